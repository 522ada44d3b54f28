/*
 * Takes projects from the ordering page through technicians, rooms and held carts to payment, and
 * checks both the screen and the stored result. The helpers share app, which open assigns, so a
 * test calls open before anything else. A cart lives on the project page until it is paid or
 * parked under a room's name; from there it can be taken back, moved or merged with others. The
 * last two tests disturb the read of a member's package uses, on which the amount to pay depends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const PROJECT = 'pages/beauty-order/project/project'
const PAY = 'pages/beauty-order/project-pay/project-pay'
const ROOMS = 'pages/beauty-order/empty-cart/empty-cart'
const HELD = 'pages/beauty-order/using-cart/using-cart'
const DETAIL = 'pages/order-detail/order-detail'
const SIGN = { posCode: 'P0001', sign: 'sandbox-key-1' }

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/**
 * The path may bring its query along, as in ?mbid=1001, which opens the page for that member.
 * After signing in the page is gone to again, this time with the session in place.
 */
async function open(path: string): Promise<void> {
  app = await browser.open(`/${path}`)
  await app.signIn()
  await app.goto(`/${path}`)
}

/**
 * data-page holds the bare path, so a query is cut off before the comparison.
 */
const frame = (path: string) => app.page.locator(`.page-frame[data-page="${path.split('?')[0]}"]`)
const project = () => frame(PROJECT)
const pay = () => frame(PAY)
/**
 * A string in hasText matches any part of the text, so the plain name still finds a row whose
 * label has grown to 面部深层清洁（余3次）.
 */
const row = (name: string) => project().locator('.project-row', { hasText: name })
const fieldsOf = async (path: string) => (await app.requests(path)).map((request) => request.fields)

async function confirmDialog(text: string): Promise<void> {
  await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe(text)
  await app.top.locator('.alert-confirm').click()
}

/**
 * Keyed by cart name, with the stored JSON parsed. An empty object means that no cart is held at
 * all.
 */
async function heldCarts(): Promise<Record<string, { project_list: { id: number; nums: number }[]; room_name: string }>> {
  const db = await app.db()
  return Object.fromEntries(db.carts.map((c) => [c.cart_name, JSON.parse(c.cart_value)]))
}

