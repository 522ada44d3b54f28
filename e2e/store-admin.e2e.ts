/*
 * Drives the store, staff, password, data and notice screens in a browser and checks what each one
 * sends. Most tests start with `openSignedIn`, which fills the shared `app`; the small helpers
 * read `app` when called, so they work only after that. The usual path is to edit a form, submit
 * it, wait for the alert text and then look at the last request for its fields. An open alert is
 * tapped away before the test goes on with the same screen, while after most successful saves the
 * test just waits for the screen to leave by itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/**
 * Assigns the shared `app` before signing in, so the helpers and the closing hook can already use
 * it, and returns it as well.
 */
async function openSignedIn(hash: string): Promise<App> {
  app = await browser.open('/pages/login/login')
  await app.signIn()
  await app.goto(hash)
  return app
}

const alertText = () => app.top.locator('.alert-text').innerText()
/**
 * Searched for in the whole page, not under the top screen, and limited to the visible one because
 * a closed sheet can stay in the page.
 */
const sheet = () => app.page.locator('.van-action-sheet:visible')
/**
 * `exact` keeps a name from matching a longer one that contains it. Waiting for the sheet to hide
 * keeps it from covering the next tap or being taken for the next sheet.
 */
async function pickFromSheet(name: string): Promise<void> {
  await sheet().getByRole('button', { name, exact: true }).click()
  await sheet().waitFor({ state: 'hidden' })
}
/**
 * Gives undefined when nothing was sent to the path, which is why callers that read single fields
 * add `!`.
 */
const lastRequest = async (path: string) => (await app.requests(path)).at(-1)?.fields

