// The coupon record as every page shows it: `normalizeCoupon` rescales the server's record in place and adds the
// display texts; `formatCouponCard` adds the card texts from the normalised values.
import { couponMoneyInYuan } from '@/config/coupon-deduction'
import type { CouponRecord, CouponValidity, GradientCouponInfo } from '@/config/coupon-record'
import { Decimal } from '@/utils/qorv-utils/decimal'
import {
  brandStoreNames,
  couponScopeTerminalNames,
  couponSourceTerminalNames,
  couponStatusTexts,
  couponTermSignType,
  couponTypeDisplay,
  couponTypeIcons,
  renewalCouponDisplay,
  renewalCouponTypeIcons,
} from './coupon-tables'
import { couponDateText, dayText, finite, formatCouponAmount, formatCouponTime, formatRemainingTime, num, numberText } from './coupon-text'

// The pages read the card's tables from here too.
export * from './coupon-tables'
export { formatCouponAmount, formatCouponTime, formatRemainingTime } from './coupon-text'
export type { CouponRecord, CouponTarget, CouponValidity, GradientCouponInfo, GradientTier } from '@/config/coupon-record'

type Id = number | string

/** Marks a record as normalised; not enumerable, so copies and JSON carry the raw values only. */
const NORMALIZED = Symbol('couponNormalized')

function isNormalized(coupon: CouponRecord): boolean {
  return (coupon as { [NORMALIZED]?: true })[NORMALIZED] === true
}

const RENEWAL_SCENARIO = 2
const TIERED_WAY = 2
const DAY_TIER = 1

function isSelfPickupExperience(coupon: CouponRecord): boolean {
  return num(coupon.scenario_type) === 4 && num(coupon.type) === 8
}

/** The tier record of a tiered full-reduction coupon, from the raw (thousandths) values. */
function gradientCouponInfo(coupon: CouponRecord): GradientCouponInfo {
  if (num(coupon.discount_way) !== TIERED_WAY || num(coupon.type) !== 2 || !Array.isArray(coupon.coupon_target)) return { isGradientCoupon: false }
  const tiers = coupon.coupon_target
    .filter((entry) => entry && num(entry.type) === DAY_TIER && num(entry.target) > 0 && num(entry.discounts) > 0)
    .map((entry) => ({ days: num(entry.target), amount: new Decimal(num(entry.discounts)).div(1000).toNumber() }))
    .sort((a, b) => a.days - b.days)
  if (tiers.length === 0) return { isGradientCoupon: false }
  const texts = tiers.map((tier) => `租${tier.days}天减￥${formatCouponAmount(tier.amount)}`)
  const max = Math.max(...tiers.map((tier) => tier.amount))
  const maxText = formatCouponAmount(max)
  const limit = finite(coupon.limit)
  const thresholdPart = limit === null ? '' : limit / 1000 > 0 ? `订单满 ${formatCouponAmount(limit / 1000)} 元` : '无门槛'
  const tierRule = `按租期阶梯减免，${texts.map((text) => text.replace('￥', '¥')).join('，')}`
  return {
    isGradientCoupon: true,
    gradientTargets: tiers,
    gradientSummary: texts.join(' · '),
    gradientMaxDiscount: max,
    gradientMaxDiscountText: `至高减¥${maxText}`,
    gradientMaxDiscountPrefix: '至高减',
    gradientMaxDiscountCurrency: '¥',
    gradientMaxDiscountAmountText: maxText,
    gradientRuleText: thresholdPart ? `优惠规则：${thresholdPart}，${tierRule}` : `优惠规则：${tierRule}`,
  }
}

/**
 * "全平台" for no list or "-1"; else the mini-programs after "Qorvane", the app, then the brand stores, in the list's
 * order. Empty text when no code is known.
 */
