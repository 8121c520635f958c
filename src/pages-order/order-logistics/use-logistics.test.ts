/*
 * Runs the logistics page state against a fake gateway whose answers the tests release by hand.
 * Each posted action is queued with its type and the resolver of its promise, so a test can leave
 * two loads open and settle them in either order. That makes the races between tab changes and
 * slow answers repeatable. The queue is shared by the whole file and emptied before each test,
 * which lets a test count its own calls from index 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Built with vi.hoisted because vi.mock factories are moved to the top of the module, where an
 * ordinary const would not be initialised yet.
 */
const gateway = vi.hoisted(() => ({ calls: [] as { type: string; resolve: (answer: unknown) => void }[] }))

vi.mock('@/utils/order-action', () => ({
  isGatewayFailure: (answer: { status?: number } | undefined) => answer !== undefined && answer.status !== 0,
  postGatewayAction: (request: { data: { type: string } }) =>
    new Promise((resolve) => {
      gateway.calls.push({ type: request.data.type, resolve })
    }),
}))
vi.mock('@/api/modules/order', () => ({ orderApi: { getCoinLogistics: vi.fn() } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

const { useLogistics } = await import('./use-logistics')

const leg = (name: string, orderStatus = 5) => ({ status: 0, data: { shipper_name: name, logistic_code: `${name}-1`, trace: [], order_status: orderStatus } })

describe('useLogistics', () => {
  beforeEach(() => {
    gateway.calls.length = 0
  })

  it('shows only the answer of the latest load when the tab changes during a load', async () => {
    const page = useLogistics()
    const first = page.initLogisticsPage({ order_id: '64001', type: '1' })
    page.handleChangeTab('2')
    expect(gateway.calls.map((call) => call.type)).toEqual(['1', '2'])
    // Settled in reverse order: the second request is answered while the first is still open.
    gateway.calls[1].resolve(leg('return'))
    await vi.waitFor(() => expect(page.record.value.shipper_name).toBe('return'))
    gateway.calls[0].resolve(leg('send'))
    await first
    expect(page.record.value.shipper_name).toBe('return')
    expect(page.loading.value).toBe(false)
  })

  it('keeps the return tab hidden for good after an answer of status 3, even a stale one', async () => {
    const page = useLogistics()
    const first = page.initLogisticsPage({ order_id: '64003', type: '1' })
    page.handleChangeTab('2')
    // Status 3 arrives on load 1 after load 2 has started, so its record is dropped but its status
    // still counts.
    gateway.calls[0].resolve(leg('send', 3))
    await first
    gateway.calls[1].resolve(leg('return', 5))
    await vi.waitFor(() => expect(page.record.value.shipper_name).toBe('return'))
    expect(page.hideReturnTab.value).toBe(true)
  })

  it('asks type 7 for the return tab of a reship and stores a refusal as the error', async () => {
    const page = useLogistics()
    const load = page.initLogisticsPage({ order_id: '64004', type: '7', source: 'home' })
    expect(gateway.calls[0].type).toBe('7')
    expect(page.tab.value).toBe('2')
    gateway.calls[0].resolve({ status: 1, message: '查询失败' })
    await load
    expect(page.error.value).toBe('查询失败')
    expect(page.loaded.value).toBe(true)
  })

  it('asks nothing without a shipper on record', async () => {
    const page = useLogistics()
    // The text '10' takes the no-shipper branch, which returns before a tab is chosen or a request
    // is posted.
    await expect(page.initLogisticsPage({ order_id: '1', type: '1', log_status: '10' })).resolves.toBeNull()
    expect(gateway.calls).toHaveLength(0)
    expect(page.record.value).toMatchObject({ shipper_name: '未知', logistic_code: '-1' })
    expect(page.tab.value).toBe('')
  })
})
