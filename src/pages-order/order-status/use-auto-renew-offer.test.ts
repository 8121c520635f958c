/*
 * Runs the renewal offer with its requests, tracking and exposure observer replaced by spies, and
 * with fake timers so that the delayed opening of the popup can be stepped through. One case
 * follows a qualifying order from the requests to the tracked opening and exposure; the other
 * shows that an order which does not qualify causes neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Vitest lifts vi.mock calls above the imports, so the spies their factories use must be hoisted
 * as well or they would not exist yet.
 */
const h = vi.hoisted(() => ({
  protocols: vi.fn(),
  signData: vi.fn(),
  track: vi.fn(),
  observe: vi.fn(() => ({ init: vi.fn(), onScroll: vi.fn(), destroy: vi.fn() })),
}))

vi.mock('@/api/modules/order', () => ({ orderApi: { getTerminalProtocolList: h.protocols } }))
vi.mock('@/api/modules/user', () => ({ userApi: { getAutoRenewSignData: h.signData } }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track } }))
vi.mock('@/common/order-model/exposure', () => ({ observeElementExposure: h.observe }))
vi.mock('@/composables/use-protocol-list', () => ({ useProtocolList: () => ({ sendSensorsProtocl: vi.fn() }) }))
vi.mock('@/kit/service', () => ({ $r: { toast: vi.fn() } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

const { AUTO_OPEN_DELAY_MS, useAutoRenewOffer } = await import('./use-auto-renew-offer')

describe('the automatic renewal offer of the order status page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    h.protocols.mockResolvedValue({ data: [{ name: '《自动续租服务协议》', url: 'https://x/auto.pdf' }] })
    h.signData.mockResolvedValue({ data: { can_auto_renew: 1, show_module: 'renew_page', day_options: [7, 15], max_custom_days: 30 } })
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('asks for the automatic renewal agreement and tracks the opened popup under the order status scene', async () => {
    const open = vi.fn()
    // A plain ref with an open spy stands for the mounted popup; the composable runs outside a
    // component here, so it has no current instance.
    const offer = useAutoRenewOffer(ref({ open, close: vi.fn() }))
    await offer.loadAutoRenewOffer('20001')
    expect(h.protocols).toHaveBeenCalledWith({ position: 'continueDialog' })
    expect(offer.protocol.value).toEqual({ name: '《自动续租服务协议》', url: 'https://x/auto.pdf' })
    // Loading alone must not open the popup; only the timer, advanced on the next line, does.
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(AUTO_OPEN_DELAY_MS)
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ orderId: '20001', maxCustomDays: 30 }))
    expect(h.track).toHaveBeenCalledWith({ key: '$RenewSuccessAutoRenewalClick', customProperties: { scene: 2, checked: 1 } })
    // The mocked observer never fires by itself, so the test takes the options it was given and
    // calls onExpose by hand.
    const exposure = (h.observe.mock.calls[0] as unknown as [{ onExpose: () => void }])[0]
    exposure.onExpose()
    expect(h.track).toHaveBeenCalledWith({ key: '$RenewSuccessAutoRenewalExposure', customProperties: { scene: 2 } })
  })

  it('offers nothing to an order whose sign data leaves out the renewal pages', async () => {
    // can_auto_renew stays 1 and day_options is filled, so show_module is what rules the order
    // out.
    h.signData.mockResolvedValue({ data: { can_auto_renew: 1, show_module: 'order_detail', day_options: [7] } })
    const open = vi.fn()
    const offer = useAutoRenewOffer(ref({ open, close: vi.fn() }))
    await offer.loadAutoRenewOffer('20001')
    vi.advanceTimersByTime(AUTO_OPEN_DELAY_MS)
    expect(open).not.toHaveBeenCalled()
    expect(h.track).not.toHaveBeenCalled()
  })
})
