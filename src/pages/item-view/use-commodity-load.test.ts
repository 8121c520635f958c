/*
 * These tests drive the product page's loader against a real page state, with every API call
 * replaced by a spy. They check the order in which the steps are sent, that the display mode
 * arrives independently of the shop, and that a chain overtaken by a newer load or by `stop()`
 * neither sends further steps nor writes its late answers. Gates hold a chosen answer back so that
 * a test can interrupt a chain at a known step. The last table checks how a failed product request
 * is turned into a status, a kind and a message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { itemPageApi } from '@/api/modules/item-page'
import { useCommodityLoad } from './use-commodity-load'
import { useItemViewState } from './use-item-view-state'

type Answer = Awaited<ReturnType<typeof itemPageApi.fetchCommodity>>

/**
 * The loader reads only `data` from an answer, so the rest of the response is left out and the
 * cast covers the gap.
 */
function answer(data: unknown): Answer {
  return { data } as Answer
}

/** A call that answers only when the test lets it. */
function held() {
  // A Promise runs its executor at once, so `release` is already the real resolver when `held`
  // returns; the placeholder only gives the variable a type and a first value.
  let release = (): void => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release: () => release() }
}

function setup() {
  const state = useItemViewState()
  // Without an id `load()` ends as 'empty' before sending anything, so every test needs this
  // query.
  state.pageOption.value = { id: '10090' }
  const onDrawerType = vi.fn()
  const onDisplayMode = vi.fn()
  return { state, onDrawerType, onDisplayMode, loader: useCommodityLoad(state, { onDrawerType, onDisplayMode }) }
}

afterEach(() => {
  // The spies sit on the shared `itemPageApi` object and would otherwise carry over into the next
  // test.
  vi.restoreAllMocks()
})

