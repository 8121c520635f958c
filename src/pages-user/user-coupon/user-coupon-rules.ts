// The my-coupons page's decisions: its tabs and what each asks for, the requests of a load, where a coupon's use
// button leads, and the purchase-coupon notice's countdown.
import type { LegacyCashCoupon } from '@/components/coupon-item-v2/legacy-coupon'
import { descLines } from '@/components/coupon-item-v2/legacy-coupon'
import { CouponCategory, CouponListStatus, CouponState, CouponType, UserCouponTab } from '@/config/enums'
import type { CouponRecord, CouponTarget } from '@/utils/coupon-card/coupon-card'

export interface UserCouponTabRow {
  value: UserCouponTab
  label: string
  scenario_type: number
  types: readonly CouponType[]
}

/**
 * Order matters: the first row is the fallback of `tabRow`. Three rows share `scenario_type` 1, so
 * only `types` tells them apart in the request, while `DISCOUNT_COUPON` stands in both "租用券" and
 * "续租券" and is told apart by `scenario_type` 1 or 2.
 */
export const userCouponTabs: readonly UserCouponTabRow[] = [
  { value: UserCouponTab.ALL, label: '全部', scenario_type: -1, types: [] },
  { value: UserCouponTab.FREE_DEPOSIT_COUPON, label: '免押券', scenario_type: 3, types: [CouponType.FREE_DEPOSIT_COUPON] },
  {
    value: UserCouponTab.RENT_TYPE_LIST,
    label: '租用券',
    scenario_type: 1,
    types: [CouponType.DISCOUNT_COUPON, CouponType.FULL_REDUCTION_COUPON, CouponType.EXPERIENCE_COUPON, CouponType.YUAN_COUPON, CouponType.EXTENSION_COUPON],
  },
  { value: UserCouponTab.BUY_OUT, label: '购买券', scenario_type: 1, types: [CouponType.BUYOUT_COUPON] },
  { value: UserCouponTab.FREIGHT, label: '运费券', scenario_type: 1, types: [CouponType.FREIGHT_COUPON] },
  { value: UserCouponTab.RENEWAL, label: '续租券', scenario_type: 2, types: [CouponType.DISCOUNT_COUPON] },
]

export const legacyCashCouponCategories = [CouponCategory.CASH_COUPON, CouponCategory.NON_RENTAL_CASH_COUPON].join(',')

/**
 * Both queries put these arrays into their request as they are, not as copies, so changing a
 * request's `status_list` would change later requests too.
 */
const HISTORY_STATES = [CouponState.USED, CouponState.EXPIRED, CouponState.REIMBURSED]
const PENDING_STATES = [CouponState.PENDING]

/**
 * A number that matches no row gets the "全部" row, so callers need no check for undefined.
 */
export function tabRow(tab: number): UserCouponTabRow {
  return userCouponTabs.find((row) => row.value === tab) ?? userCouponTabs[0]
}

/** The first tab of a `tabIndex` query: a known tab value, else "全部". */
export function tabOfQuery(value: unknown): UserCouponTab {
  // Query values arrive as text, so '2' is compared as 2; a missing value becomes NaN, which
  // equals no row.
  const tab = Number(value)
  return userCouponTabs.some((row) => row.value === tab) ? (tab as UserCouponTab) : UserCouponTab.ALL
}

export interface PageMode {
  history: boolean
  selfPickup: boolean
}

export function pageModeOf(query: Record<string, unknown>): PageMode {
  // Mere presence counts: `history=0` also turns the history on, whereas `fromSelfPickup` must
  // read exactly '1', as text or number.
  const history = query.history
  return { history: history !== undefined && history !== null && history !== '', selfPickup: String(query.fromSelfPickup ?? '') === '1' }
}

/**
 * The tab's row supplies the filter and the mode the states. `types` is copied so that the request
 * never shares the array of `userCouponTabs`; `userId` goes out unconverted, unlike in
 * `selfPickupQuery`.
 */
export function cardBagQuery(tab: number, history: boolean, userId: unknown) {
  const row = tabRow(tab)
  return { public_task: 1, user_id: userId, status_list: history ? HISTORY_STATES : PENDING_STATES, types: [...row.types], info_type: 9, scenario_type: row.scenario_type }
}

/**
 * Asks once for up to 100 coupons; `canLoadMore` refuses further pages in this mode. An id that
 * isn't numeric is sent as 0.
 */
export function selfPickupQuery(history: boolean, userId: unknown, terminal: string) {
  return {
    user_id: Number(userId) || 0,
    display_scene: history ? 'coupon_history' : 'coupon_center',
    terminal,
    status_list: history ? HISTORY_STATES : PENDING_STATES,
    page_no: 1,
    page_size: 100,
    scenario_type: 4,
  }
}

