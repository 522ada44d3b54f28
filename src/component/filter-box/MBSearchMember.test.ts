/*
 * Drives the member finder through its real DOM against a sandbox server, with a fake platform
 * supplying storage, scanner and loading mask. Each search is followed from input to the request's
 * fields, then to the emitted reply or the dialog shown. Dialogs land in alerts through a stub
 * host, and emitted replies are read with found(). The last group holds replies back and releases
 * them in a chosen order, to show that only the newest search may take effect.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ApiReply } from '@/api/http'
import type { Member } from '@/api/types/member'
import { setAlertHostLookup, type AlertOptions } from '@/component/alert'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { control, sandboxServer } from '@/sandbox/node'
import { installRequestHandlers } from '@/app-shell'
import { holdOperation, type Held } from '@/test/harness'

import { MBSearchMember } from './index'
import type { MemberFoundEvent } from './types'

let fake: FakePlatform
let alerts: (AlertOptions | string)[]
let wrapper: VueWrapper

// A request the sandbox has no handler for raises an error, so a wrong path cannot go unnoticed.
beforeAll(() => sandboxServer.listen({ onUnhandledRequest: 'error' }))
afterAll(() => sandboxServer.close())

beforeEach(() => {
  // as the app shell does at start
  installRequestHandlers()
  control.reset()
  fake = installFakePlatform()
  // These two stored values come back as posCode and sign in the request fields expected below.
  fake.storage.set('pos_code', 'P0001')
  fake.storage.set('auth_key', 'sandbox-key-1')
  alerts = []
  // The lookup is module state in the alert component, so it is set for each test and put back
  // afterwards. The stub records the options and confirms at once, so code awaiting a dialog
  // carries on.
  setAlertHostLookup(() => ({
    show: (options) => {
      alerts.push(options)
      return Promise.resolve({ type: 'confirm' })
    },
  }))
})

afterEach(() => {
  wrapper?.unmount()
  setAlertHostLookup(() => undefined)
})

function mountFinder(props: Record<string, unknown> = {}): VueWrapper {
  // Attached to the document, so the wrapper must be unmounted after each test or its elements
  // would stay in the body for the next one.
  wrapper = mount(MBSearchMember, { props, attachTo: document.body })
  return wrapper
}

const sent = (path: string) => control.requests(path).map((r) => r.fields)
/**
 * Unwraps the reply from the detail of each parentEvent; before the first event this is an empty
 * list.
 */
const found = () => (wrapper.emitted('parentEvent') ?? []).map(([event]) => (event as MemberFoundEvent).detail)
/**
 * Undefined while no card is drawn, which keeps a missing card apart from one with an empty name.
 */
const cardName = () => (wrapper.find('.member-card__name').exists() ? wrapper.find('.member-card__name').text() : undefined)

async function searchPhone(text: string): Promise<void> {
  await wrapper.find('input').setValue(text)
  await wrapper.find('.mb-search__submit').trigger('click')
}

/** Waits until the finder has acted on its request: a member handed on or a dialog shown. */
async function settled(): Promise<void> {
  // Counts everything since the test began, so it returns at once if an earlier search already
  // left a reply or a dialog. A second search in the same test has to wait for its own count.
  await vi.waitFor(() => expect(found().length + alerts.length).toBeGreaterThan(0))
  await flushPromises()
}

