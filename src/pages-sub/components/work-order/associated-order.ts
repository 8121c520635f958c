// An order as a work-order field stores and shows it: the order list's card, a search hit, and the
// summary with its display texts for the rent, the deposit, the term and the due or overdue state.
import { fetchWorkOrderLinkData } from '@/api/modules/work-order'

/** The card fields of an order of the order list. */
export interface OrderCard {
  company?: string
  order_id?: number | string
  item_cover?: string
  item_name?: string
  order_data?: { sku_name?: string; item_num?: number | string }
  date_start?: string
  date_end?: string
  [member: string]: unknown
}

/** The server's link data of an order. */
export interface OrderLinkData {
  order_id?: number | string
  server_name?: string
  order_status?: string
  spu_img?: string
  spu_name?: string
  sku?: string
  spu_num?: number | string
  order_term?: { start?: string; end?: string } | string
  order_rental?: { total_rental_money?: string | number } | string | number
  order_deposit?: { amount?: string | number } | string | number
  term_type?: unknown
  agreement_status?: unknown
  [member: string]: unknown
}

export type AssociatedOrder = OrderLinkData & { order_term?: string; term_type?: string; agreement_status?: string }

/** The due or overdue text, first match wins. */
export function agreementStatusText(status: unknown): string {
  const value = Number(status)
  if (value > 0 && value < 7) return '逾期0-7天'
  if (value === 7) return '逾期超7天'
  if (value === 35) return '逾期超35天'
  if (value === 65) return '逾期超65天'
  if (value === 0 && status !== '' && status !== null && status !== undefined) return '距离到期大于7天'
  return '距离到期0-7天'
}

export function termTypeText(termType: unknown): string {
  return termType === 1 ? '长租' : '短租'
}

function member(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined
}

export function associatedOrderOf(data: OrderLinkData): AssociatedOrder {
  const term = data.order_term
  return {
    ...data,
    order_rental: member(data.order_rental, 'total_rental_money') as string | undefined,
    order_deposit: member(data.order_deposit, 'amount') as string | undefined,
    order_term: `${String(member(term, 'start') ?? '')}~${String(member(term, 'end') ?? '')}`,
    term_type: termTypeText(data.term_type),
    agreement_status: agreementStatusText(data.agreement_status),
  }
}

export async function loadAssociatedOrder(orderId: number | string): Promise<AssociatedOrder> {
  const answer = await fetchWorkOrderLinkData({ order_id: orderId })
  return associatedOrderOf(((answer as { data?: OrderLinkData | null }).data ?? {}) as OrderLinkData)
}

/** A search hit: the link data kept whole, with the card's fields beside it. */
export function searchHitCard(data: OrderLinkData): OrderCard {
  const term = data.order_term
  return {
    ...data,
    item_cover: data.spu_img,
    item_name: data.spu_name,
    company: data.server_name,
    order_data: { item_num: data.spu_num, sku_name: data.sku },
    date_start: member(term, 'start') as string | undefined,
    date_end: member(term, 'end') as string | undefined,
  }
}

export const CARD_KEYS = ['spu_name', 'sku', 'order_term', 'spu_num'] as const
export const TOTAL_KEYS = ['order_status', 'order_rental'] as const

export interface FieldDescriptor {
  field_key?: string
  field_value?: string
}

/** What the card and its popup show, derived from the field's descriptors. */
export function associationDisplay(descriptors: readonly FieldDescriptor[]): { showSpuInfo: boolean; showBottomInfo: boolean; further: FieldDescriptor[] } {
  const keys = descriptors.map((descriptor) => descriptor.field_key)
  return {
    showSpuInfo: CARD_KEYS.every((key) => keys.includes(key)),
    showBottomInfo: TOTAL_KEYS.every((key) => keys.includes(key)),
    further: descriptors.filter((descriptor) => !(CARD_KEYS as readonly (string | undefined)[]).includes(descriptor.field_key)),
  }
}
