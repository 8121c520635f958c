// Merged payment without a screen: pricing, grouping, the check rules, the selection memory and
// the gateway record. Every operation returns new records and leaves its inputs as they were.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { Decimal } from '@/utils/qorv-utils/decimal'
import type {
  MergeEntryContext,
  MergeEntryInput,
  MergePayBill,
  MergePayDetailRow,
  MergePayEligibleBills,
  MergePayGroup,
  MergePayItem,
  MergePayPreparedData,
  MergePayRequest,
  MergePayToggleResult,
  ZhimaDiscountMap,
} from './types'

export const MERGE_PAY_LINKAGE_TEXT = '支付租金时，下单时携带的服务需一起勾选支付！'
export const MERGE_CONTEXT_MISSING_TEXT = '[merge-payment-popup] entryContext 缺失：orderId / entryBillId / entryBillKind 必填'
/**
 * The offending value is appended after the colon when normalizeMergeEntryContext throws.
 */
export const MERGE_KIND_INVALID_TEXT = '[merge-payment-popup] entryBillKind 非法：'
export const OTHER_GROUP_TITLE = '其他'
export const OTHER_GROUP_SUBTITLE = '还有未支付的款项，勾选后合并支付'
export const PURCHASED_GROUP_TITLE = '追购服务'

/** A service created with these sources was placed with the order. */
const PLACE_ORDER_SOURCES = new Set(['1', '6'])
const ZERO = new Decimal(0)
/**
 * The floor for a rent bill after its coupon. rentPrices falls back to it when the coupon equals
 * or exceeds the bill, before freight is added.
 */
const LEAST_RENT = new Decimal('0.01')

/** Any input that is not a finite number counts as 0. */
export function money(value: unknown): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : ZERO
  // Blank text needs its own test: Number('') is 0 and finite, so without it an empty string would
  // go on to the Decimal constructor. Text such as 'abc' or 'Infinity' also ends here as 0.
  if (typeof value !== 'string' || value.trim() === '' || !Number.isFinite(Number(value))) return ZERO
  // The text itself goes to Decimal, so '39.00' does not pass through a binary float first. The
  // catch covers text that Number can read but the constructor refuses.
  try {
    return new Decimal(value.trim())
  } catch {
    return new Decimal(Number(value))
  }
}

export { moneyText } from '@/utils/money'

/**
 * Unlike a truthiness test this accepts 0, so a numeric id of 0 is not taken for a missing one.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The caller's entry as text ids; throws with the system's own texts on a bad one. */
export function normalizeMergeEntryContext(input: MergeEntryInput | null | undefined): MergeEntryContext {
  // The fallback to an empty object makes a null or undefined input fail with the missing-context
  // text below instead of a destructuring TypeError.
  const { orderId, entryBillId, entryBillKind, payParams } = input ?? {}
  if (!isPresent(orderId) || !isPresent(entryBillId) || !isPresent(entryBillKind)) throw new Error(MERGE_CONTEXT_MISSING_TEXT)
  if (entryBillKind !== 'rent' && entryBillKind !== 'vas') throw new Error(`${MERGE_KIND_INVALID_TEXT}${String(entryBillKind)}`)
  // Ids must be text here, because buildMergePayItems compares them with String(bill.id) by strict
  // equality: a numeric 900202 would match no bill and no item would become the entry. The
  // payParams copy is shallow, so nested objects are still shared with the caller.
  return { orderId: String(orderId), entryBillId: String(entryBillId), entryBillKind, payParams: { ...payParams } }
}

/** Bills with a credit-score discount above 0, by id. */
export function mapZhimaDiscounts(list: unknown): ZhimaDiscountMap {
  const map: ZhimaDiscountMap = {}
  if (!Array.isArray(list)) return map
  for (const bill of list as Array<{ id?: unknown; ali_discount_amount?: unknown }>) {
    // A null entry gives money(undefined), which is 0, so the test below stops before it reads
    // bill.id.
    const discount = money(bill?.ali_discount_amount)
    if (discount.gt(0) && isPresent(bill.id)) map[String(bill.id)] = discount.toNumber()
  }
  return map
}

/**
 * Only the first extra of type 'freight' counts, rounded to two decimals. A bill without one has a
 * freight of 0, which rentPrices then adds harmlessly.
 */
