/*
 * Drives the pages that branch off a member's hub, such as card, balances, coupons, tags, face
 * photo, log and text messages, and checks them by the text on screen, the requests the service
 * recorded and, for a lost answer, its stored data. openHub or a test's own browser.open assigns
 * the shared app, and the helpers read that variable when they are called, so they need it set
 * first. A typical test taps a tile, waits for the page with at, closes dialogs with answer and
 * then compares the recorded fields. afterEach closes the app, so requests and console errors have
 * to be read inside the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const HUB = 'pages/member/details/details'
const FORM = 'pages/member/new-members/new-members'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const browser = useBrowser()
let app: App
// The optional call covers a first test that fails before app is assigned.
afterEach(() => app?.close())

/**
 * Ends only once the hub shows a name, which means the member has loaded, so callers can read
 * figures and tap tiles straight away.
 */
async function openHub(mbId: number): Promise<void> {
  app = await browser.open()
  await app.signIn()
  await app.goto(`/${HUB}?mb_id=${mbId}`)
  await expect.poll(() => app.top.locator('.hub-name').innerText()).not.toBe('')
}

const text = (selector: string) => app.top.locator(selector).innerText()
/**
 * Reads the whole box and not just its message, which is why callers compare with toContain.
 */
const alertText = () => app.top.locator('.alert-box').innerText()
const paths = async (path: string) => (await app.requests(path)).map((r) => r.path)
/**
 * Drops sign and posCode from each request so that the remaining fields can be compared exactly: {
 * mbId: '1001', sign, posCode } becomes { mbId: '1001' }. An unexpected extra field then fails a
 * toEqual.
 */
const fieldsOf = async (path: string) => (await app.requests(path)).map(({ fields: { sign: _s, posCode: _p, ...rest } }) => rest)

async function answer(button: '.alert-confirm' | '.alert-cancel' = '.alert-confirm'): Promise<void> {
  await app.answerBox(button)
}

/** Waits until the element has its fonts and its show animation has ended, as a staff member waits to see the panel. */
async function settled(locator: ReturnType<App['page']['locator']>): Promise<void> {
  // fonts.ready resolves to a browser object; mapping it to undefined leaves evaluate nothing to
  // carry back.
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined))
  // With subtree the count includes animations on descendants, so a moving child also holds the
  // wait.
  await expect.poll(() => locator.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0)
}

/**
 * Polls because a tap returns before the page change has finished. The expected path has no
 * leading slash and no query, unlike the addresses given to goto.
 */
async function at(path: string): Promise<void> {
  await expect.poll(() => app.currentPath()).toBe(path)
}

describe('card and balances', () => {
  it('freezes then unfreezes the card, a cancelled confirm sending nothing', async () => {
    await openHub(1001)
    await app.top.locator('.hub-tile', { hasText: '会员卡操作' }).click()
    await at('pages/member/modify-card/modify-card')
    expect(await app.title()).toBe('修改会员卡信息')
    const row = app.top.locator('.card-freeze')
    await expect.poll(() => row.innerText()).toContain('冻结此卡')

    // The first round is cancelled and the second confirmed; the request list at the end of the
    // test tells the two apart.
    await row.click()
    await expect.poll(alertText).toContain('确定冻结吗')
    await answer('.alert-cancel')
    await row.click()
    await answer()
    await expect.poll(alertText).toContain('冻结成功')
    // The row changes its wording while the success box is still open, so it is read before the
    // box is answered.
    await expect.poll(() => row.innerText()).toContain('解冻此卡')
    await answer()
    await row.click()
    await expect.poll(alertText).toContain('确定解冻吗')
    await answer()
    await expect.poll(alertText).toContain('解冻成功')
    await answer()
    await expect.poll(() => row.innerText()).toContain('冻结此卡')

    await app.top.locator('.card-reset').click()
    await expect.poll(alertText).toContain('确定重置密码吗')
    await answer()
    await expect.poll(alertText).toContain('密码重置成功')
    // Keeps only the card actions from the full request log, in the order sent. The lower-case
    // "frozen" also matches inside unfrozenMbCard.
    const sent = (await app.requests()).map((r) => r.path).filter((p) => /frozen|Frozen|resetPassword/.test(p))
    // A request sent by the cancelled confirm would appear here as a second frozenMbCard and break
    // the exact match.
    expect(sent).toEqual(['/pos/frozenMbCard', '/pos/unfrozenMbCard', '/pos/resetPassword'])
    expect((await fieldsOf('/pos/frozenMbCard'))[0]).toEqual({ mbId: '1001' })
  })

  it('lists the project balances, a hint above its date, and tells when there are none', async () => {
    await openHub(1001)
    await app.top.locator('.hub-tile', { hasText: '项目余次' }).click()
    await at('pages/member/checking-balance/checking-balance')
    await expect.poll(() => app.top.locator('.balance-row').count()).toBe(3)
    expect((await fieldsOf('/pos/getProjectBalance'))[0]).toEqual({ mbId: '1001' })
    // The inner locator is matched inside each row, so this picks the row that contains a hint.
    const hinted = app.top.locator('.balance-row', { has: app.page.locator('.balance-hint') })
    // innerText puts a line break between the two blocks, so the single string proves both that
    // the hint is there and that it stands above the date.
    expect(await hinted.locator('.balance-expire').innerText()).toBe('体验赠送\n2027-12-31')

    await app.goto('/pages/member/checking-balance/checking-balance?mdId=1002')
    await expect.poll(alertText).toContain('该会员暂无项目余次')
    // An empty result still leaves one .balance-row on the page, so the check is for 1 and not 0.
    expect(await app.top.locator('.balance-row').count()).toBe(1)
  })
})

