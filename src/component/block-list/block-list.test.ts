/*
 * Tests that a windowed BlockList draws rows block by block as they near the view, and draws them
 * all when windowing is off or the browser cannot observe. FakeObserver stands in for the
 * browser's observer: the component creates it and registers blocks, then a test calls see() to
 * run the component's callback. mountList mounts the list over a replaceable ref and reads back
 * the drawn row texts. Ticks are awaited after each change because Vue renders asynchronously.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'

import BlockList from './BlockList.vue'

/** An IntersectionObserver the test drives: it keeps what it observes and reports what the test says is seen. */
class FakeObserver {
  /**
   * The component builds the observer itself, so the newest instance is kept here for the test to
   * reach. It is cleared after each test.
   */
  static last: FakeObserver | undefined
  readonly observed = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe(el: Element): void {
    this.observed.add(el)
  }
  unobserve(el: Element): void {
    this.observed.delete(el)
  }
  disconnect(): void {
    this.observed.clear()
  }
  /**
   * Reports one block as seen, named by its first row's index in data-start. It throws for an
   * unobserved block, so a test cannot trigger a draw the real observer would not.
   */
  see(start: number): void {
    const target = [...this.observed].find((el) => (el as HTMLElement).dataset.start === String(start))
    if (!target) throw new Error(`block ${start} is not observed`)
    this.callback([{ target, isIntersecting: true } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

const numbers = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => from + i)

function mountList(rows: number[], windowed: boolean) {
  // The render function reads this ref, so a whole new array redraws the list. A shallow ref does
  // not notice rows changed in place.
  const list = shallowRef(rows)
  const wrapper = mount(
    defineComponent(() => () =>
      h(BlockList<number>, { rows: list.value, rowKey: (row: number) => row, windowed }, { default: ({ row }: { row: number }) => h('p', { class: 'row' }, String(row)) }),
    ),
  )
  const drawn = (): string[] => wrapper.findAll('.row').map((row) => row.text())
  return { wrapper, list, drawn }
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.last = undefined
})

describe('a windowed block list', () => {
  it('draws the first block at once and a later block only once it comes near the view', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { wrapper, drawn } = mountList(numbers(60), true)
    await nextTick()
    expect(drawn()).toEqual(numbers(25).map(String))
    // the undrawn blocks keep their place by their rows, the short last one too
    const pending = wrapper.findAll('.block-list__block--pending')
    // 60 rows make blocks starting at 0, 25 and 50. The first is drawn, leaving 25 and 10 rows
    // pending.
    expect(pending.map((block) => block.attributes('style'))).toEqual([25, 10].map((rows) => `height: calc(var(--block-list-row, calc(1500px / 25)) * ${rows});`))
    FakeObserver.last?.see(50)
    await nextTick()
    expect(drawn()).toEqual([...numbers(25), ...numbers(10, 50)].map(String))
    expect(wrapper.findAll('.block-list__block--pending')).toHaveLength(1)
  })

  it('starts a new list from its first block again', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { list, drawn } = mountList(numbers(60), true)
    await nextTick()
    FakeObserver.last?.see(25)
    await nextTick()
    list.value = numbers(60, 100)
    await nextTick()
    await nextTick()
    expect(drawn()).toEqual(numbers(25, 100).map(String))
    // the new list's undrawn blocks are watched again
    FakeObserver.last?.see(25)
    await nextTick()
    expect(drawn()).toHaveLength(50)
  })

  it.each<[string, boolean, boolean]>([
    ['draws every row where the browser has no IntersectionObserver', true, false],
    ['draws every row when not windowed', false, true],
  ])('%s', async (_, windowed, observer) => {
    // Stubbed in both cases, so the result does not depend on what the test environment provides.
    if (observer) vi.stubGlobal('IntersectionObserver', FakeObserver)
    else vi.stubGlobal('IntersectionObserver', undefined)
    const { drawn } = mountList(numbers(60), windowed)
    await nextTick()
    expect(drawn()).toEqual(numbers(60).map(String))
  })
})
