/*
 * Pins the route table as data: how many pages there are, their order, and how often each setting
 * of the title bar and the page occurs. It then follows the same table into its other forms, which
 * are the loaded routes with a leading slash, the runtime document's page list and the tab bar.
 * Last it checks that the start's shorter table is the front part of the full one and holds the
 * pages a start needs. Adding, removing or restyling a route therefore means updating the counts
 * here as well.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecord } from '@/platform/router/route-types'
import { appDocument } from './app-document'
import { allPagePaths, routes, routeTable } from './routes'
import { tabTrackPathMap } from '@/navigate/modules/route-tables'
import { startRouteTable, startRoutes, tabBarConfig } from './start-routes'

const count = (test: (route: RouteRecord) => boolean): number => routeTable.filter(test).length
/**
 * A route without a bar setting reads as an empty bar, so the tests can look up its keys without a
 * guard.
 */
const bar = (route: RouteRecord) => route.meta.navigationBar ?? {}
/**
 * Keeps table order, so the lists compared with it pin the order of the pages as well as which
 * ones they are.
 */
const pathsWhere = (test: (route: RouteRecord) => boolean): string[] => routeTable.filter(test).map(({ path }) => path)

describe('route table', () => {
  it('lists 220 distinct pages without a leading "/"', () => {
    expect(routeTable).toHaveLength(220)
    // The length alone would accept a page listed twice; the set drops repeats, so both must give
    // 220.
    expect(new Set(routeTable.map(({ path }) => path)).size).toBe(220)
    // At least two segments of lower-case letters, digits and hyphens, with no slash at either
    // end; a capital letter in a path fails.
    for (const { path } of routeTable) expect(path).toMatch(/^[a-z][a-z0-9-]*(\/[a-z0-9-]+)+$/)
  })

  it('starts with the home tab, the only entry page', () => {
    expect(routeTable[0].path).toBe('pages-main/tab-home/tab-home')
    expect(routeTable[0].path).toBe(appDocument.entryPagePath)
    expect(pathsWhere((route) => route.meta.isEntry === true)).toEqual(['pages-main/tab-home/tab-home'])
  })

  it('marks the five tab pages with indexes 0 to 4, as the tab bar lists them', () => {
    const tabs = routeTable.filter((route) => route.meta.isTabBar === true)
    // Sorts a copy, since sorting in place would reorder the tabs that are compared in table order
    // below. A tab without an index sorts first as -1 and then fails the index check.
    const byIndex = [...tabs].sort((a, b) => (a.meta.tabBarIndex ?? -1) - (b.meta.tabBarIndex ?? -1))
    expect(byIndex.map((route) => route.meta.tabBarIndex)).toEqual([0, 1, 2, 3, 4])
    expect(byIndex.map(({ path }) => path)).toEqual(tabBarConfig.list.map(({ pagePath }) => pagePath))
    expect(byIndex.map(({ path }) => path)).toEqual(appDocument.tabBar.list.map(({ pagePath }) => pagePath))
    expect(pathsWhere((route) => route.meta.isQuit === true)).toEqual(tabs.map(({ path }) => path))
    // Together with the five indexes above this shows that no page outside the tab bar carries
    // one.
    expect(count((route) => route.meta.tabBarIndex !== undefined)).toBe(5)
  })

  it('keeps the old tab pages and the customer-service page out of the tab bar', () => {
    const tabPaths = tabBarConfig.list.map(({ pagePath }) => pagePath)
    expect(tabPaths).not.toContain('pages-main/tab-service/tab-service')
    expect(tabPaths).not.toContain('pages/tab-home/tab-home')
  })

  // A missing key and an empty title are different things here: 4 routes have no key, which with
  // the 216 makes up the 220, and the 28 empty titles are among the 216.
  it('gives a title key to 216 routes, empty on 28', () => {
    expect(count((route) => 'titleText' in bar(route))).toBe(216)
    expect(count((route) => bar(route).titleText === '')).toBe(28)
    expect(pathsWhere((route) => !('titleText' in bar(route)))).toEqual([
      'pages-main/agreement-modal/agreement-modal',
      'pages-sub/bank-select/bank-select',
      'ulink-start/app-start/app-start',
      'ulink-start/general-start/general-start',
    ])
  })

  // The strict comparisons tell an explicit setting from one left out: pull-down refresh is on for
  // 3 routes, off for 12 and unset on the other 205. The bar types, 213 default and 7 floating,
  // add up to the whole table.
  it.each([
    ['own bar', (route: RouteRecord) => bar(route).style === 'custom', 27],
    ['explicit default bar style', (route: RouteRecord) => bar(route).style === 'default', 24],
    ['default bar type', (route: RouteRecord) => bar(route).type === 'default', 213],
    ['floating bar', (route: RouteRecord) => bar(route).type === 'float', 7],
    ['bar background colour', (route: RouteRecord) => bar(route).backgroundColor !== undefined, 108],
    ['title colour', (route: RouteRecord) => bar(route).titleColor !== undefined, 48],
    ['touch-through bar', (route: RouteRecord) => bar(route).titlePenetrate === 'YES', 2],
    ['no title view', (route: RouteRecord) => route.meta.titleNView === false, 2],
    ['pull-down refresh on', (route: RouteRecord) => route.meta.enablePullDownRefresh === true, 3],
    ['pull-down refresh off', (route: RouteRecord) => route.meta.enablePullDownRefresh === false, 12],
    ['reach-bottom 320 px', (route: RouteRecord) => route.meta.onReachBottomDistance === 320, 2],
    ['no page scroll', (route: RouteRecord) => route.meta.disableScroll === true, 11],
    ['no bounce', (route: RouteRecord) => route.meta.bounce === 'none', 8],
    ['no vertical bounce', (route: RouteRecord) => route.meta.allowsBounceVertical === 'NO', 1],
    ['no swipe-back', (route: RouteRecord) => route.meta.popGesture === 'none', 1],
    ['empty default title', (route: RouteRecord) => route.meta.defaultTitle === '', 2],
  ])('%s on the expected number of routes', (_label, test, expected) => {
    expect(count(test)).toBe(expected)
  })

  // The counts above would not notice a setting moving from one page to another; these lists do.
  it('names the pages of the rarer settings', () => {
    expect(pathsWhere((route) => route.meta.onReachBottomDistance === 320)).toEqual(['pages-main/tab-home/tab-home', 'pages/tab-home/tab-home'])
    expect(pathsWhere((route) => route.meta.enablePullDownRefresh === true)).toEqual([
      'order-pkg/operate/order-buyout-detail/order-buyout-detail',
      'pages-user/user-rent/user-rent',
      'pages-service/service-list/service-list',
    ])
    expect(pathsWhere((route) => route.meta.popGesture === 'none')).toEqual(['pages-main/agreement-modal/agreement-modal'])
    expect(pathsWhere((route) => route.meta.allowsBounceVertical === 'NO')).toEqual(['pages-sub/extend-charter/extend-charter'])
    expect(pathsWhere((route) => bar(route).titlePenetrate === 'YES')).toEqual([
      'pages-main/custom-nav-webview/custom-nav-webview',
      'pages-shop/shop-detail/shop-detail',
    ])
  })

  it('puts one share button on five pages, white on the configured page', () => {
    const withButtons = routeTable.filter((route) => bar(route).buttons !== undefined)
    expect(withButtons.map(({ path }) => path)).toEqual([
      'pages/landing-page/landing-page',
      'pages/config-page/config-page',
      'pages/general-popup-preview/general-popup-preview',
      'pages/proxy-container-page/proxy-container-page',
      'pages-shop/shop-detail/shop-detail',
    ])
    for (const route of withButtons) {
      const expected = route.path === 'pages/config-page/config-page'
        ? { type: 'share', fontSize: '27px', text: '', color: '#ffffff' }
        : { type: 'share', fontSize: '27px', text: '' }
      expect(bar(route).buttons).toEqual([expected])
    }
    // A set compares objects by identity, so five entries mean that each route owns its button
    // object. Were one object shared, a change to one page's button would show on the others.
    expect(new Set(withButtons.map((route) => bar(route).buttons?.[0])).size).toBe(5)
  })

  // The table writes colours in mixed case and white in two lengths, hence the lower-casing and
  // the two spellings. The title colours add up with the count above: 46 black and 2 white make
  // 48.
  it('uses the light grey and white bars as often as described, with black titles elsewhere', () => {
    const background = (route: RouteRecord) => bar(route).backgroundColor?.toLowerCase()
    expect(count((route) => background(route) === '#f6f8f8')).toBe(77)
    expect(count((route) => background(route) === '#fff' || background(route) === '#ffffff')).toBe(20)
    expect(count((route) => bar(route).titleColor === '#000000')).toBe(46)
    expect(pathsWhere((route) => bar(route).titleColor === '#ffffff')).toEqual([
      'pages/hot-rent-ranking/hot-rent-ranking',
      'pages-sub/service-feedback/service-feedback',
    ])
  })

  // Here the case of the letters counts, as the value is compared exactly as the table writes it.
  it.each([
    ['pages/hot-rent-ranking/hot-rent-ranking', '#342f29'],
    ['pages-sub/service-feedback/service-feedback', '#0BCBC1'],
    ['pages-user/user-delegate/user-delegate', '#306AEB'],
    ['pages-order/order-success/order-success', '#C1FDFA'],
    ['pages-order/order-status/order-status', '#C1FDFA'],
    ['pages-sf/order-status/order-status', '#C1FDFA'],
    ['order-pkg/aftersale/order-success-review/order-success-review', '#C1FDFA'],
    ['pages-order/order-cancel-log/order-cancel-log', '#BCF3F0'],
    ['order-pkg/aftersale/vas-order-detail/vas-order-detail', '#BCF3F0'],
    ['pages-sub/product-list/product-list', '#F6F7F8'],
    ['pages-shop/shop-list/shop-list', '#F6F7F8'],
  ])('%s has the bar colour %s', (path, colour) => {
    // The cast only satisfies the type checker: if the path is not in the table, reading its meta
    // throws and the test fails.
    expect(bar(routeTable.find((route) => route.path === path) as RouteRecord).backgroundColor).toBe(colour)
  })

  it('keeps every other coloured bar light grey or white', () => {
    const usual = new Set(['#f6f8f8', '#fff', '#ffffff'])
    // Eleven is also the number of pages listed by colour above, so a new unusual colour has to be
    // added there too. With 77 grey and 20 white bars it gives the 108 routes that set a
    // background.
    expect(count((route) => {
      const colour = bar(route).backgroundColor
      return colour !== undefined && !usual.has(colour.toLowerCase())
    })).toBe(11)
  })
})

