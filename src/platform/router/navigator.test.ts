/*
 * Checks navigation from the outside: pages mounted in a test runtime write their lifecycle hooks
 * into a shared log, and the tests compare that log, the page stack and the settled results after
 * each call. Most start on the home tab from the fixture routes and navigate from there. Steps are
 * queued, so a test either awaits the call or lets the runtime go idle before it looks. The groups
 * cover hook order, tabs, failures, late route tables, interceptors, placeholders and the event
 * channel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad } from '../app/page-hooks'
import { createTestRuntime, destroyTestRuntime } from '../harness/test-runtime'
import type { TestRuntime } from '../harness/test-runtime'
import { FIXTURE_ROUTES, loggingPage, loggingPages } from '../harness/test-pages'
import { setFirstRequests, takeFirstRequest } from './first-requests'
import { addInterceptor } from './interceptors'
import { closePages, navigateBack, navigateTo, navigationsSettled, reLaunch, redirectTo, switchTab } from './navigator'
import { getCurrentPages, getRegistry } from './page-stack'

afterEach(destroyTestRuntime)

/**
 * Tests that compare hooks pass their own log; the others let it go to a throwaway array.
 */
async function fixture(log: string[] = []): Promise<TestRuntime> {
  return createTestRuntime(FIXTURE_ROUTES, { pages: loggingPages(log) })
}

/**
 * Callbacks write to the same log as the hooks, so their place in the order is checked as well.
 */
const done = (log: string[]) => ({ success: () => log.push('success'), fail: (e: { errMsg: string }) => log.push(e.errMsg) })

describe('lifecycle order of each navigation kind', () => {
  // `prepare` lists the steps before the measured one: a plain url is pushed, a `switchTab:`
  // prefix switches to the tab.
  type Case = [name: string, prepare: string[], act: (log: string[]) => unknown, expected: string[]]
  // Rows share some rules: a page left by a push hides before the new one loads, closed pages
  // unload from the top down, and success comes last. A tab page that was already covered is not
  // hidden a second time, which is why the switch from a covered tab logs no `Home onHide`.
  const cases: Case[] = [
    ['navigateTo', ['/pages/a/a'], (log) => navigateTo({ url: '/pages/b/b?x=1', ...done(log) }),
      ['A onHide', 'B onLoad {"x":"1"}', 'B onShow', 'B onReady', 'success']],
    ['navigateBack over two pages', ['/pages/a/a', '/pages/b/b', '/pages/c/c'], (log) => navigateBack({ delta: 2, ...done(log) }),
      ['C onUnload', 'B onUnload', 'A onShow', 'success']],
    ['redirectTo', ['/pages/a/a', '/pages/b/b'], (log) => redirectTo({ url: '/pages/c/c?k=v', ...done(log) }),
      ['B onUnload', 'C onLoad {"k":"v"}', 'C onShow', 'C onReady', 'success']],
    ['reLaunch unloads the stack, then the other alive tab pages', ['switchTab:/tabs/user/user', '/pages/a/a'], (log) => reLaunch({ url: '/pages/c/c', ...done(log) }),
      ['A onUnload', 'User onUnload', 'Home onUnload', 'C onLoad {}', 'C onShow', 'C onReady', 'success']],
    ['switchTab to a new tab from a covered tab', ['/pages/a/a', '/pages/b/b'], (log) => switchTab({ url: '/tabs/user/user', ...done(log) }),
      ['B onUnload', 'A onUnload', 'User onLoad {}', 'User onShow', 'User onReady', 'success']],
    ['switchTab to a new tab from the shown tab', [], (log) => switchTab({ url: '/tabs/user/user', ...done(log) }),
      ['Home onHide', 'User onLoad {}', 'User onShow', 'User onReady', 'success']],
    ['switchTab back to a tab alive before', ['switchTab:/tabs/user/user'], (log) => switchTab({ url: '/tabs/home/home', ...done(log) }),
      ['User onHide', 'Home onShow', 'success']],
    ['switchTab to the tab at the bottom', ['/pages/a/a'], (log) => switchTab({ url: '/tabs/home/home', ...done(log) }),
      ['A onUnload', 'Home onShow', 'success']],
  ]

  it.each(cases)('%s', async (_name, prepare, act, expected) => {
    const log: string[] = []
    const rt = await fixture(log)
    for (const step of prepare) {
      if (step.startsWith('switchTab:')) await switchTab({ url: step.slice('switchTab:'.length) })
      else await navigateTo({ url: step })
    }
    // Drops what the start and the preparation logged, leaving only the measured call.
    log.length = 0
    await act(log)
    await rt.idle()
    expect(log).toEqual(expected)
  })

  it('runs a navigation asked for inside a lifecycle handler after the one in progress, callbacks included', async () => {
    const log: string[] = []
    const chained = defineComponent({
      setup() {
        onLoad(() => {
          log.push('B onLoad')
          // Not awaited: the push is queued behind the one that is still opening this page.
          void navigateTo({ url: '/pages/c/c' })
        })
        return () => h('div')
      },
    })
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: { ...loggingPages(log), 'pages/b/b': chained } })
    log.length = 0
    await navigateTo({ url: '/pages/b/b', ...done(log) })
    await rt.idle()
    // This B page logs its load only. What matters is that `success` of the outer push stands
    // before the first hook of C.
    expect(log).toEqual(['Home onHide', 'B onLoad', 'success', 'C onLoad {}', 'C onShow', 'C onReady'])
  })
})

