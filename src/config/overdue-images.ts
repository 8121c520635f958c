// Icons of the overdue after-sale payment page: on the image host, a setting; a sandbox build takes
// them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface OverdueImages {
  notice: string
  tip: string
  total: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/overdue/'

export function overdueImagesOf(hosts: HostSettings): OverdueImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : `${sandboxBaseUrl(hosts.origin, 'pages')}overdue-`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return { notice: `${base}notice.${ext}`, tip: `${base}tip.${ext}`, total: `${base}total.${ext}` }
}

export const overdueImages: OverdueImages = overdueImagesOf(hostSettings)
