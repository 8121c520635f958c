// The answer of "user/balance".
import type { UnionLink } from '@/navigate/open-union-page'

/**
 * Each field is optional, so readers must cope with a missing `balance` or `ad_info`.
 */
export interface BalanceSummary {
  balance?: { burse_num?: string; all_num?: string; pre_num?: string; all_pay?: string }
  ad_info?: Array<UnionLink & { cover?: string }>
}
