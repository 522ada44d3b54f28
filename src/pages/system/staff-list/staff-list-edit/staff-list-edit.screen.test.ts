/*
 * Drives the staff form through its inputs and button and checks which requests leave it after a
 * failed load or a refused save. The page is an edit when opened with an id and an add without
 * one. Requests are held or spied on, so each case can decide the reply and inspect what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { HttpServer } from '@/api'
import type { ScreenLoader } from '@/runtime/screens'
import { FORM_STUBS } from '@/pages/system/vant-stubs.fixture'
import { hexMD5 } from '@/tool/md5'
import { REFUSED, holdOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'

const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/system/staff-list/staff-list-edit/staff-list-edit': () => import('./staff-list-edit.vue') })


const PAGE = '/pages/system/staff-list/staff-list-edit/staff-list-edit'
let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: FORM_STUBS })
})
afterEach(() => stack.unmount())

/**
 * Finds the box by its position on the page: 0 is the name, 1 the phone and 3 the password.
 * Reordering the form's inputs breaks these cases.
 */
const input = (at: number) => stack.topFrame().findAll('input')[at]
const submit = async () => {
  await stack.topFrame().get('.stub-button').trigger('click')
  await settle()
}

describe('staff form', () => {
  it('an edit whose load failed sends nothing and never becomes an add', async () => {
    const loads = holdOperation('staffInfo')
    const add = vi.spyOn(HttpServer, 'staffAdd')
    const update = vi.spyOn(HttpServer, 'staffUpdate')
    await stack.open(`${PAGE}?id=5`)
    await loads[0].fail()
    // Name and phone are valid and an edit may leave the password empty, so `staffSubmit` would
    // accept these values; the form checks are not what holds the update back.
    await input(0).setValue('小王')
    await input(1).setValue('13900001111')
    await submit()
    expect(add).not.toHaveBeenCalled()
    expect(update).not.toHaveBeenCalled()
    expect(stack.topFrame().get('.stub-button').text()).toBe('修改')
  })

  it('a retry after a refusal sends the same digest, and the box keeps what was typed', async () => {
    const adds = holdOperation('staffAdd')
    await stack.open(PAGE)
    await input(0).setValue('小王')
    await input(1).setValue('13900001111')
    await input(3).setValue('pass1234')
    await submit()
    await adds[0].fail(REFUSED)
    await stack.confirmAlert('失败')
    // The digest must not be written back into the box: the retry would then hash the digest, and
    // the two requests would carry different passwords.
    expect((input(3).element as HTMLInputElement).value).toBe('pass1234')
    await submit()
    expect(adds.map((a) => a.fields.password)).toEqual([hexMD5('pass1234'), hexMD5('pass1234')])
  })
})
