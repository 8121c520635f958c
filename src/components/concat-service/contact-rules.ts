// What the contact sheet offers and says: its menu entries, the merchant's hours, the service line and
// the goods summary handed to chats.
import { splitMoney } from '@/utils/money'
import type { BusinessPeriod } from './service-time'

/** The answer of the merchant phone request. */
export interface MerchantPhoneRecord {
  secret_phone?: string
  isHidePhone?: boolean
  /**
   * The number the user has to call from; the sheet shows it beside a privacy number.
   */
  user_phone?: string
  is_highest_phone?: unknown
  has_alternate_phone?: unknown
  /**
   * Names the dial when the poll asks how the call ended.
   */
  contact_key?: string
  business_time?: BusinessPeriod[]
  is_in_business_time?: unknown
}

/** The number being dialled and what the outcome poll needs of it. */
export interface DialRecord {
  secret_phone?: string
  /**
   * Spelt differently from `isHidePhone` above. All fields are optional, so the compiler accepts a
   * `MerchantPhoneRecord` here, with this flag undefined; it has to be copied by name.
   */
  is_hide_phone?: unknown
  contact_key?: string
}

/** Where the sheet is used. */
export type ViewType = 1 | 2 | 3 | 4

export interface ViewTypeEffect {
  usedFor: string
  /** Opens without asking the server anything. */
  loads: boolean
  /** Which flag lets the merchant entries show. */
  merchantSide: 'distributed' | 'notSelf' | 'never'
  hotlineFooter: boolean
}

/**
 * The `Record` type makes the compiler demand a row for each view type, so a new one cannot be
 * added to `ViewType` alone.
 */
export const VIEW_TYPE_EFFECTS: Record<ViewType, ViewTypeEffect> = {
  1: { usedFor: 'order pages', loads: true, merchantSide: 'distributed', hotlineFooter: true },
  2: { usedFor: 'product page, shop home', loads: true, merchantSide: 'notSelf', hotlineFooter: true },
  3: { usedFor: 'locker pages', loads: false, merchantSide: 'notSelf', hotlineFooter: false },
  4: { usedFor: 'platform only', loads: false, merchantSide: 'never', hotlineFooter: false },
}

/**
 * An unknown view type is treated as 1: for 7 the lookup fails and the order-page row applies.
 */
export const effectOf = (viewType: number): ViewTypeEffect => VIEW_TYPE_EFFECTS[(viewType in VIEW_TYPE_EFFECTS ? viewType : 1) as ViewType]

export const DEFAULT_MERCHANT_HOURS = '周一到周五 10:00～17:00'
export const LOCKER_SERVICE_TIME = '11:00-13:30、14:30-20:00'

/** The menu sheet's hours line: each period as "start～end", "；" after each when there are several. */
export function merchantHoursText(periods: readonly BusinessPeriod[] | null | undefined): string {
  const list = Array.isArray(periods) ? periods : []
  if (list.length === 0) return DEFAULT_MERCHANT_HOURS
  // One period stays bare, as in `09:00～18:00`; with two, the last also gets its mark:
  // `09:00～12:00；13:00～18:00；`. A missing start or end leaves its side blank.
  return list.map((period) => `${period.start ?? ''}～${period.end ?? ''}${list.length > 1 ? '；' : ''}`).join('')
}

/** The lockers' contact as a phone record: never a privacy number, no backup. */
export function lockerContact(phone: string): MerchantPhoneRecord & { serviceTime: string } {
  return { secret_phone: phone, isHidePhone: false, is_highest_phone: false, has_alternate_phone: false, contact_key: '', serviceTime: LOCKER_SERVICE_TIME }
}

export type MenuEntryKey =
  | 'merchantPhone'
  | 'merchantMessage'
  | 'merchantHours'
  | 'platformOnline'
  | 'platformHotline'
  | 'platformWorkOrder'
  | 'hotlineFooter'
  | 'platformHours'
  | 'serviceLine'

export interface MenuContext {
  viewType: number
  itemId: string
  serverId: string
  phoneStatus: unknown
  imAvailable: boolean
  /**
   * Decides the merchant side on view type 1 and on unknown ones; types 2 and 3 read
   * `merchantNotSelf` instead.
   */
  distributed: boolean
  merchantNotSelf: boolean
  showPlatFormSubmit: boolean
  companyName: string
  excludedShopIds: readonly number[]
}

/**
 * The merchant rows require this gate, and the platform's work-order row requires its opposite, so
 * a change here moves both sides of the menu.
 */