export function freightOf(bill: MergePayBill): Decimal {
  const freight = bill.extra?.find((extra) => extra?.type === 'freight')
  return money(freight?.need_amount).toDecimalPlaces(2)
}

export function isRentBill(bill: MergePayBill): boolean {
  return bill.bill_kind === 'rent'
}

/** A coupon for any product (-1) or for this one. */
export function couponTargets(coupon: CouponRecord, itemId: unknown): boolean {
  // Both sides are compared as text, so a target of 10086 fits an item id of '10086'. A missing
  // target becomes '' and fits nothing, because a blank item id is ruled out by isPresent.
  const target = String(coupon.target_id ?? '')
  return target === '-1' || (isPresent(itemId) && target === String(itemId))
}

/** The qualifying coupon with the greatest price above 0; the first of equal prices. */
export function bestRentCoupon(coupons: readonly CouponRecord[], itemId: unknown, billAmount: unknown): CouponRecord | null {
  let best: CouponRecord | null = null
  for (const coupon of coupons) {
    // A missing limit reads as 0 and so sets no minimum. For a bill of 298, a coupon with a limit
    // of 400 is skipped and one with a limit of 100 stays in.
    if (!couponTargets(coupon, itemId) || money(coupon.limit).gt(money(billAmount))) continue
    const price = money(coupon.price)
    // The strict comparison is what keeps the earlier of two equal coupons; with "greater or
    // equal" the last one would win.
    if (price.gt(0) && (!best || price.gt(money(best.price)))) best = coupon
  }
  return best
}

/**
 * The set holds text, so create_source must be text as well; buildMergePayItems converts it and
 * leaves it blank for rent bills. A service with another source, or with none, counts as purchased
 * later when the groups are built.
 */
export function isPlaceOrderVas(item: Pick<MergePayItem, 'type' | 'create_source'>): boolean {
  return item.type === 'vas' && PLACE_ORDER_SOURCES.has(item.create_source)
}

function detailRow(type: string, title: string, amountPrefix: '-' | '', amount: Decimal): MergePayDetailRow {
  return { type, title, amountPrefix, amountText: amount.toFixed(2) }
}

/**
 * The figures of one bill before they become plain numbers. `amount` is what the item adds to the
 * total; `real` is the price before the coupon with the credit-score discount added back; `after`
 * is the price once the coupon is taken off. The display pair adds the freight, and couponCounted
 * decides whether a coupon row is shown.
 */
interface Prices {
  amount: Decimal
  real: Decimal
  after: Decimal
  displayReal: Decimal
  displayAfter: Decimal
  couponCounted: Decimal
}

/**
 * Traced with a bill of 298, freight 5, coupon 20 and discount 10: after = 278, amount = 283, real
 * = 308, displayReal = 313 and displayAfter = 283. The discount only raises the "real" prices; it
 * is not subtracted from the amount, so bill_amount is taken as already reduced by it.
 */
function rentPrices(bill: MergePayBill, coupon: Decimal, discount: Decimal): Prices {
  const freight = freightOf(bill)
  const need = money(bill.need_amount)
  // Only part of the freight is left to pay: that remainder is the whole bill.
  if (need.lt(freight)) {
    // With 3.00 owed and a freight of 5.00, each price is 3.00. Adding the freight as below would
    // charge it again, and a couponCounted of 0 keeps the coupon row away.
    return { amount: need.toDecimalPlaces(2), real: need, after: need, displayReal: need, displayAfter: need, couponCounted: ZERO }
  }
  const billAmount = money(bill.bill_amount)
  let after = billAmount.minus(coupon)
  // A bill of 20 with a coupon of 30 gives -10, which becomes 0.01; with a freight of 5 the amount
  // is 5.01. couponCounted still carries the full 30.
  if (after.lte(0)) after = LEAST_RENT
  return {
    amount: after.plus(freight).toDecimalPlaces(2),
    real: billAmount.plus(discount),
    after,
    displayReal: billAmount.plus(discount).plus(freight),
    displayAfter: after.plus(freight),
    couponCounted: coupon,
  }
}

/**
 * The items of the eligible bills in server order. The coupon counts on the first rent bill only,
 * the one it was chosen for: one coupon pays down one bill.
 */