/**
 * The one request with a variable page. Its state is a single status code rather than a list, and
 * both cash categories go in one comma-joined string.
 */
export function legacyQuery(page: number, history: boolean) {
  return { page, status: history ? CouponListStatus.EXPIRED_AND_USED : CouponListStatus.NOT_EXPIRED, coupon_type: legacyCashCouponCategories }
}

/** Legacy entries with a description get its lines. */
export function withDescLines(list: readonly LegacyCashCoupon[]): LegacyCashCoupon[] {
  // Entries with a description are copied before the lines are added, so the given list stays
  // unchanged; the others are passed on as the same objects.
  return list.map((entry) => (entry.desc ? { ...entry, desc_arr: descLines(entry.desc) } : entry))
}

export interface Paging {
  current_page: number
  page_count: number
}

/** Only "全部" pages, through the legacy list; the card bag comes whole. */
export function canLoadMore(tab: number, selfPickup: boolean, paging: Paging | null): boolean {
  if (selfPickup || !paging || tab !== UserCouponTab.ALL) return false
  // Page 1 of 3 allows another load, page 3 of 3 doesn't. A count that isn't numeric becomes NaN
  // and compares false, which ends the paging.
  return Number(paging.current_page) < Number(paging.page_count)
}

// ---- where a use button leads ----

export type CouponTargetPage =
  | { kind: 'routed'; path: string }
  | { kind: 'page'; path: string; query: Record<string, unknown> }
  | { kind: 'tab'; path: string }
  | { kind: 'back' }
  | { kind: 'none' }

export const HOME_TAB = '/pages-main/tab-home/tab-home'
export const USER_TAB = '/pages-main/tab-user/tab-user'
export const ORDER_DETAIL = '/pages-order/order-detail/order-detail'
export const BILL_DETAIL = '/pages-sub/order-bill-detail/order-bill-detail'
/**
 * Both paths end in an open query parameter, so the id is appended directly.
 */
const PRODUCT_PAGE = '/pagesLoad/item/view/view?id='
const SHOP_PAGE = '/pages-shop/shop-detail/shop-detail?serverid='

/** The use rules of a card-bag coupon, the first that applies. */
export type CardBagUseRule = 'selfPickup' | 'jumpUrl' | 'extensionOrder' | 'rentCoupon' | 'targetPage'

/**
 * The order decides when several rules fit: an extension coupon with a `jump_url` follows the url,
 * but a self-pickup coupon ignores it. The last rule accepts everything and must stay last, or the
 * rules after it would never be reached.
 */
export const cardBagUseRules: ReadonlyArray<{ rule: CardBagUseRule; applies: (coupon: CouponRecord) => boolean }> = [
  { rule: 'selfPickup', applies: (coupon) => Number(coupon.type) === CouponType.SELF_PICKUP_EXPERIENCE_COUPON },
  { rule: 'jumpUrl', applies: (coupon) => Boolean(coupon.jump_url) },
  { rule: 'extensionOrder', applies: (coupon) => Number(coupon.type) === CouponType.EXTENSION_COUPON },
  { rule: 'rentCoupon', applies: (coupon) => Number(coupon.type) === CouponType.RENT_COUPON },
  { rule: 'targetPage', applies: () => true },
]

export function cardBagUseRule(coupon: CouponRecord): CardBagUseRule {
  return (cardBagUseRules.find((row) => row.applies(coupon)) ?? cardBagUseRules[cardBagUseRules.length - 1]).rule
}

/** A self-pickup experience coupon of a bill opens that bill; any other goes back. */
export function selfPickupTarget(coupon: CouponRecord): CouponTargetPage {
  // A missing id becomes NaN, fails `> 0` and leads back. With `own_bill` 1 and `order_id` '52'
  // the path ends in `?order_id=52`.
  const orderId = Number(coupon.order_id)
  return Number(coupon.own_bill) === 1 && orderId > 0 ? { kind: 'routed', path: `${BILL_DETAIL}?order_id=${orderId}` } : { kind: 'back' }
}

/**
 * Anything but an array counts as no targets, so callers can search and index the result without a
 * check.
 */
function targets(coupon: CouponRecord): CouponTarget[] {
  return Array.isArray(coupon.coupon_target) ? coupon.coupon_target : []
}

/**
 * `rental_money` is held against the coupon's `limit` and `item_id` against its targets. An order
 * without `rental_money` never fits, even at limit 0, because NaN fails the comparison.
 */
export interface ExtensionOrder {
  order_id: number | string
  item_id?: number | string
  rental_money?: number | string
}

