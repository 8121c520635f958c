/*
 * Drives useSpecsGroup the way a popup would: initSpecs builds the groups, changeSpecs and the
 * selecting functions alter them, and the refs are read back. The same hook carries a custom
 * configuration plan, whose details arrive through mocked item API calls, so request counts and
 * answer order are checked as well. The last tests cover the plain functions that create the
 * configuration state and turn it into an order record. Each test creates its own hook, while the
 * API mocks and the collected log lines are shared by the whole module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommodityData, SpuAttribute, SpuSku } from '@/common/product'
import { createCustomConfigState, toDiyOrderInfo, type CustomConfigState } from '@/common/product/custom-config-state'
import { useSpecsGroup } from './use-specs-group'

/**
 * Vitest moves vi.mock above the imports, so whatever its factories use must be created through
 * vi.hoisted to exist by then.
 */
const calls = vi.hoisted(() => ({
  getSchemeNoticeList: vi.fn(),
  queryDiySchemeList: vi.fn(),
  queryDiySchemeDetail: vi.fn(),
}))
vi.mock('@/api/modules/item', () => ({ itemApi: calls }))
const logs = vi.hoisted(() => [] as unknown[][])
// Log calls are collected as argument lists, which lets a test look for a message without
// depending on its position among the arguments.
vi.mock('@/utils/log', () => ({ log: (...values: unknown[]) => logs.push(values) }))

const RECEIVE = [
  { value: 'receive_1', label: '快递配送' },
  { value: 'receive_3', label: '闪送配送' },
]

function sku(id: number, setIds: number[], days: number[], stock = 5): SpuSku {
  // Unlike stock, the status is fixed at 10, so each SKU built here is on sale and can only differ
  // by being out of stock.
  return { id, status: 10, stock, attribute: setIds.map((set_id) => ({ set_id, id: set_id })), rental: days.map((each) => ({ id: each, days: each, rental: '10' })) }
}

const scheme: SpuAttribute = { id: 1, type: 1, name: '套餐', val: [{ set_id: 201, name: '标准套餐' }, { set_id: 202, name: '尊享套餐' }] }
const colour: SpuAttribute = { id: 2, type: 2, name: '颜色', val: [{ set_id: 301, name: '曜石黑' }, { set_id: 302, name: '月光银' }] }
/**
 * Premium silver is the pair without stock. 7 days exists only with standard and 90 only with
 * premium, while 30 goes with both; the expectations below rest on these gaps.
 */
const skus = [sku(1, [201, 301], [7, 30]), sku(2, [201, 302], [7, 30]), sku(3, [202, 301], [30, 90]), sku(4, [202, 302], [30, 90], 0)]

/**
 * Gives one entry per group in group order, with null for a group that has no selection.
 */
function selection(hook: ReturnType<typeof useSpecsGroup>) {
  return hook.specsGroup.value.map((group) => (group.selectIndex === undefined ? null : group.attrs[group.selectIndex].label))
}

// Only the log lines and the notice answer are set again here. Call counts are not cleared in this
// hook, so a test that adds plan requests can affect the exact counts asserted further down.
beforeEach(() => {
  logs.length = 0
  // The answer names the standard scheme only, so premium is the case of a scheme without a
  // notice.
  calls.getSchemeNoticeList.mockResolvedValue({ status: 0, data: [{ scheme_name: '标准套餐', scheme_notice: '含保修' }] })
})

