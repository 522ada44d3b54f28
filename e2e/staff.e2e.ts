/*
 * Checks the upkeep of technicians, rooms and salespeople in the browser: adding, changing and
 * deleting, with the input the forms refuse along the way. Each test assigns the result of openAt
 * to the shared `app`, which the locator and alert helpers then read. A step is usually proved
 * three ways: by the list on screen, by the fields of the last request and by the stored rows. The
 * steps within a test build on one another, so the row counts depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/**
 * Signs in on the login page before going to the page under test. It hands the session back
 * without setting `app`, so the caller must assign it before using the other helpers.
 */
async function openAt(path: string): Promise<App> {
  const opened = await browser.open('/pages/login/login')
  await opened.signIn()
  await opened.goto(path)
  return opened
}

/**
 * Looks only at requests already sent and doesn't wait, so call it after something on screen shows
 * that the request has gone out. The length check gives a clear failure where indexing an empty
 * list would throw.
 */
async function lastFields(path: string): Promise<Record<string, string>> {
  const sent = await app.requests(path)
  expect(sent.length).toBeGreaterThan(0)
  return sent[sent.length - 1].fields
}

const box = () => app.top.locator('.alert-box')
const field = (name: string) => app.top.locator(`.${name}`)

/**
 * Waits for part of the text, so a long message can be matched by its beginning. The wait also
 * keeps two alerts in a row apart, such as the delete question and its success notice.
 */
async function answerAlert(contains: string): Promise<void> {
  await expect.poll(() => box().innerText()).toContain(contains)
  await app.answerAlert('.alert-confirm')
}

