/*
 * Asks pages for work through `withHost` and checks when it runs, on which host, and what is left
 * once the page stops. Each `setup` builds its own state, scope and host, while the loaded code is
 * shared, since its facility belongs to the module. Waiting is therefore by outcome, not by a
 * fixed delay.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { CommodityData } from '@/common/product'
import { useLazyDrawerHost } from './lazy-drawer-host'
import type { DrawerHost, HostHooks } from './use-drawer-host'
import { useItemViewState } from './use-item-view-state'

function setup() {
  const state = useItemViewState()
  state.commodityData.value = { id: 10311, server_id: 3001, sku: [] } as unknown as CommodityData
  state.sourceData.value = {}
  state.pageOption.value = { id: '10311' }
  state.drawerType.value = 1
  const hooks: HostHooks = { reloadCommodity: vi.fn(), switchGoods: vi.fn(), receiveCoupon: vi.fn(), drawer: () => null }
  const page = effectScope()
  const lazy = page.run(() => useLazyDrawerHost(state, hooks))
  if (!lazy) throw new Error('no host')
  return { state, page, lazy }
}

afterEach(() => {
  vi.useRealTimers()
})

// The host's code, compiled once here: the page's own load of it then only waits for the import to settle.
beforeAll(() => import('./use-drawer-host'), 30_000)

describe('the drawer host loaded on first use', () => {
  it('a page gone before the code came makes no host; a page still there runs its tasks in the order asked, on one host', async () => {
    const gone = setup()
    const task = vi.fn()
    gone.lazy.withHost(task)
    gone.lazy.stop()
    const { lazy } = setup()
    const seen: Array<[string, DrawerHost]> = []
    lazy.withHost((host) => seen.push(['first', host]))
    lazy.withHost((host) => seen.push(['second', host]))
    expect(seen).toEqual([])
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    // Runs at once, because no task is waiting any more: the order is checked on the next line
    // without another wait.
    lazy.withHost((host) => seen.push(['third', host]))
    expect(seen.map(([name]) => name)).toEqual(['first', 'second', 'third'])
    expect(new Set(seen.map(([, host]) => host)).size).toBe(1)
    expect(lazy.host.value).toBe(seen[0][1])
    // Checked only after the code has arrived for the other page, so a load still pending can't
    // explain the missing call.
    expect(task).not.toHaveBeenCalled()
    expect(gone.lazy.host.value).toBeNull()
  })

  it('a page gone once the host is made ends its timers', async () => {
    // Must come before the host is made, or its timer would be a real one that the 10 s advance
    // below can't reach.
    vi.useFakeTimers()
    const { lazy, state } = setup()
    lazy.withHost((host) => host.openDrawer())
    await vi.waitFor(() => expect(state.visible.value).toBe(true))
    lazy.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    // The scheme popup's stay timer (8 s open) ended with the page.
    expect(state.isStaySkuPage.value).toBe(false)
  })
})
