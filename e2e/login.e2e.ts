/*
 * Exercises the sign-in form from typing to the home page, and checks what is left in the
 * browser's storage afterwards. fillForm and submit act on the visible page, while appStorage and
 * storedText read back what the app kept: the first its plain keys, the second also the contents
 * of IndexedDB. Tests of the remembered account sign in once, come back through reopenLogin and
 * look at the form again. The sandbox's request list survives these loads, so its counts cover the
 * whole test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

const PHONE = '13800138000'
const PASSWORD = 'demo1234'
/**
 * What the request's password field must hold when PASSWORD is typed. It is also searched for in
 * storage, because a kept digest would be as readable there as the password.
 */
const DIGEST = '6e9bece1914809fb8493146417e722f6'

async function fillForm(phone: string, password: string): Promise<void> {
  await app.top.locator('.login-account input').fill(phone)
  await app.top.locator('.login-password input').fill(password)
}

async function submit(): Promise<void> {
  await app.top.locator('.login-submit').click()
}

/** Every app key in plain storage, parsed. */
function appStorage(): Promise<Record<string, unknown>> {
  // Keys outside the `app:` prefix are skipped, so a stored `device:id` does not stop an "empty"
  // check from passing. A value that is not JSON makes the parse throw and fails the test.
  return app.page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      if (key.startsWith('app:')) out[key] = JSON.parse(localStorage.getItem(key)!)
    }
    return out
  })
}

/** Everything in localStorage and IndexedDB as text: strings as they are, bytes as latin1 and as hex. */
function storedText(): Promise<string[]> {
  // Runs inside the page, where localStorage and IndexedDB can be reached, and returns plain
  // strings because a CryptoKey or a buffer would not come back in a form the tests could search.
  return app.page.evaluate(async () => {
    const texts: string[] = []
    // Two spellings of the same bytes: 0x64 0x65 becomes "de 6465". A secret is then found whether
    // the bytes hold its characters or the raw form of a hex digest.
    const bytesText = (bytes: Uint8Array): string =>
      String.fromCharCode(...bytes) + ' ' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    // The order of the cases matters. Buffers, views and keys are objects too, but a CryptoKey has
    // no entries of its own to list, so the general object case would pass over it in silence. For
    // a view, the offset and length limit the text to its own part of the buffer.
    const walk = (value: unknown): void => {
      if (value instanceof ArrayBuffer) texts.push(bytesText(new Uint8Array(value)))
      else if (ArrayBuffer.isView(value)) texts.push(bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)))
      else if (value instanceof CryptoKey) texts.push(`CryptoKey extractable=${value.extractable}`)
      else if (value !== null && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value)) {
          texts.push(key)
          walk(inner)
        }
      } else texts.push(String(value))
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      texts.push(key, localStorage.getItem(key)!)
    }
    // Turns IndexedDB's event-based requests into promises, so that a failed read rejects and
    // fails the test instead of leaving a gap in the texts.
    const ask = <T>(request: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
    for (const info of await indexedDB.databases()) {
      // Opening without a version takes the database as it stands and triggers no upgrade.
      const db = await ask(indexedDB.open(info.name!))
      for (const store of Array.from(db.objectStoreNames)) {
        // Records the store's name even if it is empty, which lets a test prove that the search
        // got this far.
        texts.push(`store ${info.name}/${store}`)
        for (const value of await ask(db.transaction(store).objectStore(store).getAll())) walk(value)
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close()
    }
    return texts
  })
}

/** A fresh load of the sign-in page in the same tab (storage and sandbox kept). */
async function reopenLogin(): Promise<void> {
  await app.page.goto('about:blank')
  await app.goto('/pages/login/login')
}

