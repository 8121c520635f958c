// What the banner above the product page's bottom bar says: the coupon text and the group-buy lines.
import { parse, plainText } from '@/utils/qorv-utils/decimal-digits'
import { shiftPoint } from '@/utils/qorv-utils/decimal-exact'

const FIRST_PERIOD_BIT = 4
const LAST_PERIOD_BIT = 8

export interface PlatformCoupon {
  type?: unknown
  sign?: unknown
  discounts?: unknown
}

type Period = 'first' | 'last' | 'neither'

/** The free days of a free-days coupon, whose figure the server gives in thousands. */
function thousandfold(figure: string): string {
  return plainText(shiftPoint(parse(figure || 0), 3))
}

/** The best platform coupon's label by type and period form; types without a form give "". */
export const COUPON_LABELS: Record<1 | 2 | 3 | 4, Record<Period, (n: string) => string>> = {
  1: { first: (n) => `最高首期${n}折`, last: (n) => `尾期低至${n}折`, neither: (n) => `低至${n}折` },
  2: { first: (n) => `最高首期立减${n}元`, last: (n) => `最高尾期立减${n}元`, neither: (n) => `最高立减${n}元` },
  3: {
    first: (n) => `最高免费${thousandfold(n)}天`,
    last: (n) => `最高免费${thousandfold(n)}天`,
    neither: (n) => `最高免费${thousandfold(n)}天`,
  },
  4: { first: (n) => `首期低至${n}元`, last: (n) => `尾期低至${n}元`, neither: () => '' },
}

function periodOf(sign: unknown): Period {
  const bits = Number(sign) || 0
  if ((bits & FIRST_PERIOD_BIT) !== 0) return 'first'
  if ((bits & LAST_PERIOD_BIT) !== 0) return 'last'
  return 'neither'
}

export function couponLabel(coupon: PlatformCoupon | null | undefined): string {
  const type = Number(coupon?.type)
  if (!coupon || !(type in COUPON_LABELS)) return ''
  return COUPON_LABELS[type as keyof typeof COUPON_LABELS][periodOf(coupon.sign)](String(coupon.discounts ?? ''))
}

/** "自动领券，" and the label, or "" without a label. */
export function couponText(coupon: PlatformCoupon | null | undefined): string {
  const label = couponLabel(coupon)
  return label ? `自动领券，${label}` : ''
}

export interface BannerGroup {
  is_member?: unknown
  group_size?: unknown
  current_size?: unknown
  nickname_list?: unknown
}

/** The group-buy banner's line and action for a member or anybody else. */
export function groupBannerTexts(group: BannerGroup): { line: string; action: string; member: boolean } {
  const missing = Math.max(0, (Number(group.group_size) || 0) - (Number(group.current_size) || 0))
  const member = Number(group.is_member) === 1
  const first = Array.isArray(group.nickname_list) ? String(group.nickname_list[0] ?? '') : ''
  return member
    ? { member, line: `你已拼单，还差 ${missing} 人拼满发货`, action: `再邀${missing}人` }
    : { member, line: `${first}的团只差 ${missing} 人`, action: '快速凑团' }
}

/** The preheating countdown: days when there are some, then hh:mm:ss. */
export function preheatCountdown(time: { day?: unknown; hourText?: unknown; minuteText?: unknown; secondText?: unknown } | null | undefined): string {
  if (!time) return ''
  const day = Number(time.day) || 0
  return `${day !== 0 ? `${day}天` : ''}${String(time.hourText ?? '')}:${String(time.minuteText ?? '')}:${String(time.secondText ?? '')}`
}