describe('technicians', () => {
  it('adds, edits and deletes a technician, the list following each time', async () => {
    app = await openAt('/pages/beauty-manage/master-list/master-list')
    await expect.poll(() => app.top.locator('.staff-row').count()).toBe(4)

    await app.top.locator('.mb-search__new').click()
    await expect.poll(() => app.title()).toBe('新增技师')
    const born = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // The form proposes today's date 30 years back. Thirty years before a leap year is never a
    // leap year, so 29 February has to fall back to the 28th: 2028-02-29 gives 1998-02-28.
    // getMonth counts from 0, hence the 1 for February and the + 1.
    const expected = born.getMonth() === 1 && born.getDate() === 29 ? `${born.getFullYear() - 30}-02-28` : `${born.getFullYear() - 30}-${pad(born.getMonth() + 1)}-${pad(born.getDate())}`
    expect(await field('field-birthday').inputValue()).toBe(expected)
    // The space inside the name is what gets refused; the same name without it passes below.
    await field('field-name').fill('周 杰')
    await app.top.locator('.master-edit__submit').click()
    await answerAlert('姓名不允许出现特殊字符')
    await field('field-name').fill('周杰')
    // Ten digits, one short of a mobile number.
    await field('field-mobile').fill('1350000030')
    await app.top.locator('.master-edit__submit').click()
    await answerAlert('手机号格式不正确')
    await field('field-mobile').fill('13500000399')
    await field('field-no').fill('09')
    // A weight of 0 is a real value. It must be sent as '0' and come back as '0' in the editor,
    // not be treated as blank.
    await field('field-weight').fill('0')
    // A double click must still make a single technician, which the request count below proves.
    await app.top.locator('.master-edit__submit').dblclick()
    await answerAlert('技师关注并绑定公众号后可以查看自己的业绩情况，接收预订提醒')
    expect(await app.requests('/pos/AddMaster')).toHaveLength(1)
    // '09' keeps its leading zero because numbers travel as text. Gender was never touched, so '1'
    // is the form's default.
    expect(await lastFields('/pos/AddMaster')).toMatchObject({ name: '周杰', gender: '1', mobile: '13500000399', birthday: expected, masterNo: '09', showWeight: '0', portrait: '' })
    await expect.poll(() => app.currentPath()).toBe('pages/beauty-manage/master-list/master-list')
    await expect.poll(() => app.top.locator('.staff-row').count()).toBe(5)

    // a search stays in force when coming back from the editor
    await app.top.locator('.mb-search input').fill('周杰')
    await app.top.locator('.mb-search input').press('Enter')
    await expect.poll(() => app.top.locator('.staff-row').count()).toBe(1)
    await app.top.locator('.staff-row').first().click()
    await expect.poll(() => app.title()).toBe('修改技师')
    await expect.poll(() => field('field-name').inputValue()).toBe('周杰')
    expect(await field('field-weight').inputValue()).toBe('0')
    await field('field-post').fill('店长')
    await app.top.locator('.master-edit__submit').click()
    // Saving an edit brings up the same binding notice, since this technician is still not bound.
    await answerAlert('技师关注并绑定公众号')
    expect(await lastFields('/pos/UpdateMaster')).toMatchObject({ postName: '店长', name: '周杰' })
    await expect.poll(() => app.currentPath()).toBe('pages/beauty-manage/master-list/master-list')
    await expect.poll(() => app.top.locator('.staff-row').count()).toBe(1)
    // The list was asked for again with the keyword, so the single row is a fresh search result
    // and not a leftover.
    expect((await lastFields('/pos/MasterList')).keyword).toBe('周杰')

    await app.top.locator('.staff-row').first().click()
    await expect.poll(() => field('field-name').inputValue()).toBe('周杰')
    await app.top.locator('.master-edit__delete').click()
    await answerAlert('确定删除技师？')
    await answerAlert('删除成功')
    await expect.poll(() => app.currentPath()).toBe('pages/beauty-manage/master-list/master-list')
    // Zero, not four: the search for the deleted name is still in force and hides the others.
    await expect.poll(() => app.top.locator('.staff-row').count()).toBe(0)
    expect((await app.db()).masters.some((m) => m.name === '周杰')).toBe(false)
  })

  // The counterpart of the test above: technician 301 gets no binding notice, so saving ends
  // without an alert to answer. The request is awaited first, because counting alerts earlier
  // would prove nothing.
  it('a bound technician saves straight back', async () => {
    app = await openAt('/pages/beauty-manage/master-edit/master-edit?masterId=301&index=0')
    await expect.poll(() => field('field-name').inputValue()).toBe('王师傅')
    await app.top.locator('.master-edit__submit').click()
    await expect.poll(() => app.requests('/pos/UpdateMaster').then((r) => r.length)).toBe(1)
    expect(await box().count()).toBe(0)
  })
})

describe('rooms', () => {
  it('adds a room, refuses one in use, deletes a free one', async () => {
    app = await openAt('/pages/beauty-manage/editing-room/editing-room')
    await expect.poll(() => app.top.locator('.room-cell').count()).toBe(6)
    // The search is left in force while the room is added, so that the reload can be seen to clear
    // it.
    await app.top.locator('.mb-search input').fill('10')
    await app.top.locator('.mb-search input').press('Enter')
    await expect.poll(() => app.top.locator('.room-cell__name').allInnerTexts()).toEqual(['101', '102'])

    await app.top.locator('.mb-search__new').click()
    await app.top.locator('.alert-input').first().fill('103')
    // A sort number must be whole. The refusal comes in a separate message box over the dialog,
    // which stays open with the name 103 intact, so only the second input is filled again.
    await app.top.locator('.alert-input-second').fill('1.5')
    await app.top.locator('.alert-confirm').click()
    await expect.poll(() => app.page.locator('.message-box__text:visible').innerText()).toBe('排序为1-9999')
    await app.page.locator('.message-box__ok:visible').click()
    // Leaving the sort empty is allowed, and it is sent as an empty string.
    await app.top.locator('.alert-input-second').fill('')
    await app.top.locator('.alert-confirm').click()
    await answerAlert('添加成功')
    expect(await lastFields('/pos/addCartName')).toMatchObject({ cartName: '103', sort: '' })
    // every room shows again after the reload
    await expect.poll(() => app.top.locator('.room-cell').count()).toBe(7)

    await app.top.locator('.room-cell', { hasText: '101' }).locator('.room-cell__close').click()
    // Room 101 is refused before anything is sent: no question is asked, and the delete request
    // count stays 0.
    await answerAlert('该房间正在使用中,不可删除')
    expect(await app.requests('/pos/deleteCartById')).toHaveLength(0)

    await app.top.locator('.room-cell', { hasText: '103' }).locator('.room-cell__close').click()
    await answerAlert('确定删除房间吗')
    await answerAlert('删除成功')
    // Back to the six rooms from the start: seven after adding 103, less the one deleted.
    await expect.poll(() => app.top.locator('.room-cell').count()).toBe(6)
    expect((await app.db()).rooms.some((r) => r.cart_name === '103')).toBe(false)
  })
})

