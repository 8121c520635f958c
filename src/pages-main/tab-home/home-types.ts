// The home tabs and the home configuration as the server sends them.
import type { HomeModule } from '@/components/home-module/home-modules'

export type PageData = Record<string, unknown> & { isLoginFetched?: boolean }

export interface HomeTab {
  id: number | string
  tag_name?: string
  /** 3: a static tab, drawn from its modules' own data. */
  tag_type?: number | string
  modules?: HomeModule[]
  page_data?: PageData | null
  btn_img?: string
  active_btn_img?: string
  checked_color?: string
  unchecked_color?: string
}

export interface HomeSearchIcon {
  cover?: string
  link?: string
  [field: string]: unknown
}

export interface HomeGlobalConfig {
  home_search_icon?: HomeSearchIcon[]
  app_page_home_login?: { home_page_login?: boolean | number; behavior_login?: boolean | number } | null
}

/** The home page's active tab, shared with the tab navigation and every tab content. */
export interface ActiveTab {
  id: number | string
  index: number
}

export const STATIC_TAB_TYPE = 3
export const RECOMMEND_TAB_NAME = '推荐'

export const isStaticTab = (tab: HomeTab): boolean => Number(tab.tag_type) === STATIC_TAB_TYPE
