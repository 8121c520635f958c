/*
 * These tests drive `useReceiveWayOptions` against a stubbed options request and read back its
 * options, its two flags and the height derived from them. Each test creates its own composable,
 * so the request stub is the state they share, and it is reset before each one. Answers are queued
 * in the order the calls consume them. Held promises let one test choose which of two requests
 * finishes first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Made in `vi.hoisted` because `vi.mock` is lifted above ordinary declarations, and its factory
 * needs this function to exist already.
 */
const fetchOptions = vi.hoisted(() => vi.fn())
vi.mock('@/api/modules/shop-receive-way', () => ({ fetchShopReceiveOptions: fetchOptions }))

const { pxToRpx, useReceiveWayOptions } = await import('./use-receive-way-options')

const query = { server_id: 73001, search_module: 'server_search' }
const chips = [{ field: 'send_way', value: 1, name: '顺丰' }]

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => fetchOptions.mockReset())

describe('useReceiveWayOptions', () => {
  it('counts the chips row in until the first load, then settles at 88 rpx without options', async () => {
    fetchOptions.mockResolvedValue({ code: 200, status: 0, message: '操作成功', data: [] })
    const receive = useReceiveWayOptions()
    expect(receive.actualFilterBarHeightRpx.value).toBe(168)
    await receive.getReceiveWayOptions(query)
    expect([receive.receiveWayLoaded.value, receive.receiveWayLoading.value, receive.actualFilterBarHeightRpx.value]).toEqual([true, false, 88])
    expect(receive.filterBarStyle.value).toEqual({ '--filter-bar-height': '88rpx' })
    // 750 * 45 / 390 is 86.5, rounded to 87; a measured height that isn't 0 replaces the computed
    // 88.
    receive.setFilterBarHeight(pxToRpx(45, 390))
    expect(receive.filterBarStyle.value).toEqual({ '--filter-bar-height': '87rpx' })
  })

  it('keeps 168 rpx with options and takes an empty list from a failed or refused answer', async () => {
    fetchOptions.mockResolvedValueOnce({ code: 200, status: 0, message: '', data: chips })
    const receive = useReceiveWayOptions()
    await receive.getReceiveWayOptions(query)
    expect([receive.receiveWayOptions.value, receive.actualFilterBarHeightRpx.value]).toEqual([chips, 168])
    // The chips are present but `status` is 1, so `status`, not `code`, decides that the list
    // becomes empty.
    fetchOptions.mockResolvedValueOnce({ code: 200, status: 1, message: '', data: chips })
    await receive.getReceiveWayOptions(query)
    expect(receive.receiveWayOptions.value).toEqual([])
    fetchOptions.mockRejectedValueOnce(new Error('offline'))
    // Refilled by hand, so the empty list afterwards can come only from the catch branch.
    receive.receiveWayOptions.value = chips
    await receive.getReceiveWayOptions(query)
    expect([receive.receiveWayOptions.value, receive.receiveWayLoaded.value]).toEqual([[], true])
  })

  it('an answer overtaken by a newer request changes neither the options nor the flags', async () => {
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    fetchOptions.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const receive = useReceiveWayOptions()
    const first = receive.getReceiveWayOptions(query)
    const second = receive.getReceiveWayOptions(query)
    // The second call already holds the latest ticket, so this answer is dropped and loading stays
    // true until the newer one ends.
    older.resolve({ code: 200, status: 0, message: '', data: chips })
    await first
    expect([receive.receiveWayOptions.value, receive.receiveWayLoading.value, receive.receiveWayLoaded.value]).toEqual([[], true, false])
    newer.resolve({ code: 200, status: 0, message: '', data: [] })
    await second
    expect([receive.receiveWayLoading.value, receive.receiveWayLoaded.value]).toEqual([false, true])
  })

  it.each([
    [44, 375, 88],
    [45, 390, 87],
    [44, undefined, 88],
  ])('%i px at width %s is %i rpx', (px, width, rpx) => {
    expect(pxToRpx(px, width)).toBe(rpx)
  })
})
