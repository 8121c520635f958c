// Coupon type icons (active and greyed for history lists): on the image host, a setting; a sandbox build takes them
// from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

/** Names of the icon pairs: one per coupon kind; experience and self-pickup experience coupons share one. */
export type CouponIconName = 'discount' | 'reduction' | 'experience' | 'yuan' | 'purchase' | 'extension' | 'rent' | 'deposit' | 'freight' | 'renewal'

export interface CouponIconPair {
  type_icon_url: string
  type_icon_history_url: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function couponIconOf(hosts: HostSettings): (name: CouponIconName) => CouponIconPair {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return (name) => ({ type_icon_url: `${base}coupon-icon-${name}.${ext}`, type_icon_history_url: `${base}coupon-icon-${name}-history.${ext}` })
}

export const couponIcon = couponIconOf(hostSettings)
