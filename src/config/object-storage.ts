// The object storage's image host, a setting; a sandbox build has the sandbox backend's storage.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export function objectStorageHostOf(hosts: HostSettings): string {
  return hosts.kind === 'maker' ? 'https://img.qorvix.com/' : sandboxBaseUrl(hosts.origin, 'oss')
}

export const objectStorageHost = objectStorageHostOf(hostSettings)

/**
 * The hosts the uploader may send files to (a setting): a host name with its
 * port, or ".domain" for every host below the domain. A token answer naming
 * any other host is refused before a byte of an ID photo or evidence leaves.
 */
export function uploadHostsOf(hosts: HostSettings): readonly string[] {
  return hosts.kind === 'maker' ? ['.qorvix.com'] : [new URL(hosts.origin).host]
}

export const uploadHosts = uploadHostsOf(hostSettings)
