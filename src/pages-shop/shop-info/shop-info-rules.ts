// The shop information page's record and fixed tables, and the texts of a failure.
import type { ShopDetail } from '@/api/modules/search-types'
import type { ShopInfo } from '@/pages-shop/composables/shop-types'

export const serviceGuarantees: readonly string[] = ['已审核通过', '精选旺铺', '企业认证', '快速维修', '质保金认证']

/** The shop record: the fields of `shop`, then those of `statistics`, then `collect`. */
export function shopRecordOf(data: ShopDetail | null | undefined): ShopInfo & { rent_desc?: string[] } {
  return { ...(data?.shop ?? {}), ...(data?.statistics ?? {}), collect: data?.collect ?? 0 }
}

/** The text of a failed call for its toast: `error`, else the named fallback field. */
export function failureText(failure: unknown, fallback: 'message' | 'errMsg'): string {
  if (typeof failure !== 'object' || failure === null) return ''
  const record = failure as Record<string, unknown>
  const text = record.error || record[fallback]
  return typeof text === 'string' ? text : ''
}

export const flippedCollect = (collect: unknown): number => (Number(collect) === 0 || collect === undefined ? 1 : 0)

export const promiseTexts = (shop: { rent_desc?: unknown }): string[] => (Array.isArray(shop.rent_desc) ? shop.rent_desc.filter((text): text is string => typeof text === 'string' && text !== '') : [])
