// The search block's decisions: the box's sizes in rpx, the two columns of a page, the similar goods kept
// from the first page of an empty query, and a tile's position for tracking.
import type { ProductCardItem } from '@/utils/service-tag/card-display'

export const SEARCH_PAGE_SIZE = 16
export const SIMILAR_LIMIT = 8

export interface SearchPaging {
  current_page: number
  page_size: number
  total_count: number
  page_count: number
}

export const startPaging = (): SearchPaging => ({ current_page: 0, page_size: SEARCH_PAGE_SIZE, total_count: 0, page_count: 1 })

/** A present non-text size gets "rpx"; a text that reads as a number and lacks "rpx" gets it; other texts stay. */
export function rpxSize(value: unknown): unknown {
  if (value === undefined || value === null) return value
  if (typeof value !== 'string') return `${String(value)}rpx`
  if (value === '' || value.endsWith('rpx') || !Number.isFinite(Number(value))) return value
  return `${value}rpx`
}

export function boxStyleOf(style: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = style && typeof style === 'object' ? { ...(style as Record<string, unknown>) } : {}
  for (const side of ['width', 'height'] as const) if (side in copy) copy[side] = rpxSize(copy[side])
  return copy
}

/** Rows at even positions go left, at odd positions right. */
export function splitColumns<T>(rows: readonly T[]): { left: T[]; right: T[] } {
  return { left: rows.filter((_row, index) => index % 2 === 0), right: rows.filter((_row, index) => index % 2 === 1) }
}

export function similarOf(rows: readonly ProductCardItem[]): { odd: ProductCardItem[]; even: ProductCardItem[] } {
  const { left, right } = splitColumns(rows.slice(0, SIMILAR_LIMIT))
  return { odd: left, even: right }
}

export function pagingOf(info: { current_page?: unknown; total_count?: unknown; page_count?: unknown } | undefined, paging: SearchPaging): SearchPaging {
  return {
    ...paging,
    current_page: Number(info?.current_page) || 0,
    total_count: Number(info?.total_count) || 0,
    page_count: Number(info?.page_count) || 0,
  }
}
