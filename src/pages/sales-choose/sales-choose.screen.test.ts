import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { holdOperation, mountStack, type Stack, type Held } from '@/test/harness'

let stack: Stack
beforeEach(() => (stack = mountStack()))
afterEach(() => stack.unmount())

describe('the salesperson chooser’s empty text', () => {
  it.each<[string, (held: Held<'salesList'>[]) => Promise<void>, boolean]>([
    ['shows once the server answered no salespeople', (held) => held[0].answer({ list: [] }), true],
    ['stays away after a failed request', (held) => held[0].fail(), false],
    ['stays away while the request is on its way', async () => undefined, false],
  ])('%s', async (_, answer, shown) => {
    const held = holdOperation('salesList')
    await stack.open('/pages/sales-choose/sales-choose')
    await answer(held)
    expect(stack.topFrame().find('.sales-empty').exists()).toBe(shown)
    expect(stack.topFrame().text().includes('空空如也~')).toBe(shown)
  })
})
