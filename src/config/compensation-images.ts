// Configured pictures of the compensation pages: on the image host, a setting; a sandbox build takes them from
// the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface CompensationImages {
  /** List icons by work-order kind: breach, damage, freight top-up. */
  renegeIcon: string
  damageIcon: string
  freightIcon: string
  judroMascot: string
  damageAmount: string
  lockerStandard: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function compensationImagesOf(hosts: HostSettings): CompensationImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string): string => `${base}compensation-${name}.${ext}`
  return {
    renegeIcon: at('renege'),
    damageIcon: at('damage'),
    freightIcon: at('freight'),
    judroMascot: at('judro'),
    damageAmount: at('amount'),
    lockerStandard: at('locker-standard'),
  }
}

export const compensationImages: CompensationImages = compensationImagesOf(hostSettings)
