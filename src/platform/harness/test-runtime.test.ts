/*
 * Runs the test runtime end to end: once with the app's real route table and document, once with a
 * two-page table taken through a restart and a cold start. Navigation goes through the same
 * functions the app calls, and the results are read back from the page stack, storage and the
 * rendered frame.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appDocument } from '@/config/app-document'
import { routes } from '@/config/routes'
import { setStorageSync, getStorageSync } from '../storage'
import { navigateTo, switchTab } from '../router/navigator'
import { createTestRuntime, destroyTestRuntime } from './test-runtime'

// Runs after failed tests too, so no mounted app or page stack is left for the next one.
afterEach(destroyTestRuntime)

describe('createTestRuntime', () => {
  it('boots the app route table with its document and opens the entry page', async () => {
    const rt = await createTestRuntime(routes, { document: appDocument })
    expect(rt.stack()).toEqual([{ route: 'pages-main/tab-home/tab-home', options: {} }])
    await switchTab({ url: '/pages-main/tab-user/tab-user' })
    await navigateTo({ url: '/pages-order/order-list/order-list?status=1' })
    // The tab switch replaced the home tab, and the order list was then pushed on top.
    expect(rt.stack().map((p) => p.route)).toEqual(['pages-main/tab-user/tab-user', 'pages-order/order-list/order-list'])
  })

  it('restarts the run of the same device and cold-starts a new one', async () => {
    const launches: string[] = []
    const rt = await createTestRuntime(['pages/a/a', 'pages/b/b'], {
      app: { onLaunch: () => launches.push('launch') },
      boot: { os: 'android', statusBarHeight: 24 },
    })
    await navigateTo({ url: '/pages/b/b' })
    setStorageSync('kept', { a: 1 })
    await rt.restart()
    // Page B is gone because a restart begins a new stack at the entry page, the first route
    // given.
    expect(rt.stack().map((p) => p.route)).toEqual(['pages/a/a'])
    expect(getStorageSync('kept')).toEqual({ a: 1 })
    await rt.boot({ os: 'ios' })
    // One launch each for the creation, the restart and the cold start.
    expect(launches).toEqual(['launch', 'launch', 'launch'])
    // The new boot options replace the earlier ones whole, so the height of 24 is not carried
    // over.
    expect(document.querySelector<HTMLElement>('.qorv-frame')?.style.getPropertyValue('--status-bar-height')).toBe('44px')
  })
})
