// Pictures of the favourites and history pages: the picture placeholder and the free-deposit tags (one for a
// card in selection mode). On the image host, a setting; a sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface CollectionImages {
  placeholder: string
  depositFree: string
  depositFreeInSelect: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function collectionImagesOf(hosts: HostSettings): CollectionImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string) => `${base}collection-${name}.${ext}`
  return { placeholder: at('placeholder'), depositFree: at('deposit-free'), depositFreeInSelect: at('deposit-free-select') }
}

export const collectionImages: CollectionImages = collectionImagesOf(hostSettings)
