// Rules of the goods editor: the form from a row, the checks in their order, and the save request.
import type { Fields } from '@/api/http'
import { isRecord, parseJson } from '@/api/read'
import { readGoods, type Goods, type GoodsAttribute, type PickedClass } from '@/api/types/catalogue'
import { attributeList, pictureList } from '@/catalogue/records'
import { shortYuan, typedCents } from '@/filters'
import { readWhole } from '@/forms/numbers'

export const MESSAGES = {
  name: '请输入商品名称',
  class: '请选择分类',
  price: '请输入游客零售价',
  badPrice: '请输入正确的游客零售价',
  badCost: '请输入正确的成本价',
  badMPrice: '请输入正确的会员价',
  badBonus: '请输入正确的提成金额',
  badSort: '请输入正确的排序',
  badStock: '请输入正确的库存数',
} as const

/** A box that may be left empty, or holds what `read` reads. */
const filledBad = (typed: string, read: (text: string) => number | undefined): boolean => typed.trim() !== '' && read(typed) === undefined

export interface GoodsForm {
  goodsName: string
  barcode: string
  /** yuan as typed */
  price: string
  sort: string
  /** adding only */
  checkStockNumber: 0 | 1
  stockNum: string
  purchasePrice: string
  imgPath: string
  showExt: boolean
  mPrice: string
  salesBonusAnonym: string
  salesBonusMember: string
  online: 0 | 1
  extContent: string
  extImg: string[]
  extAttr: GoodsAttribute[]
}

/** The row the editor was opened with, as the goods list read it; undefined while adding. */
export type LoadedGoods = Goods

/** The `data` query as a goods row; undefined (adding) when absent or not a row with an id. */
export function readGoodsData(text: string | undefined): LoadedGoods | undefined {
  const row = parseJson(text, isRecord)
  return row && readGoods(row)
}

/** A stored amount the row may leave out, as the box shows it: '' for none. */
const yuan = (cents: number | undefined): string => (cents === undefined ? '' : shortYuan(Math.round(cents)))

export function emptyGoodsForm(): GoodsForm {
  return {
    goodsName: '',
    barcode: '',
    price: '',
    sort: '',
    checkStockNumber: 0,
    stockNum: '',
    purchasePrice: '',
    imgPath: '',
    showExt: false,
    mPrice: '',
    salesBonusAnonym: '',
    salesBonusMember: '',
    online: 1,
    extContent: '',
    extImg: [],
    extAttr: [],
  }
}

export function formFromGoods(row: LoadedGoods): GoodsForm {
  return {
    ...emptyGoodsForm(),
    goodsName: row.goods_name,
    barcode: row.barcode ?? '',
    price: yuan(row.price),
    mPrice: yuan(row.m_price),
    salesBonusAnonym: yuan(row.sales_bonus_anonym),
    salesBonusMember: yuan(row.sales_bonus_member),
    sort: row.sort === undefined ? '' : String(row.sort),
    imgPath: row.img_path,
    online: row.online === 1 ? 1 : 0,
    extContent: row.ext_content ?? '',
    extImg: pictureList(row.ext_img),
    extAttr: attributeList(row.ext_attr),
  }
}

/** The class id that is sent: the picked class's, else the row's. */
export function classIdOf(loaded: LoadedGoods | undefined, picked: PickedClass | undefined): string {
  if (picked) return String(picked.id)
  const stored = loaded?.class_id
  return stored === undefined ? '' : String(stored)
}

export function className(loaded: LoadedGoods | undefined, picked: PickedClass | undefined): string {
  return picked ? picked.class_name : (loaded?.class_name ?? '')
}

/** Whether the cost price counts: only when adding with the stock switch on. */
function costShown(form: GoodsForm, adding: boolean): boolean {
  return adding && form.checkStockNumber === 1
}