/** The first order the extension coupon fits; else the home tab for an any-goods coupon, else its product. */
export function extensionTarget(coupon: CouponRecord, orders: readonly ExtensionOrder[]): CouponTargetPage {
  const limit = Number(coupon.limit) || 0
  // One order must pass both tests. With limit 100 and target 7, an order of 80 for item 7 and one
  // of 120 for item 8 are passed over, and one of 150 for item 7 is taken. A target of -1 fits
  // whatever the item.
  const order = orders.find(
    (entry) => Number(entry.rental_money) >= limit && targets(coupon).some((target) => Number(target.target) === -1 || Number(target.target) === Number(entry.item_id)),
  )
  if (order) return { kind: 'page', path: ORDER_DETAIL, query: { order_id: order.order_id } }
  // Reached when no order fits. The any-goods mark is read here from the coupon's own `target_id`,
  // not from its target list.
  if (Number(coupon.target_id) === -1) return { kind: 'tab', path: HOME_TAB }
  return { kind: 'routed', path: `${PRODUCT_PAGE}${String(targets(coupon)[0]?.target ?? '')}` }
}

export interface RentCouponJump {
  order_id?: number | string
  own_bill?: number | string
}

/** A rent coupon tied to an order opens the order (`own_bill` -1) or its bill (1); untied, null: its targets decide. */
export function rentCouponTarget(answer: RentCouponJump | null | undefined): CouponTargetPage | null {
  const orderId = answer?.order_id
  // An id of 0 or '0' means untied as well. Null lets the caller go on to the targets, whereas the
  // `none` at the end is a final answer for a tied coupon with another `own_bill`.
  if (orderId === undefined || orderId === null || orderId === '' || Number(orderId) === 0) return null
  const ownBill = Number(answer?.own_bill)
  if (ownBill === -1) return { kind: 'page', path: ORDER_DETAIL, query: { order_id: orderId } }
  if (ownBill === 1) return { kind: 'page', path: BILL_DETAIL, query: { order_id: orderId } }
  return { kind: 'none' }
}

/** `openCouponTargetPage`: the shop of a shop coupon for any goods, else its first product target. */
export function couponTargetPage(coupon: CouponRecord): CouponTargetPage {
  const list = targets(coupon)
  // The two product types keep their id in different fields: type 2 in `target`, type 6 in
  // `item_id`. List order counts, as the first product picks the branch below.
  const products = list.filter((target) => Number(target.type) === 2 || Number(target.type) === 6)
  const first = products[0]
  if (!first) return { kind: 'none' }
  const shop = list.find((target) => Number(target.type) === 3 && target.target !== undefined && target.target !== '')
  // Must precede the type 2 branch, which would send the same coupon to the home tab. Targets of
  // type 2 with -1 and type 3 with 55, plus `other_type` 2, give a path ending in `serverid=55`.
  if (Number(first.target) === -1 && Number(coupon.other_type) === 2 && shop) return { kind: 'routed', path: `${SHOP_PAGE}${String(shop.target)}` }
  if (Number(first.type) === 2) return Number(first.target) === -1 ? { kind: 'tab', path: HOME_TAB } : { kind: 'routed', path: `${PRODUCT_PAGE}${String(first.target)}` }
  // Here the first product is of type 6, but it may lack an `item_id`; the search then takes a
  // later one, so `[{ type: 6 }, { type: 6, item_id: 31 }]` opens product 31.
  const withItem = products.find((target) => Number(target.type) === 6 && target.item_id !== undefined && target.item_id !== '')
  return withItem ? { kind: 'routed', path: `${PRODUCT_PAGE}${String(withItem.item_id)}` } : { kind: 'tab', path: HOME_TAB }
}

/** The legacy rule: its page, else the "my" tab. */
export function cashCouponTarget(coupon: LegacyCashCoupon): CouponTargetPage {
  return coupon.url ? { kind: 'routed', path: coupon.url } : { kind: 'tab', path: USER_TAB }
}

// ---- the purchase-coupon notice ----

export const NOTICE_STORAGE_KEY = 'hasShowMyCouponModal'
export const NOTICE_SECONDS = 3
export const NOTICE_TITLE = '温馨提示'
export const NOTICE_TEXT = '此优惠券已升级为购买券，但券额、使用门槛、有效期、使用规则及适用商品均保持不变，可放心使用~'

/**
 * 3 gives "知道了(3s)"; 0 and below give the plain text.
 */
export function noticeButtonText(secondsLeft: number): string {
  return secondsLeft > 0 ? `知道了(${secondsLeft}s)` : '知道了'
}

/** Shown once per installation, after a tap onto "购买券" has loaded. */
export function shouldShowNotice(tab: number, alreadyShown: unknown): boolean {
  // Whatever is truthy counts as shown; a missing or empty stored value doesn't.
  return tab === UserCouponTab.BUY_OUT && !alreadyShown
}
