// The shop information page's record and fixed tables.
import type { ShopDetail } from '@/api/modules/search-types'
import type { ShopInfo } from '@/pages-shop/composables/shop-types'

export const serviceGuarantees: readonly string[] = ['已审核通过', '精选旺铺', '企业认证', '快速维修', '质保金认证']

/** The shop record: the fields of `shop`, then those of `statistics`, then `collect`. */
export function shopRecordOf(data: ShopDetail | null | undefined): ShopInfo & { rent_desc?: string[] } {
  return { ...(data?.shop ?? {}), ...(data?.statistics ?? {}), collect: data?.collect ?? 0 }
}

export const flippedCollect = (collect: unknown): number => (Number(collect) === 0 || collect === undefined ? 1 : 0)

export const promiseTexts = (shop: { rent_desc?: unknown }): string[] => (Array.isArray(shop.rent_desc) ? shop.rent_desc.filter((text): text is string => typeof text === 'string' && text !== '') : [])
