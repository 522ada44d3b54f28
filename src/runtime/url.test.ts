/*
 * Pins both directions between a path with a query object and a URL, using tables of exact inputs
 * and outputs. The last test chains the two functions, so a change to escaping on one side has to
 * be matched on the other.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, type QueryInput } from './url'

describe('buildUrl', () => {
  it.each<[string, QueryInput, string]>([
    ['pages/a/a', {}, '/pages/a/a'],
    ['/pages/a/a', { id: 7 }, '/pages/a/a?id=7'],
    ['pages/a/a', { name: '张三' }, '/pages/a/a?name=%E5%BC%A0%E4%B8%89'],
    ['pages/a/a', { q: 'a&b=c?d#e' }, '/pages/a/a?q=a%26b%3Dc%3Fd%23e'],
    ['pages/a/a', { q: '1+1 %' }, '/pages/a/a?q=1%2B1%20%25'],
    ['pages/a/a', { on: true, off: false, zero: 0, empty: '' }, '/pages/a/a?on=true&off=false&zero=0&empty='],
    ['pages/a/a', { gone: undefined, nil: null, kept: 'x' }, '/pages/a/a?kept=x'],
  ])('%s with %j is %s', (path, query, url) => {
    expect(buildUrl(path, query)).toBe(url)
  })
})

describe('parseUrl', () => {
  it.each([
    ['/pages/a/a', 'pages/a/a', {}],
    ['pages/a/a?', 'pages/a/a', {}],
    ['/pages/a/a?id=7&flag', 'pages/a/a', { id: '7', flag: '' }],
    ['/pages/a/a?x=%E5%BC%A0&y=a%3Db', 'pages/a/a', { x: '张', y: 'a=b' }],
    // a value that itself holds "=" or "?" is kept whole
    ['/pages/a/a?u=https://h/p?k=v', 'pages/a/a', { u: 'https://h/p?k=v' }],
    // a malformed escape keeps the text as typed
    ['/pages/a/a?p=100%&q=%E5', 'pages/a/a', { p: '100%', q: '%E5' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  // The query here holds only strings because parseUrl yields nothing else: a number 7 would come
  // back as '7' and fail toEqual. The values carry the characters that would otherwise split or
  // cut the URL.
  it('reads back every value the builder wrote', () => {
    const query = { name: '张 三&x=1', json: JSON.stringify({ list: [{ id: 1, note: 'a+b' }] }), pct: '100%', hash: '#top' }
    expect(parseUrl(buildUrl('pages/a/a', query))).toEqual({ path: 'pages/a/a', query })
  })
})
