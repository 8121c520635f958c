// Which rows the price section shows and what they read. Amounts print as the coupon state holds them
// (a number in its shortest form, a text as sent); only the plan total, the freight and the cover total get two decimals.
import { CouponType } from '@/config/enums'
import { isInstantDeliveryReceiveWay, isPickUpBoxReceiveWay } from '@/common/receive-way'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { hasMerchId } from '@/utils/ms-merch-bind/merch-order'

/**
 * What a tap on a row opens: planRows gives configured rows the first, the merchant bill row the
 * second and an ordinary total the third.
 */
export type PlanAction = 'configuredList' | 'merchantList' | 'totalDetail'

/**
 * An empty struck text means no crossed-out amount, and a null action means the row opens nothing.
 */
export interface PlanRow {
  key: string
  label: string
  value: string
  struck: string
  arrow: boolean
  action: PlanAction | null
  /** The service block follows this row. */
  serviceAfter: boolean
}

/**
 * Amounts are unknown because they may come as number or text: they are compared through num and
 * mostly printed through held. The entries of realTenancyPriceOrdeInfo are finished texts with
 * their currency sign and are copied as they are.
 */
export interface PlanInput {
  first_money: unknown
  fenqi_money: unknown
  last_money: unknown
  pay_rental_new: unknown
  noFreightOrigin: unknown
  freight: unknown
  fenqi: { fenqi_num?: unknown }
  canConfigTenacnPricyInfo: { realTenancyPrice: unknown[]; realTenancyPriceOrdeInfo: Array<{ label: string; value: string; ori_value: string }> }
  isMsCustomFenqi: boolean
  msCustomFenqiList: Array<{ rental: unknown }>
}

/**
 * Gives a finite number for any amount: null, undefined, empty text and text that is no number all
 * become 0, so the comparisons below never meet NaN. '109.00' becomes 109, which is why printing
 * goes through held instead.
 */
