/*
 * Exercises the automatic choice at three levels: telling a user's own selection from a forced
 * one, picking a receive way from a group, and the timed chain from the cheapest SKU to the locker
 * stock. The spec groups come from the real builders, while the hook and host callbacks are mocks,
 * so the chain is judged by which callbacks run, with what and when. Fake timers step through its
 * two delays. The receive way tests share one group and copy it before altering its options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpuAttribute, SpuSku } from '@/common/product'
import { buildSpecGroups, buildSpecMaps, flagFirstBuild, setGroupSelection, type SpecGroup, type SpecOption } from '../composables/spec-groups'
import { autoReceiveWayChoice, hasRealSelection } from './sku-choice'
import { useAutoChoice, type AutoChoiceHost } from './use-auto-choice'

/**
 * The order matters, since choices are reported as indexes into this list: the locker is 2,
 * express is 1, and cutting the list to its first entry leaves instant delivery at 0.
 */
const RECEIVE = [
  { value: 'receive_3', label: '闪送配送' },
  { value: 'receive_1', label: '快递配送' },
  { value: 'receive_6', label: '自提柜' },
]

/**
 * One option here against two colours below: a selected scheme can be the only one possible, while
 * a selected colour is a decision.
 */
const scheme: SpuAttribute = { id: 1, type: 1, name: '套餐', val: [{ set_id: 201, name: '标准套餐' }] }
const colour: SpuAttribute = { id: 2, type: 2, name: '颜色', val: [{ set_id: 301, name: '曜石黑' }, { set_id: 302, name: '月光银' }] }

/**
 * Each SKU has a single 30-day rental row, so the price alone decides which SKU is cheapest and
 * the chosen period is 30 days.
 */
function sku(id: number, setIds: number[], rental: string): SpuSku {
  return { id, status: 10, stock: 5, attribute: setIds.map((set_id) => ({ set_id, id: set_id })), rental: [{ id, days: 30, rental }] }
}

/**
 * SKU 2 wins with 12.50 against 19.90, which gives the text 2_30 and the ids 201, 302 and 30
 * expected further down.
 */
const SKUS = [sku(1, [201, 301], '19.90'), sku(2, [201, 302], '12.50')]

/**
 * Builds the groups anew on each call, because tests change selections and stock flags in them.
 * The flagging step works on the groups in place; its result is not used.
 */
function groupsOf(skus: SpuSku[] = SKUS): SpecGroup[] {
  const groups = buildSpecGroups(skus, [scheme, colour], { receiveWayList: RECEIVE })
  flagFirstBuild(groups, buildSpecMaps(skus, [scheme, colour]), {})
  return groups
}

const receiveOf = (groups: SpecGroup[]) => groups.find((group) => group.type === 'receive')

describe('choices the user made', () => {
  it('ignores a group whose only option is chosen and available, and counts any other chosen option', () => {
    const groups = groupsOf()
    const schemeGroup = groups.find((group) => group.type === 'scheme')!
    const colourGroup = groups.find((group) => group.type === 'attr')!
    setGroupSelection(schemeGroup, 0)
    expect(hasRealSelection(groups)).toBe(false)
    // The same selected option now counts, because a sole option is ignored only while it is in
    // stock.
    schemeGroup.attrs[0].isStockZero = true
    expect(hasRealSelection(groups)).toBe(true)
    // Put back so that the colour alone can make the next check true.
    schemeGroup.attrs[0].isStockZero = false
    setGroupSelection(colourGroup, 1)
    expect(hasRealSelection(groups)).toBe(true)
  })
})

describe('receive way chosen by itself', () => {
  // Built once for the whole block, so the tests below must spread it into a copy instead of
  // changing it.
  const group = receiveOf(groupsOf())
  const way = (value: string): SpecOption => ({ value: [value], label: '', isStockZero: false, isLack: false, selected: true, corner: '' })

  // The locker flag tells why the way was chosen, not which one it is: a locker already selected
  // gives index 2 with false, and only the page's container id gives index 2 with true. The id 88
  // passes as a numeric string, while abc falls back to express.
  it.each([
    ['keeps the current way', way('receive_6'), undefined, { index: 2, locker: false }],
    ['takes the locker the page names', undefined, '88', { index: 2, locker: true }],
    ['takes express otherwise', undefined, undefined, { index: 1, locker: false }],
    ['takes express for a container id that is no number', undefined, 'abc', { index: 1, locker: false }],
  ])('%s', (_, current, containerId, expected) => {
    expect(autoReceiveWayChoice(group, current, containerId)).toEqual(expected)
  })

  it('takes the first way when the wanted one is missing, and none without ways', () => {
    // Without a container id express is wanted, but only instant delivery is left, so the choice
    // falls to index 0.
    const onlyInstant = { ...group!, attrs: group!.attrs.slice(0, 1) }
    expect(autoReceiveWayChoice(onlyInstant, undefined, undefined)).toEqual({ index: 0, locker: false })
    expect(autoReceiveWayChoice({ ...group!, attrs: [] }, undefined, undefined)).toBeNull()
    expect(autoReceiveWayChoice(undefined, undefined, undefined)).toBeNull()
  })
})