describe('initSpecs', () => {
  it('builds nothing without SKUs, attributes or a receive way', () => {
    const hook = useSpecsGroup()
    // An empty receive list and null SKUs must each leave the groups as they were, which for a new
    // hook is an empty array.
    hook.initSpecs(skus, [scheme], { receiveWayList: [] })
    hook.initSpecs(null, [scheme], { receiveWayList: RECEIVE })
    expect(hook.specsGroup.value).toEqual([])
  })

  it('loads the scheme notices for the labels and gives each scheme option its own', async () => {
    const hook = useSpecsGroup()
    hook.initSpecs(skus, [scheme, colour], { receiveWayList: RECEIVE })
    // The request is expected as soon as initSpecs returns, without waiting. Its answer is applied
    // later, so the tips need waitFor.
    expect(calls.getSchemeNoticeList).toHaveBeenCalledWith({ scheme_name_list: ['标准套餐', '尊享套餐'] })
    await vi.waitFor(() => expect(hook.specsGroup.value[1].attrs.map((option) => option.tip)).toEqual(['含保修', undefined]))
  })

  it('keeps the selection over a rebuild of the same product, dropping a value that went out of stock', () => {
    const hook = useSpecsGroup()
    hook.initSpecs(skus, [scheme, colour], { receiveWayList: RECEIVE, goodsId: 7 })
    hook.changeSpecs(0, 0)
    hook.changeSpecs(1, 0)
    hook.changeSpecs(2, 1)
    hook.changeSpecs(3, 0)
    expect(selection(hook)).toEqual(['快递配送', '标准套餐', '月光银', '7天'])
    // SKU 2 was the last silver one in stock, since SKU 4 already had none. Silver is therefore
    // unavailable even against an empty selection, while standard and 7 days still have SKU 1.
    const soldOut = skus.map((each) => (each.id === 2 ? { ...each, stock: 0 } : each))
    hook.initSpecs(soldOut, [scheme, colour], { receiveWayList: RECEIVE, goodsId: 7 })
    // Only the sold-out colour is lost. The other selections are found again by their option
    // values because goodsId is the same.
    expect(selection(hook)).toEqual(['快递配送', '标准套餐', null, '7天'])
    expect(logs.some((line) => line.includes('在更新后变为不可用，将不选中'))).toBe(true)
    // Another product starts afresh.
    hook.initSpecs(skus, [scheme, colour], { receiveWayList: RECEIVE, goodsId: 8 })
    // A different goodsId carries nothing over, although the SKUs and attributes would match. No
    // group has a single option, so nothing is preselected either.
    expect(selection(hook)).toEqual([null, null, null, null])
  })

  it('marks schemes unavailable at build, and every scheme when there is no scheme group', () => {
    const hook = useSpecsGroup()
    hook.initSpecs([sku(1, [201, 301], [7], 0), sku(2, [202, 301], [7])], [scheme, colour], { receiveWayList: RECEIVE })
    // Standard's only SKU has no stock, so its option is marked; premium has one in stock, which
    // also keeps the all-disabled flag false.
    expect(hook.specsGroup.value[1].attrs.map((option) => Boolean(option.isActuallyCanNotSelect))).toEqual([true, false])
    expect(hook.isAllSchemeDisabled.value).toBe(false)
    // The colour here is in stock, so the flag turns true because there is no scheme group, not
    // because something sold out.
    hook.initSpecs([sku(1, [301], [7])], [colour], { receiveWayList: RECEIVE })
    expect(hook.isAllSchemeDisabled.value).toBe(true)
  })
})

describe('changeSpecs and selecting by ids', () => {
  it('toggles an option, ignores an unavailable attribute, and lets a scheme drop what does not combine', () => {
    const hook = useSpecsGroup()
    hook.initSpecs(skus, [scheme, colour], { receiveWayList: RECEIVE })
    hook.changeSpecs(3, 0)
    // Choosing the selected option a second time clears the group.
    hook.changeSpecs(3, 0)
    expect(selection(hook)[3]).toBeNull()
    hook.changeSpecs(0, 0)
    hook.changeSpecs(2, 1)
    hook.changeSpecs(3, 1)
    // Premium is tapped last, after silver and 30 days. Silver has no stock with it and is
    // dropped, while 30 days also exists for premium and stays.
    hook.changeSpecs(1, 1)
    expect(selection(hook)).toEqual(['快递配送', '尊享套餐', null, '30天'])
    // With premium selected, silver is out of stock, so the tap must change nothing.
    hook.changeSpecs(2, 1)
    expect(selection(hook)[2]).toBeNull()
    hook.changeSpecs(2)
    expect(selection(hook)[2]).toBeNull()
  })

  it('selects the first option whose keys are all in the list, leaving receive alone', () => {
    const hook = useSpecsGroup()
    hook.initSpecs(skus, [scheme, colour], { receiveWayList: RECEIVE })
    // The result has an entry for each group except receive: premium is index 1, black index 0,
    // and 90 days index 2 of 7, 30 and 90. An id given as text matches the numeric set id.
    expect(hook.selectSpecsByIdsIndexList(['202', 301, 90])).toEqual([1, 0, 2])
    hook.selectSpecsByIds(['202', 301, 90])
    expect(selection(hook)).toEqual([null, '尊享套餐', '曜石黑', '90天'])
  })
})

