// A home tab's modules: the record the server configures, the table from module key to block, and the
// wrapper's layout rules. The table is data; the home tab maps block names to components.

/** One module of a home tab's `modules` list, handed to its block as `moduleItem`. */
export interface HomeModule {
  key: HomeModuleKey | string
  /** Static settings; "activity_page_configure" reads `activityId`. */
  json_data?: { activityId?: string | number; [field: string]: unknown } | null
  radiusTop?: boolean | number
  radiusBottom?: boolean | number
  /** Set: no gap above. */
  top?: boolean | number
  /** The gap below in rpx; 0 or missing means 20. */
  bottom?: number | string
  /** Set: the module's links ask the user to log in first. */
  login?: boolean | number
  /** Read only for tracking: the home tab and the module's key as the waterfall reports them. */
  tabId?: string | number
  moduleKey?: string
  [field: string]: unknown
}

/** How a block is drawn: the two common props, the goods waterfall's, or a configured page. */
export type HomeBlockInputs = 'block' | 'waterfall' | 'page'

/** "standard": the block frame and the gaps; "plain": the gaps only; "bare": neither frame nor gaps. */
export type HomeModuleFrame = 'standard' | 'plain' | 'bare'

/** Who sees the module: everyone, only a user who counts as new, or only one who does not. */
export type NewPersonGate = 'any' | 'new' | 'returning'

export interface HomeModuleRow {
  /** The block's component name; null for a module that draws nothing. */
  block: string | null
  inputs: HomeBlockInputs
  frame: HomeModuleFrame
  newPerson: NewPersonGate
}

const row = (block: string | null, frame: HomeModuleFrame = 'standard', inputs: HomeBlockInputs = 'block', newPerson: NewPersonGate = 'any'): HomeModuleRow => ({
  block,
  inputs,
  frame,
  newPerson,
})

/** Module key to block, in the table's order. */
export const HOME_MODULE_TABLE = {
  theme_configure: row('theme-config', 'bare'),
  ad_banner: row('ad-banner'),
  down_show_banner: row('down-show-banner', 'bare'),
  kingkong_marketing: row('quick-access'),
  home_propagate: row('home-propagate', 'plain'),
  ad_market_promotion: row('ad-promotion', 'bare'),
  explosive_goods: row('explosive-goods'),
  guarantee_service: row('guarantee-service'),
  ad_brand_display: row('brand'),
  limited_time_rush_rental: row('flash-sale'),
  limited_combo_module: row('limited-combo'),
  market_plat2: row('market-plat2'),
  market_plat3: row('market-plat3'),
  ad_waist_carousel: row('advertising-swiper'),
  new_person_zone: row('new-person-zone', 'standard', 'block', 'new'),
  home_skin: row('home-skin', 'standard', 'block', 'returning'),
  sliding_active: row('sliding-active'),
  waterfall_flow_goods: row('waterfall-flow-goods', 'standard', 'waterfall'),
  waterfall_flow_marketing: row(null),
  activity_page_configure: row('block-page', 'bare', 'page'),
} as const satisfies Record<string, HomeModuleRow>

export type HomeModuleKey = keyof typeof HOME_MODULE_TABLE

/** The key's row; undefined for a key the table does not know. */
export function homeModuleRow(key: string): HomeModuleRow | undefined {
  return Object.hasOwn(HOME_MODULE_TABLE, key) ? HOME_MODULE_TABLE[key as HomeModuleKey] : undefined
}

/** What the host knows when it draws a module. */
export interface HomeModuleContext {
  /** The tab's page data, keyed by module key. */
  pageData: Readonly<Record<string, unknown>> | null | undefined
  isNewPerson: boolean
  /** The tab's id and the active tab's id (the waterfall reports only while they match). */
  tabId?: string | number
  activeTabId?: string | number
}

/** The block to draw in a module's wrapper and its props; null leaves the wrapper empty. */
export function homeModuleBlock(module: HomeModule, context: HomeModuleContext): { name: string; props: Record<string, unknown> } | null {
  const entry = homeModuleRow(module.key)
  if (!entry?.block) return null
  if (entry.newPerson === 'new' && !context.isNewPerson) return null
  if (entry.newPerson === 'returning' && context.isNewPerson) return null
  const data = context.pageData?.[module.key]
  switch (entry.inputs) {
    case 'page':
      return { name: entry.block, props: { pageId: String(module.json_data?.activityId ?? ''), isSetTitle: false, isSetNavigationBarColor: false } }
    case 'waterfall':
      return {
        name: entry.block,
        props: { data, moduleItem: module, tagId: context.tabId, activityId: context.activeTabId, adPit: context.pageData?.waterfall_flow_marketing },
      }
    default:
      return { name: entry.block, props: { data, moduleItem: module } }
  }
}

const DEFAULT_GAP_RPX = 20

export interface HomeModuleLayout {
  framed: boolean
  /** rpx */
  gapTop: number
  /** rpx */
  gapBottom: number
  radiusTop: boolean
  radiusBottom: boolean
}

/** The wrapper's frame, gaps and corners; unknown keys take the standard frame. */
export function homeModuleLayout(module: HomeModule): HomeModuleLayout {
  const frame = homeModuleRow(module.key)?.frame ?? 'standard'
  const bare = frame === 'bare'
  const bottom = Number(module.bottom)
  return {
    framed: frame === 'standard',
    gapTop: bare || module.top ? 0 : DEFAULT_GAP_RPX,
    gapBottom: bare ? 0 : Number.isFinite(bottom) && bottom > 0 ? bottom : DEFAULT_GAP_RPX,
    radiusTop: Boolean(module.radiusTop),
    radiusBottom: Boolean(module.radiusBottom),
  }
}
