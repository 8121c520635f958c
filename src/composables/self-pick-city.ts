// The city tree of the self-pickup screens and how an address text or a map choice is matched against it.
import type { MapChoice } from '@/platform/location'

/** One region of the tree: its code and name. */
export interface CityEntry {
  key: string
  value: string
}

/** Keyed by a parent region code; the root "86" lists the provinces. */
export type CityTree = Record<string, CityEntry[]>

export const CITY_ROOT_KEY = '86'

/** An address picked on the map, with the region codes of the tree (0 when not matched). */
export interface PickedAddress {
  province: string
  province_id: number
  city: string
  city_id: number
  region: string
  region_id: number
  address: string
}

export function cityTreeHasEntries(tree: unknown): tree is CityTree {
  return typeof tree === 'object' && tree !== null && !Array.isArray(tree) && Object.keys(tree).length > 0
}

function entriesAt(tree: CityTree, key: string): CityEntry[] {
  const list = tree[key]
  return Array.isArray(list) ? list.filter((entry): entry is CityEntry => typeof entry?.value === 'string' && entry.value !== '') : []
}

/**
 * Province, city and district whose names occur in the text, each level in list order; a region name is
 * taken as plain text, never as a pattern. Anything but three levels matches nothing.
 */
export function matchRegionKeysIn(tree: unknown, text: string): CityEntry[] {
  if (!cityTreeHasEntries(tree) || typeof text !== 'string') return []
  const taken: CityEntry[] = []
  let key: string | null = CITY_ROOT_KEY
  while (key !== null) {
    const entry: CityEntry | undefined = entriesAt(tree, key).find((candidate) => text.includes(candidate.value))
    if (!entry) break
    taken.push(entry)
    key = Array.isArray(tree[String(entry.key)]) ? String(entry.key) : null
  }
  return taken.length === 3 ? taken : []
}

/** Whether the chooser named province, city and district. */
export function hasCompleteNames(choice: Partial<MapChoice>): boolean {
  return Boolean(choice.provinceName) && Boolean(choice.cityName) && Boolean(choice.adName)
}

/** The text to match: the chooser's three names when it gave them, else its address. */
export function mapChoiceMatchText(choice: Partial<MapChoice>): string {
  return hasCompleteNames(choice) ? `${choice.provinceName}${choice.cityName}${choice.adName}` : (choice.address ?? '')
}

function codeOf(entry: CityEntry | undefined): number {
  const code = Number(entry?.key)
  return entry && Number.isFinite(code) ? code : 0
}

/** The picked address of a map choice and the regions matched for it (three entries or none). */
export function pickedAddressOf(choice: Partial<MapChoice>, matched: readonly CityEntry[]): PickedAddress {
  const [province, city, district] = matched
  const address = choice.address ?? ''
  const name = choice.name ?? ''
  let detail = address.includes(name) ? address : address + name
  const names = [province?.value ?? choice.provinceName, city?.value ?? choice.cityName, district?.value ?? choice.adName]
  for (const region of names) {
    if (!region) continue
    const at = detail.indexOf(region)
    if (at >= 0) detail = detail.slice(at + region.length)
  }
  const complete = hasCompleteNames(choice)
  return {
    province: complete ? (choice.provinceName ?? '') : (province?.value ?? ''),
    province_id: codeOf(province),
    city: complete ? (choice.cityName ?? '') : (city?.value ?? ''),
    city_id: codeOf(city),
    region: complete ? (choice.adName ?? '') : (district?.value ?? ''),
    region_id: codeOf(district),
    address: detail,
  }
}
