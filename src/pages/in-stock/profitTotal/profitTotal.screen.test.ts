import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { answerOperation, DEFAULT_STUBS, holdOperation, mountStack, settle, type Stack } from '@/test/harness'

const COUNTING = 'pages/in-stock/profiting-and-lossing/profiting-and-lossing'
const SUMMARY = 'pages/in-stock/profitTotal/profitTotal'

// the entry dialog's quantity field, as a plain input
const FieldStub = defineComponent({
  props: { modelValue: { type: String, default: '' } },
  emits: ['update:modelValue'],
  setup: (props, { emit }) => () => h('input', { value: props.modelValue, onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLInputElement).value) }),
})

let stack: Stack
beforeEach(() => (stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-field': FieldStub } })))
afterEach(() => stack.unmount())

const kinds = () => stack.frame(COUNTING).get('.entry-goods__kinds').text()

/** The counting screen with one gain line, and its summary on top. */
async function countedAndSummed(): Promise<void> {
  answerOperation('PosGoodsClassList', { list: [] })
  answerOperation('PosRetailGoodsList', {
    list: [{ id: 101, goods_name: '玫瑰精华水', img_path: '', price: 100, m_price: 100, check_stock_number: 1, available_number: 3, stock_item_id: 501 }],
    total_counts: 1,
  })
  answerOperation('PosStockBalanceInfo', { balance_id: 1, sku_count: 0, goods_count: 0, remark: '', staff_name: '', create_time: '', list: [] })
  await stack.open(`/${COUNTING}`)
  await stack.topFrame().get('.entry-row').trigger('click')
  await stack.topFrame().get('input.entry-dialog__quantity').setValue('5')
  await stack.topFrame().get('.entry-dialog__ok').trigger('click')
  expect(kinds()).toBe('1种')
  await stack.topFrame().get('.entry-goods__confirm').trigger('click')
  await settle()
  expect(stack.top()).toBe(SUMMARY)
}

describe('the stock-taking summary', () => {
  it.each<[string, (stack: Stack) => Promise<void>, string]>([
    [
      'open "盘盈"',
      async (s) => {
        const gains = s.topFrame().findAll('van-cell').find((cell) => cell.attributes('title') === '盘盈')
        await gains?.trigger('click')
        await settle()
      },
      'pages/in-stock/profit-detail/profit-detail',
    ],
    [
      'go back to the count by "盘点校正"',
      async (s) => {
        await s.topFrame().get('.profit-total__correct').trigger('click')
        await settle()
      },
      COUNTING,
    ],
  ])('empties the count it booked when the staff %s while the booking is out', async (_road, meanwhile, shownMeanwhile) => {
    await countedAndSummed()
    const booked = holdOperation('MystockPlusAndLoss')
    await stack.topFrame().get('.profit-total__submit').trigger('click')
    await meanwhile(stack)
    expect(stack.top()).toBe(shownMeanwhile)

    await booked[0].answer({ id: 77 })
    expect(booked).toHaveLength(1)
    // no second stock-taking can be confirmed from the stale count
    expect(kinds()).toBe('0种')
  })
})