function num(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A held amount as it prints: numbers in their shortest form, texts unchanged. */
export function held(value: unknown): string {
  // A missing amount prints as nothing, not as the word null or undefined.
  if (value === null || value === undefined) return ''
  return String(value)
}

/**
 * Rounding to cents matters because planRows compares the result with the payable total by strict
 * inequality; a raw 0.1 + 0.2 would differ from 0.3 and strike out an equal price. Turning it back
 * into a number makes 1210 print without decimals.
 */
export function preDiscountTotal(input: Pick<PlanInput, 'noFreightOrigin' | 'freight'>): number {
  return Number((num(input.noFreightOrigin) + num(input.freight)).toFixed(2))
}

/**
 * The length check is part of the rule: planRows reads the first bill of such a plan without
 * checking again.
 */
export function isMerchantPlan(input: Pick<PlanInput, 'isMsCustomFenqi' | 'msCustomFenqiList'>): boolean {
  return input.isMsCustomFenqi && input.msCustomFenqiList.length > 0
}

/**
 * Fills in the plain defaults; extra is spread last, so it wins.
 */
function row(key: string, label: string, value: string, extra: Partial<PlanRow> = {}): PlanRow {
  return { key, label, value, struck: '', arrow: false, action: null, serviceAfter: false, ...extra }
}

/** The first-term row and the plan rows, in order. */
export function planRows(input: PlanInput): PlanRow[] {
  // Added before any branch, so each plan opens with the first term.
  const rows = [row('first', '首期实付租金', `¥${held(input.first_money)}`)]
  const configured = input.canConfigTenacnPricyInfo
  // Configured prices replace the whole calculation, hence the early return. The price list only
  // decides whether this branch runs; the rows come from the entries, so no entries would leave
  // the first-term row alone.
  if (configured.realTenancyPrice.length > 0) {
    // The arrow and the place of the service block are found by comparing label texts exactly. If
    // an entry's wording changes, both are lost without an error. The index in the key keeps equal
    // labels apart.
    configured.realTenancyPriceOrdeInfo.forEach((entry, index) => {
      rows.push(
        row(`configured-${index}`, entry.label, entry.value, {
          struck: entry.ori_value,
          arrow: entry.label === '剩余租金',
          action: 'configuredList',
          serviceAfter: entry.label === '总租金',
        }),
      )
    })
    return rows
  }
  // These numeric copies serve the comparisons; most rows print the original input so that its
  // decimals survive.
  const terms = num(input.fenqi.fenqi_num)
  const last = num(input.last_money)
  const middle = num(input.fenqi_money)
  const payTotal = num(input.pay_rental_new)
  const origin = preDiscountTotal(input)
  const merchantPlan = isMerchantPlan(input)
  // A missing term count is 0 and lands here too. The total is then the first payment itself, and
  // the struck price needs exactly one term: 300 to pay against 310 shows 310 only when terms is
  // 1.
  if (terms <= 1) {
    rows.push(
      row('one-term-total', '总租金', `¥${held(input.first_money)}`, {
        struck: terms === 1 && origin !== payTotal ? held(origin) : '',
        arrow: true,
        action: 'totalDetail',
        serviceAfter: true,
      }),
    )
  }
  // With two terms the second one is the last and no row for remaining terms follows, so it is
  // listed even when it equals the regular amount. With more terms it appears only when it
  // differs. A last amount of 0 gets no row.
  if (last > 0 && !merchantPlan && (terms === 2 || (terms > 2 && last !== middle))) {
    rows.push(row('last', '尾期租金', `¥${held(input.last_money)}*1期`))
  }
  // The bill count and the first bill's rental come from the merchant's own list, not from the
  // term count.
  if (merchantPlan) {
    rows.push(
      row('merchant', `共 ${input.msCustomFenqiList.length} 期账单，首期`, `¥${held(input.msCustomFenqiList[0].rental)}`, { arrow: true, action: 'merchantList' }),
    )
  }
  if (terms > 2 && !merchantPlan) {
    // The first term already has its row, and the last is taken off only if it got one above. Of
    // 12 terms, a last amount of 99 or 0 leaves 11 at 99, and a last of 90.5 leaves 10. This test
    // must stay in step with the condition of the last-term row.
    const count = last === 0 || last === middle ? terms - 1 : terms - 2
    rows.push(row('rest', '剩余租期', `¥${held(input.fenqi_money)}*${count} 期`))
  }
  // Together with the branch for up to one term this gives exactly one total row, since num never
  // returns NaN. A merchant plan's total has neither arrow nor action.
  if (terms > 1) {
    rows.push(
      row('total', '总租金', `¥${payTotal.toFixed(2)}`, {
        struck: origin !== payTotal ? held(origin) : '',
        arrow: !merchantPlan,
        action: merchantPlan ? null : 'totalDetail',
        serviceAfter: true,
      }),
    )
  }
  return rows
}

export interface DiscountRow {
  key: 'limited' | 'groupBuy'
  label: string
  value: string
}

export interface DiscountInput {
  limitedTimeDiscount?: { discount_money?: unknown } | null
  merchId?: unknown
  activities?: unknown
}

/** The group-buy activity of the order's discounts, wherever it stands in the list. */
export function groupBuyActivity(activities: unknown): { discount_price?: unknown } | undefined {
  // The list is untyped, so anything but an array counts as no activity.
  if (!Array.isArray(activities)) return undefined
  // Empty entries are skipped before their type is read. The type may be the number 2 or the text
  // '2', and the first match wins.
  return activities.find((entry) => entry && num((entry as Record<string, unknown>).activity_type) === 2) as { discount_price?: unknown } | undefined
}

export function discountRows(input: DiscountInput): DiscountRow[] {
  const rows: DiscountRow[] = []
  // A merchant id hides the limited-time discount even when the order carries one.
  if (input.limitedTimeDiscount && !hasMerchId({ merch_id: input.merchId })) {
    rows.push({ key: 'limited', label: '限时折扣', value: `-¥${held(input.limitedTimeDiscount.discount_money)}` })
  }
  const groupBuy = groupBuyActivity(input.activities)
  // A price that is 0, missing or not a number gives no row. The check uses the number, the print
  // the original, so '8.5' reads -¥8.5.
  if (groupBuy && num(groupBuy.discount_price) !== 0) rows.push({ key: 'groupBuy', label: '拼团', value: `-¥${held(groupBuy.discount_price)}` })
  return rows
}

/**
 * The coupon texts arrive formatted, sign included; couponBar only decides which of them to show.
 */
export interface CouponBarInput {
  selectedPlatformCoupon: CouponRecord | null
  selectedServerCoupon: CouponRecord | null
  selectedCouponCount: number
  isSelectedBestCouponCombo: boolean
  couponOrPromoCodeText: string
  serverCouponText: string
  platformCouponText: string
  promoCodeCouponText: string
  usingPromoCodeCoupon: CouponRecord | null
  usableCount: number
}

export interface CouponBar {
  tag: string
  text: string
  rows: Array<{ key: 'server' | 'platform' | 'promo'; label: string; value: string; opens: boolean }>
}

/**
 * Works out tag, text and rows independently, so a tag can stand beside a text that says no coupon
 * is usable.
 */
export function couponBar(input: CouponBarInput): CouponBar {
  let tag = ''
  // Tested first so that the newcomer tag wins over the recommended one when both apply.
  if (num(input.selectedPlatformCoupon?.newcomer_discount_label) === 1) tag = '新人专享'
  else if (input.isSelectedBestCouponCombo) tag = input.selectedCouponCount > 1 ? `已选推荐优惠(${input.selectedCouponCount})张` : '已选推荐优惠'
  // The text of a chosen coupon or code comes first; without one, the usable count picks between
  // "not chosen" and "none usable".
  const text = input.couponOrPromoCodeText || (input.usableCount > 0 ? '未选择' : '暂无可用优惠券')
  const rows: CouponBar['rows'] = []
  // The rows break down the summary text, so without that text there are none, even if a coupon is
  // selected. Their order is fixed: store, platform, promo code.
  if (input.couponOrPromoCodeText) {
    if (input.selectedServerCoupon) rows.push({ key: 'server', label: '店铺优惠', value: input.serverCouponText, opens: true })
    if (input.selectedPlatformCoupon) rows.push({ key: 'platform', label: '平台优惠', value: input.platformCouponText, opens: true })
    if (input.usingPromoCodeCoupon) rows.push({ key: 'promo', label: '优惠码', value: input.promoCodeCouponText, opens: false })
  }
  return { tag, text, rows }
}

/**
 * receiveWay decides which fields are read: instant delivery uses flashDeliveryDetail alone, other
 * ways that are no locker use deliveryDetail with itemFreight.
 */
export interface DeliveryInput {
  receiveWay: unknown
  flashDeliveryDetail?: { freight_text?: unknown; send_to?: { right_price?: unknown } | null } | null
  deliveryDetail?: { freight_text?: unknown } | null
  itemFreight: unknown
}

/**
 * The locker kind carries no text, so callers must check kind before reading text; detail names
 * the source the text came from.
 */
export type DeliveryLine = { kind: 'locker' } | { kind: 'text'; text: string; detail: 'flash' | 'express' }

export function deliveryLine(input: DeliveryInput): DeliveryLine {
  const way = input.receiveWay as string | number | null | undefined
  if (isPickUpBoxReceiveWay(way)) return { kind: 'locker' }
  if (isInstantDeliveryReceiveWay(way)) {
    const detail = input.flashDeliveryDetail
    const right = detail?.send_to?.right_price
    // Only null, undefined and empty text count as missing; a plain truth test would also drop a
    // price of 0.
    const hasRight = right !== null && right !== undefined && right !== ''
    // The price is printed as sent and no currency sign is added, because values such as '¥6'
    // bring their own.
    return { kind: 'text', text: held(detail?.freight_text ?? '') + (hasRight ? ` | ${held(right)}` : ''), detail: 'flash' }
  }
  const freight = input.itemFreight
  // 0 is kept as a known freight, giving '顺丰 | ¥0.00', while an empty value leaves the carrier
  // text alone.
  const hasFreight = freight !== '' && freight !== null && freight !== undefined
  return { kind: 'text', text: held(input.deliveryDetail?.freight_text ?? '') + (hasFreight ? ` | ¥${num(freight).toFixed(2)}` : ''), detail: 'express' }
}

/**
 * Must stay a word-for-word part of the notice below, punctuation included; otherwise boldRuns
 * finds nothing and the whole notice is drawn plain.
 */
export const BUYOUT_RISK_PHRASE = '到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策'

export const BUYOUT_RISK_NOTICE =
  '*温馨提示：到期残值是结合租用物在公开二手市场价格趋势及市场表现综合确定的；到期您可选择归还；如您需获得租用物所有权，到期可向商家申请，商家同意后即可按到期残值操作购买。已付租金不能抵扣到期残值，到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策！'

export interface TextRun {
  text: string
  bold: boolean
}

/** The text cut at the first occurrence of the phrase, which is drawn bold; empty runs are dropped. */
export function boldRuns(text: string, phrase: string): TextRun[] {
  // indexOf finds an empty phrase at position 0, so it is ruled out first and treated as not
  // found.
  const at = phrase ? text.indexOf(phrase) : -1
  if (at < 0) return [{ text, bold: false }]
  // The three slices put together give back the full text. A phrase at the very start or end
  // leaves an empty neighbour, which the filter removes.
  return [
    { text: text.slice(0, at), bold: false },
    { text: phrase, bold: true },
    { text: text.slice(at + phrase.length), bold: false },
  ].filter((run) => run.text !== '')
}

/**
 * All three conditions must hold. Going through num lets '1' count as 1, and a missing buy-out
 * price becomes 0, which hides the block.
 */
export function showsBuyout(input: { isSmallCabinetHourlyRental: boolean; showOriDeposit: unknown; buyout: unknown }): boolean {
  return !input.isSmallCabinetHourlyRental && num(input.showOriDeposit) !== 1 && num(input.buyout) > 0
}

/**
 * The total is the multiplied amount; the value spells out the unit price and the count behind it.
 */
export interface GuaranteeBox {
  total: string
  value: string
}

/** The cover box: shown when the cover is part of the order or switched on. */
export function guaranteeBox(input: { needBrokenScreen: unknown; brokenScreenPrice: unknown; affirmSwitch: boolean; itemNum: unknown }): GuaranteeBox | null {
  const price = input.brokenScreenPrice
  // The flag counts only together with a price, where 0 is a price and empty text is not. When
  // this is false, the switch alone can still show the box.
  const included = String(input.needBrokenScreen) === '1' && price !== '' && price !== null && price !== undefined
  if (!included && !input.affirmSwitch) return null
  // '9.90' for 3 items gives a total of '¥29.70' and a value of '¥9.90*3期': the sum is computed
  // from numbers, the unit price printed as sent.
  return { total: `¥${(num(price) * num(input.itemNum)).toFixed(2)}`, value: `¥${held(price)}*${held(input.itemNum)}期` }
}

export function isFreightCoupon(coupon: CouponRecord): boolean {
  // Read through num so that a type sent as text still matches the enum.
  return num(coupon.type) === CouponType.FREIGHT_COUPON
}
