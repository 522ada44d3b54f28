// Guarded reads of the catalogue values that arrive as JSON text inside a record: pictures and attributes.
import { isRecord, parseJson, readNumber, text } from '@/api/read'
import type { AttributeOption, GoodsAttribute } from '@/api/types/catalogue'

const anyValue = (v: unknown): v is unknown => v !== undefined

/** JSON text read without throwing; undefined when it is no JSON. */
export function parseJsonText(raw: unknown): unknown {
  return parseJson(raw, anyValue)
}

/** A list that may come as a list or as JSON text of one; anything else is an empty list. */
export function listOf(value: unknown): unknown[] {
  const list = typeof value === 'string' ? parseJsonText(value) : value
  return Array.isArray(list) ? list : []
}

/** Picture addresses (`ext_img`): only texts that are not empty. */
export function pictureList(value: unknown): string[] {
  return listOf(value).filter((a): a is string => typeof a === 'string' && a !== '')
}

/** A whole number of cents from a stored option's price; 0 when it is none. */
function cents(value: unknown): number {
  return Math.round(readNumber(value) ?? 0)
}

function option(value: unknown): AttributeOption | undefined {
  if (!isRecord(value)) return undefined
  const price = value.price === null ? null : cents(value.price)
  return { id: '', name: text(value.name), price, active: value.active !== false }
}

/** The attributes of an `ext_attr` (a list or JSON text); entries that are no attribute are dropped. */
export function attributeList(value: unknown): GoodsAttribute[] {
  return listOf(value)
    .filter(isRecord)
    .map((a) => ({
      id: '',
      name: text(a.name),
      active: a.active !== false,
      setStatus: a.setStatus === true,
      field: Array.isArray(a.field) ? a.field.map(option).filter((o): o is AttributeOption => o !== undefined) : [],
    }))
}
