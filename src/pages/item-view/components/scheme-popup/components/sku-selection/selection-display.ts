// What the selection shows beside its options: a rental option's day price, an option's corner badge, the packing
// list and the period line.
import type { SpecOption } from '../composables/spec-groups'
import { formatPeriodDate } from './delivery-texts'
import type { AccessoryList } from './sku-selection-types'

/** The day price of a rental option; '' when none is known. */
export function dayPriceText(prices: Readonly<Record<string, string | number>> | null | undefined, option: SpecOption): string {
  const price = prices?.[String(option.value[0])]
  return price === undefined || price === null || price === '' ? '' : String(price)
}

/** Sold out shows grey "缺货"; else the option's own corner, if any. */
export function optionBadge(option: SpecOption): { text: string; grey: boolean } | null {
  if (option.isStockZero) return { text: '缺货', grey: true }
  return option.corner ? { text: option.corner, grey: false } : null
}

/** Parts returned and parts given, as "name*quantity" joined by "、". */
export function packingPartsText(list: AccessoryList | null | undefined): string {
  return [...(list?.partsReturn ?? []), ...(list?.partsGift ?? [])].map((part) => `${part.accessory_name}*${part.quantity}`).join('、')
}

export function periodLine(times: [string, string] | undefined): string {
  return times ? `${formatPeriodDate(times[0])} ～ ${formatPeriodDate(times[1])}` : ''
}
