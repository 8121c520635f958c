// What a product card shows besides picture and price: title badge, attribute, parameter and service tags,
// the short coupon text, the heat text and the rank text. Pure: every list is tested to be one.
import { cardImages } from '@/config/card-images'
import { moneyOffText } from '@/utils/coupon-card/coupon-text'
import { findTagPosition, MindKey, ServiceTagPosition, type SpuTag, type TagRecord } from './tags'

/** A product as lists and cards receive it (the fields cards and the price functions read). */
export interface ProductCardItem {
  id?: number | string
  item_id?: number | string
  spu_id?: number | string
  goods_id?: number | string
  name?: string
  scheme_title?: string
  cover?: string
  server_id?: number | string
  /** 2: bought with rent coins. */
  goods_type?: number | string
  rental?: number | string
  suffix?: string
  tenancy?: number | string
  min_save_amount?: number | string
  /**
   * Source of the heat text on home; a count of 0 is shown, `null` counts as missing.
   */
  recent_data?: { rent_num?: number | string | null; view_num?: number | string | null } | null
  /**
   * Source of the heat text outside home: a bare count, or a text that already says what it
   * counts.
   */
  info?: string | number
  /**
   * A missing or zero `sort` shows the name without a place. The home scene shows the board only
   * if `locations` contains the text "2".
   */
  leaderboard?: { activity_id?: number | string; name?: string; sort?: number | string; locations?: string[] } | null
  /**
   * Compared with `true` strictly, so 1 or "true" gives no badge.
   */
  is_strict?: boolean
  same_city_product_tag?: { tag_type?: number | string } | null
  /**
   * This and the next two are typed `unknown` because they may arrive as something else; a value
   * that is not an array is skipped.
   */
  rent_tag?: unknown
  item_tag_data?: unknown
  item_tag?: unknown
  spu_tag?: SpuTag | null
  item_category_tag?: unknown
  /**
   * Takes precedence over the other coupons, even when it turns out to have nothing to show.
   */
  self_pickup_experience_coupon?: CouponLike | null
  coupon_list?: unknown
  server_coupon?: CouponLike | null
  marketing_info?: {
    price?: number | string | null
    activity?: { group_buy?: { end_time?: number | string | null } | null } | null
    [field: string]: unknown
  } | null
  hasCheckBestAfterPrice?: boolean
  _rawOriginPrice?: string
  _marketActivityPrice?: string | number
  _originPrice?: unknown
  /**
   * Replaces `coupon_list` whenever it is an array, even an empty one.
   */
  _productHomeSearchCouponList?: unknown[]
  _discountLabel?: string
  _newcomerDiscountLabel?: string
  __isFormatted__?: boolean
  __isError__?: boolean
  mind_img?: string
  /**
   * Lets the parameter lists be looked up by field name.
   */
  [field: string]: unknown
}

/** A coupon as products carry it: amounts in yuan (`use_money`, `money`) or thousandths (`limit`, `discounts`). */
export interface CouponLike {
  /** 2 amount off, 3 experience days, 8 self-pickup experience. */
  type?: unknown
  other_type?: unknown
  /** 1: an official subsidy. */
  order_type?: unknown
  use_money?: unknown
  money?: unknown
  limit?: unknown
  discounts?: unknown
  /**
   * For type 3 this is the number of days.
   */
  full_discounts?: unknown
  /**
   * The text of a type 8 coupon; without it the coupon is not shown.
   */
  coupon_tag_text?: string
  text?: string
  [field: string]: unknown
}

/** A coupon made ready for a card. */
export interface CardCoupon extends CouponLike {
  /**
   * True when there is no threshold to reach.
   */
  isDirectDiscount?: boolean
  isSelfPickupExperienceCoupon?: boolean
}

/** One tag as a card shows it. */
export interface CardTag extends Partial<TagRecord> {
  text: string
  /**
   * Taken from the entry's `mark`, or else its `color`, always as text.
   */
  mark?: string
  isDark?: boolean
  isSolvane?: boolean
  isFlashExpress?: boolean
  isSelfPickUp?: boolean
  isRentTag?: boolean
  isGift?: boolean
}

export interface CardTitleTag {
  text: string
  type: 'fulfillment' | 'strict'
  src: string
}

/**
 * Nothing to show is `null` for the badge, an empty list for tags and an empty string for texts,
 * so a card can test each part by itself.
 */
export interface ProductCardDisplay {
  titleTag: CardTitleTag | null
  attributeCategoryTags: CardTag[]
  productParamTags: CardTag[]
  serviceTags: CardTag[]
  couponText: string
  couponOfficialSubsidy: boolean
  heatText: string
  rankText: string
}

