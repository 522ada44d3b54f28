/*
 * Runs PagedList together with the real usePagedList, on a server the test answers by hand.
 * mountList mounts a screen that asks for page 1 during setup; a test then settles that request,
 * fires the page's end and compares the texts on screen with the page numbers asked for. The row
 * memo suite builds its own screen, whose server answers at once, and records which rows are
 * drawn.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { usePagedList, type PagedList as List } from '@/composables/usePagedList'
import { PAGE_ENTRY } from '@/runtime/lifecycle'
import { pageEntry } from '@/runtime/page-entry.fixture'
import { runHooks } from '@/runtime/stack'
import { PagedList } from '.'

const entry = pageEntry

interface Served {
  asked: number[]
  answer: (rows: string[]) => Promise<void>
  fail: () => Promise<void>
}

/** A page holding one list on a server whose every page waits for the test. */
function mountList(props: Record<string, unknown> = {}, withEmpty = true) {
  const page = entry()
  // Unsettled requests, oldest first: answer and fail each settle the one at the front, and with
  // none waiting they only flush.
  const pending: { resolve: (rows: string[]) => void; reject: (e: unknown) => void }[] = []
  const served: Served = {
    asked: [],
    answer: async (rows) => {
      pending.shift()?.resolve(rows)
      await flushPromises()
    },
    fail: async () => {
      pending.shift()?.reject(new Error('offline'))
      await flushPromises()
    },
  }
  let list!: List<string>
  const Screen = defineComponent({
    setup() {
      list = usePagedList<string>({
        pageSize: 2,
        retryAfterFailure: true,
        // Notes the page number and queues its promise in one step, so a request counts as asked
        // before it is answered.
        fetchPage: ({ pageNum }) => (served.asked.push(pageNum), new Promise<string[]>((resolve, reject) => pending.push({ resolve, reject }))),
      })
      // Not awaited: page 1 stays open until the test settles it, and setup has to return its
      // render function now.
      void list.reset()
      return () =>
        h('div', { class: 'screen' }, [
          h(
            PagedList<string>,
            { list, rows: list.rows.value, ...props },
            {
              row: ({ row, index }: { row: string; index: number }) => h('p', { class: 'row' }, `${index}:${row}`),
              ...(withEmpty ? { empty: () => h('p', { class: 'empty' }, '空空如也~') } : {}),
            },
          ),
        ])
    },
  })
  // The screen gets the same page object that end passes to runHooks; with another one,
  // reachBottom would miss this list.
  const wrapper = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: page } } })
  // Takes direct children only, so rows, empty slot and retry appear in screen order, and a bare
  // list gives [].
  const texts = () => wrapper.findAll('.screen > *').map((node) => node.text())
  const end = async () => (runHooks(page, 'reachBottom'), await flushPromises())
  return { wrapper, served, texts, end, list: () => list }
}

describe('PagedList', () => {
  it('shows each row through its slot, and asks for the next page at the page\'s end', async () => {
    const { served, texts, end } = mountList()
    expect(texts()).toEqual([])
    await served.answer(['a', 'b'])
    expect(texts()).toEqual(['0:a', '1:b'])
    await end()
    expect(served.asked).toEqual([1, 2])
    await served.answer(['c'])
    expect(texts()).toEqual(['0:a', '1:b', '2:c'])
  })

  it.each<[string, (s: Served) => Promise<void>, string[]]>([
    ['nothing while page 1 is on its way', async () => undefined, []],
    ['the empty slot once the server answered no rows', (s) => s.answer([]), ['空空如也~']],
    ['the retry, and no empty state, after a failed page 1', (s) => s.fail(), ['加载失败，点击重试']],
  ])('shows %s', async (_name, step, expected) => {
    const { served, texts } = mountList()
    await step(served)
    expect(texts()).toEqual(expected)
  })

  it('asks for a failed page again on a tap of the retry, which then goes', async () => {
    const { wrapper, served, texts, end } = mountList()
    await served.answer(['a', 'b'])
    await end()
    await served.fail()
    expect(texts()).toEqual(['0:a', '1:b', '加载失败，点击重试'])
    await wrapper.find('.list-retry').trigger('click')
    // The retry repeats page 2 rather than starting over at page 1, and the rows already shown
    // stay.
    expect(served.asked).toEqual([1, 2, 2])
    // The repeated request is still unanswered here, so the retry goes on the tap, not on the
    // reply.
    expect(texts()).toEqual(['0:a', '1:b'])
  })

  it('shows the empty state a screen decides, and an empty list without an empty slot shows nothing', async () => {
    // Page 1 is still unanswered, so the empty slot shows here because of showEmpty alone.
    const decided = mountList({ showEmpty: true })
    expect(decided.texts()).toEqual(['空空如也~'])
    const bare = mountList({}, false)
    await bare.served.answer([])
    expect(bare.texts()).toEqual([])
  })

  // The lone 1 is the request from reset; reaching the end adds none.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['asks for nothing at the end while reachBottom is false', { reachBottom: false }, [1]],
    ['hands the end to @end instead', { onEnd: () => undefined }, [1]],
  ])('%s', async (_name, props, asked) => {
    const { served, end } = mountList(props)
    await served.answer(['a', 'b'])
    await end()
    expect(served.asked).toEqual(asked)
  })
})

describe('PagedList row memo', () => {
  it('draws again only the rows whose memo changed', async () => {
    const page = entry()
    const drawn: string[] = []
    const counts = ref<Record<string, number>>({ a: 0, b: 0 })
    const rows = ['a', 'b']
    const list = usePagedList<string>({ fetchPage: async () => rows })
    const Screen = {
      setup() {
        void list.reset()
        return () =>
          h(
            PagedList<string>,
            { list, rows: list.rows.value, rowMemo: (row: string) => [row, counts.value[row]] },
            {
              row: ({ row }: { row: string }) => {
                drawn.push(row)
                return h('p', { class: 'row' }, `${row}${counts.value[row]}`)
              },
            },
          )
      },
    }
    const wrapper = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: page } } })
    await flushPromises()
    // Drops the first draws, leaving only what the change below causes.
    drawn.length = 0
    // The new object renders the screen again: a's memo stays ['a', 0] and is skipped, while b's
    // goes from ['b', 0] to ['b', 1].
    counts.value = { ...counts.value, b: 1 }
    await flushPromises()
    expect(drawn).toEqual(['b'])
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['a0', 'b1'])
  })
})
