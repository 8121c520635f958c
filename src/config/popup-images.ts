// Pictures of the page popups and page banners: on the image host, a setting; a sandbox build takes them
// from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export const COUPON_ROW_KINDS = ['normal', 'renew', 'freight', 'deposit'] as const
export const COUPON_ROW_STATES = ['is-fail', 'is-received', 'un-received'] as const
export const COUPON_ROW_LAYOUTS = ['bottom', 'center'] as const

export type CouponRowKind = (typeof COUPON_ROW_KINDS)[number]
export type CouponRowState = (typeof COUPON_ROW_STATES)[number]
export type CouponRowLayout = (typeof COUPON_ROW_LAYOUTS)[number]

export interface PopupImages {
  /** The background of a coupon row, by kind, state and layout. */
  couponRows: Record<CouponRowKind, Record<CouponRowState, Record<CouponRowLayout, string>>>
  centerClose: string
  cornerClose: string
  sheetClose: string
  redPacketPrize: string
  notificationContent: string
  signUpRedPacket: string
  /** The app logo at the head of the login sheet. */
  loginLogo: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/popup/'

export function popupImagesOf(hosts: HostSettings): PopupImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : `${sandboxBaseUrl(hosts.origin, 'pages')}popup-`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const picture = (name: string) => `${base}${name}.${ext}`
  const byLayout = (kind: CouponRowKind, state: CouponRowState) =>
    Object.fromEntries(COUPON_ROW_LAYOUTS.map((layout) => [layout, picture(`coupon-${kind}-${state}-${layout}`)])) as Record<CouponRowLayout, string>
  const byState = (kind: CouponRowKind) =>
    Object.fromEntries(COUPON_ROW_STATES.map((state) => [state, byLayout(kind, state)])) as Record<CouponRowState, Record<CouponRowLayout, string>>
  return {
    couponRows: Object.fromEntries(COUPON_ROW_KINDS.map((kind) => [kind, byState(kind)])) as PopupImages['couponRows'],
    centerClose: picture('center-close'),
    cornerClose: picture('corner-close'),
    sheetClose: picture('sheet-close'),
    redPacketPrize: picture('red-packet-prize'),
    notificationContent: picture('notification'),
    signUpRedPacket: picture('sign-up-red-packet'),
    loginLogo: picture('login-logo'),
  }
}

export const popupImages: PopupImages = popupImagesOf(hostSettings)

/** The customer-service contact page that the user tab's invitation sheet opens in the web view. */
export function customerServiceContactUrlOf(hosts: HostSettings): string {
  return hosts.kind === 'maker' ? 'https://m.qorvix.com/activity/wecom-contact' : `${sandboxBaseUrl(hosts.origin, 'pages')}h5-chat.html?contact=wecom`
}

export const customerServiceContactUrl = customerServiceContactUrlOf(hostSettings)
