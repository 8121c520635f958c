/*
 * Mounts the selection body against a faked platform, mocked APIs and navigation and a frozen
 * clock, and checks it from the outside. A test mounts through `mountSelection`, then taps pills,
 * changes props, calls exposed operations or emits page answers on the event bus. It reads the
 * result from the last `change` event, the toasts, the opened pages and the rendered text. The
 * helpers share one module-level wrapper, so they work only after a mount, and fixed dates in the
 * expectations all count from `NOW`.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime } from '@/common/testing/fake-platform'
import type { CommodityData, SpuSku } from '@/common/product'
import { eventBus } from '@/utils/event-bus'
import { useSpecsGroup } from '../composables/use-specs-group'
import SkuSelection from './sku-selection.vue'
import type { SelectedData } from './sku-selection-types'

// The component gets the same module that `fake` and `runtime` are imported from, which is what
// lets the tests read its toasts and storage.
vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
/**
 * Vitest moves `vi.mock` calls above the imports, so a mock that a factory refers to has to be
 * created in `vi.hoisted` to exist by then.
 */
const open = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/navigate', () => ({ openPage: open }))
const item = vi.hoisted(() => ({
  getSchemeNoticeList: vi.fn(),
  fetchSpuDeliveryDetail: vi.fn(),
  getTotalPrice: vi.fn(),
  queryDiySchemeList: vi.fn(),
  queryDiySchemeDetail: vi.fn(),
}))
vi.mock('@/api/modules/item', () => ({ itemApi: item }))
const common = vi.hoisted(() => ({ getSeverTimestamp: vi.fn() }))
vi.mock('@/api/modules/common', () => ({ commonApi: common }))
vi.mock('@/api/modules/address', () => ({ fetchOrderAddressList: vi.fn(async () => ({ data: { listData: [] } })) }))

/**
 * In seconds, the unit of the delivery detail's timestamps and offsets; `NOW` itself is in
 * milliseconds.
 */
const DAY = 86_400
const NOW = new Date('2027-03-10T10:00:00+08:00')
const NOW_S = Math.floor(NOW.getTime() / 1000)
/**
 * The delivery query sends the number behind the underscore: with "receive_1" as the only way it
 * asks for `receive_way: [1]`.
 */
const RECEIVE = [
  { value: 'receive_1', label: '快递配送' },
  { value: 'receive_3', label: '闪送配送' },
]

/**
 * Every row costs 12.50 a day whatever the SKU or period, so price alone never separates two
 * choices. Row ids are SKU id times 100 plus days, so SKU 1 has rows 107 and 130 for 7 and 30
 * days.
 */
function sku(id: number, setIds: number[], days: number[], stock = 5): SpuSku {
  return {
    id,
    spu_id: 10086,
    status: 10,
    stock,
    attribute: setIds.map((set_id) => ({ set_id, id: set_id })),
    rental: days.map((each) => ({ id: id * 100 + each, days: each, rental: '12.50', total_rental: String(12.5 * each) })),
  }
}

/**
 * One scheme but two colours, so a colour has to be tapped before a SKU resolves; SKU 2, the
 * silver one, has no stock. `extra` replaces whole top-level fields, so a test that changes the
 * attributes usually has to supply matching SKUs.
 */
function phone(extra: Partial<CommodityData> = {}): CommodityData {
  return {
    id: 10086,
    server_id: 3,
    category_id: 12,
    spu_model_id: 9,
    spu_attribute: [
      { id: 1, type: 1, name: '套餐', val: [{ set_id: 201, name: '标准套餐' }] },
      { id: 2, type: 2, name: '颜色', val: [{ set_id: 301, name: '曜石黑' }, { set_id: 302, name: '月光银' }] },
    ],
    sku: [sku(1, [201, 301], [7, 30]), sku(2, [201, 302], [7, 30], 0)],
    ...extra,
  }
}

/**
 * The offsets count in seconds from `current_time`. With these values the default start is
 * 2027-03-14 and the earliest one 2027-03-13, the dates that most expectations below build on.
 */
function detail(extra: Record<string, unknown> = {}) {
  return { current_time: NOW_S, logistics_start: DAY, delivery_start: DAY, default_rent_day: 4 * DAY, latest_rent_day: 30 * DAY, city: '杭州市', ...extra }
}

