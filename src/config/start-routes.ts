// The routes a start needs before the first page: the entry, the tab pages and the pages of their
// package, the older tab routes that tracking reports the tabs under, and the product page, which links
// and the home's goods open first. The rest of the table, one part per page package (`later-routes/`),
// loads with the first page of its package.
import type { RouteRecord, TabBarItem } from '@/platform/router/route-types'
import { pagePath } from './page-path'

// The common page settings: a title bar with the title on white.
export function page(path: string, titleText: string): RouteRecord {
  return { path, meta: { navigationBar: { titleText, type: 'default' } } }
}

/** A table as written, its paths written out (without a leading "/"). */
export function tableAsWritten(table: readonly RouteRecord[]): RouteRecord[] {
  return table.map(({ path, meta }) => ({ path: pagePath(path), meta }))
}

/** The table's first routes: paths without a leading "/" (a trailing one names the page after its folder). */
export const startRouteTable: readonly RouteRecord[] = tableAsWritten([
  { path: 'pages-main/tab-home/', meta: { isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true, navigationBar: { titleText: 'Qorvane', style: 'custom', type: 'default' }, enablePullDownRefresh: false, onReachBottomDistance: 320, disableScroll: true, bounce: 'none' } },
  { path: 'pages-main/agreement-modal/', meta: { navigationBar: { style: 'custom', type: 'default' }, titleNView: false, enablePullDownRefresh: false, bounce: 'none', popGesture: 'none' } },
  { path: 'pages-main/tab-category/', meta: { isTabBar: true, tabBarIndex: 1, isQuit: true, navigationBar: { titleText: '分类', style: 'custom', type: 'default' }, enablePullDownRefresh: false, disableScroll: true, bounce: 'none' } },
  { path: 'pages-main/tab-selection/', meta: { isTabBar: true, tabBarIndex: 2, isQuit: true, navigationBar: { titleText: '1天起租', style: 'default', type: 'default', backgroundColor: '#ffffff', titleColor: '#000000' }, enablePullDownRefresh: false, disableScroll: true } },
  { path: 'pages-main/tab-brand/', meta: { isTabBar: true, tabBarIndex: 3, isQuit: true, navigationBar: { titleText: '', style: 'default', type: 'default', backgroundColor: '#ffffff', titleColor: '#000000' }, enablePullDownRefresh: false, disableScroll: true } },
  page('pages-main/tab-service/', '客服'),
  { path: 'pages-main/tab-user/', meta: { isTabBar: true, tabBarIndex: 4, isQuit: true, navigationBar: { titleText: '我的', style: 'custom', type: 'float' }, enablePullDownRefresh: false } },
  page('pages-main/user-view/', '我的'),
  { path: 'pages-main/webview/', meta: { navigationBar: { titleText: 'Qorvane', style: 'default', type: 'default' } } },
  { path: 'pages-main/custom-nav-webview/', meta: { navigationBar: { titleText: '', style: 'custom', type: 'float', titlePenetrate: 'YES' } } },
  { path: 'pages-main/infomercial-opening/', meta: { navigationBar: { titleText: '广告开屏页', style: 'custom', type: 'default' }, titleNView: false, bounce: 'none' } },
  { path: 'pages-main/user-service/', meta: { navigationBar: { titleText: '帮助中心', style: 'custom', type: 'default' }, enablePullDownRefresh: false } },
  page('pages-main/tab-bar-preview/', 'tabBar 配置预览'),
  { path: 'pages/tab-home/', meta: { navigationBar: { titleText: 'Qorvane', style: 'custom', type: 'default' }, enablePullDownRefresh: false, onReachBottomDistance: 320, disableScroll: true, bounce: 'none' } },
  { path: 'pages/tab-category/', meta: { navigationBar: { titleText: '分类', type: 'default' }, bounce: 'none' } },
  page('pages/tab-selection/', '1天起租'),
  page('pages/tab-brand/', '同城'),
  page('pages/tab-service/', '客服'),
  { path: 'pages/tab-user/', meta: { navigationBar: { titleText: '我的', style: 'custom', type: 'float' }, enablePullDownRefresh: false } },
  { path: 'pages/item-view/', meta: { navigationBar: { titleText: '商品详情', style: 'custom', type: 'default' } } },
])

/** Loading a table: each route learns its own path, and the path gets its leading "/". */
export function loadedRoutes(table: readonly RouteRecord[]): RouteRecord[] {
  return table.map(({ path, meta }) => ({ path: `/${path}`, meta: { ...meta, route: path } }))
}

export const startRoutes: RouteRecord[] = loadedRoutes(startRouteTable)

export interface TabBarConfig {
  custom: boolean
  customize: boolean
  height: string
  fontSize: string
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabBarItem[]
}

/** The only list that decides whether a path is a tab page; `pagePath` has no leading "/". */
export const tabBarConfig: TabBarConfig = {
  custom: false,
  customize: false,
  height: '1px',
  fontSize: '0px',
  color: '#333333',
  selectedColor: '#00c8be',
  backgroundColor: '#fff',
  list: [
    { pagePath: 'pages-main/tab-home/tab-home', text: '首页', iconPath: 'static/app/index.png', selectedIconPath: 'static/app/index-active.png' },
    { pagePath: 'pages-main/tab-category/tab-category', text: '分类', iconPath: 'static/app/cate.png', selectedIconPath: 'static/app/cate-active.png' },
    { pagePath: 'pages-main/tab-selection/tab-selection', text: '1天起租', iconPath: 'static/app/used.png', selectedIconPath: 'static/app/used-active.png' },
    { pagePath: 'pages-main/tab-brand/tab-brand', text: '同城', iconPath: 'static/app/explore.png', selectedIconPath: 'static/app/explore-active.png' },
    { pagePath: 'pages-main/tab-user/tab-user', text: '我的', iconPath: 'static/app/my.png', selectedIconPath: 'static/app/my-active.png' },
  ],
}
