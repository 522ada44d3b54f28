/*
 * Tests the scanner that the sandbox build exposes as window.__scanner, both with queued answers
 * and with its real screen. For the real screen, codePicture() draws a code in Node and the test
 * hands it over through the file input, so no camera picture is needed. The scan promise is
 * started without awaiting it, the screen is operated, and the promise is awaited last.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

beforeAll(() => {
  // ES modules have no require(), and its resolve() is used here to find the writer's wasm file
  // among the installed packages.
  const require = createRequire(import.meta.url)
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'))
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly the
  // file's bytes.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
})

async function codePicture(text: string, format: 'QRCode' | 'EAN-13'): Promise<Buffer> {
  const written = await writeBarcode(text, { format, scale: 4 })
  // Without an image there is nothing to scan; throwing the writer's own error shows the cause at
  // once.
  if (!written.image) throw new Error(written.error)
  return Buffer.from(await written.image.arrayBuffer())
}

describe('the sandbox build\'s scanner', () => {
  it('answers a queued text or cancel without opening the camera', async () => {
    app = await browser.open()
    await app.answerNextScan('134567890123456789')
    // Answers are used up in the order they were queued: the first scan gets the text, the second
    // the cancel.
    await app.answerNextScan(null)
    expect(await app.page.evaluate(() => window.__scanner!.scan({ onlyFromCamera: true, scanType: ['qrCode'] }))).toEqual({
      cancelled: false,
      result: '134567890123456789',
    })
    expect(await app.page.evaluate(() => window.__scanner!.scan({}))).toEqual({ cancelled: true })
    expect(await app.page.locator('.scanner').count()).toBe(0)
  })

  it('with nothing queued it opens the camera scanner, which reads a picture with the decoder from our own build', async () => {
    app = await browser.open()
    const requested: string[] = []
    // Attached before the scan starts, because the decoder is loaded on demand and its request
    // would otherwise be missed.
    app.page.on('request', (request) => requested.push(request.url()))
    // Not awaited here: the promise settles after a picture is read or the scan is cancelled, so
    // waiting now would block the steps that bring that about.
    const scan = app.page.evaluate(() => window.__scanner!.scan({}))
    await app.page.locator('.scanner').waitFor()
    expect(await app.page.locator('.scanner__bar button').allInnerTexts()).toEqual(['相册', '取消'])
    await app.page.locator('.scanner__file').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await codePicture('MB0004', 'QRCode') })
    expect(await scan).toEqual({ cancelled: false, result: 'MB0004' })
    expect(await app.page.locator('.scanner').count()).toBe(0)

    const origin = new URL(app.baseUrl).origin
    // Exactly one wasm file is loaded, the reader from the build's own assets folder.
    expect(requested.filter((url) => url.includes('.wasm'))).toEqual([expect.stringMatching(/\/assets\/zxing_reader-[^/]+\.wasm$/)])
    // data: and blob: addresses do not leave the page, so they are allowed beside the app's own
    // origin.
    expect(requested.filter((url) => !url.startsWith(origin) && !/^(data|blob):/.test(url))).toEqual([])
  })

  it('a QR-only scan does not take a bar code, and "取消" then cancels', async () => {
    app = await browser.open()
    const scan = app.page.evaluate(() => window.__scanner!.scan({ scanType: ['qrCode'] }))
    await app.page.locator('.scanner').waitFor()
    // The check digit is right (26 + 3 × 34 = 128, so 2), which makes this a valid bar code; the
    // scanType is what rules it out.
    await app.page.locator('.scanner__file').setInputFiles({ name: 'bar.png', mimeType: 'image/png', buffer: await codePicture('6901234567892', 'EAN-13') })
    // A picture without a match leaves the scanner open with a message and the promise pending, so
    // the cancel button still decides the result.
    await expect.poll(() => app.page.locator('.scanner__message').innerText()).toBe('未识别到二维码或条码')
    await app.page.locator('.scanner__cancel').click()
    expect(await scan).toEqual({ cancelled: true })
    expect(await app.page.locator('.scanner').count()).toBe(0)
  })

  it('a camera-only scan offers no album', async () => {
    app = await browser.open()
    const scan = app.page.evaluate(() => window.__scanner!.scan({ onlyFromCamera: true, scanType: ['qrCode'] }))
    await app.page.locator('.scanner').waitFor()
    // The album button is missing here, while the unrestricted scan above shows both.
    expect(await app.page.locator('.scanner__bar button').allInnerTexts()).toEqual(['取消'])
    await app.page.locator('.scanner__cancel').click()
    expect(await scan).toEqual({ cancelled: true })
    expect(app.consoleErrors).toEqual([])
  })
})
