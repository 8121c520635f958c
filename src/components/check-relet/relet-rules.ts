// The renewal pre-check without a screen: the button data as the dispatcher wants it, the coupon
// look-up of the merchant, and the button the refusal dialog offers.
import { getBuyoutConfirmTexts } from '@/common/order-model/buyout-texts'
import type { OrderActionRecord, OrderButton } from '@/common/order-model/order-button'

export interface ReletItem {
  server_id?: number | string
  from_shop_id?: number | string
  user_id?: number | string
  item_id?: number | string
  spu_model_id?: number | string
  btn_group?: OrderButton[] | null
}

export type ReletDataset = Record<string, unknown> & { id?: number | string; order_id?: number | string; jumpparam?: unknown; jumptarget?: unknown; jumpvalue?: unknown }

export type ReletErrType = 'buyout_need_pay_zero' | 'can_buyout' | (string & {})

/** The short keys copied to the dispatcher's names; the short ones stay too. */
export function normaliseReletDataset(dataset: ReletDataset): OrderActionRecord {
  const next: Record<string, unknown> = { ...dataset }
  if ('jumpparam' in dataset) next.jump_param = dataset.jumpparam
  if ('jumptarget' in dataset) next.jump_target = dataset.jumptarget
  if ('jumpvalue' in dataset) next.jump_value = dataset.jumpvalue
  return next as OrderActionRecord
}

export const reletOrderId = (dataset: ReletDataset): number | string | undefined => dataset.id ?? dataset.order_id

export function renewCouponQuery(item: ReletItem): Record<string, unknown> {
  return {
    scenario_type: 2,
    info_type: 3,
    shop_ids: [item.server_id],
    from_shop_id: item.from_shop_id,
    page_size: 100,
    page_no: 1,
    user_id: item.user_id,
    status_list: [1, 4],
    filter_type: 2,
    produce_ids: [Number(item.item_id)],
    types: [1, 2, 3, 4, 41],
    get_private_coupon_data: 1,
    page_type: 1,
    spu_model_id: item.spu_model_id,
  }
}

export const confirmButtonText = (errType: ReletErrType): string => (errType === 'can_buyout' ? '联系商家' : '购买')

/** The button the dialog's confirm runs, or null: the merchant's phone, or the buy-out with its confirm texts. */
export function reletConfirmButton(item: ReletItem | null, errType: ReletErrType): OrderButton | null {
  const buttons = Array.isArray(item?.btn_group) ? item.btn_group : []
  const wanted = errType === 'can_buyout' ? 'phone' : 'buyout'
  const button = buttons.find((entry) => entry.key === wanted)
  if (!button) return null
  if (wanted === 'phone') return button
  const own = (button.data ?? {}) as Record<string, unknown>
  const texts = getBuyoutConfirmTexts((button as { button_event?: number | string }).button_event, own as { agree_btn_text?: string })
  // A confirm text wins only when it says something; an empty default never erases the server's text.
  const merged: Record<string, unknown> = { ...own }
  for (const [field, value] of Object.entries(texts)) if (value !== '' && value !== undefined && value !== null) merged[field] = value
  return { ...button, data: merged as OrderButton['data'] }
}
