/*
 * Exercises `useDrawerAgreements` with spies in place of the list popup, the agreement line's
 * actions and the tracking sensor. A consent or an opening request goes in through the composable,
 * and the tests read the result from its refs and from those spies. Fake timers are on throughout,
 * so work that a consent puts off runs only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AgreementActions } from './components/service-agreement/service-agreement.vue'
import { trackedProtocols, useDrawerAgreements, type ProtocolListPopupHandle } from './use-drawer-agreements'

const track = vi.hoisted(() => vi.fn())
vi.mock('@/sensors/interface', () => ({ sensors: { track } }))

const PARAMS = { spu_id: 10086, sku_id: 1 }

function actions(): AgreementActions {
  return { toRentalListPage: vi.fn(() => PARAMS as never), openPrivacy: vi.fn(), openDigital: vi.fn(), openPdf: vi.fn() }
}

/**
 * `loading` is read through a closure, so a test can switch it after setup. The actions are
 * assigned by hand because no agreement line is mounted to supply them.
 */
function setup(popup: ProtocolListPopupHandle | null = null) {
  const state = { loading: false }
  const showList = vi.fn()
  const agreements = useDrawerAgreements({ loading: () => state.loading, popup: () => popup, showList })
  agreements.agreementActions.value = actions()
  return { agreements, state, showList }
}

beforeEach(() => {
  vi.useFakeTimers()
  track.mockClear()
})

afterEach(() => vi.useRealTimers())

describe('drawer agreements', () => {
  it('tracks the personal-information consent by its page and leaves the others as listed', () => {
    // Only the entry named 个人信息授权书 gains a `url`; the first one must come back with its own link
    // unchanged.
    expect(trackedProtocols([{ title: '租赁服务协议', url: 'https://example.com/a.pdf' }, { title: '个人信息授权书', name: '个人信息授权书' }])).toEqual([
      { title: '租赁服务协议', url: 'https://example.com/a.pdf' },
      { title: '个人信息授权书', name: '个人信息授权书', url: '/pages/config-page/config-page?id=25797' },
    ])
  })

  it('opens the list with the current parameters, but not while the order is priced', () => {
    const { agreements, state, showList } = setup()
    // The same call is made twice, first blocked and then allowed, so the single `showList` call
    // must belong to the second.
    state.loading = true
    agreements.openProtocolPopup()
    expect(showList).not.toHaveBeenCalled()
    state.loading = false
    agreements.openProtocolPopup()
    expect(showList).toHaveBeenCalledTimes(1)
    expect(agreements.agreementParams.value).toEqual(PARAMS)
  })

  it('a consent opens the list and tracks the agreements it covers', async () => {
    const popup = { open: vi.fn(async () => undefined), protocolList: [{ title: '租赁服务协议' }, { title: '个人信息授权书', name: '个人信息授权书' }] }
    const { agreements } = setup(popup)
    agreements.onAgreeService()
    expect(agreements.isAgreeService.value).toBe(true)
    // The consent flag is expected at once, but the popup and the tracking only after timers and
    // promises have run.
    await vi.runAllTimersAsync()
    expect(popup.open).toHaveBeenCalled()
    // Reduces each tracked event to its key and link. The first agreement has no `url` and is
    // reported with an empty string, not left out.
    const urls = track.mock.calls.map(([event]) => [event.key, event.customProperties.dynamicStrProps.url])
    expect(urls).toEqual([
      ['$ConfirmProtocolClick', ''],
      ['$ConfirmProtocolClick', '/pages/config-page/config-page?id=25797'],
    ])
  })

  // `as const` keeps the names as literal types, which lets `called` index the actions object.
  it.each([
    ['openPdf', 'openPdf'],
    ['openPrivacy', 'openPrivacy'],
    ['openDigital', 'openDigital'],
    ['toRentalListPage', 'toRentalListPage'],
  ] as const)('passes "%s" on to the agreement line', (name, called) => {
    const { agreements } = setup()
    agreements.onProtocolAction({ name, data: { url: 'https://example.com/a.pdf', name: '租赁服务协议' } })
    expect(agreements.agreementActions.value?.[called]).toHaveBeenCalledTimes(1)
  })

  it('ignores an unknown action', () => {
    const { agreements } = setup()
    const line = agreements.agreementActions.value!
    // The name matches none of the four actions, so the call must neither throw nor reach a spy.
    agreements.onProtocolAction({ name: 'eval', data: { url: undefined, name: undefined } })
    expect([line.openPdf, line.openPrivacy, line.openDigital, line.toRentalListPage].every((each) => vi.mocked(each).mock.calls.length === 0)).toBe(true)
  })
})
