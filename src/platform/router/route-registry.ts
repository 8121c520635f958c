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

/** The page loader of a route path, or none for a route whose page is not built. */
export type PageLoaders = Readonly<Record<string, PageLoader>> | ((path: string) => PageLoader | undefined)

/**
 * The table's later routes in parts, in table order, one part per page package (a route's first folder):
 * a lookup that misses loads the part of its path's package alone, never before; a path of no part loads
 * them all.
 */
export interface LaterRoutes {
  readonly parts: readonly string[]
  load(part: string): Promise<readonly RouteRecord[]>
}

export interface RouteRegistry {
  readonly document: AppDocument
  /** The routes registered so far, in table order. */
  readonly routes: readonly RegisteredRoute[]
  readonly entryPath: string
  /** A registered route; a later route only once the later routes are in. */
  get(path: string): RegisteredRoute | undefined
  /** A route, the later routes loaded first when the path is not registered yet. */
  resolve(path: string): Promise<RegisteredRoute | undefined>
  /** Registers every part of the later routes (each once; a failed load is tried again on the next call). */
  loadLater(): Promise<void>
  /** Calls `listener` each time a part of the later routes is registered; it loads none. */
  onAdded(listener: () => void): void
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

/**
 * One loader per page path, its load shared by all who ask: the lookup that starts the page's file before
 * its route is known and the open that follows wait on the same load, not on a second round of imports
 * (each import resolves a task later, behind whatever else the page is doing). A failed load is asked again.
 */
function sharedLoaders(loaders: PageLoaders): (path: string) => PageLoader | undefined {
  const lookup = typeof loaders === 'function' ? loaders : (path: string): PageLoader | undefined => loaders[path]
  const shared = new Map<string, PageLoader>()
  return (path) => {
    const known = shared.get(path)
    if (known) return known
    const load = lookup(path)
    if (!load) return undefined
    let loading: ReturnType<PageLoader> | null = null
    const loader: PageLoader = () =>
      (loading ??= load().catch((error: unknown) => {
        loading = null
        throw error
      }))
    shared.set(path, loader)
    return loader
  }
}

/** Builds the registry in table order; the native tab list alone decides which routes are tab pages. */
export function createRouteRegistry(
  table: readonly RouteRecord[],
  document: AppDocument,
  loaders: PageLoaders = {},
  later?: LaterRoutes,
): RouteRegistry {
  const tabPaths = new Set(document.tabBar.list.map((item) => stripSlash(item.pagePath)))
  const loaderOf = sharedLoaders(loaders)
  const byPath = new Map<string, RegisteredRoute>()
  const routes: RegisteredRoute[] = []
  const register = (records: readonly RouteRecord[]): RegisteredRoute[] => {
    const paths = records.map((record) => stripSlash(record.path))
    // A table with a path twice registers none of it.
    paths.forEach((path, index) => {
      if (byPath.has(path) || paths.indexOf(path) !== index) throw new Error(`route "${path}" is listed twice`)
    })
    return records.map((record, index) => {
      const path = paths[index]
      const route: RegisteredRoute = {
        path,
        meta: { ...record.meta, route: path },
        style: resolvePageStyle(record.meta, document),
        isTab: tabPaths.has(path),
        loader: loaderOf(path),
      }
      byPath.set(path, route)
      return route
    })
  }
  routes.push(...register(table))
  const startCount = routes.length
  const entry = stripSlash(document.entryPagePath ?? '')
  const entryPath = byPath.has(entry) ? entry : (routes[0]?.path ?? '')
  const parts = later?.parts ?? []
  const partRoutes = new Map<string, RegisteredRoute[]>()
  const partLoads = new Map<string, Promise<void>>()
  const added: Array<() => void> = []
  const loadPart = (part: string): Promise<void> => {
    const loading =
      partLoads.get(part) ??
      (later ? later.load(part) : Promise.resolve([])).then(
        (records) => {
          partRoutes.set(part, register(records))
          // The parts stand after the start routes in table order, whichever loaded first.
          routes.splice(startCount, routes.length - startCount, ...parts.flatMap((name) => partRoutes.get(name) ?? []))
          for (const listener of added) listener()
        },
        (error: unknown) => {
          partLoads.delete(part)
          throw error
        },
      )
    partLoads.set(part, loading)
    return loading
  }
  const loadLater = (): Promise<void> => Promise.all(parts.map(loadPart)).then(() => undefined)
  const partOf = (path: string): string | undefined => {
    const pagePackage = stripSlash(path).split('/')[0]
    return parts.includes(pagePackage) ? pagePackage : undefined
  }
  const get = (path: string): RegisteredRoute | undefined => byPath.get(stripSlash(path))
  // The page's own file needs no table entry to start loading: it comes beside the table, not after it.
  const laterRoute = (path: string): Promise<RegisteredRoute | undefined> => {
    void loaderOf(stripSlash(path))?.().catch(() => undefined)
    const part = partOf(path)
    return (part === undefined ? loadLater() : loadPart(part)).then(() => get(path))
  }
  return {
    document,
    routes,
    entryPath,
    get,
    resolve: async (path) => get(path) ?? (await laterRoute(path)),
    loadLater,
    onAdded: (listener) => void added.push(listener),
  }
}
