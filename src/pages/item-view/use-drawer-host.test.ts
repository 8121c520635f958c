/*
 * Checks the drawer host against a real page state, with the page's hooks mocked and the API calls
 * replaced by spies. A case sets up the state or the store, calls the host function a drawer event
 * would reach, then looks at the request sent, the state written or the call made on the drawer.
 * The store lives outside the cases, so login and scanned locker are reset before each one. Cases
 * about time limits run on a fake clock and step to the last millisecond before the limit, then
 * over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { itemApi } from '@/api/modules/item'
import { orderApi } from '@/api/modules/order'
import { ReceiveWay } from '@/common/receive-way'
import { appStore } from '@/store'
import type { CommodityData, SpuSku } from '@/common/product'
import { useDrawerHost, type HostHooks, type OpenDrawer } from './use-drawer-host'
import { useItemViewState } from './use-item-view-state'

/**
 * SKU 1 is a plain one and SKU 2 carries a pre-sale time, which onChangeSku tells apart. The
 * product itself is not on pre-sale, so a case that needs that replaces advance_sale_info.
 */
const COMMODITY = {
  id: 10311,
  server_id: 3001,
  spu_model_id: 801,
  sku: [
    { id: 1, status: 10, stock: 4, rental: [] },
    { id: 2, status: 10, stock: 4, rental: [], advance_sale: { advance_sale_time: 1767000000 } },
  ],
  advance_sale_info: { is_advance_sale: 0 },
} as CommodityData

/**
 * Builds a fresh state and host. An override replaces the hook of the same name, the drawer getter
 * included, which is how a case lets the drawer arrive later.
 */
function setup(overrides: Partial<HostHooks> = {}, drawer: OpenDrawer | null = null) {
  const state = useItemViewState()
  state.commodityData.value = COMMODITY
  state.sourceData.value = {}
  state.pageOption.value = { id: '10311' }
  const hooks: HostHooks = {
    reloadCommodity: vi.fn(async () => COMMODITY),
    switchGoods: vi.fn(async () => undefined),
    receiveCoupon: vi.fn(async () => undefined),
    drawer: () => drawer,
    ...overrides,
  }
  return { state, hooks, host: useDrawerHost(state, hooks) }
}

beforeEach(() => {
  // An empty token makes the page a visitor's; cases that need a user log in themselves.
  appStore.commit('user/SET_USER_TOKEN', '')
  appStore.commit('user/SET_USER_ID', '')
  // A scan record with id 0 counts as no scanned locker.
  appStore.commit('cache/SET_SCAN_PICKUP_BOX_INFO', { id: 0, containerType: 1 })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the choice groups', () => {
  it('are made once per page, by the first drawer that wants them, and then handed to every drawer', async () => {
    const { state } = setup()
    expect(state.specsGroupHook.value).toBeNull()
    // Both calls start before either has resolved, so this also covers two drawers asking at the
    // same moment.
    const [first, second] = await Promise.all([state.loadSpecsGroup(), state.loadSpecsGroup()])
    expect(second).toBe(first)
    expect(state.specsGroupHook.value).toBe(first)
    await expect(state.loadSpecsGroup()).resolves.toBe(first)
  })
})

describe('the drawer choice', () => {
  // The columns are the case name, the drawer type, the query's page_method, whether the shop has
  // loaded, the number of partner goods and the expected choice.
  it.each<[string, number | null, string | undefined, boolean, number, { scheme: boolean; orderAffirm: boolean }]>([
    ['type 1: the scheme popup', 1, undefined, true, 0, { scheme: true, orderAffirm: false }],
    ['type 2 with product and shop: the in-page drawer', 2, undefined, true, 0, { scheme: false, orderAffirm: true }],
    ['type 2 before the shop loaded: none yet', 2, undefined, false, 0, { scheme: false, orderAffirm: false }],
    ['a packageSubmit link: the scheme popup whatever the type', 2, 'packageSubmit', true, 0, { scheme: true, orderAffirm: false }],
    ['partner goods force the scheme popup', 2, undefined, true, 2, { scheme: true, orderAffirm: false }],
    ['type unknown yet: none', null, undefined, true, 0, { scheme: false, orderAffirm: false }],
  ])('%s', (_, type, method, shop, partners, expected) => {
    const { state, host } = setup()
    state.drawerType.value = type
    state.pageOption.value = { id: '10311', page_method: method }
    if (!shop) state.sourceData.value = null
    state.partnerGoodsList.value = Array.from({ length: partners }, (__, index) => ({ spu_id: index + 1 }))
    expect(host.choice.value).toEqual(expected)
  })
})

