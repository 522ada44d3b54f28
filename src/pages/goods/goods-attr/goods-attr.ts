// Rules of the attribute page: yuan on the page, cents in the stored list, the presets, and the confirmation.
import type { AttributeOption, GoodsAttribute } from '@/api/types/catalogue'
import { attributeList, parseJsonText } from '@/catalogue/records'
import { shortYuan, typedCents } from '@/filters'

export const NAMELESS = '存在未填写名称的属性'
export const OPTIONLESS = '存在无选项的属性'

/** An option while the page is open: its price as yuan text, null for one added without a price. */
export type PageOption = Omit<AttributeOption, 'price'> & { price: string | null }
export type PageAttribute = Omit<GoodsAttribute, 'field'> & { field: PageOption[] }

/** What the goods editor offers the attribute page. */
export interface AttrOpener {
  setAttrData(attributes: GoodsAttribute[]): void
}

const PRESETS: readonly [string, readonly string[]][] = [
  ['尺码', ['S号', 'M号', 'L号']],
  ['颜色', ['白色', '黑色', '灰色']],
  ['包装', ['小包', '中包', '大包']],
]

export function presets(): PageAttribute[] {
  return PRESETS.map(([name, options]) => ({
    id: '',
    name,
    active: false,
    setStatus: false,
    field: options.map((option) => ({ id: '', name: option, price: '0', active: false })),
  }))
}

/**
 * The page's list from the query: the item's own attributes, all selected, a stored option without a price
 * reading as 0; the presets when it has none.
 */
export function loadAttributes(text: string | undefined): PageAttribute[] {
  const stored = attributeList(parseJsonText(text))
  if (stored.length === 0) return presets()
  return stored.map((a) => ({
    ...a,
    active: true,
    field: a.field.map((o) => ({ ...o, active: true, price: shortYuan(o.price ?? 0) })),
  }))
}

export function newAttribute(): PageAttribute {
  return { id: '', name: '', active: true, setStatus: true, field: [] }
}

/** The refusal of a new attribute while one has no name yet. */
export function addRefusal(list: readonly PageAttribute[]): string | undefined {
  return list.some((a) => a.name === '') ? NAMELESS : undefined
}

export function newOption(name: string): PageOption {
  return { id: '', name, price: null, active: false }
}

/**
 * The list to hand back: selected attributes with their selected options, prices as exact cents. The page's
 * own list is left as it is, so a refused confirmation and a second one give the same cents.
 */
export function confirmAttributes(list: readonly PageAttribute[]): { attributes: GoodsAttribute[] } | { refusal: string } {
  const attributes: GoodsAttribute[] = list
    .filter((a) => a.active)
    .map((a) => ({
      ...a,
      field: a.field.filter((o) => o.active).map((o) => ({ ...o, price: o.price === null ? null : (typedCents(o.price) ?? 0) })),
    }))
  if (attributes.some((a) => a.field.length === 0)) return { refusal: OPTIONLESS }
  return { attributes }
}
