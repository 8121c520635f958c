/*
 * Checks the redirect tables and the two maps built from them when routes-map loads. The size
 * tests guard the tables against lost or repeated entries, the next ones check the built maps
 * against the registered pages, and the last two groups run sample addresses through
 * resolveRoutePath and isPathAvailable. The maps are shared and only read here; the fake platform
 * supplies the toast that a refusal shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime } from '@/common/testing/fake-platform'
import { allPagePaths } from '@/config/routes'
import { isPathAvailable, resolveRoutePath, routesMap, trackUrlMap } from './routes-map'
import { legacyRouteMap, movedPackageRules, retiredPaths, tabAliasMap, tabTrackPathMap } from './route-tables'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
vi.mock('@/config', () => import('@/common/testing/fake-config'))

// The fake is one module instance for the whole file, so toasts recorded by one case must not
// reach the "without a toast" cases.
beforeEach(() => fake.reset())

describe('route tables', () => {
  // The counts are written out so that an edit to the text tables cannot drop or add a line
  // unnoticed; adding a page means changing them here too. The 49 retired paths are 46 table lines
  // without a target plus the three written whole.
  it('hold 59 legacy paths, 36 moved pages, 10 tracked tab routes, 49 retired paths and 4 tab aliases', () => {
    expect(legacyRouteMap).toHaveLength(59)
    expect(movedPackageRules.map((rule) => rule.pages.length)).toEqual([15, 17, 4])
    expect(Object.keys(tabTrackPathMap)).toHaveLength(10)
    expect(retiredPaths).toHaveLength(49)
    expect(tabAliasMap).toHaveLength(4)
  })

  // The sources are 49 + 59 + 36 + 4 = 148 paths. A path present in two of them would make the Set
  // smaller, and the later write in buildRouteMaps would silently win. The tracking map holds the
  // 10 tab routes plus the 36 moved pages, whose new routes share no key with the tabs.
  it('build a routesMap of 148 keys, none repeated, and a trackUrlMap of 46', () => {
    const keys = [
      ...retiredPaths,
      ...legacyRouteMap.map(([path]) => path),
      ...movedPackageRules.flatMap((rule) => rule.pages.map((page) => `/${rule.from}/${page}/${page}`)),
      ...tabAliasMap.map(([path]) => path),
    ]
    expect(new Set(keys).size).toBe(148)
    expect(Object.keys(routesMap)).toHaveLength(148)
    expect(Object.keys(trackUrlMap)).toHaveLength(46)
  })

  // resolveRoutePath looks a path up once, so a legacy target that has itself moved must already
  // be followed when the map is built. For instance, /pages/order-operate/renew/renew is written
  // with the target /pages-order/order-renew/order-renew but stored as
  // /order-pkg/operate/order-renew/order-renew.
  it('maps every retired path to empty text and no legacy target to an old package', () => {
    for (const path of retiredPaths) expect(routesMap[path]).toBe('')
    expect(routesMap['address/list/list']).toBe('')
    const moved = new Set(movedPackageRules.flatMap((rule) => rule.pages.map((page) => `/${rule.from}/${page}/${page}`)))
    for (const [path] of legacyRouteMap) expect(moved.has(routesMap[path])).toBe(false)
  })

  it('maps every old, moved and alias path to a registered page, and no retired path is one', () => {
    // Retired paths map to empty text, which filter(Boolean) leaves out before the targets are
    // compared with the registered pages.
    const targets = Object.values(routesMap).filter(Boolean)
    expect(targets.filter((target) => !allPagePaths.includes(target))).toEqual([])
    expect(retiredPaths.filter((path) => allPagePaths.includes(path))).toEqual([])
    const movedRoutes = movedPackageRules.flatMap((rule) => rule.pages.map((page) => `/${rule.to}/${page}/${page}`))
    expect(movedRoutes.filter((route) => !allPagePaths.includes(route))).toEqual([])
  })

  // Keys and values here have no leading "/", unlike those of routesMap. A moved page is tracked
  // under its old route unless that route has a tab entry of its own: user-bind goes from
  // pages-user back to pages-main and from there to pages, while phone-auth stops at pages-main.
  it.each([
    ['order-pkg/aftersale/deposit-flow/deposit-flow', 'pages-order/deposit-flow/deposit-flow'],
    ['order-pkg/operate/order-return/order-return', 'pages-order/order-return/order-return'],
    ['pages-user/phone-auth/phone-auth', 'pages-main/phone-auth/phone-auth'],
    ['pages-user/user-bind/user-bind', 'pages/user-bind/user-bind'],
    ['pages-main/tab-home/tab-home', 'pages/tab-home/tab-home'],
    ['pages-main/webview/webview', 'pages/webview/webview'],
  ])('tracks %s as %s', (route, tracked) => {
    expect(trackUrlMap[route]).toBe(tracked)
  })

  // With an ordinary object, "constructor" would find an inherited function, which is truthy and
  // would be pasted into the address. The maps have no prototype, so the path comes back
  // unchanged.
  it('answers no inherited field for an outside path', () => {
    expect(routesMap.toString).toBeUndefined()
    expect(resolveRoutePath('constructor')).toBe('constructor')
  })
})

// The help centre check runs after the lookup, so it catches both an alias leading to a service
// page and that page's own path. A retired path comes back as written, because its empty target
// counts as no target; refusing it is left to isPathAvailable.
describe('resolveRoutePath', () => {
  it.each([
    ['/pages/order/order/order?order_status=1', '/pages-order/order-list/order-list?order_status=1'],
    ['/pages/order-operate/renew/renew', '/order-pkg/operate/order-renew/order-renew'],
    ['/pages-order/order-renew/order-renew', '/order-pkg/operate/order-renew/order-renew'],
    ['/pages/order/platform-intervene/platform-intervene', '/order-pkg/aftersale/platform-intervene/platform-intervene'],
    ['/pages/my/guide/guide', '/pages-main/user-service/user-service'],
    ['/pagesTab/customer-service/customer-service', '/pages-main/user-service/user-service'],
    ['/pages-main/tab-service/tab-service?x=1', '/pages-main/user-service/user-service?x=1'],
    ['/pages/landing-page/landing-page?id=3', '/pages/landing-page/landing-page?id=3'],
    ['/pages/index/index', '/pages-main/tab-home/tab-home'],
    ['/pagesLoad/item/item-view/item-view?id=7', '/pages/item-view/item-view?id=7'],
    ['/pages/shop/shop-list/shop-list', '/pages-shop/shop-list/shop-list'],
    ['/pages/cate-list/cate-list', '/pages-main/tab-category/tab-category'],
    ['/pages-main/user-bind/user-bind?type=login', '/pages-user/user-bind/user-bind?type=login'],
    ['/pages/item-view/item-view?id=5&a=b', '/pages/item-view/item-view?id=5&a=b'],
    ['/pages/my/collection/collection', '/pages/my/collection/collection'],
    ['/not/a/page', '/not/a/page'],
  ])('%s → %s', (address, resolved) => {
    expect(resolveRoutePath(address)).toBe(resolved)
  })
})

// The query is cut off before the lookup, so ?id=1 does not hide a retired path. Only an
// empty-text entry refuses: an unknown path finds undefined and passes.
describe('isPathAvailable', () => {
  it.each([['/pages/my/collection/collection'], ['/pages/my/collection/collection?id=1'], ['address/list/list'], ['/pages/my/site/siteList'], ['/pages/cut-price/v2-list/v2-list']])(
    'refuses the retired path %s with the toast',
    (path) => {
      expect(isPathAvailable(path)).toBe(false)
      expect(runtime.showToast).toHaveBeenCalledWith({ title: '此功能暂未开放', icon: 'none' })
    },
  )

  it.each([['/pages/item/view/view'], ['/pages-main/tab-home/tab-home?x=1'], ['/unknown/page/page']])(
    'lets %s through without a toast',
    (path) => {
      expect(isPathAvailable(path)).toBe(true)
      expect(runtime.showToast).not.toHaveBeenCalled()
    },
  )
})
