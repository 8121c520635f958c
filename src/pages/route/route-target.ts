// Old page paths from links of earlier editions, rewritten into the forms the route table knows.

export const legacyTabPaths = [
  '/pagesTab/index/index',
  '/pagesTab/cate-list/cate-list',
  '/pagesTab/select-mall/select-mall',
  '/pagesTab/customer-service/customer-service',
  '/pagesTab/my/my/my',
  '/pages/index/index',
  '/pages/cate-list/cate-list',
  '/pages/select-mall/select-mall',
  '/pages/customer-service/customer-service',
  '/pages/my/my/my',
] as const

export const legacyLoadPaths = [
  '/pagesLoad/activity/hongbao/hongbao',
  '/pagesLoad/item/item-sell/item-sell',
  '/pagesLoad/item/item-view/item-view',
  '/pagesLoad/landing-page/landing-page',
  '/pages/activity/hongbao/hongbao',
  '/pages/item/item-sell/item-sell',
  '/pages/item/item-view/item-view',
  '/pages/landing-page/landing-page',
] as const

export const routeOpenMethods = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'back'] as const

export type RouteOpenMethod = (typeof routeOpenMethods)[number]

export interface RouteTarget {
  path: string
  method: RouteOpenMethod
}

export const DEFAULT_ROUTE_PATH = '/pagesTab/index/index'

function isOpenMethod(value: string): value is RouteOpenMethod {
  return (routeOpenMethods as readonly string[]).includes(value)
}

function isOneOf(list: readonly string[], path: string): boolean {
  return list.includes(path)
}

/** The path and opening method of the forwarding page's query. */
export function routeTargetOf(query: { page?: string; method?: string }): RouteTarget {
  let path = query.page || DEFAULT_ROUTE_PATH
  if (!path.startsWith('/')) path = `/${path}`
  let method: RouteOpenMethod = query.method && isOpenMethod(query.method) ? query.method : 'redirectTo'
  if (isOneOf(legacyTabPaths, path)) path = path.replace('/pages/', '/pagesTab/')
  const bare = path.split('?')[0] ?? path
  if (isOneOf(legacyLoadPaths, bare)) path = path.replace('/pages/', '/pagesLoad/')
  // A tab path with a query of its own is no tab path.
  if (isOneOf(legacyTabPaths, path)) method = 'switchTab'
  return { path, method }
}