describe('short-rent mode', () => {
  // Short rent needs both conditions, display mode 3 and drawer type 2, so the rows after the
  // first break one of them each.
  it.each([
    ['the short-rent display mode in the in-page drawer', 3, 2, true],
    ['the short-rent display mode in the scheme popup', 3, 1, false],
    ['another display mode in the in-page drawer', 0, 2, false],
    ['the drawer type not known yet', 3, null, false],
  ])('%s', (_, mode, type, shortRent) => {
    const { state, host } = setup()
    state.tempSkuList.value = [{ id: 1, rental: [{ id: 11, sku_id: 1, days: 3, rental: '25.00' }] }] as SpuSku[]
    state.shortRentType.value = mode
    state.drawerType.value = type
    expect(host.isShortRent.value).toBe(shortRent)
    // The only SKU has a single 3-day period, so the list is [3] in short-rent mode and empty
    // otherwise.
    expect(host.shortRentList.value.map((entry) => entry.days)).toEqual(shortRent ? [3] : [])
  })
})

describe('a picked period', () => {
  function pickSetup() {
    // A shallowRef, because the host watches what the getter reads: assigning it is what tells the
    // host that the drawer has arrived.
    const drawer = shallowRef<OpenDrawer | null>(null)
    const { host } = setup({ drawer: () => drawer.value })
    const selectRentalDays = vi.fn()
    return { host, selectRentalDays, arrive: () => (drawer.value = { selectRentalDays }) }
  }

  it('picked while the drawer loads reaches it once it is there, the last pick only', async () => {
    const { host, selectRentalDays, arrive } = pickSetup()
    await host.onRentalSelect(3)
    await host.onRentalSelect(7)
    // The second 7 equals the last pick and is ignored; the first 7 has already replaced the
    // waiting 3.
    await host.onRentalSelect(7)
    expect(selectRentalDays).not.toHaveBeenCalled()
    arrive()
    // The host's watcher runs after the render, so the hand-over needs one tick.
    await nextTick()
    expect(selectRentalDays.mock.calls).toEqual([[7]])
  })

  it('reaches an open drawer at once, and a repeat of the same period is not handed again', async () => {
    const { host, selectRentalDays, arrive } = pickSetup()
    // The drawer arrives before any pick, so the watcher has nothing to hand over and
    // onRentalSelect does it itself.
    arrive()
    await host.onRentalSelect(3)
    await host.onRentalSelect(3)
    await nextTick()
    expect(selectRentalDays.mock.calls).toEqual([[3]])
  })
})