export interface CardDisplayOptions {
  /**
   * Any text is accepted. Just "home" and "search" change anything: "home" switches the heat text,
   * the rank filter and the rent-start tag, "search" the order of the parameter lists.
   */
  scene?: 'home' | 'search' | string
  /**
   * Not enough by itself: the service tag also needs the home scene, and the heat text needs
   * `searchHeatText` set to "rent".
   */
  showRent?: boolean
  /** 0 or missing: 3. */
  serviceTagLimit?: number
  /** "recent_data" forces the home heat text. */
  heatTextSource?: string
  /** "rent" asks for the rent-start text. */
  searchHeatText?: string
}

/** The only `spu_tag.tag_set` texts cards consider. */
export const SERVICE_TAG_WHITELIST: readonly string[] = [
  '当天达', '明天达', '后天达', '免押金', '免押', 'Brisko', 'Solvane', '7天无理由退换', '晚到必赔', '晚发必赔', '包邮', '顺丰包邮',
  '赠', '赠品', '送赠品', '上门安装', '租完即送', '含配件', '配件齐全', '严选仓', '同城闪送', '上门自提', '活动自提', '到柜自提',
]

/**
 * The keys are tag texts: a tag earns the fulfillment badge when its text is one of them.
 */
export const FULFILLMENT_TAG_IMAGES: Readonly<Record<string, string>> = cardImages.fulfillment

export const CONDITION_GRADES: readonly string[] = ['全新', '准新', '99新', '95新', '90新', '80新']

/**
 * The order is the precedence: a record with both `text` and `name` shows its `text`.
 */
const TEXT_FIELDS = [
  'text', 'value', 'name', 'label', 'tag_name', 'attr_value', 'attribute_value', 'value_name', 'param_value', 'parameter_value', 'title',
] as const

const PARAM_FIELDS = [
  'product_param_tags', 'product_params', 'goods_param_tags', 'goods_params', 'item_param_tags', 'item_params', 'parameter_tags', 'parameters',
] as const

/**
 * These all end up as the single tag "自提".
 */
const SELF_PICKUP_TEXTS = ['上门自提', '活动自提', '到店自取', '到柜自提']
const DEFAULT_TAG_LIMIT = 3

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * 0 counts as set. Where zero means "none", as with `tenancy` or `sort`, the caller tests for it
 * separately.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The display text of a tag: a text or number itself, a record's first non-empty text field. */
export function tagText(x: unknown): string {
  if (x === undefined || x === null) return ''
  if (typeof x === 'string' || typeof x === 'number') return String(x)
  if (!isRecord(x)) return ''
  for (const field of TEXT_FIELDS) {
    const value = x[field]
    // Objects and booleans in a text field are passed over, and the search goes on with the next
    // field. The number 0 is kept as "0".
    if ((typeof value === 'string' || typeof value === 'number') && String(value) !== '') return String(value)
  }
  return ''
}

/** The core of a tag text: before "&&" and "=", after the last "：" and ":", trimmed. */
export function tagCoreText(x: unknown): string {
  let text = tagText(x)
  // The cuts run from the outside in: "内存=16G&&x" becomes "内存=16G", then "内存". Colons come last,
  // so one that stands after the "=" has no effect.
  text = text.split('&&')[0]
  text = text.split('=')[0]
  // Without a colon `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text.
  text = text.slice(text.lastIndexOf('：') + 1)
  text = text.slice(text.lastIndexOf(':') + 1)
  return text.trim()
}

function toCardTag(entry: unknown, text: string): CardTag {
  if (!isRecord(entry)) return { text }
  const mark = entry.mark ?? entry.color
  // The entry's own fields are spread first, so the cleaned `text` replaces whatever `text` the
  // entry had.
  return { ...(entry as Partial<TagRecord>), text, ...(mark !== undefined && { mark: String(mark) }) }
}

/**
 * The first tag with a given trimmed text wins, and empty texts are dropped. It returns copies, so
 * the caller's tags stay unchanged.
 */
function uniqueTags(tags: readonly CardTag[]): CardTag[] {
  const seen = new Set<string>()
  const result: CardTag[] = []
  for (const tag of tags) {
    const text = tag.text.trim()
    if (!text || seen.has(text)) continue
    seen.add(text)
    result.push({ ...tag, text })
  }
  return result
}

/**
 * Lists are not merged: the first non-empty one is used alone, and a field that is no array is
 * treated like a missing one.
 */
