// The way form's rules: the waybill clean-up, the weight hint, the in-store code message, the SF discount
// labels, the courier list and the addresses it shows.
import { NO_PICK_UP_DAY, SF_LARGE_EXPRESS_TYPE, SfExpressType, type PickUpTimeChoice, type SenderAddress, type SfExpressCode } from '@/common/return-way'
import type { ExpressDiscountRow } from '@/common/order-model/order-requests'
import type { MerchantAddress, ReturnData } from '../../return-rules'

export const WAYBILL_HINT = '请输入格式正确的快递单号'

/** Only ASCII letters, digits and underscores stay in a waybill number. */
export function cleanWaybill(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '')
}

/** The page's courier and SF record; the form keeps a copy and hands it back whole. */
export interface ShipperConfig {
  shipperIndex: number
  shipperNumber: string
  shipperCode: string
  shipperText: string
  goodsWeight: string
  sf_express_type: number
}

/** What stays of a typed weight: digits and dots, at most four characters. */
export function keptWeight(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, 4)
}

/** The pick-up row's text; "" until a day is chosen. */
export function pickUpTimeText(choice: Partial<PickUpTimeChoice>): string {
  return choice.dateVal === undefined || choice.dateVal === NO_PICK_UP_DAY ? '' : `${choice.dateVal} ${choice.detailVal ?? ''}`
}

const HEAVY_KG = 20

/** The product hint for the typed weight; "" at exactly 20 kg or when the product fits. */
export function weightHint(weightText: string, product: number): string {
  const weight = Number(weightText === '' ? 0 : weightText) || 0
  const large = product === SF_LARGE_EXPRESS_TYPE
  if ((weight < HEAVY_KG && large) || (weight > HEAVY_KG && !large)) {
    return weight > HEAVY_KG ? '超过20KG，建议选择顺丰大件物流' : '未超过20KG，建议选择顺丰标快'
  }
  return ''
}

export const INSTORE_CODE_LENGTH = 4

export interface InstoreReturnCodeInfo {
  text: string
  MAX_LENGTH: number
  isShowCheck: boolean
  backEndErrorMsg: string
}

export function emptyInstoreCode(): InstoreReturnCodeInfo {
  return { text: '', MAX_LENGTH: INSTORE_CODE_LENGTH, isShowCheck: false, backEndErrorMsg: '' }
}

/** The message under the code field while checks show. */
export function instoreCodeMessage(info: InstoreReturnCodeInfo): string {
  if (!info.isShowCheck) return ''
  if (info.text === '') return '*请填写归还验证码'
  if (info.text.length !== info.MAX_LENGTH) return `*请填写${info.MAX_LENGTH}位有效验证码`
  return info.backEndErrorMsg ? `*${info.backEndErrorMsg}` : ''
}

/** Each SF product's discount label; rows naming another product are ignored. */
export function discountLabels(rows: readonly ExpressDiscountRow[]): Record<SfExpressCode, string> {
  const labels = Object.fromEntries(SfExpressType.map((product) => [product.code, ''])) as Record<SfExpressCode, string>
  for (const row of rows) {
    const product = SfExpressType.find((entry) => entry.name === row.express_type_name)
    if (product) labels[product.code] = String(row.discount_value_label ?? '')
  }
  return labels
}

export interface Courier {
  code: string
  name: string
}

/** The couriers of the map, in its key order. */
export function courierList(map: Record<string, string> | null | undefined): Courier[] {
  if (!map || typeof map !== 'object') return []
  return Object.entries(map).map(([code, name]) => ({ code, name: String(name) }))
}

/** The picked address when it has a street, else the default one of the return data. */
export function effectiveSender(picked: SenderAddress, data: ReturnData): SenderAddress {
  if (picked.user_address) return picked
  return { user_address: data.user_address ?? '', name: data.name ?? '', phone: data.phone ?? '', region_id: data.region_id ?? '' }
}

/** An address-list choice as the form keeps it. */
export function senderFromSelection(record: { province?: string; city?: string; region?: string; address?: string; name?: string; phone?: string; region_id?: string | number }): SenderAddress {
  return {
    user_address: [record.province, record.city, record.region, record.address].map((part) => part ?? '').join(' '),
    name: record.name ?? '',
    phone: record.phone ?? '',
    region_id: record.region_id ?? '',
  }
}

export function merchantAddressLine(address: MerchantAddress): string {
  return [address.province, address.city, address.region, address.address].map((part) => part ?? '').join(' ')
}

export function merchantCopyText(address: MerchantAddress): string {
  return [address.name, address.phone, address.province, address.city, address.region, address.address].map((part) => part ?? '').join(' ')
}

/** The merchant's phone shown when no return address is known. */
export function noAddressText(data: ReturnData): string {
  return `暂无商家收货地址（商家联系电话：${data.server_phone || data.serverPhone || '暂无'}）`
}
