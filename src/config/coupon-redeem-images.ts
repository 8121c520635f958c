// Pictures of the redeem page's success modal: its background and its title. On the image host, a setting; a
// sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface CouponRedeemImages {
  background: string
  title: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function couponRedeemImagesOf(hosts: HostSettings): CouponRedeemImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return { background: `${base}coupon-redeem-bg.${ext}`, title: `${base}coupon-redeem-title.${ext}` }
}

export const couponRedeemImages: CouponRedeemImages = couponRedeemImagesOf(hostSettings)
