/*
 * Follows a store's position and region through the map page, from the loaded record to the fields
 * of the save. The record, the city lists and the device location are controlled separately, so
 * the tests can fix the order in which they arrive. A stored position outranks the device's, a
 * missing one is filled from the device, and a tap on the map replaces either. Each test ends by
 * submitting, since the saved fields show which position and region really won.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ScreenLoader } from '@/runtime/screens'
import { FORM_STUBS } from '@/pages/system/vant-stubs.fixture'
import { answerOperation, holdOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'
import { aStoreInfo } from '@/test/records'

/**
 * Hoisted together with the mock below, whose factory runs before this module's ordinary constants
 * exist.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/system/map-mark/map-mark': () => import('./map-mark.vue') })

// Vant is resolved at build time only: a field that shows its value and reports taps and typing

const SENT = { store_name: '悦美', address: '浙江省,杭州市,西湖区,文三路100号', longitude: '120.13', latitude: '30.27', province: 330000, city: 330100, area: 330106 }
const RECORD = aStoreInfo(SENT)
const PAGE = '/pages/system/map-mark/map-mark'

let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: FORM_STUBS })
  // Provinces are answered for every test. Their order matters: the picker returns an index, so 0
  // is 330000 and 1 is 440000.
  answerOperation('getProvinceList', [
    { id: 330000, full_name: '浙江省' },
    { id: 440000, full_name: '广东省' },
  ])
})
afterEach(() => stack.unmount())

/**
 * Values in page order: province, city, district, street.
 */
const fields = () => stack.topFrame().findAll('input').map((input) => (input.element as HTMLInputElement).value)

describe('map position', () => {
  it('keeps "提交" off until the record is in; a stored position stays marker and position beside the device\'s own location', async () => {
    const record = holdOperation('PosStoreInfo')
    // Set before the page opens, so the answer is ready whenever the page asks for the location.
    stack.fake.location.answerNext({ longitude: 121.5, latitude: 31.2 })
    await stack.open(PAGE)
    // A boolean attribute may be present with an empty value, so presence is tested, not
    // truthiness.
    expect(stack.topFrame().get('button').attributes('disabled')).toBeDefined()
    await record[0].answer(RECORD)
    expect(stack.topFrame().get('button').attributes('disabled')).toBeUndefined()
    expect(fields()).toEqual(['浙江省', '杭州市', '西湖区', '文三路100号'])
    expect(stack.fake.location.asked).toBe(1)
    // The stored text becomes numbers for the map. The device's point is kept apart as `own` and
    // does not move the marker.
    expect(stack.fake.map.view).toMatchObject({ marker: { longitude: 120.13, latitude: 30.27 }, own: { longitude: 121.5, latitude: 31.2 } })
    const save = answerOperation('PosUpdateStore', null)
    await stack.topFrame().get('button').trigger('click')
    await settle()
    // A stored position that was not changed is sent back exactly as stored, without padding to
    // six decimals.
    expect(save[0]).toMatchObject({ longitude: '120.13', latitude: '30.27' })
  })

  it('asks the device only after a record without a position; its point becomes marker and position', async () => {
    const record = holdOperation('PosStoreInfo')
    stack.fake.location.answerNext({ longitude: 121.5, latitude: 31.2 })
    await stack.open(PAGE)
    // The record is still pending, and whether its position is missing is not known until it
    // arrives, so the device must not have been asked yet.
    expect(stack.fake.location.asked).toBe(0)
    await record[0].answer(aStoreInfo({ ...SENT, longitude: '', latitude: '' }))
    expect(stack.fake.location.asked).toBe(1)
    expect(stack.fake.map.view?.marker).toEqual({ longitude: 121.5, latitude: 31.2 })
    const save = answerOperation('PosUpdateStore', null)
    await stack.topFrame().get('button').trigger('click')
    await settle()
    // A position taken from the device is sent as text with six decimals: 121.5 becomes
    // '121.500000'.
    expect(save[0]).toMatchObject({ longitude: '121.500000', latitude: '31.200000' })
  })

  it('the latest province pick wins when the city lists come back out of order, and its lower ids go empty', async () => {
    answerOperation('PosStoreInfo', RECORD)
    const cityLists = holdOperation('getCityList')
    await stack.open(PAGE)
    const picks = [0, 1]
    // Each tap on the province field takes the next index: the first pick is 330000, the second
    // 440000.
    stack.fake.ui.showActionSheet = () => Promise.resolve(picks.shift())
    const province = stack.topFrame().findAll('input')[0]
    await province.trigger('click')
    await settle()
    await province.trigger('click')
    await settle()
    // Both city requests are pending at this point, which is what makes answering them in reverse
    // order possible.
    expect(cityLists.map((held) => held.fields.parentId)).toEqual([330000, 440000])
    await cityLists[1].answer([{ id: 440300, full_name: '深圳市' }])
    // The list of the abandoned province arrives last. If it were applied, the page would offer
    // cities that do not belong to the province shown.
    await cityLists[0].answer([{ id: 330100, full_name: '杭州市' }])
    expect(fields()).toEqual(['广东省', '', '', '文三路100号'])

    // a tap on the map moves the marker and the position
    stack.fake.map.view?.tap({ longitude: 113.9, latitude: 22.5 })
    await settle()
    const save = answerOperation('PosUpdateStore', null)
    await stack.topFrame().get('button').trigger('click')
    await settle()
    // The address keeps its four comma-separated places even when city and district are empty, so
    // the street stays fourth. Both lower ids are cleared too; the old ones would belong to the
    // previous province.
    expect(save[0]).toMatchObject({ address: '广东省,,,文三路100号', province: '440000', city: '', area: '', longitude: '113.900000', latitude: '22.500000', store_name: '悦美' })
  })
})
