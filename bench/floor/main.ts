// The floor: the smallest Vue page of this toolchain, and a bare list of the same rows the app's chooser shows.
import { createApp, h, ref } from 'vue'

interface Row {
  id: number
  sales_name?: string
  name?: string
  mobile?: string
}

const rows = ref<Row[]>([])

async function loadRows(api: string): Promise<void> {
  const response = await fetch(`${api}/pos/salesList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ posCode: 'P0001', sign: 'sandbox-key-1', pageNum: '1', pageSize: '1000' }).toString(),
  })
  const reply = (await response.json()) as { values?: { list?: Row[] } | Row[] }
  const values = reply.values
  rows.value = Array.isArray(values) ? values : (values?.list ?? [])
}

createApp({
  render: () =>
    h('div', [
      h('p', { class: 'floor-line' }, '门店收银'),
      h('button', { class: 'floor-open', onClick: () => loadRows(String(new URLSearchParams(location.search).get('api'))) }, 'open'),
      h(
        'ul',
        { class: 'floor-list' },
        rows.value.map((row) => h('li', { key: row.id, class: 'floor-row' }, `${row.name ?? row.sales_name ?? ''} 电话:${row.mobile ?? ''}`)),
      ),
    ]),
}).mount('#app')