describe('onFetchReceiveWay', () => {
  it('asks with the address, the chosen store and the scanned locker origin', async () => {
    const fetch = vi.spyOn(itemApi, 'fetchReceiveWay').mockResolvedValue({ status: 0, data: [{ label: '门店自提', value: 2 }] } as never)
    appStore.commit('cache/SET_SCAN_PICKUP_BOX_INFO', { id: 9, containerType: 3 })
    const { host } = setup({}, { selfPickInfo: { id: 61, server_store_id: 62 } })
    // The choice groups are not loaded here, so this call does nothing but store the selection
    // that the request then reads its receive way from.
    await host.onChangeSku({ currSkuId: 1, selectedReceiveWay: { value: [ReceiveWay.STORE_SELF_PICK_UP] } })
    await expect(host.onFetchReceiveWay({ address_id: 77, province: '上海市', city: '上海市' })).resolves.toEqual({
      data: [{ label: '门店自提', value: ReceiveWay.STORE_SELF_PICK_UP }],
    })
    // The address id goes out as text, the store is the drawer's id 61 and not its server_store_id
    // 62, and the origin is the scanned container type 3.
    expect(fetch).toHaveBeenCalledWith(
      expect.objectContaining({ spu_id: 10311, address_id: '77', province: '上海市', server_store_id: 61, self_pickup_cabinet_origin: 3 }),
    )
  })

  it('answers express alone after 2,000 ms without an answer, and drops instant delivery before a pre-sale', async () => {
    vi.useFakeTimers()
    // A promise that never settles leaves the time limit as the one thing that can produce an
    // answer.
    vi.spyOn(itemApi, 'fetchReceiveWay').mockReturnValue(new Promise(() => undefined))
    const { host, state } = setup()
    const slow = host.onFetchReceiveWay()
    await vi.advanceTimersByTimeAsync(1_999)
    // The flag shows whether the promise is still open at 1,999 ms without awaiting it, which
    // would hang the case.
    let settled = false
    void slow.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(slow).resolves.toEqual({ data: [{ label: '快递配送', value: ReceiveWay.EXPRESS }] })

    vi.spyOn(itemApi, 'fetchReceiveWay').mockResolvedValue({ status: 0, data: [{ label: '快递配送', value: 1 }, { label: '闪送配送', value: 3 }] } as never)
    // With the pre-sale flag at 1, way 3 of the answered ways 1 and 3 is dropped and express
    // remains.
    state.commodityData.value = { ...COMMODITY, advance_sale_info: { is_advance_sale: 1 } }
    await expect(host.onFetchReceiveWay()).resolves.toEqual({ data: [{ label: '快递配送', value: ReceiveWay.EXPRESS }] })
  })

  it('onReceiveWayUnavailable makes the answer the page list and the choice groups', async () => {
    vi.spyOn(itemApi, 'fetchReceiveWay').mockResolvedValue({ status: 0, data: [{ label: '快递配送', value: 1 }] } as never)
    const { host, state } = setup()
    // The choice groups have to be loaded first: the host updates them when they exist and skips
    // them otherwise.
    const update = vi.spyOn(await state.loadSpecsGroup(), 'updateReceiveWaySpecs')
    await host.onReceiveWayUnavailable({ address_id: 5 })
    expect(state.receiveWayList.value).toEqual([{ label: '快递配送', value: ReceiveWay.EXPRESS }])
    expect(update).toHaveBeenCalledWith([{ label: '快递配送', value: ReceiveWay.EXPRESS }])
  })
})

