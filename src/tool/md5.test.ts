/*
 * Pins hexMD5 to fixed digests, so trimming the text or changing its encoding makes a row fail.
 */
import { describe, expect, it } from 'vitest'
import { hexMD5 } from './md5'

describe('hexMD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['demo1234', '6e9bece1914809fb8493146417e722f6'],
    // blanks around a password are part of it
    [' demo1234 ', '8aadd2ac15ded66b64de68bd7838a8b4'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('digests %j', (text, digest) => {
    // The match is case-sensitive, so upper-case hex would fail.
    expect(hexMD5(text)).toBe(digest)
  })
})