export function merchantSideAllowed(context: Pick<MenuContext, 'viewType' | 'distributed' | 'merchantNotSelf'>): boolean {
  const side = effectOf(context.viewType).merchantSide
  if (side === 'never') return false
  return side === 'distributed' ? context.distributed : context.merchantNotSelf
}

/**
 * `includes` compares strictly, so the string id `22753` has to become a number before it can
 * match.
 */
const excluded = (context: MenuContext): boolean => context.excludedShopIds.includes(Number(context.serverId))
const takesCalls = (context: MenuContext): boolean => Number(context.phoneStatus) === 1

/** The menu sheet's rows in order, each with when it shows. */
export const MENU_ENTRIES: readonly { key: MenuEntryKey; shown: (context: MenuContext) => boolean }[] = [
  { key: 'merchantPhone', shown: (c) => c.itemId !== '' && c.serverId !== '' && takesCalls(c) && merchantSideAllowed(c) && !excluded(c) },
  { key: 'merchantMessage', shown: (c) => c.imAvailable && merchantSideAllowed(c) },
  { key: 'merchantHours', shown: (c) => takesCalls(c) && merchantSideAllowed(c) },
  { key: 'platformOnline', shown: (c) => !merchantSideAllowed(c) || !c.imAvailable },
  { key: 'platformHotline', shown: (c) => c.viewType === 3 },
  { key: 'platformWorkOrder', shown: (c) => c.showPlatFormSubmit && !merchantSideAllowed(c) },
  { key: 'hotlineFooter', shown: (c) => !excluded(c) && c.viewType !== 3 && c.viewType !== 4 },
  { key: 'platformHours', shown: () => true },
  { key: 'serviceLine', shown: (c) => c.companyName !== '' },
]

/**
 * A row's place in `MENU_ENTRIES` is its place on the sheet. Exactly one of `merchantMessage` and
 * `platformOnline` comes out, because their conditions are opposites. `platformHours` has no
 * condition, so the list is never empty.
 */
export function menuEntries(context: MenuContext): MenuEntryKey[] {
  return MENU_ENTRIES.filter((entry) => entry.shown(context)).map((entry) => entry.key)
}

/** "该商品…" under the menu, by the product's service kind. */
export function serviceLineText(serverType: number, companyName: string): string {
  if (serverType === 2) return '该商品是由Qorvane提供官方检测服务'
  if (serverType === 3) return '该商品享受Solvane服务'
  return `该商品由${companyName}提供服务`
}

/** What a call-outcome answer leads to. */
export type CallOutcome = 'wait' | 'end' | 'rating' | 'assistance'

/**
 * The poll goes on only for `wait`; the other three outcomes stop it and are reported.
 */
export function callOutcomeOf(result: unknown, hasOrder: boolean): CallOutcome {
  if (result === 'wait') return 'wait'
  if (result === 'invalid') return 'end'
  if (result === 'success') return 'rating'
  if (result === 'fail' && !hasOrder) return 'end'
  // Reached by `fail` with an order, and also by an unknown or absent result, whatever `hasOrder`
  // says.
  return 'assistance'
}

// ---- the goods summary of chats ----

interface SummarySku {
  /**
   * 1 closes the SKU; any other value, a missing one included, leaves it open.
   */
  status?: unknown
  /**
   * Only a value that converts to 0 counts as sold out; an undefined stock becomes NaN and passes.
   */
  stock?: unknown
  deposit?: unknown
  price?: unknown
  sign?: unknown
  price_model?: unknown
  rental?: readonly { days?: unknown }[]
}

export interface SummaryCommodity {
  id?: unknown
  name?: unknown
  server_id?: unknown
  picture_url?: unknown
  condition?: unknown
  spu_picture?: readonly { picture?: unknown; sort?: unknown }[]
  spu_sku?: readonly SummarySku[]
  merchant?: { is_self_merchant?: unknown } | null
}

export interface SummaryPrice {
  lowestPrice?: unknown
  vipRental?: unknown
}

/**
 * The position is the `condition` value, so the order must stay: 1 gives `99新`. A value outside 0
 * to 5 gives a tag with an empty name.
 */
const CONDITION_LABELS = ['全新', '99新', '准新', '95新', '90新', '80新'] as const
/**
 * A mask, not a value to compare with: sign 12 (8 + 4) is renewable, sign 4 is not.
 */
const RENEWABLE_BIT = 8

function dayPriceText(value: unknown): string {
  // A missing or non-numeric price counts as 0; 8.5 reads `8.50/天起`.
  const [whole, cents] = splitMoney(Number(value) || 0).res
  return `${whole}.${cents}/天起`
}

