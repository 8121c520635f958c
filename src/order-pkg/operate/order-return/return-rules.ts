// What the return page decides from its return data: the item card, the service tag, the accessories, the
// read and submit bodies, the ordered submit check and the page that follows a submit.
import dayjs from 'dayjs'
import type { RenewOrderEntry } from '@/components/renew-order/renew-chain'
import { isSfReturnWay, ReturnWay, type SfPickupBooking } from '@/common/return-way'
import type { ReturnEvidence } from '@/components/return-upload-media/media-slots'
import { scalePartsByItemNum, sumPartsQuantity, type AccessoryItem } from '@/utils/parts-quantity'

/**
 * Ids, counts and flags may come as a number or as text, so code that compares or calculates with
 * them converts first.
 */
type Id = number | string

/**
 * `id` is what the chosen way's key is matched against, see `returnIndexOf`.
 */
export interface ReturnWayOption {
  id: string
  name?: string
  mode_text?: string
  payment_type?: { name?: string; description?: string }
}

/**
 * The locker's id may sit in `item_id`, `id` or `container_id`; `lockerIdOf` takes the first one
 * present, in that order.
 */
export interface ReturnLocker {
  container_type?: Id
  is_small_cabinet_hourly_rental?: boolean
  item_id?: Id
  id?: Id
  container_id?: Id
  name?: string
  warehouse_name?: string
  province?: string
  city?: string
  district?: string
  address?: string
  full_address?: string
}

export interface MerchantAddress {
  province?: string
  city?: string
  region?: string
  address?: string
  name?: string
  phone?: string
}

export interface SfServicePrice {
  total?: Id
  discount_sum?: Id
  freight?: Id
  insure_fee?: Id
  is_packed_return?: Id
  discount_desc?: string
  platform_substract?: Id
  plat_freight_discount?: Id
}

/**
 * The entries may sit under either list name; `serviceTagOf` tries `order_list` before `vas_list`.
 */
interface VasGroup {
  order_list?: VasEntry[]
  vas_list?: VasEntry[]
  vas_product_count?: Id
}

/**
 * The name may sit in any of the four fields; `vasName` sets which one wins.
 */
export interface VasEntry {
  product_name?: string
  name?: string
  vas_product_name?: string
  title?: string
}

type PartsGroup = { list?: AccessoryItem[] }

/** The `data` of "v2.order.return.data". Times are Unix seconds. */
export interface ReturnData {
  order_data?: { sku_name?: string; item_num?: Id; created_by?: Id; is_from_indi_xz?: Id }
  item_name?: string
  item_cover?: string
  item_id?: Id
  time_start?: Id
  time_end?: Id
  renew_order_list?: RenewOrderEntry[]
  new_choose_way?: ReturnWayOption[]
  self_pick_info?: ReturnLocker | null
  server_id?: Id
  top_remind_bar?: { is_show?: unknown; content?: string }
  reward_report?: { is_show?: unknown; content?: string; jump_data?: { work_cate_id?: Id; work_template_id?: Id } }
  accessory_data?: { return?: PartsGroup; no_return?: PartsGroup; gift?: PartsGroup }
  vas_list?: VasEntry[]
  vas_product_count?: Id
  vas_info?: VasGroup
  extra_data?: { vas_info?: VasGroup }
  need_close_renew?: unknown
  sf_guide_image?: string
  is_show_btn_upload_return?: unknown
  qua_report_list?: unknown[]
  sf_time_range?: { start_time?: Id; end_time?: Id }
  sf_time_range_scene?: string
  sf_service?: SfServicePrice
  plat_freight_discount_info?: { id?: Id; amount?: Id; return_label?: string }
  is_baas?: Id
  address?: MerchantAddress | null
  address_v2?: { name?: string; phone?: string }[] | null
  server_phone?: string
  serverPhone?: string
  shipper_name?: Record<string, string>
  user_address?: string
  name?: string
  phone?: string
  region_id?: Id
}

export type { ReturnEvidence }

/**
 * Compared after `Number()`, so the text '3' matches too.
 */
export const MINI_LOCKER_TYPE = 3
export const WRONG_CODE_STATUS = 10050
export const WRONG_CODE_TEXT = '归还验证码错误'
export const RETURN_DATA_METHOD = 'v2.order.return.data'
export const RETURN_SUBMIT_METHOD = 'v2.order.return.submit'
export const SIGN_CENTER_JUMP = 'paySignCenter'
export const CLOSE_RENEW_TEXT = '您有一个未开始的续租订单，归还前将关闭续租订单，如需续租需要重新发起，是否继续？'
/**
 * The order id is part of the key, which keeps the stored values of different orders apart.
 */
export const returnUploadDataKey = (orderId: string): string => `returnUploadData${orderId}`
export const returnDepositCouponKey = (orderId: string): string => `return_deposit_coupon_${orderId}`

