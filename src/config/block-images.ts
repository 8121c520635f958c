// Pictures of the configured pages: the error picture, the recommendation titles and the modal's close picture.
// On the image host, a setting; a sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface BlockImages {
  /** The error page's picture of the server and other failures. */
  loadError: string
  recommendTitle: string
  moreRecommendTitle: string
  modalClose: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function blockImagesOf(hosts: HostSettings): BlockImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string) => `${base}block-${name}.${ext}`
  return {
    loadError: at('load-error'),
    recommendTitle: at('recommend-title'),
    moreRecommendTitle: at('more-recommend-title'),
    modalClose: at('modal-close'),
  }
}

export const blockImages: BlockImages = blockImagesOf(hostSettings)