export function couponTerminalScopeText(hosts: string | null | undefined): string {
  const list = String(hosts ?? '').trim()
  if (list === '' || list === '-1') return '全平台'
  const codes = list.split(',').map((code) => code.trim())
  const names = codes.map((code) => couponScopeTerminalNames[code]).filter((name): name is string => Boolean(name))
  const parts: string[] = []
  const miniPrograms = names.filter((name) => name.includes('小程序'))
  const apps = names.filter((name) => name.includes('APP'))
  if (miniPrograms.length > 0) parts.push(`Qorvane${miniPrograms.join('/')}`)
  if (apps.length > 0) parts.push(apps.join('、'))
  const stores = codes.map((code) => brandStoreNames[code]).filter((name): name is string => Boolean(name))
  if (stores.length > 0) parts.push(`Qorvane支付宝品牌小程序：${stores.join('、')}`)
  return parts.join('、')
}

/** The validity line of a held coupon: its start while not valid yet, a countdown in its last two days. */
export function couponValidityText(coupon: CouponRecord | null | undefined): CouponValidity | undefined {
  if (!coupon || coupon.id === undefined || coupon.id === null || coupon.id === '') return undefined
  const now = Math.floor(Date.now() / 1000)
  const start = num(coupon.effect_time)
  const end = num(coupon.end_time)
  const until = `有效期至${formatCouponTime(end)}`
  const validity: CouponValidity = { default_text: until, text: until }
  if (now < start) {
    validity.text = `${formatCouponTime(start)}开始生效`
    validity.color = '#FF4D4F'
  } else if (now <= end) {
    validity.at_available_time = true
    if (end - now <= 172_800) {
      validity.text = `距到期仅剩${formatRemainingTime(now, end)}`
      validity.is_count_down = true
    }
  }
  return validity
}

/** The host list of a coupon: its first target's `terminal_config`. */
export function couponHostList(coupon: CouponRecord): string {
  const first = Array.isArray(coupon.coupon_target) ? coupon.coupon_target[0] : undefined
  return String(first?.terminal_config ?? '').trim()
}

/** Whether a coupon may be used on the host of this coupon code: its list is "-1" or holds the code. */
export function isCouponOnHost(coupon: CouponRecord, hostCode: string | undefined): boolean {
  const list = couponHostList(coupon)
  if (list === '-1') return true
  return hostCode !== undefined && list.split(',').map((code) => code.trim()).includes(hostCode)
}

/**
 * Rewrites a raw coupon in place and returns it: the per-tier best value, money and folds from thousandths
 * (self-pickup hours from hundredths), and the display texts. A record is done once; a second call hands it back.
 */
export function normalizeCoupon<T extends CouponRecord>(coupon: T): T & CouponRecord {
  if (isNormalized(coupon)) return coupon
  const gradient = gradientCouponInfo(coupon)

  coupon.sign_type = couponTermSignType(coupon.sign)
  couponMoneyInYuan(coupon)

  const renewal = num(coupon.scenario_type) === RENEWAL_SCENARIO
  const type = num(coupon.type)
  const row = (renewal ? renewalCouponDisplay : couponTypeDisplay)[type]
  coupon.type_text = row?.type_text ?? ''
  coupon.type_text_color = row?.type_text_color ?? ''
  coupon.type_text_bg = row?.type_text_bg ?? ''
  const icons = (renewal ? renewalCouponTypeIcons : couponTypeIcons)[type]
  if (icons) {
    coupon.type_icon_url = icons.type_icon_url
    coupon.type_icon_history_url = icons.type_icon_history_url
  }
  coupon.price_text = row ? row.price_text(coupon) : ''
  coupon.use_limit_text = row ? row.use_limit_text(coupon) : ''
  if (row?.price) coupon.price = row.price(coupon)

  if (Array.isArray(coupon.coupon_target)) {
    const targets = coupon.coupon_target.filter(Boolean)
    const goods = targets.find((entry) => num(entry.type) === 2)
    const shop = targets.find((entry) => num(entry.type) === 3)
    coupon.target_id = goods ? (goods.target as Id) : -1
    coupon.merch_name = shop?.target_desc ?? ''
    const hosts = couponHostList(coupon)
    if (hosts !== '' && hosts !== '-1') {
      coupon.terminal = hosts.split(',')
      const names = coupon.terminal.map((code) => couponSourceTerminalNames[code.trim()]).filter(Boolean)
      coupon.terminal_text = `该券适用于${names.join('、')}端口`
    }
    coupon.title = shop?.target_desc || coupon.name
    coupon.platform_text = couponTerminalScopeText(hosts)
  } else {
    coupon.title = coupon.name
  }
  if (!coupon.platform_text) coupon.platform_text = '全平台'
  coupon.desc_arr = [`限定平台：${coupon.platform_text}`, ...(coupon.desc ? String(coupon.desc).split('\n') : [])]

  Object.assign(coupon, gradient)
  if (coupon.effect_time) coupon.effect_time_text = couponDateText(num(coupon.effect_time))
  if (coupon.end_time) coupon.end_time_text = couponDateText(num(coupon.end_time))
  coupon.coupon_range_text = coupon.target_id === -1 ? '通用券' : '指定商品可用，限定平台可用'
  coupon.new_available_time = couponValidityText(coupon)
  coupon.statusText = couponStatusTexts[num(coupon.status)] ?? ''
  coupon.isPlatformTextVisible = false
  Object.defineProperty(coupon, NORMALIZED, { value: true, enumerable: false })
  return coupon
}

