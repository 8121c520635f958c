// The legacy landing page as the server describes it: a flat list of modules, each with its entries.
import type { UnionLink } from '@/navigate/union-link'

export interface LandingModuleStyle {
  tab?: string
  use_type?: string
  popup_type?: number | string
  tab_type?: number | string
  tab_overflow?: number | string
  float?: string
  width?: number | string
  height?: number | string
  top?: number | string
  right?: number | string
  bottom?: number | string
  left?: number | string
  css?: string
  background_img?: string
  item_column?: number | string
  [field: string]: unknown
}

/** One entry of a module; which fields matter depends on the module and the entry's kind. */
export interface LandingEntry extends Partial<UnionLink> {
  image?: string
  img_url?: string
  widget?: string
  popup_code?: string
  hash?: string
  mini_url?: string
  isReplace?: string
  img_width?: number | string
  img_height?: number | string
  width?: number | string
  height?: number | string
  popup_width?: number | string
  popup_height?: number | string
  activeImage?: string
  tab_name?: string
  tab_code?: string
  focus_type?: number | string
  end_time?: string
  num_color?: string
  num_size?: number | string
  background_color?: string
  text_color?: string
  text_size?: number | string
  item_type?: number | string
  item_theme?: number | string
  item_id?: number | string
  suffix?: number | string
  brand_label?: Array<number | string>
  select_brand?: string
  [field: string]: unknown
}

export interface LandingModule {
  code?: string
  tabCode?: string
  style?: LandingModuleStyle
  data?: LandingEntry[]
}

/** A tabs entry with the tab members that it holds. */
export interface LandingTabEntry extends LandingEntry {
  members?: LandingModule[]
}
