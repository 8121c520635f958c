// Pictures of the rental guide: on the image host, a setting; a sandbox build takes them from the sandbox
// backend's storage.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

/** The guide's picture of a name (slide parts, step pictures, the popup's explanations). */
export function rentStrategyImageOf(hosts: HostSettings): (name: string) => string {
  const base = hosts.kind === 'maker' ? 'https://img.qorvix.com/app/rent-strategy/' : `${sandboxBaseUrl(hosts.origin, 'oss')}sandbox/rent-strategy/`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return (name) => `${base}${name}.${ext}`
}

export const rentStrategyImage = rentStrategyImageOf(hostSettings)
