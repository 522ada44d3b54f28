/*
 * Feeds hand-written replies to the catalogue readers and compares the result, often projected to
 * a few fields so that a case shows just the values it is about. The page readers find the rows,
 * and a row reader turns each one into a record or refuses it; single records, carts and held
 * carts go through readers of their own. Three rules recur: ids keep the type they were sent in, a
 * figure in exponent or hex form is no number, and an unreadable figure becomes 0 or undefined
 * depending on the field.
 */
import { describe, expect, it } from 'vitest'
import { readHeldCarts, readProjectCart, readPackagePage, readPackageRecord, readGoodsClassPage, readGoodsPage, readMasterPage, readProjectBalancePage, readProjectClassPage, readProjectPage, readProjectRecord, readRooms, readSalesChooserList, readSalesPage, readSalesRecord } from './catalogue'

/**
 * `extra` is spread last, so a case can add fields or override the defaults, as the `gender: null`
 * case does.
 */
const master = (id: unknown, extra: object = {}) => ({ id, name: `技师${String(id)}`, gender: 1, portrait: '', master_no: String(id), ...extra })

describe('the technicians of a reply', () => {
  it.each<[string, unknown, unknown[]]>([
    ['values.list, in reply order', { list: [master(303), master(301), master(304)] }, [303, 301, 304]],
    ['values as the list', [master(1), master(2)], [1, 2]],
    ['stray entries and rows without an id left out', [master(303), null, 'x', { name: 'no id' }, master('')], [303]],
    ['a text id kept as text', { list: [master('M-7'), master('4')] }, ['M-7', '4']],
    ['the id of a single record, named master_id', [{ master_id: 301, name: '王师傅' }], [301]],
    ['nothing', undefined, []],
  ])('%s', (_case, values, ids) => {
    // `master('')` does carry an id key, but empty text counts as no id, so that row goes the same
    // way as the one with a name alone.
    expect(readMasterPage(values).list.map((m) => m.id)).toEqual(ids)
  })

  it('reads the fields a screen compares as numbers and the gender as 0 or 1', () => {
    const [row] = readMasterPage([master(1, { is_valid: '1', gender: '0', show_weight: '5', subscribed: 1 })]).list
    expect(row).toMatchObject({ is_valid: 1, gender: 0, show_weight: 5, subscribed: 1 })
    // The two fallbacks point in opposite directions: '1e0' is not read as 1, so the switch is 0,
    // while a gender is 0 only for a readable 0, so null gives 1.
    expect(readMasterPage([master(1, { is_valid: '1e0', gender: null })]).list[0]).toMatchObject({ is_valid: 0, gender: 1 })
  })
})

describe('the salespeople of the chooser', () => {
  // The two rows carry the name under different keys, `sales_name` here and `name` in the next,
  // which are the two shapes the chooser has to take.
  const liNa = { id: 3001, sales_name: '李娜', gender: 0, portrait: '', mobile: '13600001111' }
  const liuQiang = { id: 3004, name: '刘强', gender: 1, portrait: '', mobile: '13600004444' }
  it.each<[string, unknown, unknown[]]>([
    ['values.list', { list: [liNa, liuQiang] }, [3001, 3004]],
    ['values as the list', [liNa], [3001]],
    ['no list', { total: 0 }, []],
    ['nothing', undefined, []],
    ['a stray entry or a row without an id', [null, { sales_name: '无编号' }, liNa], [3001]],
  ])('%s', (_name, values, ids) => expect(readSalesChooserList(values).list.map((row) => row.id)).toEqual(ids))

  it('keeps the name under the key it came in', () => {
    // Neither key is filled from the other, so whoever shows a chooser row has to look at both.
    expect(readSalesChooserList([liNa, liuQiang]).list.map((row) => [row.sales_name, row.name])).toEqual([['李娜', undefined], [undefined, '刘强']])
  })
})

