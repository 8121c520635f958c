// Configured pictures of the return and SF pick-up pages: on the image host, a setting; a sandbox build
// takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface ReturnImages {
  /** The door pick-up guide when the return data names none. */
  sfGuide: string
  sfResultBanner: string
  sfSuggestHeading: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function returnImagesOf(hosts: HostSettings): ReturnImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string): string => `${base}${name}.${ext}`
  return { sfGuide: at('return-sf-guide'), sfResultBanner: at('sf-result-banner'), sfSuggestHeading: at('sf-suggest-heading') }
}

export const returnImages: ReturnImages = returnImagesOf(hostSettings)
