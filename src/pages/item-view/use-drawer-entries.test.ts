/*
 * Runs the drawer entries on a real page state and a real drawer host; mocks stand in for the
 * host's hooks and the open drawer. Each case builds its page from a query, raises onPageShow or
 * onDrawerKnown in the order under test, and reads the outcome from the shared state or the popup
 * mock. The results arrive through promises, dynamic imports or a timer, so the cases wait for
 * them or move a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderApi } from '@/api/modules/order'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import type { CommodityData } from '@/common/product'
import { useDrawerEntries } from './use-drawer-entries'
import { useDrawerHost } from './use-drawer-host'
import { useItemViewState } from './use-item-view-state'

const COMMODITY = { id: 10086, server_id: 3, sku: [{ id: 100861, status: 10, stock: 3, rental: [{ id: 1, days: 30, rental: '19.90' }] }] } as CommodityData

/**
 * Entries and host share one state object, so a drawer the entries open shows up as state.visible.
 * Drawer type 1 makes the host choose the scheme popup.
 */
function setup(query: Record<string, string>) {
  const state = useItemViewState()
  state.pageOption.value = query
  state.commodityData.value = COMMODITY
  state.sourceData.value = {}
  state.drawerType.value = 1
  const popup = { autoSubmitFromOtherTerminal: vi.fn() }
  const host = useDrawerHost(state, { reloadCommodity: vi.fn(), switchGoods: vi.fn(), receiveCoupon: vi.fn(), drawer: () => popup })
  const entries = useDrawerEntries(state, host, () => popup)
  return { state, popup, host, entries }
}

beforeEach(() => {
  appStore.commit('user/SET_USER_TOKEN', 'token-1')
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  runtime.clearStorageSync()
})

describe('useDrawerEntries', () => {
  it('applies the configuration result once the drawer is known, opens it and drops showPopup', async () => {
    const key = 'custom_config_10086_1767000000000'
    runtime.setStorageSync(key, { planId: '701', planName: '办公配置', configList: [], isChanged: true })
    const { state, entries } = setup({ id: '10086', customConfigCacheKey: key, showPopup: 'true' })
    const sync = vi.spyOn(await state.loadSpecsGroup(), 'syncCustomConfigResult')
    entries.onPageShow()
    // The show has already taken the result out of storage, but it is held back until the drawer
    // is known.
    expect(sync).not.toHaveBeenCalled()
    expect(runtime.getStorageSync(key)).toBeFalsy()
    entries.onDrawerKnown()
    await vi.waitFor(() => expect(sync).toHaveBeenCalledWith(expect.objectContaining({ planId: '701', isChanged: true })))
    expect(state.visible.value).toBe(true)
    expect(state.pageOption.value).toEqual({ id: '10086' })
  })

  it('submits a packageSubmit link once per page, however often the drawer becomes known', async () => {
    // Both end days count: 1 March to 30 March gives the 30 rental days expected below.
    const { popup, entries } = setup({ id: '10086', page_method: 'packageSubmit', item_id: 'new10086-100861', date_start: '2027-03-01', date_end: '2027-03-30' })
    entries.onDrawerKnown()
    entries.onDrawerKnown()
    // The submission code comes through a dynamic import, so the call happens some turns after
    // onDrawerKnown.
    await vi.waitFor(() => expect(popup.autoSubmitFromOtherTerminal).toHaveBeenCalledTimes(1))
    expect(popup.autoSubmitFromOtherTerminal).toHaveBeenCalledWith(expect.objectContaining({ rentalDays: 30, buyCount: 1 }))
  })

  it('a group-buy link opens the drawer in its group 500 ms after the load, once; malformed parameters or a page gone open nothing', async () => {
    vi.useFakeTimers()
    vi.spyOn(orderApi, 'getGroupBuyRelatedDrawerCandidates').mockResolvedValue({ status: 0, data: { list: [{ spu_id: 10086 }] } } as never)
    const actionParams = encodeURIComponent(JSON.stringify({ marketingActivityType: 2, marketingActivityInfo: { group_sn: 'G7', group_size: 3, id: 31 } }))
    const { host, state, entries } = setup({ id: '10086', action: '8', actionParams })
    entries.onDrawerKnown()
    // The first call's timer handle is still set, so this one schedules nothing.
    entries.onDrawerKnown()
    await vi.advanceTimersByTimeAsync(499)
    expect(state.visible.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.visible.value).toBe(true)
    // The link's single size 3 stays a number in the parameters, while the scene's info holds it
    // as the list [3].
    expect(state.groupBuyParams.value).toEqual({ group_size: 3, group_sn: 'G7', id: 31 })
    expect(state.groupBuyContext.value).toMatchObject({ isGroupBuyScene: true, info: { group_size: [3] } })
    expect(host.groupBuyRelatedCandidates.value).toEqual([{ spu_id: 10086 }])
    expect(orderApi.getGroupBuyRelatedDrawerCandidates).toHaveBeenCalledTimes(1)

    const broken = setup({ id: '10086', action: '8', actionParams: '{not json' })
    broken.entries.onDrawerKnown()
    const gone = setup({ id: '10086', action: '8', actionParams })
    gone.entries.onDrawerKnown()
    // Stopping before the 500 ms are over clears the timer, so the drawer stays closed.
    gone.entries.stop()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(broken.state.visible.value).toBe(false)
    expect(gone.state.visible.value).toBe(false)
  })
})
