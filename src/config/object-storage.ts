// The object storage's image host, a setting; a sandbox build has the sandbox backend's storage.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export function objectStorageHostOf(hosts: HostSettings): string {
  return hosts.kind === 'maker' ? 'https://img.qorvix.com/' : sandboxBaseUrl(hosts.origin, 'oss')
}

export const objectStorageHost = objectStorageHostOf(hostSettings)
