/*
 * Checks how a route registry is built from a small table and app document, and how it grows when
 * a lookup misses. The first group reads one shared registry that has no later routes, so its
 * tests cannot affect each other. The second group builds a fresh registry per test, because
 * loading a part adds routes that stay. Mocked loads let a test tell what was loaded, how often
 * and in what order, besides what the registry answers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createRouteRegistry, type LaterRoutes } from './route-registry'
import type { AppDocument, RouteRecord } from './route-types'

/**
 * One native tab, which is also the entry page. The colours and title here are what a route gets
 * where its own meta is silent.
 */
const document: AppDocument = {
  globalStyle: { backgroundColor: '#f7f7f7', navigationBarBackgroundColor: '#fff', navigationBarTitleText: 'Qorvane', titleColor: '#000000' },
  tabBar: { list: [{ pagePath: 'tabs/home/home', text: '首页' }] },
  entryPagePath: 'tabs/home/home',
}

/**
 * The first path has a leading "/" and an empty meta, so it serves the path tests and the defaults
 * alike.
 */
const table: RouteRecord[] = [
  { path: '/pages/first/first', meta: {} },
  { path: 'tabs/home/home', meta: { isTabBar: true, navigationBar: { titleText: '首页', style: 'custom' } } },
  { path: 'pages/share/share', meta: { navigationBar: { titleText: '', backgroundColor: '#342f29', titleColor: '#ffffff', type: 'float', buttons: [{ type: 'share', fontSize: '27px', text: '' }] } } },
  { path: 'pages/bare/bare', meta: { titleNView: false, disableScroll: true, bounce: 'none', enablePullDownRefresh: true, onReachBottomDistance: 320 } },
  // marked as a tab in its meta, but the native tab list decides
  { path: 'pages/tab-like/tab-like', meta: { isTabBar: true } },
]

describe('createRouteRegistry', () => {
  const registry = createRouteRegistry(table, document, { 'pages/share/share': () => Promise.resolve({} as Component) })

  it('keeps table order, strips the leading "/" and sets meta.route', () => {
    expect(registry.routes.map((r) => r.path)).toEqual(['pages/first/first', 'tabs/home/home', 'pages/share/share', 'pages/bare/bare', 'pages/tab-like/tab-like'])
    // `get` strips the slash from its argument too, so either spelling finds the route.
    expect(registry.get('/pages/first/first')?.meta.route).toBe('pages/first/first')
  })

  it('takes the entry page from the document, else the first route', () => {
    expect(registry.entryPath).toBe('tabs/home/home')
    // No route has the path "nowhere", so the entry falls back to the first route, whose slash is
    // already stripped.
    expect(createRouteRegistry(table, { ...document, entryPagePath: 'nowhere' }).entryPath).toBe('pages/first/first')
  })

  it('lets only the native tab list make tab pages', () => {
    expect(registry.get('tabs/home/home')?.isTab).toBe(true)
    expect(registry.get('pages/tab-like/tab-like')?.isTab).toBe(false)
  })

  it('fills the defaults: global title and bar colours, refresh off, scrolling and bounce on', () => {
    // With an empty meta, the values come from `globalStyle` or from built-in defaults: the title
    // from `navigationBarTitleText`, the 50 from the registry's own constant.
    expect(registry.get('pages/first/first')?.style).toMatchObject({
      title: 'Qorvane',
      showBar: true,
      float: false,
      barBackground: '#fff',
      titleColor: '#000000',
      pageBackground: '#f7f7f7',
      enablePullDownRefresh: false,
      onReachBottomDistance: 50,
      disableScroll: false,
      bounce: true,
    })
  })

  it('honours the page settings', () => {
    // A custom bar style turns `showBar` off but leaves the title in place.
    expect(registry.get('tabs/home/home')?.style).toMatchObject({ title: '首页', showBar: false })
    // The empty title is kept: the fallback is by `??`, which passes over null and undefined but
    // not "".
    expect(registry.get('pages/share/share')?.style).toMatchObject({ title: '', float: true, barBackground: '#342f29', titleColor: '#ffffff', buttons: [{ type: 'share' }] })
    // Here `titleNView: false` hides the bar, although the bar style itself falls back to
    // "default".
    expect(registry.get('pages/bare/bare')?.style).toMatchObject({ showBar: false, disableScroll: true, bounce: false, enablePullDownRefresh: true, onReachBottomDistance: 320 })
  })

  it('knows which routes have a built page', () => {
    // The registry wraps the given loader to share its load, so the test checks for a function and
    // not for the same one.
    expect(registry.get('pages/share/share')?.loader).toBeTypeOf('function')
    expect(registry.get('pages/first/first')?.loader).toBeUndefined()
  })

  it('refuses a route listed twice', () => {
    // The table spells this path with a leading "/", so the repeat shows only because paths are
    // compared after stripping.
    expect(() => createRouteRegistry([...table, { path: 'pages/first/first', meta: {} }], document)).toThrow('listed twice')
  })
})

