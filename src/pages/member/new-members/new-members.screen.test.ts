/*
 * Checks the member form where timing or odd input matters: a save answered after the form was
 * left or covered, uploads that finish out of order, and hand-backs or level rows holding null.
 * Each test builds the same stack of level list, level edit and form, then controls when the save
 * or an upload is answered. The outcome is read from the routes left on the stack and the text on
 * the form. Replies must be set up before the form opens, because it may ask for them at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { answerOperation, holdOperation, mountStack, settle, type Answer, type Held, serverSent, type Stack } from '@/test/harness'
import { aMember } from '@/test/records'
import type { ReplyOf } from '@/api'

// uploads answer when the test says, in any order
const uploads = vi.hoisted(() => [] as { file: Blob; finish: (address: string) => Promise<void> }[])
// Vitest moves this call above the imports, so the factory can only use an array that was created
// through vi.hoisted.
vi.mock('@/tool/aliyun-upload', () => ({
  uploadImage: (file: Blob) =>
    new Promise<string>((resolve) => {
      uploads.push({
        file,
        // Settles after resolving, so a test that awaits finish sees the page as it stands once
        // the address has been handled.
        finish: async (address) => {
          resolve(address)
          await settle()
        },
      })
    }),
}))

const FORM = 'pages/member/new-members/new-members'
const HUB = 'pages/member/details/details'
const LIST = 'pages/system/card-rank-list/card-rank-list'
const BELOW = 'pages/system/card-rank-list/card-rank-edit/card-rank-edit'

let stack: Stack
let registered: Held<'PosRegisterMb'>[]

/**
 * Looks the frame up on every call, because the form does not exist until openForm has run.
 */
const form = () => stack.frame(FORM)

/**
 * Two pages go under the form so that a wrong extra step back, or a hub replacing the wrong page,
 * changes the route list and is noticed.
 */
async function openForm(levels: Answer<ReplyOf<'PosCardLevelList'>> = { list: [] }): Promise<void> {
  answerOperation('PosCardLevelList', levels)
  await reLaunch(`/${LIST}`)
  await navigateTo(`/${BELOW}`)
  await navigateTo(`/${FORM}`)
  await settle()
}

async function fillAndSave(): Promise<void> {
  await form().get('.field-name').setValue('张晓雯')
  await form().get('.field-mobile').setValue('13912345678')
  await form().get('.member-submit').trigger('click')
  await settle()
}

beforeEach(() => {
  // Emptied in place: the mocked upload keeps pushing to this same array, so earlier tests'
  // entries must go without the array being replaced.
  uploads.length = 0
  stack = mountStack()
  answerOperation('mchCardRankList', { list: [] })
  answerOperation('PosMbInfo', aMember({ mb_id: 1001 }))
  registered = holdOperation('PosRegisterMb')
})

afterEach(() => stack.unmount())

describe('the form left while its save is on its way', () => {
  it('a save answered after the staff went back shows no hint on their page and opens no hub over it', async () => {
    await openForm()
    await fillAndSave()
    expect(registered).toHaveLength(1)
    await navigateBack()
    await settle()
    // The reply arrives only now, with the form already gone, so neither its hint nor the move to
    // the hub may touch the page that is showing.
    await registered[0].answer({ mb_id: 1001, qr: '' })
    expect(stack.top()).toBe(BELOW)
    expect(stack.alertShown()).toEqual([])
    expect(getCurrentPages().map((page) => page.route)).toEqual([LIST, BELOW])
  })

  it('going back while the follow hint shows keeps the page below in its place', async () => {
    await openForm()
    await fillAndSave()
    await registered[0].answer({ mb_id: 1001, qr: '' })
    expect(form().get('.alert-text').text()).toContain('公众号')
    // The hint is left unanswered here; going back must not count as confirming it, or the hub
    // would replace the page below.
    await navigateBack()
    await settle()
    expect(getCurrentPages().map((page) => page.route)).toEqual([LIST, BELOW])
  })

  it('a save answered while another page covers the form waits for the form\'s return', async () => {
    await openForm()
    await fillAndSave()
    await navigateTo(`/${LIST}`)
    await settle()
    await registered[0].answer({ mb_id: 1001, qr: '' })
    // The covering list stays on top and no alert is shown: the answer is kept until the form is
    // on top again, and only then can its hint be confirmed.
    expect(getCurrentPages().map((page) => page.route)).toEqual([LIST, BELOW, FORM, LIST])
    expect(stack.alertShown()).toEqual([])
    await navigateBack()
    await settle()
    await form().get('.alert-confirm').trigger('click')
    await settle()
    expect(getCurrentPages().map((page) => page.route)).toEqual([LIST, BELOW, HUB])
  })

  it('the hint answered on the form still opens the saved member\'s hub in its place', async () => {
    await openForm()
    await fillAndSave()
    await registered[0].answer({ mb_id: 1001, qr: '' })
    await form().get('.alert-confirm').trigger('click')
    await settle()
    // The hub takes the form's place instead of stacking on it, so going back from the hub leads
    // to the page below and not to a form already saved.
    expect(getCurrentPages().map((page) => page.route)).toEqual([LIST, BELOW, HUB])
  })
})

describe('the portrait', () => {
  const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

  async function choose(name: string): Promise<void> {
    // The picture has to be queued before the tap, since the tap is what asks for it.
    stack.fake.pictures.answerNext([picture(name)])
    await form().get('.member-row--portrait').trigger('click')
    await settle()
  }
  const shown = () => form().find('img.member-portrait').attributes('src')

  it('an earlier choice whose upload ends last does not replace the later one', async () => {
    await openForm()
    await choose('a.png')
    await choose('b.png')
    expect(uploads).toHaveLength(2)
    // The second choice finishes first. When the first one's address arrives afterwards it is out
    // of date, and the portrait must stay on b.png.
    await uploads[1].finish('https://pics.example.com/b.png')
    await uploads[0].finish('https://pics.example.com/a.png')
    expect(shown()).toBe('https://pics.example.com/b.png')
  })
})

describe('odd hand-backs and records', () => {
  it.each<[string, string, unknown[]]>([
    ['setSalesData', 'nothing', [undefined]],
    ['setSalesData', 'null', [null]],
    ['setFaceData', 'nothing', [undefined]],
    ['setParentData', 'null', [null]],
  ])('%s handed %s neither throws nor shows a stray word', async (method, _given, args) => {
    await openForm()
    // The form is the top page at this point, so its exposed methods are the ones a page above it
    // would call to hand data back.
    const exposed = getCurrentPages().at(-1)!.exposed as Record<string, (...values: unknown[]) => void>
    expect(() => exposed[method](...args)).not.toThrow()
    await settle()
    expect(form().text()).not.toMatch(/undefined|null/)
  })

  it('a level list with a stray row and a level without a name still opens the form', async () => {
    await openForm(serverSent({ list: [null, { id: 7, rank_level: 0, rank_name: null }, { id: 8, rank_level: 1, rank_name: '银卡' }] }))
    expect(form().get('.member-level').text()).not.toMatch(/undefined|null/)
    await fillAndSave()
    // Only the null row is dropped. The level with rank_level 0 stays usable without a name, so
    // its id 7 is sent and not the 8 of the named one.
    expect(registered[0].fields.cardRankId).toBe(7)
  })
})
