// Pictures of the sign-in, rent-coin and evaluation pages: on the image host, a setting; a sandbox
// build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface SignAssessImages {
  coin: string
  coinReceived: string
  signButton: string
  signButtonDone: string
  rentTitle: string
  /**
   * Exactly four badges, where the index equals the number in the picture's name: index 2 is
   * `assess-level-2`.
   */
  levelBadges: readonly [string, string, string, string]
  waitTab: string
  writtenTab: string
  followUp: string
  uploadTile: string
  shop: string
  ticked: string
  unticked: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

/**
 * Pure function of `hosts`, so another host's addresses can be built without touching the shared
 * constant below.
 */
export function signAssessImagesOf(hosts: HostSettings): SignAssessImages {
  // Names are appended directly, so either base has to end with its own separator.
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  // The extension switches together with the base: `sign-coin` becomes `sign-coin.png` for kind
  // `maker` and `sign-coin.svg` for any other kind.
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string): string => `${base}${name}.${ext}`
  return {
    coin: at('sign-coin'),
    coinReceived: at('sign-coin-received'),
    signButton: at('sign-button'),
    signButtonDone: at('sign-button-done'),
    rentTitle: at('rent-title'),
    levelBadges: [at('assess-level-0'), at('assess-level-1'), at('assess-level-2'), at('assess-level-3')],
    waitTab: at('assess-wait-tab'),
    writtenTab: at('assess-written-tab'),
    followUp: at('assess-follow-up'),
    uploadTile: at('assess-upload'),
    shop: at('assess-shop'),
    ticked: at('assess-ticked'),
    unticked: at('assess-unticked'),
  }
}

/**
 * Built once when the module loads; a later change to `hostSettings` would not alter these
 * strings.
 */
export const signAssessImages: SignAssessImages = signAssessImagesOf(hostSettings)
