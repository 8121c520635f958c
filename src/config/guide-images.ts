// Pictures of the free-deposit guide bar and its coupon drawer: on the image host, a setting; a sandbox
// build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface GuideImages {
  /** The bar's picture of the coupon guides (types 3 to 6). */
  first: string
  /** The bar's picture of the other guides. */
  second: string
  couponDrawerHeader: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/guide/'

export function guideImagesOf(hosts: HostSettings): GuideImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : `${sandboxBaseUrl(hosts.origin, 'pages')}guide-`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return { first: `${base}first.${ext}`, second: `${base}second.${ext}`, couponDrawerHeader: `${base}coupon-header.${ext}` }
}

export const guideImages: GuideImages = guideImagesOf(hostSettings)
