/*
 * Runs `useCollection` against a mocked user API, a toast recorder and a pricing step that returns
 * its list as given. Loading is tested with promises settled by hand, so a second load or a tab
 * switch can happen while a request is still open. The manage mode tests start from a loaded
 * products tab, then tick and delete, checking the ids sent, the lists left over and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use have to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  api: {
    getCollect: vi.fn(),
    getInvalidCollect: vi.fn(),
    getShopCollect: vi.fn(),
    getInvalidShopCollect: vi.fn(),
    delCollect: vi.fn(),
    delCollectShop: vi.fn(),
    delInvalidCollect: vi.fn(),
    delInvalidCollectShop: vi.fn(),
  },
  toasts: [] as string[],
}))

vi.mock('@/api/modules/user', () => ({ userApi: h.api }))
// Being async, it returns a promise, which the toast helper needs for its `.catch`.
vi.mock('@/platform', () => ({ runtime: { showToast: async ({ title }: { title: string }) => void h.toasts.push(title) } }))
vi.mock('@/utils/coupon-card/best-coupon-prices', () => ({ applyBestCouponPrices: async ({ goodsList }: { goodsList: unknown[] }) => goodsList }))

import { PRODUCTS_TAB, SHOPS_TAB } from './collection-rules'
import { useCollection } from './use-collection'

const list = (...ids: number[]) => ({ data: { list: ids.map((id) => ({ id })) } })
const ids = (entries: Array<{ id?: unknown }>) => entries.map((entry) => entry.id)
/**
 * Lets pending promise callbacks run. It is needed after `loadTab` because the invalid list and
 * the pricing are not awaited there.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Hands out a promise with its controls. The executor runs synchronously, so both functions are
 * assigned before the return, which is why the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

// `mockReset` also drops queued answers, so the invalid lists get their defaults again afterwards.
// Without them those calls would return undefined and `.then` on it would throw inside the load.
beforeEach(() => {
  for (const call of Object.values(h.api)) call.mockReset()
  h.api.getInvalidCollect.mockResolvedValue(list(74105, 74106))
  h.api.getInvalidShopCollect.mockResolvedValue(list(74203))
  // Emptied in place, because the toast mock pushes to this same array.
  h.toasts.length = 0
})

describe('loading the tabs', () => {
  it('loads a tab once while its load runs and keeps a failed valid list loading', async () => {
    const collection = useCollection()
    const slow = deferred<unknown>()
    h.api.getCollect.mockReturnValueOnce(slow.promise)
    const first = collection.loadTab(PRODUCTS_TAB)
    // Returns at once, since the products tab is already marked as running; the call count stays
    // at 1.
    await collection.loadTab(PRODUCTS_TAB)
    expect(h.api.getCollect).toHaveBeenCalledTimes(1)
    slow.reject(new Error('offline'))
    await first
    // Only a successful load clears `loading`, so the skeleton can remain after the failure.
    expect(collection.loading.value).toBe(true)
    expect(collection.products.loaded).toBe(false)

    // The failed load released its running mark, so this retry reaches the API.
    h.api.getCollect.mockResolvedValueOnce(list(74101, 74102))
    await collection.loadTab(PRODUCTS_TAB)
    await settle()
    expect(ids(collection.products.valid)).toEqual([74101, 74102])
    expect(ids(collection.products.invalid)).toEqual([74105, 74106])
    expect(collection.loading.value).toBe(false)
  })

  it('stores the answers for the tab that was current when the load began, and loads a tab only once', async () => {
    const collection = useCollection()
    const slow = deferred<unknown>()
    h.api.getCollect.mockReturnValueOnce(slow.promise)
    const products = collection.loadTab(PRODUCTS_TAB)
    h.api.getShopCollect.mockResolvedValueOnce(list(74201, 74202))
    // Starts the shops load without handing back its promise, hence the `settle` further down. The
    // products answer arrives only after the switch.
    collection.changeTab(SHOPS_TAB)
    slow.resolve(list(74101))
    await products
    await settle()
    expect(ids(collection.products.valid)).toEqual([74101])
    expect(ids(collection.shops.valid)).toEqual([74201, 74202])
    // Both tabs are loaded by now, so going back and forth requests nothing more.
    collection.changeTab(PRODUCTS_TAB)
    collection.changeTab(SHOPS_TAB)
    expect(h.api.getShopCollect).toHaveBeenCalledTimes(1)
  })
})

describe('manage mode', () => {
  // Gives a collection with three valid products, already in manage mode. The invalid list may
  // still be on its way when this returns.
  async function loaded() {
    const collection = useCollection()
    h.api.getCollect.mockResolvedValueOnce(list(74101, 74102, 74103))
    await collection.loadTab(PRODUCTS_TAB)
    collection.toggleManaging()
    return collection
  }

  it('marks all-ticked when the last entry is ticked and clears it when one is unticked', async () => {
    const collection = await loaded()
    // Taken from the reactive list, so ticking these entries is seen by the list itself.
    const [a, b, c] = collection.products.valid
    collection.select(a, true)
    collection.select(b, true)
    expect(collection.allTicked.value).toBe(false)
    collection.select(c, true)
    expect(collection.allTicked.value).toBe(true)
    collection.select(b, false)
    expect(collection.allTicked.value).toBe(false)
  })

  it('asks for a choice with nothing ticked, and deletes the ticked together', async () => {
    const collection = await loaded()
    await collection.deleteTicked()
    expect(h.toasts).toEqual(['请先选择'])
    expect(collection.managing.value).toBe(true)

    const [a, , c] = collection.products.valid
    collection.select(a, true)
    collection.select(c, true)
    h.api.delCollect.mockResolvedValueOnce({ status: 0 })
    await collection.deleteTicked()
    // The first and third entries are ticked, so their ids are joined in list order, and the toast
    // below counts 2.
    expect(h.api.delCollect).toHaveBeenCalledWith({ collect_ids: '74101,74103' })
    expect(ids(collection.products.valid)).toEqual([74102])
    expect(collection.managing.value).toBe(false)
    expect(h.toasts.at(-1)).toBe('已取消2个收藏商品')
  })

  it('keeps the lists and manage mode when a deletion fails', async () => {
    const collection = await loaded()
    collection.select(collection.products.valid[0], true)
    h.api.delCollect.mockRejectedValueOnce(new Error('refused'))
    await collection.deleteTicked()
    expect(ids(collection.products.valid)).toEqual([74101, 74102, 74103])
    expect(collection.managing.value).toBe(true)
  })

  it('clears the invalid favourites only outside manage mode', async () => {
    const collection = await loaded()
    // Lets the invalid list arrive first, so that finding it empty at the end proves the deletion.
    await settle()
    await collection.deleteInvalid()
    expect(h.api.delInvalidCollect).not.toHaveBeenCalled()
    // Leaves manage mode; the same call now goes through.
    collection.toggleManaging()
    h.api.delInvalidCollect.mockResolvedValueOnce({ status: 0 })
    await collection.deleteInvalid()
    expect(collection.products.invalid).toEqual([])
    expect(h.toasts.at(-1)).toBe('已全部删除失效商品！')
  })
})
