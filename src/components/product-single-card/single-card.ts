// The one-row result card's rules: the tag row fitted to a width, its price, coupon and cheaper-price lines.
import type { CardTag, ProductCardItem } from '@/utils/service-tag'
import { couponShortText, isOfficialSubsidyCoupon, rentStartText } from '@/utils/service-tag/card-display'

/** 10 per character up to U+00FF, 20 per other character, 16 per tag, 10 between tags. */
export function estimateTagWidth(texts: readonly string[]): number {
  const widths = texts.map((text) => [...text].reduce((sum, char) => sum + ((char.codePointAt(0) ?? 0) <= 0xff ? 10 : 20), 0) + 16)
  return widths.reduce((sum, width) => sum + width, 0) + Math.max(0, texts.length - 1) * 10
}

export interface TagRowOptions {
  maxServiceTagWidth: number
  maxServiceTagCount: number
  fallbackToRentTag: boolean
  tenancyInTagRow: boolean
}

export type RowTag = Pick<CardTag, 'text'> & Partial<CardTag>

function rentTags(item: ProductCardItem): RowTag[] {
  const source = Array.isArray(item.rent_tag) ? (item.rent_tag as Array<string | { name?: string }>) : []
  return source
    .map((tag) => (typeof tag === 'string' ? tag : tag?.name ?? ''))
    .filter((text) => text !== '')
    .slice(0, 3)
    .map((text) => ({ text, isRentTag: true }))
}

/** The tag row: service tags (or rent tags), fitted by count and width, with the rent-start text when asked. */
export function tagRowOf(item: ProductCardItem, serviceTags: readonly CardTag[], rentStart: string, options: TagRowOptions): RowTag[] {
  let tags: RowTag[] = [...serviceTags]
  if (options.maxServiceTagCount === 0 && tags.length > 4) tags = estimateTagWidth(tags.slice(0, 5).map((tag) => tag.text)) <= options.maxServiceTagWidth ? tags.slice(0, 5) : tags.slice(0, 4)
  if (tags.length === 0 && options.fallbackToRentTag) tags = rentTags(item)
  if (options.maxServiceTagCount > 0) {
    const fitted: RowTag[] = []
    for (const tag of tags) {
      if (fitted.length >= options.maxServiceTagCount) break
      if (estimateTagWidth([...fitted, tag].map((entry) => entry.text)) > options.maxServiceTagWidth) break
      fitted.push(tag)
    }
    tags = fitted
  }
  const countAllows = options.maxServiceTagCount === 0 || tags.length < options.maxServiceTagCount
  if (options.tenancyInTagRow && rentStart && !tags.some((tag) => tag.text === rentStart) && countAllows) {
    if (estimateTagWidth([...tags.map((tag) => tag.text), rentStart]) <= options.maxServiceTagWidth) tags = [...tags, { text: rentStart, isRentTag: true }]
  }
  return tags
}

export function rentStartOf(item: ProductCardItem, fallbackTenancy: boolean): string {
  if (item.tenancy_text) return String(item.tenancy_text)
  return fallbackTenancy ? rentStartText(item) : ''
}

export function couponTextOf(displayCoupon: string, item: ProductCardItem): string {
  if (displayCoupon) return displayCoupon
  const short = couponShortText(item.server_coupon ?? undefined)
  if (!short) return ''
  return isOfficialSubsidyCoupon(item.server_coupon ?? undefined) ? `官方补贴${short}` : short
}

/** Shown without a group-buy text when `min_rental` is set and below `rental`. */
export function showsCheaperLine(item: ProductCardItem, groupBuyText: string): boolean {
  if (groupBuyText || item.min_rental === undefined || item.min_rental === null || item.min_rental === '') return false
  return Number(item.min_rental) < Number(item.rental)
}
