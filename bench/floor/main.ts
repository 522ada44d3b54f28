// The floor: the smallest Vue page of this toolchain, and bare lists of the same rows the app's screens show.
import { createApp, h, ref } from 'vue'

type Row = Record<string, unknown> & { id?: number | string }

const query = new URLSearchParams(location.search)
const api = String(query.get('api'))
const kind = query.get('list') ?? 'sales'

/** What each bare list asks for and how a row reads; the same operation and page size as the app's screen. */
const LISTS: Record<string, { path: string; pageSize: number; text: (row: Row) => string }> = {
  sales: { path: '/pos/salesList', pageSize: Number(query.get('size') ?? 1000), text: (r) => `${String(r.name ?? r.sales_name ?? '')} 电话:${String(r.mobile ?? '')}` },
  members: { path: '/pos/mbList', pageSize: 10, text: (r) => `${String(r.mb_name ?? '')} ${String(r.mobile ?? '')} ￥${String(r.deposit ?? '')}` },
  goods: { path: '/pos/retailGoodsList', pageSize: Number(query.get('size') ?? 10), text: (r) => `${String(r.goods_name ?? '')} ￥${String(r.price ?? '')}` },
  projects: { path: '/pos/projectList', pageSize: Number(query.get('size') ?? 9999), text: (r) => `${String(r.project_name ?? '')} ￥${String(r.price ?? '')}` },
}
/**
 * An unknown list name falls back to the sales entry, but kind keeps the name from the query, and
 * it is kind that decides whether the plus buttons are drawn.
 */
const list = LISTS[kind] ?? LISTS.sales

const rows = ref<Row[]>([])
const counts = ref<Record<string, number>>({})
const badge = ref(0)
let pageNum = 1

/**
 * One call fetches one page and appends it: with a page size of 10, the third call asks for page 3
 * and brings the list from 20 rows to 30. The number moves on only after the reply has been
 * parsed, so a failed request leaves it in place, and a call made before the previous reply would
 * ask for the same page again.
 */
async function loadPage(): Promise<void> {
  const response = await fetch(`${api}${list.path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ posCode: 'P0001', sign: 'sandbox-key-1', pageNum: String(pageNum), pageSize: String(list.pageSize) }).toString(),
  })
  const reply = (await response.json()) as { values?: { list?: Row[] } | Row[] }
  const values = reply.values
  // The rows come either as values itself or under values.list; a reply with neither counts as an
  // empty page.
  const page = Array.isArray(values) ? values : (values?.list ?? [])
  pageNum += 1
  rows.value = rows.value.concat(page)
}

/**
 * Counts taps per row id and in total. Two taps on one row show +2 there and 2 in the badge, so
 * the badge is a number of taps, not of different goods; the two agree as long as each tap goes to
 * another row.
 */
function add(row: Row): void {
  const key = String(row.id)
  counts.value = { ...counts.value, [key]: (counts.value[key] ?? 0) + 1 }
  badge.value += 1
}

createApp({
  render: () =>
    h('div', [
      h('p', { class: 'floor-line' }, '门店收银'),
      h('button', { class: 'floor-open', onClick: loadPage }, 'open'),
      h('span', { class: 'floor-badge' }, String(badge.value)),
      h(
        'ul',
        { class: 'floor-list' },
        rows.value.map((row, at) =>
          h('li', { key: `${String(row.id)}-${at}`, class: 'floor-row' }, [
            list.text(row),
            kind === 'goods' ? h('button', { class: 'floor-plus', onClick: () => add(row) }, `+${counts.value[String(row.id)] ?? 0}`) : null,
          ]),
        ),
      ),
    ]),
}).mount('#app')