function firstList(item: Record<string, unknown>, fields: readonly string[]): unknown[] {
  for (const field of fields) {
    const value = item[field]
    if (Array.isArray(value) && value.length > 0) return value
  }
  return []
}

/** The candidate tags of a card: its tag lists, then the whitelisted `spu_tag` texts. */
export function collectCardTags(item: ProductCardItem | null | undefined): CardTag[] {
  if (!item) return []
  const entries: unknown[] = []
  // These lists are taken in this order and without the whitelist, which applies to `spu_tag`
  // alone.
  for (const list of [item.rent_tag, item.item_tag_data, item.item_tag]) if (Array.isArray(list)) entries.push(...list)
  const tagSet = item.spu_tag?.tag_set
  if (Array.isArray(tagSet)) {
    for (const tag of tagSet) {
      // A text that starts with "=" has an empty core; the whole trimmed text is then compared.
      const core = tagCoreText(tag) || tagText(tag).trim()
      if (SERVICE_TAG_WHITELIST.includes(core)) entries.push(tag)
    }
  }
  const tags: CardTag[] = []
  for (const entry of entries) {
    const raw = tagText(entry)
    // Here the value after the "=" counts, the opposite side from `tagCoreText`: "服务=同城闪送" gives
    // "同城闪送", where the core would be "服务".
    const text = raw.includes('=') ? raw.slice(raw.lastIndexOf('=') + 1).trim() : tagCoreText(entry)
    if (text) tags.push(toCardTag(entry, text))
  }
  return tags
}

/** "30天起租" from `tenancy` 30 and `suffix` "/天"; empty without both. */
export function rentStartText(item: ProductCardItem | null | undefined = {}): string {
  const tenancy = item?.tenancy
  const suffix = item?.suffix
  // `Number` makes a `tenancy` of "0" count as none, like the number 0.
  if (!isSet(tenancy) || Number(tenancy) === 0 || !suffix) return ''
  // "/月/期" splits into an empty part, "月" and "期", and the second part is the unit. "天" has no
  // second part, so the result is empty.
  const unit = String(suffix).split('/')[1] ?? ''
  return unit ? `${tenancy}${unit}起租` : ''
}

/**
 * Gives at most one mind tag. The tags as a whole and the title header position must both be on;
 * after that the order of the checks decides which key wins, not the order in `mind_set`.
 */
function mindTagOf(spuTag: SpuTag | null | undefined): CardTag | null {
  if (!spuTag?.status) return null
  if (!findTagPosition(spuTag.position_set, ServiceTagPosition.PRODUCT_PREVIEW_TITLE_HEADER).status) return null
  const minds = Array.isArray(spuTag.mind_set) ? spuTag.mind_set : []
  const has = (key: MindKey) => minds.some((mind) => mind?.mind_key === key)
  if (has(MindKey.BRISKO)) return { text: 'Brisko', mark: '#37393F', isDark: true }
  if (has(MindKey.SOLVANE_RENT)) return { text: 'Solvane', mark: '#00C8BE', isSolvane: true }
  return null
}

/** The service tags of a card, in their fixed order, at most the limit (3 by default). */
export function buildServiceTags(item: ProductCardItem | null | undefined, options: CardDisplayOptions = {}): CardTag[] {
  // The collected tags only answer whether a text is present. The shown tags are built anew below,
  // which fixes their order and wording whatever order the data had; colours on the entries are
  // not carried over.
  const collected = collectCardTags(item)
  const has = (...texts: string[]) => collected.some((tag) => texts.includes(tag.text))
  const result: CardTag[] = []
  const append = (tag: CardTag) => {
    if (!result.some((held) => held.text === tag.text)) result.push(tag)
  }
  const mind = mindTagOf(item?.spu_tag)
  if (mind) append(mind)
  if (has('同城闪送')) append({ text: '闪送', isFlashExpress: true })
  if (has(...SELF_PICKUP_TEXTS)) append({ text: '自提', isSelfPickUp: true })
  // The rent-start tag belongs to home; on search the same text can appear as the heat text
  // instead.
  const rentText = options.scene === 'home' && options.showRent ? rentStartText(item) : ''
  if (rentText) append({ text: rentText, isRentTag: true })
  if (has('晚到必赔')) append({ text: '晚到必赔' })
  else if (has('晚发必赔')) append({ text: '晚发必赔' })
  if (has('顺丰包邮')) append({ text: '顺丰包邮' })
  else if (has('包邮')) append({ text: '包邮' })
  if (has('送赠品', '赠品', '赠')) append({ text: '送赠品', isGift: true })
  else if (has('含配件', '配件齐全')) append({ text: '含配件' })
  // The cut comes after the ordering, so the tags appended last are lost first. With `||` a limit
  // of 0 falls back to the default.
  return uniqueTags(result).slice(0, options.serviceTagLimit || DEFAULT_TAG_LIMIT)
}

