// Badge pictures of the shop search list and the shop information page: the brand badge before product names,
// the four brand badges. On the image host, a setting; a sandbox build takes them from the sandbox's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface ShopBadgeImages {
  /** Before a brand shop's product names in the shop list. */
  brandLabel: string
  /** The information page's brand badges, in the order of their texts. */
  brandBadges: readonly [string, string, string, string]
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function shopBadgeImagesOf(hosts: HostSettings): ShopBadgeImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string): string => `${base}shop-${name}.${ext}`
  return {
    brandLabel: at('brand-label'),
    brandBadges: [at('badge-sale'), at('badge-genuine'), at('badge-brand'), at('badge-service')],
  }
}

export const shopBadgeImages: ShopBadgeImages = shopBadgeImagesOf(hostSettings)
