// Configured pictures of the after-sale record pages: on the image host, a setting; a sandbox build
// takes them from the sandbox backend's pictures.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface AfterSaleImages {
  merchantAvatar: string
  otherAvatar: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function afterSaleImagesOf(hosts: HostSettings): AfterSaleImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : `${sandboxBaseUrl(hosts.origin, 'oss')}sandbox/courier/`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return { merchantAvatar: `${base}${hosts.kind === 'maker' ? 'after-sale-merchant' : 'merchant'}.${ext}`, otherAvatar: `${base}${hosts.kind === 'maker' ? 'after-sale-user' : 'user'}.${ext}` }
}

export const afterSaleImages: AfterSaleImages = afterSaleImagesOf(hostSettings)