describe('a member\'s package balance', () => {
  it.each<[string, unknown, unknown[], number | undefined]>([
    ['rows with their uses', { list: [{ project_id: 201, project_name: '足疗', left_number: '3', expire_time: '' }], total_counts: '1' }, [[201, 3]], 1],
    ['no rows counted', { list: [], total_counts: 0 }, [], 0],
    ['no count sent', { list: [] }, [], undefined],
    ['a stray entry and a row without its project', { list: [null, { project_name: 'x', left_number: 1 }] }, [], undefined],
    ['uses in exponent form', { list: [{ project_id: 'P-1', left_number: '1e1' }] }, [['P-1', 0]], undefined],
    ['nothing', undefined, [], undefined],
  ])('%s', (_case, values, rows, total) => {
    const page = readProjectBalancePage(values)
    // Uses of '1e1' come out as 0, not 10, and the row stays because its project id is readable; a
    // row is refused for a missing `project_id` alone.
    expect(page.list.map((row) => [row.project_id, row.left_number])).toEqual(rows)
    // A count that was not sent stays undefined here, so it can be told from a sent 0; a goods
    // page turns a missing count into 0 instead.
    expect(page.total_counts).toBe(total)
  })
})

describe('the rooms', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a name as a number or text, in use as a number or text', [{ id: 1, cart_name: 101, using: 1 }, { id: 'R-2', cart_name: 'A', using: '1' }], [[1, '101', 1], ['R-2', 'A', 1]]],
    ['values.list', { list: [{ id: 3, cart_name: '9', using: 0 }] }, [[3, '9', 0]]],
    ['a row without a name, a stray entry', [{ nope: 1 }, null, 'x'], []],
    ['in use left out or in exponent form: free', [{ id: 4, cart_name: 'B' }, { id: 5, cart_name: 'C', using: '1e0' }], [[4, 'B', 0], [5, 'C', 0]]],
    ['nothing', undefined, []],
  ])('%s', (_case, values, rooms) => {
    // The name decides whether a room is kept, since held carts are keyed by it; the number 101
    // becomes the text '101' so that it can serve as that key.
    expect(readRooms(values).map((room) => [room.id, room.cart_name, room.using])).toEqual(rooms)
  })
})

describe('a page of goods', () => {
  it('leaves out rows without an id and reads numeric text', () => {
    const page = readGoodsPage({ list: [{ id: 1, goods_name: 'a', price: '1200', m_price: 1000, check_stock_number: '1', available_number: '3' }, { goods_name: 'x' }, 'junk'], total_counts: '1' })
    // Of the three entries just the first has an id. Its numeric texts come out as numbers: '1200'
    // as 1200 and '3' as 3.
    expect(page.list.map((r) => [r.id, r.price, r.check_stock_number, r.available_number])).toEqual([[1, 1200, 1, 3]])
    expect(page.total_counts).toBe(1)
    // the stray entries still count towards a full page
    expect(page.sent).toBe(3)
    // Null still gives a complete page, so callers can read `list` and both counts without a check
    // of their own.
    expect(readGoodsPage(null)).toEqual({ list: [], sent: 0, total_counts: 0 })
  })

  it('reads a price or stock in exponent or hex form as 0, not as another number', () => {
    const [row] = readGoodsPage({ list: [{ id: 1, goods_name: 'a', price: '1e3', m_price: '0x10', check_stock_number: '1e0', available_number: '5e1' }] }).list
    // The member price takes two steps to reach 0: '0x10' is unreadable, so the guest price is
    // tried, and '1e3' is unreadable too.
    expect([row.price, row.m_price, row.check_stock_number, row.available_number]).toEqual([0, 0, 0, 0])
  })

  it('keeps the ids and the editor\'s fields as sent: a text id, pictures as JSON text or a list', () => {
    const [text, list] = readGoodsPage({
      list: [
        { id: 'G-1', class_id: 'C-2', stock_item_id: '007', ext_img: '["a.png"]', ext_attr: '[]', sort: '5', online: '1' },
        { id: 2, ext_img: ['b.png'], ext_attr: [{ name: '规格' }] },
      ],
    }).list
    // '007' has to survive as text, since a number would lose its zeros and no longer match the
    // stock entry; `sort` and `online` are figures and do become numbers.
    expect(text).toMatchObject({ id: 'G-1', class_id: 'C-2', stock_item_id: '007', ext_img: '["a.png"]', ext_attr: '[]', sort: 5, online: 1 })
    // The list form of the pictures and attributes is passed through without being turned into
    // JSON text, so an editor must accept both forms.
    expect(list).toMatchObject({ id: 2, ext_img: ['b.png'], ext_attr: [{ name: '规格' }], online: undefined, sort: undefined })
  })
})

