// Pictures of the my tab, its prompts and the invitation and enterprise pages: on the image host, a
// setting; a sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

/** The five score characters of a rating dialog, worst first. */
type FiveOf<T> = readonly [T, T, T, T, T]

export interface UserCentreImages {
  defaultAvatar: string
  signIn: string
  reportFirst: string
  reportSecond: string
  proxyRent: Readonly<Record<'status' | 'order' | 'income' | 'rule', string>>
  notificationPrompt: string
  notificationSuccess: string
  /** The order-rating characters: plain and chosen. */
  rateCharacters: FiveOf<{ plain: string; chosen: string }>
  reviewCharacters: FiveOf<string>
  reviewClose: string
  thanksBackground: string
  thanksTitleFour: string
  thanksTitleFive: string
  floatingEntry: string
  floatingClose: string
  inviteBanner: string
  inviteRule: string
  delegateHeader: string
  delegateAdvantages: readonly [string, string, string, string]
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/user-centre/'

export function userCentreImagesOf(hosts: HostSettings): UserCentreImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : `${sandboxBaseUrl(hosts.origin, 'pages')}uc-`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string): string => `${base}${name}.${ext}`
  const five = <T>(make: (n: number) => T): FiveOf<T> => [make(1), make(2), make(3), make(4), make(5)]
  return {
    defaultAvatar: at('avatar'),
    signIn: at('sign-in'),
    reportFirst: at('report-first'),
    reportSecond: at('report-second'),
    proxyRent: { status: at('proxy-status'), order: at('proxy-order'), income: at('proxy-income'), rule: at('proxy-rule') },
    notificationPrompt: at('notification'),
    notificationSuccess: at('notification-success'),
    rateCharacters: five((n) => ({ plain: at(`rate-${n}`), chosen: at(`rate-${n}-on`) })),
    reviewCharacters: five((n) => at(`review-${n}`)),
    reviewClose: at('review-close'),
    thanksBackground: at('thanks-bg'),
    thanksTitleFour: at('thanks-four'),
    thanksTitleFive: at('thanks-five'),
    floatingEntry: at('floating-entry'),
    floatingClose: at('floating-close'),
    inviteBanner: at('invite-banner'),
    inviteRule: at('invite-rule'),
    delegateHeader: at('delegate-header'),
    delegateAdvantages: [at('delegate-home'), at('delegate-leader'), at('delegate-credit'), at('delegate-team')],
  }
}

export const userCentreImages: UserCentreImages = userCentreImagesOf(hostSettings)

/** Where the thanks dialog's "好评鼓励" leads: the App Store, a maker's market by brand word, else the generic market. */
export const appStoreLinks = {
  ios: 'https://apps.apple.com/cn/app/id0000000000',
  android: 'market://details?id=com.qorvix.app',
  /** Brand words in the order they are tried against the device brand. */
  brands: [
    { word: 'huawei', link: 'appmarket://details?id=com.qorvix.app' },
    { word: 'honor', link: 'honormarket://details?id=com.qorvix.app' },
    { word: 'xiaomi', link: 'mimarket://details?id=com.qorvix.app' },
    { word: 'oppo', link: 'oppomarket://details?packagename=com.qorvix.app' },
    { word: 'vivo', link: 'vivomarket://details?id=com.qorvix.app' },
  ],
} as const
