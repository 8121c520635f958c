/*
 * Checks the receive row's texts and taps, with the login and page opening mocked and receive_2 as
 * the chosen way. The login state and the SKU-and-period readiness sit in a mutable state object,
 * which the tests or the mocked login change. Row taps are then judged by which host callbacks
 * ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpecGroup, SpecOption } from '../composables/spec-groups'
import { useReceiveRow, type ReceiveRowHost } from './use-receive-row'

const login = vi.hoisted(() => ({ startLogin: vi.fn() }))
vi.mock('@/utils/login/start-login', () => login)
const open = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/navigate', () => ({ openPage: open }))

const way = (value: string): SpecOption => ({ value: [value], label: '', isStockZero: false, isLack: false, selected: true, corner: '' })
const RECEIVE: SpecGroup = { type: 'receive', name: '配送方式', attrs: [way('receive_1'), way('receive_2')] }

function setup(extra: Partial<ReceiveRowHost> = {}) {
  const state = { loggedIn: false, ready: true }
  const host = {
    groups: () => [RECEIVE],
    receiveWay: () => way('receive_2'),
    store: () => ({ title: '西湖店', pickup_time: '09:00-21:00' }),
    locker: () => null,
    quote: () => ({ _raw: { status: 90141 } }),
    feeText: () => '' as string | -1,
    loggedIn: () => state.loggedIn,
    hasSkuAndPeriod: () => state.ready,
    tap: vi.fn(),
    toast: vi.fn(),
    openStore: vi.fn(),
    openLocker: vi.fn(),
    receiveWayDataChanged: vi.fn(),
    selectAddress: vi.fn(),
    refreshQuote: vi.fn(),
  }
  return { row: useReceiveRow({ ...host, ...extra }), host, state }
}

const tapEvent = () => new Event('click')

// mockReset also drops the login's implementation, so each login test installs its own. open is
// only cleared, because its resolved promise is needed throughout.
beforeEach(() => {
  login.startLogin.mockReset()
  open.mockClear()
})

describe('receive row', () => {
  // Each text is computed from its own getter, whatever the chosen way is, so one setup can check
  // the store, locker and instant texts together.
  it('shows the chosen way with its texts', () => {
    const { row } = setup()
    expect(row.kind.value).toBe('store')
    expect(row.storeLines.value).toEqual(['自提门店：西湖店', '营业时间：09:00-21:00'])
    expect(row.lockerText.value).toBe('请选择共享租用柜')
    expect(row.instantKind.value).toBe('needAddress')
    expect(row.instantFeePart.value).toBe('(预估运费：评估中)')
  })

  // The mocked login resolves in both cases; only the state it leaves behind differs. This pins
  // down that loggedIn is asked again after the login and that a resolved promise alone opens
  // nothing.
  it.each([
    ['logs in first and opens the store chooser after a login', true, 1],
    ['opens nothing when the login is left', false, 0],
  ])('a store tap %s', async (_, succeeds, opened) => {
    const { row, host, state } = setup()
    login.startLogin.mockImplementation(async () => {
      state.loggedIn = succeeds
    })
    await row.onStoreRow(tapEvent())
    expect(host.tap).toHaveBeenCalledWith('onOpenSelfPickPopup', expect.any(Event))
    expect(host.openStore).toHaveBeenCalledTimes(opened)
  })

  // The awaited tap must not reject: the error is caught inside the login step, and since loggedIn
  // still answers false the row's data change is skipped.
  it('a failing login is logged and opens nothing', async () => {
    login.startLogin.mockRejectedValue(new Error('closed'))
    const { row, host } = setup()
    await row.onInstantRow(tapEvent())
    expect(host.receiveWayDataChanged).not.toHaveBeenCalled()
  })

  // The state starts logged out and no login is mocked here, so the second tap also shows that a
  // locker opens without one.
  it('a locker needs a SKU and a period', () => {
    const { row, host, state } = setup()
    state.ready = false
    row.onLockerRow(tapEvent())
    expect(host.toast).toHaveBeenCalledWith('请先选择套餐、规格、租期', 3000)
    state.ready = true
    row.onLockerRow(tapEvent())
    expect(host.openLocker).toHaveBeenCalledTimes(1)
  })

  // None of these three taps asks for a login, though the state is logged out. The explanation
  // link is called without an event, which its signature allows.
  it('the instant row links lead to the address, a fresh quote and the explanation page', () => {
    const { row, host } = setup()
    row.onSelectAddress(tapEvent())
    row.onRefreshQuote(tapEvent())
    row.onInstantInfo()
    expect(host.selectAddress).toHaveBeenCalled()
    expect(host.refreshQuote).toHaveBeenCalled()
    expect(open).toHaveBeenCalledWith('/pagesLoad/config-page/config-page?id=24543')
  })
})
