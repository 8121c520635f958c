// The bank chooser's picture for a bank without a logo (or whose logo did not load): on the image host, a
// setting; a sandbox build takes it from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function defaultBankLogoOf(hosts: HostSettings): string {
  return hosts.kind === 'maker' ? `${MAKER_IMAGE_HOST}bank-default.png` : `${sandboxBaseUrl(hosts.origin, 'pages')}bank-default.svg`
}

export const defaultBankLogo: string = defaultBankLogoOf(hostSettings)
