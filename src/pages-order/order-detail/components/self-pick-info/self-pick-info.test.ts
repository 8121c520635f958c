/*
 * Mounts the pickup card on the fake platform with a mocked scan request and checks when the card
 * asks whether the store has scanned the code. The page's show and hide hooks land in shared
 * arrays that the tests fire by hand, while fake timers drive the one-second poll. Both are reset
 * before a test, so request counts start from zero.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/common/testing/fake-platform'
import SelfPickInfo from './self-pick-info.vue'

/**
 * Hoisted because vitest moves the vi.mock factories above the imports; a plain const would not be
 * initialised when they run.
 */
const h = vi.hoisted(() => ({ scan: vi.fn(), show: [] as Array<() => void>, hide: [] as Array<() => void> }))
vi.mock('@/platform', async () => ({
  ...(await import('@/common/testing/fake-platform')),
  // Stands after the spread, so that it replaces the fake platform's own hook.
  onShow: (hook: () => void) => h.show.push(hook),
  onHide: (hook: () => void) => h.hide.push(hook),
  onUnload: () => undefined,
}))
vi.mock('@/api/modules/order', () => ({ orderApi: { getSelfPickErcodeScanResultService: h.scan } }))

const DETAIL = '/pages-order/order-detail/order-detail?order_id=60401'
const waiting = { code: 200, data: { delivery_status: 1 } }
const scanned = { code: 200, data: { delivery_status: 3 } }

const mounted: Array<{ unmount(): void }> = []
beforeEach(() => {
  vi.useFakeTimers()
  fake.setStack(['/pages-main/tab-order/tab-order', DETAIL])
  // Hooks left by an earlier card would otherwise fire again on the next show().
  h.show.length = 0
  h.hide.length = 0
  // mockReset also drops queued one-time answers; after it a request gets the waiting answer
  // unless a test queues another.
  h.scan.mockReset().mockResolvedValue(waiting)
})
afterEach(() => {
  // splice(0) empties the list while handing over the wrappers, so none is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

async function mountCard(shortRentData: Record<string, unknown> = {}) {
  const wrapper = mount(SelfPickInfo, {
    props: { orderId: 60401, receiveWay: 'receive_2', shortRentData: { show_qr_code: true, pickup_code: '60401528', delivery_status: 1, ...shortRentData } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const hide = () => h.hide.forEach((hook) => hook())
const show = () => h.show.forEach((hook) => hook())

async function tick(ms: number): Promise<void> {
  // The async variant lets promise callbacks run between timers, which a poll that awaits its
  // answer before the next round needs.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('the scan poll of the pickup code', () => {
  it('stops on hide, asks again on the next show and asks for a reload once the store has scanned', async () => {
    const card = await mountCard()
    expect(h.scan).toHaveBeenCalledTimes(1)
    await tick(1000)
    expect(h.scan).toHaveBeenCalledTimes(2)

    hide()
    await tick(5000)
    expect(h.scan).toHaveBeenCalledTimes(2)

    // The show takes the waiting answer and the round one second later the scanned one.
    h.scan.mockResolvedValueOnce(waiting).mockResolvedValueOnce(scanned)
    show()
    await flushPromises()
    expect(h.scan).toHaveBeenCalledTimes(3)
    await tick(1000)
    expect(h.scan).toHaveBeenCalledTimes(4)
    expect(card.emitted('updateData')).toHaveLength(1)
    // Ended with the scan: no more asks.
    await tick(5000)
    expect(h.scan).toHaveBeenCalledTimes(4)
    // The code was drawn once.
    expect(card.findAll('[data-test="qr-grid"]')).toHaveLength(1)
  })

  it('a show while the poll runs starts no second one', async () => {
    await mountCard()
    show()
    show()
    await flushPromises()
    expect(h.scan).toHaveBeenCalledTimes(1)
    await tick(1000)
    expect(h.scan).toHaveBeenCalledTimes(2)
  })

  it('a late answer of the poll stopped on hide asks for nothing; the show polls afresh', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The request stays open until the test calls answer, which puts the hide between question and
    // answer.
    h.scan.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const card = await mountCard()
    hide()
    answer(scanned)
    await tick(3000)
    expect(card.emitted('updateData')).toBeUndefined()
    h.scan.mockResolvedValueOnce(scanned)
    show()
    await flushPromises()
    // One request from mounting and one from the show; the three seconds between them added none.
    expect(h.scan).toHaveBeenCalledTimes(2)
    expect(card.emitted('updateData')).toHaveLength(1)
  })

  it.each([
    ['an arrival already confirmed', { delivery_status: 3 }],
    ['a code not generated yet', { show_qr_code: false }],
  ])('%s polls neither at first nor on show', async (_, fields) => {
    await mountCard(fields)
    hide()
    show()
    await tick(3000)
    expect(h.scan).not.toHaveBeenCalled()
  })
})
