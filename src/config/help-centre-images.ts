// Pictures of the help centre: on the image host, a setting; a sandbox build takes them from the sandbox
// backend's storage.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface HelpCentreImages {
  header: string
  /** The tab icon of a category key. */
  icon(key: string): string
  /** A step picture of a question's answer. */
  step(name: string): string
}

export function helpCentreImagesOf(hosts: HostSettings): HelpCentreImages {
  const base = hosts.kind === 'maker' ? 'https://img.qorvix.com/app/help-centre/' : `${sandboxBaseUrl(hosts.origin, 'oss')}sandbox/help-centre/`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return { header: `${base}header.${ext}`, icon: (key) => `${base}${key}.${ext}`, step: (name) => `${base}steps/${name}.${ext}` }
}

export const helpCentreImages = helpCentreImagesOf(hostSettings)
