/** The map screen's rules: the address's four parts, the region picks, and the record a save sends. */
import type { Fields } from '@/api/http'
import { readNumber } from '@/api/read'
import type { Region, StoreInfo } from '@/api/types/store'

export type AddressParts = [province: string, city: string, district: string, street: string]

/** Split at the first three commas: whatever follows, commas included, is the street. */
export function splitAddress(address: string): AddressParts {
  const parts: string[] = []
  let rest = address
  for (let i = 0; i < 3; i++) {
    const at = rest.indexOf(',')
    if (at < 0) break
    parts.push(rest.slice(0, at))
    rest = rest.slice(at + 1)
  }
  parts.push(rest)
  while (parts.length < 4) parts.push('')
  return parts as AddressParts
}

export const joinAddress = (parts: AddressParts): string => parts.join(',')

/** The ids picked on this visit: undefined keeps the record's, '' is sent empty (a higher level changed). */
export interface RegionPicks {
  province?: string
  city?: string
  area?: string
}

/** A province pick: its name, empty city and district, the street kept; the lower ids go empty until picked. */
export function pickProvince(parts: AddressParts, picks: RegionPicks, province: Region): { parts: AddressParts; picks: RegionPicks } {
  return { parts: [province.full_name, '', '', parts[3]], picks: { ...picks, province: String(province.id), city: '', area: '' } }
}

export function pickCity(parts: AddressParts, picks: RegionPicks, city: Region): { parts: AddressParts; picks: RegionPicks } {
  return { parts: [parts[0], city.full_name, '', parts[3]], picks: { ...picks, city: String(city.id), area: '' } }
}

export function pickArea(parts: AddressParts, picks: RegionPicks, area: Region): { parts: AddressParts; picks: RegionPicks } {
  return { parts: [parts[0], parts[1], area.full_name, parts[3]], picks: { ...picks, area: String(area.id) } }
}

/** A position as the screen keeps it: the texts sent, so a stored one goes back unchanged. */
export interface Position {
  longitude: string
  latitude: string
}

export function storedPosition(record: Pick<StoreInfo, 'longitude' | 'latitude'>): Position | undefined {
  const { longitude, latitude } = record
  return longitude !== '' && latitude !== '' ? { longitude, latitude } : undefined
}

export function positionOf(point: { longitude: number; latitude: number }): Position {
  return { longitude: point.longitude.toFixed(6), latitude: point.latitude.toFixed(6) }
}

export function pointOf(position: Position): { longitude: number; latitude: number } | undefined {
  const longitude = readNumber(position.longitude)
  const latitude = readNumber(position.latitude)
  return longitude !== undefined && latitude !== undefined ? { longitude, latitude } : undefined
}

// the HTTP layer's own fields: a record's field of that name must never replace them; nor may a
// "__proto__" key of the reply, which an assignment would take as the fields' prototype
const SKIPPED_FIELDS = new Set(['posCode', 'sign', '__proto__'])

/**
 * The whole loaded record under its own names, as received, with the address, the position and the region
 * ids replaced. Only plain values travel; a nested one is left for the server to keep.
 */
export function mapSaveFields(record: StoreInfo, parts: AddressParts, position: Position | undefined, picks: RegionPicks): Fields {
  const fields: Fields = {}
  for (const [name, value] of Object.entries(record.received)) {
    if (SKIPPED_FIELDS.has(name)) continue
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) fields[name] = value as Fields[string]
  }
  fields.address = joinAddress(parts)
  fields.longitude = position?.longitude ?? ''
  fields.latitude = position?.latitude ?? ''
  fields.province = picks.province ?? record.province ?? ''
  fields.city = picks.city ?? record.city ?? ''
  fields.area = picks.area ?? record.area ?? ''
  return fields
}
