/*
 * Tests registering and editing a member through the form, the form's behaviour when a save fails,
 * and the hub that a save leads to. Tests assign the shared app, mostly from openSignedIn, and the
 * helpers read it from there: submitRefused covers a rejected submit, pick a bottom picker, and
 * saveWithHint a successful save up to the hub. What was typed is then followed through the
 * recorded request into the service's data and back onto the hub. Order matters within a test,
 * since an open dialog or picker has to be closed before the next tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

/**
 * Has the leading slash that goto takes, while currentPath reports none; comparisons therefore use
 * FORM.slice(1), and HUB is written without it.
 */
const FORM = '/pages/member/new-members/new-members'
const HUB = 'pages/member/details/details'
const FOLLOW_HINT = '为了方便会员及时接收消费提醒、券到账等消息，您可引导会员关注首页二维码的公众号'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/**
 * Goes to the address a second time after signing in, so that the test starts there whatever page
 * the sign-in ends on.
 */
async function openSignedIn(hash: string): Promise<App> {
  const opened = await browser.open(hash)
  await opened.signIn()
  await opened.goto(hash)
  return opened
}

/**
 * Reads the message element alone, so these tests can compare the exact wording with toBe.
 */
const alertText = () => app.top.locator('.alert-text').innerText()
const alertTitle = () => app.top.locator('.alert-title').innerText()
const text = (selector: string) => app.top.locator(selector).innerText()

async function closeAlert(button: '.alert-confirm' | '.alert-cancel' = '.alert-confirm'): Promise<void> {
  await app.answerBox(button)
}

/**
 * Submits and expects exactly this message, then closes the box so that the next field can be
 * filled.
 */
async function submitRefused(message: string): Promise<void> {
  await app.top.locator('.member-submit').click()
  await expect.poll(alertText).toBe(message)
  await closeAlert()
}

/** Picks an entry of the open bottom picker and confirms it. */
async function pick(row: string, entry?: string): Promise<void> {
  await app.top.locator(row).click()
  // Without an entry the picker is confirmed as it opened, which takes its preset value.
  if (entry) await app.top.locator('.van-picker-column__item', { hasText: entry }).click()
  await app.top.locator('.van-picker__confirm').click()
  // Waits until the picker is gone, so that the next tap does not land on one that is still
  // closing.
  await app.top.locator('.member-picker').waitFor({ state: 'hidden' })
}

/** Saves the form and answers the follow hint; lands on the saved member's hub. */
async function saveWithHint(): Promise<void> {
  await app.top.locator('.member-submit').click()
  await expect.poll(alertText).toBe(FOLLOW_HINT)
  await closeAlert()
  await expect.poll(() => app.currentPath()).toBe(HUB)
}

/**
 * The birthday a new form starts with: today's month and day in 1998, without leading zeros, so 5
 * March gives 1998-3-5. As 1998 has no 29 February, that day becomes 28.
 */
function defaultBirthday(today = new Date()): string {
  const month = today.getMonth() + 1
  const day = month === 2 && today.getDate() === 29 ? 28 : today.getDate()
  return `1998-${month}-${day}`
}

const pad = (n: number) => String(n).padStart(2, '0')