describe('later routes', () => {
  const later: RouteRecord[] = [
    { path: '/pages/late/late', meta: { navigationBar: { titleText: '后来' } } },
    { path: 'pages/plain/plain', meta: {} },
  ]
  // Two start routes, so later routes stand from index 2 on.
  const start = table.slice(0, 2)
  // A single object, so that `toBe` can prove a loader's result is this very page.
  const page = {} as Component
  const loader = () => Promise.resolve(page)
  /** One part, named so that no path's package names it: every lookup that misses loads it. */
  const onePart = (load: () => Promise<readonly RouteRecord[]>): LaterRoutes => ({ parts: ['later'], load })
  // Each call gives a new registry and, by default, a new mock, so call counts start at zero.
  // Loaders come as a function here, and only the late page has one.
  const setup = (load = vi.fn(() => Promise.resolve(later))) => ({
    load,
    registry: createRouteRegistry(start, document, (path) => (path === 'pages/late/late' ? loader : undefined), onePart(load)),
  })

  it('load only when a lookup misses, then stand after the start routes in table order, loaders and tabs as for the start', async () => {
    const { load, registry } = setup()
    // A registered path is answered from the table at hand, so this lookup must leave `load`
    // uncalled.
    await expect(registry.resolve('tabs/home/home')).resolves.toMatchObject({ path: 'tabs/home/home', isTab: true })
    expect(registry.get('pages/late/late')).toBeUndefined()
    expect(load).not.toHaveBeenCalled()
    const late = await registry.resolve('/pages/late/late')
    expect(late).toMatchObject({ path: 'pages/late/late', style: { title: '后来' }, isTab: false })
    await expect(late?.loader?.()).resolves.toBe(page)
    expect(registry.get('pages/plain/plain')?.loader).toBeUndefined()
    expect(registry.routes.map((route) => route.path)).toEqual(['pages/first/first', 'tabs/home/home', 'pages/late/late', 'pages/plain/plain'])
    // This path misses as well, but its part is already in: the lookup waits on the finished load,
    // and the count below stays at 1.
    await expect(registry.resolve('pages/none/none')).resolves.toBeUndefined()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it("load the part of the path's package alone, a path of no part all of them, and keep the parts in table order", async () => {
    const tables: Record<string, RouteRecord[]> = {
      'pages-a': [{ path: 'pages-a/one/one', meta: {} }],
      'pages-b': [{ path: 'pages-b/two/two', meta: {} }, { path: 'pages-b/three/three', meta: {} }],
      'pages-c': [{ path: 'pages-c/four/four', meta: {} }],
    }
    const load = vi.fn((part: string) => Promise.resolve(tables[part]))
    const registry = createRouteRegistry(start, document, {}, { parts: Object.keys(tables), load })
    const added = vi.fn()
    registry.onAdded(added)
    // The first folder, "pages-b", names a part, so that part alone is loaded.
    await expect(registry.resolve('/pages-b/three/three')).resolves.toMatchObject({ path: 'pages-b/three/three' })
    expect(load.mock.calls).toEqual([['pages-b']])
    expect(added).toHaveBeenCalledTimes(1)
    // A miss inside a loaded package neither loads it again nor falls back to the other parts.
    await expect(registry.resolve('pages-b/none/none')).resolves.toBeUndefined()
    await registry.resolve('pages-c/four/four')
    expect(registry.routes.map((route) => route.path)).toEqual(['pages/first/first', 'tabs/home/home', 'pages-b/two/two', 'pages-b/three/three', 'pages-c/four/four'])
    // "elsewhere" names no part, so every part is asked for; b and c are in already, which leaves
    // only "pages-a" to load.
    await expect(registry.resolve('elsewhere/none/none')).resolves.toBeUndefined()
    expect(load.mock.calls).toEqual([['pages-b'], ['pages-c'], ['pages-a']])
    // Part a came last, yet it stands at index 2: the later section is rebuilt in the order of
    // `parts` after each load.
    expect(registry.routes.map((route) => route.path)).toEqual(['pages/first/first', 'tabs/home/home', 'pages-a/one/one', 'pages-b/two/two', 'pages-b/three/three', 'pages-c/four/four'])
    // One call for each part registered (b, c, a), none for the lookups that loaded nothing.
    expect(added).toHaveBeenCalledTimes(3)
  })

  it("start the missed page's own file beside them, before they are in", async () => {
    const order: string[] = []
    const pageLoader = vi.fn(() => {
      order.push('page')
      return Promise.resolve({} as Component)
    })
    const load = vi.fn(() => {
      order.push('table')
      return Promise.resolve(later)
    })
    const registry = createRouteRegistry(start, document, (path) => (path === 'pages/late/late' ? pageLoader : undefined), onePart(load))
    const late = await registry.resolve('/pages/late/late')
    // The lookup starts the page's loader before it asks for the table part, without knowing yet
    // whether the route exists.
    expect(order).toEqual(['page', 'table'])
    // The open that follows waits on the load already started.
    await late?.loader?.()
    await registry.resolve('pages/plain/plain')
    expect(order).toEqual(['page', 'table'])
  })

  it("share one load of a page's file among all who ask, and ask again after a failed one", async () => {
    // Fails on the first call and succeeds from the second on.
    const pageLoader = vi.fn<() => Promise<Component>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(page)
    const registry = createRouteRegistry(start, document, (path) => (path === 'pages/late/late' ? pageLoader : undefined), onePart(() => Promise.resolve(later)))
    // The lookup's early start fails quietly; the opens that follow load again, once for all of them.
    const late = await registry.resolve('pages/late/late')
    expect(pageLoader).toHaveBeenCalledTimes(1)
    // Both calls reach the same shared loader. The failure cleared its kept promise, so the first
    // call starts a new load and the second joins it.
    await expect(Promise.all([late?.loader?.(), registry.get('pages/late/late')?.loader?.()])).resolves.toEqual([page, page])
    await expect(late?.loader?.()).resolves.toBe(page)
    // One failed early start plus one shared load; the open just above reused the finished one.
    expect(pageLoader).toHaveBeenCalledTimes(2)
  })

  it('load once for lookups made while they load, and tell those waiting for them without loading them', async () => {
    const { load, registry } = setup()
    const told = vi.fn()
    registry.onAdded(told)
    // Gives a pending callback the chance to run, so the check below would catch a listener called
    // on subscribing.
    await Promise.resolve()
    expect(told).not.toHaveBeenCalled()
    // The first lookup stores its part's promise before it yields, so the other two calls find it
    // and wait on the same load.
    const [late, plain] = await Promise.all([registry.resolve('pages/late/late'), registry.resolve('pages/plain/plain'), registry.loadLater()])
    expect([late?.path, plain?.path]).toEqual(['pages/late/late', 'pages/plain/plain'])
    expect(load).toHaveBeenCalledTimes(1)
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('load again on the next lookup after a failed load, with nothing registered by the failure', async () => {
    const load = vi.fn<() => Promise<RouteRecord[]>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(later)
    const { registry } = setup(load)
    await expect(registry.resolve('pages/late/late')).rejects.toThrow('chunk failed')
    expect(registry.routes).toHaveLength(2)
    // The rejected promise was dropped from the part's slot, so this lookup calls `load` again
    // instead of repeating the old error.
    await expect(registry.resolve('pages/late/late')).resolves.toMatchObject({ path: 'pages/late/late' })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('refuse a later route that repeats a start route, registering none of them', async () => {
    // The valid route comes first on purpose: the whole part is checked for repeats before any of
    // it is registered, so this one must stay out too.
    const { registry } = setup(vi.fn(() => Promise.resolve([later[0], { path: 'tabs/home/home', meta: {} }])))
    await expect(registry.loadLater()).rejects.toThrow('route "tabs/home/home" is listed twice')
    expect(registry.get('pages/late/late')).toBeUndefined()
  })

  it('have nothing to load for a registry without them', async () => {
    const registry = createRouteRegistry(table, document)
    // With no parts there is nothing to wait for, and a miss simply ends as undefined.
    await expect(registry.loadLater()).resolves.toBeUndefined()
    await expect(registry.resolve('pages/none/none')).resolves.toBeUndefined()
  })
})