describe('automatic choice', () => {
  // The extra fields override the host's defaults, and the returned host shares its mocks with the
  // composable, so assertions on it see the real calls.
  function setup(extra: Partial<AutoChoiceHost> = {}) {
    const specsGroup = { value: groupsOf() }
    // Plain objects with a value field stand for the refs, as the composable only reads that
    // field. The receive way mock runs the chooser on the real receive group and resolves to true
    // unless the chooser gives false, so the choosing rule itself is exercised.
    const hook = {
      specsGroup,
      isAllSchemeDisabled: { value: false },
      selectSpecsByIds: vi.fn(),
      getSelectedReceiveWay: vi.fn(() => undefined),
      selectReceiveWay: vi.fn(async (chooser: (group: SpecGroup) => number | false | Promise<number | false>) => (await chooser(receiveOf(specsGroup.value)!)) !== false),
    }
    const host = {
      hook: hook as unknown as AutoChoiceHost['hook'],
      orderId: () => '',
      skus: () => SKUS,
      pricing: () => ({}),
      containerId: () => undefined as unknown,
      hasRentalGroup: () => true,
      applyRentalOption: vi.fn(),
      announce: vi.fn(),
      chosen: vi.fn(),
      lockerChosen: vi.fn(),
      ...extra,
    }
    return { auto: useAutoChoice({ ...host, ...extra }), host, hook }
  }

  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('selects the cheapest SKU and period, then a receive way a moment later', async () => {
    const { auto, host, hook } = setup()
    // Everything up to the rental option happens synchronously, so it is asserted before any time
    // passes.
    auto.selectCheapest(SKUS)
    expect(host.chosen).toHaveBeenCalledWith('2_30')
    expect(hook.selectSpecsByIds).toHaveBeenCalledWith([201, 302, 30])
    expect(host.applyRentalOption).toHaveBeenCalled()
    expect(hook.selectReceiveWay).not.toHaveBeenCalled()
    // The async form is needed: the timer only resolves a promise, and the selection and
    // announcement follow in later microtasks.
    await vi.advanceTimersByTimeAsync(100)
    expect(hook.selectReceiveWay).toHaveBeenCalledTimes(1)
    expect(host.announce).toHaveBeenCalledTimes(1)
    // Runs well past the 500 ms locker delay to show that an express choice never schedules the
    // stock reading.
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.lockerChosen).not.toHaveBeenCalled()
  })

  it('reads the locker stock half a second after choosing the locker', async () => {
    const { auto, host } = setup({ containerId: () => 88 })
    // Not awaited, since the promise settles only once the fake clock moves and awaiting it here
    // would hang.
    void auto.selectReceiveWay()
    await vi.advanceTimersByTimeAsync(100)
    expect(host.announce).toHaveBeenCalled()
    // The delay counts from the choice at 100 ms, so nothing may happen up to 599 ms and the
    // reading comes at exactly 600 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(host.lockerChosen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(host.lockerChosen).toHaveBeenCalledTimes(1)
  })

  // The cast lets rows differ in length. A row without a third entry leaves the candidates
  // undefined, and the default SKUs are used.
  it.each([
    ['an order being changed', { orderId: () => 'R100' }],
    ['no candidates', {}, []],
  ] as Array<[string, Partial<AutoChoiceHost>, SpuSku[]?]>)('chooses nothing for %s', (_, extra, candidates = SKUS) => {
    const { auto, host, hook } = setup(extra)
    auto.selectCheapest(candidates)
    expect(host.chosen).not.toHaveBeenCalled()
    expect(hook.selectSpecsByIds).not.toHaveBeenCalled()
  })

  it('keeps a choice the user made', () => {
    const { auto, host, hook } = setup()
    // One of two colours is selected, which counts as a real choice and stops the automatic one
    // before it ranks anything.
    setGroupSelection(hook.specsGroup.value.find((group) => group.type === 'attr')!, 0)
    auto.selectCheapest(SKUS)
    expect(host.chosen).not.toHaveBeenCalled()
  })

  it('chooses no receive way while every scheme is blocked', async () => {
    const { auto, hook, host } = setup()
    // The flag is read after the 100 ms wait, so setting it at any moment before then prevents the
    // choice.
    hook.isAllSchemeDisabled.value = true
    void auto.selectReceiveWay()
    await vi.advanceTimersByTimeAsync(100)
    expect(hook.selectReceiveWay).not.toHaveBeenCalled()
    expect(host.announce).not.toHaveBeenCalled()
  })
})
