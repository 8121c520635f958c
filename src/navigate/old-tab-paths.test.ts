import { beforeEach, describe, expect, it, vi } from 'vitest'
import { forwardOldTab, oldTabTargets, type OldTabRoute } from './old-tab-paths'

const h = vi.hoisted(() => ({ tab: vi.fn(), replace: vi.fn() }))
vi.mock('./open-tab-page', () => ({ openTabPage: h.tab }))
vi.mock('./replace-page', () => ({ replacePage: h.replace }))

beforeEach(() => vi.clearAllMocks())

describe('old tab paths', () => {
  it.each([
    ['pages/tab-home/tab-home', '/pages-main/tab-home/tab-home'],
    ['pages/tab-category/tab-category', '/pages-main/tab-category/tab-category'],
    ['pages/tab-selection/tab-selection', '/pages-main/tab-selection/tab-selection'],
    ['pages/tab-brand/tab-brand', '/pages-main/tab-brand/tab-brand'],
    ['pages/tab-user/tab-user', '/pages-main/tab-user/tab-user'],
  ] as const)('%s switches to %s', (route, target) => {
    forwardOldTab(route)
    expect([h.tab.mock.calls, h.replace.mock.calls.length]).toEqual([[[target]], 0])
  })

  it('the old customer-service tab, with no tab to show, gives way to the help centre', () => {
    forwardOldTab('pages/tab-service/tab-service')
    expect([h.tab.mock.calls.length, h.replace.mock.calls]).toEqual([0, [['/pages-main/user-service/user-service']]])
  })

  it('covers six routes, each a page of the route table', async () => {
    const { routeTable } = await import('@/config/routes')
    const paths = new Set(routeTable.map(({ path }) => path))
    const routes = Object.keys(oldTabTargets) as OldTabRoute[]
    expect([routes.length, routes.every((route) => paths.has(route))]).toEqual([6, true])
  })
})
