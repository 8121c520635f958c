// What the group-buy page derives from its group and product records: prices, member-list settings,
// the state's texts, the card's action, the title, the share answer and the links.
import { appendQuery } from '@/navigate/modules/query'
import { ActivityStatus, GroupBuyStatus, MarketingActivityType, type GroupBuyDetail } from '@/common/order-model'
import { GROUP_BUY_PAGE_PATH } from '@/common/order-model/group-buy'
import type { CommodityData } from '@/common/product/records'

export interface GroupBuyRequestKey {
  /**
   * 0 when the query holds no usable number.
   */
  id: number
  group_sn: string
}

export interface MinGroupBuyPriceInfo {
  /**
   * Two decimals when it comes from a product period, but the group record's own text in the
   * fallback.
   */
  minGroupPrice: string
  originRental: string
  save: number
}

/**
 * Item size, role tag and plus-icon gap are the same for every group; the other settings depend on
 * size, member count and state.
 */
export interface GroupBuyMemberListProps {
  itemSize: number
  gap: number
  showName: boolean
  showRoleTag: boolean
  showEllipsis: boolean
  maxDisplayMemberCount: number
  plusIconCount: number
  showStarDecoration: boolean
  disabled: boolean
  plusIconGap: number
}

/**
 * `productQueryOf` takes the same values and builds a different query for 'join', for 'restart'
 * and for the remaining two.
 */
export type GroupBuyCardAction = 'share' | 'join' | 'restart' | 'buy'

export interface CardActionRow {
  text: string
  action: GroupBuyCardAction
  icon: 'share' | 'group' | ''
  tip: boolean
}

/**
 * `productImageOf` passes over pictures of other types. Types are converted to numbers before the
 * lookup, so '6' matches as well as 6.
 */
const PICTURE_TYPES = new Set([1, 4, 6, 7, 8])

/**
 * Missing or non-numeric values become 0, so sums, comparisons and `toFixed` below never meet NaN.
 */
function num(value: unknown): number {
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : 0
}

/**
 * Only null and undefined become empty; 0 stays "0".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function requestKeyOf(query: Record<string, string | undefined>): GroupBuyRequestKey {
  // `activity_id` is read only when `id` is absent. An empty `id` counts as present and gives 0.
  const id = num(query.id ?? query.activity_id)
  return { id, group_sn: query.group_sn ?? '' }
}

/**
 * Ongoing does not mean that places are free: a full group can keep this status, so `cardActionOf`
 * and `navigationTitleOf` also compare the counts.
 */
export function isOngoing(group: GroupBuyDetail): boolean {
  return group.group_status === GroupBuyStatus.ONGOING
}

export function isSuccess(group: GroupBuyDetail): boolean {
  return group.group_status === GroupBuyStatus.SUCCESS
}

/**
 * This is about the activity, not the group. A group can still be ongoing after its activity,
 * which is why `stateLineOf` tests the group's status first.
 */
export function isActivityEnded(group: GroupBuyDetail): boolean {
  return group.activity_status === ActivityStatus.ENDED || group.activity_status === ActivityStatus.INVALID
}

/** People still missing: `group_size` − `current_size`. */
export function missingCount(group: GroupBuyDetail): number {
  return num(group.group_size) - num(group.current_size)
}

export function productImageOf(product: CommodityData | null | undefined): string {
  const picture = product?.spu_picture?.find((entry) => PICTURE_TYPES.has(Number(entry.type)))
  return picture ? `${product?.picture_url ?? ''}${picture.picture}` : ''
}

