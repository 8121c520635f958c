// The calls of `commonApi` that go through the request layer, the request
// functions of the search, home and self-pickup pages, and the upload paths.
import type { ConfiguredPage } from '@/components-page/block-module/page-tree'
import type { LandingModule } from '@/components-page/landing-page/landing-types'
import type { UrlType } from '@/config/hosts'
import { answer, get, login, needsToken, post } from './call-def'
import { data, dataOf, optionsUnder, params, paramsOf } from './shapers'
import { homeRequestCalls } from './home-request-calls'
import type { DiscountSpuPage, FormBlockConfig } from './block-call-types'
import type {
  ActivityData,
  ActivityProductPage,
  AreaCodes,
  HotSearchData,
  ItemDictionary,
  LiteCouponEntry,
  ProductSearchResult,
  RankingData,
  SearchCommand,
  SearchFilterGroup,
  ShopCaptcha,
  ShopDecorateData,
  ShopDetail,
  ShopLicence,
  ShopSearchResult,
  SuggestionAnswer,
  ToppingProductResult,
} from './search-types'

export interface ServerTimestamp {
  /** The server's current time in milliseconds. */
  timestamp: number
}

export interface RouteMapData {
  type: unknown
  /** Page path by id. */
  map: Record<string, string>
}

/** A failure for the server log: its kind ("buyout", "app_scanner" …) and its details as JSON text. */
export interface LogReport {
  type: string
  content: string
}

export const commonCalls = {
  getSeverTimestamp: get('defaultV2/timestamp', { toasts: 'none', answer: answer<ServerTimestamp>() }),
  getRouteMap: get('GoodShopV2/routeMap', { toasts: 'none', answer: answer<RouteMapData>() }),
  logReport: post('general/log/report', { urlType: 'goMidDev', login, needsToken, toasts: 'none', arg: dataOf<LogReport>() }),
  postFormId: post('message-push/save-form-id', { login, needsToken, toasts: 'none', arg: dataOf<{ formId: string }>() }),
  getJsWexinSign: get('wx-api/js-sign', { urlType: 'm', toasts: 'none', arg: paramsOf<{ url: string }>() }),
  goofishPayNotice: get('notify-pay-result/index', { urlType: 'yii', toasts: 'noError', arg: params }),
}

/** The page-type codes of the search-word service, shared with the sandbox's answers. */
export { SearchShadingPageType } from './home-request-calls'

