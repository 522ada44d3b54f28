/*
 * Scans the source text of the Vue components and fails for each one with a literal colour in a
 * style block or its template. A fixture first shows that the scan catches both places.
 */
import { describe, expect, it } from 'vitest'

// every component's source, as text
const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
const COLOUR = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/g

/** The colours written in a component: in its styles, or bound in its template. */
function colours(source: string): string[] {
  const found: string[] = []
  for (const [, css] of source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) found.push(...(css.match(COLOUR) ?? []))
  // The greedy match runs to the last closing tag, so nested templates stay inside it.
  const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1] ?? ''
  found.push(...(template.match(COLOUR) ?? []))
  return found
}

describe('one theme', () => {
  it('finds the components, and a colour in a style or a template', () => {
    // A glob that matched nothing would leave the per-component test below without cases.
    expect(Object.keys(sources).length).toBeGreaterThan(20)
    const fixture = '<template><div style="color: #fff" /></template>\n<style scoped>\n.a { box-shadow: 0 1px rgba(0, 0, 0, 0.1); color: var(--van-text-color) }\n</style>'
    expect(colours(fixture)).toEqual(['rgba(', '#fff'])
  })

  it.each(Object.keys(sources))('%s writes no colour of its own: it reads the theme’s variables', (path) => {
    expect(colours(sources[path])).toEqual([])
  })
})