describe('coupons and tags', () => {
  it('gives a coupon from a template and the hub counts it', async () => {
    await openHub(1006)
    expect(await text('.hub-figure--coupon .hub-figure__value')).toBe('25张')
    await app.top.locator('.hub-figure--coupon').click()
    await at('pages/member/member-coupon/member-coupon')
    expect(await text('.coupon-tab--active')).toBe('发新券')
    expect(await text('.coupon-give__heading')).toBe('给孙悦发送优惠券，请选择~')
    const template = app.top.locator('.coupon-template').first()
    // Read before the tap, because the confirm text has to quote this very name.
    const name = await template.locator('.coupon-row__name').innerText()
    await template.click()
    await expect.poll(alertText).toContain(`确定将${name}发送给会员吗?`)
    await answer()
    await expect.poll(alertText).toContain('发送成功')
    await answer()
    await at(HUB)
    // Polled because the hub is shown again with its old figure until the new count arrives: 25
    // plus the one just given makes 26.
    await expect.poll(() => text('.hub-figure--coupon .hub-figure__value')).toBe('26张')
    expect(await fieldsOf('/pos/addCoupon')).toHaveLength(1)
  })

  it('a coupon given without an answer: "可能已保存，请核对", then the member\'s coupons, where it shows; nothing sent twice', async () => {
    app = await browser.open()
    await app.signIn()
    await app.goto('/pages/member/member-coupon/member-coupon?mb_id=1002&mb_name=王磊')
    // Counts the member's unused coupons in the service's own data, which is the only way to see
    // the effect of a request whose answer was lost.
    const held = async () => (await app.db()).memberCoupons.filter((c) => c.mb_id === 1002 && c.used === 0).length
    const before = await held()
    const template = app.top.locator('.coupon-template').first()
    const name = await template.locator('.coupon-row__name').innerText()
    // carried out by the service, the answer lost on the way back
    await app.fail('/pos/addCoupon', { kind: 'lost' })
    await template.click()
    await expect.poll(alertText).toContain(`确定将${name}发送给会员吗?`)
    await answer()
    await expect.poll(alertText).toContain('可能已保存，请核对')
    // one box: the request's own "请求出错" never shows before it
    expect(await app.top.locator('.alert-box').count()).toBe(1)
    await answer()
    expect(await text('.coupon-tab--active')).toBe('已有券')
    // One more than before: the coupon was stored although the page got no answer, so sending
    // again would have given a second one.
    expect(await held()).toBe(before + 1)
    await expect.poll(() => app.top.locator('.coupon-held .coupon-row__name').allInnerTexts()).toContain(name)
    expect(await fieldsOf('/pos/addCoupon')).toHaveLength(1)
    // The lost answer makes the browser log a failed resource. Those lines are removed from the
    // array in place, so the next check still catches any other console error.
    app.consoleErrors.splice(0, app.consoleErrors.length, ...app.consoleErrors.filter((line) => !line.includes('Failed to load resource')))
    expect(app.consoleErrors).toEqual([])
  })

  it('toggles and adds tags; the hub shows what was saved, the member\'s own tag kept', async () => {
    await openHub(1001)
    expect(await app.top.locator('.hub-tag').allInnerTexts()).toEqual(['熟客', '老顾客'])
    await app.top.locator('.hub-tag-add').click()
    await at('pages/member/member-tag/member-tag')
    // Leaves out the add chip, so last() is the newest tag and not the button.
    const chips = app.top.locator('.tag-chips .tag-chip:not(.tag-chip--add)')
    await expect.poll(() => chips.allInnerTexts()).toEqual(['新客', '熟客', '年轻人', '敏感肌', '老顾客'])
    expect(await app.top.locator('.tag-chip--active').allInnerTexts()).toEqual(['熟客', '老顾客'])

    await chips.filter({ hasText: '敏感肌' }).click()
    await app.top.locator('.tag-chip--add').click()
    await app.top.locator('.tag-name-input').fill('爱,聊')
    // Tags are stored as one comma-separated text, so a name such as "爱,聊" would come back as two
    // tags.
    await app.top.locator('.tag-name-confirm').click()
    await expect.poll(alertText).toContain('标签名称不能包含逗号')
    await answer()
    await app.top.locator('.tag-name-input').fill('爱聊天')
    // The new chip already shows the typed name before the name is confirmed.
    expect(await chips.last().innerText()).toBe('爱聊天')
    await app.top.locator('.tag-name-confirm').click()
    await app.top.locator('.tag-save').click()
    await at(HUB)
    await expect.poll(alertText).toContain('会员标签设置成功')
    await answer()
    // The hub shows the active tags alone, in chip order: of the six chips, 新客 and 年轻人 are off,
    // which leaves four.
    await expect.poll(() => app.top.locator('.hub-tag').allInnerTexts()).toEqual(['熟客', '敏感肌', '老顾客', '爱聊天'])
    const [saved] = await fieldsOf('/pos/updateMbTag')
    // The request carries the full chip list as JSON text with a flag for each, inactive ones
    // included, so it is parsed before comparing.
    expect(JSON.parse(saved.tag)).toEqual([
      { name: '新客', active: false }, { name: '熟客', active: true }, { name: '年轻人', active: false },
      { name: '敏感肌', active: true }, { name: '老顾客', active: true }, { name: '爱聊天', active: true },
    ])
  })
})

