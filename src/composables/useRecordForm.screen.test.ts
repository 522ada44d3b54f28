// The record form's rules on a small form page among the runtime's stand-ins: nothing saved or deleted
// before the record loaded, one save at a time, a refusal or a lost answer never a second blind send,
// and the box and the back only while the page is the one shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { HttpServer } from '@/api'
import { onLoad, type PagePath } from '@/runtime'
import type { ScreenLoader } from '@/runtime/screens'
import { REFUSED, holdOperation, mountStack, settle, withStandIns, type Held, type Stack } from '@/test/harness'
import { aProject } from '@/test/records'

import { useRecordForm, type RecordFormOptions } from './useRecordForm'
import { MAYBE_SAVED } from './useUnansweredWrite'

/**
 * The mock factory below is hoisted above the imports, so the object it returns must be hoisted
 * too; a plain `const` would not be initialised yet. It starts empty and is filled in place by
 * `withStandIns`.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))

const FORM: PagePath = 'pages/beauty-manage/set-bonus/set-bonus'
const LIST: PagePath = 'pages/after-commit/after-commit'
const TIMED_OUT = { type: 'timeout' }

/**
 * Inside the component, `setup` still means this variable, because a method's shorthand name
 * creates no binding of its own. `useRecordForm` receives the object when the page is set up, so a
 * test must assign it before it opens the form.
 */
let setup: RecordFormOptions & { backOnFailure?: boolean; name?: string; deleted?: () => void; check?: () => unknown; saved?: (reply: unknown) => void } = {}

/** Loads the record named by `id` (none: an add); "保存" refuses an empty name, "删除" asks first. */
const RecordScreen = defineComponent({
  setup() {
    const record = useRecordForm(setup)
    let id = ''
    onLoad((query) => {
      id = query.id ?? ''
      // The second argument decides whether a reply counts as the record: one with `values`
      // undefined leaves the form unloaded, just as a failure does. Without an id, `load` is not
      // called at all.
      if (id !== '') void record.load(() => HttpServer.getProjectById({ projectId: id }), (reply) => reply.values !== undefined, { backOnFailure: setup.backOnFailure })
    })
    const save = (): void =>
      void record.save((options) => HttpServer.updateProjectBonus({ projectId: id }, options), {
        // Only an empty string refuses. Most tests leave `name` undefined, which passes and lets
        // the save go out.
        refuse: () => (setup.name === '' ? '名称不能为空' : undefined),
        success: { type: 'success', text: '修改成功' },
        check: setup.check,
        saved: setup.saved,
      })
    const remove = (): void => void record.remove('确定删除吗？', () => HttpServer.deleteProject({ projectId: id }), { deleted: setup.deleted })
    return () => h('div', [h('button', { class: 'save', onClick: save }, '保存'), h('button', { class: 'remove', onClick: remove }, '删除')])
  },
})
withStandIns(screenMap, { [FORM]: () => Promise.resolve({ default: RecordScreen }) })

let stack: Stack
// A fresh options object and a fresh stack for each test, so no option or open page carries over
// into the next.
beforeEach(() => {
  setup = {}
  stack = mountStack({ stubs: {} })
})
afterEach(() => stack.unmount())

/**
 * Taps the page on top, so the form must be uncovered when this is called.
 */
const tap = (button: 'save' | 'remove') => stack.topFrame().get(`.${button}`).trigger('click')
/**
 * Searches the whole stack rather than the top page, so an empty result also rules out a box on a
 * page underneath.
 */
const boxTexts = () => stack.wrapper.findAll('.alert-text').map((box) => box.text())

/**
 * The list is opened first so that a back has somewhere to land: `[LIST, FORM]` means the form
 * stayed, `[LIST]` that it was left. The default address carries an id and so starts a load;
 * passing `/${FORM}` alone makes it an add.
 */
async function openForm(url = `/${FORM}?id=201`): Promise<void> {
  await stack.open(`/${LIST}`)
  await stack.push(url as `/${typeof FORM}`)
}

