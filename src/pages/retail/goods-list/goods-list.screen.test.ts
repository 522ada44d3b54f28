/*
 * Drives the goods list screen through one cart story: add two goods, clear the cart, try to pay,
 * add them again. Real clicks change the cart, and the tests read it back from the rendered cart
 * lines, the money text, the toasts and the route. The screen map is replaced so that the page
 * under test is loaded from its own import.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'

import type { ScreenLoader } from '@/runtime/screens'
import { DEFAULT_STUBS, answerOperation, mountStack, withStandIns, type Stack } from '@/test/harness'
import { aGoods } from '@/test/records'

/**
 * Vitest moves `vi.mock` above the imports, so the map its factory returns has to be created by
 * `vi.hoisted`. `withStandIns` later fills the same object.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/retail/goods-list/goods-list': () => import('./goods-list.vue') })

const GOODS = 'pages/retail/goods-list/goods-list'
const goods = (id: number, name: string) => aGoods({ id, goods_name: name, price: 1000, m_price: 1000, img_path: '', check_stock_number: 0, available_number: 0 })

// compiling the screen takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  await import('./goods-list.vue')
}, 60000)

let stack: Stack
beforeEach(() => {
  // The popup stub renders its slot, which keeps content placed inside a popup in the tree for the
  // queries. A bare `true` stub would drop it.
  stack = mountStack({
    stubs: { ...DEFAULT_STUBS, 'van-image': true, 'van-empty': true, 'van-badge': true, 'van-popup': { template: '<div><slot /></div>' } },
  })
  answerOperation('PosGoodsClassList', { list: [] })
  answerOperation('PosRetailGoodsList', { total_counts: 2, list: [goods(1, '面膜'), goods(2, '精油')] })
})
afterEach(() => stack.unmount())

const page = () => stack.frame(GOODS)
const cartNames = () => page().findAll('.goods-cart__name').map((line) => line.text())

it('清空购物车 empties the cart: 收款 then asks for goods, and goods added again take a new place', async () => {
  await stack.open(`/${GOODS}`)
  const rows = page().findAll('.goods-row')
  await rows[0].trigger('click')
  await rows[1].trigger('click')
  expect(cartNames()).toEqual(['面膜', '精油'])
  await page().get('.goods-cart__clear').trigger('click')
  expect(cartNames()).toEqual([])
  expect(page().get('.goods-list__money').text()).toBe('¥0.00')
  await page().get('.goods-list__pay').trigger('click')
  // The toast belongs to a cart without lines. Lines merely set to 0 would settle as "nothing" and
  // show no message, so it proves that clearing removes them.
  expect(stack.fake.ui.toasts.map((toast) => toast.title)).toEqual(['请选择商品'])
  expect(stack.top()).toBe(GOODS)

  await page().findAll('.goods-row')[1].trigger('click')
  await page().findAll('.goods-row')[0].trigger('click')
  // Tapped in reverse, the goods appear in reverse. Leftover lines at 0 would have kept their old
  // places and given 面膜 first.
  expect(cartNames()).toEqual(['精油', '面膜'])
})