// ---- Card texts ----

/** Card type names; a renewal coupon is "续租券" whatever its type, an unknown type "满减券". */
export const couponCardTypeNames: Readonly<Record<number, string>> = {
  1: '折扣券',
  2: '满减券',
  3: '体验券',
  4: 'X元券',
  5: '购买券',
  6: '延期券',
  7: '租金券',
  8: '体验券',
  23: '免押券',
  41: '运费券',
}

export interface CouponDiscountParts {
  prefix: string
  number: string
  suffix: string
  text: string
}

function termWord(coupon: CouponRecord): string {
  return coupon.sign_type === 4 ? '首期' : coupon.sign_type === 8 ? '尾期' : ''
}

/** The freight value: the first freight rule's amount when there is one, else `discounts`. */
function freightValue(coupon: CouponRecord): number | null {
  const rules = Array.isArray(coupon.freight_rule) ? coupon.freight_rule : []
  return rules.length > 0 ? num(rules[0]?.amount) / 1000 : finite(coupon.discounts)
}

const parts = (prefix: string, number: string, suffix: string, text = ''): CouponDiscountParts => ({ prefix, number, suffix, text })
const dayParts = (coupon: CouponRecord): CouponDiscountParts => parts('', finite(coupon.discounts) === null ? '' : dayText(coupon.discounts), '天')

/** Value parts of the card by `type`; `other` for every type without a row. The money sign is the full-width "￥". */
export const couponDiscountParts: Readonly<Record<number | 'other', (coupon: CouponRecord) => CouponDiscountParts>> = {
  1: (c) => parts('', numberText(c.discounts), '折'),
  3: dayParts,
  4: (c) => parts(termWord(c), numberText(c.discounts), '元'),
  6: dayParts,
  8: (c) => parts('', numberText(c.discounts), '小时'),
  23: () => parts('', '', '', '押金全免'),
  41: (c) => {
    const value = freightValue(c)
    return value === 0 ? parts('', '', '', '免运费') : parts('￥', numberText(value), '')
  },
  other: (c) => parts('￥', numberText(c.discounts), ''),
}

/** A limit as the threshold writes it; a missing one reads 0. */
const limitNumber = (coupon: CouponRecord): string => numberText(coupon.limit) || '0'