describe('drawer events', () => {
  it('"updateStock" reloads with the selection and the quote, publishes the reload and calls back with the outcome', async () => {
    const drawer: OpenDrawer = { instantDeliveryAmountInfo: { id: 88 } }
    const { host, hooks, state } = setup({}, drawer)
    // Address and selection reach the host through earlier events; the reload gathers them from
    // there, since its own event carries no more than the callback.
    host.onUpdateAddressInfo({ address_id: 41 })
    await host.onChangeSku({ currSkuId: 1, selectedReceiveWay: { value: [ReceiveWay.INSTANT_DELIVERY] } })
    const callback = vi.fn()
    const reload = host.onUpdateStock({ callback })
    expect(state.updateStockPromise.value).toBe(reload)
    await reload
    await Promise.resolve()
    // Address 41 and SKU 1 come from the stored events, way 3 from the chosen instant delivery,
    // and store 88 from the open drawer's delivery quote.
    expect(hooks.reloadCommodity).toHaveBeenCalledWith({ address_id: 41, sku_id: 1, receive_way: 3, server_store_id: 88 })
    expect(callback).toHaveBeenCalledWith(true)

    const failing = setup({ reloadCommodity: vi.fn().mockRejectedValue(new Error('down')) })
    const failed = vi.fn()
    // The host turns the rejected reload into false, so awaiting it does not throw and the
    // callback hears the failure.
    await failing.host.onUpdateStock({ callback: failed })
    await Promise.resolve()
    expect(failed).toHaveBeenCalledWith(false)
  })

  it('a locker visit turns the reload into locker stock', async () => {
    const reloaded = { ...COMMODITY, sku: [{ id: 1, status: 10, stock: 2, reserved_stock: 1 }] } as CommodityData
    const { host, hooks, state } = setup({ reloadCommodity: vi.fn(async () => reloaded) })
    // The container in the query is enough to make this a locker visit; no locker was scanned and
    // no receive way chosen.
    state.pageOption.value = { id: '10311', container_id: 'C-5' }
    await host.onUpdateStock({})
    expect(hooks.reloadCommodity).toHaveBeenCalledWith(expect.objectContaining({ container_id: 'C-5' }))
    expect(state.commodityData.value?.updatedByPickupBox).toBe(true)
    // The locker total adds the reserved piece to the two free ones: 2 + 1 = 3.
    expect(state.selfPickupBoxStockData.value.commentSku[0]).toMatchObject({ nowStock: 2, reservedStock: 1, stock: 3 })
  })

  it('"changeSku" of a pre-sale SKU that hides the chosen way asks the drawer to choose again after the render', async () => {
    const drawer = { handleAutoSelectReceiveWayWrapper: vi.fn() }
    const { host, state } = setup({}, drawer)
    // The mock answers false for the first SKU and true for the second; the true makes the host
    // call the drawer.
    const display = vi.spyOn(await state.loadSpecsGroup(), 'updateReceiveWayDisplay').mockReturnValueOnce(false).mockReturnValueOnce(true)
    await host.onChangeSku({ currSkuId: 1 })
    expect(drawer.handleAutoSelectReceiveWayWrapper).not.toHaveBeenCalled()
    await host.onChangeSku({ currSkuId: 2 })
    // The argument tells whether the SKU has a pre-sale time: false for SKU 1, true for SKU 2.
    expect(display.mock.calls).toEqual([[false], [true]])
    expect(drawer.handleAutoSelectReceiveWayWrapper).toHaveBeenCalledTimes(1)
  })

  it('"changeGoods" calls the completion once the switch has ended, also after a failure', async () => {
    const { host, hooks } = setup({ switchGoods: vi.fn().mockRejectedValue(new Error('gone')) })
    const done = vi.fn()
    // The failure still reaches the caller, although the completion has been called.
    await expect(host.onChangeGoods(10090, done)).rejects.toThrow('gone')
    expect(hooks.switchGoods).toHaveBeenCalledWith('10090')
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('host functions', () => {
  it('fetchDrawerBaseInfo resolves nothing for a visitor and the answer data for a user', async () => {
    const call = vi.spyOn(orderApi, 'getDrawerBaseInfo').mockResolvedValue({ status: 0, data: { address: { address_id: 5 }, coin_num: 1200 } } as never)
    const { host } = setup()
    // Without a token the function returns before any request goes out.
    await expect(host.fetchDrawerBaseInfo()).resolves.toBeUndefined()
    expect(call).not.toHaveBeenCalled()
    appStore.commit('user/SET_USER_TOKEN', 'token-1')
    await expect(host.fetchDrawerBaseInfo()).resolves.toEqual({ address: { address_id: 5 }, coin_num: 1200 })
    expect(call).toHaveBeenCalledWith({ item_id: 10311, server_id: 3001, alipay_user_id: '' })
  })

  it('couponParams names the shop, the user (0 for a visitor), the product and the partner goods', () => {
    const { host, state } = setup()
    state.partnerGoodsList.value = [{ spu_id: 10701 }]
    // The emptied user id turns into the number 0, and the shop is the product's server_id.
    expect(host.couponParams()).toEqual({ serverId: 3001, userId: 0, goodsId: 10311, spu_model_id: 801, marketingActivity: {}, partnerGoodsList: [{ spu_id: 10701 }] })
  })
})

describe('timers', () => {
  it('the scheme popup sets the stay flag after 8,000 ms open, unless its close cleared the timer', async () => {
    vi.useFakeTimers()
    const { host, state } = setup()
    state.drawerType.value = 1
    host.openDrawer()
    await vi.advanceTimersByTimeAsync(7_999)
    expect(state.isStaySkuPage.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.isStaySkuPage.value).toBe(true)
    // Puts the flag back to false, so that the second opening has to earn it again.
    host.onChangeIsStaySkuPage(false)
    host.openDrawer()
    host.onCloseCollectPopupTimer()
    // 10,000 ms is well past the limit of 8,000 ms, so a timer still running would have set the
    // flag.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(state.isStaySkuPage.value).toBe(false)
  })
})
