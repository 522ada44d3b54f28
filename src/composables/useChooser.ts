// A chooser over one list loaded at once: one row chosen, "确认" hands it back once and goes back.
import { shallowRef } from 'vue'

import { chosenIndex, chosenRecord, listRecords } from '@/component/chooser-list'
import { chooseOnce, onLoad, usePageAlive, type Query } from '@/runtime'

interface ChooserOptions<T> {
  /** the one request for the whole list; its reply's `values` hold the rows */
  fetch(query: Query): Promise<{ values?: unknown }>
  /** the id of the record already chosen on the form, '' for none */
  chosenId(query: Query): string
  /** hands the choice to the form below; `{}` takes the choice away */
  handBack(record: Partial<T>): void
}

/**
 * Until the list has loaded, "确认" goes back without handing back: no list is no choice, and the form
 * keeps its own. Bind `rows`, `chosen`, `pick` and `confirm` to `ChooserList`.
 */
export function useChooser<T extends { id?: unknown }>(options: ChooserOptions<T>) {
  const rows = shallowRef<T[]>([])
  const chosen = shallowRef(-1)
  const alive = usePageAlive()
  const handOnce = chooseOnce()
  let loaded = false

  onLoad((query) => {
    void load(query)
  })

  async function load(query: Query): Promise<void> {
    try {
      const reply = await options.fetch(query)
      if (!alive()) return
      rows.value = listRecords<T>(reply.values)
      chosen.value = chosenIndex(rows.value, options.chosenId(query))
      loaded = true
    } catch {
      // the list stays empty; the HTTP layer has shown why
    }
  }

  function pick(index: number): void {
    if (index >= 0 && index < rows.value.length) chosen.value = index
  }

  function confirm(): void {
    handOnce(loaded ? () => options.handBack(chosenRecord(rows.value, chosen.value)) : undefined)
  }

  return { rows, chosen, pick, confirm }
}
