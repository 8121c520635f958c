// What a card's button hands its page: the record each page-side button needs.
import { currentStep } from '@/components-page/after-sale/after-sale-rules'
import type { AfterSaleService } from '@/components-page/after-sale/after-sale-types'
import { maskPhoneLastFour } from '@/utils/masking'

/**
 * The contact button's payload: the ids it needs picked out, plus the whole list entry as rowData.
 */
export interface CustomerData {
  serverId: number
  itemId: AfterSaleService['item_id']
  orderId: AfterSaleService['order_id']
  rowData: AfterSaleService
}

/**
 * `type` tells the variants apart, so checking it gives the receiver exactly the fields that
 * button supplies.
 */
export type ItemHandlerValue =
  | { type: 'remind_send' | 'urge_handle'; orderId: AfterSaleService['order_id']; workNo: AfterSaleService['work_no']; stepName: string }
  | { type: 'contact'; customerData: CustomerData; id: AfterSaleService['id'] }
  | { type: 'sign'; handlePhone: string; id: AfterSaleService['id'] }

/**
 * Maps a button key to its record. Any other key gives null, meaning there is nothing to hand to
 * the page.
 */
export function itemHandlerValue(key: string, item: AfterSaleService): ItemHandlerValue | null {
  if (key === 'remind_send' || key === 'urge_handle') {
    // The step name comes from the entry's current step and falls back to '' when there is none.
    return { type: key, orderId: item.order_id, workNo: item.work_no, stepName: currentStep(item.work_progress).step?.name ?? '' }
  }
  if (key === 'contact') {
    // rowData is the entry itself, not a copy, so changes to it show in the list's object too.
    return { type: key, customerData: { serverId: Number(item.server_id), itemId: item.item_id, orderId: item.order_id, rowData: item }, id: item.id }
  }
  // The phone goes through maskPhoneLastFour here, so this record does not carry item.phone as it
  // stands.
  if (key === 'sign') return { type: key, handlePhone: maskPhoneLastFour(item.phone), id: item.id }
  return null
}
