/*
 * Checks the web view's address rules as plain functions: whether an address may be shown, which
 * sandbox its frame gets, and whether a policy lets a frame load it. Policy text goes through
 * frameSources into a source list, which isFramedByPolicy then matches against the address. Only
 * the last case touches the document.
 */
import { describe, expect, it } from 'vitest'

import { frameSandbox, frameSources, isFramedByPolicy, isShowableAddress, pageFrameSources } from './web-view'

describe('web view', () => {
  // The relative path, the bare host and the empty text fail because URL parsing throws without a
  // base. The mixed-case scheme fails because the parser lower-cases it before the comparison.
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

  it("keeps a page of the app's own origin out of that origin; a foreign site keeps its own", () => {
    const app = 'https://app.example'
    expect(frameSandbox('https://app.example/sandbox-api/order-site/#/x', app)).toBe('allow-scripts allow-forms allow-popups')
    expect(frameSandbox('https://site.example/#/x', app)).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
  })

  describe("what the page's policy lets a frame load", () => {
    const app = 'https://app.example'
    const policy = "default-src 'self'; script-src 'self'; frame-src https://order.example https://*.banner.example http://127.0.0.1:8080"
    // A source without a port means the scheme's default, so 8443 does not match 443. The wildcard
    // needs a label before the dot, so the bare banner.example is refused. The app's own origin is
    // refused too: frame-src is present, so the 'self' in default-src is not consulted.
    it.each([
      ['https://order.example/#/route?a=1', true],
      ['https://order.example:8443/', false],
      ['https://shop.banner.example/spring', true],
      ['https://banner.example/spring', false],
      ['http://127.0.0.1:8080/chat/', true],
      ['http://127.0.0.1:8081/chat/', false],
      ['https://elsewhere.example/', false],
      ['https://app.example/own', false],
    ])('%s framed: %s', (address, framed) => {
      expect(isFramedByPolicy(address, frameSources(policy), app)).toBe(framed)
    })

    // The last two policies yield no source list at all, which admits everything; 'none' yields a
    // list that admits nothing.
    it.each([
      ["default-src 'self'", 'https://app.example/x', true],
      ["default-src 'self'", 'https://order.example/', false],
      ["default-src 'self'; frame-src 'none'", 'https://order.example/', false],
      ["default-src 'none'; child-src https:", 'https://order.example/', true],
      ["script-src 'self'", 'https://order.example/', true],
      ['', 'https://order.example/', true],
    ])('policy "%s" frames %s: %s', (text, address, framed) => {
      expect(isFramedByPolicy(address, frameSources(text), app)).toBe(framed)
    })

    it('reads the rule from the policy the page carries, and a page without one admits every address', () => {
      expect(pageFrameSources(document)).toBeUndefined()
      const meta = document.createElement('meta')
      meta.setAttribute('http-equiv', 'Content-Security-Policy')
      meta.setAttribute('content', policy)
      document.head.append(meta)
      try {
        expect(pageFrameSources(document)).toEqual(['https://order.example', 'https://*.banner.example', 'http://127.0.0.1:8080'])
      } finally {
        // Left in the head, this element would give later document lookups a policy.
        meta.remove()
      }
    })
  })
})