describe('store settings', () => {
  it('edits the hours, weekdays, booking and delivery terms from the settings tab and saves them', async () => {
    await openSignedIn('/pages/setting/setting')
    await app.top.locator('.setting-header').click()
    await expect.poll(() => app.currentPath()).toBe('pages/system/store-settings/store-settings')
    expect(await app.top.locator('.store-settings__row').allInnerTexts()).toEqual(['门店参数', '地图标注', '密码修改', '下载码牌', '注销账户', '关于'])
    await app.top.locator('.store-settings__row', { hasText: '门店参数' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/system/store-config/store-config')
    const top = app.top
    await expect.poll(() => top.locator('.store-config__name input').inputValue()).toBe('悦美生活馆')
    expect(await top.locator('.store-config__distance input').inputValue()).toBe('5')
    expect(await top.locator('.store-config__distance').innerText()).toContain('公里')
    expect(await top.locator('.store-config__reserve').innerText()).toContain('显示约项目')
    expect(await top.locator('.store-config__start-week').innerText()).toContain('周一')

    await top.locator('.store-config__fee input').fill('10')
    await top.locator('.store-config__start-time').click()
    const picker = app.page.locator('.store-config__time-picker')
    await picker.waitFor()
    // one row down in each column: 10:01
    for (const column of await picker.locator('.van-picker-column').all()) {
      // The column's rows have to be rendered before the selected one and its next sibling can be
      // found.
      await column.locator('.van-picker-column__item').nth(0).waitFor()
      const current = column.locator('.van-picker-column__item--selected')
      await current.locator('xpath=following-sibling::*[1]').click()
    }
    await app.page.locator('.van-picker__confirm').click()
    await expect.poll(() => top.locator('.store-config__start-time').innerText()).toContain('10:01')
    await top.locator('.store-config__end-week').click()
    await pickFromSheet('周六')
    await top.locator('.store-config__reserve').click()
    await pickFromSheet('都显示')
    await top.locator('.store-config__submit').click()
    await expect.poll(alertText).toBe('门店设置成功')
    // Fields that were not touched go out as well, such as the distance 5 and the free-delivery
    // limit 99. The picks become codes: 周六 is sent as '6', and 都显示 becomes a JSON list with both
    // booking tabs.
    expect(await lastRequest('/pos/updateStore')).toMatchObject({
      storeName: '悦美生活馆',
      deliverDistance: '5',
      deliverFee: '10',
      deliverFeeFree: '99',
      businessStartTime: '10:01',
      businessEndTime: '21:30',
      businessStartWeek: '1',
      businessEndWeek: '6',
      reserveTab: '[{"name":"约项目","interface":"projectList"},{"name":"约技师","interface":"masterList"}]',
      reservePay: '0',
    })
    // The alert is not tapped here; the screen goes back by itself after the success, and the
    // longer timeout leaves room for that delay.
    await expect.poll(() => app.currentPath(), { timeout: 5000 }).toBe('pages/system/store-settings/store-settings')
  })

  it('a failed load leaves "确定" unable to send anything', async () => {
    app = await browser.open('/pages/login/login')
    await app.signIn()
    // Set before the page opens, because the screen asks for the store as it loads.
    await app.fail('/pos/storeInfo', { kind: 'code', code: 500, msg: '门店不存在' })
    await app.goto('/pages/system/store-config/store-config')
    await expect.poll(alertText).toBe('门店不存在')
    await app.top.locator('.alert-confirm').click()
    // With no store loaded the form has nothing valid to save, so the button stays disabled even
    // after the alert is closed.
    expect(await app.top.locator('.store-config__submit').isDisabled()).toBe(true)
    expect(await app.requests('/pos/updateStore')).toEqual([])
  })

  it('moves the map marker by a tap, picks another province and saves the whole record', async () => {
    await openSignedIn('/pages/system/map-mark/map-mark')
    const top = app.top
    await expect.poll(() => top.locator('.map-mark__street input').inputValue()).toBe('文三路100号')
    expect(await top.locator('.map-mark__province input').inputValue()).toBe('浙江省')
    // Leaflet adds this class when it sets up the map; a tap before that would not be seen by it.
    await top.locator('.map-mark__map.leaflet-container').waitFor()
    const box = (await top.locator('.map-mark__map').boundingBox())!
    // A point 60 pixels right of the centre and 40 above it lies to the east and north, so both
    // coordinates must come out larger than the old ones checked at the end.
    await app.page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 - 40)

    await top.locator('.map-mark__province').click()
    await pickFromSheet('广东省')
    await expect.poll(() => top.locator('.map-mark__province input').inputValue()).toBe('广东省')
    // A new province empties the city, since the old city does not belong to it. The picks
    // therefore have to go from province to city to area.
    expect(await top.locator('.map-mark__city input').inputValue()).toBe('')
    await top.locator('.map-mark__city').click()
    await pickFromSheet('深圳市')
    await top.locator('.map-mark__area').click()
    await pickFromSheet('南山区')
    await top.locator('.map-mark__street input').fill('科技园1号,A座')
    await top.locator('.map-mark__submit').click()
    await expect.poll(alertText).toBe('地图标注修改成功')
    const sent = (await lastRequest('/pos/updateStore'))!
    // The address joins the three region names and the street with commas, and the street holds a
    // comma of its own, so only the first three pieces can be split off by position. This save
    // uses `store_name` and `reserve_pay`, while the settings form sends `storeName` and
    // `reservePay` to the same path.
    expect(sent).toMatchObject({ address: '广东省,深圳市,南山区,科技园1号,A座', province: '440000', city: '440300', area: '440305', store_name: '悦美生活馆', reserve_pay: '0' })
    // The longitude is sent as text with exactly six decimals.
    expect(sent.longitude).toMatch(/^\d+\.\d{6}$/)
    expect(sent.longitude).not.toBe('120.130203')
    expect(Number(sent.longitude)).toBeGreaterThan(120.130203)
    expect(Number(sent.latitude)).toBeGreaterThan(30.276241)
  })

  it('shows the terminal in "关于"', async () => {
    await openSignedIn('/pages/system/about/about')
    await expect.poll(() => app.top.locator('.van-cell').allInnerTexts()).toEqual(['机构名称\n悦美生活馆', '终端名称\n前台收银1号', '机构号\nM20250001', '终端号\nP0001'])
  })
})

describe('staff', () => {
  it('adds, edits and deletes a staff member', async () => {
    await openSignedIn('/pages/system/staff-list/staff-list')
    // A locator is looked up again at each use, so this one still serves after the test has left
    // the list and come back.
    const rows = app.top.locator('.staff-row')
    await expect.poll(() => rows.count()).toBe(10)
    // Reaching the bottom loads the second page: 10 rows and then 2 more.
    await app.top.evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await expect.poll(() => rows.count()).toBe(12)

    await app.top.locator('.mb-search__new').click()
    await expect.poll(() => app.currentPath()).toBe('pages/system/staff-list/staff-list-edit/staff-list-edit')
    const form = app.top
    await form.locator('.staff-edit__name input').fill('新店员')
    await form.locator('.staff-edit__mobile input').fill('13912345678')
    // A new staff member needs a password, so this first attempt stops at the form's own message.
    await form.locator('.staff-edit__submit').click()
    await expect.poll(alertText).toBe('密码不能为空')
    await form.locator('.alert-confirm').click()
    await form.locator('.staff-edit__password input').fill('pass1234')
    await form.locator('.staff-edit__submit').click()
    await expect.poll(alertText).toBe('添加店员成功')
    const added = (await lastRequest('/pos/staffAdd'))!
    // The id is empty for a new member, and the gender and both message switches go out with their
    // preset '1', as the test never touches them.
    expect(added).toMatchObject({ id: '', name: '新店员', gender: '1', mobile: '13912345678', isDailyMsg: '1', isTradeMsg: '1' })
    // The password leaves the form as 32 hexadecimal characters, not as typed.
    expect(added.password).toMatch(/^[0-9a-f]{32}$/)
    await expect.poll(() => app.currentPath(), { timeout: 5000 }).toBe('pages/system/staff-list/staff-list')

    await app.top.locator('.mb-search input').fill('新店员')
    await app.top.locator('.mb-search input').press('Enter')
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining('新店员')])
    await rows.first().click()
    await expect.poll(() => app.top.locator('.staff-edit__name input').inputValue()).toBe('新店员')
    await app.top.locator('.staff-edit__gender').click()
    await pickFromSheet('女')
    await app.top.locator('.staff-edit__submit').click()
    await expect.poll(alertText).toBe('修改店员成功')
    // An edit that leaves the password field alone sends it empty, and unlike adding, that is
    // accepted.
    expect(await lastRequest('/pos/staffUpdate')).toMatchObject({ name: '新店员', gender: '0', password: '' })
    await expect.poll(() => app.currentPath(), { timeout: 5000 }).toBe('pages/system/staff-list/staff-list')
    // back on the list, which asked again with its keyword
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining('♀')])

    await rows.first().click()
    await expect.poll(() => app.top.locator('.staff-edit__name input').inputValue()).toBe('新店员')
    await app.top.locator('.staff-edit__delete').click()
    await expect.poll(alertText).toBe('确定删除店员？')
    // closing the box deletes nothing
    await app.answerAlert('.alert-cancel')
    // Nothing may be sent before the confirm tap, so the list of delete requests is still empty
    // after the cancel.
    expect(await app.requests('/pos/staffDel')).toEqual([])
    await app.top.locator('.staff-edit__delete').click()
    await expect.poll(alertText).toBe('确定删除店员？')
    await app.top.locator('.alert-confirm').click()
    await expect.poll(alertText).toBe('删除店员成功')
    await expect.poll(() => app.currentPath(), { timeout: 5000 }).toBe('pages/system/staff-list/staff-list')
    // The list still carries the search keyword, and with its only match deleted it shows the
    // empty notice.
    await expect.poll(() => app.top.locator('.staff-empty').innerText()).toContain('空空如也~')
  })
})

