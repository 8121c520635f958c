/*
 * Runs the interceptors on a test runtime built from the app's own route table: each navigation
 * goes through `runtime`, and the resulting page stack is what gets checked. `rt.idle()` has to
 * come before the stack is read, because the interceptor starts its switch to a tab without
 * awaiting it. The last case calls the interceptor directly, since it is about the return value
 * and the untouched argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { runtime } from '@/platform'
import { createTestRuntime, destroyTestRuntime, type TestRuntime } from '@/platform/harness'
import { installNavigationInterceptors, navigationInterceptor } from './navigation-interceptor'

let rt: TestRuntime

beforeEach(async () => {
  rt = await createTestRuntime(routes)
  installNavigationInterceptors()
})

afterEach(destroyTestRuntime)

describe('navigation interceptors', () => {
  it('turn a navigate to a tab page into a switch without the query; the callbacks still run', async () => {
    await runtime.navigateTo({ url: '/pages-sub/product-list/product-list' })
    const success = vi.fn()
    const complete = vi.fn()
    await runtime.navigateTo({ url: '/pages-main/tab-user/tab-user?x=1', success, complete })
    await rt.idle()
    // A single entry shows that the switch closed the product list opened first, and the empty
    // options show that `x=1` was cut off.
    expect(rt.stack()).toEqual([{ route: 'pages-main/tab-user/tab-user', options: {} }])
    expect(success).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an old tab path on a redirect', 'redirectTo', '/pages/my/my/my', 'pages-main/tab-user/tab-user'],
    ['an old page path', 'navigateTo', '/pages/order/order/order?tab=1', 'pages-order/order-list/order-list'],
  ] as const)('map %s', async (_label, operation, url, route) => {
    await runtime.navigateTo({ url: '/pages-sub/product-list/product-list' })
    await runtime[operation]({ url })
    await rt.idle()
    expect(rt.stack().at(-1)?.route).toBe(route)
  })

  it('map an old path on a relaunch and keep its query', async () => {
    await runtime.reLaunch({ url: '/pages/order/order/order?tab=1' })
    await rt.idle()
    expect(rt.stack()).toEqual([{ route: 'pages-order/order-list/order-list', options: { tab: '1' } }])
  })

  it('pass a url without a leading "/" through unchanged', () => {
    // Without the slash `mapUrl` skips the url, and the tab check compares against
    // `/pages-main/tab-user/tab-user`, so nothing matches and the query stays.
    const args = { url: 'pages-main/tab-user/tab-user?x=1' }
    expect(navigationInterceptor(args)).toBe(true)
    expect(args.url).toBe('pages-main/tab-user/tab-user?x=1')
  })
})
