// The first payment: the first term of the rent plan plus the broken-screen cover and the value-added services.
import { computed, type ComputedRef } from 'vue'

export interface FirstTermOrderInput {
  order?: { need_broken_screen?: unknown; broken_screen_price?: unknown; [field: string]: unknown } | null
  /** "0" until the user switches the cover on; may arrive as a ref's value. */
  screenPrice?: unknown
  vasProductInfo?: { list?: unknown[] | null; total_price?: unknown } | null
}

export interface FirstTermItemInput {
  item?: { item_num?: unknown; freight?: unknown; [field: string]: unknown } | null
}

export interface FirstTermCouponInput {
  first_money?: unknown
}

export interface FirstTermAmounts {
  vasList: unknown[]
  vasTotalPrice: number
  firstTermNeedPayWithoutVas: string
  firstTermNeedPay: string
  firstTermNeedPayWithoutFreight: string
}

function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function unref(value: unknown): unknown {
  return value && typeof value === 'object' && 'value' in value ? (value as { value: unknown }).value : value
}

/** The cover is charged per item: the order's own price when the cover is already part of it, else the switch's. */
export function coverAmount(order: FirstTermOrderInput, itemNum: unknown): number {
  const record = order.order ?? {}
  const price = String(record.need_broken_screen) === '1' ? record.broken_screen_price : unref(order.screenPrice)
  return toNumber(price) * toNumber(itemNum)
}

export function firstTermAmounts(orderInfo: FirstTermOrderInput, itemInfo: FirstTermItemInput, couponInfo: FirstTermCouponInput): FirstTermAmounts {
  const vas = (unref(orderInfo.vasProductInfo) as FirstTermOrderInput['vasProductInfo']) ?? null
  const vasList = Array.isArray(vas?.list) ? vas.list : []
  const vasTotalPrice = toNumber(vas?.total_price)
  const item = itemInfo.item ?? {}
  const withoutVas = (toNumber(couponInfo.first_money) + coverAmount(orderInfo, item.item_num)).toFixed(2)
  const freight = toNumber(item.freight)
  // In thousandths, so the doubles' representation error stays out of the difference.
  const withoutFreight = ((1000 * Number(withoutVas) - 1000 * freight) / 1000).toFixed(2)
  return {
    vasList,
    vasTotalPrice,
    firstTermNeedPayWithoutVas: withoutVas,
    firstTermNeedPay: (Number(withoutVas) + vasTotalPrice).toFixed(2),
    firstTermNeedPayWithoutFreight: withoutFreight,
  }
}

/** The first-payment amounts as live values of the three state groups. */
export function useFirstTermAmounts(
  orderInfo: () => FirstTermOrderInput,
  itemInfo: () => FirstTermItemInput,
  couponInfo: () => FirstTermCouponInput,
): { [K in keyof FirstTermAmounts]: ComputedRef<FirstTermAmounts[K]> } {
  const all = computed(() => firstTermAmounts(orderInfo() ?? {}, itemInfo() ?? {}, couponInfo() ?? {}))
  return {
    vasList: computed(() => all.value.vasList),
    vasTotalPrice: computed(() => all.value.vasTotalPrice),
    firstTermNeedPayWithoutVas: computed(() => all.value.firstTermNeedPayWithoutVas),
    firstTermNeedPay: computed(() => all.value.firstTermNeedPay),
    firstTermNeedPayWithoutFreight: computed(() => all.value.firstTermNeedPayWithoutFreight),
  }
}
