/*
 * Runs webAddress over a table of inputs: absolute http and https addresses come back unchanged,
 * the other rows give ''.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './address'

describe('webAddress', () => {
  // The upper-case row pins that the input itself is returned, since `new URL` lower-cases scheme
  // and host.
  it.each([
    ['https://video.example.com/help.mp4?a=1&b=2', 'https://video.example.com/help.mp4?a=1&b=2'],
    ['http://video.example.com/help.m3u8', 'http://video.example.com/help.m3u8'],
    ['HTTPS://VIDEO.EXAMPLE.COM/x', 'HTTPS://VIDEO.EXAMPLE.COM/x'],
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['blob:https://a.example/1', ''],
    ['file:///etc/passwd', ''],
    ['/pages/main/main', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is loaded as %j', (url, shown) => {
    expect(webAddress(url)).toBe(shown)
  })
})
