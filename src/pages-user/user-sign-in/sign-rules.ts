// The sign-in configuration, the user's sign-in state and the rewards they give per streak day.
import dayjs from 'dayjs'
import type { UnionLink } from '@/navigate/union-link'

export interface SignCarousel {
  picture_detail: UnionLink & { cover?: string }
}

export interface SignRecommendGroup {
  group_name: string
  product_ids: Array<number | string>
  list?: SignProduct[]
}

export interface SignProduct {
  id: number | string
  name: string
  picture_url?: string
  cover?: string
  /** `picture_url` and `cover` run together. */
  imgUrl: string
  sku_rental?: Array<{ rental?: string | number }>
  coin?: number
}

/** A streak tier; the server names its day threshold either way. */
export interface SignTier {
  day?: number
  days?: number
  rewards: number
}

export interface SignRewardsConfig {
  day_rewards: number
  consecutive_rewards: SignTier[]
  random_double_status: number
  random_double: { week_day: number[]; magnification_range: { min: number; max: number } }
}

export interface SignConfig {
  status: number
  web_name: string
  carousels: SignCarousel[]
  recommended_products_status: number
  recommended_products: SignRecommendGroup[]
  rule_description: string
  rewards_coin_config: SignRewardsConfig
}

export interface SignStatus {
  coin_num: number
  is_sign: boolean
  sign_day: number
  today_coin?: number
}

export interface SignDayCard {
  /** Milliseconds. */
  date: number
  label: string
  rewards: number
  isDouble: boolean
  isToday: boolean
}

export function defaultSignConfig(): SignConfig {
  return {
    status: 2,
    web_name: '签到送好礼',
    carousels: [],
    recommended_products_status: 2,
    recommended_products: [],
    rule_description: '',
    rewards_coin_config: {
      day_rewards: 0,
      consecutive_rewards: [],
      random_double_status: 2,
      random_double: { week_day: [], magnification_range: { min: 0, max: 0 } },
    },
  }
}

/** The first server record over the defaults, field by field at the top, only when it is enabled. */
export function mergeSignConfig(list: ReadonlyArray<Partial<SignConfig>> | undefined): SignConfig {
  const config = defaultSignConfig()
  const first = list?.[0]
  if (first === undefined || first.status !== 1) return config
  const merged: SignConfig = { ...config }
  for (const key of Object.keys(first) as Array<keyof SignConfig>) {
    if (first[key] !== undefined) Object.assign(merged, { [key]: first[key] })
  }
  return merged
}

export function defaultSignStatus(): SignStatus {
  return { coin_num: 0, is_sign: false, sign_day: 0 }
}

export function mergeSignStatus(record: Partial<SignStatus> | null | undefined): SignStatus {
  return { ...defaultSignStatus(), ...(record ?? {}) }
}

function thresholdOf(tier: SignTier): number {
  return Number(tier.day ?? tier.days ?? 0)
}

/** The reward of streak day `day`: the tier of the largest threshold not above it, else the base reward. */
export function rewardOfDay(config: SignConfig, day: number): number {
  const { day_rewards, consecutive_rewards } = config.rewards_coin_config
  if (consecutive_rewards.length === 0) return day_rewards
  consecutive_rewards.sort((a, b) => thresholdOf(a) - thresholdOf(b))
  const reached = consecutive_rewards.filter((tier) => thresholdOf(tier) <= day)
  return reached.length > 0 ? reached[reached.length - 1].rewards : day_rewards
}

/** Sunday is 0 in the date's weekday and 7 or 0 in the configuration. */
export function isDoubleDay(config: SignConfig, date: Date): boolean {
  const { random_double_status, random_double } = config.rewards_coin_config
  const weekDays = random_double.week_day
  if (random_double_status !== 1 || weekDays.length === 0) return false
  const weekday = date.getDay()
  return weekDays.includes(weekday) || (weekday === 0 && weekDays.includes(7))
}

/** Today's sign-in counts as the next streak day until it is done. */
export function todayStreakDay(status: SignStatus): number {
  return status.is_sign ? status.sign_day : status.sign_day + 1
}

export function formatDays(config: SignConfig, status: SignStatus, today: Date = new Date()): SignDayCard[] {
  return Array.from({ length: 7 }, (_unused, i) => {
    const date = dayjs(today).add(i, 'day')
    const streakDay = status.sign_day + i + (status.is_sign ? 0 : 1)
    const rewards = i === 0 && status.is_sign ? Number(status.today_coin ?? 0) : rewardOfDay(config, streakDay)
    return {
      date: date.valueOf(),
      label: i === 0 ? '今天' : `${date.month() + 1}.${date.date()}`,
      rewards,
      isDouble: isDoubleDay(config, date.toDate()),
      isToday: i === 0,
    }
  })
}

/** A product row's coin offset in yuan, two decimals. */
export function coinOffsetText(coins: number): string {
  return (coins / 100).toFixed(2)
}

export function productRentalText(product: SignProduct): string {
  const first = product.sku_rental?.[0]
  return first === undefined ? '0.01' : String(first.rental ?? '')
}

/** The double-day maximum multiplier line, when today is a double day. */
export function doubleDayLine(config: SignConfig, date: Date): string {
  const max = config.rewards_coin_config.random_double.magnification_range.max
  return isDoubleDay(config, date) && Number(max) !== 0 ? `最高${max}倍连签奖励中` : ''
}

export const signTapNames = {
  back: 'goBack',
  rule: 'onPageToRule',
  detail: 'onPageToDetail',
  sign: 'onTapSign',
  tomorrow: 'showRent',
  confirm: 'closePopupTop',
  carousel: 'handleGoItem',
  product: 'toGoodDetail',
} as const

/** Positions of a rolling number: a digit, or 10 for a decimal point. */
export function rollingPositions(text: string): number[] {
  return Array.from(text, (char) => (char === '.' ? 10 : Number(char)))
}
