/*
 * Sells packages and member top-ups by driving the app's screens, then compares what is shown,
 * what was sent and what was stored. A test opens its page through openAt, which fills the shared
 * app variable that the other helpers read, so openAt has to come first. Dialogs and page changes
 * serve as the points of waiting: after them the sent fields and the records from app.db() are
 * read. Money is shown in yuan but sent and stored as whole fen, so 897.00 on screen is 89700 in a
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const PACKAGE = '/pages/beauty-order/package/package'
const PACKAGE_PAY = 'pages/beauty-order/package-pay/package-pay'
const RECHARGE = 'pages/recharge/recharge'
const DETAIL = 'pages/order-detail/order-detail'
const VERIFY = 'pages/beauty-order/verification/verification'
const PROJECT_PAY = 'pages/beauty-order/project-pay/project-pay'
/**
 * Expected requests are compared with toEqual, which refuses extra keys, so these two fields are
 * spread into the full comparisons. Where toMatchObject is used they can be left out.
 */
const SIGN = { posCode: 'P0001', sign: 'sandbox-key-1' }

const browser = useBrowser()
let app: App
// The optional call covers a first test whose browser.open fails before app is ever assigned.
afterEach(() => app?.close())

/**
 * Signs in on the main page first, so that the page under test is opened with the session already
 * there. It also replaces app, which all helpers below read at call time.
 */
async function openAt(url: string): Promise<void> {
  app = await browser.open('/pages/main/main')
  await app.signIn()
  await app.goto(url)
}

/**
 * PACKAGE is written with a leading slash and the other paths without one, while data-page has
 * none, so the slash is cut here. Scoping to one page matters because classes such as
 * .mb-search__input occur on more than one.
 */
const frame = (path: string) => app.page.locator(`.page-frame[data-page="${path.replace(/^\//, '')}"]`)
/**
 * The list covers the whole test so far, in the order of app.requests. That is why later steps
 * read it with at(-1), or compare the full array to prove that nothing else was sent.
 */
const fieldsOf = async (path: string) => (await app.requests(path)).map((request) => request.fields)

async function confirmDialog(text: string): Promise<void> {
  // Waiting for the exact text before the click keeps two dialogs in a row apart: the second call
  // cannot confirm the first box, as its text differs.
  await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe(text)
  await app.top.locator('.alert-confirm').click()
}

/**
 * Returns once Enter is pressed, not when the member is found. Callers therefore wait for
 * .member-card__name, or poll something else on the page, before they rely on the result.
 */
async function findMember(page: ReturnType<typeof frame>, tail: string): Promise<void> {
  await page.locator('.member-finder .mb-search__input').fill(tail)
  await page.locator('.member-finder .mb-search__input').press('Enter')
}