/**
 * Kept at module level for the helpers and for the unmount in `afterEach`. It holds one mount at a
 * time, so a test that mounts twice unmounts the first itself.
 */
let wrapper: VueWrapper | undefined

/**
 * Each mount gets a new hook, so no selection carries over from an earlier one. Given props win
 * over the defaults, and the hook is returned for tests that need it.
 */
async function mountSelection(props: Record<string, unknown> = {}) {
  const hook = useSpecsGroup()
  wrapper = mount(SkuSelection, {
    props: { commodityData: phone(), sourceData: { category: 12 }, receiveWayList: RECEIVE, visible: true, specsGroupHook: hook, ...props },
  })
  // Lets the body's delayed start-up run and its mocked answers settle before a test looks at it.
  // The fake clock then stands at `NOW` plus 150 ms, which the configuration cache key further
  // down depends on.
  await vi.advanceTimersByTimeAsync(150)
  await flushPromises()
  return { wrapper, hook }
}

function changes(): SelectedData[] {
  return (wrapper?.emitted('change') ?? []).map(([data]) => data as SelectedData)
}

/**
 * Undefined before the first `change`, hence the optional chaining in the tests.
 */
function lastChange(): SelectedData | undefined {
  return changes().at(-1)
}

function toasts(): string[] {
  return vi.mocked(runtime.showToast).mock.calls.map(([options]) => (options as { title: string }).title)
}

/**
 * Finds the group by the start of its title and leaves out the custom-period pill, so an index
 * matches the option's position in the group. A title that is not rendered makes it throw.
 */
function pills(title: string) {
  return wrapper!.findAll('.sku-selection__group').find((group) => group.find('.sku-selection__title').text().startsWith(title))!.findAll('.sku-selection__pill:not(.sku-selection__custom)')
}

/**
 * The part of the exposed operations that these tests call; the contract test checks all seven
 * names.
 */
type Exposed = {
  openDateSelect(type: string, selfPick?: boolean): void
  selectRentalDays(days: number): void
  cancelRentalSelect(): void
  setDeliveryDetail(reason?: string, address?: unknown): Promise<void>
}

function exposed(): Exposed {
  return wrapper!.vm as unknown as Exposed
}

beforeEach(() => {
  // Only the timers and the date are faked. Promises and Vue's own scheduling keep running, so
  // `flushPromises` still settles while the clock stands still.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake.reset()
  // The bus is one module shared by all the tests, so a listener left by one mount could react to
  // the next test's emits.
  eventBus.$off()
  item.getSchemeNoticeList.mockResolvedValue({ status: 0, data: [] })
  item.fetchSpuDeliveryDetail.mockResolvedValue({ status: 0, data: detail() })
  item.getTotalPrice.mockResolvedValue({ status: 0, data: { money_data: { average: 0 } } })
  common.getSeverTimestamp.mockResolvedValue({ status: 0, data: { timestamp: NOW.getTime() } })
})

