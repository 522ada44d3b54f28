/*
 * Tests the rules of the package form: adding and showing lines, which projects can still be
 * picked, the checks before a save, and the way of a stored record into the form and back into
 * request fields. Prices are cents in records, lines and requests but yuan text in the form's
 * boxes, so the tests follow them in both directions. Counts and days keep the type they came
 * with, typed digits as text and an empty box as the number 0.
 */
import { describe, expect, it } from 'vitest'
import { readPackageRecord, readProjectPage } from '@/api/types/catalogue'
import { MESSAGES, addLine, checkPackage, emptyPackageForm, fromPackage, lineProjects, lineText, packageRequest, pickable, projectListJson, type LineProject, type PackageLine } from './package-edit'

/**
 * Prices are cents. Project 999, which a stored package below refers to, is absent here and so
 * stands for one no longer on offer.
 */
const projects: LineProject[] = [
  { id: 201, project_name: '面部深层清洁', price: 10000 },
  { id: 202, project_name: '肩颈按摩', price: 5000 },
]

describe('package lines', () => {
  it.each<[LineProject | undefined, string, string, PackageLine | string]>([
    [undefined, '10', '', MESSAGES.noProject],
    [projects[0], '', '', MESSAGES.noCountOrDays],
    [projects[0], '0', '0', MESSAGES.noCountOrDays],
    [projects[0], '0', '', MESSAGES.noCountOrDays],
    [projects[0], '10', '', { project_id: 201, project_name: '面部深层清洁', price: 10000, number: '10', service_time: 0 }],
    [projects[1], '', '31', { project_id: 202, project_name: '肩颈按摩', price: 5000, number: 0, service_time: '31' }],
    // counts and days as typed: refused, never filtered into another number
    [projects[0], '1e3', '', MESSAGES.badCount],
    [projects[0], '-1', '', MESSAGES.badCount],
    [projects[0], '10', '-5', MESSAGES.badDays],
    [projects[0], '10', '1.5', MESSAGES.badDays],
    [projects[0], '10', '12345678901', MESSAGES.badDays],
  ])('%j with count %j and days %j', (picked, count, days, expected) => {
    const result = addLine(picked, count, days)
    // The result carries either a line or a refusal. Both boxes empty or 0 are refused; with one
    // filled, the empty one becomes the number 0, which stands for no limit, and the typed one
    // stays text.
    expect('line' in result ? result.line : result.refusal).toEqual(expected)
  })

  it.each<[Partial<PackageLine>, string]>([
    [{ number: '10', service_time: 0 }, '10次 x 100.00(无限期)'],
    [{ number: 0, service_time: '31' }, '无限次 x 100.00(31天)'],
  ])('%j shows as %j', (change, text) => {
    // A 0 is worded as unlimited on either side: 无限次 for the count, 无限期 for the days. 10000 cents
    // show as 100.00.
    expect(lineText({ project_id: 1, project_name: 'x', price: 10000, number: 0, service_time: 0, ...change })).toBe(text)
  })

  it('a project that is a line leaves the picker and returns when the line goes', () => {
    const line = { project_id: 201, project_name: '', price: 0, number: 1, service_time: 0 }
    // Lines are matched by project id alone: this one has no name and a price of 0 and still takes
    // 201 out of the picker.
    expect(pickable(projects, [line]).map((p) => p.id)).toEqual([202])
    expect(pickable(projects, []).map((p) => p.id)).toEqual([201, 202])
  })

  it('projectListJson keeps the lines in order with typed digits as text and empty as 0', () => {
    // The cast hides the undefined that a refusal would leave; both inputs are valid, so two lines
    // result.
    const lines = [addLine(projects[0], '10', ''), addLine(projects[1], '', '31')].map((r) => ('line' in r ? r.line : undefined)) as PackageLine[]
    // Parsing first makes the order of keys irrelevant but keeps the types strict: "10" has to
    // stay text and 0 a number.
    expect(JSON.parse(projectListJson(lines))).toEqual([
      { project_id: 201, number: '10', project_name: '面部深层清洁', price: 10000, service_time: 0 },
      { project_id: 202, number: 0, project_name: '肩颈按摩', price: 5000, service_time: '31' },
    ])
  })
})

