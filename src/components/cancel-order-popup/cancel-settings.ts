// The lock-order service confirmation, a PDF on the image host (a sandbox build takes it from the sandbox backend).
import { hostSettings } from '@/config/app-config'
import { sandboxBaseUrl, type HostSettings } from '@/config/hosts'

export function lockOrderProtocolAddressOf(hosts: HostSettings): string {
  if (hosts.kind === 'maker') return 'https://img.qorvix.com/app/lock-order-service.pdf'
  return `${sandboxBaseUrl(hosts.origin, 'oss')}agreements/lock-order-service.pdf`
}

export const lockOrderProtocolAddress = lockOrderProtocolAddressOf(hostSettings)

/** The shop picture of the change-dispatch offer. */
export const dispatchShopPicture = hostSettings.kind === 'maker' ? 'https://img.qorvix.com/app/change-dispatch-shop.png' : `${sandboxBaseUrl(hostSettings.origin, 'oss')}sandbox/goods/change-dispatch-shop.svg`
