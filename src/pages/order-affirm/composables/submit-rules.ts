// The checks before a submission, in their fixed order, and the body of the submission over the post data.
import { isPickUpBoxReceiveWay, isSelfPickReceiveWay, isActivitySelfPickReceiveWay, isStoreSelfPickReceiveWay, type ReceiveWayValue } from '@/common/receive-way'
import { WxShowType } from '@/config/enums'
import { isMainlandMobile } from '@/config/mobile-number'
import { isControlledCategory, isControlledDeliveryBlocked, type AddressPlace } from '@/common/product/delivery'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { num } from './coupon-pricing'
import { isExtensionCoupon } from '@/config/coupon-deduction'

type Row = Record<string, unknown>

/**
 * `text` exists only on the 'toast' variant, so callers must narrow on `kind` before reading it.
 * The other failures carry no message and leave the reaction to the caller.
 */
export type SubmitCheck = { kind: 'pass' } | { kind: 'protocol' } | { kind: 'toast'; text: string } | { kind: 'forbid' } | { kind: 'controlled' }

/**
 * Ids and the phone are typed unknown because they may arrive as numbers, as text or not at all;
 * `submitCheck` normalises them itself.
 */
export interface SubmitCheckInput {
  agree: boolean
  receiveWay: ReceiveWayValue
  addressId: unknown
  addressIsForbid: boolean
  categoryId: unknown
  controlledIds: readonly unknown[]
  address: AddressPlace | null
  returnCity: string
  /** The chosen locker container. */
  containerId: unknown
  pickupPhone: unknown
  /** The selected store id, else the chosen store's, else the order's. */
  storeId: unknown
}

/**
 * Treats zero, as a number or as text, as nothing chosen. Other odd values, such as 'abc' or NaN,
 * count as filled in.
 */
function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === '0'
}

/** The first check that fails, or a pass. */
export function submitCheck(input: SubmitCheckInput): SubmitCheck {
  // Comes before everything else, so a missing agreement hides all other faults until it is
  // accepted.
  if (!input.agree) return { kind: 'protocol' }
  // Pickup orders skip both address checks, so a zero or forbidden address can't block them.
  const selfPick = isSelfPickReceiveWay(input.receiveWay)
  if (!selfPick && isBlank(input.addressId)) return { kind: 'toast', text: '请设置收货地址' }
  if (!selfPick && input.addressIsForbid) return { kind: 'forbid' }
  // Applies to pickup orders as well, and runs before the phone, locker and store are looked at.
  // Either the delivery address or the return city can lead to a block.
  if (isControlledCategory(input.categoryId, input.controlledIds) && isControlledDeliveryBlocked(input.receiveWay, { addressInfo: input.address, returnCity: input.returnCity })) {
    return { kind: 'controlled' }
  }
  // A missing phone becomes '' so that it gets the "please fill in" message; String(undefined)
  // would be non-empty and be reported as a bad format instead.
  const phone = input.pickupPhone === null || input.pickupPhone === undefined ? '' : String(input.pickupPhone)
  if (isPickUpBoxReceiveWay(input.receiveWay)) {
    // The container is asked for before the phone, so a user who lacks both sees the container
    // message first.
    if (isBlank(input.containerId)) return { kind: 'toast', text: '请选择共享租用柜' }
    if (!phone) return { kind: 'toast', text: '请填写自提联系电话' }
    if (!isMainlandMobile(phone)) return { kind: 'toast', text: '手机号格式错误' }
  }
  if (isStoreSelfPickReceiveWay(input.receiveWay) || isActivitySelfPickReceiveWay(input.receiveWay)) {
    if (!phone) return { kind: 'toast', text: '请填写自提联系人手机号' }
    if (!isMainlandMobile(phone)) return { kind: 'toast', text: '手机号格式错误' }
    // Number() turns null and '' into 0 and undefined into NaN, so every unset form ends in the
    // store message. The text '12' passes as 12.
    const store = Number(input.storeId)
    if (!Number.isFinite(store) || store === 0) return { kind: 'toast', text: '请选择自提门店' }
  }
  return { kind: 'pass' }
}

