// The referral page's two visit flags, their storage keys and reads; small, so the app start can clear
// them and a product page read them without loading the referral layer.
import { runtime } from '@/platform'

/** User ids (as text) mapped to true: the referral page showed its distributor view to them. */
export const DISTRIBUTOR_PAGE_VISITED_KEY = 'distributionDistributorPageVisited'
/** User ids (as text) mapped to true: the referral page loaded its home data for them. */
export const DISTRIBUTION_PAGE_VISITED_KEY = 'distributionPageVisited'

function flagOf(key: string, userId: string): boolean {
  if (!userId) return false
  const visited: unknown = runtime.getStorageSync(key)
  return Boolean(visited) && typeof visited === 'object' && (visited as Record<string, unknown>)[userId] === true
}

function setFlag(key: string, userId: string): void {
  if (!userId) return
  const visited: unknown = runtime.getStorageSync(key)
  const record = visited && typeof visited === 'object' ? (visited as Record<string, unknown>) : {}
  runtime.setStorageSync(key, { ...record, [userId]: true })
}

export const hasVisitedDistributorPage = (userId: string): boolean => flagOf(DISTRIBUTOR_PAGE_VISITED_KEY, userId)
export const hasVisitedDistributionPage = (userId: string): boolean => flagOf(DISTRIBUTION_PAGE_VISITED_KEY, userId)
export const markDistributorPageVisited = (userId: string): void => setFlag(DISTRIBUTOR_PAGE_VISITED_KEY, userId)
export const markDistributionPageVisited = (userId: string): void => setFlag(DISTRIBUTION_PAGE_VISITED_KEY, userId)
