// Fixed pictures of the proxy-rent pages: the default device cover, the income notice and badge icons, the
// rent summary's background, the device detail's artwork, the consultant with its QR code and the report entries. On the image host, a setting; a sandbox build takes them from the sandbox's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface ProxyRentImages {
  /** Wherever a device or a rental order has no cover. */
  defaultDeviceCover: string
  incomeNoticeIcon: string
  newIncomeIcon: string
  summaryBackground: string
  detailHeaderBackground: string
  timelineDotGreen: string
  timelineDotGrey: string
  reportEntry: string
  totalRentIcon: string
  consultant: string
  consultantQrCode: string
  qrCodeBackground: string
  handInProgress: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function proxyRentImagesOf(hosts: HostSettings): ProxyRentImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string): string => `${base}proxy-rent-${name}.${ext}`
  return {
    defaultDeviceCover: at('device-cover'),
    incomeNoticeIcon: at('income-notice'),
    newIncomeIcon: at('new-income'),
    summaryBackground: at('summary-bg'),
    detailHeaderBackground: at('detail-header-bg'),
    timelineDotGreen: at('dot-green'),
    timelineDotGrey: at('dot-grey'),
    reportEntry: at('report-entry'),
    totalRentIcon: at('total-rent'),
    consultant: at('consultant'),
    consultantQrCode: at('consultant-qrcode'),
    qrCodeBackground: at('qrcode-bg'),
    handInProgress: at('hand-in-progress'),
  }
}

export const proxyRentImages: ProxyRentImages = proxyRentImagesOf(hostSettings)
