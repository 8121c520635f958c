// Pictures of the invoice pages: the store mark of an order card and the success screen's picture. On the
// image host, a setting; a sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface InvoiceImages {
  store: string
  success: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function invoiceImagesOf(hosts: HostSettings): InvoiceImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return { store: `${base}invoice-store.${ext}`, success: `${base}invoice-success.${ext}` }
}

export const invoiceImages: InvoiceImages = invoiceImagesOf(hostSettings)