/**
 * Reads a flag of unknown type. Plain truthiness would not do, because the text '0' is truthy in
 * JavaScript; here it counts as not set, like 0, '', false, null and undefined.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false

/**
 * Missing data or a missing locker gives NaN, which equals nothing, so the answer is false.
 */
export function isMiniLockerOrder(data: ReturnData | null | undefined): boolean {
  return Number(data?.self_pick_info?.container_type) === MINI_LOCKER_TYPE
}

/**
 * Needs a real `true`; 1 or '1' does not count.
 */
export function isHourlyLockerRental(data: ReturnData | null | undefined): boolean {
  return data?.self_pick_info?.is_small_cabinet_hourly_rental === true
}

/** "YYYY.MM.DD" of Unix seconds; "" when absent. */
export function dayText(seconds: unknown): string {
  // `Number(null)` is 0 and `Number(undefined)` is NaN; the check below turns both into "". The
  // date itself is in the device's time zone.
  const value = Number(seconds)
  return Number.isFinite(value) && value > 0 ? dayjs.unix(value).format('YYYY.MM.DD') : ''
}

/** The shown rental period: the last renewal's end stands for the end when there are renewals. */
export function rentalPeriod(data: ReturnData): { start: string; end: string } {
  const renewals = data.renew_order_list ?? []
  // "Last" is the last entry by position, not the latest by time, so the list must come in renewal
  // order. If that entry has no `time_end`, the end shows as "" and does not fall back to the
  // order's own end.
  const last = renewals.length > 0 ? renewals[renewals.length - 1].time_end : data.time_end
  return { start: dayText(data.time_start), end: dayText(last) }
}

/**
 * The first non-empty name in the listed order, or "" when the entry is missing or unnamed.
 */
function vasName(entry: VasEntry | undefined): string {
  return [entry?.product_name, entry?.name, entry?.vas_product_name, entry?.title].find((name) => typeof name === 'string' && name !== '') ?? ''
}

/** The order's value-added services: the item card's tag ("" for none) and the evidence sheet's banners. */
export function serviceTagOf(data: ReturnData): { label: string; banners: { vasProductName: string }[] } {
  const lists = [data.vas_list, data.vas_info?.order_list, data.vas_info?.vas_list, data.extra_data?.vas_info?.order_list, data.extra_data?.vas_info?.vas_list]
  // The first non-empty list is taken whole; lists from different places are not merged, so a
  // service that appears in two of them is not shown twice.
  const list = lists.find((entries): entries is VasEntry[] => Array.isArray(entries) && entries.length > 0) ?? []
  // 0 and '0' are real counts here, and only absent or empty ones are passed over. That lets a
  // count of zero hide the tag even when a list has entries.
  const counted = [data.vas_product_count, data.vas_info?.vas_product_count, data.extra_data?.vas_info?.vas_product_count].find(
    (count) => count !== undefined && count !== null && count !== '',
  )
  const count = counted === undefined ? list.length : Number(counted)
  // Also catches a count that is not a number, since NaN is falsy.
  if (!count) return { label: '', banners: [] }
  const named = list.map(vasName).filter((name) => name !== '')
  // A single service shows its own name; several services, or an unnamed one, show the general
  // label. The banners follow the named entries instead of the count: a count of 3 with one named
  // entry gives the general label and one banner with that name.
  const label = count === 1 && vasName(list[0]) !== '' ? vasName(list[0]) : '服务保障'
  const banners = named.length > 0 ? named.map((vasProductName) => ({ vasProductName })) : [{ vasProductName: '服务保障' }]
  return { label, banners }
}

/** The accessories per order: lists scaled by the item count, and how many go back. */
export function returnParts(data: ReturnData): { partsReturn: AccessoryItem[]; partsNoReturn: AccessoryItem[]; returnCount: number } {
  // Missing accessory data becomes an empty object, so the lists come out empty and the count is
  // taken over no entries. The quantities are scaled before they are summed, so `returnCount` must
  // not be multiplied by the item count again.
  const scaled = scalePartsByItemNum(data.accessory_data ?? {}, data.order_data?.item_num)
  const partsReturn = scaled.return?.list ?? []
  return { partsReturn, partsNoReturn: scaled.no_return?.list ?? [], returnCount: sumPartsQuantity(partsReturn) }
}

/** The way at `returnIndex`: the chosen way's position, 0 when it is not listed. */
export function returnIndexOf(ways: readonly ReturnWayOption[], chosen: string): number {
  const index = ways.findIndex((way) => String(way.id) === chosen)
  // Callers cannot tell "first way" from "not listed" by this index. For an empty list it is 0 as
  // well, although no entry stands there.
  return index < 0 ? 0 : index
}