describe('referrer and face photo from the member form', () => {
  // Goes through the hub, not straight to the form, so that saving or going back has the hub to
  // return to.
  async function openForm(mbId: number): Promise<void> {
    await openHub(mbId)
    await app.top.locator('.hub-data-title').click()
    await at(FORM)
  }

  it('sets a referrer by mobile, then removes it', async () => {
    await openForm(1002)
    expect(await text('.member-parent')).toBe('无')
    await app.top.locator('.member-row--parent').click()
    await at('pages/member/update-parent/update-parent')
    expect(await app.top.locator('.parent-delete').count()).toBe(0)
    await app.top.locator('.parent-submit').click()
    await expect.poll(alertText).toContain('请输入手机号')
    await answer()
    // Ten digits, one short of the eleven-digit number that is accepted below.
    await app.top.locator('.parent-mobile').fill('1391234567')
    await app.top.locator('.parent-submit').click()
    await expect.poll(alertText).toContain('手机号格式不正确')
    await answer()
    await app.top.locator('.parent-mobile').fill('13912345678')
    await app.top.locator('.parent-submit').click()
    await at(FORM)
    // Only the mobile was typed; the name shown comes from the member it belongs to.
    expect(await text('.member-parent')).toBe('张晓雯')

    await app.top.locator('.member-row--parent').click()
    await at('pages/member/update-parent/update-parent')
    expect(await app.top.locator('.parent-name').inputValue()).toBe('张晓雯')
    await app.top.locator('.parent-delete').click()
    await at(FORM)
    expect(await text('.member-parent')).toBe('无')
    // Removal uses the same request with an empty parentMobile. The exact list also proves that
    // the empty and the short number were refused before anything was sent.
    expect(await fieldsOf('/pos/updateParent')).toEqual([
      { mbId: '1002', parentMobile: '13912345678' },
      { mbId: '1002', parentMobile: '' },
    ])
    // removed: the next visit offers the mobile field again
    await app.top.locator('.member-row--parent').click()
    await at('pages/member/update-parent/update-parent')
    await expect.poll(() => app.top.locator('.parent-mobile').count()).toBe(1)
    expect(await app.top.locator('.parent-delete').count()).toBe(0)
  })

  it('uploads, deletes and uploads a face photo, and the form saves its address', async () => {
    await openForm(1002)
    await app.top.locator('.member-row--face').click()
    await at('pages/member/face/face')
    expect(await text('.face-heading')).toBe('上传照片或拍照(每张1M以内)')

    // Round 0 uploads and deletes; round 1 uploads again and leaves the loop at the break, so one
    // photo remains for the submit step.
    for (let round = 0; round < 2; round++) {
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // chooser opening.
      const chooser = app.page.waitForEvent('filechooser')
      await app.top.locator('.face-add').click()
      await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
      await expect.poll(() => app.top.locator('.face-photo__img').count()).toBe(1)
      if (round === 1) break
      await app.top.locator('.face-photo__close').click()
      await expect.poll(alertText).toContain('确认删除该照片吗?')
      await answer()
      await expect.poll(() => app.page.locator('.van-toast').innerText()).toContain('删除成功，请重新选择照片或拍照')
      expect(await app.top.locator('.face-add').count()).toBe(1)
    }
    // Taken while the photo is on screen, to compare with the faceUrl that the form sends later.
    const address = await app.top.locator('.face-photo__img').getAttribute('src')
    await app.top.locator('.face-submit').click()
    await at(FORM)
    expect(await text('.member-face')).toBe('已上传')
    // Submitting on the face page only brings the address back to the form; this second submit is
    // what sends it to the service.
    await app.top.locator('.member-submit').click()
    await expect.poll(alertText).toContain('为了方便会员')
    await answer()
    await at(HUB)
    expect((await fieldsOf('/pos/updateMbInfo'))[0]).toMatchObject({ mbId: '1002', faceUrl: address })
  })
})

