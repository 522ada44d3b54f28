// Roads over real HTTP: a staff member's taps from sign-in to a paid order, checking what the server received.

async function signIn(page, appUrl) {
  await page.goto(`${appUrl}#/pages/login/login`)
  await page.locator('.login-account input').first().fill('13800138000')
  await page.locator('.login-password input').first().fill('demo1234')
  await page.locator('.login-submit').click()
  await page.waitForFunction(() => location.hash.includes('pages/main/main'))
}

function expectFields(name, received, expected) {
  if (received.length !== 1) throw new Error(`${name}: the server received ${received.length} requests`)
  const fields = received[0].fields
  for (const [key, value] of Object.entries(expected)) {
    if (fields[key] !== value) throw new Error(`${name}: ${key} was ${JSON.stringify(fields[key])}, not ${JSON.stringify(value)}`)
  }
}

/** Sign in, open the quick cashier, take 12.34 in cash. */
export async function cashRoad({ browser, appUrl, control }) {
  control.reset()
  const context = await browser.newContext({ viewport: { width: 375, height: 720 } })
  const page = await context.newPage()
  try {
    await signIn(page, appUrl)
    await page.goto(`${appUrl}#/pages/free-pay/free-pay`)
    await page.reload()
    await page.locator('.free-pay__amount input').first().fill('12.34')
    await page.locator('.pay-buttons__btn--cash').click()
    await page.locator('.alert-confirm').click()
    await page.waitForFunction(() => location.hash.includes('order-detail'), null, { timeout: 20000 })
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
  const top = () => page.locator('.page-frame:not([style*="display: none"])')
  try {
    await signIn(page, appUrl)
    await page.goto(`${appUrl}#/pages/retail/goods-list/goods-list`)
    await page.reload()
    const row = (name) => top().locator('.goods-row', { hasText: name })
    await row('补水面膜').waitFor()
    await row('补水面膜').click()
    await row('补水面膜').click()
    await top().locator('.goods-list__pay').click()
    await page.waitForFunction(() => location.hash.includes('retail-pay'))
    await top().locator('.member-finder .mb-search__input').fill('5432')
    await top().locator('.member-finder .mb-search__input').press('Enter')
    await top().locator('.member-card__name').waitFor()
    await top().locator('.pay-form__coupon').click()
    await page.locator('.coupon-row', { hasText: '满50减5' }).click()
    await page.waitForFunction(() => location.hash.includes('retail-pay'))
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
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: 'bench/dist-app/road-failure.png' })
    throw error
  } finally {
    await context.close()
  }
}

export const ROADS = { 'cash road': cashRoad, 'retail road': retailRoad }
