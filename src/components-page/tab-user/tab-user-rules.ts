// What the my tab decides without a screen: which sections show, which user load may store its answer,
// the page background and the buttons of the order-rating prompt.
import type { UnionLink } from '@/navigate/open-union-page'

/** What decides whether a section of the tab shows. */
export interface SectionState {
  simpleMode: boolean
  proxyRentShopId: number
  reportShown: boolean
  recommendationsShown: boolean
  loadingMore: boolean
}

export type TabUserSection =
  | 'user-info'
  | 'proxy-rent-bar'
  | 'invite-download-entry'
  | 'order-bar'
  | 'banner'
  | 'reward-report'
  | 'my-service'
  | 'rate-modal'
  | 'recommended-list'
  | 'r-loading'
  | 'qualification-rules'
  | 'open-app-login'
  | 'notification-bar-popup'
  | 'free-deposit-guide'
  | 'tab-bar-placeholder'
  | 'positive-review'

/** The sections from top to bottom; a section without a rule always shows (or decides itself). */
export const SECTION_ORDER: ReadonlyArray<{ key: TabUserSection; shown?: (state: SectionState) => boolean }> = [
  { key: 'user-info' },
  { key: 'proxy-rent-bar', shown: (state) => state.proxyRentShopId !== 0 },
  { key: 'invite-download-entry' },
  { key: 'order-bar' },
  { key: 'banner', shown: (state) => !state.simpleMode },
  { key: 'reward-report', shown: (state) => state.reportShown },
  { key: 'my-service', shown: (state) => !state.simpleMode },
  { key: 'rate-modal' },
  { key: 'recommended-list', shown: (state) => state.recommendationsShown },
  { key: 'r-loading', shown: (state) => state.loadingMore },
  { key: 'qualification-rules' },
  { key: 'open-app-login' },
  { key: 'notification-bar-popup' },
  { key: 'free-deposit-guide' },
  { key: 'tab-bar-placeholder' },
  { key: 'positive-review' },
]

export function shownSections(state: SectionState): Set<TabUserSection> {
  return new Set(SECTION_ORDER.filter((section) => section.shown?.(state) ?? true).map((section) => section.key))
}

export interface ReportNotice {
  is_show?: unknown
  content?: string
  jump_data?: { work_cate_id?: unknown; work_template_id?: unknown }
}

export interface MerchantReport {
  title?: string
  content?: string
}

/** The report notice shows when the server asks for it and a merchant report came with it. */
export function isReportShown(notice: ReportNotice, merchant: MerchantReport | null | undefined): boolean {
  return Boolean(notice.is_show) && merchant !== null && merchant !== undefined
}

/** The page background: the first configured picture, only when its status is the text "1". */
export function backgroundOf(pictures: unknown): string {
  const first = Array.isArray(pictures) ? (pictures[0] as { status?: unknown; cover?: unknown } | undefined) : undefined
  return first?.status === '1' && typeof first.cover === 'string' ? first.cover : ''
}

/**
 * Numbers overlapping loads: each start takes a ticket, and an answer is accepted only when no newer
 * load's answer was accepted before it, so an older answer arriving last never overwrites a newer record.
 */
export function createLatestGate(): { take(): number; accept(ticket: number): boolean } {
  let taken = 0
  let accepted = 0
  return {
    take: () => ++taken,
    accept(ticket) {
      if (ticket <= accepted) return false
      accepted = ticket
      return true
    },
  }
}

/**
 * Whether the login a load began under has ended since: logged out, or another user logged in. A load begun
 * logged out may bring a login of its own (a login on demand), so it never counts as ended.
 */
export function loginEndedSince(startUserId: string, currentUserId: string): boolean {
  return startUserId !== '' && currentUserId !== startUserId
}

/** The order-rating prompt's buttons by the chosen score: none until a score is chosen. */
export function ratingButtons(score: number): { primary: string; secondary: string } {
  if (score <= 0) return { primary: '', secondary: '' }
  return { primary: score <= 3 ? '去吐槽' : '去夸夸', secondary: '提交评分' }
}

/** The height of the tab's top bar: the status bar's, 47 px when the system reports none. */
export function topBarHeight(statusBarHeight: unknown): number {
  const height = Number(statusBarHeight)
  return Number.isFinite(height) && height > 0 ? height : 47
}

/** The download-rewards campaign record of the my tab. */
export interface InviteDownloadEntryData {
  order_success: unknown
  user_self: (UnionLink & { cover?: string }) | null
}

export const emptyInviteDownloadEntryData = (): InviteDownloadEntryData => ({ order_success: null, user_self: null })