describe('nothing is saved or deleted before the record has loaded', () => {
  // Each row gives the case name, `loadAgain`, how the first load ends, and the loads expected in
  // all. In the last row the first load fails and a second is sent; that one stays unanswered, so
  // the total is 2 although both buttons are tapped.
  it.each<[string, boolean, (load: Held<'getProjectById'>) => Promise<void>, number]>([
    ['still loading', false, async () => undefined, 1],
    ['a failed load', false, (load) => load.fail(), 1],
    ['a reply without the record', false, (load) => load.answer(undefined), 1],
    ['a failed load, set to load again', true, (load) => load.fail(), 2],
  ])('%s: a save and a delete send nothing', async (_case, loadAgain, settleLoad, loadsAfter) => {
    setup = { loadAgain }
    // Operations are held before the form opens, because opening it already sends the load.
    const loads = holdOperation('getProjectById')
    const saves = holdOperation('updateProjectBonus')
    const deletes = holdOperation('deleteProject')
    await openForm()
    await settleLoad(loads[0])
    // Closes a box the load may have left, since the check below expects none. The rejection is
    // swallowed because not every case has a box to confirm.
    await stack.confirmAlert().catch(() => undefined)
    await tap('save')
    await tap('remove')
    // The empty box list matters as much as the two zeros: a blocked delete must not even ask its
    // question.
    expect([saves.length, deletes.length, boxTexts()]).toEqual([0, 0, []])
    // a load under way is never sent twice
    expect(loads).toHaveLength(loadsAfter)
  })

  it('a failed load of a form set to leave goes back', async () => {
    setup = { backOnFailure: true }
    const loads = holdOperation('getProjectById')
    await openForm()
    await loads[0].fail()
    expect(stack.routes()).toEqual([LIST])
  })

  it('an add has nothing to load and saves at once', async () => {
    const saves = holdOperation('updateProjectBonus')
    await openForm(`/${FORM}`)
    await tap('save')
    expect(saves).toHaveLength(1)
  })
})

