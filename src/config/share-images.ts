// Pictures and texts of sharing, posters, the referral popup and the landing cards: on the image host, a
// setting; a sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

/** Brands whose logo heads a landing brand card. */
export const BRAND_NAMES = [
  '苹果', '星河', '云影', '晴川', '极光', '云帆', '光影', '天翔',
  '擎风', '轻舟', '远山', '天翼', '星野', '青禾', '墨岩', '鹿鸣',
] as const

export interface ShareImages {
  /** The app logo at the head of a poster. */
  posterLogo: string
  /** The picture of shared pages and of the posters. */
  sharePicture: string
  posterSteps: readonly [string, string, string]
  posterArrow: string
  /** The banner of the referral invitee popup. */
  inviteBanner: string
  /** The reward tip of the browse task. */
  taskRewardIcon: string
  /** The landing cards' fixed pictures, by role. */
  cards: {
    buttonArrow: string
    priceBubble: string
    fire: string
    commentUser: string
    commentArrow: string
    trendBackground: string
    brandLabels: readonly [string, string]
    appleMark: string
    appleWordmark: string
  }
  brandLogos: Readonly<Record<string, string>>
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/share/'

export function shareImagesOf(hosts: HostSettings): ShareImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : `${sandboxBaseUrl(hosts.origin, 'pages')}share-`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const picture = (name: string) => `${base}${name}.${ext}`
  return {
    posterLogo: picture('logo'),
    sharePicture: picture('picture'),
    posterSteps: [picture('step-save'), picture('step-scan'), picture('step-home')],
    posterArrow: picture('arrow'),
    inviteBanner: picture('invite-banner'),
    taskRewardIcon: picture('task-reward'),
    cards: {
      buttonArrow: picture('card-button-arrow'),
      priceBubble: picture('card-price-bubble'),
      fire: picture('card-fire'),
      commentUser: picture('card-comment-user'),
      commentArrow: picture('card-comment-arrow'),
      trendBackground: picture('card-trend'),
      brandLabels: [picture('card-brand-label-1'), picture('card-brand-label-2')],
      appleMark: picture('brand-apple-mark'),
      appleWordmark: picture('brand-apple-wordmark'),
    },
    brandLogos: Object.fromEntries(BRAND_NAMES.map((name, index) => [name, picture(`brand-${index + 1}`)])),
  }
}

export const shareImages: ShareImages = shareImagesOf(hostSettings)

/** The group-buy page's pictures: its steps, states and buttons, the share card's and the poster's. */
export function groupBuyImagesOf(hosts: HostSettings) {
  const base = hosts.kind === 'maker' ? `${MAKER_IMAGE_HOST}group-buy-` : `${sandboxBaseUrl(hosts.origin, 'pages')}share-group-`
  const picture = (name: string) => `${base}${name}.${hosts.kind === 'maker' ? 'png' : 'svg'}`
  return {
    stepStart: picture('step-start'),
    stepInvite: picture('step-invite'),
    stepShip: picture('step-ship'),
    stepShipInactive: picture('step-ship-off'),
    divider: picture('divider'),
    dividerActive: picture('divider-on'),
    stateSuccess: picture('state-success'),
    stateEnded: picture('state-ended'),
    stateFailed: picture('state-failed'),
    buttonShare: picture('button-share'),
    buttonGroup: picture('button-group'),
    star: picture('star'),
    groupIcon: picture('icon'),
    slogan: picture('slogan'),
    cardButton: picture('card-button'),
    posterHeader: picture('poster-header'),
    emptySeat: picture('seat'),
    moreMembers: picture('more'),
    posterArrow: picture('arrow'),
    shareIcon: picture('share-icon'),
    saveIcon: picture('save-icon'),
  }
}

export const groupBuyImages = groupBuyImagesOf(hostSettings)

/** The referral share modal's pictures. */
export function distributeImagesOf(hosts: HostSettings) {
  const base = hosts.kind === 'maker' ? `${MAKER_IMAGE_HOST}distribute-` : `${sandboxBaseUrl(hosts.origin, 'pages')}share-distribute-`
  const picture = (name: string) => `${base}${name}.${hosts.kind === 'maker' ? 'png' : 'svg'}`
  return {
    titleIcon: picture('title-icon'),
    footer: picture('footer'),
    banner: picture('banner'),
    wechat: picture('wechat'),
    command: picture('command'),
    save: picture('save'),
    /** The referral page's own pictures. */
    brand: picture('brand'),
    loginIcon: picture('login-icon'),
    instantBadge: picture('instant-badge'),
    brandBadge: picture('brand-badge'),
    friendPrice: picture('friend-price'),
    savingLeft: picture('saving-left'),
    savingRight: picture('saving-right'),
    tipIcon: picture('tip-icon'),
    tipArrow: picture('tip-arrow'),
  }
}

export const distributeImages = distributeImagesOf(hostSettings)

/** The summary of a web page shared to WeChat when the caller gives none. */
export const SHARE_SLOGAN = '一站式全品类信用免押租用服务平台'