/** Threshold rules in order; the first that gives an answer (text or `null` for none) decides. */
export const couponLimitRules: ReadonlyArray<(coupon: CouponRecord) => string | null | undefined> = [
  (c) => (finite(c.limit) === 0 ? '无门槛' : undefined),
  (c) => {
    if (num(c.scenario_type) !== RENEWAL_SCENARIO) return undefined
    const byKind: Record<number, string> = { 1: `续租满${limitNumber(c)}元可用`, 2: `续租满${dayText(c.limit)}天可用`, 3: '无门槛' }
    return byKind[num(c.limit_type)] ?? null
  },
  (c) => {
    if (num(c.scenario_type) !== 3) return undefined
    const byKind: Record<number, string> = { 3: '无门槛', 4: `押金≤${limitNumber(c)}元可用`, 5: `租期≤${dayText(c.limit)}天可用` }
    return byKind[num(c.limit_type)] ?? null
  },
  (c) => {
    if (!isSelfPickupExperience(c)) return undefined
    if (c.coupon_tag_text) return String(c.coupon_tag_text)
    return num(c.limit_type) === 3 ? '无门槛' : `满${limitNumber(c)}小时可用`
  },
  (c) => (c.type === 3 || c.type === 4 ? `满${dayText(c.limit)}天可用` : undefined),
  (c) => `满${limitNumber(c)}元可用`,
]

function limitTextOf(coupon: CouponRecord): string | undefined {
  for (const rule of couponLimitRules) {
    const text = rule(coupon)
    if (text !== undefined) return text ?? undefined
  }
  return undefined
}

/** Newcomer labels by `type`; the term word here is "首月" for the first term. */
export const couponNewcomerLabels: Readonly<Record<number, (coupon: CouponRecord, term: string) => string>> = {
  1: (c, term) => `新人${term}${numberText(c.discounts)}折`,
  2: (c, term) => `${term ? '' : '新人'}${term}满${limitNumber(c)}减${numberText(c.discounts)}`,
  3: (c) => `${dayText(c.discounts)}天体验券`,
  4: (c, term) => `新人${term}${numberText(c.discounts)}元`,
  8: (c) => `${numberText(c.discounts)}小时体验券`,
}

function newcomerLabelOf(coupon: CouponRecord): string {
  if (num(coupon.newcomer_discount_label) !== 1) return ''
  const term = coupon.sign_type === 4 ? '首月' : coupon.sign_type === 8 ? '尾期' : ''
  return couponNewcomerLabels[num(coupon.type)]?.(coupon, term) ?? ''
}

/**
 * Adds the card texts to a normalised coupon in place; `otherType` is its `other_type` when the caller knows it
 * (2 a shop coupon) and only decides `_platform`.
 */
export function formatCouponCard(coupon: CouponRecord, otherType?: number | string): void {
  if (coupon.sign_type === undefined) coupon.sign_type = couponTermSignType(coupon.sign)
  const type = num(coupon.type)
  coupon._typeText = num(coupon.scenario_type) === RENEWAL_SCENARIO ? '续租券' : (couponCardTypeNames[type] ?? '满减券')
  coupon._termType = type === 4 ? (coupon.sign_type === 4 ? 'first' : coupon.sign_type === 8 ? 'last' : '') : ''
  coupon._tenancy = coupon._termType === 'first' ? '首期' : coupon._termType === 'last' ? '尾期' : ''
  coupon._limit = limitTextOf(coupon)
  coupon._platform = String(otherType) === '2' ? '限店铺' : '限平台'
  coupon._effectDate = coupon.effect_time ? `${coupon.effect_time_text ?? ''}-${coupon.end_time_text ?? ''}` : `领取${numberText(coupon.days)}天内有效`
  coupon._other_type = otherType
  coupon.new_available_time = couponValidityText(coupon)
  coupon._newcomerDiscountLabel = newcomerLabelOf(coupon)
  const value = (couponDiscountParts[type] ?? couponDiscountParts.other)(coupon)
  coupon._discountPrefix = value.prefix
  coupon._discountNumber = value.number
  coupon._discountSuffix = value.suffix
  coupon._discountText = value.text
  coupon._discounts = value.text || `${value.prefix}${value.number}${value.suffix}`
}