describe('the member form', () => {
  it('registers a member with a portrait and a salesperson and lands on the hub', async () => {
    app = await openSignedIn(FORM)
    expect(await app.title()).toBe('新建会员')
    // The referrer row is missing for a new member; the edit form shows it.
    expect(await app.top.locator('.member-row--parent').count()).toBe(0)
    await expect.poll(() => text('.member-level')).toBe('普通会员')
    expect(await text('.member-birthday')).toBe(defaultBirthday())
    expect(await text('.member-gender')).toBe('男')

    await submitRefused('请输入姓名')
    // The space inside the name is enough to be refused as a special character.
    await app.top.locator('.field-name').fill('林 小雨')
    await submitRefused('姓名不允许出现特殊字符')
    await app.top.locator('.field-name').fill('林小雨')
    await submitRefused('请输入手机号')
    // Wrong in two ways: ten digits instead of eleven, and a leading 2. The refusals so far also
    // fix the order of the checks, name before mobile.
    await app.top.locator('.field-mobile').fill('2330000111')
    await submitRefused('手机号格式不正确')
    // All four refusals happened on the page; none of them reached the service.
    expect(await app.requests('/pos/registerMb')).toEqual([])

    // Listening has to begin before the tap that opens the chooser.
    const chooser = app.page.waitForEvent('filechooser')
    await app.top.locator('.member-row--portrait').click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    // The src turns into a service address once the upload is done, so this wait must come before
    // the address is read.
    await expect.poll(() => app.top.locator('img.member-portrait').getAttribute('src')).toMatch(/\/sandbox-api\/oss\/image\/\d{13}\.\d+$/)
    const portrait = await app.top.locator('img.member-portrait').getAttribute('src')

    await app.top.locator('.field-mobile').fill('13300001111')
    await app.top.locator('.field-remark').fill('朋友介绍')
    // Not an e-mail address on purpose: the field is taken as typed, sent unchanged and shown so
    // on the hub.
    await app.top.locator('.field-email').fill('随便写')
    await pick('.member-row--gender', '女')
    expect(await text('.member-gender')).toBe('女')
    await pick('.member-row--level', '金卡会员')
    expect(await text('.member-level')).toBe('金卡会员')

    await app.top.locator('.member-row--sales').click()
    await expect.poll(() => app.currentPath()).toBe('pages/sales-choose/sales-choose')
    await app.top.locator('.sales-row', { hasText: '李娜' }).click()
    await expect.poll(() => app.currentPath()).toBe(FORM.slice(1))
    expect(await text('.member-sales')).toBe('李娜')
    // The form keeps what was typed while the salesperson page lies on top of it.
    expect(await app.top.locator('.field-name').inputValue()).toBe('林小雨')

    await saveWithHint()
    const [saved] = await app.requests('/pos/registerMb')
    // The picked names go out as codes: 女 as gender '0', 金卡会员 as cardRankId '3', 李娜 as salesId
    // '3001'. toMatchObject ignores further fields in the request.
    expect(saved.fields).toMatchObject({
      portrait: portrait!, mbName: '林小雨', gender: '0', mobile: '13300001111', remark: '朋友介绍', faceUrl: '',
      cardRankId: '3', salesId: '3001', birthday: defaultBirthday(), addr: '', email: '随便写',
    })
    // The key itself must be absent for a new member; an edit does send mbId.
    expect(saved.fields).not.toHaveProperty('mbId')

    // The id is given on saving, so the member is found by mobile and the hub's address is checked
    // against that id.
    const created = (await app.db()).members.find((m) => m.mobile === '13300001111')!
    expect(await app.page.evaluate(() => location.hash)).toContain(`mb_id=${created.mb_id}`)
    // A missing key is read as the text "null", which parses to null and fails the check plainly,
    // not with a parse error.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('app:success-show-qr') ?? 'null'))).toBeTruthy()
    await expect.poll(() => text('.hub-name')).toBe('林小雨')
    expect(await app.title()).toBe('会员详情')
    expect(await text('.hub-level-name')).toBe('金卡会员')
    expect(await app.top.locator('img.hub-portrait').getAttribute('src')).toBe(portrait)
    expect(await text('.hub-loyalty-sales')).toBe('李娜')
    expect(await text('.hub-referrer')).toBe('无')
    expect(await text('.hub-card__none')).toBe('暂无实体卡')
    expect(await text('.hub-email')).toBe('随便写')
    expect(app.consoleErrors).toEqual([])
  })

  it('edits a member: the level changes, a cleared salesperson sends none, the picked birthday is sent', async () => {
    app = await openSignedIn(`/${HUB}?mb_id=1004`)
    await expect.poll(() => text('.hub-name')).toBe('刘洋')
    expect(await text('.hub-card-no')).toBe('20240004')
    expect(await text('.hub-figure--deposit .hub-figure__value')).toBe('￥2000.00')
    expect(await text('.hub-figure--point .hub-figure__value')).toBe('3200')
    expect(await text('.hub-figure--coupon .hub-figure__value')).toBe('10张')
    expect(await text('.hub-recharge')).toBe('￥3000.00/3')

    await app.top.locator('.hub-data-title').click()
    await expect.poll(() => app.currentPath()).toBe(FORM.slice(1))
    expect(await app.title()).toBe('会员修改')
    expect(await app.top.locator('.field-name').inputValue()).toBe('刘洋')
    await expect.poll(() => text('.member-level')).toBe('钻石会员')
    expect(await text('.member-sales')).toBe('张伟')
    expect(await text('.member-parent')).toBe('无')
    // A member without a stored birthday gets the prompt, not the default that a new form fills
    // in.
    expect(await text('.member-birthday')).toBe('请选择出生日期')

    await pick('.member-row--level', '银卡会员')
    await app.top.locator('.member-row--sales').click()
    await expect.poll(() => app.currentPath()).toBe('pages/sales-choose/sales-choose')
    // Cancel on this page clears the choice and does not keep the old one: the form showed 张伟
    // before and shows the prompt after.
    await app.top.locator('.sales-cancel').click()
    await expect.poll(() => app.currentPath()).toBe(FORM.slice(1))
    expect(await text('.member-sales')).toBe('请选择销售')
    // the picker opens on the default birthday; confirming takes it in the picker's own form
    await pick('.member-row--birthday')
    const today = new Date()
    // The picker writes month and day with two digits, so the default 1998-3-5 becomes 1998-03-05.
    // Taking the day from defaultBirthday carries over its 29 February rule.
    const picked = `1998-${pad(today.getMonth() + 1)}-${pad(Number(defaultBirthday(today).split('-')[2]))}`
    expect(await text('.member-birthday')).toBe(picked)

    await saveWithHint()
    const [saved] = await app.requests('/pos/updateMbInfo')
    expect(saved.fields).toMatchObject({ mbId: '1004', mbName: '刘洋', mobile: '15011112222', gender: '1', cardRankId: '2', birthday: picked })
    // Clearing the salesperson leaves the field out entirely, and the hub then shows the member as
    // unassigned.
    expect(saved.fields).not.toHaveProperty('salesId')
    await expect.poll(() => text('.hub-level-name')).toBe('银卡会员')
    expect(await text('.hub-loyalty-sales')).toBe('未分配销售')
    expect(await text('.hub-birthday')).toBe(picked)
    expect(app.consoleErrors).toEqual([])
  })
})

