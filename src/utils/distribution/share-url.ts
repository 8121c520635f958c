// Whether a link about to be shared carries the referral marker of the user, and the marker itself.
import { checkDistributionGoods, initiateDistributionInvitation } from '@/api/modules/distribution'
import { appConfig } from '@/config'
import { appendQuery } from '@/navigate/modules/query'
import { runtime } from '@/platform'
import { appStore } from '@/store'

export const DISTRIBUTOR_PAGE_VISITED_KEY = 'distributionDistributorPageVisited'

export interface DistributionShareUrlRequest {
  url: string
  spuIds?: number[]
  h5PageIds?: number[]
  encodeDistributionShare?: boolean
}

/** The link without any `distributionShare` field; other fields and the fragment stay. */
export function withoutDistributionShare(url: string): string {
  const hashAt = url.indexOf('#')
  const fragment = hashAt >= 0 ? url.slice(hashAt) : ''
  const rest = hashAt >= 0 ? url.slice(0, hashAt) : url
  const queryAt = rest.indexOf('?')
  if (queryAt < 0) return url
  const pairs = rest
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair.split('=')[0] !== 'distributionShare')
  const path = rest.slice(0, queryAt)
  return `${pairs.length > 0 ? `${path}?${pairs.join('&')}` : path}${fragment}`
}

/** The marker's JSON text, keys in the order the receiving pages expect. */
export function distributionShareText(shareCode: string): string {
  return JSON.stringify({ shareCode, activityId: 1, isDistributionShare: 1 })
}

function withMarker(url: string, shareCode: string, encode: boolean): string {
  const text = distributionShareText(shareCode)
  return appendQuery(url, { distributionShare: encode ? encodeURIComponent(text) : text })
}

function sameId(a: number | string, b: number | string): boolean {
  return Number(a) === Number(b)
}

function visitedAsDistributor(userId: string): boolean {
  const visited: unknown = runtime.getStorageSync(DISTRIBUTOR_PAGE_VISITED_KEY)
  return Boolean(visited && typeof visited === 'object' && (visited as Record<string, unknown>)[userId] === true)
}

/** The link to share: with the user's marker when the goods (or else the pages) are all referral ones; never rejects. */
export async function buildDistributionShareUrl(request: DistributionShareUrlRequest): Promise<string> {
  const cleaned = withoutDistributionShare(request.url)
  const userId = appStore.state.user.userId
  if (!userId) return cleaned
  const encode = request.encodeDistributionShare === true
  try {
    const { data } = await checkDistributionGoods({
      terminal: appConfig.terminal,
      ...(request.spuIds && { spuIds: request.spuIds }),
      ...(request.h5PageIds && { h5PageIds: request.h5PageIds }),
    })
    const spuIds = request.spuIds ?? []
    const pageIds = request.h5PageIds ?? []
    const eligible =
      spuIds.length > 0
        ? spuIds.every((id) => (data?.items ?? []).some((item) => sameId(item.spuId, id) && item.isDistributionGoods === true))
        : pageIds.length > 0 && pageIds.every((id) => (data?.h5Pages ?? []).some((page) => sameId(page.h5PageId, id) && page.isDistributionPage === true))
    if (!eligible) return cleaned
    if (data?.shareCode) return withMarker(cleaned, data.shareCode, encode)
    if (!visitedAsDistributor(userId)) return cleaned
    const invitation = await initiateDistributionInvitation({ activityId: 1 })
    return invitation.data?.shareCode ? withMarker(cleaned, invitation.data.shareCode, encode) : cleaned
  } catch {
    return cleaned
  }
}