export interface ReadInput {
  orderId: string
  way: string
  booking: SfPickupBooking
}

/**
 * The booking is spread last, so a booking field with the same name as one before it would win.
 */
export function returnDataRequest(input: ReadInput): Record<string, unknown> {
  return { method: RETURN_DATA_METHOD, order_id: input.orderId, is_sf_service: isSfReturnWay(input.way) ? 1 : 0, ...input.booking }
}

export interface LockerSubmit {
  /** The locker reported when the door opened; 0 when none. */
  containerId: number
  /**
   * May mix numbers and text; `returnSubmitRequest` turns them into numbers.
   */
  gridIds: readonly Id[]
}

/**
 * Extends the read's input, so the read and the submit send the same booking fields for the same
 * state.
 */
export interface SubmitInput extends ReadInput {
  shipperCode: string
  shipperNumber: string
  data: ReturnData
  evidence: readonly ReturnEvidence[]
  instoreCode: string
  /** The mini-locker fields; absent for other orders. */
  locker?: LockerSubmit
}

/**
 * Takes the first id that is present, and a present 0 counts. No id, or one that is not a number,
 * gives 0.
 */
function lockerIdOf(locker: ReturnLocker | null | undefined): number {
  const id = [locker?.item_id, locker?.id, locker?.container_id].find((value) => value !== undefined && value !== null && value !== '')
  const number = Number(id)
  return Number.isFinite(number) ? number : 0
}

/**
 * Two separate choices shape the body. The way decides the courier fields, the SF flag and the
 * in-store code; the order's locker type decides the evidence, the container and the grids. An
 * in-store return, for example, sends shipper code '-1' with an empty number, whatever was typed
 * in the courier form.
 */
export function returnSubmitRequest(input: SubmitInput): Record<string, unknown> {
  const inStore = input.way === ReturnWay.IN_STORE_RETURN
  const miniLocker = isMiniLockerOrder(input.data)
  // The discount key is added only when an id is present, so the body never carries an empty one.
  const discountId = input.data.plat_freight_discount_info?.id
  const body: Record<string, unknown> = {
    method: RETURN_SUBMIT_METHOD,
    order_id: input.orderId,
    shipper_code: inStore ? '-1' : input.shipperCode,
    logistic_code: inStore ? '' : input.shipperNumber,
    is_sf_service: isSfReturnWay(input.way) ? 1 : 0,
    ...(discountId !== undefined && discountId !== null && discountId !== '' ? { plat_freight_discount_id: discountId } : {}),
    ...input.booking,
    return_evidence: miniLocker ? input.evidence.filter((entry) => entry.is_cabinet_door === true) : [...input.evidence],
    return_verification_code: inStore ? input.instoreCode : '',
    return_key: input.way,
    container_id: miniLocker ? input.locker?.containerId || lockerIdOf(input.data.self_pick_info) : 0,
  }
  // Other orders get neither key. 'append' goes together with the filtered evidence above: for a
  // mini-locker order this body carries just the entries marked as the door photo.
  if (miniLocker) {
    body.container_grid_ids = (input.locker?.gridIds ?? []).map(Number)
    body.return_evidence_mode = 'append'
  }
  return body
}

/**
 * `kind` names the first thing to answer, and `answerSubmitStep` switches on it; `field` tells the
 * form which courier input to mark. A new kind needs a case there too, or it is passed over
 * without a message.
 */
export type SubmitStep =
  | { kind: 'noWay' }
  | { kind: 'missingShipper'; field: 'shipperCode' | 'shipperNumber' }
  | { kind: 'noAddress' }
  | { kind: 'noDay' }
  | { kind: 'clause' }
  | { kind: 'instoreCode' }
  | { kind: 'closeRenew' }
  | { kind: 'submit' }

/**
 * Plain values rather than refs, so the check can run without the page.
 */
export interface SubmitCheckInput {
  way: string
  shipperCode: string
  shipperNumber: string
  hasAddress: boolean
  dateVal: string
  isClause: boolean
  /** The typed code is exactly four characters. */
  codeComplete: boolean
  /**
   * The raw flag from the return data, read through `isSet`, so '0' means no.
   */
  needCloseRenew: unknown
}

