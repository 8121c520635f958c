// Configured pictures of the snapshot, negotiation and Alipay hand-over pages: on the image host,
// a setting; a sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { brandSettings } from './brand-settings'
import { sandboxBaseUrl, type HostSettings } from './hosts'

/**
 * Every field is a complete picture address, ready to use without adding a host or an extension.
 */
export interface OrderResultImages {
  defaultAvatar: string
  guaranteeButton: string
  rightArrow: string
  expandArrow: string
  agreementTitle: string
  artificialLossTitle: string
  faqHeading: string
  rentalProcedure: string
  posterStepSave: string
  posterStepOpen: string
  posterStepScan: string
  posterStepArrow: string
  /** The logo drawn on the hand-over poster. */
  posterLogo: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

/**
 * Depends on its argument alone apart from the brand logo, so either kind of host can be asked for
 * whatever the build is.
 */
export function orderResultImagesOf(hosts: HostSettings): OrderResultImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  // Joins without a separator, so the base has to end in a slash; "poster-step-save" gets ".png"
  // on the maker's host and ".svg" in the sandbox.
  const at = (name: string): string => `${base}${name}.${ext}`
  // The poster logo is the one entry that does not go through the helper: the maker's comes whole
  // from the brand settings.
  return {
    defaultAvatar: at('negotiation-avatar'),
    guaranteeButton: at('snapshot-guarantee-button'),
    rightArrow: at('drawer-address-arrow'),
    expandArrow: at('snapshot-expand-arrow'),
    agreementTitle: at('snapshot-agreement-title'),
    artificialLossTitle: at('snapshot-artificial-loss-title'),
    faqHeading: at('snapshot-faq-heading'),
    rentalProcedure: at('snapshot-rental-procedure'),
    posterStepSave: at('poster-step-save'),
    posterStepOpen: at('poster-step-open'),
    posterStepScan: at('poster-step-scan'),
    posterStepArrow: at('poster-step-arrow'),
    posterLogo: hosts.kind === 'maker' ? brandSettings.qrCodeLogo : `${base}landing-logo.svg`,
  }
}

/**
 * Worked out once, when the module loads.
 */
export const orderResultImages: OrderResultImages = orderResultImagesOf(hostSettings)