export function buildMergePayItems(
  bills: MergePayEligibleBills | null | undefined,
  context: MergeEntryContext,
  coupon: CouponRecord | null | undefined,
): { rentItems: MergePayItem[]; vasItems: MergePayItem[] } {
  // An empty map on the context is kept, since ?? moves on only for null or undefined. The map
  // attached to the context therefore wins over the one in the caller's payParams.
  const discounts = context.zhimaDiscountMap ?? context.payParams.zhimaDiscountMap ?? {}
  const couponPrice = money(coupon?.price)
  const rentItems: MergePayItem[] = []
  const vasItems: MergePayItem[] = []
  const list = Array.isArray(bills?.items) ? bills.items : []
  // Held as an object and compared by identity in the loop, so a second rent bill gets no coupon
  // even if it would qualify.
  const couponBill = list.find(isRentBill)
  for (const bill of list) {
    const type = isRentBill(bill) ? 'rent' : 'vas'
    const id = String(bill.id)
    // Kind and id must both match, because a rent bill and a service may carry the same id. The
    // item key joins the two for the same reason.
    const isEntry = type === context.entryBillKind && id === context.entryBillId
    // The entry bill is locked even when the server does not lock it. A locked item is checked,
    // disabled and impossible to toggle, whatever its own `checked` says.
    const locked = isEntry || bill.locked === true
    const discount = money(discounts[id])
    // These rows are for display only. Of the extras, just the freight enters the price, through
    // freightOf; a missing amount shows as 0.00.
    const extras = (Array.isArray(bill.extra) ? bill.extra : []).map((extra) =>
      detailRow(String(extra?.type ?? ''), String(extra?.title ?? ''), '', money(extra?.need_amount)),
    )
    // A service costs its need_amount in each field: coupon and freight play no part in its price.
    const prices: Prices =
      type === 'rent'
        ? rentPrices(bill, bill === couponBill && couponPrice.gt(0) ? couponPrice : ZERO, discount)
        : (() => {
            const need = money(bill.need_amount)
            return { amount: need, real: need, after: need, displayReal: need, displayAfter: need, couponCounted: ZERO }
          })()
    const otherData = [
      ...(prices.couponCounted.gt(0) ? [detailRow('coupon', '平台租金券', '-', prices.couponCounted)] : []),
      ...(discount.gt(0) ? [detailRow('zhima', '芝麻租赁优惠', '-', discount)] : []),
      ...extras,
    ]
    // An unlocked item starts checked unless the server sends exactly false, so a missing flag
    // means checked. `_raw` is the server's own bill object, not a copy; buildMergePayParams reads
    // vas_order_id from it.
    const item: MergePayItem = {
      id,
      key: `${type}:${id}`,
      type,
      label: bill.title ? String(bill.title) : '',
      create_source: type === 'vas' && isPresent(bill.create_source) ? String(bill.create_source) : '',
      amount: prices.amount.toNumber(),
      real_bill_money: prices.real.toNumber(),
      after_bill_money: prices.after.toNumber(),
      display_real_bill_money: prices.displayReal.toNumber(),
      display_after_bill_money: prices.displayAfter.toNumber(),
      ali_discount_amount: type === 'rent' ? discount.toNumber() : 0,
      checked: locked || bill.checked !== false,
      disabled: locked,
      locked,
      canToggle: !locked,
      isEntry,
      otherData,
      hasOtherData: otherData.length > 0,
      otherDataOpen: true,
      _raw: bill,
    }
    if (type === 'rent') rentItems.push(item)
    else vasItems.push(item)
  }
  return { rentItems, vasItems }
}

/** Whether the server offers merged payment and there is something to merge. */
export function isMergePayHit(bills: MergePayEligibleBills | null | undefined): boolean {
  if (bills?.hit_merge_pay !== true || !Array.isArray(bills.items)) return false
  const rents = bills.items.filter(isRentBill).length
  const services = bills.items.length - rents
  // One rent bill with one service qualifies, and so do two services alone. A list of rent bills
  // only does not, however long it is.
  return (rents > 0 && services > 0) || services >= 2
}

// Per order and entry bill: item key → checked, for this run of the app.
const selectionMemory = new Map<string, Map<string, boolean>>()

function selectionKey(context: MergeEntryContext): string {
  return `${context.orderId}:${context.entryBillId}`
}

