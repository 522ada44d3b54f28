// Rules of the commission form: its ten fields in three sections, shown as percents, sent as hundredths.
import type { Fields } from '@/api/http'
import type { ProjectRecord } from '@/api/types/catalogue'
import { shortYuan, typedCents } from '@/filters'

/**
 * These names key both the project reply and the edited form, so a value keeps one name until
 * `bonusRequest` renames it.
 */
export type BonusRecordField =
  | 'sales_bonus_member'
  | 'sales_bonus_anonym'
  | 'fst_master_bonus_mb_pnt'
  | 'fst_master_bonus_anonym_pnt'
  | 'fst_master_bonus_mb_turn'
  | 'fst_master_bonus_anonym_turn'
  | 'snd_master_bonus_mb_pnt'
  | 'snd_master_bonus_anonym_pnt'
  | 'snd_master_bonus_mb_turn'
  | 'snd_master_bonus_anonym_turn'

/**
 * Ties a form input to its two names: `record` is where the value is read and edited, `request` is
 * what it is sent as.
 */
export interface BonusField {
  label: string
  request: string
  record: BonusRecordField
}

export interface BonusSection {
  title: string
  note?: readonly string[]
  fields: readonly BonusField[]
}

/**
 * Both technician sections have the same four fields and differ only in the prefix. Its two-value
 * type lets the compiler check the built `record` names against `BonusRecordField`; `request` is a
 * plain string, so a misspelling there is caught only by the tests.
 */
function technician(prefix: 'fst' | 'snd'): BonusField[] {
  return [
    { label: '会员点单服务提成(%)', request: `${prefix}MasterBonusMbPnt`, record: `${prefix}_master_bonus_mb_pnt` },
    { label: '游客点单服务提成(%)', request: `${prefix}MasterBonusAnonymPnt`, record: `${prefix}_master_bonus_anonym_pnt` },
    { label: '会员轮排服务提成(%)', request: `${prefix}MasterBonusMbTurn`, record: `${prefix}_master_bonus_mb_turn` },
    { label: '游客轮排服务提成(%)', request: `${prefix}MasterBonusAnonymTurn`, record: `${prefix}_master_bonus_anonym_turn` },
  ]
}

/**
 * The order here is also the order of `ALL_FIELDS`, and with it the order in which the request
 * fields are filled.
 */
export const SECTIONS: readonly BonusSection[] = [
  {
    title: '销售提成',
    fields: [
      { label: '会员购买销售提成(%)', request: 'salesBonusMember', record: 'sales_bonus_member' },
      { label: '游客购买销售提成(%)', request: 'salesBonusAnonym', record: 'sales_bonus_anonym' },
    ],
  },
  { title: '第一技师提成（可不填）', note: ['项目可做技师和相应提成都设置好后', '开单时，该项目处才会显示技师选项'], fields: technician('fst') },
  { title: '第二技师提成（可不填）', fields: technician('snd') },
]

/**
 * Reading, blanking and sending all loop over this list, so a field added to a section takes part
 * in all three.
 */
export const ALL_FIELDS: readonly BonusField[] = SECTIONS.flatMap((s) => s.fields)

export type BonusForm = Record<BonusRecordField, string>

export function emptyBonusForm(): BonusForm {
  // The cast holds only while `SECTIONS` covers every `BonusRecordField`; a name left out would be
  // undefined in the form without a compile error.
  return Object.fromEntries(ALL_FIELDS.map((f) => [f.record, ''])) as BonusForm
}

/** The stored hundredths as percents (1050 → "10.5", 0 → "0", never set → ""); undefined when the reply is no project. */
export function bonusFormFrom(project: ProjectRecord | undefined): BonusForm | undefined {
  if (!project) return undefined
  const form = emptyBonusForm()
  for (const f of ALL_FIELDS) {
    const stored = project[f.record]
    form[f.record] = stored === undefined ? '' : shortYuan(Math.round(stored))
  }
  return form
}

export const BAD_BONUS = '请输入正确的提成'

/** A filled field whose text denotes no amount or percent ("1e3", "12,5", "-1") stops the save; an empty one is 0. */
export function checkBonus(form: BonusForm): string | undefined {
  return ALL_FIELDS.some((f) => form[f.record].trim() !== '' && typedCents(form[f.record]) === undefined) ? BAD_BONUS : undefined
}

/** `updateProjectBonus`: every field as exact hundredths, an empty one as 0; call after `checkBonus` passed. */
export function bonusRequest(projectId: string, form: BonusForm): Fields {
  const fields: Fields = { projectId }
  // `??` replaces only a missing result, so a typed 0 passes through as itself. "10.5" becomes
  // 1050, and "." becomes 0.
  for (const f of ALL_FIELDS) fields[f.request] = typedCents(form[f.record]) ?? 0
  return fields
}
