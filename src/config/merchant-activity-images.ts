// The poster and button artwork of the three merchant activity templates and the small card.
// On the image host, a setting; a sandbox build takes them from the sandbox's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface ActivityTemplateImages {
  posters: readonly string[]
  footers: readonly [string, string]
  button: string
}

export interface MerchantActivityImages {
  v1: ActivityTemplateImages
  v2: ActivityTemplateImages
  v3: ActivityTemplateImages
  smallCardButton: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function merchantActivityImagesOf(hosts: HostSettings): MerchantActivityImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string): string => `${base}activity-${name}.${ext}`
  const template = (version: string, posters: number): ActivityTemplateImages => ({
    posters: Array.from({ length: posters }, (_unused, index) => at(`${version}-poster-${index + 1}`)),
    footers: [at(`${version}-footer-1`), at(`${version}-footer-2`)],
    button: at(`${version}-button`),
  })
  return { v1: template('v1', 1), v2: template('v2', 2), v3: template('v3', 2), smallCardButton: at('small-card-button') }
}

export const merchantActivityImages: MerchantActivityImages = merchantActivityImagesOf(hostSettings)