describe('search by phone', () => {
  it.each([
    ['the tail of 4 digits', '1234', 1007, '周婷'],
    ['a whole number', '13912345678', 1001, '张晓雯'],
    ['a longer tail', '5555678', 1005, '赵敏'],
  ])('%s finds the member and hands the whole reply on, with the searched text', async (_case, text, id, name) => {
    mountFinder()
    await searchPhone(text)
    await settled()
    expect(sent('/pos/searchByMobile')).toEqual([{ posCode: 'P0001', sign: 'sandbox-key-1', mobile: text }])
    const [reply] = found()
    // A partial match, since the reply carries the member's other fields too. The input field is
    // the text as typed, so a search by tail gives '1234' and not the full number.
    expect(reply).toMatchObject({ code: 200, values: { mb_id: id, mb_name: name, input: text } })
    expect(cardName()).toBe(name)
    expect(wrapper.find('form').exists()).toBe(false)
    expect(fake.ui.loading).toBeNull()
    expect(alerts).toEqual([])
  })

  // Too short, a letter among the digits, empty, and a leading space: the last shows that the text
  // is not trimmed before it is checked.
  it.each(['123', '12a4', '', ' 1234'])('refuses %j before any request', async (text) => {
    mountFinder()
    await searchPhone(text)
    await flushPromises()
    expect(alerts).toEqual([{ type: 'warning', text: '手机号格式不正确' }])
    expect(fake.ui.loading).toBeNull()
    expect(control.requests()).toEqual([])
    expect(found()).toEqual([])
  })

  it('shows "会员搜索中" over the screen while the request is out', async () => {
    mountFinder()
    await searchPhone('1234')
    // Checked before settled(), while the reply is still to come; afterwards the mask must be
    // gone.
    expect(fake.ui.loading).toEqual({ title: '会员搜索中', mask: true })
    await settled()
    expect(fake.ui.loading).toBeNull()
  })

  // Both refusals come from the server, so the texts are well-formed numbers that pass the format
  // check. '5678' is refused as ambiguous, while the longer '5555678' above finds one member.
  it.each([
    ['no member has it', '0000', '未找到该会员'],
    ['several members end with it', '5678', '匹配到多个会员，请输入更多位手机号'],
  ])('when %s the server\'s message shows and the form stays', async (_case, text, msg) => {
    mountFinder()
    await searchPhone(text)
    await settled()
    expect(alerts).toEqual([{ type: 'error', text: msg }])
    expect(found()).toEqual([])
    expect(wrapper.find('form').exists()).toBe(true)
  })

  it('the keyboard\'s search key submits like the button', async () => {
    mountFinder()
    await wrapper.find('input').setValue('1234')
    await wrapper.find('form').trigger('submit')
    await settled()
    expect(found()[0].values?.mb_id).toBe(1007)
  })

  it('the box takes at most 11 characters and always shows its own hint', () => {
    mountFinder({ placeholder: '别的提示' })
    const input = wrapper.find('input')
    expect(input.attributes('maxlength')).toBe('11')
    // The placeholder passed in as a prop has no effect.
    expect(input.attributes('placeholder')).toBe('请输入用户手机号')
    expect(input.attributes('enterkeyhint')).toBe('search')
  })
})

describe('search by member code', () => {
  it('sends the scanned text unparsed and hands the reply on', async () => {
    mountFinder()
    fake.scanner.answerNext('MB0004')
    await wrapper.find('.member-finder__code').trigger('click')
    await settled()
    expect(fake.scanner.asked).toEqual([{ onlyFromCamera: false }])
    expect(sent('/pos/searchByEcardNo')).toEqual([{ posCode: 'P0001', sign: 'sandbox-key-1', code: 'MB0004' }])
    expect(found()).toEqual([{ code: 200, msg: '', values: expect.objectContaining({ mb_id: 1004, mb_name: '刘洋' }) }])
    // Only a phone search adds the searched text to the reply.
    expect(found()[0].values).not.toHaveProperty('input')
    expect(cardName()).toBe('刘洋')
    expect(wrapper.find('.member-card__level').text()).toBe('Lv3')
  })

  it('a cancelled scan sends nothing', async () => {
    mountFinder()
    // A null answer plays the part of a scan the user cancelled.
    fake.scanner.answerNext(null)
    await wrapper.find('.member-finder__code').trigger('click')
    await flushPromises()
    expect(control.requests()).toEqual([])
    expect(found()).toEqual([])
  })

  it('an unknown code shows the server\'s message and hands nothing on', async () => {
    mountFinder()
    fake.scanner.answerNext('134567890123456789')
    await wrapper.find('.member-finder__code').trigger('click')
    await settled()
    expect(alerts).toEqual([{ type: 'error', text: '未找到该会员' }])
    expect(found()).toEqual([])
    expect(wrapper.find('form').exists()).toBe(true)
  })
})

