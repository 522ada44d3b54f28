/*
 * Tests the text rule first as a plain function, then through the mounted field, where typed text
 * enters the input element and leaves as a `price` event. The last test closes the loop with a
 * page whose kept text comes back as `value`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'

import { cleanPriceText, Price, type PriceEvent } from './index'

describe('cleanPriceText', () => {
  // '12.345' splits at the point into '12' and '345', which is cut to '34'. '1..2' has an empty
  // second piece, so just '1.' stays.
  it.each([
    ['12.345', '12.34'],
    ['0.12345', '0.12'],
    ['1.2.3', '1.2'],
    ['1..2', '1.'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['.', '.'],
    ['', ''],
    ['12', '12'],
    // not its job: digits, signs and leading zeros are the page's to judge
    ['00a.b1c', '00a.b1'],
    ['-3', '-3'],
  ])('%j keeps %j', (typed, kept) => {
    expect(cleanPriceText(typed)).toBe(kept)
  })
})

describe('Price', () => {
  function mountPrice(props: Record<string, unknown> = {}) {
    return mount(Price, { props: { placeholder: '请输入收款金额', maxlength: 9, type: 'digit', ...props }, attrs: { class: 'price-component' } })
  }

  it.each([
    ['12.345', '12.34'],
    ['0.12345', '0.12'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['', ''],
  ])('typing %j leaves %j in the field and reports it', async (typed, kept) => {
    const wrapper = mountPrice({ value: '9' })
    const input = wrapper.find('input')
    await input.setValue(typed)
    expect(input.element.value).toBe(kept)
    // The outer array holds one entry, so a second event for the same change would fail too.
    expect(wrapper.emitted('price')).toEqual([[{ detail: { value: kept } }]])
  })

  it('shows the page value, follows its changes and carries the page class, placeholder, limit and keyboard', async () => {
    const wrapper = mountPrice({ value: '12.5', placeholderClass: 'holder' })
    const input = wrapper.find('input')
    expect(wrapper.classes()).toContain('price-component')
    expect(input.element.value).toBe('12.5')
    expect(input.attributes()).toMatchObject({ placeholder: '请输入收款金额', maxlength: '9', inputmode: 'decimal' })
    expect(input.classes()).not.toContain('holder')
    await wrapper.setProps({ value: '' })
    expect(input.element.value).toBe('')
    expect(input.classes()).toContain('holder')
  })

  it('strict: shows what the page kept after each change, even when the page kept the same text', async () => {
    // a page that keeps only the leading whole number of what is typed
    const Page = defineComponent({
      components: { Price },
      setup() {
        const kept = ref('')
        const take = (event: PriceEvent) => (kept.value = /^\d*/.exec(event.detail.value)?.[0] ?? '')
        return { kept, take }
      },
      template: '<Price strict :value="kept" @price="take" />',
    })
    const wrapper = mount(Page)
    const input = wrapper.get('input')
    // From '1' to '1,' the page keeps '1', so `value` does not change and cannot by itself trigger
    // a redraw; the comma must still go.
    for (const [typed, shown] of [['1', '1'], ['1,', '1'], ['1,000', '1'], ['12a', '12'], ['12.345', '12']]) {
      await input.setValue(typed)
      await nextTick()
      expect(input.element.value, typed).toBe(shown)
    }
  })
})
