/** A single-record marketing setting: read with the template list on opening, written back with "set" once read. */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

import { HttpServer } from '@/api'
import type { ApiReply, Fields } from '@/api/http'
import type { CouponTplPick } from '@/api/types/marketing'
import { alert } from '@/component/alert'
import { useTapGuard } from '@/composables/useTapGuard'
import { platform } from '@/platform'
import { onLoad, usePageOnTop } from '@/runtime'

import { SET_TEXT } from './settings'

export interface SettingScreenOptions<V> {
  /** the setting's operation: read with no fields, written with `operateType` "set" */
  operation: (fields: Fields) => Promise<ApiReply<V> & { values: V }>
  /** fills the form from what was read */
  fill: (values: V) => void
  /** the write's fields, or a refusal to show instead of sending */
  request: () => Fields | { refusal: string }
}

export interface SettingScreen {
  templates: Readonly<ShallowRef<readonly CouponTplPick[]>>
  /** the read has answered: only then may the setting be written */
  loaded: Readonly<Ref<boolean>>
  busy: Readonly<Ref<boolean>>
  save(): void
}

export function useSettingScreen<V>(options: SettingScreenOptions<V>): SettingScreen {
  const templates = shallowRef<readonly CouponTplPick[]>([])
  // a write before the read answered, or after it failed, would blank the stored setting
  const loaded = ref(false)
  const guard = useTapGuard()
  const isTop = usePageOnTop()

  onLoad(() => {
    platform.ui.showLoading({ title: '加载中' })
    options
      .operation({})
      .then((reply) => {
        options.fill(reply.values)
        loaded.value = true
      })
      .catch(() => undefined)
    HttpServer.CouponTplList({})
      .then((reply) => {
        templates.value = reply.values.list
      })
      // the picker stays empty; the loaded template is still sent back
      .catch(() => undefined)
  })

  function save(): void {
    if (!loaded.value || guard.busy.value) return
    const fields = options.request()
    if ('refusal' in fields) {
      void alert({ type: 'warning', text: String(fields.refusal) })
      return
    }
    guard
      .run(() => options.operation(fields))
      .then(async (reply) => {
        if (reply && isTop()) await alert({ type: 'success', text: SET_TEXT })
      })
      // a refused write keeps what was entered for another try
      .catch(() => undefined)
  }

  return { templates, loaded, busy: guard.busy, save }
}
