import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'

// every component's source and every stylesheet of the app, as text; the theme itself is where colours live
const components = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
const stylesheets = import.meta.glob<string>(['/src/**/*.css', '!/src/styles/theme.css'], { query: '?raw', import: 'default', eager: true })
const theme = readFileSync('src/styles/theme.css', 'utf8')
// the one Vant stylesheet every screen has: its base variables; a component's own variables come only with that component
const vantBase = readFileSync(createRequire(import.meta.url).resolve('vant/es/style/css-variables.css'), 'utf8')
const COLOUR = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/g

/** The colours written in a component: in its styles, or bound in its template; or anywhere in a stylesheet. */
function colours(source: string, stylesheet = false): string[] {
  if (stylesheet) return source.replace(/\/\*[\s\S]*?\*\//g, '').match(COLOUR) ?? []
  const found: string[] = []
  for (const [, css] of source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) found.push(...(css.match(COLOUR) ?? []))
  const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1] ?? ''
  found.push(...(template.match(COLOUR) ?? []))
  return found
}

/** The names of the --van-* variables a text defines, and those it reads. */
const defined = (css: string): Set<string> => new Set([...css.matchAll(/(--van-[\w-]+)\s*:/g)].map((m) => m[1]))
const read = (source: string): string[] => [...new Set([...source.matchAll(/var\(\s*(--van-[\w-]+)/g)].map((m) => m[1]))]
const alwaysDefined = new Set([...defined(theme), ...defined(vantBase)])

describe('one theme', () => {
  it('finds the components and stylesheets, and a colour in a style, a template or a stylesheet', () => {
    expect(Object.keys(components).length).toBeGreaterThan(20)
    expect(Object.keys(stylesheets).length).toBeGreaterThan(3)
    expect(alwaysDefined.has('--van-text-color') && alwaysDefined.has('--van-button-default-height')).toBe(true)
    const fixture = '<template><div style="color: #fff" /></template>\n<style scoped>\n.a { box-shadow: 0 1px rgba(0, 0, 0, 0.1); color: var(--van-text-color) }\n</style>'
    expect(colours(fixture)).toEqual(['rgba(', '#fff'])
    expect(colours('/* #fff */ .a { color: hsl(0 0% 0%) }', true)).toEqual(['hsl('])
  })

  it.each(Object.keys(components))('%s writes no colour of its own: it reads the theme’s variables', (path) => {
    expect(colours(components[path])).toEqual([])
  })

  it.each(Object.keys(stylesheets))('%s writes no colour of its own', (path) => {
    expect(colours(stylesheets[path], true)).toEqual([])
  })

  // a variable only another component's stylesheet defines is unset wherever that one has not loaded yet
  it.each([...Object.keys(components), ...Object.keys(stylesheets)])('%s reads only variables the theme or Vant’s base defines', (path) => {
    const source = components[path] ?? stylesheets[path]
    expect(read(source).filter((name) => !alwaysDefined.has(name))).toEqual([])
  })
})
