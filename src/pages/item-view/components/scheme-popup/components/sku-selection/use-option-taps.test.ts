/*
 * Drives option taps through the real specs group hook, with two SKUs that differ in colour, and
 * mocks for the host's reactions. A tap goes in by group and option index, changes the hook's
 * selection, and the tests then read the selection back along with the host calls it set off.
 * Group positions are looked up by type, so the tests don't depend on the order in which the hook
 * draws the groups. Rental taps made inside the composable are not awaited; their results can be
 * checked at once because that path reaches no await.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpuAttribute, SpuSku } from '@/common/product'
import type { SpecGroup, SpecOption } from '../composables/spec-groups'
import { useSpecsGroup } from '../composables/use-specs-group'
import { optionTappable, useOptionTaps, type OptionTapsHost } from './use-option-taps'
import { resolveSelectedSku } from './sku-choice'

const item = vi.hoisted(() => ({ getSchemeNoticeList: vi.fn(async () => ({ data: [] })) }))
vi.mock('@/api/modules/item', () => ({ itemApi: item }))

const RECEIVE = [
  { value: 'receive_1', label: '快递配送' },
  { value: 'receive_3', label: '闪送配送' },
]
const ATTRIBUTES: SpuAttribute[] = [
  { id: 1, type: 1, name: '套餐', val: [{ set_id: 201, name: '标准套餐' }] },
  { id: 2, type: 2, name: '颜色', val: [{ set_id: 301, name: '曜石黑' }, { set_id: 302, name: '月光银' }] },
]

/**
 * Rental ids are built from the SKU id, so they stay distinct between SKUs: SKU 1 gets 107 for 7
 * days and 130 for 30 days, SKU 2 gets 207 and 230.
 */
function sku(id: number, setIds: number[], stock = 5): SpuSku {
  return { id, status: 10, stock, attribute: setIds.map((set_id) => ({ set_id, id: set_id })), rental: [7, 30].map((days) => ({ id: id * 100 + days, days, rental: '9' })) }
}
const SKUS = [sku(1, [201, 301]), sku(2, [201, 302])]

/**
 * An overriding hook in extra reaches only the taps; selectedSkuId, index and the returned hook
 * keep using the one created and filled here.
 */
function setup(extra: Partial<OptionTapsHost> = {}) {
  const hook = useSpecsGroup()
  hook.initSpecs(SKUS, ATTRIBUTES, { receiveWayList: RECEIVE })
  const index = (type: SpecGroup['type']) => hook.specsGroup.value.findIndex((group) => group.type === type)
  const host = {
    hook,
    // Resolved afresh from the groups on every call, so the tap handler gets different ids before
    // and after changeSpecs when the tap changes the SKU.
    selectedSkuId: () => resolveSelectedSku(hook.specsGroup.value, SKUS)?.id,
    fetchReceiveWay: () => null,
    receiveWayUnavailable: () => null,
    counted: vi.fn(),
    schemeChanged: vi.fn(),
    applyRentalOption: vi.fn(),
    announce: vi.fn(),
    receiveWayDataChanged: vi.fn(),
    receiveTapped: vi.fn(),
    receiveWayChanged: vi.fn(),
    hasCustomPeriod: () => false,
    toast: vi.fn(),
  }
  return { taps: useOptionTaps({ ...host, ...extra }), host, hook, index }
}

/**
 * The defaults describe an option that nothing blocks, so each row of the table below switches on
 * just the flag it tests.
 */
const option = (extra: Partial<SpecOption>): SpecOption => ({ value: [1], label: '', isStockZero: false, isLack: false, selected: false, corner: '', ...extra })
const group = (type: SpecGroup['type']): SpecGroup => ({ type, name: '', attrs: [] })

describe('tappable options', () => {
  // The same stock flag blocks an attr option and leaves a scheme option tappable, while
  // isActuallyCanNotSelect blocks even the scheme group.
  it.each([
    ['attr', { isStockZero: true }, false],
    ['rental', { isLack: true }, false],
    ['scheme', { isStockZero: true }, true],
    ['receive', { isLack: true }, true],
    ['scheme', { isActuallyCanNotSelect: true }, false],
    ['attr', {}, true],
  ] as Array<[SpecGroup['type'], Partial<SpecOption>, boolean]>)('%s option %j: %s', (type, flags, expected) => {
    expect(optionTappable(group(type), option(flags))).toBe(expected)
  })
})