afterEach(() => {
  // Optional because a test may already have unmounted and cleared the wrapper. Unmounting comes
  // before the real timers return, so clean-up runs under the same clock as the mount.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('sku-selection contract', () => {
  it('declares its 35 props, 16 events and 7 operations in order', async () => {
    await mountSelection()
    // The runtime component object carries `props` and `emits`, but its type does not offer them
    // in this form, hence the cast.
    const component = SkuSelection as unknown as { props: Record<string, unknown>; emits: string[] }
    expect(Object.keys(component.props)).toEqual([
      'sourceData', 'commodityData', 'accessoryList', 'isAccessoryBySku', 'isDraviVipRent', 'limitedTimeDiscount', 'marketingActivityType',
      'marketingActivity', 'tempSkuList', 'skuCouponList', 'orderId', 'openType', 'ttRentalTimes', 'addressInfo', 'receiveWayList', 'drawerType',
      'visible', 'selectedReceiveWay', 'selfPickInfo', 'pickUpBoxInfo', 'instantDeliveryAmountInfo', 'instantDeliveryLoading', 'priceInfo',
      'buyoutPrice', 'isShowBuyout', 'isBuyoutLoading', 'groupBuyParams', 'pageOption', 'specsGroupHook', 'shortRentType', 'isShortRent',
      'rentalDaysPrice', 'selfPickupBoxStockData', 'onFetchReceiveWay', 'onReceiveWayUnavailable',
    ])
    expect(component.emits).toEqual([
      'change', 'buyoutExpand', 'onSchemeChange', 'onAutoSelect', 'openRentDateTip', 'setGroupBuyParams', 'updateRentTimeInfo', 'onOpenSelfPickPopup',
      'onOpenPickUpBoxPopup', 'onInitPickboxListData', 'updateStock', 'updateInstantDeliveryAmountInfo', 'toSelectAddress', 'onReceiveWayDataChange',
      'clickSpecsCount', 'openAccessoryPopup',
    ])
    for (const name of ['setDeliveryDetail', 'cancelRentalSelect', 'handleAutoSelectReceiveWay', 'selectRentalDays', 'selfPickupBoxStockKey', 'openDateSelect', 'ensureCustomConfigDetail']) {
      expect(name in (wrapper!.vm as object)).toBe(true)
    }
    // All six keys are present even with nothing chosen, since an undefined value still counts as
    // a key here.
    expect(Object.keys(lastChange()!)).toEqual(['specsGroup', 'selectedSku', 'customRental', 'rentalTimes', 'rentalDays', 'customConfigState'])
  })
})

describe('initialisation and taps', () => {
  it('selects every single available option without a tap and resolves SKU, days and dates', async () => {
    // One scheme, one colour, one period and one receive way: every group has a single available
    // option, so nothing is left to tap.
    const single = phone({ spu_attribute: [phone().spu_attribute![0], { id: 2, type: 2, name: '颜色', val: [{ set_id: 301, name: '曜石黑' }] }], sku: [sku(1, [201, 301], [30])] })
    await mountSelection({ commodityData: single, receiveWayList: [RECEIVE[0]] })
    const data = lastChange()!
    expect(data.selectedSku?.id).toBe(1)
    // Both ends count, so 30 days from 2027-03-14 end on 2027-04-12, 29 days later.
    expect(data.rentalDays).toBe(30)
    // The delivery detail's initial start: four days from now.
    expect(data.rentalTimes).toEqual(['2027-03-14', '2027-04-12'])
    // Without an address the region is sent as 0.
    expect(item.fetchSpuDeliveryDetail).toHaveBeenCalledWith(expect.objectContaining({ spu_id: 10086, sku_id: 1, receive_way: [1], region_code: 0 }))
    expect(wrapper!.emitted('updateRentTimeInfo')?.at(-1)?.[0]).toMatchObject({ earliestRentStartDate: '2027-03-13', defaultRentStartDate: '2027-03-14', isCustomTenancy: 0 })
  })

  it('counts a tap on an out-of-stock colour and changes nothing; a tap on the selected rental clears it', async () => {
    await mountSelection()
    await pills('颜色')[1].trigger('click')
    await flushPromises()
    expect(wrapper!.emitted('clickSpecsCount')).toHaveLength(1)
    expect(pills('颜色')[1].classes()).toContain('sku-selection__pill--grey')
    expect(pills('颜色')[1].text()).toContain('缺货')
    expect(lastChange()?.specsGroup[2].selectIndex).toBeUndefined()

    await pills('颜色')[0].trigger('click')
    await pills('租期')[0].trigger('click')
    // The dates are set a moment after the tap, so reading before this wait would show the old
    // period.
    await vi.advanceTimersByTimeAsync(10)
    expect(lastChange()).toMatchObject({ rentalDays: 7, selectedSku: { id: 1 } })
    expect(lastChange()?.rentalTimes?.[0]).toBe('2027-03-14')
    // The second tap takes the days and the dates away together; a period without its days must
    // not remain.
    await pills('租期')[0].trigger('click')
    await flushPromises()
    expect(lastChange()?.rentalDays).toBeUndefined()
    expect(lastChange()?.rentalTimes).toBeUndefined()
  })

  it('never chooses by itself with an order id or after the user chose', async () => {
    const auto = phone({ is_auto_select_open: 1 })
    // Everything for an automatic choice is given here except that an order id is present, so the
    // id alone has to stop it.
    await mountSelection({ commodityData: auto, tempSkuList: auto.sku, orderId: '20001' })
    expect(wrapper!.emitted('onAutoSelect')).toBeUndefined()
    wrapper!.unmount()
    // All rows cost 12.5 and no option has a corner, so stock comes next: SKU 1 with 5 beats SKU 2
    // with 0. That leaves its 7-day and 30-day rows, and 7 days stands first in the rental group.
    await mountSelection({ commodityData: auto, tempSkuList: auto.sku })
    // Every row costs the same: the earliest option positions decide.
    expect(wrapper!.emitted('onAutoSelect')).toEqual([['1_7']])
    await vi.advanceTimersByTimeAsync(150)
    expect(lastChange()?.specsGroup[0].selectIndex).toBe(0)
  })

  it('keeps rental days asked for before the rental group has them for the next build', async () => {
    await mountSelection()
    // No SKU offers 90 days yet, so nothing is selected now; the request has to outlive this
    // state.
    exposed().selectRentalDays(90)
    await flushPromises()
    expect(lastChange()?.rentalDays).toBeUndefined()
    // New commodity data rebuilds the groups, this time with a 90-day option that the remembered
    // request can be applied to.
    await wrapper!.setProps({ commodityData: phone({ sku: [sku(1, [201, 301], [7, 30, 90])] }) })
    await vi.advanceTimersByTimeAsync(150)
    expect(lastChange()?.rentalDays).toBe(90)
  })
})

