/*
 * Mounts the order list for one kind with its server operation mocked, then drives it through the
 * exposed `onAppShow` and the page's `reachBottom` hook. Paging must go on past entries that
 * cannot be read, and the empty notice must wait for a successful answer.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { HttpServer } from '@/api'
import type { ApiReply, Fields } from '@/api/http'
import { readOrderList } from '@/api/types/order'

import { pageEntry } from '@/runtime/page-entry.fixture'
import { PAGE_ENTRY } from '@/runtime/lifecycle'
import { runHooks } from '@/runtime/stack'

import KindList from './KindList.vue'

const row = (id: number) => ({ id, mb_name: `会员${id}`, order_status: 1, create_time: '2026-05-13 09:07:33' })

describe('an order-kind list', () => {
  it('a stray entry in a full page neither shows nor ends the list', async () => {
    // Page one holds ten entries but only nine readable ones. A list that counted its visible rows
    // would take nine for a short last page and not ask for page two.
    const pages: unknown[][] = [[...Array.from({ length: 9 }, (_, i) => row(i + 1)), null], [row(10), 'x']]
    const asked: Fields[] = []
    vi.spyOn(HttpServer, 'PosFreeOrderList').mockImplementation(<V>(fields: Fields) => {
      // Recording the call first makes `asked.length - 1` the index of its page: 0, then 1. A
      // third call would get an empty list.
      asked.push(fields)
      // the page as the server sent it, read as the list operation reads it
      return Promise.resolve({ code: 200, values: readOrderList({ list: pages[asked.length - 1] ?? [] }) as V } as ApiReply<V>)
    })
    // The same entry is provided to the list and passed to `runHooks`, which is how the hook fired
    // below reaches this mount.
    const page = pageEntry()
    const wrapper = mount(KindList, { props: { kind: 'freeOrder' }, global: { stubs: { 'van-empty': true }, provide: { [PAGE_ENTRY as symbol]: page } } })
    ;(wrapper.vm as unknown as { onAppShow(): void }).onAppShow()
    await flushPromises()
    // the page's end
    runHooks(page, 'reachBottom')
    await flushPromises()
    expect(asked.map((fields) => fields.pageNum)).toEqual([1, 2])
    expect(wrapper.findAll('.order-row__name').map((name) => name.text())).toEqual(Array.from({ length: 10 }, (_, i) => `会员${i + 1}`))
  })
})

describe('the empty state', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['shows after the server answered no orders', () => Promise.resolve({ code: 200, values: { list: [] } }), true],
    ['stays away after a failed request', () => Promise.reject({ type: 'timeout' }), false],
    ['stays away while the request is on its way', () => new Promise(() => undefined), false],
  ])('%s', async (_, reply, shown) => {
    vi.spyOn(HttpServer, 'PosFreeOrderList').mockImplementation(reply as never)
    const wrapper = mount(KindList, { props: { kind: 'freeOrder' }, global: { stubs: { 'van-empty': true } } })
    ;(wrapper.vm as unknown as { onAppShow(): void }).onAppShow()
    // This returns even for the reply that never settles, so that row is checked while its request
    // is still open.
    await flushPromises()
    expect(wrapper.find('.order-empty').exists()).toBe(shown)
  })
})