/** The coupon ids as numbers, in the order given; zeros and non-numbers dropped. */
export function couponIdList(ids: unknown[]): number[] {
  // Missing values are turned into NaN so the one filter drops them together with text such as
  // 'abc'. Repeated ids are kept.
  return ids.map((id) => (id === null || id === undefined || id === '' ? Number.NaN : Number(id))).filter((id) => Number.isFinite(id) && id !== 0)
}

/**
 * The fallback covers missing and non-finite values only. A real 0 is returned as 0, which is why
 * the store and container fields below chain with `||` to move on to the next source.
 */
function asNumber(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/**
 * Gathers everything the body needs, so building it reads no store or page state. The selected ids
 * win over those kept in `order`, and `userId` is used only for the WeChat pay way.
 */
export interface SubmitParamsInput {
  postData: Row
  item: Row
  order: Row
  /** The confirmation answer's `is_baas` and `method`. */
  answer: { is_baas?: unknown; method?: unknown }
  options: Row
  userId: unknown
  alipayUserId: unknown
  /** The rental dates to send, unix seconds. */
  dates: { start: unknown; end: unknown }
  couponIds: number[]
  useCoin: boolean
  ostraStoreParam: string
  isForPublic: boolean
  addressId: unknown
  selectedStoreId: unknown
  selectedContainerId: unknown
  pickupPhone: unknown
  affirmSwitch: boolean
  wxPayInfo: Row | null | undefined
  /** The promo-code coupon, else the chosen platform coupon. */
  deferCoupon: CouponRecord | null
}

/** Page options sent as numbers, 0 when missing. */
const NUMERIC_OPTIONS = ['scan_spu_id', 'attribute_id', 'rental_id', 'group_type'] as const
/**
 * These default to 0 when missing, unlike `placeholderSearchType`, which defaults to 1 and is
 * therefore set on its own.
 */
const SEARCH_OPTIONS = ['isPlaceholderSearch', 'experimentGroupId', 'searchType', 'searchPageExperimentGroupId', 'searchPageUserGroupId'] as const

/** The submission body: every post-data field but the limited-time record, then the order's own fields. */
export function buildSubmitOrderParams(input: SubmitParamsInput): Row {
  const { postData, item, order, options } = input
  // Takes the record out before the spread; only its `discount_id` goes into the body.
  const { limitedTimeDiscount, ...rest } = postData
  const way = order.receive_way as ReceiveWayValue
  const selfPick = isSelfPickReceiveWay(way)
  const locker = isPickUpBoxReceiveWay(way)
  const discount = limitedTimeDiscount as Row | null | undefined
  // `rest` must stay first: the keys after it overwrite post-data fields of the same name, such as
  // `order_id`, `goods_id`, `address_id` and `coupon_version`.
  const body: Row = {
    ...rest,
    date_start: String(input.dates.start ?? ''),
    date_end: String(input.dates.end ?? ''),
    alipay_user_id: input.alipayUserId ?? '',
    temp_order_id: order.order_id,
    order_id: order.order_id,
    coupon_ids: input.couponIds,
    discount_id: discount?.discount_id,
    goods_id: item.item_id,
    item_id: item.item_id,
    coupon_version: 'v3',
    SOAid: postData.soa_id,
    is_baas: input.answer.is_baas ? true : '',
    method: input.answer.method,
    remark: postData.detail,
    user_email: postData.email,
    use_coin: input.useCoin ? 1 : 0,
    ostra_store_param: input.ostraStoreParam,
    zm_voucher_id: '',
    zm_discount_amount: 0,
    zm_everyterm_discount_amount: '',
    zm_discount_type: 1,
    is_zhima_order: asNumber(options.showAliDiscountInfo, 0) !== 0 && input.isForPublic ? 1 : 0,
    tc_version: order.tc_version,
    is_advance_sale: (order.advance_sale_info as Row | undefined)?.is_advance_sale,
    customer_id: options.customer_id ?? '',
    address_id: selfPick ? 0 : input.addressId,
    short_rent_product: options.short_rent_product,
    receive_way: order.receive_way,
    server_store_id: locker ? 0 : asNumber(input.selectedStoreId, 0) || asNumber(order.server_store_id, 0),
    container_id: locker ? asNumber(input.selectedContainerId, 0) || asNumber(order.container_id, 0) : 0,
    pickup_phone: selfPick ? (input.pickupPhone ?? '') : '',
    self_pickup_cabinet_origin: asNumber(options.self_pickup_cabinet_origin, 1),
    tangential_flow_config_id: asNumber(options.tangential_flow_config_id, 0),
    schemeTitle: item.scheme_title,
    placeholderSearchType: asNumber(options.placeholderSearchType, 1),
    searchContent: options.searchContent ?? '',
  }
  for (const key of NUMERIC_OPTIONS) body[key] = asNumber(options[key], 0)
  for (const key of SEARCH_OPTIONS) body[key] = asNumber(options[key], 0)
  const vas = options.vas_products
  // With no services the key is not added at all, rather than sent as an empty list.
  if (Array.isArray(vas) && vas.length > 0) {
    // `count` wins over `num`, and an entry with neither counts as 1. A count of 0 stays 0.
    body.vas_products = (vas as Row[]).map((entry) => ({ vas_product_id: entry.vas_product_id, count: asNumber(entry.count ?? entry.num, 1) }))
  }
  // The cover needs an order that offers it, no '1' already in the order's `need_broken_screen`,
  // and the switch turned on. With 1, '2' and the switch on, the body gets `need_broken_screen` 1
  // and `order_confirm_page` 1; otherwise it gets 2 and no flag. Either way the post data's own
  // value is overwritten.
  const withCover = num(order.show_broken_screen) === 1 && String(order.need_broken_screen) !== '1' && input.affirmSwitch
  body.need_broken_screen = withCover ? 1 : 2
  if (withCover) body.order_confirm_page = 1
  const payInfo = input.wxPayInfo
  const payTypes = Array.isArray(payInfo?.wx_pay_type) ? (payInfo.wx_pay_type as unknown[]) : []
  // Has to follow the body literal, because it replaces `method` and `order_id`. `temp_order_id`
  // keeps the order's own id. The blank record's [140] doesn't match, while [142] does.
  if (payInfo && payTypes.some((type) => Number(type) === WxShowType.WXPAY)) {
    body.method = 'switchLinkResult'
    body.created_by = payInfo.wx_show_type
    body.fenqi_data = payInfo.wx_buyout
    body.order_id = payInfo.order_id
    body.user_id = input.userId
  }
  // Rounding comes after the multiplication, so fractions keep three decimals: 7 gives 7000 and
  // 0.5 gives 500.
  if (input.deferCoupon && isExtensionCoupon(input.deferCoupon)) body.defer_day = Math.round(1000 * num(input.deferCoupon.discounts))
  if (postData.marketing_activity !== undefined && postData.marketing_activity !== null && postData.marketing_activity !== '') body.marketing_activity = postData.marketing_activity
  return body
}

/** What a refused submission does next, by the server's status. */
export type RefusalStep = 'back' | 'resetAddress' | 'backLater' | 'none'

/**
 * Number() lets '21015' match like 21015. Null, undefined and text that isn't a number fall
 * through to 'none'.
 */
export function refusalStep(status: unknown): RefusalStep {
  switch (Number(status)) {
    case 21015:
    case 130070:
      return 'back'
    case 70001:
      return 'resetAddress'
    case 130005:
      return 'backLater'
    default:
      return 'none'
  }
}
