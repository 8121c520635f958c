// Pictures of product cards, their service-tag badges and the waterfall's pits: on the image host, a setting; a
// sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface CardImages {
  /** Title badges of the fulfillment tags, keyed by their text. */
  fulfillment: Readonly<Record<'当天达' | '明天达' | '后天达', string>>
  strict: string
  mindDetail: string
  mindIcon: string
  /** Header badges of search cards, keyed by `same_city_product_tag.tag_type`. */
  searchHeader: Readonly<Record<2 | 3, string>>
  depositFree: string
  searchMask: string
  couponStrip: string
  rankIcon: string
  groupBuy: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function cardImagesOf(hosts: HostSettings): CardImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string) => `${base}card-${name}.${ext}`
  return {
    fulfillment: { 当天达: at('same-day'), 明天达: at('next-day'), 后天达: at('third-day') },
    strict: at('strict'),
    mindDetail: at('mind-detail'),
    mindIcon: at('mind-icon'),
    searchHeader: { 2: at('same-city'), 3: at('local-shop') },
    depositFree: at('deposit-free'),
    searchMask: at('search-mask'),
    couponStrip: at('coupon-strip'),
    rankIcon: at('rank-icon'),
    groupBuy: at('group-buy'),
  }
}

export const cardImages: CardImages = cardImagesOf(hostSettings)
