/*
 * Checks how instant-delivery quotes are queued when addresses change while a request is running.
 * The item API is replaced by promises that each test settles by hand, so it decides when a quote
 * ends and can look at the state in between.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpecsGroupHook } from './components/composables/use-specs-group'
import type { DeliveryPlacesHost } from './use-delivery-places'

/**
 * Mock factories are lifted above ordinary declarations, so the object they share has to be
 * created through vi.hoisted.
 */
const item = vi.hoisted(() => ({ getInstantDeliveryAmountService: vi.fn() }))
vi.mock('@/api/modules/item', () => ({ itemApi: item }))
// A token is needed: without one the quote function returns before it sends anything.
vi.mock('@/store', () => ({ appStore: { state: { user: { token: 't' } } } }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: vi.fn() } }))

const { useDeliveryPlaces } = await import('./use-delivery-places')

/**
 * The host offers receive_3, the instant-delivery way, since quotes are skipped when the list has
 * none. Each call creates a new composable with its own running request.
 */
function places() {
  const host: DeliveryPlacesHost = {
    visible: () => true,
    drawerType: () => 1,
    receiveWayList: () => [{ value: 'receive_3' }],
    spuId: () => 10400,
    buyCount: ref(1),
    selection: ref(null),
    specsGroupHook: {} as SpecsGroupHook,
    updateStockPromise: () => null,
    setDeliveryDetail: vi.fn(),
    emitUpdateAddressInfo: vi.fn(),
    emitUpdateStock: vi.fn(),
  }
  return useDeliveryPlaces(host)
}

const shanghai = { province: '上海市', city: '上海市', region: '浦东新区', address: '世纪大道1号', area_code: 310115 }
const hangzhou = { province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路1号', area_code: 330106 }

// Clears calls and implementations, so the call counts below start at zero.
beforeEach(() => {
  item.getInstantDeliveryAmountService.mockReset()
})

describe('the instant-delivery quote', () => {
  it('sends one request at a time, and quotes an address chosen meanwhile once the running one settles', async () => {
    const answers: ((value: unknown) => void)[] = []
    item.getInstantDeliveryAmountService.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const quote = places()
    const first = quote.updateInstantDeliveryAmountInfo()
    // A plain ask while one runs gets the running request.
    expect(quote.updateInstantDeliveryAmountInfo()).toBe(first)
    quote.onAddressUpdate(shanghai)
    // The new address must wait: still one request, although onAddressUpdate has already asked.
    expect(item.getInstantDeliveryAmountService).toHaveBeenCalledTimes(1)
    answers[0]({ data: { estimate_delivery_fee: 8 } })
    await first
    await vi.waitFor(() => expect(item.getInstantDeliveryAmountService).toHaveBeenCalledTimes(2))
    expect(item.getInstantDeliveryAmountService.mock.calls[1][0]).toMatchObject({ recv_region_code: 310115 })
    // A fee of -1 is used to show that the second answer replaces the first and arrives unchanged.
    answers[1]({ data: { estimate_delivery_fee: -1 } })
    await vi.waitFor(() => expect(quote.instantDeliveryAmountInfo.value).toEqual({ estimate_delivery_fee: -1 }))
  })

  it('ends on the last of several addresses chosen while a quote runs', async () => {
    const answers: ((value: unknown) => void)[] = []
    item.getInstantDeliveryAmountService.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const quote = places()
    void quote.updateInstantDeliveryAmountInfo()
    quote.onAddressUpdate(shanghai)
    quote.onAddressUpdate(hangzhou)
    // Three requests are expected: the first, then Shanghai, then Hangzhou, which finds Shanghai's
    // running and waits once more. Each answer carries its index, so the quote shown can be
    // matched to its request.
    for (let index = 0; index < 3; index++) {
      await vi.waitFor(() => expect(answers.length).toBeGreaterThan(index))
      answers[index]({ data: { area: index } })
    }
    await vi.waitFor(() => expect(quote.instantDeliveryLoading.value).toBe(false))
    expect(item.getInstantDeliveryAmountService.mock.calls.at(-1)?.[0]).toMatchObject({ recv_region_code: 330106 })
    // The quote shown has to belong to the last request sent, here index 2 of three.
    expect(quote.instantDeliveryAmountInfo.value).toEqual({ area: item.getInstantDeliveryAmountService.mock.calls.length - 1 })
  })
})
