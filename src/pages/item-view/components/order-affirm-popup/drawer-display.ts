// Values the drawer draws: button and payment labels, packing list, tags, term count, buy-out price, group-buy
// savings and the tip dialog's lines.
import type { SpuSku } from '@/common/product'
import { roundMoney } from '@/utils/money'
import type { SpecGroup } from '../scheme-popup/components/composables/spec-groups'
import { buyoutTarget, type MonthPrice } from '../scheme-popup/components/sku-selection/sku-choice'
import type { SelectedData } from '../scheme-popup/components/sku-selection/sku-selection-types'
import type { ChangeSkuPayload } from './types'
import { BUYOUT_TIP_LINES, type TipModalRecord } from './components/buyout-info/buyout-amount'

type Id = number | string

/** An amount as the drawer prints it: two decimals, "0.00" for nothing. */
export const moneyText = (value: unknown): string => String(roundMoney(value, { toString: true }) || '0.00')

export function confirmButtonText(orderData: { order?: { is_fixed_deposit?: unknown } | null } | null | undefined, depositCoupon: unknown): string {
  return orderData?.order?.is_fixed_deposit && !depositCoupon ? '付押租' : '去免押'
}

/**
 * The deposit the cashier freezes with the first payment: the preview's `deposit_money` less the chosen deposit
 * coupon (yuan), never below 0. The drawer names it before the user pays.
 */
export function depositToFreeze(orderData: { order?: { deposit_money?: unknown } | null } | null | undefined, depositCoupon: unknown): number {
  const deposit = Math.round((Number(orderData?.order?.deposit_money) || 0) * 100)
  const off = Math.round((Number((depositCoupon as { amount?: unknown } | null | undefined)?.amount) || 0) * 100)
  return Math.max(0, deposit - off) / 100
}

export function firstPaymentLabel(
  orderData: { fenqi?: { fenqi_num?: unknown } | null; item?: { fenqi_num?: unknown } | null } | null | undefined,
  isShortRent: boolean,
): string {
  const terms = orderData?.fenqi?.fenqi_num ?? orderData?.item?.fenqi_num
  if (Number(terms) !== 1) return '首期应付'
  return isShortRent ? '共计应付' : '应付'
}

export interface AccessoryEntry {
  accessory_name?: string
  quantity?: number | string
  [field: string]: unknown
}

interface AccessoryLists {
  return?: AccessoryEntry[]
  gift?: AccessoryEntry[]
}

export interface AccessoryData {
  latitude?: string
  goodsList?: AccessoryLists
  skuListBySkuId?: Record<string, AccessoryLists>
  skuList?: Record<string, AccessoryLists>
}

export interface AccessoryList {
  partsReturn: AccessoryEntry[]
  partsGift: AccessoryEntry[]
  isAccessoryBySku: boolean
}

/** The accessories of the product, by goods, SKU or scheme, with quantities for the buy count. */
export function accessoryList(data: AccessoryData | null | undefined, skuId: Id | undefined, schemeLabel: string | undefined, buyCount: unknown): AccessoryList {
  const times = Number.isFinite(Number(buyCount)) && buyCount !== '' && buyCount !== null ? Number(buyCount) : 1
  const scale = (list: AccessoryEntry[] | undefined): AccessoryEntry[] => (list ?? []).map((entry) => ({ ...entry, quantity: (Number(entry.quantity) || 0) * times }))
  const of = (lists: AccessoryLists | undefined, bySku: boolean): AccessoryList => ({ partsReturn: scale(lists?.return), partsGift: scale(lists?.gift), isAccessoryBySku: bySku })
  if (!data) return of(undefined, false)
  if (data.latitude === 'goods') return of(data.goodsList, false)
  if (data.latitude === 'sku' && data.skuListBySkuId && Object.keys(data.skuListBySkuId).length > 0) return of(data.skuListBySkuId[String(skuId)], true)
  if (!schemeLabel || !data.skuList) return of(undefined, false)
  return of(data.skuList[schemeLabel], false)
}

export function packingText(list: AccessoryList): string {
  const sum = (entries: AccessoryEntry[]): number => entries.reduce((total, entry) => total + (Number(entry.quantity) || 0), 0)
  const gifts = sum(list.partsGift)
  const parts = sum(list.partsReturn)
  return `${gifts ? `赠品*${gifts}` : ''} ${parts ? `配件*${parts}` : ''}`.trim()
}

interface DeliveryLeg {
  discount?: Array<{ tag?: string }> | null
}

export function discountTag(delivery: { send_to?: DeliveryLeg | null; send_back?: DeliveryLeg | null } | null | undefined): string {
  return delivery?.send_to?.discount?.[0]?.tag ?? delivery?.send_back?.discount?.[0]?.tag ?? ''
}

export interface ServerInfoData {
  serverInfo: Array<{ tag_name: string }>
  serverText: string
}