describe('receive ways', () => {
  it('chooses through a chooser, and hides instant delivery for a pre-sale once per flag', async () => {
    const hook = useSpecsGroup()
    hook.initSpecs(skus, [scheme, colour], { receiveWayList: RECEIVE })
    // A chooser returning -1 means nothing was picked. It may answer directly or through a
    // promise, as the next call shows.
    expect(await hook.selectReceiveWay(() => -1)).toBe(false)
    expect(await hook.selectReceiveWay(async () => 1)).toBe(true)
    expect(hook.getSelectedReceiveWay()?.value).toEqual(['receive_3'])
    // In this sequence true comes back only from the call that takes the selected instant delivery
    // away. Repeating the flag gives false, and so does lifting it, even though that brings the
    // earlier selection back.
    expect(hook.updateReceiveWayDisplay(true)).toBe(true)
    expect(hook.getSelectedReceiveWay()).toBeUndefined()
    expect(hook.updateReceiveWayDisplay(true)).toBe(false)
    expect(hook.updateReceiveWayDisplay(false)).toBe(false)
    expect(hook.getSelectedReceiveWay()?.value).toEqual(['receive_3'])
  })

  it('rebuilds the receive options from a new list', () => {
    const hook = useSpecsGroup()
    hook.initSpecs(skus, [scheme, colour], { receiveWayList: RECEIVE })
    hook.changeSpecs(0, 1)
    // The selected code moves from index 1 to index 0 and gets a new label; the selection must
    // follow the code.
    hook.updateReceiveWaySpecs([{ value: 'receive_3', label: '闪送' }])
    expect(hook.specsGroup.value[0].attrs.map((option) => [option.label, option.selected])).toEqual([['闪送', true]])
  })
})

/**
 * The amount is given both as text and as a number, as rows can carry both. The last argument
 * decides whether the row may be changed, which canChangeConfig depends on.
 */
const desktopRow = (id: number, name: string, price: number, canChange: boolean) => ({
  configuration_id: id,
  category_id: id,
  category_name: name,
  configure_model: `${name} ${id}`,
  rent_amount: String(price),
  price,
  can_change: canChange,
})

/**
 * The second plan is the marked one, and only its fifth row is changeable. The first plan has a
 * single fixed row, so switching plans must also switch canChangeConfig.
 */
const desktop: CommodityData = {
  id: 10088,
  diy_entry: {
    is_diy: '1',
    product_id: 55,
    product_remark: '按需改配',
    schemes: [
      { id: 701, name: '标准版', version: 3, rental_money: '5.20', groups: [desktopRow(1, '处理器', 3.2, false)] },
      { id: 702, name: '进阶版', version: 2, rental_money: '8.60', selected: true, groups: [1, 2, 3, 4, 5].map((each) => desktopRow(each, '配件', each, each === 5)) },
    ],
  },
}