describe('rental period', () => {
  it('clears the period with "当前套餐无可用租期" when the latest start comes before the earliest', async () => {
    // The latest start is now one day from `NOW`, before the earliest possible one on 2027-03-13,
    // so no start day is left.
    item.fetchSpuDeliveryDetail.mockResolvedValue({ status: 0, data: detail({ latest_rent_day: DAY }) })
    await mountSelection()
    await pills('颜色')[0].trigger('click')
    await pills('租期')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(toasts()).toContain('当前套餐无可用租期')
    expect(lastChange()?.rentalTimes).toBeUndefined()
    expect(wrapper!.find('.sku-selection__period').exists()).toBe(false)
    // Clears the toast from the tap, so the exact comparison below sees only the one that
    // `openDateSelect` causes.
    vi.mocked(runtime.showToast).mockClear()
    exposed().openDateSelect('customRentDate')
    expect(toasts()).toEqual(['当前套餐无可用租期'])
    expect(open).not.toHaveBeenCalled()
  })

  it('moves the start past a blocked start day', async () => {
    // The blocked span runs from 2027-03-14 10:00 to 2027-03-15 10:00 and so touches both days.
    // The default start on the 14th moves to the 16th, and the period keeps its 7 days, ending on
    // the 22nd.
    item.fetchSpuDeliveryDetail.mockResolvedValue({
      status: 0,
      data: detail({ delivery_start_day_limit_list: [{ type: 1, date_type: 2, start_at: NOW_S + 4 * DAY, end_at: NOW_S + 5 * DAY }] }),
    })
    await mountSelection()
    await pills('颜色')[0].trigger('click')
    await pills('租期')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(lastChange()?.rentalTimes).toEqual(['2027-03-16', '2027-03-22'])
  })

  it('asks for the price of the chosen dates and drops an answer for dates that changed meanwhile', async () => {
    // Holds the resolver of the first price request, so the test decides when that answer arrives.
    let answerFirst: (value: unknown) => void = () => undefined
    // The first request hangs until `answerFirst` is called; the second is answered at once. That
    // makes the older answer arrive last.
    item.getTotalPrice
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ status: 0, data: { money_data: { average: '11.80', total_rental: '354.00' } } })
    await mountSelection()
    await pills('颜色')[0].trigger('click')
    await pills('租期')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // The id joins SPU and SKU, and `date_end` is the last rented day: 7 days from the 14th end on
    // the 20th.
    expect(item.getTotalPrice).toHaveBeenCalledWith({ sku_id: '10086-1', category: 12, item_num: 1, date_start: '2027-03-14', date_end: '2027-03-20' })
    await pills('租期')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // This answer belongs to the 7-day dates, but 30 days are chosen by now. Applying it would put
    // 99 on a row.
    answerFirst({ status: 0, data: { money_data: { average: '99', total_rental: '693' } } })
    await flushPromises()
    const row = lastChange()?.selectedSku?.rental?.find((each) => each.days === 30)
    // The answer's "11.80" and "354.00" are stored without trailing zeros.
    expect(row).toMatchObject({ rental: '11.8', total_rental: '354' })
    expect(lastChange()?.selectedSku?.rental?.find((each) => each.days === 7)?.rental).toBe('12.50')
  })

  it('opens the calendar with encoded values and takes both of its answers', async () => {
    await mountSelection()
    // No colour is chosen, so there is no SKU to open the calendar for, and only the toast
    // appears.
    exposed().openDateSelect('customRentDate')
    expect(toasts()).toEqual(['请先选商品规格'])
    await pills('颜色')[0].trigger('click')
    await pills('租期')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    await wrapper!.find('.sku-selection__custom').trigger('click')
    const [path, query] = open.mock.calls.at(-1) as unknown as [string, Record<string, string>]
    expect(path).toBe('/pages-sub/my-calender/my-calender')
    // Query values are strings: the range decodes to [7,30], and flags and missing values arrive
    // as "0", "false" and "null", which the calendar page has to read back as such.
    expect(query).toMatchObject({ rangeDay: '%5B7%2C30%5D', skuId: '10086-1', selectType: 'customRentDate', rentalTimes: '', rentStartTime: '2027-03-13', isPreRent: '0', day_litmit_list: 'null', isSelfCabinetV2: 'false' })
    // Pins the number of parameters, so one added or lost shows up even if it is not named above.
    expect(Object.keys(query)).toHaveLength(25)

    // 10 days is not among the rental options, so the answer is kept as a custom rental and the
    // rental group, the last one, loses its selection.
    eventBus.$emit('custom/date', { totalCount: 10, totalRental: 150, times: ['2027-03-15', '2027-03-24'] })
    await flushPromises()
    expect(lastChange()).toMatchObject({ rentalDays: 10, rentalTimes: ['2027-03-15', '2027-03-24'], customRental: { day: 10, rentalPrice: 150 } })
    expect(lastChange()?.specsGroup.at(-1)?.selectIndex).toBeUndefined()
    expect(wrapper!.find('.sku-selection__custom').text()).toBe('自选: 10天')

    // An option and a custom period exclude each other: choosing 30 days drops the custom rental.
    await pills('租期')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(lastChange()).toMatchObject({ rentalDays: 30, customRental: undefined })
    exposed().openDateSelect('startRentDate', true)
    // The second argument of `openDateSelect` reaches the page as `isSelfPickMode`.
    expect((open.mock.calls.at(-1) as unknown as [string, Record<string, string>])[1]).toMatchObject({ selectType: 'startRentDate', isSelfPickMode: 'true' })
    eventBus.$emit('startRentDateSelect/date', { startRentSelectDate: '2027-03-18', totalCount: 30, totalRental: 300, unitPrice: 10 })
    await flushPromises()
    expect(lastChange()?.rentalTimes).toEqual(['2027-03-18', '2027-04-16'])
    expect(lastChange()?.selectedSku?.rental?.find((each) => each.days === 30)).toMatchObject({ rental: '10', total_rental: '300' })
    // Turns to 1 once the user has picked a start; the first test of an untouched selection sees
    // 0.
    expect(wrapper!.emitted('updateRentTimeInfo')?.at(-1)?.[0]).toMatchObject({ isCustomTenancy: 1 })
  })

  it('drops a rental that proved invalid and says so', async () => {
    await mountSelection()
    await pills('颜色')[0].trigger('click')
    await pills('租期')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // Clears the chosen days and tells the user to pick again, where a second tap on the pill
    // clears them silently.
    exposed().cancelRentalSelect()
    await flushPromises()
    expect(lastChange()?.rentalDays).toBeUndefined()
    expect(toasts()).toContain('租期发生异常，请您重新选择租期下单！')
  })
})