/** Thousandths of a yuan in yuan: whole numbers stay whole, the rest two decimals (1500 → 1.5, 12345 → 12.35). */
export function couponMoney(value: unknown): number {
  const n = Number(value)
  // A missing or unreadable amount becomes 0, which the callers read as "no threshold" or "no
  // amount".
  if (!Number.isFinite(n) || n === 0) return 0
  const yuan = n / 1000
  return Number.isInteger(yuan) ? yuan : Math.round(yuan * 100) / 100
}

/** A coupon ready for a card, or nothing when it has nothing to show. */
export function normalizeCardCoupon(coupon: CouponLike | null | undefined): CardCoupon | undefined {
  if (!coupon) return undefined
  // The type may arrive as a number or as text, so "2" and 2 are handled alike.
  const type = Number(coupon.type)
  if (type === 8) {
    // `order_type` is set to 1 whatever the coupon had, which is what makes
    // `isOfficialSubsidyCoupon` true for it.
    return coupon.coupon_tag_text ? { ...coupon, type: 8, order_type: 1, text: coupon.coupon_tag_text, isSelfPickupExperienceCoupon: true } : undefined
  }
  if (type === 3) {
    // Carries no `text`; `couponShortText` builds the wording from the number of days.
    return isSet(coupon.full_discounts) ? { type: coupon.type, other_type: coupon.other_type, order_type: coupon.order_type, full_discounts: coupon.full_discounts } : undefined
  }
  // Without `discounts` a type 2 coupon is not normalized, even if it has `money`.
  // `pickDisplayCoupon` then returns the coupon as it came.
  if (type !== 2 || !isSet(coupon.discounts)) return undefined
  // Yuan fields win over thousandths: `use_money` 20 beside `limit` 10000 gives 20, while the
  // limit alone gives 10. With neither, the threshold is 0 and the discount is direct.
  const threshold = isSet(coupon.use_money) ? Number(coupon.use_money) : couponMoney(coupon.limit)
  const amount = isSet(coupon.money) ? Number(coupon.money) : couponMoney(coupon.discounts)
  // Stops both a zero amount and one that is not a number.
  if (!amount) return undefined
  const isDirectDiscount = !threshold
  return {
    type: coupon.type,
    other_type: coupon.other_type,
    order_type: coupon.order_type,
    use_money: threshold,
    money: amount,
    isDirectDiscount,
    text: moneyOffText(threshold, amount),
  }
}

/** The coupon a card shows: a self-pickup experience coupon, the server's best coupon, the first listed, or the item itself. */
export function pickDisplayCoupon(item: ProductCardItem | CouponLike | null | undefined = {}): CardCoupon | CouponLike | undefined {
  // The argument may be a product or a coupon, so it is read through the product's fields, and a
  // coupon is recognised further down by its `type`.
  const record = (item ?? {}) as ProductCardItem
  // Returns at once: a pickup coupon without text gives `undefined`, and no other coupon takes its
  // place.
  if (record.self_pickup_experience_coupon) return normalizeCardCoupon({ ...record.self_pickup_experience_coupon, type: 8 })
  const list = Array.isArray(record._productHomeSearchCouponList) ? record._productHomeSearchCouponList : record.coupon_list
  let candidate: CouponLike | undefined
  // Once a list is present, its first entry is final: an empty list means no coupon, and the
  // record's own `type` is not looked at.
  if (record.server_coupon) candidate = record.server_coupon
  else if (Array.isArray(list)) candidate = list[0] as CouponLike | undefined
  else if (isSet(record.type)) candidate = record as CouponLike
  if (!candidate) return undefined
  // A coupon that cannot be normalized is handed on as it came, so one of another type can still
  // show its own `text`.
  return normalizeCardCoupon(candidate) ?? candidate
}

/** The short coupon text of a product or a coupon: "立减5", "满10减5", "7天体验券", or empty. */
export function couponShortText(couponOrItem: ProductCardItem | CouponLike | null | undefined): string {
  // Also takes a coupon that was already picked, as `buildProductCardDisplay` passes it. That
  // coupon has no coupon lists but a `type`, so it picks itself. A normalized type 2 coupon has
  // lost its `discounts` and so comes back unchanged with its text.
  const coupon = pickDisplayCoupon(couponOrItem ?? {})
  if (!coupon) return ''
  const type = Number(coupon.type)
  if (type === 3) return isSet(coupon.full_discounts) ? `${coupon.full_discounts}天体验券` : ''
  if (type === 8) return coupon.coupon_tag_text || coupon.text || ''
  if (coupon.text) return coupon.text
  // Reached by coupons that came through without normalizing, such as one with `money` 8 and no
  // `discounts`.
  return isSet(coupon.money) ? moneyOffText(coupon.use_money, coupon.money) : ''
}

