// Where update packages may come from: the maker's download host, or in development and test
// builds the sandbox backend's package folder. Anything else is never downloaded.
import { hostSettings } from './app-config'
import { sandboxBaseUrl } from './hosts'

/** Setting: the address prefixes of the maker's update packages. */
export const MAKER_UPDATE_PACKAGE_PREFIXES: readonly string[] = ['https://download.qorvix.com/app/']

export function updatePackagePrefixes(): readonly string[] {
  return hostSettings.kind === 'sandbox' ? [`${sandboxBaseUrl(hostSettings.origin, 'oss')}app-update/`] : MAKER_UPDATE_PACKAGE_PREFIXES
}

/** The address lies under one of the update prefixes (compared after the URL is normalised). */
export function isUpdatePackageAddress(url: string, prefixes: readonly string[] = updatePackagePrefixes()): boolean {
  let href: string
  try {
    href = new URL(url).href
  } catch {
    return false
  }
  return prefixes.some((prefix) => href.startsWith(prefix))
}
