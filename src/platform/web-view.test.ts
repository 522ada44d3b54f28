/*
 * Pins down which addresses count as showable and which sandbox string a framed page gets, by
 * feeding fixed inputs to two pure functions.
 */
import { describe, expect, it } from 'vitest'

import { frameSandbox, isShowableAddress } from './web-view'

describe('web view', () => {
  it.each([
    ['https://a.example/p?x=1', true],
    ['http://a.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/pages/main/main', false],
    ['a.example/p', false],
    ['', false],
  ])('%s shown: %s', (address, shown) => {
    expect(isShowableAddress(address)).toBe(shown)
  })

  // Only origins are compared, not paths or hashes, so the first address goes without
  // allow-same-origin and the second gains it.
  it("keeps a page of the app's own origin out of that origin; a foreign site keeps its own", () => {
    const app = 'https://app.example'
    expect(frameSandbox('https://app.example/sandbox-api/order-site/#/x', app)).toBe('allow-scripts allow-forms allow-popups')
    expect(frameSandbox('https://site.example/#/x', app)).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
  })
})