export function isOfficialSubsidyCoupon(coupon: CouponLike | null | undefined): boolean {
  return Number(coupon?.order_type) === 1
}

function rankTextOf(item: ProductCardItem, scene: string | undefined): string {
  const board = item.leaderboard
  if (!board?.name) return ''
  // The comparison is with the text "2"; a missing list hides the rank on home.
  if (scene === 'home' && !(Array.isArray(board.locations) && board.locations.includes('2'))) return ''
  // "热租榜" with `sort` 3 gives "热租榜·第3名"; with 0 the name stands alone.
  return isSet(board.sort) && Number(board.sort) !== 0 ? `${board.name}·第${board.sort}名` : board.name
}

function heatTextOf(item: ProductCardItem, options: CardDisplayOptions): string {
  if (options.scene === 'home' || options.heatTextSource === 'recent_data') {
    const recent = item.recent_data
    // Rentals come before views, and 0 rentals still win over 9 views.
    if (isSet(recent?.rent_num)) return `已租${recent?.rent_num}`
    if (isSet(recent?.view_num)) return `浏览${recent?.view_num}`
    return ''
  }
  // Returns even when the rent-start text is empty; `info` does not step in.
  if (options.searchHeatText === 'rent' && options.showRent) return rentStartText(item)
  if (!isSet(item.info)) return ''
  const info = String(item.info).trim()
  if (!info) return ''
  if (info.startsWith('已租') || info.startsWith('浏览')) return info
  // Turns "88已租" into "已租88". The pattern covers the whole text and plain digits, so other
  // wordings fall through and get "浏览" in front.
  const counted = /^(\d+)(已租|浏览)$/.exec(info)
  if (counted) return `${counted[2]}${counted[1]}`
  return `浏览${info}`
}

/**
 * Grades are dropped for parameters and kept for categories. They are compared by core text, so
 * "成色：99新" is recognised as "99新".
 */
function textTags(list: readonly unknown[], dropGrades: boolean): CardTag[] {
  const tags: CardTag[] = []
  for (const entry of list) {
    const text = tagCoreText(entry)
    if (!text || (dropGrades && CONDITION_GRADES.includes(text))) continue
    tags.push(toCardTag(entry, text))
  }
  return uniqueTags(tags)
}

/** The title badge: a fulfillment tag's picture, else the strict badge for officially selected goods. */
export function cardTitleTag(item: ProductCardItem | null | undefined): CardTitleTag | null {
  // Searches all collected tags, not the shortened service tags, so the limit cannot hide a badge.
  // `Object.hasOwn` keeps inherited names such as "constructor" from matching.
  const fulfillment = collectCardTags(item).find((tag) => Object.hasOwn(FULFILLMENT_TAG_IMAGES, tag.text))
  if (fulfillment) return { text: fulfillment.text, type: 'fulfillment', src: FULFILLMENT_TAG_IMAGES[fulfillment.text] }
  if (item?.is_strict === true) return { text: '官方严选', type: 'strict', src: cardImages.strict }
  return null
}

/** Everything a product card shows besides picture and price. */
export function buildProductCardDisplay(item: ProductCardItem | null | undefined = {}, options: CardDisplayOptions = {}): ProductCardDisplay {
  const product = item ?? {}
  // Picked once, so the text and the subsidy flag describe the same coupon.
  const coupon = pickDisplayCoupon(product)
  // `firstList` stops at the first non-empty list, so the order decides the source: search prefers
  // `attributes`, other scenes use them last.
  const paramFields = options.scene === 'search' ? ['attributes', ...PARAM_FIELDS] : [...PARAM_FIELDS, 'attributes']
  const categories = Array.isArray(product.item_category_tag) ? product.item_category_tag : []
  return {
    titleTag: cardTitleTag(product),
    attributeCategoryTags: textTags(categories, false),
    productParamTags: textTags(firstList(product, paramFields), true),
    serviceTags: buildServiceTags(product, options),
    couponText: couponShortText(coupon),
    couponOfficialSubsidy: isOfficialSubsidyCoupon(coupon),
    heatText: heatTextOf(product, options),
    rankText: rankTextOf(product, options.scene),
  }
}
