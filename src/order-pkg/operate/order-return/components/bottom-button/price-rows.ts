// The rows of the SF price detail, from the server's price record and the two options.
import { isSfReturnWay, SF_LARGE_EXPRESS_TYPE } from '@/common/return-way'
import type { ReturnData } from '../../return-rules'

export interface PriceRow {
  label: string
  value: string
  /** A discount, drawn in red. */
  discount?: boolean
}

const shown = (value: unknown): string => (value === undefined || value === null || value === '' ? '--' : String(value))
const isZero = (value: unknown): boolean => value === undefined || value === null || value === '' || Number(value) === 0

export function priceTotal(data: ReturnData): string {
  return shown(data.sf_service?.total)
}

/** The "已优惠" amount, or null while there is none. */
export function discountSum(data: ReturnData): string | null {
  const sum = data.sf_service?.discount_sum
  return isZero(sum) ? null : String(sum)
}

export interface PriceRowInput {
  data: ReturnData
  isSupportValue: boolean
  isPackaging: boolean
  serverType: number
  returnIndex: number
}

/** `largeDiscountLabel` names the platform discount of a large parcel; else its own description does. */
export function priceRows(input: PriceRowInput, largeDiscountLabel?: string): PriceRow[] {
  const price = input.data.sf_service ?? {}
  const rows: PriceRow[] = [{ label: '基础运费', value: `¥${shown(price.freight)}` }]
  if (input.isSupportValue) {
    const way = input.data.new_choose_way?.[input.returnIndex]?.id
    rows.push({ label: '保价', value: isSfReturnWay(String(way ?? '')) ? `¥${shown(price.insure_fee)}` : '已保价' })
  }
  if (input.isPackaging) rows.push({ label: '包装', value: Number(price.is_packed_return) === 1 ? '已包装' : '以实际包装费用为准' })
  if (!isZero(price.freight)) {
    const large = input.serverType === SF_LARGE_EXPRESS_TYPE
    let named = '平台优惠'
    if (large && largeDiscountLabel !== undefined) named = largeDiscountLabel
    else if (large && price.discount_desc) named = `平台优惠（${price.discount_desc}）`
    rows.push({ label: named, value: `-¥${shown(price.platform_substract)}`, discount: true })
  }
  if (!isZero(price.plat_freight_discount)) rows.push({ label: '运费券', value: `-¥${String(price.plat_freight_discount)}`, discount: true })
  return rows
}
