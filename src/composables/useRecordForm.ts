/**
 * The wiring of a form that adds or edits one record: the record loads one request at a time, nothing is
 * saved or deleted before it has loaded (a failed load never sends empty fields over the stored record,
 * and an edit never turns into an add), one save or delete at a time, and the message and the back that
 * follow only while the page is still the one shown.
 */
import { readonly, ref, type Ref } from 'vue'

import type { ApiReply } from '@/api/http'
import { alert, type AlertOptions } from '@/component/alert'
import { platform, type LoadingOptions } from '@/platform'
import { goBack, usePageAlive, usePageOnTop, type PagePath } from '@/runtime'

import { useTapGuard } from './useTapGuard'
import { showList, useUnansweredWrite, type WriteRequest } from './useUnansweredWrite'

export interface RecordFormOptions {
  /**
   * The list a save without an answer is checked on: "可能已保存，请核对", then the list. Without one the
   * HTTP layer reports a lost answer as it does any failure (an update sent again changes nothing).
   */
  list?: PagePath
  /** a save or delete tapped before the record has loaded asks for it again, and sends nothing */
  loadAgain?: boolean
  /** how the screen shows a refusal; a warning box by default */
  warn?: (text: string) => void
}

export interface LoadOptions {
  loading?: LoadingOptions
  /** a failed load leaves the page: a form that can edit nothing else */
  backOnFailure?: boolean
}

export interface SaveOptions<V> {
  /** checked once the record has loaded; a text refuses the save and is shown */
  refuse?: () => string | undefined
  loading?: LoadingOptions
  /** where a save without an answer is checked, in place of the form's list */
  check?: () => unknown
  /** the box once saved, before the back */
  success?: AlertOptions
  /** once saved and its box closed, before the back (the list handed the saved row) */
  saved?: (reply: ApiReply<V>) => void
  /** back to the page below once saved; default true */
  back?: boolean
}

export interface RemoveOptions {
  /** the box once deleted; default "删除成功" */
  success?: AlertOptions
  /** once deleted and its box closed, before the back (the list told to drop the row) */
  deleted?: () => void
}

export interface RecordForm {
  busy: Readonly<Ref<boolean>>
  /** false from the first load until one has answered; true when there is nothing to load (an add) */
  loaded: Readonly<Ref<boolean>>
  /**
   * Loads the record unless a load is under way; `apply` fills the form from the reply and returns false
   * when the reply holds no record. Resolves whether the record has loaded; a failure has been shown by the
   * HTTP layer.
   */
  load<R>(request: () => Promise<R>, apply: (reply: R) => boolean | void, options?: LoadOptions): Promise<boolean>
  /** Whether the record has loaded (or there is none); if not, asks for it again when the form was set up so. */
  ready(): boolean
  /** Sends the save once the record has loaded and `refuse` found nothing; resolves whether it was saved. */
  save<V>(request: WriteRequest<V>, options?: SaveOptions<V>): Promise<boolean>
  /** Asks `confirm` first; closing the box deletes nothing. Resolves whether it was deleted. */
  remove(confirm: string | AlertOptions, request: () => Promise<unknown>, options?: RemoveOptions): Promise<boolean>
}

const DELETED: AlertOptions = { type: 'success', name: '删除成功' }

export function useRecordForm(formOptions: RecordFormOptions = {}): RecordForm {
  // saved or deleted: the form stays locked while its message shows and the page leaves
  const guard = useTapGuard({ keepLockedAfterSuccess: true })
  const write = useUnansweredWrite()
  const alive = usePageAlive()
  const onTop = usePageOnTop()
  // a late reply must not act on whatever page the staff are on now
  const shown = (): boolean => alive() && onTop()
  const loaded = ref(true)
  let loading = false
  let loadAgain: (() => Promise<boolean>) | undefined
  const warn = formOptions.warn ?? ((text: string) => void alert({ type: 'warning', text }))

  async function load<R>(request: () => Promise<R>, apply: (reply: R) => boolean | void, loadOptions: LoadOptions = {}): Promise<boolean> {
    loadAgain = () => load(request, apply, loadOptions)
    if (loading) return false
    loading = true
    loaded.value = false
    try {
      if (loadOptions.loading) platform.ui.showLoading(loadOptions.loading)
      const reply = await request()
      if (!alive() || apply(reply) === false) return false
      loaded.value = true
      return true
    } catch {
      // the HTTP layer has shown the failure; the form stays locked
      if (loadOptions.backOnFailure && alive()) void goBack()
      return false
    } finally {
      loading = false
    }
  }

  function ready(): boolean {
    if (loaded.value) return true
    if (formOptions.loadAgain) void loadAgain?.()
    return false
  }

  /** The box and the back after a save or delete, while the page is still the one shown. */
  async function finish(options: AlertOptions | undefined, back: boolean, then?: () => void): Promise<void> {
    if (!shown()) return
    if (options) {
      await alert(options)
      // left while the box showed: going back now would leave the page the staff went to
      if (!shown()) return
    }
    then?.()
    if (back) await goBack()
    else guard.release()
  }

  async function save<V>(request: WriteRequest<V>, saveOptions: SaveOptions<V> = {}): Promise<boolean> {
    if (guard.busy.value || !ready()) return false
    const refusal = saveOptions.refuse?.()
    if (refusal) {
      warn(refusal)
      return false
    }
    const list = formOptions.list
    const check = saveOptions.check ?? (list ? () => showList(list) : undefined)
    const reply = await guard
      .run(async () => {
        if (saveOptions.loading) platform.ui.showLoading(saveOptions.loading)
        // no answer: the list shows whether it was saved
        return check ? write.send(request, check) : request({})
      })
      // a refusal has been shown and the typed values stay for another try; a lost answer has left for the list
      .catch(() => undefined)
    if (!reply) return false
    const { saved } = saveOptions
    await finish(saveOptions.success, saveOptions.back ?? true, saved && (() => saved(reply)))
    return true
  }

  async function remove(confirm: string | AlertOptions, request: () => Promise<unknown>, removeOptions: RemoveOptions = {}): Promise<boolean> {
    if (guard.busy.value || !ready()) return false
    if ((await alert({ type: 'confirm', ...(typeof confirm === 'string' ? { text: confirm } : confirm) })).type !== 'confirm' || !alive()) return false
    const deleted = await guard
      .run(async () => {
        await request()
        return true
      })
      // the HTTP layer has shown the refusal; the record stays
      .catch(() => false)
    if (deleted) await finish(removeOptions.success ?? DELETED, true, removeOptions.deleted)
    return deleted === true
  }

  return { busy: guard.busy, loaded: readonly(loaded), load, ready, save, remove }
}