describe('the classes', () => {
  it.each<[string, unknown, unknown[]]>([
    ['ids as sent, orders as numbers', { list: [{ id: 1, class_name: '护肤', sort: '5' }, { id: 'C-2', class_name: 12, sort: 0 }] }, [[1, '护肤', 5], ['C-2', '12', 0]]],
    ['an order in exponent or hex form, or none: no order', { list: [{ id: 3, class_name: 'a', sort: '1e3' }, { id: 4, class_name: 'b', sort: '0x10' }, { id: 5, class_name: 'c' }] }, [[3, 'a', undefined], [4, 'b', undefined], [5, 'c', undefined]]],
    ['stray entries and rows without an id left out', { list: [null, 'x', { class_name: '无编号' }, { id: '', class_name: '空' }, { id: 6, class_name: 'd' }] }, [[6, 'd', undefined]]],
    ['no list', { total_counts: 0 }, []],
    ['nothing', undefined, []],
  ])('%s', (_case, values, rows) => {
    // An unreadable order is undefined and not 0, which keeps it apart from the second class,
    // whose order really is 0.
    expect(readGoodsClassPage(values).list.map((c) => [c.id, c.class_name, c.sort])).toEqual(rows)
  })

  it('reads a project class\'s order from show_weight', () => {
    // The second class sends its order as `sort`, which is the goods classes' key, so it ends up
    // with no `show_weight` at all.
    expect(readProjectClassPage({ list: [{ id: 7, class_name: '面部', show_weight: '30' }, { id: 8, class_name: '身体', sort: 2 }], total_counts: '2' })).toEqual({
      list: [{ id: 7, class_name: '面部', show_weight: 30 }, { id: 8, class_name: '身体', show_weight: undefined }],
      total_counts: 2,
    })
  })
})

describe('the projects', () => {
  it.each<[string, unknown, unknown[]]>([
    ['values.list, ids as sent', { list: [{ id: 201, class_id: 21 }, { id: 'P-2', class_id: 'C-1' }] }, [[201, 21], ['P-2', 'C-1']]],
    ['values as the list', [{ id: 1 }], [[1, '']]],
    ['stray entries and rows without an id left out', { list: [null, 'x', { project_name: '无编号' }, { id: '' }, { id: 3, class_id: null }] }, [[3, '']]],
    ['nothing', undefined, []],
  ])('%s', (_case, values, rows) => {
    // A missing or null class becomes '' and the project stays in the list; just a missing or
    // empty project id removes the row.
    expect(readProjectPage(values).list.map((p) => [p.id, p.class_id])).toEqual(rows)
  })

  it('reads prices and stock as whole numbers, 0 where unreadable', () => {
    const [row, odd] = readProjectPage({ list: [
      { id: 1, price: '10000', m_price: 8000.7, max_master_nums: '2', check_stock_number: '1', available_number: '3', left_number: '4' },
      { id: 2, price: '1e4', m_price: '0x10', max_master_nums: '2e0', check_stock_number: '1e0', available_number: ' ', left_number: '1e1' },
    ], total_counts: '2' }).list
    // The fraction is cut, not rounded: 8000.7 gives 8000.
    expect([row.price, row.m_price, row.max_master_nums, row.check_stock_number, row.available_number, row.left_number]).toEqual([10000, 8000, 2, 1, 3, 4])
    // `left_number` is the one field of the six that stays undefined when unreadable, because 0
    // would say that the member has no uses left. The member price falls back to the guest price,
    // itself 0 here.
    expect([odd.price, odd.m_price, odd.max_master_nums, odd.check_stock_number, odd.available_number, odd.left_number]).toEqual([0, 0, 0, 0, 0, undefined])
  })

  it('keeps a commission, time or order that was never set apart from 0', () => {
    const project = readProjectRecord({ id: 1, fst_master_bonus_mb_pnt: 0, snd_master_bonus_mb_pnt: '1050', sales_bonus_member: '', service_time: '', show_weight: '0' })
    // Zero and never set mean different things for a commission, so the sent 0 stays 0, while the
    // empty text and the key that was not sent both become undefined.
    expect(project).toMatchObject({ fst_master_bonus_mb_pnt: 0, snd_master_bonus_mb_pnt: 1050, sales_bonus_member: undefined, fst_master_bonus_anonym_pnt: undefined, service_time: undefined, show_weight: 0 })
  })

  it('reads the technicians of a record from a list or JSON text, by id or master_id', () => {
    // The ids come from `id` first and `master_id` second; the entry that has neither is dropped
    // without affecting its neighbours.
    expect(readProjectRecord({ id: 1, masterList: [{ id: 301 }, { master_id: 'M-2' }, { name: '无' }] })?.masterList?.map((m) => m.id)).toEqual([301, 'M-2'])
    expect(readProjectRecord({ id: 1, masterList: '[{"id":302}]' })?.masterList?.map((m) => m.id)).toEqual([302])
    // Broken JSON text gives undefined and not an empty list, so a project without technicians can
    // be told from one whose list could not be read.
    expect(readProjectRecord({ id: 1, masterList: '{broken' })?.masterList).toBeUndefined()
    expect(readProjectRecord({ project_name: '无编号' })).toBeUndefined()
  })
})

