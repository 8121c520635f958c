// Texts of hourly-locker orders: the order card, the price rows and the billing rules.
import {
  firstShortRentalData,
  formatHoursAsDays,
  formatRentalDuration,
  formatUnixTime,
  formatYuanText,
  isSmallCabinetHourlyRental,
  shortRentalBillingUnitTexts,
  ShortRentalChargingStatus,
  shortRentalChargingStatusText,
  shortRentalDayCapPriceText,
  shortRentalDayCapText,
  shortRentalTotalCapText,
  toFixed2Text,
  toSafeNumber,
  type ShortRentalBillingMethod,
  type ShortRentalData,
  type ShortRentalHolder,
  type ShortRentalOrder,
  type ShortRentalPrice,
} from '@/common/receive-way'

/**
 * The card takes order_status_text first and falls back to status_text when that is missing or
 * empty.
 */
export interface ShortRentalCardOrder extends ShortRentalOrder {
  order_status_text?: string
  status_text?: string
}

/**
 * The amount is held twice: amountText with its currency sign, and amountUnitText with
 * amountNumberText as the same amount in two pieces. The builder below leaves tip empty and action
 * null for each card.
 */
export interface ShortRentalOrderCard {
  tagText: string
  statusText: string
  amountText: string
  amountUnitText: string
  amountNumberText: string
  durationText: string
  rentStatusText: string
  rentStatusColor: string
  tip: string
  action: null
}

/**
 * Partial because a status without an entry is allowed: the card then gets an empty colour.
 */
const rentStatusColors: Partial<Record<ShortRentalChargingStatus, string>> = {
  [ShortRentalChargingStatus.CHARGING]: '#00c8b3',
  [ShortRentalChargingStatus.CAP_REACHED]: '#ff1e1e',
}

/**
 * The locker's billing data is read from self_pick_info when there is one, else from the order
 * itself.
 */
function holderOf(order: ShortRentalOrder): ShortRentalHolder {
  return order.self_pick_info ?? order
}

/**
 * Unlike holderOf, this does not fall back to the order: without short_rental_price the result is
 * an empty object, so each field reads as undefined.
 */
function priceOf(order: ShortRentalOrder): ShortRentalPrice {
  return order.self_pick_info?.short_rental_price ?? {}
}

/** The card of an hourly-locker order in the order lists; null for any other order. */
export function buildShortRentalOrderCard(order: ShortRentalCardOrder | null | undefined): ShortRentalOrderCard | null {
  if (!order || !isSmallCabinetHourlyRental(order)) return null
  const price = priceOf(order)
  // The card cuts the first character off this text to get the bare number, so the text must start
  // with a one-character sign: "¥3.00" gives "3.00".
  const amountText = formatYuanText(toSafeNumber(price.amount))
  return {
    tagText: '分时租用订单',
    statusText: order.order_status_text || order.status_text || '',
    amountText,
    amountUnitText: '¥',
    amountNumberText: amountText.slice(1),
    durationText: formatRentalDuration(price.rental_seconds),
    rentStatusText: shortRentalChargingStatusText(price.charging_status),
    rentStatusColor: rentStatusColors[Number(price.charging_status) as ShortRentalChargingStatus] ?? '',
    tip: '',
    action: null,
  }
}

export interface ShortRentalPriceTexts {
  needPayRentText: string
  needPayRentStatusText: string
  totalRentText: string
  totalRentStatusText: string
  actualRentalDurationText: string
  capDurationLabelText: string
  capFeeText: string
  pickupOpenTime: string
  hourlyPriceText: string
  dailyCapText: string
}

/**
 * A missing row or billing method counts as method 1, and a method without a unit text is shown
 * per hour.
 */
function unitOf(row: ShortRentalData | null): string {
  return shortRentalBillingUnitTexts[Number(row?.billing_method ?? 1) as ShortRentalBillingMethod] ?? '小时'
}

function hourlyPriceText(row: ShortRentalData | null): string {
  const price = row?.price
  // A price of 0 passes this check and is shown; an absent or empty one leaves the row blank.
  if (price === null || price === undefined || price === '') return ''
  return `¥${toFixed2Text(price)}/${unitOf(row)}`
}

/** The price rows of an hourly-locker order on the order detail and order result pages. */
export function buildShortRentalPriceTexts(order: ShortRentalOrder | null | undefined): ShortRentalPriceTexts {
  // An absent order becomes an empty one, so the page still gets a full set of texts instead of
  // null.
  const source = order ?? {}
  const holder = holderOf(source)
  const price = priceOf(source)
  const row = firstShortRentalData(holder)
  // The same status text serves two rows: in full-width brackets beside the rent to pay whenever
  // it is not empty, and plain beside the total rent while the status is CHARGING.
  const statusText = shortRentalChargingStatusText(price.charging_status)
  // Kept as a bare price because dailyCapText adds its own sign and wording; when it is empty,
  // that row is empty too.
  const dayCap = shortRentalDayCapPriceText(row)
  return {
    needPayRentText: formatYuanText(price.pay_money),
    needPayRentStatusText: statusText ? `（${statusText}）` : '',
    totalRentText: formatYuanText(price.amount),
    totalRentStatusText: Number(price.charging_status) === ShortRentalChargingStatus.CHARGING ? statusText : '',
    actualRentalDurationText: formatRentalDuration(price.rental_seconds),
    capDurationLabelText: shortRentalTotalCapText(holder),
    capFeeText: shortRentalDayCapText(holder),
    pickupOpenTime: formatUnixTime(source.self_pick_info?.open_cabinet_at),
    hourlyPriceText: hourlyPriceText(row),
    dailyCapText: dayCap ? `¥${dayCap}，开柜后实时计费` : '',
  }
}

export interface ShortRentalRuleTexts {
  /** "¥3.00/小时". */
  hourlyPriceText: string
  /** "封顶¥25.00/天"; empty when the daily cap is not shown or there is none. */
  dayCapText: string
  /** "总封顶3天". */
  totalCapText: string
  /** The shortest rental, "1小时". */
  minDurationText: string
}

/** The values of the hourly-locker billing rules, from the locker's `short_rental_data`. */
export function buildShortRentalRuleTexts(
  shortRentalData: readonly ShortRentalData[] | null | undefined,
  options: { showDailyCap?: boolean } = {},
): ShortRentalRuleTexts {
  // A missing list is read as an empty one. The daily cap also needs showDailyCap: without that
  // option dayCapText stays empty, whatever the row holds.
  const row = firstShortRentalData(shortRentalData ?? [])
  return {
    hourlyPriceText: hourlyPriceText(row),
    dayCapText: options.showDailyCap ? shortRentalDayCapText(shortRentalData ?? []) : '',
    totalCapText: shortRentalTotalCapText(shortRentalData ?? []),
    minDurationText: formatHoursAsDays(row?.min_duration),
  }
}
