// Fixed pictures of the lottery pages, the notification bar and the download-rewards campaign. On the image host,
// a setting; a sandbox build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

const NAMES = {
  notificationBell: 'notification-bell',
  winnersIcon: 'lottery-winners-icon',
  lotteryEmpty: 'lottery-empty',
  defaultPrize: 'lottery-default-prize',
  prizeStar: 'lottery-prize-star',
  location: 'lottery-location',
  invitePoster: 'invite-poster-default',
  inviteBand: 'invite-poster-band',
  inviteGift: 'invite-poster-gift',
  inviteArrow: 'invite-poster-arrow',
  inviteGuide: 'invite-guide',
  inviteDivider: 'invite-divider',
  usedStamp: 'invite-used-stamp',
  expiredStamp: 'invite-expired-stamp',
  inviteCouponIcon: 'invite-coupon-icon',
} as const

export type LotteryImages = { [name in keyof typeof NAMES]: string }

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function lotteryImagesOf(hosts: HostSettings): LotteryImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return Object.fromEntries(Object.entries(NAMES).map(([name, file]) => [name, `${base}${file}.${ext}`])) as LotteryImages
}

export const lotteryImages: LotteryImages = lotteryImagesOf(hostSettings)