function summaryPrice(price: SummaryPrice): string {
  const lowest = price.lowestPrice
  const set = lowest !== undefined && lowest !== null && lowest !== '' && Number(lowest) !== 0
  // The prefix needs a lowest price that is set, not zero, and different from `vipRental`. Both
  // are compared as numbers, so `'9.9'` equals 9.9.
  if (set && Number(lowest) !== Number(price.vipRental)) return `券后${dayPriceText(lowest)}`
  return dayPriceText(price.vipRental)
}

function usableSkus(skus: readonly SummarySku[]): SummarySku[] {
  const open = skus.filter((sku) => Number(sku.status) !== 1)
  const inStock = open.filter((sku) => Number(sku.stock) !== 0)
  // Sold-out SKUs count only when no open one has stock, so such goods still get a deposit and a
  // term. The result is empty only without any open SKU.
  return inStock.length > 0 ? inStock : open
}

function summaryPicture(commodity: SummaryCommodity, defaultImage: string): string {
  // Sorted in a copy, because `sort` works in place and would reorder the caller's list.
  const pictures = [...(commodity.spu_picture ?? [])].sort((a, b) => Number(a.sort) - Number(b.sort))
  const first = pictures[0]?.picture
  if (!first) return defaultImage
  const base = String(commodity.picture_url ?? '')
  // The base may or may not end in "/"; a full address stands alone.
  return /^(https?:)?\/\//i.test(String(first)) || base === '' ? String(first) : `${base.replace(/\/+$/, '')}/${String(first).replace(/^\/+/, '')}`
}

function summaryTags(commodity: SummaryCommodity, skus: SummarySku[]): { name: string }[] {
  // The renewal tag and the term's unit look at the full list, closed SKUs included; the shortest
  // term and the buy-out tag use only the usable `skus`.
  const all = commodity.spu_sku ?? []
  // Non-numeric days are dropped, since a single NaN would make `Math.min` return NaN.
  const days = skus.flatMap((sku) => (sku.rental ?? []).map((row) => Number(row.days))).filter((value) => Number.isFinite(value))
  const shortest = days.length > 0 ? Math.min(...days) : 0
  // The first SKU's price model sets the unit for the whole product. A month counts as 30 days,
  // rounded down: 90 gives 3, 45 gives 1.
  const term = Number(all[0]?.price_model) === 2 ? `${Math.floor(shortest / 30)}个月起租` : `${shortest}天起租`
  return [
    { name: '信用免押' },
    { name: CONDITION_LABELS[Number(commodity.condition)] ?? '' },
    { name: term },
    { name: all.some((sku) => (Number(sku.sign) & RENEWABLE_BIT) !== 0) ? '可续租' : '不可续租' },
    { name: skus.some((sku) => Number(sku.price) !== 0 && !Number.isNaN(Number(sku.price))) ? '到期可申请购买' : '到期不可购买' },
  ]
}

/** The goods record a chat shows at its top. */
export function goodsSummary(commodity: SummaryCommodity, price: SummaryPrice, defaultImage: string): Record<string, unknown> {
  const skus = usableSkus(commodity.spu_sku ?? [])
  // `Math.max` of nothing is -Infinity, hence the length check, and `|| 0` keeps a NaN deposit
  // out. The largest deposit loses its cents: 4999.5 becomes 4999.
  const deposit = skus.length > 0 ? Math.floor(Math.max(...skus.map((sku) => Number(sku.deposit) || 0))) : 0
  return {
    goods_id: commodity.id,
    goods_info: {
      name: commodity.name,
      picture: summaryPicture(commodity, defaultImage),
      price: summaryPrice(price),
      deposit: `商品押金: ￥${deposit}`,
      showDeposit: true,
      tags: summaryTags(commodity, skus),
      server_id: commodity.server_id,
    },
  }
}

export interface ChatContext {
  commodityData: SummaryCommodity
  priceInfo: SummaryPrice
  /**
   * Empty when the chat is not about an order; `order_id` is then left out.
   */
  orderId: string
  aiChatExtraParams: Record<string, unknown>
  defaultImage: string
}

/** The extra parameters of the merchant and the platform chats. */
export function chatExtraParams(context: ChatContext): Record<string, string> {
  // The values must be strings, so the goods summary and the order info are serialised. An empty
  // object adds no key, so a chat gets no hollow record.
  const extra: Record<string, string> = {}
  if (Object.keys(context.commodityData).length > 0) extra.nav_goods = JSON.stringify(goodsSummary(context.commodityData, context.priceInfo, context.defaultImage))
  if (context.orderId !== '') extra.order_id = context.orderId
  if (Object.keys(context.aiChatExtraParams).length > 0) extra.order_info = JSON.stringify(context.aiChatExtraParams)
  return extra
}