/** The first refusal, in the order the staff meet them; undefined when the item may be saved. */
export function checkGoods(form: GoodsForm, loaded: LoadedGoods | undefined, picked: PickedClass | undefined): string | undefined {
  if (form.goodsName.trim() === '') return MESSAGES.name
  if (classIdOf(loaded, picked) === '') return MESSAGES.class
  if (form.price.trim() === '') return MESSAGES.price
  // a text that denotes no amount (".", "1.2.3") must never be sent as one
  if (typedCents(form.price) === undefined) return MESSAGES.badPrice
  if (costShown(form, !loaded) && filledBad(form.purchasePrice, typedCents)) return MESSAGES.badCost
  if (!loaded && form.checkStockNumber === 1 && filledBad(form.stockNum, readWhole)) return MESSAGES.badStock
  if (filledBad(form.sort, readWhole)) return MESSAGES.badSort
  // the extension's boxes count only once opened; closed, the stored values go back unchanged
  if (form.showExt && filledBad(form.mPrice, typedCents)) return MESSAGES.badMPrice
  if (form.showExt && (filledBad(form.salesBonusAnonym, typedCents) || filledBad(form.salesBonusMember, typedCents))) return MESSAGES.badBonus
  return undefined
}

/** A typed commission as cents; empty text when none is typed (or the text denotes no amount). */
function optionalCents(typed: string): number | '' {
  return typedCents(typed) ?? ''
}

function storedOptional(value: number | undefined): number | '' {
  return value === undefined ? '' : Math.round(value)
}

/** The fields of `PosAddRetailGoods` (no row loaded) or `PosUpdateRetailGoods`; call after `checkGoods` passed. */
export function goodsRequest(form: GoodsForm, loaded: LoadedGoods | undefined, picked: PickedClass | undefined): Fields {
  const price = typedCents(form.price) ?? 0
  const sort = form.sort.trim() === '' ? 100 : form.sort.trim()
  let ext: Pick<Fields, 'mPrice' | 'salesBonusAnonym' | 'salesBonusMember' | 'online' | 'extContent'>
  if (form.showExt) {
    ext = {
      mPrice: typedCents(form.mPrice) ?? price,
      salesBonusAnonym: optionalCents(form.salesBonusAnonym),
      salesBonusMember: optionalCents(form.salesBonusMember),
      online: form.online,
      extContent: form.extContent,
    }
  } else if (loaded) {
    // saved without opening the section: what it holds stays as stored
    ext = {
      mPrice: loaded.m_price,
      salesBonusAnonym: storedOptional(loaded.sales_bonus_anonym),
      salesBonusMember: storedOptional(loaded.sales_bonus_member),
      online: loaded.online === 1 ? 1 : 0,
      extContent: loaded.ext_content ?? '',
    }
  } else {
    ext = { mPrice: price, salesBonusAnonym: '', salesBonusMember: '', online: 0, extContent: '' }
  }
  const fields: Fields = {
    goodsName: form.goodsName,
    goods_name: form.goodsName,
    barcode: form.barcode,
    classId: classIdOf(loaded, picked),
    price,
    mPrice: ext.mPrice,
    m_price: ext.mPrice,
    purchasePrice: 0,
    sort,
    imgPath: form.imgPath,
    img_path: form.imgPath,
    showExt: form.showExt,
    salesBonusAnonym: ext.salesBonusAnonym,
    salesBonusMember: ext.salesBonusMember,
    online: ext.online,
    extContent: ext.extContent,
    extImg: JSON.stringify(form.extImg),
    extAttr: JSON.stringify(form.extAttr),
  }
  if (loaded) {
    fields.goodsId = loaded.id
    fields.checkStockNumber = loaded.check_stock_number
    fields.stockNum = ''
    if (picked) {
      fields.class_id = picked.id
      fields.class_name = picked.class_name
    }
  } else {
    fields.checkStockNumber = form.checkStockNumber
    fields.stockNum = form.checkStockNumber === 1 ? form.stockNum.trim() : 0
    if (costShown(form, true)) fields.purchasePrice = typedCents(form.purchasePrice) ?? 0
  }
  return fields
}

/** The attribute page's address for the item's current attributes (prices in cents). */
export function attributePageQuery(attributes: readonly GoodsAttribute[]): { ext_attr: string } {
  return { ext_attr: JSON.stringify(attributes) }
}