describe('option taps', () => {
  beforeEach(() => item.getSchemeNoticeList.mockClear())

  it('a colour that changes the SKU counts, applies the period and is remembered once as a SKU change', async () => {
    const { taps, host, hook, index } = setup()
    await taps.handleClickSpecs(index('attr'), 0, true)
    expect(host.counted).toHaveBeenCalledTimes(1)
    expect(host.schemeChanged).toHaveBeenCalled()
    expect(host.applyRentalOption).toHaveBeenCalled()
    expect(host.announce).toHaveBeenCalled()
    expect(taps.takeSkuChange()).toBe(true)
    expect(taps.takeSkuChange()).toBe(false)
    // With counted false the tap still selects but isn't counted. A rental tap never marks a SKU
    // change, so the flag stays false.
    await taps.handleClickSpecs(index('rental'), 0, false)
    expect(host.counted).toHaveBeenCalledTimes(1)
    expect(taps.takeSkuChange()).toBe(false)
    expect(hook.specsGroup.value[index('rental')].selectIndex).toBe(0)
  })

  // The delivery detail is read again only when the index moves from one defined value to another,
  // as in the second tap from 0 to 1. That option is receive_3, but no check stands in its way
  // because fetchReceiveWay gives null.
  it('another receive way reads the delivery detail again; the same one does not', async () => {
    const { taps, host, index } = setup()
    const receive = index('receive')
    await taps.handleClickSpecs(receive, 0)
    expect(host.receiveTapped).toHaveBeenCalledTimes(1)
    expect(host.receiveWayChanged).not.toHaveBeenCalled()
    await taps.handleClickSpecs(receive, 1)
    expect(host.receiveWayChanged).toHaveBeenCalledTimes(1)
  })

  // The first answer lists only receive_1, so the tap on receive_3 awaits unavailable and returns
  // before changeSpecs; that is why nothing is announced.
  it('instant delivery is taken only where the address is served, else the page is told', async () => {
    const unavailable = vi.fn(async () => undefined)
    const served = { data: [{ value: 'receive_1', label: '快递配送' }] }
    const fetch = vi.fn(async () => served)
    const { taps, host, hook, index } = setup({ fetchReceiveWay: () => fetch, receiveWayUnavailable: () => unavailable })
    const receive = index('receive')
    await taps.handleClickSpecs(receive, 1)
    expect(unavailable).toHaveBeenCalledTimes(1)
    expect(host.announce).not.toHaveBeenCalled()
    // fetch hands out this same object each time, so the pushed entry is part of its next answer.
    served.data.push({ value: 'receive_3', label: '闪送配送' })
    await taps.handleClickSpecs(receive, 1)
    expect(hook.specsGroup.value[receive].selectIndex).toBe(1)
    // A failed check counts as not served: the tap ends early and index 1 remains from the tap
    // before.
    fetch.mockRejectedValueOnce(new Error('offline'))
    await taps.handleClickSpecs(receive, 1)
    expect(hook.specsGroup.value[receive].selectIndex).toBe(1)
  })

  // setup fills a hook of its own, while the taps work on the empty one passed in. With no rental
  // group to search, the 30 days stay pending; after initSpecs they match index 1 of the periods 7
  // and 30.
  it('rental days asked for early are selected once the rental group is drawn', async () => {
    const hook = useSpecsGroup()
    const { taps } = setup({ hook })
    taps.selectRentalDays(30)
    expect(hook.specsGroup.value).toEqual([])
    hook.initSpecs(SKUS, ATTRIBUTES, { receiveWayList: RECEIVE })
    taps.selectPendingDays()
    const rental = hook.specsGroup.value.find((each) => each.type === 'rental')
    expect(rental?.attrs[rental.selectIndex ?? -1]?.value).toEqual([30])
    // The match above cleared the pending days, so this call returns without tapping again.
    taps.selectPendingDays()
    expect(rental?.selectIndex).toBe(1)
  })

  // Both cases expect one applyRentalOption call, reached by different paths. A custom period
  // calls it directly and leaves index 1 selected; otherwise the selected option is tapped again,
  // which deselects it, and the tap handler makes the call.
  it.each([
    ['a custom period applies the rental option afresh', true],
    ['an option period is tapped again', false],
  ])('a refused period: %s and the user is told', async (_, custom) => {
    const { taps, host, hook, index } = setup({ hasCustomPeriod: () => custom })
    await taps.handleClickSpecs(index('rental'), 1, false)
    host.applyRentalOption.mockClear()
    taps.cancelRentalSelect()
    expect(host.toast).toHaveBeenCalledWith('租期发生异常，请您重新选择租期下单！', 3000)
    expect(host.applyRentalOption).toHaveBeenCalledTimes(1)
    expect(hook.specsGroup.value[index('rental')].selectIndex).toBe(custom ? 1 : undefined)
  })
})