describe('the packages', () => {
  it.each<[string, unknown, unknown[]]>([
    ['ids as sent, the price and the cap of one sale as numbers', { list: [{ id: 401, price: '68000', number: '2' }, { id: 'K-2', price: 9900 }] }, [[401, 68000, 2], ['K-2', 9900, undefined]]],
    ['a price or cap in exponent or hex form', { list: [{ id: 1, price: '1e3', number: '0x10' }] }, [[1, 0, undefined]]],
    ['stray entries and rows without an id left out', { list: [null, 'x', { package_name: '无编号' }, { id: '' }] }, []],
    ['nothing', undefined, []],
  ])('%s', (_case, values, rows) => {
    // In the second case the price and the cap are both unreadable, yet the price becomes 0 and
    // the cap undefined: a cap of 0 would mean that none may be sold.
    expect(readPackagePage(values).list.map((p) => [p.id, p.price, p.number])).toEqual(rows)
  })

  it('reads a record named by package_id, its commission apart from 0 when none was typed, its lines from a list or JSON text', () => {
    // With no `id` in the record, `package_id` fills both fields, so code that uses `id` works for
    // list rows and single records alike.
    expect(readPackageRecord({ package_id: 402, bonus_price: '' })).toMatchObject({ id: 402, package_id: 402, bonus_price: undefined })
    expect(readPackageRecord({ package_id: 402, bonus_price: 0 })?.bonus_price).toBe(0)
    // Three entries give two lines: null is no record and is dropped, but the line without a
    // project is kept, since the line reader refuses nothing.
    const lines = [{ project_id: '202', project_name: '肩颈', price: '4000', number: '6', service_time: '' }, null, { project_name: '无项目' }]
    // the count and days also kept as they came, for the form to send back
    const read = [
      { project_id: '202', project_name: '肩颈', price: 4000, number: 6, service_time: undefined, sent: { number: '6', service_time: '' } },
      { project_id: undefined, project_name: '无项目', price: 0, number: undefined, service_time: undefined, sent: { number: 0, service_time: 0 } },
    ]
    // The empty `service_time` of the first line reads as undefined, while `sent` still holds ''.
    // In the second line both values were missing, so `sent` holds 0 for each.
    expect(readPackageRecord({ id: 1, item_json: lines })?.item_json).toEqual(read)
    expect(readPackageRecord({ id: 1, item_json: JSON.stringify(lines) })?.item_json).toEqual(read)
    // An unreadable text removes the lines but not the package, which is still returned with its
    // id.
    expect(readPackageRecord({ id: 1, item_json: '{broken' })?.item_json).toBeUndefined()
    expect(readPackageRecord('x')).toBeUndefined()
  })
})

