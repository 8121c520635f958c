// The landing page's pure steps: how it sorts its modules into tabs and popups, splits coupon hashes,
// writes inline styles and names its failures.
import { decodeQueryJson } from '@/platform/router/url'
import type { LandingModule, LandingModuleStyle, LandingTabEntry } from './landing-types'

export const IMAGE_MODULE_CODES: readonly string[] = ['images', 'rollImages', 'service']
const TIMEOUT_TEXT = '请求超时，请重试'

export interface LandingLayout {
  tabMembers: LandingModule[]
  popupFlags: Record<string, boolean>
  tabsModule: LandingModule | null
  tabType: string
  tabs: LandingTabEntry[]
}

/** Tab members, the popups' first flags, the last tabs module and each tab's members in member order. */
export function landingLayoutOf(modules: readonly LandingModule[]): LandingLayout {
  const tabMembers: LandingModule[] = []
  const popupFlags: Record<string, boolean> = {}
  let tabsModule: LandingModule | null = null
  for (const module of modules) {
    if (module.style?.tab === '1') tabMembers.push(module)
    if (module.code === 'popup') popupFlags[module.tabCode ?? ''] = module.style?.use_type === '1'
    if (module.code === 'tabs') tabsModule = module
  }
  const tabs = (tabsModule?.data ?? []).map((entry): LandingTabEntry => {
    const codes = entry.tab_code
    return { ...entry, members: codes ? tabMembers.filter((member) => member.tabCode !== undefined && member.tabCode !== '' && codes.includes(member.tabCode)) : [] }
  })
  return { tabMembers, popupFlags, tabsModule, tabType: String(tabsModule?.style?.tab_type ?? ''), tabs }
}

/** Coupon ids of an entry's hash: split at ",|1", else at ",1|" (never at a bare comma); empty pieces dropped. */
export function splitLandingHash(hash: string): string[] {
  const separator = hash.includes(',|1') ? ',|1' : ',1|'
  return hash.split(separator).filter((piece) => piece !== '')
}

export interface LandingCouponRequest {
  hash_id: string
  type: 1
  method: 'coupon.core.apply.coupon.multi' | 'coupon.core.apply.coupon.one'
}

export function landingCouponRequestOf(hash: string | undefined): LandingCouponRequest {
  const text = hash ?? ''
  return { hash_id: text, type: 1, method: text.includes(',') ? 'coupon.core.apply.coupon.multi' : 'coupon.core.apply.coupon.one' }
}

/** Declarations in insertion order, names in kebab case, joined by ";" with none at the end. */
export function styleObjectToCss(style: Readonly<Record<string, string | number | undefined>>): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name.replace(/([a-z])([A-Z])/g, (_, low: string, cap: string) => `${low}-${cap.toLowerCase()}`)}:${String(value)}`)
    .join(';')
}

export function rpx(value: unknown): string {
  return `${Number(value) || 0}rpx`
}

/** Margins in the flow (`float` "0"), else an absolute (or, for fixed image boxes, fixed) placement. */
export function placementOf(style: LandingModuleStyle, fixed = false): Record<string, string> {
  if (style.float === '0') return { margin: `${rpx(style.top)} ${rpx(style.right)} ${rpx(style.bottom)} ${rpx(style.left)}` }
  return { position: fixed ? 'fixed' : 'absolute', top: rpx(style.top), right: rpx(style.right), left: rpx(style.left), bottom: rpx(style.bottom) }
}

/** The box of a banner, countdown or image module: its `css` text, then the computed declarations. */
export function moduleBoxStyle(module: LandingModule, kind: 'banner' | 'countdown' | 'images'): string {
  const style = module.style ?? {}
  const record: Record<string, string> = {}
  if (kind === 'images') record.overflow = module.code === 'rollImages' ? 'auto hidden' : 'hidden'
  record.width = rpx(style.width)
  record.height = rpx(style.height)
  Object.assign(record, placementOf(style, kind === 'images' && style.float === '2'))
  return `${style.css ?? ''}${styleObjectToCss(record)}`
}

/** What the error view shows for a failed page request. */
export function landingErrorText(failure: unknown): string {
  const record = failure && typeof failure === 'object' ? (failure as Record<string, unknown>) : {}
  if (Number(record.status) === 20000) return TIMEOUT_TEXT
  for (const field of ['error', 'message'] as const) {
    const value = record[field]
    if (typeof value === 'string' && value !== '') return value
  }
  return TIMEOUT_TEXT
}

/** `pageParam` of the query: the record that its URL-decoded JSON holds, else null. */
export function pageParamOf(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string') return null
  const parsed = decodeQueryJson(raw)
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null
}

export function landingShareUrl(h5Origin: string, id: string, statisticalFrom: string): string {
  return `${h5Origin}/pages/landing-page/landing-page?app_type=9&id=${id}&statistical_from=${statisticalFrom}`
}

/** The modal text of a coupon receipt that has a link to follow. */
export function receivedModalContent(data: { first?: unknown; message?: unknown } | null | undefined): string {
  if (data?.first === 'true') return '领取成功'
  return typeof data?.message === 'string' && data.message !== '' ? data.message : '您已领取'
}

/** The toast of a failed receipt. */
export function receiveFailureText(failure: unknown): string {
  const record = failure && typeof failure === 'object' ? (failure as Record<string, unknown>) : {}
  for (const field of ['error', 'message'] as const) {
    const value = record[field]
    if (typeof value === 'string' && value !== '') return value
  }
  return '请求失败'
}
