// Fixed pictures of the shop pages: skeleton and cover placeholders, the two back buttons and the share
// poster's heading and steps. On the image host, a setting; a sandbox build takes them from the sandbox's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface ShopImages {
  skeletonGoods: string
  coverPlaceholder: string
  backButton: string
  /** The back button while the header is pushed up. */
  backButtonUp: string
  posterHeading: string
  posterStepSave: string
  posterStepScan: string
  posterStepOpen: string
  posterArrow: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function shopImagesOf(hosts: HostSettings): ShopImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string): string => `${base}shop-${name}.${ext}`
  return {
    skeletonGoods: at('skeleton-goods'),
    coverPlaceholder: at('cover-placeholder'),
    backButton: at('back'),
    backButtonUp: at('back-up'),
    posterHeading: at('poster-heading'),
    posterStepSave: at('poster-step-save'),
    posterStepScan: at('poster-step-scan'),
    posterStepOpen: at('poster-step-open'),
    posterArrow: at('poster-arrow'),
  }
}

export const shopImages: ShopImages = shopImagesOf(hostSettings)