describe('project ordering and payment', () => {
  it('a member\'s projects with technicians, the package uses deducted, paid from stored value', async () => {
    await open(`${PROJECT}?mbid=1001`)
    await expect.poll(() => project().locator('.project-row').count()).toBe(6)
    await expect.poll(() => row('面部深层清洁').locator('.project-row__name').innerText()).toBe('面部深层清洁（余3次）')
    // Three units match the three uses left, so the package can cover this project completely.
    for (let i = 0; i < 3; i++) await row('面部深层清洁').locator('.project-row__main').click()
    await row('肩颈按摩').locator('.project-row__main').click()

    await row('面部深层清洁').locator('.project-row__masters').click()
    await expect.poll(() => app.currentPath()).toBe('pages/beauty-order/select-master/select-master')
    await expect.poll(async () => (await fieldsOf('/pos/masterList'))[0]).toEqual({ ...SIGN, projectId: '201', pageNum: '1', pageSize: '1000' })
    const card = (name: string) => app.top.locator('.master-card', { hasText: name })
    await expect.poll(() => app.top.locator('.master-card').count()).toBe(3)
    // The two buttons choose a technician in different ways: point is sent as turn_type 1 and rota
    // as turn_type 0, as the order's details show below.
    await card('王师傅').locator('.master-card__point').click()
    await card('李美').locator('.master-card__rota').click()
    expect(await app.top.locator('.select-master__confirm').innerText()).toBe('已选择2个 确认选择')
    await app.top.locator('.select-master__confirm').click()
    await expect.poll(() => app.currentPath()).toBe(PROJECT)
    await expect.poll(() => row('面部深层清洁').locator('.project-row__chosen').innerText()).toBe('王师傅,李美')

    await project().locator('.project__pay').click()
    await expect.poll(() => app.currentPath()).toBe(PAY)
    // 3 uses cover the facials; the massage at 9折 is 45.00, all from stored value
    await expect.poll(() => pay().locator('.pay-form__package .pay-form__minus').innerText()).toBe('-￥300.00')
    // The level discount applies to what the package leaves over: 10% of the massage's 50.00 is
    // 5.00, and the remaining 45.00 comes from stored value.
    expect(await pay().locator('.pay-form__level').innerText()).toMatch(/等级优惠\(9折\)\s*-￥5\.00/)
    expect(await pay().locator('.pay-form__balance .pay-form__minus').innerText()).toBe('-￥45.00')
    // Nothing is left to collect: 350.00 − 300.00 − 5.00 − 45.00 = 0. Hence the confirm button,
    // and payType and payAmt of '0' in the request, while orderAmt stays at the full 35000.
    await pay().locator('.pay-form__confirm').click()
    await confirmDialog('支付完成')
    await expect.poll(() => app.currentPath()).toBe(DETAIL)

    const [fields] = await fieldsOf('/pos/createProjectOrder')
    expect(fields).toMatchObject({ orderAmt: '35000', payType: '0', payAmt: '0', depositPayAmt: '4500', useBalance: '1', cartName: '', mbId: '1001', reserveId: '', couponId: '' })
    // The details travel as a JSON string and are parsed, so key order does not matter. A use
    // covers the price of 10000, not the lower m_price: 3 × 100.00 makes the 300.00 seen above.
    expect(JSON.parse(fields.projectDetails)).toEqual([
      {
        nums: 3, use_account: 3, m_price: 8000, price: 10000, id: 201, project_name: '面部深层清洁',
        master: [{ master_id: 301, name: '王师傅', turn_type: 1 }, { master_id: 302, name: '李美', turn_type: 0 }],
      },
      { nums: 1, use_account: 0, m_price: 5000, price: 5000, id: 202, project_name: '肩颈按摩', master: [] },
    ])
    expect((await app.db()).projectBalances.map((b) => b.left_number)).toEqual([0, 0])
  })

  it('technicians chosen for three units can be taken off once the units fall to one', async () => {
    await open(PROJECT)
    await expect.poll(() => project().locator('.project-row').count()).toBe(6)
    for (let i = 0; i < 3; i++) await row('面部深层清洁').locator('.project-row__main').click()
    const card = (name: string) => app.top.locator('.master-card', { hasText: name })
    const confirm = app.top.locator('.select-master__confirm')
    await row('面部深层清洁').locator('.project-row__masters').click()
    await expect.poll(() => app.top.locator('.master-card').count()).toBe(3)
    // Three units allow three technicians, so all three taps count.
    for (const name of ['王师傅', '李美', '赵婷']) await card(name).locator('.master-card__point').click()
    expect(await confirm.innerText()).toBe('已选择3个 确认选择')
    await confirm.click()
    await expect.poll(() => row('面部深层清洁').locator('.project-row__chosen').innerText()).toBe('王师傅,李美,赵婷')

    // Two cuts bring three units down to one, but the technicians already chosen stay chosen, as
    // the count on the next page shows.
    for (let i = 0; i < 2; i++) await row('面部深层清洁').locator('.project-row__cut').click()
    await row('面部深层清洁').locator('.project-row__masters').click()
    await expect.poll(() => app.top.locator('.master-card--chosen').count()).toBe(3)
    // above the cap of one unit a switch and taking two off are allowed; choosing one back is refused
    await card('李美').locator('.master-card__rota').click()
    expect(await confirm.innerText()).toBe('已选择3个 确认选择')
    // A second tap on the same button takes 李美 off, leaving two; the tap on 赵婷 leaves one. One
    // unit allows one technician, so tapping 赵婷 again changes nothing.
    await card('李美').locator('.master-card__rota').click()
    await card('赵婷').locator('.master-card__point').click()
    expect(await confirm.innerText()).toBe('已选择1个 确认选择')
    await card('赵婷').locator('.master-card__point').click()
    expect(await confirm.innerText()).toBe('已选择1个 确认选择')
    await confirm.click()
    await expect.poll(() => row('面部深层清洁').locator('.project-row__chosen').innerText()).toBe('王师傅')
  })

  it('parks a cart in a room, takes it back, and moves it to another room', async () => {
    await open(PROJECT)
    await expect.poll(() => project().locator('.project-row').count()).toBe(6)
    await row('足疗').locator('.project-row__main').click()
    await project().locator('.project__hold').click()
    await expect.poll(() => app.currentPath()).toBe(ROOMS)
    // The anchored pattern picks the tile that reads 8 and nothing else; a plain '8' would also
    // match a longer name containing that digit.
    await frame(ROOMS).locator('.room-tile', { hasText: /^\s*8\s*$/ }).click()
    await confirmDialog('加入房间成功')
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    expect((await heldCarts())['8']).toMatchObject({ room_name: '8', project_list: [{ id: 206, nums: 1 }] })

    await app.goto(`/${HELD}`)
    const cards = frame(HELD).locator('.held-card')
    // Rooms 101 and A hold carts from the start, which the merging test relies on as well. The
    // newly parked cart is listed before them.
    await expect.poll(() => cards.locator('.held-card__room').allInnerTexts()).toEqual(['8', '101', 'A'])
    expect(await cards.first().locator('.held-card__customer').innerText()).toBe('游客:1项')
    await cards.first().click()
    await frame(HELD).locator('.using-cart__take').click()
    await expect.poll(() => app.currentPath()).toBe(PROJECT)
    await expect.poll(() => row('足疗').locator('.project-row__units').innerText()).toBe('1')
    await row('足疗').locator('.project-row__main').click()
    await project().locator('.project__hold').click()
    await expect.poll(() => app.currentPath()).toBe(ROOMS)
    // The room page learns from this parameter that a held cart is being moved. It then asks
    // before changing rooms, where the first parking went through without a question.
    expect(await app.page.evaluate(() => location.hash)).toContain('type=renew')
    await frame(ROOMS).locator('.room-tile', { hasText: /^\s*9\s*$/ }).click()
    await confirmDialog('是否更换为9')
    await confirmDialog('更换房间成功')
    const [moved] = await fieldsOf('/pos/replaceCart')
    expect(moved).toMatchObject({ newCartName: '9', oldCartName: '8' })
    const carts = await heldCarts()
    // Sorted as strings, so '101' comes before '9'. Room 8 is missing because the move replaces
    // its cart instead of copying it.
    expect(Object.keys(carts).sort()).toEqual(['101', '9', 'A'])
    // One unit from the held cart and one tapped after it was taken back make two.
    expect(carts['9']).toMatchObject({ room_name: '9', project_list: [{ id: 206, nums: 2 }] })
  })

  it('merges two held carts, pays them in cash, and neither room holds a cart after', async () => {
    await open(HELD)
    const cards = frame(HELD).locator('.held-card')
    await expect.poll(() => cards.count()).toBe(2)
    await cards.nth(0).click()
    await cards.nth(1).click()
    expect(await frame(HELD).locator('.using-cart__money').innerText()).toBe('¥348.00')
    await frame(HELD).locator('.using-cart__pay').click()
    // a guest's cart and a member's: said so, and paid without a member
    await confirmDialog('是否将101,A,合并后支付\n所选挂单不属于同一会员，支付时将不带会员，请在支付页识别会员')
    await expect.poll(() => app.currentPath()).toBe(PAY)
    // With the member dropped by the merge there are no uses to choose from, so the tap ends in a
    // message.
    await pay().locator('.pay-form__package .pay-form__choose').click()
    await confirmDialog('没有次卡余额可以查看')
    await pay().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[348.00元]现金')
    await confirmDialog('支付完成')
    const [fields] = await fieldsOf('/pos/createProjectOrder')
    // Both cart names go into the order, joined by a comma, and both carts are gone afterwards.
    // The empty mbId confirms the merge's warning.
    expect(fields).toMatchObject({ orderAmt: '34800', payType: '1', payAmt: '34800', cartName: '101,A', mbId: '' })
    // Reduced to id, units and number of technicians: the technicians chosen before parking must
    // survive the merge.
    expect(JSON.parse(fields.projectDetails).map((l: { id: number; nums: number; master: unknown[] }) => [l.id, l.nums, l.master.length])).toEqual([
      [202, 1, 0],
      [201, 2, 2],
      [206, 1, 1],
    ])
    expect(await heldCarts()).toEqual({})
  })

  it('a refused read of the member\'s uses is told after the server\'s box, and a tap on "查看" reads them again', async () => {
    await open(`${PROJECT}?mbid=1001`)
    await expect.poll(() => project().locator('.project-row').count()).toBe(6)
    await row('面部深层清洁').locator('.project-row__main').click()
    // Set before the pay page opens, as that page makes the read. It spoils one answer only: the
    // later tap on 查看 succeeds.
    await app.fail('/pos/getProjectBalance', { kind: 'code', code: 500, msg: '服务繁忙' })
    await project().locator('.project__pay').click()
    await expect.poll(() => app.currentPath()).toBe(PAY)
    await confirmDialog('服务繁忙')
    await confirmDialog('次卡余次读取失败，本单未抵扣次卡')
    // After the failed read the page stays usable but deducts nothing.
    expect(await pay().locator('.pay-form__package .pay-form__minus').innerText()).toBe('-￥0.00')
    await pay().locator('.pay-form__package .pay-form__choose').click()
    await expect.poll(() => pay().locator('.pay-form__package .pay-form__minus').innerText()).toBe('-￥100.00')
    // Exactly two reads: the refused one and the one started by the tap.
    expect(await app.requests('/pos/getProjectBalance').then((r) => r.length)).toBe(2)
    expect(await app.currentPath()).toBe(PAY)
  })

  it('while the member\'s uses are on their way, cash sends nothing', async () => {
    await open(`${PROJECT}?mbid=1001`)
    await expect.poll(() => project().locator('.project-row').count()).toBe(6)
    await row('肩颈按摩').locator('.project-row__main').click()
    // This answer never comes, which holds the page in the state between asking for the uses and
    // knowing them.
    await app.fail('/pos/getProjectBalance', { kind: 'hang' })
    await project().locator('.project__pay').click()
    await expect.poll(() => app.currentPath()).toBe(PAY)
    // Once the request is out, the taps below surely fall into the waiting time.
    await expect.poll(() => app.requests('/pos/getProjectBalance').then((r) => r.length)).toBe(1)
    await pay().locator('.pay-buttons__btn--cash').click()
    await pay().locator('.pay-form__write-off').click()
    // Until the uses are known the amount due isn't settled, so neither the cash question nor the
    // write-off sheet may open.
    expect(await app.top.locator('.alert-text').count()).toBe(0)
    expect(await app.page.locator('.write-off:visible').count()).toBe(0)
    expect(await app.requests('/pos/createProjectOrder')).toEqual([])
  })
})