describe('passwords', () => {
  it('changes the own password as typed', async () => {
    await openSignedIn('/pages/system/reset-password/reset-password')
    const top = app.top
    await top.locator('.reset-password__old input').fill('demo1234')
    await top.locator('.reset-password__new input').fill('new5678')
    await top.locator('.reset-password__submit').click()
    // The missing confirmation is caught in the form, and the values already typed stay for the
    // second attempt.
    await expect.poll(alertText).toBe('确认密码不能为空')
    await top.locator('.alert-confirm').click()
    await top.locator('.reset-password__confirm input').fill('new5678')
    await top.locator('.reset-password__submit').click()
    await expect.poll(alertText).toBe('密码修改成功')
    // Both passwords go out as typed here, unlike the staff form, which sends 32 hexadecimal
    // characters.
    expect(await lastRequest('/pos/updateStaffPassword')).toMatchObject({ oldPassword: 'demo1234', newPassword: 'new5678' })
    // Guards against the new password turning up in an error written to the console.
    expect(app.consoleErrors.join('\n')).not.toContain('new5678')
  })

  it('resets a forgotten password with the code sent, then signs in with it', async () => {
    app = await browser.open('/pages/login/login')
    await app.top.locator('.login-forget').click()
    await expect.poll(() => app.currentPath()).toBe('pages/system/forget-password/forget-password')
    const top = app.top
    await top.locator('.forget-password__mobile input').fill('13800138000')
    await top.locator('.forget-password__send').click()
    await expect.poll(alertText).toBe('验证码已发送到手机')
    // The countdown may already have ticked once when the text is read, so 60 and 59 both pass.
    await expect.poll(() => top.locator('.forget-password__send').innerText()).toMatch(/^(60|59)s后重新获取$/)
    await top.locator('.alert-confirm').click()
    // `force` skips Playwright's check that the button can be clicked, so the tap is tried during
    // the countdown as well. The request count must remain 1.
    await top.locator('.forget-password__send').click({ force: true })
    expect(await app.requests('/staff/sendMobileCode')).toHaveLength(1)

    await top.locator('.forget-password__code input').fill('123456')
    await top.locator('.forget-password__new input').fill('reset999')
    await top.locator('.forget-password__confirm input').fill('reset999')
    await top.locator('.forget-password__submit').click()
    await expect.poll(alertText).toBe('密码修改成功')
    expect(await lastRequest('/staff/retrievedStaffPassword')).toMatchObject({ mobile: '13800138000', code: '123456', newPassword: 'reset999' })
    await expect.poll(() => app.currentPath(), { timeout: 5000 }).toBe('pages/login/login')
    // Signing in with the new password proves that the reset took effect, beyond the success
    // message.
    await app.top.locator('.login-account input').fill('13800138000')
    await app.top.locator('.login-password input').fill('reset999')
    await app.top.locator('.login-submit').click()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
  })
})

