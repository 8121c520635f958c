/*
 * Runs the navigation bar inside a page of a test runtime and checks the height it reports and
 * where its back button leads, with and without an earlier page on the stack. The page pushes each
 * reported height into a shared array, which is emptied after each test when the runtime is
 * destroyed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { runtime } from '@/platform'
import { createTestRuntime, destroyTestRuntime } from '@/platform/harness'
import NavBar from './nav-bar.vue'

const HOME = { path: 'pages-main/tab-home/tab-home', meta: { isTabBar: true, tabBarIndex: 0 } }
const SERVICE = 'pages-main/user-service/user-service'
const heights: number[] = []

const ServicePage = defineComponent({
  setup: () => () => h(NavBar, { title: '客服中心', onGetCustomNavHeight: (height: number) => heights.push(height) }),
})

afterEach(async () => {
  heights.length = 0
  await destroyTestRuntime()
})

describe('nav-bar', () => {
  it('tells its height (42 px plus the status bar) and goes back one page', async () => {
    const rt = await createTestRuntime([HOME, SERVICE], { pages: { [SERVICE]: ServicePage }, boot: { os: 'ios' } })
    await runtime.navigateTo({ url: `/${SERVICE}` })
    // 86 is 42 plus a status bar of 44, and the single entry shows that the height was reported
    // once.
    expect(heights).toEqual([86])
    expect(rt.element()?.textContent).toContain('客服中心')
    rt.element()?.querySelector<HTMLElement>('.nav-bar__back')?.click()
    await rt.idle()
    expect(rt.stack().map((page) => page.route)).toEqual([HOME.path])
  })

  it('opens the home tab when there is no page to go back to', async () => {
    // SERVICE comes first here and nothing navigates, so it is the only page on the stack.
    const rt = await createTestRuntime([SERVICE, HOME], { pages: { [SERVICE]: ServicePage }, boot: { consent: 'agreed' } })
    rt.element()?.querySelector<HTMLElement>('.nav-bar__back')?.click()
    await vi.waitFor(() => expect(rt.stack().map((page) => page.route)).toEqual([HOME.path]))
  })
})