describe('custom configuration and buy-out', () => {
  // Scheme and colour have one value each, so the SKU resolves without a tap, while the two
  // periods leave the rental open. The `diy_entry` supplies the plan, whose `selected` flag makes
  // it the starting one.
  const desktop = phone({
    spu_attribute: [{ id: 1, type: 1, name: '套餐', val: [{ set_id: 201, name: '整机租赁' }] }, { id: 2, type: 2, name: '颜色', val: [{ set_id: 301, name: '黑' }] }],
    sku: [sku(1, [201, 301], [30, 90])],
    diy_entry: {
      is_diy: 1,
      product_id: 55,
      product_remark: '可改配',
      schemes: [{ id: 701, name: '标准版', version: 3, rental_money: '5.2', selected: true, groups: [{ configuration_id: 1, category_name: '处理器', configure_model: 'i5', price: 3.2, can_change: false }] }],
    },
  })

  it('shows the plan block instead of the attributes and opens the configuration page with a stored copy', async () => {
    await mountSelection({ commodityData: desktop, drawerType: 2, isAccessoryBySku: true, accessoryList: { partsReturn: [{ accessory_name: '电源线', quantity: 1 }], partsGift: [{ accessory_name: '鼠标垫', quantity: 2 }] } })
    expect(wrapper!.find('.sku-selection__group--attr').exists()).toBe(false)
    // Returned parts come before gifts, each as name*quantity, in one joined list.
    expect(wrapper!.find('.sku-selection__packing-parts').text()).toBe('电源线*1、鼠标垫*2')
    expect(wrapper!.find('.sku-selection__config-footer').text()).toBe('查看全部配置')
    expect(lastChange()?.customConfigState?.selectedPlanId).toBe('701')
    await wrapper!.find('.sku-selection__config-footer').trigger('click')
    const [path, query] = open.mock.calls.at(-1) as unknown as [string, Record<string, unknown>]
    expect(path).toBe('/pages/computer-div-config/computer-div-config')
    // No period is chosen, so `hasSelectedRentalTerm` is 0 and `dateStart` is missing, yet
    // `rentalDays` still gets a value: 90, not the first option's 30.
    expect(query).toMatchObject({ spuId: 10086, planId: '701', mode: 'scheme', hasSelectedRentalTerm: 0, rentalDays: 90 })
    expect(query).not.toHaveProperty('dateStart')
    // The configuration travels through storage; the query carries only the key to it.
    expect(fake.storage.get(String(query.customConfigCacheKey))).toMatchObject({ planId: '701', marketingRemark: '可改配', isChanged: false })
    // The key ends in the time of the tap, which is `NOW` plus the 150 ms that `mountSelection`
    // advances. Changing that wait changes this value.
    expect(String(query.customConfigCacheKey)).toBe(`custom_config_10086_${NOW.getTime() + 150}`)

    // The page's answer replaces the stored state, and its `totalAccessoryPrice` becomes the
    // state's `price`.
    eventBus.$emit('itemView/customConfigChanged', { planId: '701', configList: [], changedConfigList: [{ configuration_id: 2 }], totalAccessoryPrice: 6.4, isChanged: true })
    expect(lastChange()?.customConfigState).toMatchObject({ isChanged: true, price: 6.4 })
    wrapper!.unmount()
    // A listener that outlived the component would go on reacting to configuration answers meant
    // for a later mount.
    expect(eventBus.listeners['itemView/customConfigChanged'] ?? []).toHaveLength(0)
    // Already unmounted above; clearing it keeps `afterEach` from unmounting a second time.
    wrapper = undefined
  })

  it('ignores the configuration result in the scheme popup', async () => {
    await mountSelection({ commodityData: desktop, drawerType: 1 })
    // Counting the events before and after shows that the answer caused no `change` at all, not
    // merely an equal one.
    const before = changes().length
    eventBus.$emit('itemView/customConfigChanged', { planId: '701', configList: [], changedConfigList: [], totalAccessoryPrice: 1, isChanged: true })
    expect(changes()).toHaveLength(before)
    expect(wrapper!.find('.sku-selection__config').exists()).toBe(false)
  })

  it('shows "¥0.00" for a buy-out price that is not a positive number once loading ends', async () => {
    // "abc" converts to NaN, which `buyoutPriceText` turns into "0.00".
    await mountSelection({ drawerType: 2, isShortRent: true, isShowBuyout: true, buyoutPrice: 'abc' })
    expect(wrapper!.find('.sku-selection__buyout').text()).toContain('到期可申请购买：¥0.00')
    await wrapper!.setProps({ buyoutPrice: 2399.5 })
    expect(wrapper!.find('.sku-selection__buyout').text()).toContain('¥2399.50')
    await wrapper!.find('.sku-selection__buyout .sku-selection__link').trigger('click')
    expect(wrapper!.emitted('buyoutExpand')).toHaveLength(1)
  })

  it('the buy-out row\'s 展开 says it opens a dialog only for a SKU without month prices, whose detail is the tip dialog, and never that it folds', async () => {
    // SKU 1 has a month price under a target of type 1, where `buyoutTarget` looks; SKU 2 has
    // none. SKU 2 also gets the default stock of 5 here, since its colour could not be selected
    // with 0.
    const tiered = { ...sku(1, [201, 301], [7, 30]), target: [{ type: 1, grads_buy_out: { month_price: [{ month: 1, buy_out_price: 3000 }] } }] } as SpuSku
    await mountSelection({ commodityData: phone({ sku: [tiered, sku(2, [201, 302], [7, 30])] }), drawerType: 2, isShortRent: true, isShowBuyout: true, buyoutPrice: 2399.5 })
    // Looks the element up again on every call, so the attributes read belong to the SKU chosen
    // last.
    const expand = () => wrapper!.get('.sku-selection__buyout .sku-selection__link')
    await pills('颜色')[0].trigger('click')
    await flushPromises()
    expect([expand().attributes('role'), expand().text(), expand().attributes('aria-haspopup'), expand().attributes('aria-expanded')]).toEqual(['button', '展开', undefined, undefined])
    await pills('颜色')[1].trigger('click')
    await flushPromises()
    // Without month prices the detail is a dialog, so the popup hint appears; `aria-expanded`
    // stays away because nothing unfolds in place.
    expect([expand().attributes('aria-haspopup'), expand().attributes('aria-expanded')]).toEqual(['dialog', undefined])
  })
})

