// Configured pictures of the service, review and report pages: on the image host, a setting; a
// sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface ServicePageImages {
  reviewLoading: string
  qualityReport: string
  sloganIcon: string
  weiboSuccess: string
  weiboFail: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

/** The product's slogan in the list footer's title, a text setting. */
export const LIST_FOOTER_SLOGAN = '放心租 安心用'

export function servicePageImagesOf(hosts: HostSettings): ServicePageImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string): string => `${base}${name}.${ext}`
  return {
    reviewLoading: at('service-review-loading'),
    qualityReport: at('service-quality-report'),
    sloganIcon: at('service-slogan-icon'),
    weiboSuccess: at('service-weibo-success'),
    weiboFail: at('service-weibo-fail'),
  }
}

export const servicePageImages: ServicePageImages = servicePageImagesOf(hostSettings)
