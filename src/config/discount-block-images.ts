// Pictures of the limited-time discount block: price backgrounds per status and layout, the covers of ended
// and sold-out products, the arrow of " 查看更多 " and the three-column progress icon. On the image host, a
// setting; a sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

type Status = 'preheating' | 'in_progress' | 'ended' | 'sold_out'

export interface DiscountBlockImages {
  priceBackground: Readonly<Record<Status, { two: string; one: string }>>
  endedCover: string
  soldOutCover: string
  moreArrow: string
  progressIcon: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'
const STATUSES: readonly Status[] = ['preheating', 'in_progress', 'ended', 'sold_out']

export function discountBlockImagesOf(hosts: HostSettings): DiscountBlockImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string) => `${base}discount-${name}.${ext}`
  const backgrounds = Object.fromEntries(STATUSES.map((status) => [status, { two: at(`price-${status}-two`), one: at(`price-${status}-one`) }]))
  return {
    priceBackground: backgrounds as DiscountBlockImages['priceBackground'],
    endedCover: at('cover-ended'),
    soldOutCover: at('cover-sold-out'),
    moreArrow: at('more-arrow'),
    progressIcon: at('progress-icon'),
  }
}

export const discountBlockImages: DiscountBlockImages = discountBlockImagesOf(hostSettings)
