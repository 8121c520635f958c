import type { Component } from 'vue'
import type { AppDocument, NavigationBarButton, RouteMeta, RouteRecord } from './route-types'

/** Lazy loader of one page component (one chunk per page). */
export type PageLoader = () => Promise<Component | { default: Component }>

/** Page settings as the runtime applies them, defaults filled in. */
export interface PageStyle {
  title: string
  /** The runtime draws its title bar (style "default" and a title view). */
  showBar: boolean
  float: boolean
  titlePenetrate: boolean
  barBackground: string
  titleColor: string
  buttons: NavigationBarButton[]
  pageBackground: string
  enablePullDownRefresh: boolean
  onReachBottomDistance: number
  disableScroll: boolean
  bounce: boolean
}

export interface RegisteredRoute {
  path: string
  meta: RouteMeta & { route: string }
  style: PageStyle
  isTab: boolean
  /** Absent for a route whose page is not built yet: it opens a placeholder. */
  loader?: PageLoader
}

export interface RouteRegistry {
  readonly document: AppDocument
  readonly routes: readonly RegisteredRoute[]
  readonly entryPath: string
  get(path: string): RegisteredRoute | undefined
}

const GLOBAL_TITLE = 'Qorvane'
const DEFAULT_REACH_BOTTOM_PX = 50

function stripSlash(path: string): string {
  return path.replace(/^\/+/, '')
}

export function resolvePageStyle(meta: RouteMeta, document: AppDocument): PageStyle {
  const global = document.globalStyle
  const bar = meta.navigationBar ?? {}
  const style = bar.style ?? global.navigationStyle ?? 'default'
  const globalTitleColor = global.titleColor ?? (global.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000')
  return {
    title: bar.titleText ?? meta.defaultTitle ?? global.navigationBarTitleText ?? GLOBAL_TITLE,
    showBar: style === 'default' && meta.titleNView !== false,
    float: bar.type === 'float',
    titlePenetrate: bar.titlePenetrate === 'YES',
    barBackground: bar.backgroundColor ?? global.navigationBarBackgroundColor ?? '#fff',
    titleColor: bar.titleColor ?? globalTitleColor,
    buttons: bar.buttons ?? [],
    pageBackground: global.backgroundColor ?? '#f7f7f7',
    enablePullDownRefresh: meta.enablePullDownRefresh === true,
    onReachBottomDistance: meta.onReachBottomDistance ?? DEFAULT_REACH_BOTTOM_PX,
    disableScroll: meta.disableScroll === true,
    bounce: meta.bounce !== 'none' && meta.allowsBounceVertical !== 'NO',
  }
}

/** Builds the registry in table order; the native tab list alone decides which routes are tab pages. */
export function createRouteRegistry(
  table: readonly RouteRecord[],
  document: AppDocument,
  loaders: Readonly<Record<string, PageLoader>> = {},
): RouteRegistry {
  const tabPaths = new Set(document.tabBar.list.map((item) => stripSlash(item.pagePath)))
  const byPath = new Map<string, RegisteredRoute>()
  const routes: RegisteredRoute[] = []
  for (const record of table) {
    const path = stripSlash(record.path)
    if (byPath.has(path)) throw new Error(`route "${path}" is listed twice`)
    const route: RegisteredRoute = {
      path,
      meta: { ...record.meta, route: path },
      style: resolvePageStyle(record.meta, document),
      isTab: tabPaths.has(path),
      loader: loaders[path],
    }
    byPath.set(path, route)
    routes.push(route)
  }
  const entry = stripSlash(document.entryPagePath ?? '')
  const entryPath = byPath.has(entry) ? entry : (routes[0]?.path ?? '')
  return {
    document,
    routes,
    entryPath,
    get: (path) => byPath.get(stripSlash(path)),
  }
}
