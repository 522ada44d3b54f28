/*
 * Runs toBlocks on lists whose rows equal their own index, so a block's first row doubles as the
 * start it must report.
 */
import { expect, it } from 'vitest'

import { toBlocks } from './blocks'

it.each<[number, number, number[][]]>([
  [5, 2, [[0, 1], [2, 3], [4]]],
  [0, 25, []],
  [3, 0, [[0], [1], [2]]],
])('%d rows by %d', (n, size, expected) => {
  const rows = Array.from({ length: n }, (_, i) => i)
  const blocks = toBlocks(rows, size)
  expect(blocks.map((b) => b.rows)).toEqual(expected)
  expect(blocks.map((b) => b.start)).toEqual(expected.map((b) => b[0]))
})