describe('the member form when a save fails', () => {
  it('after a refusal the staff see why, nothing stays up, and the next tap saves once', async () => {
    app = await openSignedIn(FORM)
    await app.top.locator('.field-name').fill('林小雨')
    await app.top.locator('.field-mobile').fill('13300004444')
    // Affects the next registration only: the second submit below succeeds with nothing reset.
    await app.fail('/pos/registerMb', { kind: 'code', code: 500, msg: '手机号已注册' })
    await app.top.locator('.member-submit').click()
    await expect.poll(alertText).toBe('手机号已注册')
    await closeAlert()
    // the indicator leaves within a frame or two of the reply; it must not stay up
    await expect.poll(() => app.page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await app.currentPath()).toBe(FORM.slice(1))
    expect((await app.db()).members.filter((m) => m.mobile === '13300004444')).toHaveLength(0)

    // Submits again without refilling anything, so it also proves that the refused form kept its
    // values.
    await saveWithHint()
    expect((await app.db()).members.filter((m) => m.mobile === '13300004444')).toHaveLength(1)
  })

  // The last column is the number of members stored afterwards. Only the lost answer leaves 1; the
  // page cannot tell the three cases apart, so it must react the same way to each.
  it.each<[string, Parameters<App['fail']>[1], number]>([
    ['a reply that is not JSON', { kind: 'notJson' }, 0],
    ['a network failure', { kind: 'network' }, 0],
    ['an answer lost after the save', { kind: 'lost' }, 1],
  ])('after %s the member may be saved: the member list shows, the form is not left for a second send', async (_case, failure, saved) => {
    app = await openSignedIn(FORM)
    await app.top.locator('.field-name').fill('林小雨')
    await app.top.locator('.field-mobile').fill('13300004444')
    await app.fail('/pos/registerMb', failure)
    await app.top.locator('.member-submit').click()
    await expect.poll(alertText).toBe('可能已保存，请核对')
    await closeAlert()
    await expect.poll(() => app.currentPath()).toBe('pages/member-list/member')
    await expect.poll(() => app.page.locator('.van-toast--loading:visible').count()).toBe(0)
    // Exactly one request, so neither the page nor the request layer tried again by itself.
    expect(await app.requests('/pos/registerMb')).toHaveLength(1)
    expect((await app.db()).members.filter((m) => m.mobile === '13300004444')).toHaveLength(saved)
  })
})