describe('navigationsSettled', () => {
  it('settles once a push asked for without waiting has covered the page, and at once when none is asked', async () => {
    const log: string[] = []
    await fixture(log)
    log.length = 0
    // Left unawaited on purpose, so that `navigationsSettled` alone does the waiting.
    void navigateTo({ url: '/pages/a/a' })
    await navigationsSettled()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['tabs/home/home', 'pages/a/a'])
    expect(log).toEqual(['Home onHide', 'A onLoad {}', 'A onShow', 'A onReady'])
    await expect(navigationsSettled()).resolves.toBeUndefined()
  })
})

describe("a page's first answer", () => {
  // The second number is when the page should load, the third when the answer comes. An answer at
  // 40 ms is waited for in full; one at 60 000 ms is given up on after 150 ms.
  it.each([
    ['answers', 40, 40],
    ['is slow', 150, 60_000],
  ])('is waited for before the page loads, while it %s: the page loads at %i ms', async (_case, loadsAt, answerAt) => {
    // Only `setTimeout` and `Date` are faked; other scheduling keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    try {
      const log: string[] = []
      await fixture(log)
      setFirstRequests({ 'pages/a/a': () => Promise.resolve(() => new Promise((resolve) => setTimeout(resolve, answerAt))) })
      const start = Date.now()
      let loadedAt = -1
      const opened = navigateTo({ url: '/pages/a/a?id=1' }).then(() => (loadedAt = Date.now()))
      // One millisecond early the page must not have loaded; the next step of one millisecond
      // reaches the limit exactly.
      await vi.advanceTimersByTimeAsync(loadsAt - 1)
      expect(log).not.toContain('A onLoad {"id":"1"}')
      await vi.advanceTimersByTimeAsync(1)
      await opened
      expect(loadedAt - start).toBe(loadsAt)
      expect(log).toContain('A onLoad {"id":"1"}')
    } finally {
      // The request table and the fake timers outlast this test, so they are put back even when an
      // expectation fails.
      setFirstRequests({})
      vi.useRealTimers()
    }
  })
})