export function saveMergePaySelection(context: MergeEntryContext, items: readonly MergePayItem[]): void {
  // The whole record for this order and entry bill is replaced, so the caller has to pass rent
  // items and services together: a key left out is forgotten.
  selectionMemory.set(selectionKey(context), new Map(items.map((item) => [item.key, item.checked])))
}

export function buildMergePayData(
  bills: MergePayEligibleBills | null | undefined,
  context: MergeEntryContext,
  coupon: CouponRecord | null | undefined,
  options: { applyCache?: boolean } = {},
): MergePayPreparedData {
  const { rentItems, vasItems } = buildMergePayItems(bills, context, coupon)
  // The memory is used unless the caller passes applyCache: false; leaving the option out means
  // true.
  const remembered = options.applyCache === false ? undefined : selectionMemory.get(selectionKey(context))
  const recall = (item: MergePayItem): MergePayItem => {
    const checked = remembered?.get(item.key)
    // The test against undefined lets a remembered false count, while an item that was not there
    // last time keeps the server's default. Locked items ignore the memory, so the entry bill
    // cannot come back unchecked.
    return !item.locked && checked !== undefined && checked !== item.checked ? { ...item, checked } : item
  }
  return { rentItems: rentItems.map(recall), vasItems: vasItems.map(recall), entryContext: context, couponData: coupon ?? null }
}

function group(key: MergePayGroup['key'], title: string, subtitle: string, items: MergePayItem[]): MergePayGroup {
  // Disabled items are left out of the "select all" state. Without the length test below, a group
  // with only locked items would report allChecked, since every() is true for an empty list.
  const enabled = items.filter((item) => !item.disabled)
  return {
    key,
    title,
    subtitle,
    showHeader: key !== 'primary',
    showSelectAll: enabled.length > 0,
    allChecked: enabled.length > 0 && enabled.every((item) => item.checked),
    items,
  }
}

export function buildMergePayGroups(rentItems: readonly MergePayItem[], vasItems: readonly MergePayItem[], _context?: MergeEntryContext): MergePayGroup[] {
  // The entry is taken out by identity and shown alone in the headerless primary group, so it does
  // not turn up again under the other two titles.
  const entry = [...rentItems, ...vasItems].find((item) => item.isEntry)
  const otherRent = rentItems.filter((item) => item !== entry)
  const otherVas = vasItems.filter((item) => item !== entry)
  const groups = [
    group('primary', '', '', entry ? [entry] : []),
    group('other', OTHER_GROUP_TITLE, OTHER_GROUP_SUBTITLE, [...otherRent, ...otherVas.filter(isPlaceOrderVas)]),
    group('purchased', PURCHASED_GROUP_TITLE, '', otherVas.filter((item) => !isPlaceOrderVas(item))),
  ]
  // Empty groups are dropped, so the result may lack any of the three keys; look a group up by
  // key, not by position.
  return groups.filter((entryGroup) => entryGroup.items.length > 0)
}

/** The checked items, rent first. */
export function getCheckedMergeItems(rentItems: readonly MergePayItem[], vasItems: readonly MergePayItem[]): MergePayItem[] {
  return [...rentItems, ...vasItems].filter((item) => item.checked)
}

export function sumMergeItemAmounts(items: readonly Pick<MergePayItem, 'amount'>[]): number {
  // Adding in Decimal makes 0.1 and 0.2 come to 0.3. ZERO leads the arguments so that an empty
  // list sums to 0.
  return Decimal.sum(ZERO, ...items.map((item) => money(item.amount))).toNumber()
}

function withChecked(items: readonly MergePayItem[], next: (item: MergePayItem) => boolean): MergePayItem[] {
  return items.map((item) => {
    const checked = next(item)
    // Items whose state does not change keep their object identity; only changed ones are copied,
    // and the input objects stay untouched.
    return checked === item.checked ? item : { ...item, checked }
  })
}

function unchanged(rentItems: readonly MergePayItem[], vasItems: readonly MergePayItem[], blockedToast = false): MergePayToggleResult {
  return { nextRentItems: [...rentItems], nextVasItems: [...vasItems], blockedToast, linkageToast: false }
}

/**
 * Checks or unchecks one item. While a rent bill is checked the services placed with the order
 * move together: toggling one of them moves them all, and checking a rent bill completes a
 * partial selection of them.
 */
