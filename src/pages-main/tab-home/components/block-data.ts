// Reading a block's server data: lists that may be missing, flags that count as set when true or 1, and the
// tracking attributes of a pit.
import type { HomeModule } from '@/components/home-module/home-modules'
import type { GoItemLink } from '@/composables/use-go-item'
import { tapAttributes } from '@/sensors/tap-attributes'

/** A link record as the blocks draw it: a picture with its link, and a flag for title-like entries. */
export type BlockLink = GoItemLink & { isuse?: boolean | number | string }

/** The value when it is a list, else an empty one. */
export function listOf<T>(value: readonly T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A server flag: set when true or 1. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1'
}

/** The list cut in order into pages of `size`; the last may hold fewer. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let start = 0; start < list.length; start += size) pages.push(list.slice(start, start + size))
  return pages
}

/** One pit of a block's tracking table; an entry without an event is reported as a plain page click. */
export interface PitRow {
  event?: string
  pitName?: string
  umeng?: string
}

export interface PitTap {
  /** The pit's position; absent for a plain page click. */
  position?: number | string
  /** Appended to the pit name (a goods id, a number). */
  nameSuffix?: string | number
  /** Appended to the event name. */
  eventSuffix?: string | number
  /** The tapped record; sent with the module's key, unless `bareParams`. */
  record?: Record<string, unknown> | null
  bareParams?: boolean
  extra?: Readonly<Record<string, string | number | null | undefined>>
}

/** The `data-*` attributes of a tapped pit. */
export function pitAttributes(row: PitRow, moduleItem: Partial<HomeModule>, tap: PitTap = {}): Record<string, string> {
  const { record } = tap
  const params = record ? (tap.bareParams ? record : { ...record, index_module_key: moduleItem.key ?? '' }) : null
  return tapAttributes({
    event: row.event === undefined ? undefined : `${row.event}${tap.eventSuffix ?? ''}`,
    modulePitName: row.pitName === undefined ? undefined : `${row.pitName}${tap.nameSuffix ?? ''}`,
    modulePositionSort: tap.position,
    params,
    umeng: row.umeng,
    extra: tap.extra,
  })
}

const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[\d.%\s,/]+\)|[a-z]+)$/i

/** A server colour for a style binding; anything that is not a plain colour is dropped. */
export function cssColour(value: unknown): string | undefined {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : undefined
}

export { pictureName } from '@/utils/picture-name'
