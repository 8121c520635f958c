// Pictures of the order drawer's delivery block: on the image host, a setting; a sandbox build takes them from the
// sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface DrawerImages {
  deliveryTab: string
  selfPickTab: string
  addressArrow: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function drawerImagesOf(hosts: HostSettings): DrawerImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return {
    deliveryTab: `${base}drawer-tab-delivery.${ext}`,
    selfPickTab: `${base}drawer-tab-self-pick.${ext}`,
    addressArrow: `${base}drawer-address-arrow.${ext}`,
  }
}

export const drawerImages: DrawerImages = drawerImagesOf(hostSettings)