describe('a save', () => {
  it('a refusal of the form is shown and nothing is sent', async () => {
    setup = { name: '' }
    const saves = holdOperation('updateProjectBonus')
    await openForm(`/${FORM}`)
    await tap('save')
    expect(boxTexts()).toEqual(['名称不能为空'])
    expect(saves).toHaveLength(0)
  })

  it('saved: a double tap sends once, then its box and the back', async () => {
    const loads = holdOperation('getProjectById')
    const saves = holdOperation('updateProjectBonus')
    await openForm()
    // The load has to be answered first, or the saves below would be blocked as in the group
    // above.
    await loads[0].answer(aProject({ id: 201 }))
    await tap('save')
    await tap('save')
    expect(saves).toHaveLength(1)
    await saves[0].answer()
    expect(boxTexts()).toEqual(['修改成功'])
    // The reply has come but its box is still open; a tap at this point must not start a second
    // save.
    await tap('save')
    expect(saves).toHaveLength(1)
    await stack.confirmAlert('修改成功')
    expect(stack.routes()).toEqual([LIST])
  })

  // the operations are stand-ins here: the HTTP layer's own box has closed when they reject
  it('refused by the service: the form stays for another try', async () => {
    const saves = holdOperation('updateProjectBonus')
    await openForm(`/${FORM}`)
    await tap('save')
    await saves[0].fail(REFUSED)
    expect(boxTexts()).toEqual([])
    // A refusal is a definite answer that nothing was saved, so the same button may send again,
    // unlike a tap made while a save is under way.
    await tap('save')
    expect(saves).toHaveLength(2)
    expect(stack.top()).toBe(FORM)
  })

  // Each row gives the options, the boxes expected after the timeout, and the pages left at the
  // end. Both cases expect a single request, so a lost answer is not resent by itself.
  it.each<[string, RecordFormOptions, string[], string[]]>([
    ['with a list: "可能已保存，请核对" alone, then the list', { list: LIST }, [MAYBE_SAVED], [LIST]],
    ['without one: the layer has told it, the form stays', {}, [], [LIST, FORM]],
  ])('no answer %s', async (_case, options, boxes, routes) => {
    setup = options
    const saves = holdOperation('updateProjectBonus')
    await openForm(`/${FORM}`)
    await tap('save')
    await saves[0].fail(TIMED_OUT)
    expect(boxTexts()).toEqual(boxes)
    if (boxes.length) await stack.confirmAlert(MAYBE_SAVED)
    expect(stack.routes()).toEqual(routes)
    expect(saves).toHaveLength(1)
  })

  it('its own check of a lost answer, in place of the list; once saved, the reply is handed on after the box, before the back', async () => {
    const check = vi.fn()
    const saved = vi.fn()
    setup = { list: LIST, check, saved }
    const saves = holdOperation('updateProjectBonus')
    await openForm(`/${FORM}`)
    await tap('save')
    // `list` is set as well, yet the form stays after the box: `check` takes precedence over going
    // to the list. It returns undefined here, and the next tap can send a second save.
    await saves[0].fail(TIMED_OUT)
    await stack.confirmAlert(MAYBE_SAVED)
    expect(check).toHaveBeenCalledTimes(1)
    expect(stack.routes()).toEqual([LIST, FORM])
    await tap('save')
    await saves[1].answer({ id: 7 })
    expect(saved).not.toHaveBeenCalled()
    await stack.confirmAlert('修改成功')
    // `saved` is handed the whole reply, with `code` and `msg`, and not just its `values`.
    expect(saved.mock.calls).toEqual([[{ code: 200, msg: '', values: { id: 7 } }]])
    expect(stack.routes()).toEqual([LIST])
  })

  it('answered after the staff went back: no box, no page moved', async () => {
    const saves = holdOperation('updateProjectBonus')
    await openForm(`/${FORM}`)
    await tap('save')
    // The page is left while the save is still held, so the answer arrives for a form that is no
    // longer shown.
    await stack.back()
    await saves[0].answer()
    expect(boxTexts()).toEqual([])
    expect(stack.routes()).toEqual([LIST])
  })

  it('answered while another page covers the form: no box, and the page on top stays', async () => {
    const saves = holdOperation('updateProjectBonus')
    await openForm(`/${FORM}`)
    await tap('save')
    // The form is still in the stack but covered. A back at this point would close the page on top
    // instead of the form, so all three routes must remain.
    await stack.push('/pages/sales-choose/sales-choose')
    await saves[0].answer()
    expect(boxTexts()).toEqual([])
    expect(stack.routes()).toEqual([LIST, FORM, 'pages/sales-choose/sales-choose'])
  })
})

describe('a delete', () => {
  it('asks first: closing the box deletes nothing; "确定" deletes once, "删除成功", then the list is told and the page goes back', async () => {
    const deleted = vi.fn()
    setup = { deleted }
    const loads = holdOperation('getProjectById')
    const deletes = holdOperation('deleteProject')
    await openForm()
    await loads[0].answer(aProject({ id: 201 }))
    await tap('remove')
    expect(boxTexts()).toEqual(['确定删除吗？'])
    await stack.topFrame().get('.alert-cancel').trigger('click')
    // Gives pending work time to run, so that a delete wrongly sent after the cancel would be
    // counted.
    await settle()
    expect(deletes).toHaveLength(0)
    await tap('remove')
    await stack.confirmAlert('确定删除吗？')
    expect(deletes).toHaveLength(1)
    await deletes[0].answer()
    expect(stack.alertShown()[0]).toContain('删除成功')
    // The request has succeeded, but the callback waits until the success box is confirmed.
    expect(deleted).not.toHaveBeenCalled()
    await stack.confirmAlert()
    expect(deleted).toHaveBeenCalledTimes(1)
    expect(stack.routes()).toEqual([LIST])
  })

  it('refused: the record stays and can be deleted again', async () => {
    const deletes = holdOperation('deleteProject')
    // Opened without an id, so no load has to be answered before the delete is allowed.
    await openForm(`/${FORM}`)
    await tap('remove')
    await stack.confirmAlert('确定删除吗？')
    await deletes[0].fail(REFUSED)
    expect(boxTexts()).toEqual([])
    // The second try asks its question again; the earlier confirmation does not carry over.
    await tap('remove')
    await stack.confirmAlert('确定删除吗？')
    expect(deletes).toHaveLength(2)
  })
})
