/*
 * Drives two catalogue pages, each opened straight at its address after a sign-in, and checks both
 * what the page shows and what it sends on saving. A test puts its app into the shared `app`
 * variable, which the locator helpers read at call time, so `openAt` has to finish before they are
 * used. What was sent is taken from the last request recorded for a path; the first test also
 * looks at the stored data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

async function openAt(path: string): Promise<App> {
  const opened = await browser.open('/pages/login/login')
  await opened.signIn()
  await opened.goto(path)
  return opened
}

const field = (name: string) => app.top.locator(`${name} input, ${name} textarea`).first()
const alertText = () => app.top.locator('.alert-text').innerText()

async function lastFields(path: string): Promise<Record<string, string>> {
  const sent = await app.requests(path)
  // Without this check an empty list would fail on index -1 with a TypeError that hides the real
  // cause: nothing was sent.
  expect(sent.length).toBeGreaterThan(0)
  return sent[sent.length - 1].fields
}

describe('technicians of a project, opened by its address', () => {
  it('picks two technicians and saves them', async () => {
    app = await openAt('/pages/beauty-manage/master-project/master-project?projectId=204')
    await expect.poll(() => app.top.locator('.master-card').count()).toBe(4)
    await app.top.locator('.master-card', { hasText: '李美' }).click()
    await app.top.locator('.master-card', { hasText: '赵婷' }).click()
    await expect.poll(() => app.top.locator('.master-submit').innerText()).toBe('已选择2个 确认选择')
    await app.top.locator('.master-submit').click()
    await expect.poll(alertText).toBe('设置成功')
    // Both lists go out together: 302 and 303 become the stored `master_ids`, while 301 and 304
    // are named for removal.
    expect(await lastFields('/pos/updateMasterOfProject')).toMatchObject({ projectId: '204', addMasterList: '302,303', delMasterList: '301,304' })
    expect((await app.db()).projects.find((p) => p.id === 204)?.master_ids).toEqual([302, 303])
  })
})

describe('package form, opened by its address', () => {
  it('adds a package with one project line', async () => {
    app = await openAt('/pages/beauty-manage/package-edit/package-edit')
    await expect.poll(() => app.title()).toBe('次卡管理')
    await field('.field-package-name').fill('护理卡')
    await field('.field-price').fill('2.5')
    await app.top.locator('.field-projects').click()
    await app.page.locator('.project-choice', { hasText: '肩颈按摩' }).click()
    await field('.field-line-count').fill('5')
    await app.top.locator('.line-entry__ok').click()
    await expect.poll(() => app.top.locator('.package-line__text').allInnerTexts()).toEqual(['5次 x 50.00(无限期)'])
    await app.top.locator('.package-submit').click()
    await expect.poll(async () => (await app.requests('/pos/addProjectPackage')).length).toBe(1)
    const sent = await lastFields('/pos/addProjectPackage')
    // Prices travel in hundredths, so the typed 2.5 is sent as 250.
    expect(sent).toMatchObject({ packageName: '护理卡', price: '250', isTry: '0', online: '1' })
    // The line travels as JSON inside one form field. Its count stays the typed string, its price
    // is the number 5000 for the 50.00 shown, and service_time 0 belongs to the line shown as 无限期.
    expect(JSON.parse(sent.projectListJson)).toEqual([{ project_id: 202, number: '5', project_name: '肩颈按摩', price: 5000, service_time: 0 }])
  })
})
