// Settings of the order detail page: the pictures of the extension coupon offer on the image host (a
// sandbox build takes them from the sandbox backend's pages) and the web host of the usage guide.
import { appConfig, hostSettings } from '@/config/app-config'
import { sandboxBaseUrl, type HostSettings } from '@/config/hosts'

export interface ExtensionOfferImages {
  entry: string
  close: string
  background: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function extensionOfferImagesOf(hosts: HostSettings): ExtensionOfferImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return { entry: `${base}ext-coupon-entry.${ext}`, close: `${base}ext-coupon-close.${ext}`, background: `${base}ext-coupon-background.${ext}` }
}

export const extensionOfferImages: ExtensionOfferImages = extensionOfferImagesOf(hostSettings)

/** The configured page that explains how to use the goods, on the app's web host. */
export const USAGE_GUIDE_PAGE_ID = 27721

export function usageGuideAddress(): string {
  return `${appConfig.h5Origin.replace(/\/+$/, '')}/pages/config-page/config-page?id=${USAGE_GUIDE_PAGE_ID}`
}
