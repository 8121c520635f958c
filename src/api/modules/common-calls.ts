// The calls of `commonApi` that go through the request layer, the request
// functions of the search, home and self-pickup pages, and the upload paths.
import type { ConfiguredPage } from '@/components-page/block-module/page-tree'
import type { LandingModule } from '@/components-page/landing-page/landing-types'
import type { UrlType } from '@/config/hosts'
import { answer, get, login, needsToken, post } from './call-def'
import { dataOf, params, paramsOf } from './shapers'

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

export const pageRequestCalls = {
  searchLockerProducts: get('search/product', { toasts: 'noLoading', arg: params }),
  fetchSearchWordShading: get('defaultV3/searchWordShading', {
    toasts: 'noLoading',
    arg: paramsOf<{ page_type: string | number }>(),
  }),
  // A configured page's block tree, by page id.
  fetchConfiguredPage: get('h5/page', {
    toasts: 'noLoading',
    arg: paramsOf<{ id: string; third_user_id: string; user_id: number }>(),
    answer: answer<ConfiguredPage>(),
  }),
  saveSubscribeRecord: get('h5/saveSubscribeRecord', {
    toasts: 'none',
    arg: paramsOf<{ userId: number | string; codes: string; type: number; target_id: number }>(),
  }),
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
  fetchIsNewPerson: get('default-v3/is-new-person', {
    needsToken,
    toasts: 'noLoading',
    answer: answer<{ is_new_person: boolean | number }>(),
  }),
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
