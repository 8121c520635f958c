export { addRouteParams, type RouteParamsResult } from './add-route-params'
export { backPage, type BackPageOptions } from './back-page'
export { LANDING_PAGE_PATH, openLandingPage } from './open-langding-page'
export { blockedPagePaths, openPage, PAGE_STACK_LIMIT, type OpenPageOptions } from './open-page'
export { openTabPage } from './open-tab-page'
export { openWebviewPage, WEBVIEW_PAGE_PATH, type WebviewExtraParams, type WebviewOpenOptions } from './open-webview-page'
export { reLanuchPage } from './re-lanuch-page'
export { replacePage } from './replace-page'
export {
  appendQuery,
  filterRequestParams,
  parseQuery,
  toQueryString,
  type ParsedAddress,
  type QueryRecord,
} from './modules/query'
export { buildRouteMaps, isPathAvailable, resolveRoutePath, routesMap, trackUrlMap } from './modules/routes-map'