describe('the salespeople of the management list and form', () => {
  const liNa = { id: 3001, sales_name: '李娜', gender: 0, portrait: '', mobile: '13600001111' }
  it.each<[string, unknown, unknown[]]>([
    ['values.list, ids as sent', { list: [liNa, { ...liNa, id: 'S-2' }] }, [3001, 'S-2']],
    ['values as the list', [liNa], [3001]],
    ['stray entries and rows without an id left out', { list: [null, 'x', { sales_name: '无编号' }, { ...liNa, id: '' }] }, []],
    ['nothing', undefined, []],
  ])('%s', (_case, values, ids) => expect(readSalesPage(values).list.map((row) => row.id)).toEqual(ids))

  it('reads a record named by sales_id, its commissions as numbers or none, its status as sent', () => {
    // The status keeps its type, text '1' here and number 2 below, because it goes back to the
    // server in an update; the commission '1e1' is dropped, not read as 10.
    expect(readSalesRecord({ sales_id: 'S-9', sales_name: '王', free_order_bonus_radio: '12', recharge_order_bonus_radio: '1e1', status: '1', qr: 'q.png' })).toMatchObject({
      id: 'S-9', sales_id: 'S-9', free_order_bonus_radio: 12, recharge_order_bonus_radio: undefined, status: '1', qr: 'q.png',
    })
    expect(readSalesRecord({ ...liNa, free_order_bonus_radio: 0, status: 2 })).toMatchObject({ free_order_bonus_radio: 0, status: 2, gender: 0 })
    expect(readSalesRecord({ sales_name: '无编号' })).toBeUndefined()
    expect(readSalesRecord(null)).toBeUndefined()
  })
})

describe('the member price of a goods, project or cart line', () => {
  // One closure for each kind of line, so that the same five price cases run through three
  // readers, which share `memberPrice`. Each adds the id without which its row would be refused.
  const read = {
    goods: (row: object) => readGoodsPage({ list: [{ id: 1, ...row }] }).list[0].m_price,
    project: (row: object) => readProjectPage({ list: [{ id: 1, ...row }] }).list[0].m_price,
    'cart line': (row: object) => readProjectCart({ project_list: [{ id: 1, nums: 1, ...row }] })?.project_list[0].m_price,
  }
  // a member price left out would otherwise read as 0: the member would get the whole line free
  it.each(Object.entries(read).flatMap(([kind, of]) => [
    [kind, of, { price: 1000, m_price: 800 }, 800],
    [kind, of, { price: 1000, m_price: 0 }, 0],
    [kind, of, { price: 1000 }, 1000],
    [kind, of, { price: '1000', m_price: null }, 1000],
    [kind, of, { price: 1000, m_price: '1e3' }, 1000],
  ] as const))('%s %#: read as the guest price when none is readable', (_kind, of, row, shown) => {
    // A sent 0 is kept as a real price, because the fallback acts on an unreadable value and not
    // on a falsy one; null, '1e3' and a missing key all give 1000.
    expect(of(row)).toBe(shown)
  })
})