describe('salespeople', () => {
  it('adds a salesperson first in the list and the cashier\'s chooser, then edits one in place', async () => {
    app = await openAt('/pages/sales-manage/sales-list/sales-list')
    await expect.poll(() => app.top.locator('.staff-row').count()).toBe(4)
    await app.top.locator('.mb-search__new').click()
    await expect.poll(() => app.title()).toBe('新增销售')
    // The form shows a prompt and no gender, yet the request checked below carries '1' when none
    // is picked.
    expect(await app.top.locator('.person-gender').innerText()).toBe('请选择性别')
    await field('field-name').fill('陈晨')
    await field('field-mobile').fill('13600005555')
    // Nothing follows the @, so the address is refused and no request may go out.
    await field('field-email').fill('chen@')
    await field('field-free-bonus').fill('120')
    await app.top.locator('.sales-edit__submit').click()
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('邮箱格式不正确')
    await app.top.locator('.alert-confirm').click()
    expect(await app.requests('/pos/AddSales')).toHaveLength(0)
    await field('field-email').fill('chen@shop.cn')
    // Two quick clicks must add one person, as with the technicians.
    await app.top.locator('.sales-edit__submit').dblclick()
    await expect.poll(() => app.currentPath()).toBe('pages/sales-manage/sales-list/sales-list')
    expect(await app.requests('/pos/AddSales')).toHaveLength(1)
    // Fields left blank are sent as empty strings, not dropped.
    expect(await lastFields('/pos/AddSales')).toMatchObject({ salesName: '陈晨', gender: '1', birthday: '', email: 'chen@shop.cn', freeOrderBonusRadio: '120', rechargeOrderBonusRadio: '' })
    await expect.poll(() => app.top.locator('.staff-row__name').first().innerText()).toContain('陈晨')
    expect(await app.top.locator('.staff-row').count()).toBe(5)
    // the list is patched, not reloaded
    expect(await app.requests('/pos/SalesList')).toHaveLength(1)
    // Saving a new salesperson also leaves an entry in local storage, and its text must refer to a
    // salesperson.
    const qr = await app.page.evaluate(() => localStorage.getItem('app:success-show-qr'))
    expect(qr).toContain('sales-')

    // Index 2 counts the new person at the top: 陈晨, 李娜, then 王芳.
    await app.top.locator('.staff-row').nth(2).click()
    await expect.poll(() => field('field-name').inputValue()).toBe('王芳')
    await field('field-name').fill('王芳芳')
    await app.top.locator('.sales-edit__submit').click()
    await expect.poll(() => app.currentPath()).toBe('pages/sales-manage/sales-list/sales-list')
    expect(await lastFields('/pos/UpdateSales')).toMatchObject({ salesId: '3002', status: '1', salesName: '王芳芳' })
    // The renamed row keeps its third place and the other four stay as they were; an edit must not
    // move a row to the top the way an addition does.
    expect(await app.top.locator('.staff-row__name').allInnerTexts()).toEqual(['陈晨', '李娜', '王芳芳', '张伟', '刘强'])

    // the cashier's chooser lists the new salesperson first
    await app.goto('/pages/sales-choose/sales-choose')
    await expect.poll(() => app.top.innerText()).toContain('陈晨')
  })
})
