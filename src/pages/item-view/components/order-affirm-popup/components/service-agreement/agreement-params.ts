// The record with which the agreement pages list the rental agreements of an order not yet placed.
import { isInstantDeliveryReceiveWay, isPickUpBoxReceiveWay } from '@/common/receive-way'
import { agreementAuth } from '@/utils/text-digest'

type Id = number | string

export interface AgreementOrderData {
  server_type?: Id
  is_from_indi_xz?: Id
  order?: { server_id?: Id; [field: string]: unknown } | null
  ship_random_agreement?: { is_show?: unknown; url?: string } | null
  [field: string]: unknown
}

export interface AgreementInput {
  orderData?: AgreementOrderData | null
  saleFlag?: Id
  selectedSku?: { id?: Id; spu_id?: Id } | null
  rentalTimes?: readonly string[] | null
  buyCount?: number
  receiveWay?: unknown
  /** The logged-in user's id; empty for a visitor. */
  userId?: Id | null
  scanPickupBox?: { id?: Id; containerType?: Id } | null
  placeId: Id
  authPrefix: string
}

/** The fields in the order the agreement pages read them. */
export interface AgreementParams {
  type: Id
  method: string
  area: string
  item_id: Id | undefined
  user_id: Id
  date_start: string | undefined
  date_end: string | undefined
  item_num: number | undefined
  server_id: Id | undefined
  auth: string
  order_type_tag?: number
  place_id: Id
  tpl_category: string
  server_type: Id | undefined
  sale_flag: Id | undefined
  is_from_indi_xz: Id | undefined
  [field: string]: unknown
}

function itemIdOf(sku: AgreementInput['selectedSku']): Id | undefined {
  const spuId = sku?.spu_id
  const asNumber = typeof spuId === 'number' ? spuId : typeof spuId === 'string' && spuId.trim() !== '' ? Number(spuId) : Number.NaN
  return Number.isFinite(asNumber) && asNumber !== 0 ? `${String(spuId)}-${String(sku?.id ?? '')}` : spuId
}

function orderTypeTag(receiveWay: unknown, box: AgreementInput['scanPickupBox']): number | undefined {
  const way = receiveWay as string
  if (isPickUpBoxReceiveWay(way) && box?.id && Number(box.containerType) === 3) return 2086
  if (isInstantDeliveryReceiveWay(way)) return 2006
  return undefined
}

/** No login token goes in: the agreement pages and requests get the login from the request layer. */
export function buildAgreementParams(input: AgreementInput): AgreementParams {
  const serverType = input.orderData?.server_type
  const userId = input.userId || 1
  const params: AgreementParams = {
    type: Number(serverType) === 0 ? '3' : (serverType as Id),
    method: String(input.saleFlag) === '1' ? '9' : '1',
    area: '1',
    item_id: itemIdOf(input.selectedSku),
    user_id: userId,
    date_start: input.rentalTimes?.[0],
    date_end: input.rentalTimes?.[1],
    item_num: input.buyCount,
    server_id: input.orderData?.order?.server_id,
    auth: agreementAuth(input.authPrefix, userId),
    place_id: input.placeId,
    tpl_category: '1',
    server_type: serverType,
    sale_flag: input.saleFlag,
    is_from_indi_xz: input.orderData?.is_from_indi_xz,
  }
  const tag = orderTypeTag(input.receiveWay, input.scanPickupBox)
  if (tag !== undefined) {
    // Keep the field order of the record: the tag stands after `auth`.
    const { place_id, tpl_category, server_type, sale_flag, is_from_indi_xz, ...head } = params
    return { ...head, order_type_tag: tag, place_id, tpl_category, server_type, sale_flag, is_from_indi_xz }
  }
  return params
}

export const RENTAL_AGREEMENT_PAGE = '/pages/rental-agreement/rental-agreement'

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The list page's address: each name and value percent-encoded, fields without a value left out. */
export function rentalListAddress(params: Record<string, unknown>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => hasValue(value))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  return `${RENTAL_AGREEMENT_PAGE}?${pairs.join('&')}`
}