describe('the member hub', () => {
  /** From the home tile: a new member whose hub lies on the home page. */
  async function registerFromHome(name: string, mobile: string): Promise<void> {
    // Starting from the home page puts it beneath the form and the hub, so a test can check that
    // leaving the hub leads back there.
    app = await openSignedIn('')
    await app.top.locator('.main-tile', { hasText: '新建会员' }).click()
    await expect.poll(() => app.currentPath()).toBe(FORM.slice(1))
    await app.top.locator('.field-name').fill(name)
    await app.top.locator('.field-mobile').fill(mobile)
    await saveWithHint()
    await expect.poll(() => text('.hub-name')).toBe(name)
  }

  it('changes the points after refusing bad input, and deletes the member after the confirm', async () => {
    await registerFromHome('周末', '13300002222')
    const id = (await app.db()).members.find((m) => m.mobile === '13300002222')!.mb_id
    const point = app.top.locator('.hub-figure--point')

    await point.click()
    await expect.poll(alertTitle).toBe('修改积分')
    expect(await app.top.locator('.alert-input').getAttribute('placeholder')).toBe('请输入修改后积分')
    // each refusal follows the input box at once, so the box is not awaited to leave
    await app.top.locator('.alert-confirm').click()
    await expect.poll(alertText).toBe('积分输入有误')
    await closeAlert()
    for (const typed of ['-1', 'abc']) {
      await point.click()
      await app.top.locator('.alert-input').fill(typed)
      await app.top.locator('.alert-confirm').click()
      await expect.poll(alertText).toBe('积分输入有误')
      await closeAlert()
    }
    await point.click()
    // 99 would be valid, so the absence of a request below is due to the cancel and not to the
    // input check.
    await app.top.locator('.alert-input').fill('99')
    await closeAlert('.alert-cancel')
    expect(await app.requests('/pos/revisePoint')).toEqual([])

    await point.click()
    // Fractions are accepted, and the value is sent and shown as 12.5 without rounding.
    await app.top.locator('.alert-input').fill('12.5')
    await app.top.locator('.alert-confirm').click()
    // Success is announced in the dialog's title, whereas the refusals above use its text.
    await expect.poll(alertTitle).toBe('积分修改成功')
    expect(await text('.hub-figure--point .hub-figure__value')).toBe('12.5')
    expect((await app.requests('/pos/revisePoint')).map((r) => r.fields)).toMatchObject([{ mbId: String(id), point: '12.5' }])
    await closeAlert()

    await app.top.locator('.hub-delete').click()
    await expect.poll(alertText).toBe('确定删除该会员吗?')
    await closeAlert('.alert-cancel')
    expect(await app.currentPath()).toBe(HUB)
    expect(await app.requests('/pos/deleteMb')).toEqual([])

    await app.top.locator('.hub-delete').click()
    await expect.poll(alertText).toBe('确定删除该会员吗?')
    // Tapped directly, since confirming leaves the page.
    await app.top.locator('.alert-confirm').click()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    expect((await app.requests('/pos/deleteMb')).map((r) => r.fields)).toMatchObject([{ mbId: String(id) }])
    expect((await app.db()).members.some((m) => m.mb_id === id)).toBe(false)
    expect(app.consoleErrors).toEqual([])
  })

  it('finds the member by the scanned code, then loads by id on every show', async () => {
    app = await browser.open()
    await app.signIn()
    // The hub is opened without an mb_id; the code waits in local storage as JSON text, hence the
    // stringify.
    await app.page.evaluate(() => localStorage.setItem('app:mbCardNo', JSON.stringify('MB0003')))
    await app.goto(`/${HUB}`)
    await expect.poll(() => text('.hub-name')).toBe('陈静')
    expect((await app.requests('/pos/searchByEcardNo')).map((r) => r.fields.code)).toEqual(['MB0003'])
    // The code is used once and removed; left in place, it could decide which member a later visit
    // opens.
    expect(await app.page.evaluate(() => localStorage.getItem('app:mbCardNo'))).toBeNull()
    expect(await text('.hub-tag-add')).toBe('✛ 添加')
    expect(await app.top.locator('.hub-tag').count()).toBe(0)

    // changed elsewhere meanwhile: the next show brings it
    await app.page.evaluate(() =>
      window.__sandbox!.update((db) => {
        // Changes the stored member behind the page's back. The comma-separated text must come out
        // as two separate tags.
        db.members.find((m) => m.mb_id === 1003)!.tag = '熟客,敏感肌'
      }),
    )
    await app.top.locator('.hub-data-title').click()
    await expect.poll(() => app.currentPath()).toBe(FORM.slice(1))
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe(HUB)
    await expect.poll(() => app.top.locator('.hub-tag').allInnerTexts()).toEqual(['熟客', '敏感肌'])
    // Just one call: the first show found the member by code, and the show after going back used
    // the id 1003 learned from that answer.
    expect((await app.requests('/pos/mbInfo')).map((r) => r.fields.mbId)).toEqual(['1003'])

    // after the call the follow-up log opens with the phone type
    expect(app.consoleErrors).toEqual([])
    // The console was checked before this tap because the call leaves the page by a tel: address.
    await app.top.locator('.hub-mobile').click()
    await expect.poll(() => app.currentPath()).toBe('pages/member/member-log/member-log')
    expect(await app.page.evaluate(() => location.hash)).toContain('mb_id=1003&typeIndex=0')
  })

  it('goes back after the dialog when the member can no longer be found', async () => {
    await registerFromHome('小周', '13300003333')
    // Set after the hub has loaded once, so it hits the reload on the next show.
    await app.fail('/pos/mbInfo', { kind: 'code', code: 500, msg: '未找到该会员' })
    await app.top.locator('.hub-data-title').click()
    await expect.poll(() => app.currentPath()).toBe(FORM.slice(1))
    await app.page.goBack()
    await expect.poll(alertText).toBe('未找到该会员')
    // The page goes back only when the dialog is answered, which gives the staff time to read the
    // reason.
    await closeAlert()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
  })
})