async function detailQuery(): Promise<Record<string, string>> {
  await expect.poll(() => app.currentPath()).toBe(DETAIL)
  // Addresses may carry a slash and a query, so both are cut before comparing. An address ending
  // in ?orderType=rechargeOrder&orderId=7 gives { orderType: 'rechargeOrder', orderId: '7' }, with
  // strings for values, which is why ids are wrapped in String() below. With no match the empty
  // string has no part after "?", and the result is {}.
  const opened = (await app.addresses()).find((url) => url.replace(/^\//, '').split('?')[0] === DETAIL) ?? ''
  return Object.fromEntries(new URLSearchParams(opened.split('?')[1]))
}

describe('package sale', () => {
  it('sells two packages to a member in cash after a code tile without a member sent nothing, then verifies her uses from the scan tab', async () => {
    await openAt(PACKAGE)
    await expect.poll(() => app.title()).toBe('次卡办理')
    const sale = frame(PACKAGE)
    const row = (name: string) => sale.locator('.package-row', { hasText: name })
    await expect.poll(() => sale.locator('.package-row').count()).toBe(3)
    // capped at 2: the third tap adds nothing
    await row('SPA体验卡').click()
    for (let i = 0; i < 3; i++) await row('肩颈足疗套餐').click()
    await expect.poll(() => row('肩颈足疗套餐').locator('.package-row__count').innerText()).toBe('2')
    // a filter only hides rows: the cart keeps both
    await sale.locator('.mb-search__input').fill('TC401')
    await sale.locator('.mb-search__input').press('Enter')
    await expect.poll(() => sale.locator('.package-row').count()).toBe(1)
    // Kinds are counted, not units: three units of two packages make 2种. The total is 2 × 399.00 +
    // 1 × 99.00 = 897.00, although the filter leaves one row in sight.
    expect(await sale.locator('.package-sale__kinds').innerText()).toBe('2种')
    expect(await sale.locator('.package-sale__money').innerText()).toBe('¥897.00')

    await sale.locator('.package-sale__pay').click()
    await expect.poll(() => app.currentPath()).toBe(PACKAGE_PAY)
    const pay = frame(PACKAGE_PAY)
    // The pay page writes the full-width ￥ and the sale page the narrow ¥, so the two strings
    // can't be shared.
    expect(await pay.locator('.pay-form__left-amt').innerText()).toBe('￥897.00')
    await pay.locator('.pay-buttons__btn--wechat').click()
    await confirmDialog('请先输入会员')
    // Read after the dialog was confirmed, so the refused tap has had its effect. The exact
    // one-element array further down then shows that cash sent a single order.
    expect(await app.requests('/pos/createProjectPackageOrder')).toHaveLength(0)

    // 王芳: 120.00 stored value, yet the switch starts off
    await findMember(pay, '60002')
    await pay.locator('.member-card__name').waitFor()
    expect(await pay.locator('.pay-form__balance .pay-form__minus').innerText()).toBe('-￥0.00')
    await pay.locator('.pay-form__remark input').fill('两张卡')
    await pay.locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[897.00元]现金')
    await confirmDialog('支付完成')
    // The packageJson string is compared character by character, so the order of keys and lines
    // counts. Package 402 stands first although 403 was tapped first: the lines don't follow the
    // order of the taps.
    expect(await fieldsOf('/pos/createProjectPackageOrder')).toEqual([
      {
        ...SIGN,
        orderAmt: '89700',
        payType: '1',
        depositPayAmt: '0',
        changePriceAmt: '0',
        useBalance: '0',
        salesId: '',
        packageJson: '[{"package_id":402,"number":2,"package_name":"肩颈足疗套餐","price":39900},{"package_id":403,"number":1,"package_name":"SPA体验卡","price":9900}]',
        remark: '两张卡',
        mbId: '2',
      },
    ])
    // After a paid sale the detail's address carries the order itself as JSON in res, so it is
    // parsed before its status and amount are compared.
    const query = await detailQuery()
    expect(query).toMatchObject({ orderType: 'projectPackageOrder', type: 'commodity-details' })
    expect(JSON.parse(query.res)).toMatchObject({ order_status: 1, order_amt: 89700 })
    const balances = (await app.db()).projectBalances.filter((b) => b.mb_id === 2)
    // These three rows are all that member 2 holds. SPA体验卡 also includes 美甲护理 without a limit, and
    // that project has no row with a number left.
    expect(balances.map((b) => [b.project_name, b.left_number])).toEqual([
      ['肩颈按摩', 12],
      ['足疗', 4],
      ['精油SPA', 3],
    ])

    // that member's card scanned on the scan tab: verification looks her up at once, no second scan
    await app.goto('/pages/scan-qrcode/scan-qrcode')
    // The answer is set before the tap, because the tap is what starts the scan.
    await app.answerNextScan('MB0102')
    await app.top.locator('.scan-tile', { hasText: '次卡核销' }).click()
    await expect.poll(() => app.currentPath()).toBe(VERIFY)
    const verify = frame(VERIFY)
    await expect.poll(() => verify.locator('.verification__name').innerText()).toBe('王芳')
    expect(await fieldsOf('/pos/searchByEcardNo')).toEqual([{ ...SIGN, code: 'MB0102' }])
    // The stored card number must be gone once verification has opened with it. The last part of
    // this test depends on that: a later visit has to show the search instead of this member.
    expect(await app.page.evaluate(() => localStorage.getItem('app:mbCardNo'))).toBeNull()
    const spa = verify.locator('.project-row', { hasText: '精油SPA' })
    await expect.poll(() => spa.locator('.project-row__name').innerText()).toBe('精油SPA(余3)')
    expect((await fieldsOf('/pos/projectList')).at(-1)).toEqual({ ...SIGN, pageNum: '1', pageSize: '9999', mbId: '2' })
    await spa.locator('.project-row__main').click()
    await spa.locator('.project-row__main').click()
    // Two taps take two uses at 200.00 each, out of the three she holds.
    expect(await verify.locator('.verification__money').innerText()).toBe('400.00')
    await verify.locator('.verification__pay').click()
    await expect.poll(() => app.currentPath()).toBe(PROJECT_PAY)
    const projectPay = frame(PROJECT_PAY)
    await expect.poll(() => projectPay.locator('.pay-form__package .pay-form__minus').innerText()).toBe('-￥400.00')
    // The uses cover the full 400.00, so the order is closed with the confirm button instead of a
    // payment button. It goes out with payType '0', while orderAmt keeps the undeducted 40000.
    await projectPay.locator('.pay-form__confirm').click()
    await confirmDialog('支付完成')
    await expect.poll(() => app.currentPath()).toBe(DETAIL)
    const [projectOrder] = await fieldsOf('/pos/createProjectOrder')
    expect(projectOrder).toMatchObject({ orderAmt: '40000', payType: '0', mbId: '2', reserveId: '' })
    expect(JSON.parse(projectOrder.projectDetails)).toMatchObject([{ id: 203, nums: 2, use_account: 2 }])
    // 3 uses bought minus 2 used leaves 1, read from the stored balance and not from the screen.
    expect((await app.db()).projectBalances.find((b) => b.mb_id === 2 && b.project_id === 203)?.left_number).toBe(1)

    // a second visit without a new scan shows the search
    const searched = (await app.requests('/pos/searchByMobile')).length
    await app.goto(`/${VERIFY}`)
    await expect.poll(() => frame(VERIFY).locator('.verification__input').count()).toBe(1)
    // Ten digits, one short of a mobile number, so the page has to refuse it by itself.
    await frame(VERIFY).locator('.verification__input').fill('1386666000')
    await frame(VERIFY).locator('.verification__input').press('Enter')
    await confirmDialog('手机号格式不正确')
    expect(await app.requests('/pos/searchByMobile')).toHaveLength(searched)
  })

  it('shows a package\'s details as text, unlimited uses as 不限, and the cart is unchanged after', async () => {
    await openAt(PACKAGE)
    const sale = frame(PACKAGE)
    await expect.poll(() => sale.locator('.package-row').count()).toBe(3)
    await sale.locator('.package-row', { hasText: 'SPA体验卡' }).click()
    // The row and its picture react differently: a tap on the row puts one unit in the cart, a tap
    // on the picture opens the details.
    await sale.locator('.package-row', { hasText: 'SPA体验卡' }).locator('.package-row__img').click()
    await expect.poll(() => app.currentPath()).toBe('pages/beauty-order/package-details/package-details')
    const details = frame('pages/beauty-order/package-details/package-details')
    await expect.poll(() => details.innerText()).toContain('美甲护理')
    // The \s* parts absorb whatever spacing innerText puts between name, price and number of uses.
    expect(await details.locator('.package-details__item').allInnerTexts()).toEqual([
      expect.stringMatching(/精油SPA\s*200\.00\s*x3/),
      expect.stringMatching(/美甲护理\s*68\.00\s*不限/),
    ])
    expect((await fieldsOf('/pos/getProjectPackageById'))[0]).toEqual({ ...SIGN, packageId: '403' })
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe(PACKAGE.slice(1))
    expect(await sale.locator('.package-sale__kinds').innerText()).toBe('1种')
    // One list request in total means that going back shows the page as it was left, without
    // loading the packages again.
    expect(await app.requests('/pos/projectPackageList')).toHaveLength(1)

    // the description's markup stays text
    await sale.locator('.package-row', { hasText: '面部清洁10次卡' }).locator('.package-row__img').click()
    await expect.poll(() => details.innerText()).toContain('<b>限本人使用</b>')
    // Both checks are needed: the visible tags show that the text was not dropped, and the missing
    // b element that it was not rendered as markup.
    expect(await details.locator('b').count()).toBe(0)
  })
})

describe('top-up', () => {
  it('sells a discount card from the member hub; the detail returns to tab 0 with the stored-value cards', async () => {
    await openAt('/pages/member/details/details?mb_id=3')
    await expect.poll(() => app.top.locator('.hub-name').innerText()).toBe('李娜')
    await app.top.locator('.hub-bar-item--recharge').click()
    await expect.poll(() => app.currentPath()).toBe(RECHARGE)
    const page = frame(RECHARGE)
    await page.locator('.member-card__name').waitFor()
    await expect.poll(() => page.locator('.recharge__offer').count()).toBe(3)
    await page.locator('.recharge__tab', { hasText: '折扣卡' }).click()
    // Both tabs list three offers, so a count could not tell whether the switch has happened; the
    // names can.
    await expect.poll(() => page.locator('.recharge__offer-name').allInnerTexts()).toEqual(['银卡会员卡', '金卡会员卡', '钻石会员卡'])
    // the picture opens the offer's detail box
    await page.locator('.recharge__offer', { hasText: '金卡会员卡' }).locator('.recharge__offer-pic').click()
    await expect.poll(() => page.locator('.recharge__detail-line').allInnerTexts()).toContain('得等级:金卡会员')
    await page.locator('.recharge__detail-mask').click()

    await page.locator('.pay-buttons__btn--cash').click()
    // The bracket closes after 现金 here, but after 元 in the package sale's question, so the texts
    // can't be built by one pattern.
    await confirmDialog('请确认您已经收取了[2000.00元现金]')
    await confirmDialog('支付完成')
    // The gold card is what gets sold, 2000.00 as payAmt '200000', although the test touched
    // nothing of it but its picture.
    expect(await fieldsOf('/pos/createRechargeOrder')).toEqual([{ ...SIGN, payType: '1', mbId: '3', salesId: '', remark: '', discountId: '4102', payAmt: '200000' }])
    const query = await detailQuery()
    expect(query).toMatchObject({ orderType: 'rechargeOrder', type: 'back' })
    const member = (await app.db()).members.find((m) => m.mb_id === 3)
    expect(member?.card_rank_name).toBe('金卡会员')

    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe(RECHARGE)
    // reset: no member, tab 0, the stored-value cards listed anew
    await expect.poll(() => page.locator('.member-finder .mb-search__input').count()).toBe(1)
    await findMember(page, '60003')
    await expect.poll(() => page.locator('.recharge__tab--active').innerText()).toBe('储值卡')
    await expect.poll(() => page.locator('.recharge__offer-name').first().innerText()).toBe('充1000得1100')
    // No offer is tapped after the reset, yet 1000.00 is charged: the first stored-value card
    // applies by default.
    await page.locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[1000.00元现金]')
    await confirmDialog('支付完成')
    expect((await fieldsOf('/pos/createRechargeOrder')).at(-1)).toMatchObject({ discountId: '4001', payAmt: '100000' })
  })

  it('tops up a typed amount by payment code: a refused code opens its unpaid order\'s detail, a lost answer leads to the detail', async () => {
    await openAt('/pages/recharge/recharge?type=3')
    const page = frame(RECHARGE)
    // The checks run in a fixed order, member first and amount second. Both gaps exist at this
    // point, and the dialog names the member.
    await page.locator('.pay-buttons__btn--wechat').click()
    await confirmDialog('请先选择充值会员')
    await findMember(page, '60003')
    await page.locator('.member-card__name').waitFor()
    await page.locator('.pay-buttons__btn--wechat').click()
    await confirmDialog('请输入充值的金额')
    await page.locator('.recharge__amount-input').fill('12.345')
    // The third decimal is cut, leaving 12.34, which later goes out as payAmt '1234'.
    expect(await page.locator('.recharge__amount-input').inputValue()).toBe('12.34')
    expect(await app.requests('/pos/createRechargeOrder')).toHaveLength(0)
    // the remark box takes the keys as soon as it has opened
    await page.locator('.recharge__remark').click()
    // keyboard.type sends its keys to whatever has the focus, so the focus must have reached the
    // remark box before typing starts.
    await expect.poll(() => app.page.evaluate(() => document.activeElement?.className)).toBe('recharge__remark-text')
    await app.page.keyboard.type('前台')
    await app.top.locator('.recharge__remark-actions .van-button--primary').click()

    await app.answerNextScan('999')
    await page.locator('.pay-buttons__btn--wechat').click()
    await confirmDialog('付款码无效')
    // Paying by code takes two requests: the order is created first, then the scanned code is
    // charged against its serial_number. A refused code therefore leaves an order behind. A typed
    // amount carries no discountId.
    const created = await fieldsOf('/pos/createRechargeOrder')
    expect(created).toEqual([{ ...SIGN, payType: '2', mbId: '3', salesId: '', remark: '前台', payAmt: '1234' }])
    // The newest order stands first: the same read after the second top-up yields a different id.
    const first = (await app.db()).orders[0]
    expect(await fieldsOf('/pos/rechargeOrderMicroWechatPay')).toEqual([{ ...SIGN, orderNo: first.serial_number, authCode: '999' }])
    // the staff settle that order there, rather than leave it unpaid with nothing pointing to it
    expect(await detailQuery()).toEqual({ orderType: 'rechargeOrder', orderId: String(first.id) })
    expect(first.order_status).toBe(0)

    // another top-up, whose answer is lost on the way
    await app.goto('/pages/recharge/recharge?type=3')
    await findMember(page, '60003')
    await page.locator('.member-card__name').waitFor()
    await page.locator('.recharge__amount-input').fill('12.34')
    // Only the charge loses its answer. The order was created by the request before it, so the
    // page knows which detail to open.
    await app.fail('/pos/rechargeOrderMicroAlipay', { kind: 'lost', as: 'network' })
    await app.answerNextScan('134567')
    await page.locator('.pay-buttons__btn--alipay').click()
    // one box, no "请求出错" before it
    await confirmDialog('网络错误')
    const second = (await app.db()).orders[0]
    expect(second.id).not.toBe(first.id)
    const query = await detailQuery()
    expect(query).toEqual({ orderType: 'rechargeOrder', orderId: String(second.id) })
  })

  it('a cash top-up whose answer is lost: one order and one credit, and the order found opens', async () => {
    await openAt('/pages/recharge/recharge?type=3')
    const page = frame(RECHARGE)
    await findMember(page, '60003')
    await page.locator('.member-card__name').waitFor()
    // Reads the records anew at each call, so the values before and after the payment are
    // independent.
    const deposit = async () => (await app.db()).members.find((m) => m.mb_id === 3)!.deposit
    const before = await deposit()
    await page.locator('.recharge__amount-input').fill('50.01')
    // Here the creating request itself loses its answer, though it takes effect: the order and the
    // credit are found below. The page has no order id and must search for the order.
    await app.fail('/pos/createRechargeOrder', { kind: 'lost', as: 'gateway' })
    await page.locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[50.01元现金]')
    expect(await app.tellLostOrder('是本单')).toContain('金额：￥50.01')
    await confirmDialog('未收到支付结果，经查询该订单已支付')
    // A single entry proves that the page looked the order up in the member's list instead of
    // sending the payment again.
    expect(await fieldsOf('/pos/createRechargeOrder')).toEqual([{ ...SIGN, payType: '1', mbId: '3', salesId: '', remark: '', payAmt: '5001' }])
    expect((await fieldsOf('/pos/rechargeOrderList')).at(-1)).toEqual({ ...SIGN, pageNum: '1', pageSize: '10', mbId: '3' })
    const made = (await app.db()).orders.filter((row) => row.kind === 'rechargeOrder' && row.mb_id === 3 && row.order_status === 1 && row.pay_amt === 5001)
    expect(made).toHaveLength(1)
    // One credit of 50.01 adds 5001 fen; a repeated payment would add 10002.
    expect(await deposit()).toBe(before + 5001)
    const query = await detailQuery()
    expect(query).toMatchObject({ orderType: 'rechargeOrder', orderId: String(made[0].id) })
  })
})
