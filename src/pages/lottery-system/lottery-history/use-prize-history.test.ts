/*
 * Runs the prize history composable against mocked requests, toasts and navigation, with the real
 * rules and the real event bus. Most cases load a list, tap its first prize and emit a chosen
 * address, then look at the sheet state and at what was sent. The mocks and the list of opened
 * pages are shared by the tests, so they are cleared before each one. Each test also unloads its
 * instance, because a listener left on the bus would react to the next test's address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import { ADDRESS_CHOSEN_EVENT, usePrizeHistory } from './use-prize-history'

/**
 * vi.mock factories are moved above the imports, so the objects they hand out must be created by
 * vi.hoisted to exist by then.
 */
const lottery = vi.hoisted(() => ({ fetchLotteryPrizeHistory: vi.fn(), submitLotteryPrizeAddress: vi.fn() }))
const address = vi.hoisted(() => ({ fetchOrderAddressDetail: vi.fn(), optimizeAddress: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(() => Promise.resolve()) }))
/**
 * Collects the pages opened through either navigation module, in call order.
 */
const opened = vi.hoisted(() => [] as unknown[])
vi.mock('@/api/modules/lottery', () => lottery)
vi.mock('@/api/modules/address', () => address)
vi.mock('@/api/modules/user', () => ({ userApi: {} }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/utils/clipboard', () => ({ copyToClipboard: vi.fn() }))
vi.mock('@/navigate', () => ({ openPage: (path: string) => (opened.push(path), Promise.resolve()) }))
vi.mock('@/navigate/open-union-page', () => ({ openLegacyLink: (link: { url: string }) => opened.push(link.url) }))

/**
 * No expiry and an empty address list give this prize status type 1, so a tap opens the sheet in
 * update mode.
 */
const goods = { id: 87312, prize_type: 2, prize_name: '无线耳机', effective_time: 0, address_data: [] }
const chosen = { id: 7, name: '张三', phone: '138****8000', province: '广东省', city: '深圳市', region: '南山区', address: '科技园1栋', region_id: '440305' }

// Clearing drops the recorded calls; the default answers are set again because some tests replace
// them. The opened list is emptied in place since the navigation mocks hold that same array.
beforeEach(() => {
  vi.clearAllMocks()
  opened.length = 0
  lottery.fetchLotteryPrizeHistory.mockResolvedValue({ data: { '2024-06-03': [goods] } })
  lottery.submitLotteryPrizeAddress.mockResolvedValue({ data: null })
  address.optimizeAddress.mockResolvedValue({ data: { message: '' } })
})

/**
 * The order matters: load registers the listener and starts an unawaited request, so the groups
 * must arrive before the tap. The tap sets the current address to null for a prize without one, so
 * an address emitted earlier would be lost.
 */
async function withSheet(picked: Record<string, unknown> = chosen) {
  const history = usePrizeHistory()
  history.load({ id: '87301' })
  await vi.waitFor(() => expect(history.groups.value).toHaveLength(1))
  history.tapButton(history.groups.value[0][1][0])
  eventBus.$emit(ADDRESS_CHOSEN_EVENT, picked)
  return history
}

describe('claiming a physical prize', () => {
  it('opens the sheet to give an address and takes the chosen one', async () => {
    const history = await withSheet()
    expect([history.sheet.visible, history.sheet.type]).toEqual([true, 'update'])
    expect(history.currentAddress.value).toMatchObject({ address_id: 7, _address_text: '广东省深圳市南山区科技园1栋' })
    history.unload()
  })

  // The address has id 7 and the prize 87312, so the assertion shows which id ends up in the
  // submission. The history is fetched twice: once by load and once after the success.
  it('sends the full phone from the address book for a masked one, under the prize id, then reloads', async () => {
    address.fetchOrderAddressDetail.mockResolvedValue({ data: { phone: '13800138000' } })
    const history = await withSheet()
    await history.confirmSheet()
    expect(address.fetchOrderAddressDetail).toHaveBeenCalledWith({ id: 7 })
    expect(lottery.submitLotteryPrizeAddress.mock.calls[0][0]).toMatchObject({ id: 87312, address_id: 7, phone: '13800138000', name: '张三' })
    expect([runtime.showToast.mock.calls[0], history.sheet.visible, lottery.fetchLotteryPrizeHistory.mock.calls.length]).toEqual([[{ title: '提交成功', icon: 'none' }], false, 2])
    history.unload()
  })

  // With both ids undefined the address id becomes an empty string, which rules out the lookup in
  // the address book.
  it('keeps the masked phone of an address without a book id', async () => {
    const history = await withSheet({ ...chosen, id: undefined, address_id: undefined })
    await history.confirmSheet()
    expect([address.fetchOrderAddressDetail.mock.calls.length, lottery.submitLotteryPrizeAddress.mock.calls[0][0].phone]).toEqual([0, '138****8000'])
    history.unload()
  })

  it('submits nothing and keeps the sheet open when the address detail fails', async () => {
    address.fetchOrderAddressDetail.mockRejectedValue({ status: 500 })
    const history = await withSheet()
    await history.confirmSheet()
    expect([lottery.submitLotteryPrizeAddress.mock.calls.length, history.sheet.visible]).toEqual([0, true])
    history.unload()
  })

  // The first submission is held open by a promise the test resolves itself. The unmasked phone
  // skips the lookup, so that call reaches the submit request at once, and the second confirm
  // returns early on the submitting flag.
  it('sends one submission at a time', async () => {
    let finish: (value: unknown) => void = () => undefined
    lottery.submitLotteryPrizeAddress.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const history = await withSheet({ ...chosen, phone: '13800138000' })
    const first = history.confirmSheet()
    await history.confirmSheet()
    finish({ data: null })
    await first
    expect(lottery.submitLotteryPrizeAddress).toHaveBeenCalledTimes(1)
    history.unload()
  })

  it('stops taking chosen addresses once unloaded', async () => {
    const history = await withSheet()
    history.unload()
    eventBus.$emit(ADDRESS_CHOSEN_EVENT, { ...chosen, id: 9 })
    expect(history.currentAddress.value?.address_id).toBe(7)
  })
})

describe('other prizes', () => {
  // An effective time of 1 second after the epoch is long past, which gives status type 0, and no
  // branch of tapButton takes it.
  it('an expired prize opens nothing', async () => {
    lottery.fetchLotteryPrizeHistory.mockResolvedValue({ data: { d: [{ ...goods, effective_time: 1 }] } })
    const history = usePrizeHistory()
    history.load({})
    await vi.waitFor(() => expect(history.groups.value).toHaveLength(1))
    history.tapButton(history.groups.value[0][1][0])
    expect([history.sheet.visible, opened]).toEqual([false, []])
    history.unload()
  })

  // The page id comes from the record's prize field, 31001, not from its own id, 87314.
  it('a virtual prize opens its configured page', async () => {
    lottery.fetchLotteryPrizeHistory.mockResolvedValue({ data: { d: [{ id: 87314, prize_type: 3, prize: 31001, effective_time: 0 }] } })
    const history = usePrizeHistory()
    history.load({})
    await vi.waitFor(() => expect(history.groups.value).toHaveLength(1))
    history.tapButton(history.groups.value[0][1][0])
    expect(opened).toEqual(['/pagesLoad/config-page/config-page?id=31001'])
    history.unload()
  })
})