/** The period with the lowest group rent for the group's size; the group record's prices when none has one. */
export function minGroupBuyPriceInfoOf(product: CommodityData | null | undefined, group: GroupBuyDetail): MinGroupBuyPriceInfo | null {
  // `group_buy_sku` is keyed by group size as text, so size 3 looks up '3'.
  const size = text(group.group_size)
  let best: { groupRent: number; rental: unknown; total: unknown; groupTotal: unknown } | null = null
  for (const sku of product?.sku ?? []) {
    for (const period of sku.rental ?? []) {
      const entry = period.group_buy_sku?.[size]
      // A period without a price for this size takes no part in the comparison, however low its
      // other prices are.
      if (!entry) continue
      const groupRent = num(entry.rental)
      // The strict `<` keeps the earlier period on a tie. The totals are stored along with the
      // rent so that the saving is computed from the same period.
      if (best === null || groupRent < best.groupRent) best = { groupRent, rental: period.rental, total: period.total_rental, groupTotal: entry.total_rental }
    }
  }
  if (best) {
    // Rounding to two decimals and converting back removes the residue of binary subtraction:
    // 330.3 - 240.1 is reported as 90.2.
    return { minGroupPrice: best.groupRent.toFixed(2), originRental: num(best.rental).toFixed(2), save: Number((num(best.total) - num(best.groupTotal)).toFixed(2)) }
  }
  const price = num(group.group_buy_price)
  const discount = num(group.discount_price)
  // Without both a price and a discount there is nothing to compare, so callers must handle null.
  if (price === 0 || discount === 0) return null
  // The original rent is the group price plus the discount: 6.5 and 1.5 give "8.00", and over 30
  // days the saving is 45.
  return { minGroupPrice: text(group.group_buy_price), originRental: (price + discount).toFixed(2), save: discount * num(group.day) }
}

export function memberListPropsOf(group: GroupBuyDetail): GroupBuyMemberListProps {
  const size = num(group.group_size)
  const current = num(group.current_size)
  // Both counts must be at most 5, so a group of eight is not small even with two members.
  const small = size <= 5 && current <= 5
  const success = isSuccess(group)
  // 1 remains for large groups that have not succeeded. Small ones show one icon per free place
  // but at least one: 3 - 1 gives 2, 3 - 3 gives 1.
  let plusIconCount = 1
  if (success) plusIconCount = 0
  else if (small) plusIconCount = Math.max(size - current, 1)
  // The wide gap of 24 also applies to a large group while it is ongoing with at most three
  // members; a failed group of eight with two gets -32. An ongoing group is never disabled, even
  // when its activity has ended.
  return {
    itemSize: 96,
    gap: small || (isOngoing(group) && current <= 3) ? 24 : -32,
    showName: !success,
    showRoleTag: true,
    showEllipsis: !small,
    maxDisplayMemberCount: success ? 5 : 4,
    plusIconCount,
    showStarDecoration: success,
    disabled: isActivityEnded(group) && !isOngoing(group),
    plusIconGap: 16,
  }
}

export function successMemberNameOf(group: GroupBuyDetail): string {
  const names = (group.nickname_list ?? []).slice(0, 3).join('、')
  const current = num(group.current_size)
  // The number is the full member count, not the count of names left out: four members read
  // a、b、c等4人.
  return current > 3 ? `${names}等${current}人` : names
}

/** The card's button: the first row whose condition holds. */
export function cardActionOf(group: GroupBuyDetail): CardActionRow {
  // A full group that is still ongoing is not open. It passes both open rows, fails the restart
  // condition and ends at buying alone.
  const open = isOngoing(group) && num(group.current_size) < num(group.group_size)
  if (open && Number(group.is_member) === 1) return { text: '邀请好友参团', action: 'share', icon: 'share', tip: true }
  if (open) return { text: '立即参与拼单', action: 'join', icon: '', tip: true }
  const success = isSuccess(group)
  // Groups neither ongoing nor successful can restart whatever the activity's state; a successful
  // one only while the activity is ongoing.
  if ((!isOngoing(group) && !success) || (success && group.activity_status === ActivityStatus.ONGOING)) {
    return { text: '再次发起拼单', action: 'restart', icon: 'group', tip: true }
  }
  return { text: '单独购买', action: 'buy', icon: '', tip: false }
}

export type StateLine = 'ongoing' | 'success' | 'ended' | 'failed' | ''