export function toggleMergePayItem(rentItems: readonly MergePayItem[], vasItems: readonly MergePayItem[], key: string): MergePayToggleResult {
  const tapped = [...rentItems, ...vasItems].find((item) => item.key === key)
  // An unknown key or a locked item changes nothing and raises no toast.
  if (!tapped || tapped.disabled) return unchanged(rentItems, vasItems)
  const next = !tapped.checked
  const placed = vasItems.filter(isPlaceOrderVas)
  const alone = (): MergePayToggleResult => ({
    nextRentItems: withChecked(rentItems, (item) => (item.key === key ? next : item.checked)),
    nextVasItems: withChecked(vasItems, (item) => (item.key === key ? next : item.checked)),
    blockedToast: false,
    linkageToast: false,
  })
  // Only checking a rent bill triggers the completion. Unchecking one falls through to the last
  // return and leaves the services as they are.
  if (tapped.type === 'rent' && next) {
    const checkedPlaced = placed.filter((item) => item.checked).length
    // None or all of the placed services checked is already consistent, and an order without any
    // gives 0 === 0 here. With one of three checked, the code goes on and checks the other two.
    if (checkedPlaced === 0 || checkedPlaced === placed.length) return alone()
    const completed = placed.filter((item) => !item.checked && !item.disabled)
    return {
      nextRentItems: withChecked(rentItems, (item) => (item.key === key ? true : item.checked)),
      nextVasItems: withChecked(vasItems, (item) => (isPlaceOrderVas(item) && !item.disabled ? true : item.checked)),
      blockedToast: false,
      linkageToast: completed.length > 0,
    }
  }
  if (isPlaceOrderVas(tapped) && rentItems.some((item) => item.checked)) {
    // If a disabled service would have to stay behind in the other state, the whole toggle is
    // refused. For example, when the entry is a locked, checked service placed with the order,
    // unchecking its sibling while rent is checked is blocked.
    if (placed.some((item) => item.disabled && item.checked !== next)) return unchanged(rentItems, vasItems, true)
    // The tapped item is left out, so linkageToast reports only that other services moved along; a
    // lone placed service toggles without it.
    const moved = placed.filter((item) => !item.disabled && item.key !== key && item.checked !== next)
    return {
      nextRentItems: [...rentItems],
      nextVasItems: withChecked(vasItems, (item) => (isPlaceOrderVas(item) && !item.disabled ? next : item.checked)),
      blockedToast: false,
      linkageToast: moved.length > 0,
    }
  }
  return alone()
}

/** Checks every enabled item of a group, or unchecks them when all are checked already. */
export function toggleMergePayGroup(
  rentItems: readonly MergePayItem[],
  vasItems: readonly MergePayItem[],
  groups: readonly MergePayGroup[],
  groupKey: string,
): MergePayToggleResult {
  const found = groups.find((entry) => entry.key === groupKey)
  if (!found) return unchanged(rentItems, vasItems)
  // The direction comes from the items inside `groups`, not from the two lists, so the groups must
  // be built from the same state. Stale groups could turn a check into an uncheck.
  const next = !found.items.every((item) => item.checked)
  const keys = new Set(found.items.filter((item) => !item.disabled).map((item) => item.key))
  const apply = (item: MergePayItem): boolean => (keys.has(item.key) ? next : item.checked)
  return { nextRentItems: withChecked(rentItems, apply), nextVasItems: withChecked(vasItems, apply), blockedToast: false, linkageToast: false }
}

/** The entry and the selected items as freshly prepared; items no longer eligible drop out. */
export function refreshSelectedItems(selected: readonly MergePayItem[], prepared: MergePayPreparedData): MergePayItem[] {
  // Only the keys are taken from the old selection. The returned items carry the new prices, and
  // also the `checked` value of the fresh preparation.
  const keys = new Set(selected.map((item) => item.key))
  return [...prepared.rentItems, ...prepared.vasItems].filter((item) => item.isEntry || keys.has(item.key))
}

/**
 * The gateway record that pays the selected items. With a rent bill it is the bill payment and
 * every further selected bill rides along in `merge_items`, so each one the drawer counted is paid.
 */
