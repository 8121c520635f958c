// Disputed damage items: the groups the compensation page hands over, the user's ticks and the appeal list
// the work-order forms carry.
import { decodeQueryValue } from '@/platform/router/url'
import { itemDue, type ClaimItem as DamageItem, type EvidenceMediaItem as DamageMedia } from '@/common/compensation/compensation-rules'

export type { ClaimItem as DamageItem, ClaimItemGroup as DamageItemGroup, EvidenceMediaItem as DamageMedia } from '@/common/compensation/compensation-rules'

/** An item as the entry page keeps it. */
export interface AppealItem extends DamageItem {
  id: string
  checked: boolean
  final_money: number
}

export interface AppealItemGroup {
  id: string
  title: string
  list: AppealItem[]
  urlList: DamageMedia[]
}

/** One group of the appeal list: its selected items in the group's order. */
export interface AppealGroup {
  title: string
  urlList: DamageMedia[]
  list: AppealItem[]
}

/** A random id of `length` base-36 characters. */
export function randomId(length: number, random: () => number = Math.random): string {
  let id = ''
  while (id.length < length) id += Math.floor(random() * 36).toString(36)
  return id
}

/** What the item owes after the platform's guarantee, in yuan. */
export function finalMoney(item: DamageItem): number {
  return Number(itemDue(item)) || 0
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function mediaOf(value: unknown): DamageMedia[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).flatMap((media) => (media.type === 'image' || media.type === 'video') && typeof media.url === 'string' ? [{ type: media.type, url: media.url }] : [])
}

/**
 * The groups of the page's `info` query (sent percent-encoded, decoded once). Text that is not a JSON list
 * counts as no groups at all.
 */
export function parseDamageGroups(info: string | undefined, random: () => number = Math.random): AppealItemGroup[] {
  if (!info) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeQueryValue(info))
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter(isRecord).map((group) => {
    const detail = isRecord(group.detail) ? group.detail : {}
    const list = Array.isArray(detail.list) ? detail.list.filter(isRecord) : []
    return {
      id: randomId(6, random),
      title: text(group.title),
      urlList: mediaOf(detail.urlList),
      list: list.map((raw) => {
        const item: DamageItem = { ...raw, item: text(raw.item), desc: text(raw.desc), degree: text(raw.degree), damage_type_text: text(raw.damage_type_text) }
        return { ...item, id: randomId(8, random), checked: false, final_money: finalMoney(item) }
      }),
    }
  })
}

/** The selected ids after a tap on `id`: added at the end, or taken out. */
export function toggleSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((other) => other !== id) : [...selected, id]
}

/** The appeal list: per group in order, its selected items in the group's order; groups without one are left out. */
export function buildAppeal(groups: readonly AppealItemGroup[], selected: readonly string[]): AppealGroup[] {
  const chosen = new Set(selected)
  return groups.flatMap((group) => {
    const list = group.list.filter((item) => chosen.has(item.id))
    return list.length > 0 ? [{ title: group.title, urlList: group.urlList, list }] : []
  })
}

/** The item's note in brackets: the description with its degree (and, on the display, the kind). */
export function itemNote(item: Pick<DamageItem, 'desc' | 'degree' | 'damage_type_text'>, withKind: boolean): string {
  if (!withKind) return item.desc ? `(${item.desc}${item.degree ? ` -${item.degree}` : ''})` : ''
  const parts = [item.desc ?? '', item.degree, item.damage_type_text].filter((part, index) => index === 0 || Boolean(part))
  return `（${parts.join(' | ')}）`
}
