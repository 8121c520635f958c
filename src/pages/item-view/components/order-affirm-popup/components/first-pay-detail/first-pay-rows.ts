// What the first payment is made of, as the first-payment popup lists it.
import { isInstantDeliveryReceiveWay } from '@/common/receive-way'
import { roundMoney } from '@/utils/money'
import { riseServeTotal, type RiseServe } from '@/utils/order-coupon'

export interface VasItem {
  vas_product_id?: number | string
  name?: string
  count?: number | string
  actual_price?: number | string
}

export interface VasService {
  selectedItems?: VasItem[]
  totalPrice?: string
}

export interface FirstPayPrices {
  /** The first term with postage: the drawer's 首期租金. */
  firstTermPriceWithfreightPrice?: number | string
  firstTermPrice?: number | string
  freightPrice?: number | string
}

export interface FirstPayRow {
  label: string
  amount: string
}

const yuan = (value: unknown): string => `¥${String(roundMoney(value, { toString: true }))}`

/**
 * The term row, the postage when there is any, the services the order carries (priced as the first payment counts
 * them), then one row per chosen service: together what the first payment adds up.
 */
export function firstPayRows(prices: FirstPayPrices, fenqiNum: unknown, vas: VasService | null | undefined, riseServes: readonly RiseServe[] = [], itemNum: unknown = 1): FirstPayRow[] {
  const rows: FirstPayRow[] = [{ label: `[1/${fenqiNum ?? ''}]期租金`, amount: yuan(prices.firstTermPrice) }]
  if (Number(prices.freightPrice) !== 0 && prices.freightPrice !== undefined && prices.freightPrice !== '') rows.push({ label: '寄出邮费', amount: yuan(prices.freightPrice) })
  for (const serve of riseServes) {
    const amount = riseServeTotal([serve], itemNum)
    if (amount === 0) continue
    const name = typeof serve.name === 'string' && serve.name !== '' ? serve.name : typeof serve.title === 'string' && serve.title !== '' ? serve.title : '增值服务'
    rows.push({ label: name, amount: yuan(amount.toFixed(2)) })
  }
  for (const item of vas?.selectedItems ?? []) {
    const count = Number(item.count) || 1
    const amount = ((Number(item.actual_price) || 0) * count).toFixed(2)
    rows.push({ label: `${item.name || '增值服务'}${count > 1 ? `*${count}` : ''}`, amount: yuan(amount) })
  }
  return rows
}

/** The header is the first term with postage, the drawer's 首期租金; the services are rows below it. */
export const firstPayHeader = (prices: FirstPayPrices): string => yuan(prices.firstTermPriceWithfreightPrice)

/** The estimated courier fee shows only for instant delivery with a known, non-zero amount. */
export function showsInstantDelivery(receiveWay: unknown, amount: unknown): boolean {
  const value = Number(amount)
  return isInstantDeliveryReceiveWay(receiveWay as string) && amount !== undefined && amount !== null && amount !== '' && value !== 0 && value !== -1
}