describe('sign-in page', () => {
  it('signs the demo account in, stores the sign-in state alone and relaunches home', async () => {
    app = await browser.open('/pages/login/login')
    expect(await app.title()).toBe('登录')
    // The button starts dimmed because both fields are empty; filling them lifts it.
    await expect.poll(() => app.top.locator('.login-submit--dimmed').count()).toBe(1)
    // a hand-off value left from before the sign-in
    await app.page.evaluate(() => localStorage.setItem('app:mbCardNo', '"E0001"'))

    await fillForm(PHONE, PASSWORD)
    expect(await app.top.locator('.login-submit--dimmed').count()).toBe(0)
    await submit()

    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    const stored = await appStorage()
    expect(stored).toMatchObject({
      'app:pos_code': 'P0001',
      'app:store_name': '悦美生活馆',
      'app:store_code': 'S100001',
      'app:logo_url': '',
      'app:approved': '已认证',
      'app:account': PHONE,
      'app:openid': '',
      'app:print_counts': 0,
      'app:tradeMsg': 0,
    })
    // The sign-in replaces the earlier app state rather than adding to it, so the leftover card
    // number must be gone.
    expect(stored).not.toHaveProperty('app:mbCardNo')
    // the sign-in key is kept only in the protected store, yet the next requests carry it
    expect(JSON.stringify(stored)).not.toContain('sandbox-key-1')
    // Waiting for this request before the reload matters: a load cut short might not have sent it,
    // and the list of two below would not come about.
    await expect.poll(() => app.requests('/pos/homeNew').then((r) => r.map((q) => q.fields.sign))).toEqual(['sandbox-key-1'])
    // A fresh start has nothing in memory, so the second request can carry the key only if the app
    // read it back from the protected store.
    await app.reload()
    await expect.poll(() => app.requests('/pos/homeNew').then((r) => r.map((q) => q.fields.sign))).toEqual(['sandbox-key-1', 'sandbox-key-1'])
    expect(await app.currentPath()).toBe('pages/main/main')

    const [request] = await app.requests('/staff/staffLogin')
    const deviceId = await app.page.evaluate(() => localStorage.getItem('device:id'))
    // Comparing entries instead of the object checks the order of the fields as well as their
    // values. The `code` field must match the device id kept in storage.
    expect(Object.entries(request.fields)).toEqual([
      ['pushSn', ''],
      ['account', PHONE],
      ['password', DIGEST],
      ['currentVersion', '101'],
      ['code', deviceId],
      ['posType', '4'],
    ])
  })

  it('shows the server’s msg for a wrong password and stores nothing', async () => {
    app = await browser.open('/pages/login/login')
    await fillForm(PHONE, 'wrong-pass')
    await submit()

    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('账号或密码错误')
    expect(await app.currentPath()).toBe('pages/login/login')
    // The refused sign-in must leave no `app:` key behind, neither the account nor a part of the
    // sign-in state.
    expect(await appStorage()).toEqual({})
  })

  it('remembers the account without keeping the password readable, and signs in again untouched', async () => {
    app = await browser.open('/pages/login/login')
    await fillForm(PHONE, PASSWORD)
    await app.top.locator('.login-remember__text').click()
    expect(await app.top.locator('.login-remember__box--on').count()).toBe(1)
    await submit()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')

    await reopenLogin()
    const phone = app.top.locator('.login-account input')
    const password = app.top.locator('.login-password input')
    await expect.poll(() => phone.inputValue()).toBe(PHONE)
    // The field itself stays empty although a password is remembered. The dots are a placeholder,
    // so there is no value to read out of the input.
    expect(await password.inputValue()).toBe('')
    expect(await password.getAttribute('type')).toBe('password')
    expect(await password.getAttribute('placeholder')).toMatch(/^•+$/)
    expect(await app.top.locator('.login-remember__box--on').count()).toBe(1)
    // The remembered password counts as filled in, so the button is ready with nothing typed.
    expect(await app.top.locator('.login-submit--dimmed').count()).toBe(0)

    const texts = await storedText()
    // These two lines show that the search reached the protected store and met its key. Without
    // them the loop below would also pass on a list that had missed the store.
    expect(texts).toContain('store app-protected/values')
    expect(texts).toContain('CryptoKey extractable=false')
    for (const text of texts) {
      expect(text).not.toContain(PASSWORD)
      expect(text).not.toContain(DIGEST)
    }

    await submit()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    const requests = await app.requests('/staff/staffLogin')
    // The second sign-in, with nothing typed, must send the same digest as the first.
    expect(requests.map((r) => r.fields.password)).toEqual([DIGEST, DIGEST])
  })

  it('a tap on the remembered password’s clear icon empties it and dims the button', async () => {
    app = await browser.open('/pages/login/login')
    await fillForm(PHONE, PASSWORD)
    await app.top.locator('.login-remember__text').click()
    await submit()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')

    await reopenLogin()
    const clear = app.top.locator('.login-password .van-field__right-icon')
    // The icon must be there although the input's value is empty, since it is the way to drop the
    // remembered password.
    await expect.poll(() => clear.count()).toBe(1)
    await clear.click()
    expect(await app.top.locator('.login-password input').getAttribute('placeholder')).toBe('请输入密码')
    expect(await clear.count()).toBe(0)
    expect(await app.top.locator('.login-submit--dimmed').count()).toBe(1)
    await submit()
    await expect.poll(() => app.page.locator('.platform-toast:visible').innerText()).toBe('手机号格式有误')
    // The one request is the first sign-in; the tap after clearing stops at the toast.
    expect(await app.requests('/staff/staffLogin')).toHaveLength(1)
  })

  it('forgets the account after a sign-in with the switch off', async () => {
    app = await browser.open('/pages/login/login')
    await fillForm(PHONE, PASSWORD)
    // Turns the switch on for the first sign-in, so that there is an account to forget. The second
    // sign-in turns it off and still goes through with the remembered password.
    await app.top.locator('.login-remember__box').click()
    await submit()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')

    await reopenLogin()
    await app.top.locator('.login-remember__text').click()
    expect(await app.top.locator('.login-remember__box--on').count()).toBe(0)
    await submit()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')

    await reopenLogin()
    // The placeholder tells the two states apart: dots for a remembered password, this prompt for
    // none.
    await expect.poll(() => app.top.locator('.login-password input').getAttribute('placeholder')).toBe('请输入密码')
    expect(await app.top.locator('.login-account input').inputValue()).toBe('')
  })

  it('a tap on the empty form shows the toast and sends nothing', async () => {
    app = await browser.open('/pages/login/login')
    await submit()
    await expect.poll(() => app.page.locator('.platform-toast:visible').innerText()).toBe('手机号格式有误')
    expect(await app.requests('/staff/staffLogin')).toEqual([])
  })

  it('a double tap sends one sign-in; after a refusal the next tap sends again', async () => {
    app = await browser.open('/pages/login/login')
    // fail applies to one request unless told otherwise, so the refusal is used up by the first
    // tap and the later one reaches the sandbox's normal answer.
    await app.fail('/staff/staffLogin', { kind: 'code', code: 500, msg: '账号或密码错误' })
    await fillForm(PHONE, PASSWORD)
    // the second tap lands before the loading indicator covers the button
    await app.top.locator('.login-submit').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('账号或密码错误')
    // Refused requests are listed too, so a second one sent by the double tap would show here.
    expect(await app.requests('/staff/staffLogin')).toHaveLength(1)

    // The dialog is closed first so that it does not cover the button for the next tap.
    await app.top.locator('.alert-confirm').click()
    await submit()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    // One refused and one accepted: the guard against double taps has to be released after a
    // failure, or this would stay at 1.
    expect(await app.requests('/staff/staffLogin')).toHaveLength(2)
  })

  it('shows 请求出错 when the sign-in gets no answer, and stores nothing', async () => {
    app = await browser.open('/pages/login/login')
    // Here no reply comes at all, so the text shown is the app's own and not a message from the
    // server.
    await app.fail('/staff/staffLogin', { kind: 'network' })
    await fillForm(PHONE, PASSWORD)
    await submit()

    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('请求出错')
    expect(await app.currentPath()).toBe('pages/login/login')
    expect(await appStorage()).toEqual({})
  })
})