describe('a project cart handed over', () => {
  // The defaults 80 and 100 show up in the expected rows below wherever a case does not override
  // them, so changing them here changes those expectations.
  const line = (id: unknown, extra: object = {}) => ({ nums: 1, use_account: 0, m_price: 80, price: 100, id, project_name: 'P', master: [], ...extra })

  it.each<[string, unknown, unknown[]]>([
    ['ids as sent, units and prices as whole numbers', { project_list: [line(1, { nums: '2', price: '100' }), line('P-2', { m_price: 79.9 })] }, [[1, 2, 100, 80], ['P-2', 1, 100, 79]]],
    ['units in exponent form or below 0: none', { project_list: [line(1, { nums: '1e1' }), line(2, { nums: -3, price: '0x10' })] }, [[1, 0, 100, 80], [2, 0, 0, 80]]],
    ['stray entries and lines without an id left out', { project_list: [null, 'x', line(undefined), line(''), line(3)] }, [[3, 1, 100, 80]]],
  ])('%s', (_case, value, lines) => {
    // Units of -3 are raised to 0, and '1e1' is 0 as well. In that same second line the guest
    // price '0x10' becomes 0 while the readable member price stays 80.
    expect(readProjectCart(value)?.project_list.map((l) => [l.id, l.nums, l.price, l.m_price])).toEqual(lines)
  })

  it('keeps a line\'s technicians with an id, as sent, and their turn as 0 or 1', () => {
    const cart = readProjectCart({ project_list: [line(1, { master: [{ master_id: 'M-1', name: 'A', turn_type: '1' }, { name: '无' }, { master_id: 0, name: '零', turn_type: 2 }] })] })
    // The number 0 is a valid technician id, so that entry is kept; a turn type of 2 is not 1 and
    // becomes 0.
    expect(cart?.project_list[0].master).toEqual([{ master_id: 'M-1', name: 'A', turn_type: 1 }, { master_id: 0, name: '零', turn_type: 0 }])
  })

  it('is none without its line list; the customer, salesperson and room as sent, and left out when absent', () => {
    // An object with a total but no array in `project_list` is refused as a whole, whereas an
    // empty array, as used below, is a valid cart.
    expect([readProjectCart('x'), readProjectCart({ order_price: 1 }), readProjectCart({ project_list: 'x' })]).toEqual([undefined, undefined, undefined])
    expect(readProjectCart({ project_list: [], mbid: 1001, sales_id: 'S-1', room_name: 8, order_price: '1e3' })).toMatchObject({ mbid: 1001, sales_id: 'S-1', room_name: '8', order_price: 0 })
    const guest = readProjectCart({ project_list: [] })
    expect(guest).toMatchObject({ mbid: '', sales_id: '' })
    // The test is on the keys themselves, since a key holding undefined would already take its
    // place in the order. The room is added when a cart is parked and has to come last then.
    expect(guest && ['room_name', 'user_mobile', 'userName'].filter((k) => k in guest)).toEqual([])
  })
})

describe('the held carts', () => {
  // The empty `project_list` is what makes this a readable cart; without it the reader would
  // refuse each of the texts built here.
  const held = (room: string, extra: object = {}) => JSON.stringify({ order_price: 100, room_name: room, mbid: '', project_list: [], ...extra })

  it('reads each room\'s JSON text in the reply\'s key order, leaving out what cannot be read', () => {
    const carts = readHeldCarts({ A: held('A'), '9': held('9'), B: '{oops', C: JSON.stringify({ order_price: 1 }), D: 7, '101': held('101') })
    // JavaScript lists whole-number keys first and in ascending order, so '9' and '101' come
    // before 'A' although 'A' was written first. B is broken JSON, C has no line list and D is
    // neither text nor a record.
    expect(Object.keys(carts)).toEqual(['9', '101', 'A'])
  })

  it.each<[string, unknown, number | undefined]>([
    ['a stamp as a number', 1700000000000, 1700000000000],
    ['a stamp as text', '1700000000000', 1700000000000],
    ['a stamp in exponent form', '1.7e12', undefined],
    ['no stamp', undefined, undefined],
  ])('%s', (_case, stamp, read) => {
    // For the last case `JSON.stringify` drops the undefined stamp, so the key is really missing
    // from the text. An unreadable stamp loses just the stamp, and the cart is still returned.
    expect(readHeldCarts({ R: held('R', { start_time_stamp: stamp }) }).R.start_time_stamp).toBe(read)
  })

  it('a reply that is no record holds no cart, and a room named "__proto__" is a room', () => {
    expect([readHeldCarts(null), readHeldCarts(['x'])]).toEqual([{}, {}])
    // `JSON.parse` creates "__proto__" as an ordinary key, and `Object.fromEntries` does the same
    // for the result. Filling an object by assignment would set its prototype instead, and the
    // room would vanish from the keys.
    expect(Object.keys(readHeldCarts(JSON.parse(`{"__proto__":${JSON.stringify(held('X'))}}`)))).toEqual(['__proto__'])
  })
})
