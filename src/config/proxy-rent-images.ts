// Fixed pictures of the proxy-rent pages: the default device cover, the income notice and badge icons and the
// rent summary's background. On the image host, a setting; a sandbox build takes them from the sandbox's pages.
import { hostSettings } from './app-config'
import { SANDBOX_PREFIX, type HostSettings } from './hosts'

export interface ProxyRentImages {
  /** Wherever a device or a rental order has no cover. */
  defaultDeviceCover: string
  incomeNoticeIcon: string
  newIncomeIcon: string
  summaryBackground: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function proxyRentImagesOf(hosts: HostSettings): ProxyRentImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : `${hosts.origin.replace(/\/+$/, '')}${SANDBOX_PREFIX}pages/`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string): string => `${base}proxy-rent-${name}.${ext}`
  return {
    defaultDeviceCover: at('device-cover'),
    incomeNoticeIcon: at('income-notice'),
    newIncomeIcon: at('new-income'),
    summaryBackground: at('summary-bg'),
  }
}

export const proxyRentImages: ProxyRentImages = proxyRentImagesOf(hostSettings)