describe('the product page load chain', () => {
  it('asks shop, drawer type and receive ways after the product, one after another, and the display mode beside them', async () => {
    const order: string[] = []
    // The comma expression records the name when the call is made and then answers, so `order`
    // lists the sending of requests, not the arrival of answers.
    vi.spyOn(itemPageApi, 'fetchCommodity').mockImplementation(async () => (order.push('product'), answer({ id: 10090, server_id: 3001 })))
    vi.spyOn(itemPageApi, 'getSpuDisplayModeCutFlow').mockImplementation(async () => (order.push('mode'), answer({ group_type: 0 })))
    vi.spyOn(itemPageApi, 'getServerInfo').mockImplementation(async () => (order.push('shop'), answer({ model: {} })))
    vi.spyOn(itemPageApi, 'getDrawerSwitch').mockImplementation(async () => (order.push('drawer'), answer({ type: 2 })))
    vi.spyOn(itemPageApi, 'fetchReceiveWay').mockImplementation(async () => (order.push('ways'), answer([])))
    const { state, onDrawerType, loader } = setup()
    await loader.load()
    // 'mode' precedes 'shop' because the loader starts the display mode without awaiting it and
    // then asks for the shop at once.
    expect(order).toEqual(['product', 'mode', 'shop', 'drawer', 'ways'])
    expect(state.drawerType.value).toBe(2)
    expect(onDrawerType).toHaveBeenCalledTimes(1)
  })

  // A page closed (or switched to another product) while a step was on its way sends no later step
  // of that chain; only the newer chain, if any, goes on.
  it.each([
    { case: 'the page closes', interrupt: (loader: ReturnType<typeof useCommodityLoad>) => loader.stop(), laterCalls: 0 },
    { case: 'another product loads', interrupt: (loader: ReturnType<typeof useCommodityLoad>) => void loader.load(), laterCalls: 1 },
  ])('sends no further step of a chain once $case', async ({ interrupt, laterCalls }) => {
    // Both chains share this gate, so in the second case the old and the new one wait at the shop
    // together.
    const shop = held()
    // Both loads answer the same id: chains are told apart by the loader's generation counter, not
    // by the product.
    vi.spyOn(itemPageApi, 'fetchCommodity').mockResolvedValue(answer({ id: 10090, server_id: 3001 }))
    vi.spyOn(itemPageApi, 'getSpuDisplayModeCutFlow').mockResolvedValue(answer({ group_type: 0 }))
    vi.spyOn(itemPageApi, 'getServerInfo').mockImplementation(async () => {
      await shop.gate
      return answer({ model: { server_type: 1 } })
    })
    const drawerSwitch = vi.spyOn(itemPageApi, 'getDrawerSwitch').mockResolvedValue(answer({ type: 2 }))
    const ways = vi.spyOn(itemPageApi, 'fetchReceiveWay').mockResolvedValue(answer([]))
    const { onDrawerType, loader } = setup()
    const first = loader.load()
    // Interrupting only once the shop was asked puts the chain past its paint wait, so the check
    // after the shop is the one that must end it.
    await vi.waitFor(() => expect(itemPageApi.getServerInfo).toHaveBeenCalledTimes(1))
    interrupt(loader)
    // One shop call belongs to the first chain; a newer load adds a second, while `stop()` adds
    // none and the wait passes at once.
    await vi.waitFor(() => expect(itemPageApi.getServerInfo).toHaveBeenCalledTimes(laterCalls + 1))
    shop.release()
    await first
    // `first` covers only the interrupted chain, so the newer one is awaited through its last
    // request.
    await vi.waitFor(() => expect(ways).toHaveBeenCalledTimes(laterCalls))
    // Let any straggler of the interrupted chain run before counting.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(drawerSwitch).toHaveBeenCalledTimes(laterCalls)
    expect(ways).toHaveBeenCalledTimes(laterCalls)
    expect(onDrawerType).toHaveBeenCalledTimes(laterCalls)
  })

  // A short-rent product's period list waits for the display mode, not for the shop or the drawer type.
  it.each([
    { case: 'short rent', mode: async () => answer({ group_type: 3 }), type: 3 },
    { case: 'another mode', mode: async () => answer({ group_type: 0 }), type: 0 },
    { case: 'an answer without a mode', mode: async () => answer(null), type: 0 },
    { case: 'a failed request', mode: async () => Promise.reject(new Error('offline')), type: 0 },
  ])('knows the display mode of $case while the shop is still on its way', async ({ mode, type }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const shop = held()
    vi.spyOn(itemPageApi, 'fetchCommodity').mockResolvedValue(answer({ id: 10710, server_id: 3001 }))
    const modeCall = vi.spyOn(itemPageApi, 'getSpuDisplayModeCutFlow').mockImplementation(mode)
    vi.spyOn(itemPageApi, 'getServerInfo').mockImplementation(async () => (await shop.gate, answer({ model: {} })))
    vi.spyOn(itemPageApi, 'getDrawerSwitch').mockResolvedValue(answer({ type: 2 }))
    vi.spyOn(itemPageApi, 'fetchReceiveWay').mockResolvedValue(answer([]))
    const { state, onDisplayMode, loader } = setup()
    // 5 is none of the expected results, so a final 0 proves that the loader wrote it, even after
    // a failed request.
    state.shortRentType.value = 5
    const loading = loader.load()
    await vi.waitFor(() => expect(onDisplayMode).toHaveBeenCalledTimes(1))
    expect(state.shortRentType.value).toBe(type)
    // The drawer type is asked after the shop, so null here shows that the mode did not wait for
    // either.
    expect(state.drawerType.value).toBeNull()
    shop.release()
    await loading
    expect(modeCall).toHaveBeenCalledTimes(1)
    expect(modeCall).toHaveBeenCalledWith({ spu_id: 10710 })
  })

  it('keeps a display mode answered for a product switched away from out of the page', async () => {
    const mode = held()
    vi.spyOn(itemPageApi, 'fetchCommodity').mockResolvedValue(answer({ id: 10710, server_id: 3001 }))
    vi.spyOn(itemPageApi, 'getSpuDisplayModeCutFlow')
      .mockImplementationOnce(async () => (await mode.gate, answer({ group_type: 3 })))
      .mockResolvedValue(answer({ group_type: 0 }))
    vi.spyOn(itemPageApi, 'getServerInfo').mockResolvedValue(answer({ model: {} }))
    vi.spyOn(itemPageApi, 'getDrawerSwitch').mockResolvedValue(answer({ type: 2 }))
    vi.spyOn(itemPageApi, 'fetchReceiveWay').mockResolvedValue(answer([]))
    const { state, onDisplayMode, loader } = setup()
    const first = loader.load()
    await vi.waitFor(() => expect(itemPageApi.getSpuDisplayModeCutFlow).toHaveBeenCalledTimes(1))
    // The second load runs to its end while the first product's display mode is still held, which
    // makes that pending answer outdated.
    await loader.load()
    await vi.waitFor(() => expect(onDisplayMode).toHaveBeenCalledTimes(1))
    mode.release()
    await first
    // `load()` does not await the display mode, so `first` may settle before the released answer
    // is handled; a timer turn lets it run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The late 3 must neither replace the newer product's 0 nor call the hook a second time.
    expect(state.shortRentType.value).toBe(0)
    expect(onDisplayMode).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a connection failure', { errMsg: 'request:fail Failed to fetch' }, { type: 'networkError', message: '商品加载失败，请稍后重试' }],
    ['a time-out', { errMsg: 'request:fail timeout' }, { type: 'networkError', message: '商品加载失败，请稍后重试' }],
    ['a server refusal', { status: 500, error: '服务繁忙，请稍后再试', statusCode: 200 }, { type: 'otherError', message: '服务繁忙，请稍后再试' }],
    ['an HTML 500', { statusCode: 500 }, { type: 'otherError', message: '商品加载失败，请稍后重试' }],
  ])('names %s in the user\'s words, never the runtime\'s', async (_name, rejection, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(itemPageApi, 'fetchCommodity').mockRejectedValue(rejection)
    const { loader } = setup()
    // `load()` resolves even when the product request rejects; the outcome is read from `status`
    // and `failure`.
    await loader.load()
    expect(loader.status.value).toBe('failed')
    // The server's own `error` text is shown as it came, while rejections without one get the
    // fallback text. The raw `errMsg` must not reach the user.
    expect(loader.failure.value).toEqual(failure)
  })
})