describe('loaded routes', () => {
  it('give every path a leading "/" and record the bare path as meta.route', () => {
    expect(routes).toHaveLength(220)
    routes.forEach((route, index) => {
      expect(route.path).toBe(`/${routeTable[index].path}`)
      expect(route.meta.route).toBe(routeTable[index].path)
      // The added route key is blanked on both sides, so the rest of the meta must come through
      // loading unchanged.
      expect({ ...route.meta, route: undefined }).toEqual({ ...routeTable[index].meta, route: undefined })
    })
  })

  it('append every path to the runtime page list in table order', () => {
    // An exact match: the list may hold no further page, and none twice.
    expect(appDocument.pages).toEqual(routeTable.map(({ path }) => path))
  })

  it('match allPagePaths one to one', () => {
    expect(allPagePaths).toEqual(routes.map(({ path }) => path))
    expect(allPagePaths[0]).toBe('/pages-main/tab-home/tab-home')
    // The second condition catches a slash put in front of a path that already had one.
    expect(allPagePaths.every((path) => path.startsWith('/') && !path.startsWith('//'))).toBe(true)
  })
})

describe('tab bar configuration', () => {
  it('lists the five tabs with the colours of the runtime tab bar', () => {
    expect(tabBarConfig).toMatchObject({
      custom: false,
      customize: false,
      height: '1px',
      fontSize: '0px',
      color: '#333333',
      selectedColor: '#00c8be',
      backgroundColor: '#fff',
    })
    // The order is the one shown to the user, and the runtime document must use the same labels;
    // the page paths of both lists are compared in the route table's tests.
    expect(tabBarConfig.list.map(({ text }) => text)).toEqual(['首页', '分类', '1天起租', '同城', '我的'])
    expect(appDocument.tabBar.list.map(({ text }) => text)).toEqual(tabBarConfig.list.map(({ text }) => text))
    expect(appDocument.tabBar.color).toBe(tabBarConfig.color)
    expect(appDocument.tabBar.selectedColor).toBe(tabBarConfig.selectedColor)
  })

  // The two lists are paired by position, so a tab moved in just one of them fails here.
  it('names icons without a leading "/", where the runtime document has one', () => {
    tabBarConfig.list.forEach((tab, index) => {
      const nativeTab = appDocument.tabBar.list[index]
      // A tab without an icon gives undefined, which is not true, so it fails as well.
      expect(tab.iconPath?.startsWith('static/app/')).toBe(true)
      expect(nativeTab.iconPath).toBe(`/${tab.iconPath}`)
      expect(nativeTab.selectedIconPath).toBe(`/${tab.selectedIconPath}`)
      expect(tab.pagePath.startsWith('/')).toBe(false)
    })
  })
})

// The start's routes exist as a table of their own, so these tests keep the two from drifting
// apart.
describe('the start\'s routes', () => {
  const startPaths = startRouteTable.map(({ path }) => path)

  it('are the table\'s first routes, in table order, loaded as the rest are', () => {
    // The slice is as long as the start's table, so a page inserted among the first routes of only
    // one table breaks the match.
    expect(routeTable.slice(0, startRouteTable.length)).toEqual(startRouteTable)
    expect(startRoutes).toEqual(routes.slice(0, startRoutes.length))
  })

  it('hold every page a start opens and every route a start page is tracked under', () => {
    // Tracking paths that are no route of the table are left out, since the start could not hold
    // them.
    const tracked = Object.values(tabTrackPathMap).filter((path) => routeTable.some((route) => route.path === path))
    const opened = ['pages-main/agreement-modal/agreement-modal', 'pages-main/infomercial-opening/infomercial-opening']
    // The comparison by slice would also pass for a start table cut short; this loop is what
    // demands the entry page, the tabs, the two opening pages and the tracked routes.
    for (const path of [appDocument.entryPagePath, ...tabBarConfig.list.map(({ pagePath }) => pagePath), ...opened, ...tracked]) {
      expect(startPaths).toContain(path)
    }
  })
})
