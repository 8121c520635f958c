// The look of a popup's coupon row, by the coupon's kind, the row's state and the popup's layout.
import { CouponType } from '@/config/enums'
import { popupImages, type CouponRowKind, type CouponRowLayout, type CouponRowState, type PopupImages } from '@/config/popup-images'

export interface CouponRowStyle {
  /** By state and layout. */
  background: Record<CouponRowState, Record<CouponRowLayout, string>>
  amountColor: string
  tagColor: string
}

export function couponPopupStylesOf(images: PopupImages): Record<CouponRowKind, CouponRowStyle> {
  return {
    normal: { background: images.couponRows.normal, amountColor: '#ff5d5d', tagColor: '#ff9f2f' },
    renew: { background: images.couponRows.renew, amountColor: '#fff', tagColor: '#ff9f2f' },
    freight: { background: images.couponRows.freight, amountColor: '#fff', tagColor: '#ff7953' },
    deposit: { background: images.couponRows.deposit, amountColor: '#fff', tagColor: '#ff9f2f' },
  }
}

export const couponPopupStyles = couponPopupStylesOf(popupImages)

export interface PopupCouponRow {
  id?: string | number
  type?: unknown
  scenario_type?: unknown
  [field: string]: unknown
}

export function couponRowKind(coupon: PopupCouponRow): CouponRowKind {
  if (Number(coupon.scenario_type) === 2) return 'renew'
  if (Number(coupon.scenario_type) === 3) return 'deposit'
  if (Number(coupon.type) === CouponType.FREIGHT_COUPON) return 'freight'
  return 'normal'
}

export function couponRowState(coupon: PopupCouponRow, isReceived: boolean, failIds: ReadonlyArray<string | number>): CouponRowState {
  if (coupon.id !== undefined && failIds.some((id) => String(id) === String(coupon.id))) return 'is-fail'
  return isReceived ? 'is-received' : 'un-received'
}

/** The row button: "去看看" for a coupon not received, "去使用" for a received one; none before receiving. */
export const COUPON_ROW_BUTTON_TEXTS: Readonly<Record<CouponRowState, string>> = {
  'is-fail': '去看看',
  'is-received': '去使用',
  'un-received': '',
}
