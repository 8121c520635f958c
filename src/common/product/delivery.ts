// Delivery rules of the product page: the consignee hint, the return city and the controlled-goods check.
import { isExpressReceiveWay, isInstantDeliveryReceiveWay, type ReceiveWayValue } from '@/common/receive-way/receive-way'
import type { SpuLogistics } from './records'

const ADDRESS_HINT = '为避免本人签收失败，收货人需与实名认证信息一致'

/** The consignee hint of the phone app. */
export function useAddressHint(): { showText: string } {
  return { showText: ADDRESS_HINT }
}

/** Province and city of every return entry (`type` 2), joined by a blank. */
export function getReturnCityText(logistics: readonly SpuLogistics[] | null | undefined): string {
  if (!Array.isArray(logistics)) return ''
  return logistics
    .filter((entry) => Number(entry?.type) === 2)
    .map((entry) => `${entry.province ?? ''}${entry.city ?? ''}`)
    .filter(Boolean)
    .join(' ')
}

/** The category is among the controlled ones, compared as numbers; a missing list holds nothing. */
export function isControlledCategory(categoryId: unknown, controlledIds: readonly unknown[] | null | undefined): boolean {
  if (!Array.isArray(controlledIds) || categoryId === null || categoryId === undefined || categoryId === '') return false
  const id = Number(categoryId)
  return !Number.isNaN(id) && controlledIds.some((each) => each !== null && each !== '' && Number(each) === id)
}

export interface AddressPlace {
  province?: string | null
  city?: string | null
}

export function isBeijingAddress(address: AddressPlace | null | undefined): boolean {
  return `${address?.province ?? ''}${address?.city ?? ''}`.includes('北京')
}

/** Controlled goods are neither sent to nor returned from Beijing by express or instant delivery. */
export function isControlledDeliveryBlocked(
  receiveWay: ReceiveWayValue,
  { addressInfo, returnCity }: { addressInfo?: AddressPlace | null; returnCity?: string | null },
): boolean {
  if (!isExpressReceiveWay(receiveWay) && !isInstantDeliveryReceiveWay(receiveWay)) return false
  return isBeijingAddress(addressInfo) || (returnCity ?? '').includes('北京')
}
