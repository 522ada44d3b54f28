// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { contentSecurityPolicy } from '../vite.config'

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // For example, "font-src 'self' data:" becomes the key font-src with the list 'self' and data:.
  // Sources keep their order and their quotes, so the tests compare both.
  return Object.fromEntries(policy.split('; ').map((part) => { const [name, ...sources] = part.split(' '); return [name, sources] }))
}

/**
 * The addresses carry a path, a trailing slash or a "#" on purpose: the expected lists hold bare
 * origins, so these endings must be dropped.
 */
const SERVICE = {
  VITE_BASE_URL: 'https://api.shop.example/v1',
  VITE_OSS_BUCKET_URL: 'https://bucket.shop.example',
  VITE_ORDER_URL: 'https://order.shop.example/#',
  VITE_CHAT_URL: 'https://chat.shop.example/',
}

describe("the deployment page's policy", () => {
  it('keeps scripts to the build and the start script, and lets the icon font and any https picture in', () => {
    const policy = directives(contentSecurityPolicy(SERVICE, ['abc=']))
    // The hash given as abc= comes out quoted with its sha256- prefix. The comparison is exact, so
    // any further script source would fail here.
    expect(policy['script-src']).toEqual(["'self'", "'sha256-abc='", "'wasm-unsafe-eval'"])
    expect(policy['font-src']).toEqual(["'self'", 'data:'])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:'])
    expect(policy['object-src']).toEqual(["'none'"])
  })

  it('names the plain-http picture origins, a tile template with a subdomain placeholder as a wildcard', () => {
    const policy = directives(contentSecurityPolicy({
      ...SERVICE,
      VITE_DEFAULT_PORTRAIT_URL: 'http://pictures.example:8080/p.png',
      VITE_SCAN_BANNER_URL: 'https://pictures.example/b.png',
      VITE_MAP_TILE_URL: 'http://webrd0{s}.tiles.example/appmaptile?x={x}&y={y}&z={z}',
    }))
    // The portrait keeps its port but loses its path. The https banner adds nothing, as https:
    // already covers it. The tile host webrd0{s} turns into * as a whole, because a policy
    // wildcard can only replace complete leading labels.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', 'http://pictures.example:8080', 'http://*.tiles.example'])
  })

  it("plays and streams video from the service's origin, the help videos' hosts and the listed video hosts", () => {
    const policy = directives(contentSecurityPolicy({
      ...SERVICE,
      VITE_HELP_VIDEO_URL: 'https://help.example/a.mp4',
      VITE_VIDEO_HOSTS: 'https://video1.example, https://video2.example/live/',
    }))
    // In the expected order: the service, the help video, then the listed hosts, with /live/ cut
    // off the last.
    const media = ['https://api.shop.example', 'https://help.example', 'https://video1.example', 'https://video2.example']
    expect(policy['media-src']).toEqual(["'self'", 'blob:', ...media])
    // The service's origin already stands before the bucket, so `slice(1)` leaves it out of the
    // rest.
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.shop.example', 'https://bucket.shop.example', ...media.slice(1)])
  })

  it('frames the configured pages and the listed banner hosts only, and nothing when none is set', () => {
    const policy = directives(contentSecurityPolicy({ ...SERVICE, VITE_BANNER_HOSTS: 'https://activity.example https://activity.example' }))
    // The banner host is listed twice in the setting and appears once here.
    expect(policy['frame-src']).toEqual(['https://order.shop.example', 'https://chat.shop.example', 'https://activity.example'])
    expect(directives(contentSecurityPolicy({ VITE_BASE_URL: SERVICE.VITE_BASE_URL }))['frame-src']).toEqual(["'none'"])
  })

  it('refuses a setting that is not an absolute address', () => {
    // Without a scheme the host is no absolute address; the error names the setting instead of
    // silently leaving the host out.
    expect(() => contentSecurityPolicy({ ...SERVICE, VITE_BANNER_HOSTS: 'activity.example' })).toThrow('VITE_BANNER_HOSTS is not an absolute address')
  })
})
