// Fixed pictures of the home blocks: on the image host, a setting; a sandbox build takes them from the sandbox
// backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface HomeBlockImages {
  seeMoreArrow: string
  backToStart: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function homeBlockImagesOf(hosts: HostSettings): HomeBlockImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string) => `${base}home-${name}.${ext}`
  return { seeMoreArrow: at('see-more-arrow'), backToStart: at('back-to-start') }
}

export const homeBlockImages: HomeBlockImages = homeBlockImagesOf(hostSettings)