describe('receive rows of the scheme popup', () => {
  it('shows the instant-delivery arrival and fee, "评估中" without an estimate', async () => {
    const instant = { value: ['receive_3'], label: '闪送配送', isStockZero: false, isLack: false, selected: true, corner: '' }
    await mountSelection({ selectedReceiveWay: instant, instantDeliveryAmountInfo: { estimate_delivery_fee: 1250, estimate_delivery_duration: 7200 } })
    // The store is a module shared across tests, so the user id set here is emptied again at the
    // end.
    const { appStore } = await import('@/store')
    appStore.state.user.userId = '100002'
    await pills('颜色')[0].trigger('click')
    await pills('租期')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    await wrapper!.setProps({ instantDeliveryAmountInfo: { estimate_delivery_fee: 1250, estimate_delivery_duration: 7200, id: 1 } })
    await flushPromises()
    // The SKU change moved the start to the earliest day, 03-13; the promise names its eve.
    expect(lastChange()?.rentalTimes?.[0]).toBe('2027-03-13')
    // The fee arrives in cents: 1250 is shown as ¥12.50.
    expect(wrapper!.find('.sku-selection__instant-text').text()).toBe('现在下单付款，预计3月12日下午18:00前送达 (预估运费：¥12.50元)')
    await wrapper!.setProps({ instantDeliveryAmountInfo: { estimate_delivery_fee: -1, estimate_delivery_duration: -1 } })
    await flushPromises()
    expect(wrapper!.find('.sku-selection__instant-text').text()).toContain('(预估运费：评估中)')
    // A quote with only a raw status offers a link, and a tap on it asks the parent to fetch the
    // estimate anew.
    await wrapper!.setProps({ instantDeliveryAmountInfo: { _raw: { status: 90140 } } })
    await wrapper!.findAll('.sku-selection__link')[0].trigger('click')
    expect(wrapper!.emitted('updateInstantDeliveryAmountInfo')).toEqual([[{ forceUpdate: true }]])
    appStore.state.user.userId = ''
  })
})