describe('tab pages', () => {
  // Keeps its count in the instance alone, so a remount would show 0 again.
  const Counter = defineComponent({
    setup() {
      const count = ref(0)
      return () => h('button', { class: 'count', onClick: () => (count.value += 1) }, String(count.value))
    },
  })

  it('stay alive across switches with their state, and only the current tab is listed', async () => {
    const log: string[] = []
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: { ...loggingPages(log), 'tabs/home/home': Counter } })
    rt.element()?.querySelector<HTMLButtonElement>('.count')?.click()
    await switchTab({ url: '/tabs/user/user' })
    await switchTab({ url: '/tabs/home/home' })
    await switchTab({ url: '/tabs/user/user' })
    await switchTab({ url: '/tabs/home/home' })
    // Still 1 after two rounds of switching: the home page was hidden and shown, not rebuilt.
    expect(rt.element()?.querySelector('.count')?.textContent).toBe('1')
    // Two visits give two shows but a single load.
    expect(log.filter((line) => line.startsWith('User onLoad'))).toHaveLength(1)
    expect(log.filter((line) => line === 'User onShow')).toHaveLength(2)
    expect(rt.stack()).toEqual([{ route: 'tabs/home/home', options: {} }])
  })

  it('switchTab unloads every ordinary page and drops the query with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const rt = await fixture()
    await navigateTo({ url: '/pages/a/a' })
    await switchTab({ url: '/tabs/user/user?x=1' })
    expect(rt.stack()).toEqual([{ route: 'tabs/user/user', options: {} }])
    // The query is gone from the full path too, not just from the options.
    expect(getCurrentPages()[0].fullPath).toBe('/tabs/user/user')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('dropped'))
  })

  it('only reLaunch and a redirect away from the tab page itself unload a tab page', async () => {
    const log: string[] = []
    const rt = await fixture(log)
    // The tab page is itself the top page here, so the redirect replaces and unloads it.
    await redirectTo({ url: '/pages/a/a' })
    expect(log).toContain('Home onUnload')
    log.length = 0
    await switchTab({ url: '/tabs/home/home' })
    // With the earlier instance unloaded, the switch has to build the home page anew: `onLoad` and
    // `onReady` appear where a living tab would only log `onShow`.
    expect(log).toEqual(['A onUnload', 'Home onLoad {}', 'Home onShow', 'Home onReady'])
    await reLaunch({ url: '/tabs/user/user?from=x' })
    // a relaunched tab page keeps its query
    expect(rt.stack()).toEqual([{ route: 'tabs/user/user', options: { from: 'x' } }])
  })

  it('switchTab fails for a page that is not a tab, and the harness can fail the next switches', async () => {
    const rt = await fixture()
    await expect(switchTab({ url: '/pages/a/a' })).rejects.toMatchObject({ errMsg: 'switchTab:fail not a tab page: /pages/a/a' })
    // Exactly the next two switches fail; the third, with the same url, goes through.
    rt.failNextSwitchTab(2)
    await expect(switchTab({ url: '/tabs/user/user' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^switchTab:fail/) })
    await expect(switchTab({ url: '/tabs/user/user' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^switchTab:fail/) })
    await expect(switchTab({ url: '/tabs/user/user' })).resolves.toEqual({ errMsg: 'switchTab:ok' })
  })
})

describe('failures', () => {
  it('fails a push at 10 pages instead of growing the stack', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const rt = await fixture()
    // The entry page and nine pushes, n from 1 to 9, make the ten pages of the limit.
    for (let i = 1; i < 10; i += 1) await navigateTo({ url: `/pages/a/a?n=${i}` })
    expect(rt.stack()).toHaveLength(10)
    const fail = vi.fn()
    // The failure is read from the callback, so the returned promise is left alone.
    void navigateTo({ url: '/pages/b/b', fail })
    await rt.idle()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail page limit exceeded' })
    expect(warn).toHaveBeenCalled()
    expect(rt.stack()).toHaveLength(10)
    // The ninth push is still on top: the refused page neither joined the stack nor replaced
    // anything.
    expect(rt.stack().at(-1)?.options).toEqual({ n: '9' })
  })

  // Each row is a call that must fail before it touches the stack, with the exact message its
  // caller receives.
  it.each([
    ['an unknown page', () => navigateTo({ url: '/pages/none/none' }), 'navigateTo:fail page not found: /pages/none/none'],
    ['a tab page pushed', () => navigateTo({ url: '/tabs/user/user' }), 'navigateTo:fail can not navigateTo a tab page: /tabs/user/user'],
    ['a tab page redirected to', () => redirectTo({ url: '/tabs/user/user' }), 'redirectTo:fail can not redirectTo a tab page: /tabs/user/user'],
    ['no url', () => reLaunch({ url: '' }), 'reLaunch:fail url is required'],
    ['back from the only page', () => navigateBack(), 'navigateBack:fail cannot navigate back at first page'],
  ])('rejects %s and changes nothing', async (_name, act, errMsg) => {
    const rt = await fixture()
    // The rejection is compared as a plain record holding `errMsg`.
    await expect(act()).rejects.toEqual({ errMsg })
    expect(rt.stack()).toEqual([{ route: 'tabs/home/home', options: {} }])
  })

  it('stops a delta beyond the stack at the bottom page', async () => {
    const rt = await fixture()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    // Three pages are open, so at most two can close; a delta of 9 ends on the home tab instead of
    // failing.
    await navigateBack({ delta: 9 })
    expect(rt.stack().map((p) => p.route)).toEqual(['tabs/home/home'])
  })

  it('calls complete after success or fail, and an unawaited failure with callbacks stays quiet', async () => {
    const rt = await fixture()
    const order: string[] = []
    // Not awaited, yet first in the queue, so its callbacks come before those of the second push.
    // Its rejection has no handler here; were it left unhandled, the test run would report an
    // error.
    void navigateTo({ url: '/nowhere', fail: () => order.push('fail'), complete: () => order.push('complete') })
    await navigateTo({ url: '/pages/a/a', success: () => order.push('success'), complete: () => order.push('complete') })
    await rt.idle()
    expect(order).toEqual(['fail', 'complete', 'success', 'complete'])
  })
})

