// The download-rewards page's decisions: the share link and text, when the rules notice shows, whose code is
// bound, the coupon amounts and states, and the poster's layout.
import dayjs from 'dayjs'
import type { DownloadRewardsDetail } from '@/api/modules/download-rewards-types'
import { CouponType } from '@/config/enums'
import type { LotteryImages } from '@/config/lottery-images'
import { landingSettings } from '@/config/web-app-hosts'
import type { PosterLayout } from '@/platform/poster-painter'

const LANDING_ORIGIN = new URL(landingSettings.universalLinkBase).origin

/** The campaign's link: a friend's app opens this page with the sharer's code. */
export const inviteShareUrl = (code: string): string =>
  `${LANDING_ORIGIN}/ulink-start/app-start/app-start?app_type=9&from=copy_link&page=pages-sub%2Finvite-download%2Finvite-download%3Finvite_code%3D${code}`

export const inviteShareText = (code: string): string => `【Qorvane】${inviteShareUrl(code)}「帮我点一点，你也有红包🧧」\n复制口令/点击链接，打开QorvaneAPP即可`

/** Unix seconds of the rules' start time; 0 when it cannot be read. */
export function rulesTimeOf(detail: DownloadRewardsDetail | null | undefined): number {
  const start = detail?.activity_rules?.start_time
  const parsed = start ? dayjs(start) : null
  return parsed?.isValid() ? parsed.unix() : 0
}

/** A changed rule set shows its notice once: when its start differs from the one last shown. */
export function rulesNoticeDue(detail: DownloadRewardsDetail | null | undefined, lastShown: number): boolean {
  const rules = detail?.activity_rules
  return Boolean(rules?.is_new && rules.change_remind) && rulesTimeOf(detail) !== lastShown
}

/** A pending code is bound for a logged-in user, never the user's own. */
export const shouldBind = (pending: string, loggedIn: boolean, ownCode: string | undefined): boolean => Boolean(pending) && loggedIn && pending !== (ownCode ?? '')

export const BIND_SUCCESS_MESSAGE = '恭喜获得助力红包！'

export function bindFailureMessage(failure: unknown): string {
  const record = (failure ?? {}) as { message?: unknown; error?: unknown }
  return String(record.message || record.error || '')
}

export function amountUnit(type: number | string | undefined): string {
  if (Number(type) === CouponType.DISCOUNT_COUPON) return '折'
  if (Number(type) === CouponType.EXTENSION_COUPON) return '天'
  return '元'
}

/** The gift pool's amount size by the length of its text, in rpx. */
export function amountFontSize(amount: number | string | undefined): number {
  const length = String(amount ?? '').length
  if (length < 5) return 58
  return length <= 6 ? 32 : 24
}

export type PrizeState = 'usable' | 'used' | 'expired'

export function prizeStateOf(status: number | string | undefined): PrizeState {
  const value = Number(status)
  if (value === 1) return 'usable'
  return value === 2 || value === 5 ? 'used' : 'expired'
}

/** The stamp a coupon no longer usable shows: its picture, and the state it says, which names it to a screen reader. */
export interface PrizeStamp {
  image: Extract<keyof LotteryImages, 'usedStamp' | 'expiredStamp'>
  name: string
}

export function prizeStamp(status: number | string | undefined): PrizeStamp {
  return prizeStateOf(status) === 'used' ? { image: 'usedStamp', name: '已使用' } : { image: 'expiredStamp', name: '已过期' }
}

export const validityText = (end: number | string | undefined): string => (Number(end) > 0 ? `有效期至${dayjs.unix(Number(end)).format('YYYY.MM.DD HH:mm')}` : '')

export const TIP_TEXTS = {
  newUser: '首次注册APP的新用户',
  returnUser: '无付款订单/订单完结后,超90天及以上未登录APP的用户',
} as const

export interface PosterPictures {
  share: string
  band: string
  gift: string
  arrow: string
}

export const POSTER_SIZE = { width: 295, height: 480 } as const
/** The QR code's drawing size before it is placed on the poster. */
export const QR_SIZE = 240

/** The poster in drawing order; text positions are baselines. */
export function invitePosterLayout(code: string, pictures: PosterPictures): PosterLayout {
  const text = (value: string, left: number, top: number, fontSize: number, color: string) =>
    ({ type: 'text', text: value, left, top, width: POSTER_SIZE.width - left, fontSize, color, baseline: 'alphabetic' }) as const
  return {
    ...POSTER_SIZE,
    background: '#ffffff',
    radius: 17,
    elements: [
      { type: 'image', url: pictures.share, left: 0, top: 0, width: 295, height: 298, fit: 'fill' },
      { type: 'image', url: pictures.band, left: 0, top: 242, width: 295, height: 56, fit: 'fill' },
      text(code, 116, 266, 18, '#202020'),
      text('专属邀请码', 120, 286, 12, 'rgba(32,32,32,0.85)'),
      { type: 'image', url: pictures.gift, left: 12, top: 310, width: 271, height: 84, fit: 'fill' },
      text('下载APP领无门槛优惠券', 12, 422, 14, 'rgba(32,32,32,0.85)'),
      { type: 'view', left: 12, top: 438, width: 105, height: 24, radius: 12, background: '#FF5151' },
      text('最高可领20元', 18, 454, 12, '#fff'),
      { type: 'image', url: pictures.arrow, left: 99, top: 443, width: 14, height: 14, fit: 'fill' },
      { type: 'qrcode', text: inviteShareUrl(code), left: 225, top: 406, width: 58, height: 58 },
    ],
  }
}

export const INVITE_RECORD_PAGE = '/pages-sub/invite-record/invite-record'
export const ACTIVITY_RULE_PAGE = '/pages-sub/invite-download/activity-rule'
export const INVITE_CODE_PAGE = '/pages-user/user-invitation/user-invitation?type=inviteDownLoad'
export const HOME_TAB = '/pages-main/tab-home/tab-home'
