// The request functions the home sends as it starts (its tabs, configuration, first tab data and goods
// feed, search shading, tab bar, newcomer state): part of the page request table and also a small table of
// their own, so the home loads them without the other pages' calls.
import { answer, get, needsToken } from './call-def'
import { paramsOf } from './shapers'

export const SearchShadingPageType = { Home: 1, Category: 2 } as const

export const homeRequestCalls = {
  fetchSearchWordShading: get('defaultV3/searchWordShading', {
    toasts: 'noLoading',
    arg: paramsOf<{ page_type: string | number }>(),
  }),
  // The custom tab bar's server configuration; without login, quiet on failure (the local bar stands in).
  fetchTabBarConfigData: get('defaultV3/homePageTabConfigV2', { toasts: 'none', arg: paramsOf<{ terminal?: string; preview_id?: string }>() }),
  fetchIsNewPerson: get('default-v3/is-new-person', {
    needsToken,
    toasts: 'noLoading',
    answer: answer<{ is_new_person: boolean | number }>(),
  }),
  // The home page's shortcut icons and login behaviour.
  fetchHomeGlobalConfig: get('defaultV3/globalConfig', { toasts: 'noLoading' }),
  // The home tabs; the answer's `data` is the list.
  fetchHomePageTag: get('defaultV3/homePageTag', { toasts: 'noLoading' }),
  // One home tab's block data, keyed by module key.
  fetchHomeTabData: get('defaultV3/index2', { toasts: 'noLoading', arg: paramsOf<{ tag_id: string | number }>() }),
  // One page of a home tab's goods waterfall; `exclude_ids` travels as the request layer writes GET lists.
  fetchWaterfallProduct: get('defaultV3/waterfallProduct', {
    toasts: 'noLoading',
    arg: paramsOf<{ tag_id: string | number; page: number; user_id: number; offset: number; exclude_ids: number[]; es_rule: string }>(),
  }),
}