export function stateLineOf(group: GroupBuyDetail): StateLine {
  // The order decides overlaps. Ongoing and success win over an ended activity, and an ended
  // activity wins over failure, so a failed group whose activity is over reads 'ended'.
  if (isOngoing(group)) return 'ongoing'
  if (isSuccess(group)) return 'success'
  if (isActivityEnded(group)) return 'ended'
  if (group.group_status === GroupBuyStatus.FAILED) return 'failed'
  return ''
}

export function guideIndexOf(group: GroupBuyDetail): number {
  return isSuccess(group) ? 2 : 1
}

/** Whether a load starts the status poll. */
export function pollsAfterLoad(group: GroupBuyDetail): boolean {
  return group.group_status === GroupBuyStatus.PENDING || group.group_status === GroupBuyStatus.ONGOING
}

export function navigationTitleOf(group: GroupBuyDetail): string {
  const missing = missingCount(group)
  // The count is tested too, so a full group awaiting its final status does not announce 0 missing
  // people.
  return isOngoing(group) && missing > 0 ? `待分享，差${missing}人` : '拼团'
}

export function sharePathOf(group: GroupBuyDetail): string {
  return appendQuery(GROUP_BUY_PAGE_PATH, { id: text(group.activity_id), group_sn: text(group.group_sn), share: 1 })
}

export function qrLinkOf(h5Origin: string, terminal: string, key: GroupBuyRequestKey): string {
  // Origin and path are joined directly, and the path brings its own leading slash, so `h5Origin`
  // must not end with one.
  return appendQuery(`${h5Origin}${GROUP_BUY_PAGE_PATH}`, { qrCodeTerminal: terminal, share: 1, id: key.id, group_sn: encodeURIComponent(key.group_sn) })
}

export interface GroupBuyShareAnswer {
  title: string
  desc: string
  path: string
  imageUrl: string
  content: string
}

export function shareAnswerOf(group: GroupBuyDetail, product: CommodityData | null | undefined, sharePath: string, imageUrl: string): GroupBuyShareAnswer {
  const size = num(group.group_size)
  // `||` lets an empty product name take the default title as well. A size of 0 or an unreadable
  // one reads 多人团.
  return {
    title: product?.name || '快来参加拼团吧！',
    desc: '和好友一起拼团，享受更多优惠！',
    path: sharePath,
    imageUrl,
    content: `我发起了${size === 0 ? '多' : size}人团，一起拼更便宜`,
  }
}

/**
 * Returns JSON text, not an object. `productQueryOf` places that text inside another JSON object,
 * so the reader parses twice.
 */
function groupBuyMarker(group: GroupBuyDetail): string {
  return JSON.stringify({ group_buy: { id: group.activity_id, group_sn: group.group_sn } })
}

/** The product request's `marketing_activity` of this group. */
export function marketingActivityOf(group: GroupBuyDetail): string {
  return groupBuyMarker(group)
}

/** The product page's query for an action; JSON values travel percent-encoded and the product page decodes them once. */
export function productQueryOf(group: GroupBuyDetail, action: GroupBuyCardAction): Record<string, string | number> {
  const id = text(group.spu_id)
  // These two open the plain product page, without any reference to the group.
  if (action === 'buy' || action === 'share') return { id }
  // Encoding happens once, after the outer stringify, so quotes, braces and ampersands cannot
  // disturb the query.
  const extras = encodeURIComponent(JSON.stringify({ marketing_activity: groupBuyMarker(group) }))
  if (action === 'restart') return { id, commodityRequestExtras: extras }
  const actionParams = {
    marketingActivityType: MarketingActivityType.GROUP_BUY,
    marketingActivityInfo: { group_sn: group.group_sn, group_size: group.group_size, id: group.activity_id },
  }
  // Joining alone adds the action and its parameters, which name the existing group and its size,
  // on top of the extras a restart also sends.
  return { id, action: '8', actionParams: encodeURIComponent(JSON.stringify(actionParams)), commodityRequestExtras: extras }
}
