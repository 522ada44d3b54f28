// Rules of the technician screen: who is chosen with which turn type, within the line's cap.
import { parseJson, type ServiceId } from '@/api/read'
import type { Master, TurnType } from '@/api/types/catalogue'
import { chosenList, type ChosenMaster, type ProjectRow } from '@/checkout/project-cart'

export const SELECT_MASTER_PAGE = '/pages/beauty-order/select-master/select-master'

/** Technician id → turn type of those chosen. */
export type Choice = ReadonlyMap<ServiceId, TurnType>

/** The line's technicians handed in (JSON text of its `master`); an unreadable text hands in none. */
export function parseHandedIn(textValue: string | undefined): ChosenMaster[] {
  return chosenList(parseJson(textValue, Array.isArray), 'id')
}

export function initialChoice(handedIn: readonly ChosenMaster[]): Choice {
  return new Map(handedIn.map((m) => [m.id, m.turn_type]))
}

/** The chosen among those listed: one chosen earlier but no longer listed neither counts nor goes back. */
export function chosenCount(choice: Choice, listed: readonly Master[]): number {
  return listed.filter((m) => choice.has(m.id)).length
}

/**
 * A tap on "点客" (1) or "轮排" (0): the same turn type again unchooses, another chooses or switches;
 * undefined when it would raise the number chosen past the cap.
 */
export function tapTurn(choice: Choice, listed: readonly Master[], masterId: ServiceId, turnType: TurnType, cap: number): Choice | undefined {
  const next = new Map(choice)
  if (next.get(masterId) === turnType) next.delete(masterId)
  else next.set(masterId, turnType)
  const count = chosenCount(next, listed)
  // a line whose units fell keeps more than its cap: un-choosing and switching are always allowed, so it can come down
  return count > cap && count > chosenCount(choice, listed) ? undefined : next
}

/** The chosen in the order of the technician list. */
export function confirmedMasters(choice: Choice, listed: readonly Master[]): ChosenMaster[] {
  return listed.flatMap((m) => {
    const turn = choice.get(m.id)
    return turn === undefined ? [] : [{ id: m.id, name: m.name, turn_type: turn }]
  })
}

/** What the screen below offers the technician screen (the project screen, package verification). */
export interface MasterChooserOpener {
  projectRows(): readonly ProjectRow[]
  setProjectList(list: unknown): void
}
