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

export const ROADS = { 'cash road': cashRoad }
