/** The store's member levels for pickers, Lv0 first, so a member's `card_rank_level` is its row's position. */
import { HttpServer } from './index'
import type { CardLevelRow } from './types/member-level'

/** Rejects as the operation does (the HTTP layer has already shown the failure). */
export async function loadCardLevels(): Promise<CardLevelRow[]> {
  const reply = await HttpServer.PosCardLevelList({})
  return reply.values.list
}