describe('routes registered after the start', () => {
  // Absent from the fixture routes, so it can be found only once the later table has loaded.
  const laterRoute = { path: 'pages/late/late', meta: { navigationBar: { titleText: '后来' } } }

  it('load once, with the first navigation to one: not when the entry page stands', async () => {
    // With `setTimeout` faked, running the timers below would set off a load that had merely been
    // postponed.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const log: string[] = []
      const load = vi.fn(() => Promise.resolve([laterRoute]))
      await createTestRuntime(FIXTURE_ROUTES, { pages: { ...loggingPages(log), 'pages/late/late': loggingPage('late', log) }, laterRoutes: load })
      vi.runAllTimers()
      expect(load).not.toHaveBeenCalled()
      await navigateTo({ url: '/pages/late/late?x=1' })
      expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/late/late', options: { x: '1' } })
      await navigateTo({ url: '/pages/late/late' })
      // Two navigations to the late route, one load: the table is kept after the first.
      expect(load).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it("send a page's first request before their table has come, and the page takes its answer", async () => {
    // Replaced with the real resolver once `load` is called, which lets the test decide when the
    // table arrives.
    let tableCame = (): void => undefined
    const load = vi.fn(() => new Promise<(typeof laterRoute)[]>((resolve) => (tableCame = () => resolve([laterRoute]))))
    const request = vi.fn((query: Record<string, string>) => Promise.resolve(`answer ${query.x}`))
    await createTestRuntime(FIXTURE_ROUTES, { pages: loggingPages([]), laterRoutes: load })
    setFirstRequests({ 'pages/late/late': () => Promise.resolve(request) })
    // Stays unfinished while the table is held back, so it must not be awaited yet.
    const opened = navigateTo({ url: '/pages/late/late?x=1' })
    try {
      // The request has gone out although the route is not known yet; this is the order the test
      // is about.
      await vi.waitFor(() => expect(request).toHaveBeenCalledWith({ x: '1' }))
      expect(load).toHaveBeenCalled()
    } finally {
      // Releases the table even if the wait above fails, so the navigation does not stay open
      // behind the test.
      tableCame()
      await opened
    }
    // The logging page takes no answer itself, so it is still there to be taken.
    await expect(takeFirstRequest('pages/late/late', { x: '1' })).resolves.toBe('answer 1')
    setFirstRequests({})
  })

  it('that fail to load fail the navigation and are tried again by the next one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Rejects on the first call and delivers the table on later ones.
    const load = vi.fn<() => Promise<(typeof laterRoute)[]>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue([laterRoute])
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: loggingPages([]), laterRoutes: load })
    await expect(navigateTo({ url: '/pages/late/late' })).rejects.toEqual({ errMsg: 'navigateTo:fail route table load failed: /pages/late/late' })
    // The failed attempt left the home tab alone on the stack; the next navigation asks for the
    // table again.
    expect(rt.stack().map((page) => page.route)).toEqual(['tabs/home/home'])
    await navigateTo({ url: '/pages/late/late' })
    expect(rt.stack().map((page) => page.route)).toEqual(['tabs/home/home', 'pages/late/late'])
  })
})

