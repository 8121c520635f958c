// What the app-rating prompt decides: how a dialog closed, where a happy user is sent, and the words.
import { appStoreLinks } from '@/config/user-centre-images'

/** How a rating prompt closed, as the server counts it. */
export const RateModalType = { NORMAL: 1, GUIDE: 2, AFTER: 3, POSITIVE_FEEDBACK: 4 } as const
export type RateModalType = (typeof RateModalType)[keyof typeof RateModalType]

export const REVIEW_LEVEL_TEXTS = ['很不满', '不满', '一般', '满意', '很满意'] as const

/** Scores up to this go to feedback; higher ones get the thanks dialog. */
export const FEEDBACK_MAX_SCORE = 3

export function starWord(score: number): string {
  return score === 5 ? '五星' : '四星'
}

export interface DeviceFacts {
  os: string
  deviceBrand?: string
  brand?: string
}

/** The App Store on iOS; elsewhere the market of the first brand word in the device brand, else the generic market. */
export function appStoreLinkOf(device: DeviceFacts): string {
  if (device.os.toLowerCase() === 'ios') return appStoreLinks.ios
  const brand = (device.deviceBrand || device.brand || '').toLowerCase()
  return appStoreLinks.brands.find((entry) => brand.includes(entry.word))?.link ?? appStoreLinks.android
}

export interface AppPopupConfig {
  big?: unknown
  small?: unknown
}

export const isOn = (flag: unknown): boolean => Number(flag) === 1