describe('data and notices', () => {
  it('clears the data only after its confirm', async () => {
    await openSignedIn('/pages/system/delete-data/delete-data')
    await app.top.locator('.delete-data__button').click()
    await expect.poll(alertText).toBe('确定清空您的账户吗？')
    await app.top.locator('.alert-cancel').click()
    expect(await app.requests('/pos/deleteData')).toEqual([])
    await app.top.locator('.delete-data__button').click()
    await app.top.locator('.alert-confirm').click()
    await expect.poll(alertText).toBe('数据已成清空')
    expect(await app.requests('/pos/deleteData')).toHaveLength(1)
    // The screen stays open after clearing, unlike the forms that go back by themselves.
    expect(await app.currentPath()).toBe('pages/system/delete-data/delete-data')
  })

  it('switches an SMS notice off and on, each after its "修改成功"', async () => {
    await openSignedIn('/pages/system/sms-config-list/sms-config-list')
    const top = app.top
    await expect.poll(() => top.locator('.sms-config__balance').innerText()).toBe('当前余额为：1280条')
    const first = top.locator('.sms-card').first()
    // Reads the state from the class Vant puts on a switch that is on.
    const isOn = () => first.locator('.van-switch').evaluate((el) => el.classList.contains('van-switch--on'))
    expect(await isOn()).toBe(true)
    await first.locator('.van-switch').click()
    await expect.poll(alertText).toBe('修改成功')
    // The switch still shows the old state while the alert is open and flips only after its tap.
    expect(await isOn()).toBe(true)
    await top.locator('.alert-confirm').click()
    await expect.poll(isOn).toBe(false)
    await first.locator('.van-switch').click()
    await expect.poll(alertText).toBe('修改成功')
    await top.locator('.alert-confirm').click()
    await expect.poll(isOn).toBe(true)
    // `smsStatus` carries the wanted state and `smsstatus` the state before the tap, two fields
    // that differ only in case. Switching off sends 0 and 1, switching on again 1 and 0, and the
    // index 0 is the first card.
    expect((await app.requests('/pos/setMchSms')).map((r) => [r.fields.smsStatus, r.fields.smsstatus, r.fields.index])).toEqual([
      ['0', '1', '0'],
      ['1', '0', '0'],
    ])

    // a refused change leaves the switch as it was
    await app.fail('/pos/setMchSms', { kind: 'code', code: 500, msg: '修改失败' })
    await first.locator('.van-switch').click()
    await expect.poll(alertText).toBe('修改失败')
    await top.locator('.alert-confirm').click()
    expect(await isOn()).toBe(true)
  })
})