describe('interceptors', () => {
  it('see navigateTo, redirectTo and reLaunch, and may rewrite the url', async () => {
    const rt = await fixture()
    const seen: string[] = []
    // Notes the url first and changes it afterwards, so `seen` holds what the caller passed.
    // Writing to `args.url` is what redirects the call.
    const rewrite = { invoke: (args: { url: string }) => { seen.push(args.url); args.url = args.url.replace('/pages/a/a', '/pages/b/b') } }
    addInterceptor('navigateTo', rewrite)
    addInterceptor('redirectTo', rewrite)
    addInterceptor('reLaunch', rewrite)
    await navigateTo({ url: '/pages/a/a?x=1' })
    // Only the path was replaced, so the query travels on to the new page.
    expect(rt.stack().at(-1)).toEqual({ route: 'pages/b/b', options: { x: '1' } })
    await redirectTo({ url: '/pages/a/a?x=2' })
    await reLaunch({ url: '/pages/a/a?x=3' })
    // Neither this switch nor the step back below may show up in `seen`. The push of `/pages/c/c`
    // does, unchanged, because the rewrite finds nothing to replace in it.
    await switchTab({ url: '/tabs/home/home' })
    await navigateTo({ url: '/pages/c/c' })
    await navigateBack()
    expect(seen).toEqual(['/pages/a/a?x=1', '/pages/a/a?x=2', '/pages/a/a?x=3', '/pages/c/c'])
  })

  it('cancel on false without running the callbacks; passing them on to switchTab settles the call', async () => {
    const rt = await fixture()
    addInterceptor('navigateTo', {
      invoke(args) {
        // Anything but a tab url goes on as an ordinary push.
        if (!args.url.startsWith('/tabs/')) return true
        // Cuts the query, so `/tabs/user/user?x=1` becomes `/tabs/user/user`, and hands over all
        // three callbacks; they are the only way the cancelled call can still settle.
        void switchTab({ url: args.url.split('?')[0], success: args.success, fail: args.fail, complete: args.complete })
        return false
      },
    })
    const success = vi.fn()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/tabs/user/user?x=1', success })
    await rt.idle()
    // The message names `switchTab`, the call that really ran, not the `navigateTo` that was asked
    // for.
    expect(success).toHaveBeenCalledWith({ errMsg: 'switchTab:ok' })
    expect(rt.stack()).toEqual([{ route: 'tabs/user/user', options: {} }])
    // the promise form settles through the callbacks the interceptor passed on
    await expect(navigateTo({ url: '/tabs/home/home' })).resolves.toEqual({ errMsg: 'switchTab:ok' })
  })

  it('a cancelling interceptor that passes nothing on runs no callback at all', async () => {
    const rt = await fixture()
    addInterceptor('redirectTo', { invoke: () => false })
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    void redirectTo({ url: '/pages/a/a', ...callbacks })
    // Idle is awaited instead of the call itself, since a cancelled call has nothing here to
    // settle it.
    await rt.idle()
    expect(callbacks.success).not.toHaveBeenCalled()
    expect(callbacks.fail).not.toHaveBeenCalled()
    expect(callbacks.complete).not.toHaveBeenCalled()
    expect(rt.stack()).toHaveLength(1)
  })

  it('an interceptor that throws fails the call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await fixture()
    addInterceptor('navigateTo', { invoke: () => { throw new Error('broken') } })
    // The caller gets a general reason; the text of the thrown error is not part of the record.
    await expect(navigateTo({ url: '/pages/a/a' })).rejects.toEqual({ errMsg: 'navigateTo:fail interceptor failed' })
  })
})

