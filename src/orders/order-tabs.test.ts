/*
 * Mounts the tabbed order lists with both list requests replaced by canned replies, once as the
 * store's lists and once as one member's. It checks which request goes out, which kind is on show
 * and whose name a row carries. The recorded fields are compared as whole arrays, so a repeated or
 * missing request fails the test too.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'

import { HttpServer } from '@/api'
import type { ApiReply, Fields } from '@/api/http'

import OrderTabs from './OrderTabs.vue'

afterEach(() => vi.restoreAllMocks())

/**
 * Returns a live array: empty at first, it gains the fields of each later request, so it has to be
 * read after the component has asked.
 */
function answering(name: 'PosFreeOrderList' | 'PosRechargeOrderList', rows: unknown[]): Fields[] {
  const asked: Fields[] = []
  vi.spyOn(HttpServer, name).mockImplementation(<V>(fields: Fields) => {
    asked.push(fields)
    return Promise.resolve({ code: 200, values: { list: rows } as V } as ApiReply<V>)
  })
  return asked
}

const order = { id: 1, mb_name: '王芳', store_name: '总店', order_status: 1, create_time: '2026-05-13 09:07:33' }

// a member's top-ups name the store they were made at, the store's name the member
it.each<['store' | 'member', string, string]>([
  ['store', '', '王芳'],
  ['member', '2', '总店'],
])('the %s lists: a tab shows its kind from page 1, for the member when there is one', async (variant, mbId, named) => {
  const free = answering('PosFreeOrderList', [order])
  const topUps = answering('PosRechargeOrderList', [order])
  const wrapper = mount(OrderTabs, { props: { variant, mbId }, global: { stubs: { 'van-empty': true } } })
  ;(wrapper.vm as unknown as { reload(): void }).reload()
  // The canned reply is a promise, so the rows are drawn only once the pending promises have
  // settled.
  await flushPromises()
  expect(free.map((f) => [f.pageNum, f.mbId])).toEqual([[1, mbId]])
  expect(wrapper.get('.order-kind-list').attributes('data-kind')).toBe('freeOrder')
  await wrapper.findAll('.order-tab').find((tab) => tab.text() === '储值/折扣卡')!.trigger('click')
  await flushPromises()
  expect(wrapper.get('.order-tab--active').text()).toBe('储值/折扣卡')
  expect(wrapper.get('.order-kind-list').attributes('data-kind')).toBe('rechargeOrder')
  expect(topUps.map((f) => [f.pageNum, f.mbId])).toEqual([[1, mbId]])
  expect(wrapper.get('.order-row__name').text()).toBe(named)
})
