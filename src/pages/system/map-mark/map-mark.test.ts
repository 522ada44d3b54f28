/*
 * Checks how an address text is split into four parts, changed by region picks and joined again,
 * and what a save then sends. The pure functions are chained as one visit to the map would use
 * them: the address goes through `splitAddress` and the picks, then `mapSaveFields` lays the
 * joined text, the position and the ids over the loaded record. The save cases share one `record`,
 * so a case that needs different input reads a copy of `sent` instead of changing it.
 */
import { describe, expect, it } from 'vitest'

import { readStoreInfo } from '@/api/types/store'
import { joinAddress, mapSaveFields, pickArea, pickCity, pickProvince, pointOf, positionOf, splitAddress, storedPosition, type AddressParts } from './map-mark'

describe('address parts', () => {
  it.each([
    ['浙江省,杭州市,西湖区,文三路100号', ['浙江省', '杭州市', '西湖区', '文三路100号']],
    ['浙江省,杭州市,西湖区,文三路100号,2幢,3楼', ['浙江省', '杭州市', '西湖区', '文三路100号,2幢,3楼']],
    ['浙江省,杭州市', ['浙江省', '杭州市', '', '']],
    ['', ['', '', '', '']],
  ])('%s splits into %o and joins back whole', (address, parts) => {
    expect(splitAddress(address)).toEqual(parts)
    // Joining puts in three commas whatever the parts hold, so a short address does not come back
    // equal: '浙江省,杭州市' would return as '浙江省,杭州市,,'.
    if (parts.every((part) => part !== '')) expect(joinAddress(splitAddress(address))).toBe(address)
  })

  it('a province pick empties the city and district, in the text and in the ids', () => {
    const parts = splitAddress('浙江省,杭州市,西湖区,文三路100号,2幢')
    const picked = pickProvince(parts, {}, { id: 310000, full_name: '上海市' })
    expect(joinAddress(picked.parts)).toBe('上海市,,,文三路100号,2幢')
    // The lower ids must be '' and not undefined: `mapSaveFields` falls back to the record's id on
    // undefined, which would send the old city's id under the new province.
    expect(picked.picks).toEqual({ province: '310000', city: '', area: '' })
    // Each pick takes the parts and picks returned by the one before; starting again from `parts`
    // would bring the old province back.
    const city = pickCity(picked.parts, picked.picks, { id: 310100, full_name: '上海市' })
    const area = pickArea(city.parts, city.picks, { id: 310104, full_name: '徐汇区' })
    expect(joinAddress(area.parts)).toBe('上海市,上海市,徐汇区,文三路100号,2幢')
    expect(area.picks).toEqual({ province: '310000', city: '310100', area: '310104' })
  })
})

describe('the stored position on the map', () => {
  it.each<[string, string, { longitude: number; latitude: number } | undefined]>([
    ['120.130203', '30.276241', { longitude: 120.130203, latitude: 30.276241 }],
    [' ', '30.27', undefined],
    ['1e2', '30.27', undefined],
    ['0x10', '30.27', undefined],
  ])('%j, %j is marked at %o', (longitude, latitude, point) => {
    // `Number` would read ' ' as 0, '1e2' as 100 and '0x10' as 16, so a loose conversion would
    // mark a place nobody stored. One unreadable coordinate is enough to drop the point.
    expect(pointOf({ longitude, latitude })).toEqual(point)
  })
})

describe('map save', () => {
  const sent = {
    store_name: '悦美',
    address: '浙江省,杭州市,西湖区,文三路100号',
    longitude: '120.130203',
    latitude: '30.276241',
    province: 330000,
    city: 330100,
    area: 330106,
    reserve_pay: 0,
    nested: { a: 1 },
    sign: 'from-the-record',
  }
  const record = readStoreInfo(sent)

  it('sends the loaded record back with the six fields, a stored position unchanged, never a sign-in of its own', () => {
    const parts = splitAddress(record.address)
    // With no picks the three ids fall back to the record's own. `nested` is dropped for being an
    // object and `sign` for its name.
    const fields = mapSaveFields(record, parts, storedPosition(record), {})
    expect(fields).toEqual({
      store_name: '悦美',
      address: '浙江省,杭州市,西湖区,文三路100号',
      longitude: '120.130203',
      latitude: '30.276241',
      // the record's ids as received
      province: 330000,
      city: 330100,
      area: 330106,
      reserve_pay: 0,
    })
  })

  it('a "__proto__" key of the record is not sent and leaves the fields a plain object', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key and the spread keeps it one; written
    // straight into an object literal it would set the prototype instead.
    const withProto = readStoreInfo({ ...sent, ...(JSON.parse('{"__proto__":null}') as object) })
    // Shows that the key really reaches `received`; otherwise the checks below would pass without
    // the skip being tried.
    expect(Object.hasOwn(withProto.received, '__proto__')).toBe(true)
    const fields = mapSaveFields(withProto, splitAddress(record.address), storedPosition(record), {})
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype)
    expect(Object.keys(fields)).not.toContain('__proto__')
  })

  it('without a position sends it empty; a tapped one with six decimals', () => {
    const parts: AddressParts = ['浙江省', '杭州市', '西湖区', 'x']
    // A latitude without a longitude is no position, so the '1' is not sent alone: both go empty.
    expect(mapSaveFields(readStoreInfo({ ...sent, longitude: '', latitude: '' }), parts, storedPosition({ longitude: '', latitude: '1' }), {})).toMatchObject({ longitude: '', latitude: '' })
    // 30.123456789 rounds to '30.123457' and 120.1 is padded to '120.100000'. The empty city and
    // area stay empty because only null or undefined falls back to the record's ids.
    expect(mapSaveFields(record, parts, positionOf({ longitude: 120.1, latitude: 30.123456789 }), { province: '1', city: '', area: '' })).toMatchObject({
      longitude: '120.100000',
      latitude: '30.123457',
      province: '1',
      city: '',
      area: '',
    })
  })
})
