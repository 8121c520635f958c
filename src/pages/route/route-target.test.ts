/*
 * Checks how a forwarding query becomes a path to open and the method to open it with. One test
 * pins the tables of paths and methods that the rewriting relies on; the other runs sample queries
 * through routeTargetOf and compares the whole result. Each row therefore fixes the rewritten
 * prefix and the chosen method together.
 */
import { describe, expect, it } from 'vitest'
import { legacyLoadPaths, legacyTabPaths, routeOpenMethods, routeTargetOf } from './route-target'

describe('routeTargetOf', () => {
  it('keeps the tables of old paths and methods', () => {
    expect(legacyTabPaths).toHaveLength(10)
    expect(legacyLoadPaths).toHaveLength(8)
    expect(routeOpenMethods).toEqual(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'back'])
    // Spot checks on the order: index 4 is the last of the five /pagesTab/ entries, index 6 the
    // third in the /pages/ half of the load table.
    expect(legacyTabPaths[4]).toBe('/pagesTab/my/my/my')
    expect(legacyLoadPaths[6]).toBe('/pages/item/item-view/item-view')
  })

  // Tab paths are compared with their query, load paths without it. So /pages/my/my/my is
  // rewritten and its navigateTo gives way to switchTab, while /pages/index/index?x=1 matches no
  // tab entry and keeps both path and method. The item-view path matches by the part before the
  // question mark, gets /pagesLoad/ and keeps ?id=10090&a=1.
  it.each([
    ['an empty query', {}, '/pagesTab/index/index', 'switchTab'],
    ['a tab path without slash', { page: 'pages/index/index' }, '/pagesTab/index/index', 'switchTab'],
    ['an old tab path with a method', { page: '/pages/my/my/my', method: 'navigateTo' }, '/pagesTab/my/my/my', 'switchTab'],
    ['a load path with its query', { page: '/pages/item/item-view/item-view?id=10090&a=1' }, '/pagesLoad/item/item-view/item-view?id=10090&a=1', 'redirectTo'],
    ['a tab path with a query', { page: '/pages/index/index?x=1', method: 'navigateTo' }, '/pages/index/index?x=1', 'navigateTo'],
    ['a tab path with a query and no method', { page: '/pagesTab/index/index?x=1' }, '/pagesTab/index/index?x=1', 'redirectTo'],
    ['an unknown method', { page: '/pages/order-affirm/order-affirm', method: 'open' }, '/pages/order-affirm/order-affirm', 'redirectTo'],
    // Hostile links: the method never comes from the prototype, and a web address stays an app path the
    // outside-path check and the route table judge.
    ['a method named by the prototype', { page: '/pages/index/index?x=1', method: 'constructor' }, '/pages/index/index?x=1', 'redirectTo'],
    ['a method named "__proto__"', { page: '/pages/index/index?x=1', method: '__proto__' }, '/pages/index/index?x=1', 'redirectTo'],
    ['a web address', { page: 'https://evil.example/x' }, '/https://evil.example/x', 'redirectTo'],
    ['a protocol-relative address', { page: '//evil.example/x' }, '//evil.example/x', 'redirectTo'],
    ['going back', { page: '/pages/order-affirm/order-affirm', method: 'back' }, '/pages/order-affirm/order-affirm', 'back'],
    ['a new path opened as given', { page: '/pages/item-view/item-view?id=1', method: 'reLaunch' }, '/pages/item-view/item-view?id=1', 'reLaunch'],
  ])('%s', (_name, query, path, method) => {
    expect(routeTargetOf(query)).toEqual({ path, method })
  })
})