describe('showing the member', () => {
  it('with fillingMemberStatus off the form stays and each search replaces the member', async () => {
    mountFinder({ fillingMemberStatus: false })
    await searchPhone('1234')
    await settled()
    expect(wrapper.find('.member-card').exists()).toBe(false)
    await searchPhone('13912345678')
    // settled() would return immediately here because the first reply is already counted, so the
    // wait is for two replies.
    await vi.waitFor(() => expect(found()).toHaveLength(2))
    expect(found().map((reply) => reply.values?.mb_id)).toEqual([1007, 1001])
    expect(wrapper.find('form').exists()).toBe(true)
  })

  it('a host fills the finder with a member it loaded, through the exposed fillingMember', async () => {
    mountFinder()
    const reply: ApiReply<Member> = { code: 200, msg: '', values: control.db().members.find((m) => m.mb_id === 1001) }
    ;(wrapper.vm as unknown as { fillingMember: (r: ApiReply<Member>) => void }).fillingMember(reply)
    await flushPromises()
    expect(cardName()).toBe('张晓雯')
    expect(wrapper.find('.member-card__mobile').text()).toBe('13912345678')
    expect(wrapper.find('.member-card__level').text()).toBe('Lv2')
    // Filling from outside shows the card without emitting parentEvent, so the host is not handed
    // back its own member.
    expect(found()).toEqual([])
  })

  it('a reply without a member leaves the form', async () => {
    mountFinder()
    ;(wrapper.vm as unknown as { fillingMember: (r: ApiReply<Member>) => void }).fillingMember({ code: 200, msg: '' })
    await flushPromises()
    expect(wrapper.find('form').exists()).toBe(true)
  })

  it('shows names as text', async () => {
    mountFinder()
    // The markup is put in the sandbox's data before the search, so it reaches the card through an
    // ordinary reply.
    control.update((db) => (db.members.find((m) => m.mb_id === 1007)!.mb_name = '<b>周</b>'))
    await searchPhone('1234')
    await settled()
    expect(cardName()).toBe('<b>周</b>')
    // Had the name been rendered as HTML, a b element would exist inside the card.
    expect(wrapper.find('.member-card b').exists()).toBe(false)
  })
})

describe('a search started while an earlier one is out', () => {
  const member = (id: number) => control.db().members.find((m) => m.mb_id === id)
  type Search = 'phone' | 'code'
  // a scanner that types as a keyboard types past the mask, so a second search goes out before the first answers
  async function start(kind: Search, text: string): Promise<void> {
    if (kind === 'phone') return searchPhone(text)
    fake.scanner.answerNext(text)
    await wrapper.find('.member-finder__code').trigger('click')
    await flushPromises()
  }

  it.each<[Search, Search]>([
    ['phone', 'phone'],
    ['phone', 'code'],
    ['code', 'phone'],
    ['code', 'code'],
  ])('a late reply of a %s search does not replace the member of a later %s search', async (first, second) => {
    // Both operations are held from the start, so neither search is answered until the test says
    // so.
    const held: Record<Search, Held<'PosSearchByMobile'>[]> = { phone: holdOperation('PosSearchByMobile'), code: holdOperation('PosSearchByEcardNo') }
    mountFinder()
    await start(first, first === 'phone' ? '1234' : 'MB0004')
    await start(second, second === 'phone' ? '13912345678' : 'MB0001')
    // Two searches of one kind share a list, in the order sent. With different kinds each list has
    // a single entry: for phone then code, the earlier is held.phone[0] and the later
    // held.code[0].
    const [earlier, later] = first === second ? held[first] : [held[first][0], held[second][0]]
    // The later search is answered first, so the earlier reply arrives when 1001 is already shown
    // and must change nothing.
    await later.answer(member(1001))
    await earlier.answer(member(first === 'phone' ? 1007 : 1004))
    expect(found().map((reply) => reply.values?.mb_id)).toEqual([1001])
    expect(cardName()).toBe('张晓雯')
  })

  it('a refused later search still makes the earlier reply stale', async () => {
    const held = holdOperation('PosSearchByMobile')
    mountFinder()
    await searchPhone('1234')
    await searchPhone('0000')
    // The newer search fails and brings no member, yet the older reply released next is still
    // dropped: starting a search is what makes earlier ones stale, not its success.
    await held[1].fail()
    await held[0].answer(member(1007))
    expect(found()).toEqual([])
    expect(wrapper.find('form').exists()).toBe(true)
  })

  it('an earlier reply is dropped even when it comes back first', async () => {
    const held = holdOperation('PosSearchByMobile')
    mountFinder({ fillingMemberStatus: false })
    await searchPhone('1234')
    await searchPhone('13912345678')
    // Released in the order sent. No newer member has arrived yet, but a newer search is already
    // out, so 1007 is never handed on.
    await held[0].answer(member(1007))
    await held[1].answer(member(1001))
    expect(found().map((reply) => reply.values?.mb_id)).toEqual([1001])
  })
})

it('"刷卡" says the hardware cannot read cards', async () => {
  mountFinder()
  await wrapper.find('.member-finder__swipe').trigger('click')
  expect(alerts).toEqual([{ type: 'error', text: '您的硬件版本不支持该项功能，请联系客服购买专业设备' }])
  // The tap ends at the dialog and sends nothing to the server.
  expect(control.requests()).toEqual([])
})
