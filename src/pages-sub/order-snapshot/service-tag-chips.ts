// The service-tag row of the snapshot header, fitted to one line, and the entries of its popup.

export interface SnapshotServiceTag {
  name?: string
  details?: string
  h5_url?: string
  accessory?: { gift?: { list?: Array<{ accessory_name?: string }> } }
}

export interface ServiceTagChip {
  name: string
}

export interface ServiceTagEntry {
  name: string
  details: string
  h5_url?: string
}

export interface ServiceTagData {
  tag: ServiceTagChip[]
  detail: ServiceTagEntry[]
}

/**
 * Its length enters MORE_WIDTH, so changing this text also changes how many chips fit beside it.
 */
export const MORE_SERVICES = '更多服务'
const ROW_LIMIT = 600
const CHAR_WIDTH = 24
const CHIP_PADDING = 29
const CHIP_GAP = 18
/**
 * 4 characters * 24 + 29 + 18 = 143. The gap is already included, which is why fittingPrefix adds
 * none for its first chip.
 */
const MORE_WIDTH = MORE_SERVICES.length * CHAR_WIDTH + CHIP_PADDING + CHIP_GAP

/**
 * Counts gifts by name; a Map keeps insertion order, so names come out by first appearance. A gift
 * without a name is counted under the empty name.
 */
function giftDetails(tag: SnapshotServiceTag): string {
  const counts = new Map<string, number>()
  for (const gift of tag.accessory?.gift?.list ?? []) {
    const name = gift.accessory_name ?? ''
    counts.set(name, (counts.get(name) ?? 0) + 1)
  }
  return [...counts].map(([name, count]) => `${name}*${count}`).join(',')
}

/**
 * Details win over gifts when a tag has both, and a tag with neither gets no entry. A tag with
 * details is pushed as the same object, not a copy, so changing an entry changes the input.
 */
function entriesOf(tags: readonly SnapshotServiceTag[]): ServiceTagEntry[] {
  const entries: ServiceTagEntry[] = []
  for (const tag of tags) {
    if (tag.details) entries.push(tag as ServiceTagEntry)
    else if ((tag.accessory?.gift?.list ?? []).length > 0) entries.push({ name: '赠品', details: giftDetails(tag) })
  }
  return entries
}

/** The leading chips whose running width stays below the row, and that width. */
export function fittingPrefix(tags: readonly SnapshotServiceTag[], start: number): { chips: SnapshotServiceTag[]; width: number } {
  let width = start
  const chips: SnapshotServiceTag[] = []
  for (const [index, tag] of tags.entries()) {
    const next = width + String(tag.name ?? '').length * CHAR_WIDTH + CHIP_PADDING + (index > 0 ? CHIP_GAP : 0)
    // A width of exactly 600 is already too much. The loop stops at the first tag that does not
    // fit; shorter tags after it are not tried.
    if (next >= ROW_LIMIT) break
    width = next
    chips.push(tag)
  }
  return { chips, width }
}

/**
 * The strict comparison drops the first of equally long names: of three 8-character names, the
 * first goes.
 */
function withoutLongest(tags: readonly SnapshotServiceTag[]): SnapshotServiceTag[] {
  let longest = -1
  let at = -1
  for (const [index, tag] of tags.entries()) {
    const length = String(tag.name ?? '').length
    if (length > longest) {
      longest = length
      at = index
    }
  }
  return tags.filter((_tag, index) => index !== at)
}

function chipsOf(tags: readonly SnapshotServiceTag[]): ServiceTagChip[] {
  return tags.map((tag) => ({ name: String(tag.name ?? '') }))
}

const MORE: ServiceTagChip = { name: MORE_SERVICES }

export function pickServiceTagChips(serviceTag: { status?: number | string; data?: SnapshotServiceTag[] } | null | undefined): ServiceTagData {
  // A missing status becomes NaN and hides the tags just as 1 does.
  if (!serviceTag || Number(serviceTag.status) !== 0 || !Array.isArray(serviceTag.data)) return { tag: [], detail: [] }
  const tags = serviceTag.data
  // Taken from all tags before the row is cut, so the popup also lists tags that lost their chip.
  const detail = entriesOf(tags)
  if (tags.length > 3) return { tag: [...chipsOf(fittingPrefix(tags.slice(0, 3), MORE_WIDTH).chips), MORE], detail }
  const prefix = fittingPrefix(tags, 0)
  if (prefix.chips.length === tags.length) return { tag: chipsOf(tags), detail }
  // Names of 6, 6 and 8 characters: the first two take 173 + 191 = 364, the third would reach 603.
  // 364 + 143 = 507 leaves room for the extra chip, so only the longest of all tags goes.
  if (prefix.width + MORE_WIDTH < ROW_LIMIT) return { tag: [...chipsOf(withoutLongest(tags)), MORE], detail }
  // Names of 8, 8 and 8: two take 460, and 460 + 143 = 603 is too wide, so one of the fitting
  // chips has to go as well.
  return { tag: [...chipsOf(withoutLongest(prefix.chips)), MORE], detail }
}
