// Roads over real HTTP: a staff member's taps from sign-in to a paid order, checking what the server received.
import { launch } from './browser.mjs'
import { writeQrVideo } from './fake-camera.mjs'

/**
 * Resolves only when the hash shows the main page, so the steps that follow start with sign-in
 * completed.
 */
async function signIn(page, appUrl) {
  await page.goto(`${appUrl}#/pages/login/login`)
  await page.locator('.login-account input').first().fill('13800138000')
  await page.locator('.login-password input').first().fill('demo1234')
  await page.locator('.login-submit').click()
  await page.waitForFunction(() => location.hash.includes('pages/main/main'))
}

/**
 * Demands exactly one received request, so a payment sent twice fails just as one never sent does.
 * The comparison is strict and without conversion, so amounts are expected as strings: '1234'
 * passes where the number 1234 would not. Fields that are not listed in expected are ignored.
 */
function expectFields(name, received, expected) {
  if (received.length !== 1) throw new Error(`${name}: the server received ${received.length} requests`)
  const fields = received[0].fields
  for (const [key, value] of Object.entries(expected)) {
    if (fields[key] !== value) throw new Error(`${name}: ${key} was ${JSON.stringify(fields[key])}, not ${JSON.stringify(value)}`)
  }
}

/** Sign in, open the quick cashier, take 12.34 in cash. */
export async function cashRoad({ browser, appUrl, control }) {
  // Clears what earlier runs left behind, since expectFields counts the requests received.
  control.reset()
  const context = await browser.newContext({ viewport: { width: 375, height: 720 } })
  const page = await context.newPage()
  try {
    await signIn(page, appUrl)
    await page.goto(`${appUrl}#/pages/free-pay/free-pay`)
    // Going to an address that differs only in its hash does not load the document again; the
    // reload makes the app start afresh on this screen from its stored sign-in.
    await page.reload()
    await page.locator('.free-pay__amount input').first().fill('12.34')
    await page.locator('.pay-buttons__btn--cash').click()
    await page.locator('.alert-confirm').click()
    await page.waitForFunction(() => location.hash.includes('order-detail'), null, { timeout: 20000 })
    // Amounts travel in hundredths, so the typed 12.34 must arrive as 1234.
    expectFields('cash road', control.requests('/pos/createFreeOrder'), { orderAmt: '1234', payType: '1' })
  } finally {
    await context.close()
  }
}

/** A retail sale to a member with a coupon, paid in cash: the exact fields of the created order. */
export async function retailRoad({ browser, appUrl, control }) {
  control.reset()
  const context = await browser.newContext({ viewport: { width: 375, height: 720 } })
  const page = await context.newPage()
  // Page frames can stay in the document while hidden, so locators start from the one on display;
  // otherwise the same selector could match in a covered page too.
  const top = () => page.locator('.page-frame:not([style*="display: none"])')
  try {
    await signIn(page, appUrl)
    await page.goto(`${appUrl}#/pages/retail/goods-list/goods-list`)
    await page.reload()
    const row = (name) => top().locator('.goods-row', { hasText: name })
    await row('补水面膜').waitFor()
    await row('补水面膜').click()
    // The second tap on the same row raises its quantity, which gives count 2 in the order: 2 ×
    // 3900 = 7800.
    await row('补水面膜').click()
    await top().locator('.goods-list__pay').click()
    await page.waitForFunction(() => location.hash.includes('retail-pay'))
    await top().locator('.member-finder .mb-search__input').fill('5432')
    await top().locator('.member-finder .mb-search__input').press('Enter')
    await top().locator('.member-card__name').waitFor()
    await top().locator('.pay-form__coupon').click()
    await page.locator('.coupon-row', { hasText: '满50减5' }).click()
    await page.waitForFunction(() => location.hash.includes('retail-pay'))
    // The deduction on the form shows that the coupon has taken effect before payment goes on. The
    // order is still expected with the full 7800; the 5.00 off is carried by couponId, not by
    // orderAmt.
    await top().locator('.pay-form__coupon .pay-form__minus', { hasText: '-￥5.00' }).waitFor()
    // the rest in cash, not from the member's stored value
    await top().locator('.pay-form__balance .van-switch').click()
    await top().locator('.pay-buttons__btn--cash').click()
    await page.locator('.alert-confirm').click()
    await page.locator('.alert-text', { hasText: '支付完成' }).waitFor({ timeout: 20000 })
    const sent = control.requests('/pos/createRetailOrder')
    expectFields('retail road', sent, {
      mbId: '1003',
      couponId: '5003',
      payType: '1',
      useBalance: '0',
      depositPayAmt: '0',
      productDetails: '[{"id":102,"count":2,"price":3900,"m_price":3900}]',
      orderAmt: '7800',
    })
  } catch (error) {
    // The screenshot has to be taken here, because finally closes the context and the page with
    // it. The error is thrown on either way.
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: 'bench/dist-app/road-failure.png' })
    throw error
  } finally {
    await context.close()
  }
}

/**
 * A top-up of a typed amount by payment code: the deployment build's own code reader reads the customer's
 * code from Chromium's fake camera. Checks the created order and the charge the server received.
 */
export async function topUpRoad({ control, appUrl }) {
  control.reset()
  const code = '134567890123456789'
  const video = await writeQrVideo(code, 'bench/dist-app/payment-code.y4m')
  // The video is named by a launch flag, so this road starts a browser of its own instead of using
  // a shared one, and the file must be written first. The other two flags replace the real camera
  // and answer the permission prompt.
  const browser = await launch([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ])
  const context = await browser.newContext({ viewport: { width: 375, height: 720 }, permissions: ['camera'] })
  const page = await context.newPage()
  const top = () => page.locator('.page-frame:not([style*="display: none"])')
  try {
    await signIn(page, appUrl)
    await page.goto(`${appUrl}#/pages/recharge/recharge?type=3`)
    await page.reload()
    await top().locator('.member-finder .mb-search__input').fill('60003')
    await top().locator('.member-finder .mb-search__input').press('Enter')
    await top().locator('.member-card__name').waitFor()
    await top().locator('.recharge__amount-input').fill('12.34')
    await top().locator('.pay-buttons__btn--wechat').click()
    await page.locator('.alert-text', { hasText: '支付完成' }).waitFor({ timeout: 30000 })
    expectFields('top-up road', control.requests('/pos/createRechargeOrder'), { payType: '2', mbId: '3', payAmt: '1234' })
    // Read before the full check so that a missing charge, or one without an order number, fails
    // with its own message. The check below then makes sure there was a single charge and that its
    // authCode equals the text drawn in the video, which proves the code was read correctly.
    const orderNo = control.requests('/pos/rechargeOrderMicroWechatPay')[0]?.fields.orderNo
    if (!orderNo) throw new Error('top-up road: no payment-code charge reached the server')
    expectFields('top-up road', control.requests('/pos/rechargeOrderMicroWechatPay'), { authCode: code, orderNo })
  } catch (error) {
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: 'bench/dist-app/road-failure.png' })
    throw error
  } finally {
    // Closing the browser also closes its context and page; nothing else holds this instance.
    await browser.close()
  }
}

/**
 * All three can be called with the same object of browser, appUrl and control; the top-up road
 * simply does not take the browser from it.
 */
export const ROADS = { 'cash road': cashRoad, 'retail road': retailRoad, 'top-up road': topUpRoad }
