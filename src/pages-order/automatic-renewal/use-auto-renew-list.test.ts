/*
 * Covers the paged list and the pure card rules. The list tests queue one answer per expected
 * request on a fake service, run a search first and next-page calls after it, then read the shared
 * refs and the recorded queries. The card tests need no fake, since those functions depend only on
 * their arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boundOrdersText, openTimeText, statusBadge, toAutoRenewCardData, toggleChosen } from './auto-renew-rules'
import { useAutoRenewList } from './use-auto-renew-list'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ getAutoRenewalListService: vi.fn() }))
vi.mock('@/api/modules/user', () => ({ userApi: api }))

/**
 * total_page is the number of pages in all, not the page being answered, so both answers of a
 * two-page list carry 2.
 */
const page = (ids: number[], totalPage: number) => ({ status: 0, data: ids.map((protocol_id) => ({ protocol_id, protocol_name: `协议${protocol_id}`, status: 10 })), meta: { pagination: { total_page: totalPage } } })
const ids = (list: ReturnType<typeof useAutoRenewList>) => list.autoRenewList.value.map((card) => card.id)

// Clears the recorded calls, so the call counts and query lists below start from nothing in each
// test.
afterEach(() => vi.clearAllMocks())

describe('useAutoRenewList', () => {
  it('pages until the page answered is the last; asks with status, page and page size only', async () => {
    api.getAutoRenewalListService.mockResolvedValueOnce(page([1, 2], 2)).mockResolvedValueOnce(page([3], 2))
    const list = useAutoRenewList({ status: '20,21' })
    await list.handleSearchAutoRenewList()
    await list.handleFetchNextAutoRenewList()
    // Page 2 equalled total_page 2, so isHasMore is already false and this call returns before
    // asking; hence only two queries are recorded.
    await list.handleFetchNextAutoRenewList()
    expect(ids(list)).toEqual(['1', '2', '3'])
    expect(list.isHasMore.value).toBe(false)
    expect(api.getAutoRenewalListService.mock.calls.map(([query]) => query)).toEqual([
      { status: '20,21', page: 1, page_size: 15 },
      { status: '20,21', page: 2, page_size: 15 },
    ])
  })

  it('with one page in all asks for nothing more', async () => {
    api.getAutoRenewalListService.mockResolvedValueOnce(page([1], 1))
    const list = useAutoRenewList()
    await list.handleSearchAutoRenewList()
    await list.handleFetchNextAutoRenewList()
    expect(list.isHasMore.value).toBe(false)
    expect(api.getAutoRenewalListService).toHaveBeenCalledTimes(1)
  })

  it('keeps the page number of a failed next page and stores the failure until a load succeeds', async () => {
    const failure = { status: 500, message: '服务繁忙' }
    api.getAutoRenewalListService.mockResolvedValueOnce(page([1], 3)).mockRejectedValueOnce(failure).mockResolvedValueOnce(page([2], 3))
    const list = useAutoRenewList()
    await list.handleSearchAutoRenewList()
    await list.handleFetchNextAutoRenewList()
    // The failed call raised the page from 1 to 2 and its catch took it back to 1, so the retry
    // below asks for page 2 again instead of skipping to 3.
    expect([list.pageParams.page, list.errorFromResp.value, list.isLoading.value]).toEqual([1, failure, false])
    await list.handleFetchNextAutoRenewList()
    expect([list.pageParams.page, list.errorFromResp.value, ids(list)]).toEqual([2, null, ['1', '2']])
  })

  it('asks for no next page while a request is under way', async () => {
    let settle: (value: unknown) => void = () => undefined
    // The promise executor runs at once, so settle already holds the real resolver here and the
    // second request stays pending until the test calls it.
    api.getAutoRenewalListService.mockResolvedValueOnce(page([1], 3)).mockReturnValueOnce(new Promise((resolve) => (settle = resolve)))
    const list = useAutoRenewList()
    await list.handleSearchAutoRenewList()
    const next = list.handleFetchNextAutoRenewList()
    // isLoading was set synchronously by the call above, so this one returns without raising the
    // page or asking.
    await list.handleFetchNextAutoRenewList()
    settle(page([2], 3))
    await next
    expect(api.getAutoRenewalListService).toHaveBeenCalledTimes(2)
  })
})

describe('the agreement card', () => {
  it('maps a row, an absent order list and opening time included', () => {
    expect(toAutoRenewCardData({ protocol_id: 780001, protocol_name: '自动续租', status: 10, order_ids: [60106, 60311], created_at: 1766800000 })).toMatchObject({
      id: '780001',
      agreementNo: '780001',
      subOrderList: [{ orderNo: '60106' }, { orderNo: '60311' }],
      openTime: 1766800000,
    })
    const bare = toAutoRenewCardData({ protocol_id: 5 })
    expect([bare.subOrderList, bare.openTime, openTimeText(bare.openTime)]).toEqual([[], 0, ''])
    // The timestamp is 01:46:40 in UTC and dayjs formats in local time by default, so the expected
    // text is that of a UTC+8 zone.
    expect(openTimeText(1766800000)).toBe('2025-12-27 09:46:40')
  })

  it.each([
    [10, { text: '生效中', tone: 'accent' }],
    [20, { text: '已关闭', tone: 'grey' }],
    [21, { text: '已关闭', tone: 'grey' }],
    [0, null],
    [undefined, null],
  ])('status %s shows %j', (status, badge) => {
    expect(statusBadge(status)).toEqual(badge)
  })

  it('names one bound order, else counts them; chosen ids toggle in the order chosen', () => {
    expect([boundOrdersText([]), boundOrdersText([{ orderNo: '1' }]), boundOrdersText([{ orderNo: '1' }, { orderNo: '2' }])]).toEqual(['0条相关订单', '1', '2条相关订单'])
    // The chosen list goes from ['b'] to ['b', 'a'], and the second 'b' takes the first one out.
    expect(toggleChosen(toggleChosen(toggleChosen([], 'b'), 'a'), 'b')).toEqual(['a'])
  })
})
