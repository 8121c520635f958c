/*
 * Drives `useFootprint` through loading and deleting with the list and delete requests, the toast
 * and the coupon pricing mocked. Each test queues the server's answers, calls the composable and
 * reads its refs; the page numbers asked for show which requests really went out. An answer must
 * be queued before the call that consumes it, as the reset mocks have no default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be created in
 * `vi.hoisted`.
 */
const h = vi.hoisted(() => ({
  list: vi.fn(),
  remove: vi.fn(),
  toasts: [] as string[],
}))

vi.mock('@/api/modules/user', () => ({ userApi: { getBrowseRecord: h.list, postDelBrowseRecord: h.remove } }))
vi.mock('@/platform', () => ({ runtime: { showToast: async ({ title }: { title: string }) => void h.toasts.push(title) } }))
// Pricing resolves without touching the records, so the tests see only loading and deleting.
vi.mock('@/utils/coupon-card/best-coupon-prices', () => ({ applyBestCouponPrices: async () => undefined }))

import { useFootprint } from './use-footprint'

/**
 * Uses the real date because the composable is given no clock; the key is built from local parts
 * to match the "今天" label.
 */
const today = new Date()
const pad = (n: number) => String(n).padStart(2, '0')
const TODAY = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`

function row(id: number, spuId: number, day: string) {
  return { id, spu_id: spuId, spu_status: 10, browsed_at_str: `${day} 10:00:00` }
}

/**
 * Three pages by default, so an append after the first load still has something to ask for.
 */
function answer(rows: ReturnType<typeof row>[], totalPage = 3) {
  return { data: rows, meta: { picture_url: 'http://pictures/', total_page: totalPage } }
}

/**
 * Keeps a request open until the test settles it. The promise runs its callback at once, so both
 * functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

/**
 * Page numbers in call order; a repeated number means a retry or a fresh start.
 */
const askedPages = () => h.list.mock.calls.map(([query]) => (query as { page: number }).page)

beforeEach(() => {
  // A reset also drops queued answers left by an earlier test, which clearing the calls alone
  // wouldn't.
  h.list.mockReset()
  h.remove.mockReset()
  // Emptied in place, because the toast mock keeps pushing to this same array.
  h.toasts.length = 0
})

describe('loading the history', () => {
  it('appends the next page, joins a day split over pages and stops after the last page', async () => {
    const footprint = useFootprint()
    h.list.mockResolvedValueOnce(answer([row(1, 10090, TODAY), row(2, 10090, '2024-11-11')], 2))
    await footprint.load('first')
    h.list.mockResolvedValueOnce(answer([row(3, 10086, '2024-11-11')], 2))
    await footprint.load('append')
    expect(footprint.days.value.map((day) => [day.date, day.items.map((each) => each.id)])).toEqual([
      ['今天', [1]],
      ['2024年11月11日', [2, 3]],
    ])
    expect(footprint.finished.value).toBe(true)
    // Page 2 of 2 is loaded, so this call must send nothing.
    await footprint.load('append')
    expect(askedPages()).toEqual([1, 2])
    expect(footprint.pictureBase.value).toBe('http://pictures/')
  })

  it('asks for one next page at a time and gives a failed page’s number back', async () => {
    const footprint = useFootprint()
    h.list.mockResolvedValueOnce(answer([row(1, 1, TODAY)]))
    await footprint.load('first')
    const slow = deferred<unknown>()
    h.list.mockReturnValueOnce(slow.promise)
    const pending = footprint.load('append')
    // The first append is still open; this one returns without a request.
    await footprint.load('append')
    expect(askedPages()).toEqual([1, 2])
    slow.reject(new Error('offline'))
    await pending
    // The number falls back from 2 to 1, so the retry asks for page 2 again instead of skipping to
    // 3.
    expect(footprint.page.value).toBe(1)
    h.list.mockResolvedValueOnce(answer([row(2, 2, TODAY)]))
    await footprint.load('append')
    expect(askedPages()).toEqual([1, 2, 2])
    expect(footprint.records.value.map((each) => each.id)).toEqual([1, 2])
  })

  it('ends the first load also when it fails, leaving no records', async () => {
    const footprint = useFootprint()
    h.list.mockRejectedValueOnce(new Error('offline'))
    await footprint.load('first')
    expect(footprint.firstLoad.value).toBe(false)
    expect(footprint.records.value).toEqual([])
  })
})

describe('deleting ticked records', () => {
  // Leaves three records on two days in managing mode, with product 10090 on both days.
  async function loaded() {
    const footprint = useFootprint()
    h.list.mockResolvedValueOnce(answer([row(1, 10090, TODAY), row(2, 10090, '2024-11-11'), row(3, 10086, '2024-11-11')]))
    await footprint.load('first')
    footprint.toggleManaging()
    return footprint
  }

  it('asks for a choice when nothing is ticked', async () => {
    const footprint = await loaded()
    await footprint.deleteTicked()
    expect(h.toasts).toEqual(['请选择需要删除的商品'])
    expect(h.remove).not.toHaveBeenCalled()
  })

  it('shows the records again, still ticked, when the deletion fails; a second try removes them', async () => {
    const footprint = await loaded()
    // Ticking record 1 also ticks record 2, which shares its product.
    footprint.toggleByProduct(footprint.records.value[0])
    expect(footprint.tickedCount.value).toBe(2)
    h.remove.mockRejectedValueOnce(new Error('refused'))
    await footprint.deleteTicked()
    expect(h.toasts).toEqual(['删除失败'])
    // The failed request brings today back too, although hiding its only record had emptied it.
    expect(footprint.days.value.map((day) => day.deleted)).toEqual([false, false])
    expect(footprint.tickedCount.value).toBe(2)

    h.remove.mockResolvedValueOnce({ status: 0 })
    await footprint.deleteTicked()
    expect(h.remove).toHaveBeenLastCalledWith({ ids: [1, 2] })
    expect(footprint.days.value.map((day) => day.deleted)).toEqual([true, false])
    expect(footprint.tickedCount.value).toBe(0)
    // A partial deletion doesn't load again: the list was asked for once.
    expect(askedPages()).toEqual([1])
  })

  it('with all ticked loads again from page 1 and ticks the new records', async () => {
    const footprint = await loaded()
    footprint.toggleAll()
    expect(footprint.tickedCount.value).toBe(3)
    h.remove.mockResolvedValueOnce({ status: 0 })
    // Queued before the deletion, since deleting everything triggers the new load itself.
    h.list.mockResolvedValueOnce(answer([row(4, 14001, TODAY)], 1))
    await footprint.deleteTicked()
    expect(askedPages()).toEqual([1, 1])
    // Record 4 comes from the server without a tick and gets one because all were ticked before.
    expect(footprint.records.value.map((each) => [each.id, each.checked])).toEqual([[4, true]])
    expect(footprint.tickedCount.value).toBe(1)
    expect(footprint.managing.value).toBe(true)
  })
})