describe('custom configuration plan', () => {
  it('starts from the marked plan in the in-page drawer only', () => {
    const hook = useSpecsGroup()
    hook.initSpecs([sku(1, [201], [30, 90])], [scheme], { receiveWayList: RECEIVE, commodityData: desktop, drawerType: 2 })
    const state = hook.customConfigState.value
    expect([state.enabled, state.selectedPlanId, state.selectedPlanName, state.marketingRemark, state.productId, state.planList.length]).toEqual([
      true,
      '702',
      '进阶版',
      '按需改配',
      55,
      2,
    ])
    // Four of the five rows are displayed, with prices as two-decimal text. The changeable row is
    // the fifth, so canChangeConfig must look beyond the displayed ones.
    expect(hook.displayConfigList.value.map((row) => row.displayPrice)).toEqual(['1.00', '2.00', '3.00', '4.00'])
    expect(hook.canChangeConfig.value).toBe(true)
    // The id is passed as a number but kept as text. The price becomes the plan's rental_money,
    // 5.20, and not the 3.2 of its row.
    hook.selectCustomConfigPlanById(701)
    expect(hook.customConfigState.value.selectedPlanId).toBe('701')
    expect(hook.customConfigState.value.price).toBe(5.2)
    expect(hook.canChangeConfig.value).toBe(false)
    // Building again with the other drawer type must switch off a plan that was enabled before.
    hook.initSpecs([sku(1, [201], [30, 90])], [scheme], { receiveWayList: RECEIVE, commodityData: desktop, drawerType: 1 })
    expect(hook.customConfigState.value.enabled).toBe(false)
  })

  it('asks once for a plan detail per product, plan and days, and never after the user changed the configuration', async () => {
    calls.queryDiySchemeDetail.mockResolvedValue({ status: 0, data: { scheme: { id: 702 }, groups: [{ diy_type: 1, replaceable: true, current: { configuration_id: 9, rent_amount: '2.5' } }] } })
    const hook = useSpecsGroup()
    hook.initSpecs([sku(1, [201], [30, 90])], [scheme], { receiveWayList: RECEIVE, commodityData: desktop, drawerType: 2 })
    await hook.fetchCustomConfigPlanDetail({ spuId: 10088, selectedDays: 30 })
    // Same product, plan and days as the call before, so no second request may go out.
    await hook.fetchCustomConfigPlanDetail({ spuId: 10088, selectedDays: 30 })
    expect(calls.queryDiySchemeDetail).toHaveBeenCalledTimes(1)
    expect(calls.queryDiySchemeDetail).toHaveBeenCalledWith(expect.objectContaining({ spu_id: 10088, scheme_id: '702', days: 30 }))
    expect(hook.customConfigState.value.configList.map((row) => row.price)).toEqual([2.5])
    // After this the configuration counts as changed by the user. The next call asks for 90 days,
    // which would otherwise be a new request, but it must not replace the user's rows or the price
    // of 9.
    hook.syncCustomConfigResult({ planId: '702', configList: [], changedConfigList: [{ configuration_id: 9 }], totalAccessoryPrice: 9, isChanged: true })
    await hook.fetchCustomConfigPlanDetail({ spuId: 10088, selectedDays: 90 })
    expect(calls.queryDiySchemeDetail).toHaveBeenCalledTimes(1)
    expect(hook.customConfigState.value.price).toBe(9)
  })

  it('drops a plan detail that a newer request overtook', async () => {
    // Holds the resolver of the first request, so the test decides when that answer arrives. The
    // placeholder is replaced once the mock is called.
    let answerFirst: (value: unknown) => void = () => undefined
    calls.queryDiySchemeDetail
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ status: 0, data: { scheme: {}, groups: [{ current: { rent_amount: '7' } }] } })
    const hook = useSpecsGroup()
    hook.initSpecs([sku(1, [201], [30, 90])], [scheme], { receiveWayList: RECEIVE, commodityData: desktop, drawerType: 2 })
    const first = hook.fetchCustomConfigPlanDetail({ spuId: 10088, selectedDays: 30 })
    await hook.fetchCustomConfigPlanDetail({ spuId: 10088, selectedDays: 90 })
    // The older 30-day answer arrives after the 90-day one was applied. Its amount of 1 must not
    // overwrite 7, and the loading flag must still end up false.
    answerFirst({ status: 0, data: { scheme: {}, groups: [{ current: { rent_amount: '1' } }] } })
    await first
    expect(hook.customConfigState.value.configList.map((row) => row.price)).toEqual([7])
    expect(hook.customConfigDetailLoading.value).toBe(false)
  })

  it('shares one plan-list request between callers while the chosen plan has no rows', async () => {
    calls.queryDiySchemeList.mockResolvedValue({ status: 0, data: [{ id: 702, name: '进阶版', rental_money: '8.6', groups: [{ current: { rent_amount: '4' } }] }] })
    const hook = useSpecsGroup()
    // Without groups the marked plan has no rows, which is what makes ensureCustomConfigDetail ask
    // for the plan list.
    const empty = { ...desktop, diy_entry: { ...desktop.diy_entry, schemes: [{ id: 702, name: '进阶版', selected: true }] } }
    hook.initSpecs([sku(1, [201], [30])], [scheme], { receiveWayList: RECEIVE, commodityData: empty, drawerType: 2 })
    const [a, b] = await Promise.all([hook.ensureCustomConfigDetail(10088, 30), hook.ensureCustomConfigDetail(10088, 30)])
    expect(calls.queryDiySchemeList).toHaveBeenCalledTimes(1)
    // Both callers must receive the very same object, not merely equal ones.
    expect(a).toBe(b)
    expect(a.configList.map((row) => row.price)).toEqual([4])
  })

  // Selected days of 0 count as no choice and fall back to 90 from the rentals. 45 is passed
  // through although no rental has it, and with neither a choice nor rentals the result is 0.
  it.each([
    [0, [30, 90], 90],
    [45, [30, 90], 45],
    [undefined, [], 0],
  ])('query days for selected days %s over rentals %j: %s', (selected, days, expected) => {
    const hook = useSpecsGroup()
    if (days.length) hook.initSpecs([sku(1, [201], days)], [scheme], { receiveWayList: RECEIVE })
    // In the last case the hook was never initialised, so the SKU passed here, which has no
    // rentals, is the only source of days.
    expect(hook.getCustomConfigQueryDays(selected, days.length ? [] : [sku(2, [201], [])])).toBe(expected)
  })
})

