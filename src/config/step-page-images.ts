// Pictures of the payment-step pages (pay-rent, deposit assessment): on the image host, a setting;
// a sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface StepPageImages {
  rentAmount: string
  depositLogo: string
  depositWaived: string
  depositRefused: string
  alipay: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function stepPageImagesOf(hosts: HostSettings): StepPageImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return {
    rentAmount: `${base}step-rent-amount.${ext}`,
    depositLogo: `${base}step-deposit-logo.${ext}`,
    depositWaived: `${base}step-deposit-waived.${ext}`,
    depositRefused: `${base}step-deposit-refused.${ext}`,
    alipay: `${base}step-alipay.${ext}`,
  }
}

export const stepPageImages: StepPageImages = stepPageImagesOf(hostSettings)