export const pageRequestCalls = {
  ...homeRequestCalls,
  // The product search of the locker, search and shop pages: the caller's query as it stands.
  searchProducts: get('search/product', { toasts: 'noLoading', arg: params, answer: answer<ProductSearchResult>() }),
  // A search's filter groups; the caller's request options lie under the call's, so the loading indicator stays off.
  fetchSearchSelectOptions: get('search/search-select-v2', { urlType: 'swoole', toasts: 'noLoading', arg: params, more: optionsUnder, answer: answer<SearchFilterGroup[]>() }),
  // The city and province ids of a city name (`area_name`).
  resolveAreaCodes: get('address/get-address-code', { toasts: 'noLoading', arg: paramsOf<{ area_name: string }>(), answer: answer<AreaCodes>() }),
  // The city of a position: `location` is the longitude and latitude joined by ",".
  fetchCityByLocation: get('Item/getCityByLocation', { toasts: 'noLoading', arg: paramsOf<{ location: string }>(), answer: answer<{ city?: string }>() }),
  // One page of a product list block's activity products.
  fetchActivityProducts: get('ActivitySearch/product', { login, toasts: 'noLoading', arg: params, answer: answer<ActivityProductPage>() }),
  // Day prices after the best coupon of up to six products (`spu_id`: their ids as JSON), keyed by product id.
  fetchBestCouponLite: get('coupon/batchFindBestCouponLite', { urlType: 'goDev', toasts: 'noLoading', arg: paramsOf<{ spu_id: string }>(), answer: answer<Record<string, LiteCouponEntry | undefined>>() }),
  // A configured page's block tree, by page id.
  fetchConfiguredPage: get('h5/page', {
    toasts: 'noLoading',
    arg: paramsOf<{ id: string; third_user_id: string; user_id: number }>(),
    answer: answer<ConfiguredPage>(),
  }),
  // The search page's history-free sections: hot words, activities, ranked word lists (`user_id` 0 when logged out).
  fetchHotSearch: get('search/hot-search-v2', { toasts: 'noLoading', arg: paramsOf<{ user_id: number }>(), answer: answer<HotSearchData>() }),
  // Suggestions for a typed text; the caller encodes `search_word` where its page asks for it.
  fetchSearchAutoComplete: get('searchWord/AutoComplete/index', { urlType: 'api', toasts: 'noLoading', arg: paramsOf<{ search_word: string }>(), answer: answer<SuggestionAnswer>() }),
  // The page a text opens directly, when the server knows it as a command.
  fetchSearchCommand: get('Search/getSearchCommand', { toasts: 'noLoading', arg: paramsOf<{ command: string }>(), answer: answer<SearchCommand>() }),
  // The group that depends on a chosen brand or category (`brand_ids` or `category_ids`).
  fetchItemDictionary: get('search/get-item-dictionary', { toasts: 'noLoading', arg: params, answer: answer<ItemDictionary>() }),
  // The shop that best matches a keyword.
  // Shops matching a keyword; the caller's request options lie under the call's (e.g. no error toast).
  searchShops: get('search/shop', {
    urlType: 'swoole',
    toasts: 'noLoading',
    arg: paramsOf<{ page: number; page_size?: number; favourableSort: number; orderSort: number; keyword: string }>(),
    more: optionsUnder,
    answer: answer<ShopSearchResult>(),
  }),
  // A shop's page data; the request layer marks it for answer decryption.
  fetchShopDetail: get('shop/detail', {
    login,
    toasts: 'noLoading',
    arg: paramsOf<{ id: number | string; searchShopLogId?: number | string; user_search_log_id?: number | string }>(),
    answer: answer<ShopDetail>(),
  }),
  // The shop's decoration: home tab, first tab, service tab, categories, banners and the activity block.
  loadShopDecorate: get('shop/decorate', { toasts: 'noLoading', arg: paramsOf<{ id: number | string; terminal: string }>(), answer: answer<ShopDecorateData>() }),
  // Flips the user's follow of a shop; the answer's `msg` is the toast.
  collectShop: get('collect/collect-shop', { login, toasts: 'noLoading', arg: paramsOf<{ server_id: number | string }>() }),
  // A fresh image captcha for the licence page.
  fetchShopCaptcha: get('shop/captcha', { toasts: 'noLoading', answer: answer<ShopCaptcha>() }),
  // A shop's business licence, given the typed captcha code and its token.
  fetchShopLicense: get('shop/license', { arg: paramsOf<{ captcha_code: string; captcha_token: string; shop_id: number | string }>(), answer: answer<ShopLicence>() }),
  // A merchant activity's template and goods for one user: the activity id in the query, the user id `u` in the body.
  fetchActivityData: post('shop-opera/activity-data', {
    arg: ([id]: [id: string]) => ({ params: { id } }),
    more: ([userId]: [userId: number | string]) => ({ data: { u: userId } }),
    answer: answer<ActivityData>(),
  }),
  // Goods the operators pin to a search word.
  fetchToppingProducts: get('search/SearchToppingProduct/search', { urlType: 'goDev', toasts: 'none', arg: paramsOf<{ channel_type: number; search_word: string }>(), answer: answer<ToppingProductResult>() }),
  // One hot-rental ranking with its settings and other rankings.
  fetchRankingData: get('product/ProductRank/rankingData', { urlType: 'goDev', arg: paramsOf<{ id: number }>(), answer: answer<RankingData>() }),
  saveSubscribeRecord: get('h5/saveSubscribeRecord', {
    toasts: 'none',
    arg: paramsOf<{ userId: number | string; codes: string; type: number; target_id: number }>(),
  }),
  // The category tab's two-level menus.
  fetchCategoryMenus: get('product/searchCate', { urlType: 'goDev', toasts: 'noLoading' }),
  // Whether a configured page's visit is delivered traffic, for the activity reports.
  fetchDeliverFlag: get('V2H5/deliver', {
    toasts: 'noLoading',
    arg: paramsOf<{ activity_id: string }>(),
    answer: answer<{ is_deliver?: string | number | boolean } | null>(),
  }),
  // The landing page's load: whether it has city versions, the city's version, then the page
  // (`title` and `bgColor` beside `data` at the top of the answer).
  checkLandingAddress: get('shop/CheckAddress', {
    urlType: 'goDev',
    arg: paramsOf<{ application_page_id: string }>(),
    answer: answer<{ is_show?: boolean | number | string } | null>(),
  }),
  fetchLandingPageId: get('h5/application-page-id', {
    arg: paramsOf<{ application_page_id: string; province: string; city: string }>(),
    answer: answer<{ application_page_id?: string | number } | null>(),
  }),
  fetchLandingPage: get('h5/application-page', {
    arg: paramsOf<{ id: string; city: string; province: string }>(),
    answer: answer<LandingModule[] | null>(),
  }),
  // One page of a limited-time discount activity's products.
  fetchDiscountSpus: get('product/DiscountSpu/query', { urlType: 'goDev', arg: params, answer: answer<DiscountSpuPage>() }),
  // A form block's definition, by form id.
  fetchBlockForm: get('h5/form', { arg: paramsOf<{ id: string | number }>(), answer: answer<FormBlockConfig>() }),
  // A form block's answers; the request layer encrypts `form_data`.
  saveBlockForm: post('h5/save-form', { arg: data }),
  // A visitor's mobile number left on a configured page.
  saveContact: post('V2H5/saveContact', { arg: dataOf<{ phone: string; id: string }>() }),
}

export interface UploadTarget {
  urlType: UrlType
  path: string
}

/** Where the uploads of `commonApi` go (a multipart POST each). */
export const uploadTargets = {
  ossFile: { urlType: 'goDev', path: 'file/uploadFile' },
  userImage: { urlType: 'swoole', path: 'user/image' },
} as const satisfies Record<string, UploadTarget>
