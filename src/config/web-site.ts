// The origin of the app's own web site, a setting: the only parent frame a framed page reports to.
import { hostSettings } from './app-config'
import type { HostSettings } from './hosts'

export function webSiteOriginOf(hosts: HostSettings): string {
  return new URL(hosts.kind === 'sandbox' ? hosts.origin : hosts.h5Origins[0]).origin
}

export const webSiteOrigin: string = webSiteOriginOf(hostSettings)
