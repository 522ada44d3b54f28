// The member list shows level pictures instead of styled text, so their fills must follow the palette by hand.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Three folders up from this one is the project root, so the paths read below do not depend on
 * where the test run was started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..')
const read = (path: string): string => readFileSync(resolve(root, path), 'utf8')

/**
 * Colours are lower-cased here and in the picture check, so a difference in letter case alone does
 * not fail a comparison. A level declared twice would keep its last colour.
 */
const palette = new Map(
  [...read('src/component/level-badge/level-colors.css').matchAll(/--level-color-(\d):\s*(#[0-9a-f]{6})/gi)].map(([, level, colour]) => [Number(level), colour.toLowerCase()]),
)

describe('level colours', () => {
  it('defines six distinct colours, one per level 0..5', () => {
    expect([...palette.keys()].sort()).toEqual([0, 1, 2, 3, 4, 5])
    expect(new Set(palette.values()).size).toBe(6)
  })

  it.each([0, 1, 2, 3, 4, 5])('level-%i.svg is filled with the palette colour of its level', (level) => {
    const svg = read(`public/static/assets/member-list/level-${level}.svg`)
    expect(svg.match(/<rect [^>]*fill="(#[0-9a-f]{6})"/i)?.[1].toLowerCase()).toBe(palette.get(level))
    expect(svg).toContain(`>Lv${level}</text>`)
  })
})