describe('pages', () => {
  it('opens a placeholder with the title and a way back for a route without a built page, never its query', async () => {
    // No pages are given, so the route opened below has no component and gets the placeholder.
    const rt = await createTestRuntime(FIXTURE_ROUTES)
    await navigateTo({ url: '/pages/b/b?user_id=100001&auth=9f86d081884c7d65&order_str=alipay_sdk%3Dx%26sign%3DABC' })
    const page = rt.element()
    expect(page?.querySelector('.qorv-placeholder__title')?.textContent).toBe('B')
    // Neither values nor parameter names from the url may reach the drawn text.
    expect(page?.textContent).not.toMatch(/100001|9f86d081884c7d65|alipay_sdk|sign|user_id/)
    page?.querySelector<HTMLButtonElement>('.qorv-placeholder__back')?.click()
    await rt.idle()
    // The button really navigates back: only the entry page is left.
    expect(getCurrentPages().map((record) => record.route)).toEqual([FIXTURE_ROUTES[0]?.path])
  })

  it('a placeholder of a route drawing its own bar gets a bar with a back arrow', async () => {
    // The `custom` style means the page itself would draw the bar. A placeholder has no such page
    // behind it, so it has to bring the title and the way back.
    const routes = [...FIXTURE_ROUTES, { path: 'pages/own-bar/own-bar', meta: { navigationBar: { titleText: '订单详情', style: 'custom' as const } } }]
    const rt = await createTestRuntime(routes)
    await navigateTo({ url: '/pages/own-bar/own-bar?order_id=7' })
    const back = rt.element()?.querySelector<HTMLButtonElement>('.qorv-placeholder .qorv-navbar__back')
    expect(rt.element()?.querySelector('.qorv-placeholder .qorv-navbar__title')?.textContent).toBe('订单详情')
    back?.click()
    await rt.idle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('lists live records: raw options, full path, the instance and a per-page context', async () => {
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: { 'pages/a/a': loggingPage('A', []) } })
    // The value holds an equals sign and an encoded ampersand. The options must split at the first
    // `=` and leave `%26` as it is; decoded, it would read like a second parameter.
    await navigateTo({ url: '/pages/a/a?data=order_id=1%26t=2' })
    const top = rt.top()
    expect(top).toMatchObject({ route: 'pages/a/a', options: { data: 'order_id=1%26t=2' }, fullPath: '/pages/a/a?data=order_id=1%26t=2' })
    expect(top?.$page.fullPath).toBe(top?.fullPath)
    expect(top?.$vm).not.toBeNull()
    // Written through one record and read through a freshly fetched one: the context belongs to
    // the page, not to the list returned by a single call.
    top!.ctx.$lastPositionSign = 'x'
    expect(getCurrentPages().at(-1)?.ctx.$lastPositionSign).toBe('x')
  })

  it('keeps covered pages mounted but shows only the top page', async () => {
    const rt = await fixture()
    await navigateTo({ url: '/pages/a/a' })
    const hosts = [...document.querySelectorAll<HTMLElement>('.qorv-page-host')]
    expect(hosts).toHaveLength(2)
    // Covering a page hides its host by style and leaves it in the document.
    expect(hosts.filter((host) => host.style.display !== 'none').map((host) => host.dataset.route)).toEqual(['pages/a/a'])
    expect(rt.element('tabs/home/home')?.style.display).toBe('none')
  })

  it('closePages closes matching pages anywhere in the stack and leaves a non-matching top page', async () => {
    const log: string[] = []
    const rt = await fixture(log)
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await navigateTo({ url: '/pages/c/c' })
    log.length = 0
    // Pages can be named by part of their route, as here, or given as a list of records, as in the
    // next call.
    await closePages('pages/a', { animation: 'none' })
    await closePages(getCurrentPages().filter((p) => p.route === 'pages/b/b'))
    // Both pages were covered and C stays on top, so nothing else is hidden or shown.
    expect(log).toEqual(['A onUnload', 'B onUnload'])
    expect(rt.stack().map((p) => p.route)).toEqual(['tabs/home/home', 'pages/c/c'])
    // This time the top page goes, which uncovers the home tab and shows it.
    await closePages('pages/c')
    expect(log.slice(2)).toEqual(['C onUnload', 'Home onShow'])
  })
})

describe('event channel', () => {
  it('connects opener and opened page, buffering events until someone listens', async () => {
    const received: unknown[] = []
    const Opened = defineComponent({
      setup() {
        onLoad(() => {
          const channel = getCurrentPages().at(-1)!.getOpenerEventChannel()
          // Reaches `fromPage`, which the opener registered through `events` before this page
          // loaded.
          channel.emit('fromPage', 'hello')
          // the opener sends after its success callback: this listener is already there then
          channel.on('acceptDataFromDetail', (data) => received.push(data))
        })
        return () => h('div')
      },
    })
    await createTestRuntime(FIXTURE_ROUTES, { pages: { 'pages/a/a': Opened } })
    const fromPage = vi.fn()
    // Once this resolves, `onLoad` has run and the page's listener is in place for the emit that
    // follows.
    const { eventChannel } = await navigateTo({ url: '/pages/a/a', events: { fromPage } })
    eventChannel.emit('acceptDataFromDetail', '{"id":1}')
    expect(fromPage).toHaveBeenCalledWith('hello')
    expect(received).toEqual(['{"id":1}'])
    // No one listens to `late` yet, so 1 is kept. The `once` listener takes it on subscribing and
    // is used up by it, so the later 2 does not reach it.
    eventChannel.emit('late', 1)
    const late = vi.fn()
    getCurrentPages().at(-1)!.getOpenerEventChannel().once('late', late)
    eventChannel.emit('late', 2)
    expect(late.mock.calls).toEqual([[1]])
  })
})
