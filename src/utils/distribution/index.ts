// The referral programme's shared layer: the marker that shared links carry, the decision whether a link gets
// it, the two visit flags of the referral page, and the target behind a lottery's "去下单".
import { checkDistributionGoods, initiateDistributionInvitation } from '@/api/modules/distribution'
import type { DistributionGoodsCheck } from '@/api/modules/distribution-types'
import { appConfig } from '@/config'
import { appStore } from '@/store'
import { hasVisitedDistributorPage } from './visit-keys'

/** The referral marker of a shared link (query field `distributionShare`, JSON in this key order). */
export interface DistributionShare {
  shareCode: string
  activityId: number
  isDistributionShare: number
}

export const DISTRIBUTION_SHARE_FIELD = 'distributionShare'
/** The referral activity the app builds markers for. */
export const DISTRIBUTION_ACTIVITY_ID = 1

export {
  DISTRIBUTION_PAGE_VISITED_KEY,
  DISTRIBUTOR_PAGE_VISITED_KEY,
  hasVisitedDistributionPage,
  hasVisitedDistributorPage,
  markDistributionPageVisited,
  markDistributorPageVisited,
} from './visit-keys'

/** The link without any `distributionShare` field; other fields and the fragment stay. */
export function cleanShareUrl(url: string): string {
  const hashAt = url.indexOf('#')
  const body = hashAt >= 0 ? url.slice(0, hashAt) : url
  const fragment = hashAt >= 0 ? url.slice(hashAt) : ''
  const queryAt = body.indexOf('?')
  if (queryAt < 0) return url
  const path = body.slice(0, queryAt)
  const pairs = body
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair.split('=')[0] !== DISTRIBUTION_SHARE_FIELD)
  return `${path}${pairs.length ? `?${pairs.join('&')}` : ''}${fragment}`
}

/** The marker's query text: after "&" when the link holds a key=value pair, else after "?". */
export function appendDistributionShare(url: string, shareCode: string, encode: boolean): string {
  const marker: DistributionShare = { shareCode, activityId: DISTRIBUTION_ACTIVITY_ID, isDistributionShare: 1 }
  const json = JSON.stringify(marker)
  const separator = /\w+=\w+/.test(url) ? '&' : '?'
  return `${url}${separator}${DISTRIBUTION_SHARE_FIELD}=${encode ? encodeURIComponent(json) : json}`
}

/** Products decide when there are any; else every page must be a referral page; no ids, never. */
export function isEligible(check: DistributionGoodsCheck, spuIds?: readonly number[], h5PageIds?: readonly number[]): boolean {
  if (spuIds && spuIds.length > 0) {
    return spuIds.every((id) => (check.items ?? []).some((item) => Number(item.spuId) === Number(id) && item.isDistributionGoods === true))
  }
  if (h5PageIds && h5PageIds.length > 0) {
    return h5PageIds.every((id) => (check.h5Pages ?? []).some((page) => Number(page.h5PageId) === Number(id) && page.isDistributionPage === true))
  }
  return false
}

export interface ShareUrlRequest {
  url: string
  spuIds?: number[]
  h5PageIds?: number[]
  encodeDistributionShare?: boolean
}

/** The link to share, with the referral marker when the user may refer what it shows; never rejects. */
export async function buildDistributionShareUrl({ url, spuIds, h5PageIds, encodeDistributionShare = false }: ShareUrlRequest): Promise<string> {
  const cleaned = cleanShareUrl(url)
  const userId = appStore.state.user.userId
  if (!userId) return cleaned
  let check: DistributionGoodsCheck
  try {
    check = (await checkDistributionGoods({ terminal: appConfig.terminal, ...(spuIds && { spuIds }), ...(h5PageIds && { h5PageIds }) })).data ?? {}
  } catch {
    return cleaned
  }
  if (!isEligible(check, spuIds, h5PageIds)) return cleaned
  if (check.shareCode) return appendDistributionShare(cleaned, check.shareCode, encodeDistributionShare)
  if (!hasVisitedDistributorPage(userId)) return cleaned
  try {
    const code = (await initiateDistributionInvitation({ activityId: DISTRIBUTION_ACTIVITY_ID })).data?.shareCode
    return code ? appendDistributionShare(cleaned, code, encodeDistributionShare) : cleaned
  } catch {
    return cleaned
  }
}

export type JumpTargetType = 'none' | 'product' | 'h5' | 'home'

export interface JumpTarget {
  type: JumpTargetType
  /** A product id, a page path, or empty. */
  target: string
}

export interface JumpFields {
  jumpType?: unknown
  jumpValue?: unknown
  itemId?: unknown
}

function numberOr0(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

function usableValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  return text === '0' ? '' : text
}

/** Where a lottery's "去下单" leads: type 1 a product, 2 a configured page, 3 nowhere; else by the item id. */
export function parseJumpTarget({ jumpType, jumpValue, itemId }: JumpFields): JumpTarget {
  const type = numberOr0(jumpType)
  if (type === 3) return { type: 'none', target: '' }
  const value = usableValue(jumpValue)
  if (type === 1 && value) return { type: 'product', target: value }
  if (type === 2 && value) return { type: 'h5', target: `/pages/config-page/config-page?id=${value}` }
  const id = numberOr0(itemId)
  if (id === -1) return { type: 'home', target: '' }
  if (id > 0) return { type: 'product', target: String(id) }
  return { type: 'none', target: '' }
}

export function isJumpEnabled({ jumpType }: Pick<JumpFields, 'jumpType'>): boolean {
  return numberOr0(jumpType) !== 3
}
