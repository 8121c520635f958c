// The two pictures of the lease-date card on the image host (a sandbox build takes them from the
// sandbox backend's pages).
import { hostSettings } from '@/config/app-config'
import { sandboxBaseUrl, type HostSettings } from '@/config/hosts'

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function leaseDateIconsOf(hosts: HostSettings): { start: string; end: string } {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return { start: `${base}lease-date-start.${ext}`, end: `${base}lease-date-end.${ext}` }
}

export const leaseDateIcons = leaseDateIconsOf(hostSettings)
