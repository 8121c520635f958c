/*
 * Checks the paging of the device list with a mocked endpoint: the query that is sent, when a
 * further page is refused, and which answer wins when two loads overlap. Answers are queued with
 * the `Once` mocks in the order the calls will come, so a surplus request would take the wrong
 * answer or none. `deferred` keeps a load open while the test acts on the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const list = vi.hoisted(() => vi.fn())
vi.mock('@/api/modules/proxy-rent', () => ({ proxyRentApi: { getEntrustDeviceStatusList: list } }))
vi.mock('@/components/error/error.vue', () => ({ default: {} }))

const { useDeviceList } = await import('./use-device-list')

/**
 * The list sits two levels deep: the answer's `data` is an object with its own `data` array and
 * the pagination.
 */
const page = (ids: number[], totalPage: number) => ({ data: { data: ids.map((id) => ({ id })), pagination: { total_page: totalPage } } })
const ids = (devices: { id: number }[]) => devices.map((device) => device.id)

function deferred() {
  let resolve: (value: unknown) => void = () => undefined
  const promise = new Promise((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => list.mockReset())

describe('the device list paging', () => {
  it('sends the tab filter and the server id, appends pages up to the last and then asks nothing', async () => {
    list.mockResolvedValueOnce(page([1, 2], 2)).mockResolvedValueOnce(page([3], 2))
    const devices = useDeviceList(() => 72001)
    await devices.reload()
    expect(list).toHaveBeenLastCalledWith({ storage_rental_status: 0, server_id: 72001, page_no: 1, page_size: 15 })
    await devices.reachBottom()
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ page_no: 2 }))
    expect(ids(devices.devices.value)).toEqual([1, 2, 3])
    // Page 2 of 2 is loaded, so `pageNo >= totalPage` ends the paging without a third call.
    expect(devices.reachBottom()).toBeUndefined()
    expect([list.mock.calls.length, devices.pageNo.value]).toEqual([2, 2])
  })

  it('a reach during a load changes nothing; 0 pages asks for nothing until the tab changes', async () => {
    const first = deferred()
    list.mockReturnValueOnce(first.promise)
    const devices = useDeviceList(() => 1)
    const loading = devices.reload()
    expect(devices.loaded.value).toBe(false)
    // The loading flag is set before the request is awaited, so it already blocks a reach in the
    // same tick.
    expect(devices.reachBottom()).toBeUndefined()
    first.resolve(page([], 0))
    await loading
    expect([devices.loaded.value, devices.pageNo.value, devices.devices.value]).toEqual([true, 1, []])
    // With 0 pages, page 1 already counts as past the end; the tab change sets the total back to
    // -1 and requests directly, without that check.
    expect(devices.reachBottom()).toBeUndefined()
    list.mockResolvedValueOnce(page([7], 1))
    await devices.changeTab(2)
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ storage_rental_status: 2, page_no: 1 }))
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('a tab change during a load starts the new first page at once and drops the older answer', async () => {
    const older = deferred()
    // Queued in call order: page 1 of the first tab, its page 2 held open, then page 1 of the new
    // tab.
    list.mockResolvedValueOnce(page([1, 2], 3)).mockReturnValueOnce(older.promise).mockResolvedValueOnce(page([20], 1))
    const devices = useDeviceList(() => 1)
    await devices.reload()
    const further = devices.reachBottom()
    await devices.changeTab(2)
    // This answer's ticket is no longer the latest, so devices 3 and 4 are not appended to 20, and
    // the page total of 3 does not replace 1.
    older.resolve(page([3, 4], 3))
    await further
    expect(ids(devices.devices.value)).toEqual([20])
    expect([devices.tab.value, devices.pageNo.value, devices.totalPage.value, devices.loaded.value]).toEqual([2, 1, 1, true])
  })

  it('a reload returns to the first page and shows no device twice', async () => {
    list.mockResolvedValueOnce(page([1, 2], 2)).mockResolvedValueOnce(page([3], 2)).mockResolvedValueOnce(page([1, 2], 2))
    const devices = useDeviceList(() => 1)
    await devices.reload()
    await devices.reachBottom()
    await devices.reload()
    // A first page replaces the list instead of being appended; otherwise 1 and 2 would stand
    // there twice.
    expect(ids(devices.devices.value)).toEqual([1, 2])
    expect(devices.pageNo.value).toBe(1)
  })

  it('a failed load keeps the error record "该页面不存在" and an answer without a list empties it', async () => {
    list.mockResolvedValueOnce({ data: { pagination: { total_page: 1 } } }).mockRejectedValueOnce({ status: 500 })
    const devices = useDeviceList(() => 1)
    await devices.reload()
    expect(devices.devices.value).toEqual([])
    await devices.changeTab(1)
    expect(devices.failure.value).toEqual({ message: '该页面不存在', error: '' })
    // The failure is caught in the request, so the tab change resolves and the first-page loading
    // ends.
    expect(devices.loaded.value).toBe(true)
  })
})