/** The services included in the rent of the chosen scheme. */
export function serviceTags(
  serverInfo: Array<{ set_id: Id; tag_list?: Array<{ tag_name: string }> }> | null | undefined,
  schemeValue: unknown,
): ServerInfoData | undefined {
  if (!serverInfo?.length || schemeValue === undefined || schemeValue === null) return undefined
  const entry = serverInfo.find((each) => String(each.set_id) === String(schemeValue))
  const tags = entry?.tag_list ?? []
  const text = tags.map((tag) => tag.tag_name).join('、')
  return text ? { serverInfo: tags, serverText: text } : undefined
}

/** Terms of a rental: 30 days each; custom days count a remainder of 15 or more as a term, and below 60 days one. */
export function termCount(rentalDays: number | undefined, isCustom: boolean): number {
  const days = Number(rentalDays) || 0
  if (!days) return 0
  if (isCustom) return days < 60 ? 1 : Math.floor(days / 30) + (days % 30 >= 15 ? 1 : 0)
  return Math.max(1, Math.floor(days / 30))
}

/** The month-price entry of a term count: the last when the list is shorter, the 24th beyond 24 terms. */
export function monthPriceEntry(list: readonly MonthPrice[], terms: number): MonthPrice | undefined {
  if (list.length < terms) return list[list.length - 1]
  if (terms > 24) return list[23]
  return list[terms - 1]
}

/** Text with two decimals; none without a SKU and rental days, "0.00" when not above 0. */
export function buyoutPrice(sku: SpuSku | null | undefined, rentalDays: number | undefined, isCustom: boolean, buyCount: number, totalPayRental: unknown): string | undefined {
  if (!sku || !rentalDays) return undefined
  const months = buyoutTarget(sku)?.grads_buy_out?.month_price
  const unit = months ? Number(monthPriceEntry(months, termCount(rentalDays, isCustom))?.buy_out_price) || 0 : Number(sku.price) || 0
  const price = Number(roundMoney(unit * buyCount - (Number(totalPayRental) || 0)))
  return price > 0 ? price.toFixed(2) : '0.00'
}

/** The tiered buy-out page's list from the target's month prices. */
export function monthDetailData(list: readonly MonthPrice[], totalPayRental: unknown): Array<Record<string, unknown>> {
  return list.map((entry, index) => ({
    month: entry.month ?? entry.period_num ?? index + 1,
    buy_out_price: entry.buy_out_price,
    buyout_balance_payment: Number(entry.buy_out_price) - (Number(totalPayRental) || 0),
    bill_time: entry.bill_time,
  }))
}

export function buyoutExplanation(price: string | undefined): TipModalRecord {
  return {
    bodyStyle: 'width: 590rpx',
    primaryText: '我知道了',
    title: `到期申请购买：¥${price || '0.00'}`,
    message: [BUYOUT_TIP_LINES.residual, BUYOUT_TIP_LINES.notice],
    boldText: BUYOUT_TIP_LINES.bold,
  }
}

export function rentDateTip(lastBuyoutPrice: number): TipModalRecord {
  return {
    primaryText: '知道了',
    title: '租期说明',
    message: [
      lastBuyoutPrice > 0 ? '快递运输期间不计入租期，实际起租日为快递签收后第二天，到期日次日23:59:59前归还~' : '快递运输期间不计入租期，实际起租日为快递签收后第二天~',
    ],
  }
}

export interface TipLinePiece {
  text: string
  bold: boolean
}

/** A line split around its bold part, empty pieces left out. */
export function tipLinePieces(line: string, boldText: string | undefined): TipLinePiece[] {
  if (!boldText || !line.includes(boldText)) return [{ text: line, bold: false }]
  const at = line.indexOf(boldText)
  return [
    { text: line.slice(0, at), bold: false },
    { text: boldText, bold: true },
    { text: line.slice(at + boldText.length), bold: false },
  ].filter((piece) => piece.text !== '')
}

/** What a group buy saves on the order: the chosen rental's price less its group price, else the page's best saving. */
export function groupBuySavings(
  sku: SpuSku | null | undefined,
  rentalDays: number | undefined,
  groupSize: unknown,
  eachGroupMinMaxRental: Record<string, { maxSave?: number | string }> | null | undefined,
  buyCount: number,
): number {
  let saving: number
  if (sku && rentalDays) {
    const rental = sku.rental?.find((entry) => Number(entry.days) === Number(rentalDays))
    const full = Number(rental?.advance_total_rental ?? rental?.total_rental)
    const group = Number(rental?.group_buy_sku?.[String(groupSize)]?.total_rental)
    saving = full - group
  } else {
    saving = Number(eachGroupMinMaxRental?.[String(groupSize)]?.maxSave)
  }
  if (!Number.isFinite(saving)) return 0
  return Math.round(saving * buyCount * 100) / 100
}

/** What the product page hears of a new selection: the chosen labels in one line, the SKU, its days, dates and receive way. */
export function changeSkuPayload(groups: readonly SpecGroup[], data: SelectedData, receive: unknown): ChangeSkuPayload {
  return {
    text: groups
      .map((group) => group.attrs?.find((option) => option.selected)?.label)
      .filter(Boolean)
      .join(' '),
    currSkuId: data.selectedSku?.id ?? 0,
    day: data.rentalDays ?? 0,
    rentalTimes: data.rentalTimes ?? [],
    selectedReceiveWay: receive,
  }
}