/** The first rule a submit fails, in the page's order; `submit` when none. */
export function submitCheck(input: SubmitCheckInput): SubmitStep {
  // The order of the checks is the order in which the user is led through the form. An SF return
  // with an address, day '-1' and the clause not accepted answers `noDay` first; `clause` follows
  // once a day is chosen.
  if (!input.way) return { kind: 'noWay' }
  if (input.way === ReturnWay.SELF_RETURN) {
    if (!input.shipperCode) return { kind: 'missingShipper', field: 'shipperCode' }
    if (!input.shipperNumber) return { kind: 'missingShipper', field: 'shipperNumber' }
  }
  // Address, day and clause matter just for the SF ways. With another way, a leftover '-1' day
  // must not block the submit.
  if (isSfReturnWay(input.way)) {
    if (!input.hasAddress) return { kind: 'noAddress' }
    if (input.dateVal === '-1') return { kind: 'noDay' }
    if (!input.isClause) return { kind: 'clause' }
  }
  if (input.way === ReturnWay.IN_STORE_RETURN && !input.codeComplete) return { kind: 'instoreCode' }
  // Asked last, so the user confirms closing the renewal when nothing else is missing.
  if (isSet(input.needCloseRenew)) return { kind: 'closeRenew' }
  return { kind: 'submit' }
}

/**
 * The values are page query text, so `show_popup` is compared with '1' and not with a number or
 * boolean.
 */
export interface ReturnQuery {
  order_id: string
  show_popup: string
  returnPopupType: string
}

/**
 * An absent value becomes empty text, so the key stays in the address: a missing `pay_id` gives
 * `pay_id=` and not `pay_id=undefined`.
 */
const enc = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** Query text of the pairs in their order, each value percent-encoded once. */
export function encodedQuery(pairs: readonly (readonly [string, unknown])[]): string {
  // The names are not encoded, so they must be plain key names.
  return pairs.map(([name, value]) => `${name}=${enc(value)}`).join('&')
}

export const SF_STATUS_PAGE = '/pages-sf/order-status/order-status'
export const ORDER_STATUS_PAGE = '/pages-order/order-status/order-status'
export const SF_SUBMIT_TEXT = '快递员在预约时间内上门取件，请您按时在预约地址等候。'
const LOCKER_MINTITLE = '归还凭证将在24h内完成审核。若审核通过后，将在3个工作日内退款，请耐心等待'
const RETURN_MINTITLE = '将在商家检测设备完成后3个工作日内原路退还支付押金，感谢您的再次租用'

/** The SF service address of a booking whose freight waits for payment, or null. */
export function waitPayAddress(jumpValue: unknown): string | null {
  // Anything but text carrying `type=wait_pay` means no payment page, and `successAddress` goes on
  // to the SF status page.
  if (typeof jumpValue !== 'string' || !jumpValue.includes('type=wait_pay')) return null
  // The replacement brings its own slash, so the leading slashes are stripped before one is put
  // back. 'pages/sf-express/a' becomes '/pages-sf/a', then 'pages-sf/a', then '/pages-sf/a'; an
  // input starting with '/' passes through '//pages-sf/a' and ends the same.
  return `/${jumpValue.replace('pages/sf-express', '/pages-sf').replace(/^\/+/, '')}`
}

/** The page that replaces the return page after a successful submit. */
export function successAddress(input: {
  way: string
  query: ReturnQuery
  data: ReturnData
  answer: { jump_value?: unknown; sf_express_id?: unknown }
}): string {
  const { way, query, data, answer } = input
  if (isSfReturnWay(way)) {
    // A freight payment still open comes before the success page, since the SF status page would
    // already announce the submit as done.
    const waiting = waitPayAddress(answer.jump_value)
    if (waiting) return waiting
    return `${SF_STATUS_PAGE}?${encodedQuery([
      ['order_id', query.order_id],
      ['pay_id', answer.sf_express_id],
      ['type', 'success'],
      ['title', '提交成功'],
      ['min_msg', SF_SUBMIT_TEXT],
    ])}`
  }
  // Decided by the chosen way and not by the order's locker type: a mini-locker order returned
  // another way gets the ordinary text and no locker keys.
  const locker = way === ReturnWay.CABINET_RETURN
  const pairs: [string, unknown][] = [
    ['order_id', query.order_id],
    ['_type', 'return'],
    ['type', 'return'],
    ['title', '归还成功'],
    ['mintitle', locker ? LOCKER_MINTITLE : RETURN_MINTITLE],
  ]
  // The pairs are pushed in the order they take in the address; the item's name and cover go
  // before `barTitle`.
  if (query.show_popup === '1') pairs.push(['item_name', data.item_name], ['item_cover', data.item_cover])
  pairs.push(['barTitle', '归还'])
  if (locker) pairs.push(['is_cabinet_v2', '1'])
  // Needs both the locker way and an hourly rental, so this key never appears without
  // `is_cabinet_v2`.
  if (locker && isHourlyLockerRental(data)) pairs.push(['is_time_rental', '1'])
  return `${ORDER_STATUS_PAGE}?${encodedQuery(pairs)}`
}

/** The refusal text of a wrong in-store code. */
export function wrongCodeText(message: unknown): string {
  // A text from the answer wins; the fixed text fills in when there is none.
  return typeof message === 'string' && message !== '' ? message : WRONG_CODE_TEXT
}