describe('follow-ups and text messages', () => {
  it('a tap on the phone number opens the log ready for a phone follow-up', async () => {
    await openHub(1001)
    await app.top.locator('.hub-mobile').click()
    await at('pages/member/member-log/member-log')
    expect(await app.page.evaluate(() => location.hash)).toContain('mb_id=1001&typeIndex=0')
    // the tel: address the call leaves by ends the sandbox's worker for the tab: open the page anew
    await app.goto('/pages/member/member-log/member-log?mb_id=1001&typeIndex=0')
    // The :visible part is evaluated anew at each use, so the same locator follows the panel as it
    // hides and comes back.
    const panel = app.page.locator('.log-panel:visible')
    await expect.poll(() => panel.locator('.log-panel__kind-name').innerText()).toBe('电话')
    await expect.poll(() => app.top.locator('.log-row').count()).toBe(10)
    await settled(panel)

    // the centred panel can still shift under a pointer aimed a frame earlier: its buttons are tapped on the element
    await panel.locator('.log-submit').dispatchEvent('click')
    await expect.poll(alertText).toContain('请输入日志内容')
    // The panel steps aside for the refusal and returns once the box is answered, so it has to
    // settle a second time before it is used.
    await expect.poll(() => app.page.locator('.log-panel:visible').count()).toBe(0)
    await answer()
    await expect.poll(() => panel.locator('.log-panel__kind-name').innerText()).toBe('电话')
    await settled(panel)
    // a follow-up is as long as the staff write it
    const written = `电话回访，客户满意${'。'.repeat(520)}`
    await panel.locator('.log-panel__text').fill(written)
    await panel.locator('.log-submit').dispatchEvent('click')
    await expect.poll(alertText).toContain('添加成功')
    await answer()
    await expect.poll(() => app.top.locator('.log-row').first().locator('.log-content').innerText()).toBe(written)
    expect(await app.top.locator('.log-row').first().locator('.log-kind').innerText()).toBe('电话')
    // typeIndex=0 in the address goes out as type '1'. The single entry also shows that the empty
    // attempt sent nothing.
    expect(await fieldsOf('/pos/addServiceLog')).toEqual([{ mbId: '1001', type: '1', content: written }])
  })

  it('sends one text message for a double tap, appended once its dialog has closed', async () => {
    await openHub(1001)
    await app.top.locator('.hub-bar-item--sms').click()
    await at('pages/member/send-message/send-message')
    expect(await app.title()).toBe('给张晓雯发送短信')
    // Waits for the earlier messages to load, as the count taken below would otherwise be too low.
    await expect.poll(() => app.top.locator('.sms-item').count()).toBeGreaterThanOrEqual(10)
    await app.top.locator('.sms-send').click()
    await expect.poll(alertText).toContain('请输入短信内容')
    await answer()

    await app.top.locator('.sms-input').fill('周末店庆，欢迎光临')
    await app.top.locator('.sms-send').dblclick()
    await expect.poll(alertText).toContain('发送成功')
    // Counted while the success dialog is still open; the message joins the list only after the
    // answer, which makes the later count exactly one higher.
    const before = await app.top.locator('.sms-item').count()
    expect(await app.top.locator('.sms-bubble', { hasText: '周末店庆' }).count()).toBe(0)
    await answer()
    await expect.poll(() => app.top.locator('.sms-bubble').last().innerText()).toBe('周末店庆，欢迎光临')
    expect(await app.top.locator('.sms-item').count()).toBe(before + 1)
    // Month and day must come without a leading zero: 2030-3-7 9:05:2 matches, 2030-03-07 does
    // not. The time parts may have one or two digits.
    expect(await app.top.locator('.sms-time').last().innerText()).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d? \d{1,2}:\d{1,2}:\d{1,2}$/)
    expect(await app.top.locator('.sms-input').inputValue()).toBe('')
    // The second tap of the double tap must not reach the service.
    expect(await paths('/pos/sendCustomSms')).toHaveLength(1)
  })
})