describe('package load and save', () => {
  const stored = {
    package_id: 402, package_name: '肩颈足疗套餐', price: 1990, bonus_price: '', is_try: 1, barcode: 'TC402', show_weight: 2, online: 0, ext_content: '介绍', package_img: '',
    ext_img: '["http://x/1.png"]',
    item_json: [{ project_id: 202, project_name: '肩颈按摩(旧名)', price: 4000, number: 6, service_time: 0 }, { project_id: 999, project_name: '已下架', price: 300, number: 0, service_time: 30 }],
  }

  it('loads lines at their projects\' current prices with their stored names, keeps a missing project\'s price, and saves back the same cents', () => {
    const opened = fromPackage(readPackageRecord(stored), projects)!
    // 1990 cents fill the box as "19.9", with no trailing zero, and the save below turns that back
    // into 1990.
    expect(opened.form).toMatchObject({ price: '19.9', bonusPrice: '', isTry: 1, online: 0, packageImg: '', extImg: ['http://x/1.png'] })
    expect(opened.lines.map((l) => [l.project_id, l.project_name, l.price, l.number, l.service_time])).toEqual([[202, '肩颈按摩(旧名)', 5000, 6, 0], [999, '已下架', 300, 0, 30]])
    // A stored package without a picture is sent back without one; no default takes its place.
    expect(packageRequest(opened.form, opened.lines, opened.packageId)).toMatchObject({ packageId: 402, price: 1990, bonusPrice: '', isTry: 1, packageImg: '' })
    expect(fromPackage(readPackageRecord({ ...stored, package_img: 'http://x/own.png' }), projects)!.form.packageImg).toBe('http://x/own.png')
    // a price the record leaves out is an empty box the form refuses, not 0 saved
    expect(fromPackage(readPackageRecord({ ...stored, price: undefined }), projects)!.form.price).toBe('')
  })

  it.each([
    [{ packageName: '' }, [], MESSAGES.name],
    [{ packageName: '卡', price: '' }, [], MESSAGES.price],
    [{ packageName: '卡', price: '.' }, [], MESSAGES.badPrice],
    [{ packageName: '卡', price: '1.1' }, [], MESSAGES.noLines],
    [{ packageName: '卡', price: '12,50' }, [], MESSAGES.badPrice],
    [{ packageName: '卡', price: '1.1', bonusPrice: '1e3' }, [], MESSAGES.badBonus],
    [{ packageName: '卡', price: '1.1', showWeight: '-1' }, [], MESSAGES.badShowWeight],
  ])('checks %j in order', (change, lines, refusal) => {
    // None of these forms has lines, yet only the one with acceptable boxes is refused for that.
    // So the name, both prices and the show weight are checked before the lines.
    expect(checkPackage({ ...emptyPackageForm(''), ...change }, lines)).toBe(refusal)
  })

  it('a new package sends exact cents, the default picture and no id', () => {
    const line = { project_id: 201, project_name: 'x', price: 10000, number: '10', service_time: 0 }
    // 1.1 * 100 is 110.00000000000001 in floating point, so a plain multiplication would miss the
    // exact 110. ".5" without a leading digit is accepted as 50 cents.
    const fields = packageRequest({ ...emptyPackageForm('http://default.png'), packageName: '卡', price: '1.1', bonusPrice: '.5' }, [line], undefined)
    expect(fields).toMatchObject({ price: 110, bonusPrice: 50, packageImg: 'http://default.png', online: 1, isTry: 0, extImg: '[]' })
    // toMatchObject ignores extra keys, so the missing id needs its own check.
    expect(fields).not.toHaveProperty('packageId')
  })

  it('sends a loaded line\'s count and days back as they came, typed digits in quotes included', () => {
    // a line added in the form goes out with its digits as text, and comes back so with the package
    const opened = fromPackage(readPackageRecord({ ...stored, item_json: '[{"project_id":202,"number":"10","service_time":0},{"project_id":201,"number":0,"service_time":"31"}]' }), projects)!
    // The stored lines carry no names, and these stay empty: the project list supplies the price
    // only.
    expect(JSON.parse(projectListJson(opened.lines))).toEqual([
      { project_id: 202, number: '10', project_name: '', price: 5000, service_time: 0 },
      { project_id: 201, number: 0, project_name: '', price: 10000, service_time: '31' },
    ])
    expect(opened.lines.map(lineText)).toEqual(['10次 x 50.00(无限期)', '无限次 x 100.00(31天)'])
  })

  it('reads the project list and odd replies safely', () => {
    // The null entry and the project without an id are dropped, since a line could not refer to
    // them.
    expect(lineProjects(readProjectPage({ list: [{ id: 1, project_name: 'a', price: 5 }, null, { project_name: 'no id' }] }))).toEqual([{ id: 1, project_name: 'a', price: 5 }])
    // Without an id the record cannot be opened, and the result is undefined rather than an empty
    // form.
    expect(fromPackage(readPackageRecord({ package_name: 'no id' }), projects)).toBeUndefined()
    const opened = fromPackage(readPackageRecord({ id: 'K-1', item_json: '[{"project_id":"202","number":"3"},{"project_name":"无项目"}]' }), projects)
    expect(opened?.packageId).toBe('K-1')
    // "202" as text still finds project 202 and its price of 5000, and is kept as text. Absent
    // days become 0, and the line without a project id is dropped.
    expect(opened?.lines.map((l) => [l.project_id, l.price, l.number, l.service_time])).toEqual([['202', 5000, '3', 0]])
  })
})