describe('configuration state and order record', () => {
  const plan = {
    id: '12',
    name: '进阶版',
    version: 4,
    remark: '可改配',
    groups: [{ configuration_id: 9, category_id: 1, rent_amount: '2.5', diy_type: 2, price: 2.5, can_change: true, is_default: true, is_changed: false, displayPrice: '2.50', compatible: 1 }],
    rental_money: '8.6',
    product_id: 55,
    planList: [],
  }

  it('keeps the fields of the state and of the order record in their order', () => {
    // Comparing the key lists as arrays checks their order too, which toEqual on the objects
    // themselves would ignore.
    expect(Object.keys(createCustomConfigState(null))).toEqual([
      'enabled',
      'selectedPlanId',
      'selectedPlanName',
      'schemeVersion',
      'marketingRemark',
      'configList',
      'changedConfigList',
      'totalAccessoryPrice',
      'isChanged',
      'price',
      'productId',
      'planList',
    ])
    const state = createCustomConfigState(plan)
    expect(state).toMatchObject({ enabled: true, selectedPlanId: '12', schemeVersion: 4, marketingRemark: '可改配', totalAccessoryPrice: 8.6, price: 8.6, productId: 55 })
    // A plan without rental_money must give null, which keeps an unknown price apart from a price
    // of 0.
    expect(createCustomConfigState({ id: 3 }).price).toBeNull()
    expect(Object.keys(toDiyOrderInfo(state)!)).toEqual(['is_diy', 'product_id', 'scheme_id', 'scheme_version', 'config_list'])
  })

  it('sends a plan taken unchanged with is_diy false, its id as a number and without display fields', () => {
    // The row in the plan also carries can_change, is_default, is_changed, displayPrice and
    // compatible; none of them may reach the order. The state holds the id as text '12', and the
    // record needs the number 12.
    expect(toDiyOrderInfo(createCustomConfigState(plan))).toEqual({
      is_diy: false,
      product_id: 55,
      scheme_id: 12,
      scheme_version: 4,
      config_list: [{ configuration_id: 9, category_id: 1, rent_amount: '2.5', diy_type: 2, price: 2.5 }],
    })
  })

  // Each case overrides one field of an unchanged plan's state. Any one of the three signs of a
  // change is enough for is_diy to be true. In the last two cases there is no record at all, so
  // the optional access gives undefined, not false.
  it.each<[string, Partial<CustomConfigState>, boolean | undefined]>([
    ['a changed row', { configList: [{ is_changed: true }] }, true],
    ['changed rows', { changedConfigList: [{ configuration_id: 1 }] }, true],
    ['the changed flag', { isChanged: true }, true],
    ['no plan id', { selectedPlanId: '' }, undefined],
    ['a disabled state', { enabled: false }, undefined],
  ])('%s', (_name, change, isDiy) => {
    expect(toDiyOrderInfo({ ...createCustomConfigState(plan), ...change })?.is_diy).toBe(isDiy)
  })

  it('gives no record for no state', () => {
    // A state created from null has no plan, so it gives no record, just like a missing state.
    expect(toDiyOrderInfo(createCustomConfigState(null))).toBeUndefined()
    expect(toDiyOrderInfo(undefined)).toBeUndefined()
  })
})