export function buildMergePayParams(request: {
  selectedItems: readonly MergePayItem[]
  entryContext: MergeEntryContext
  couponData?: CouponRecord | null
}): MergePayRequest {
  const { selectedItems, entryContext, couponData } = request
  const rents = selectedItems.filter((item) => item.type === 'rent')
  const services = selectedItems.filter((item) => item.type === 'vas')
  const base = { userId: entryContext.payParams.userId, order_id: entryContext.orderId, error: true as const }
  let params: MergePayRequest
  if (rents.length > 0) {
    // The first selected rent bill becomes bill_id below, so it is left out here. Rents 1 and 2
    // with service 9 give bill_id 1 and merge_items 2 and 9.
    const merged = [...rents.slice(1), ...services].map((item) => ({ bill_kind: item.type, id: item.id }))
    params = { ...base, method: 'v2.order.pay', trade_from: 'v2.pay.bill', bill_id: rents[0].id, ...(merged.length > 0 && { merge_items: merged }) }
  } else {
    const names = services.map((item) => item.label).filter((label) => label !== '')
    // The two id lists follow the same order, and a service without vas_order_id contributes '' so
    // that their positions still match. Amounts of 39 and 12.5 give a pay_money of "51.50".
    params = {
      ...base,
      method: 'v2.pay.vas',
      trade_from: 'v2.pay.vas',
      pay_money: new Decimal(sumMergeItemAmounts(services)).toFixed(2),
      vas_order_ids: services.map((item) => item._raw.vas_order_id ?? ''),
      business_bill_ids: services.map((item) => item.id),
      ...(names.length > 0 && { item_name: names.join('+') }),
    }
  }
  // The two fields differ: coupon_id comes from the record's coupon_id, user_coupon_id from its
  // id. Without a coupon both keys stay absent.
  if (couponData) {
    params.coupon_id = couponData.coupon_id ?? ''
    params.user_coupon_id = couponData.id ?? ''
  }
  return params
}

/** The distinct bill ids a payment record pays. */
export function pendingBillIds(params: MergePayRequest): string[] {
  // Covers both shapes of buildMergePayParams: bill_id plus merge_items for rent,
  // business_bill_ids for services alone. Fields the record lacks are filtered out.
  const ids = [params.bill_id, ...(params.merge_items ?? []).map((item) => item.id), ...(params.business_bill_ids ?? [])]
  return [...new Set(ids.filter((id): id is string => isPresent(id)).map(String))]
}

export interface MergePayTrackOptions {
  isMergePay?: boolean
  submitAmount?: string | number
  showToClickMs?: number
}

function flag(on: boolean): '1' | '0' {
  return on ? '1' : '0'
}

export function buildMergePayFlagProps(isMergePay: boolean): { is_merge_pay: '1' | '0' } {
  return { is_merge_pay: flag(isMergePay) }
}

export function buildMergePayTrackProps(
  rentItems: readonly MergePayItem[],
  vasItems: readonly MergePayItem[],
  options: MergePayTrackOptions = {},
): Record<string, string> {
  // A missing time becomes NaN and is reported as 0, and so is a negative one; 1234.6 is reported
  // as "1235".
  const ms = Number(options.showToClickMs)
  const props: Record<string, string> = {
    show_to_click_ms: String(Math.max(0, Number.isFinite(ms) ? Math.round(ms) : 0)),
    submit_amount: options.submitAmount === undefined ? '' : String(options.submitAmount),
  }
  if (options.isMergePay !== undefined) Object.assign(props, buildMergePayFlagProps(options.isMergePay))
  // Only an explicit false gives these fixed flags, and the lists are then ignored. When
  // isMergePay is undefined, the flags are computed from the items and is_merge_pay itself is left
  // out.
  if (options.isMergePay === false) {
    return { ...props, is_rent_checked: '1', is_vas_checked: '0', is_place_order_vas: '0', is_purchased_vas: '0' }
  }
  const checked = getCheckedMergeItems(rentItems, vasItems)
  const services = checked.filter((item) => item.type === 'vas')
  return {
    ...props,
    is_rent_checked: flag(checked.some((item) => item.type === 'rent')),
    is_vas_checked: flag(services.length > 0),
    is_place_order_vas: flag(services.some(isPlaceOrderVas)),
    is_purchased_vas: flag(services.some((item) => !isPlaceOrderVas(item))),
  }
}
