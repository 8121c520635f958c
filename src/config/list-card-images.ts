// Pictures of the commodity cards and product list blocks of configured pages: condition marks, same-city
// badges, title tags, sold-out overlays and buttons. On the image host, a setting; a sandbox build takes them
// from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export type ConditionText = '全新' | '99新' | '准新' | '95新' | '90新' | '80新'
export type ListTemplateId = 1 | 2 | 3 | 5

export interface ListCardImages {
  /** One mark per condition text. */
  conditions: Readonly<Record<ConditionText, string>>
  /** Same-city badges of templates 1 to 3 by `same_city_type`. */
  sameCity: Readonly<Record<0 | 1 | 2, string>>
  /** Title tags of template 4; the three-column set also holds the strict tag. */
  titleTags: Readonly<Record<'当天达' | '明天达' | '后天达', string>>
  titleTagsThreeColumns: Readonly<Record<'当天达' | '明天达' | '后天达' | '官方严选', string>>
  strictTitleTag: string
  /** Template 4's same-city product badges by `tag_type`. */
  flashBadge: string
  cityBadges: Readonly<Record<2 | 3, string>>
  subsidyIcon: string
  /** Template 3's two fixed tag pictures. */
  template3Tags: readonly [string, string]
  template3Arrow: string
  /** Sold-out overlays by template, then by column count ("1", "2", "3"; template 3 and 5 have one). */
  soldOut: Readonly<Record<ListTemplateId, Readonly<Record<string, string>>>>
  loadMore: string
  grabButton: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function listCardImagesOf(hosts: HostSettings): ListCardImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string) => `${base}list-${name}.${ext}`
  return {
    conditions: { 全新: at('condition-new'), '99新': at('condition-99'), 准新: at('condition-almost-new'), '95新': at('condition-95'), '90新': at('condition-90'), '80新': at('condition-80') },
    sameCity: { 0: at('city-none'), 1: at('city-same'), 2: at('city-province') },
    titleTags: { 当天达: at('title-same-day'), 明天达: at('title-next-day'), 后天达: at('title-third-day') },
    titleTagsThreeColumns: { 当天达: at('title3-same-day'), 明天达: at('title3-next-day'), 后天达: at('title3-third-day'), 官方严选: at('title3-strict') },
    strictTitleTag: at('title-strict'),
    flashBadge: at('badge-flash'),
    cityBadges: { 2: at('badge-same-city'), 3: at('badge-local-shop') },
    subsidyIcon: at('subsidy-icon'),
    template3Tags: [at('temp3-tag-deposit'), at('temp3-tag-official')],
    template3Arrow: at('temp3-arrow'),
    soldOut: {
      1: { 1: at('sold-out-1-1'), 2: at('sold-out-1-2'), 3: at('sold-out-1-3') },
      2: { 1: at('sold-out-2-1'), 2: at('sold-out-2-2'), 3: at('sold-out-2-3') },
      3: { 1: at('sold-out-3-1') },
      5: { 4: at('sold-out-5-4') },
    },
    loadMore: at('load-more'),
    grabButton: at('grab-button'),
  }
}

export const listCardImages: ListCardImages = listCardImagesOf(hostSettings)
