/*
 * Exercises the order-flow loader against two mocked requests, one for each scene. A test queues
 * server answers, calls the loader, and checks both the returned cards and the flag that shows the
 * panel, which may differ: an empty answer does not close an open panel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useOrderFlowList } from './use-order-flow-list'

const api = vi.hoisted(() => ({ getIndexpagePersonalOrderFlowService: vi.fn(), getUsercenterPersonalOrderFlowService: vi.fn() }))
vi.mock('@/api/modules/order-tab', () => ({ orderTabApi: api }))

/**
 * The cards sit two levels deep, in `data.data`, where the loader looks for them.
 */
const answer = (cards: unknown) => ({ status: 0, data: { data: cards } })

beforeEach(() => vi.clearAllMocks())

describe('the order-flow loader', () => {
  it('asks each scene its own request and opens the panel on cards', async () => {
    api.getUsercenterPersonalOrderFlowService.mockResolvedValue(answer([{ order_id: 1 }]))
    const mine = useOrderFlowList('my')
    expect(await mine.getOrderFlowList()).toEqual([{ order_id: 1 }])
    expect(mine.canShowOrderFlowDetailPanel.value).toBe(true)
    expect(api.getIndexpagePersonalOrderFlowService).not.toHaveBeenCalled()
  })

  it('keeps the panel open on a list turned empty until it is closed', async () => {
    // Three answers in order: cards, an empty list, then no data at all. The last two both give an
    // empty array.
    api.getIndexpagePersonalOrderFlowService.mockResolvedValueOnce(answer([{ order_id: 1 }])).mockResolvedValueOnce(answer([])).mockResolvedValueOnce({ status: 0, data: null })
    // Without an argument the scene is `home`, so the index page request is the one used.
    const home = useOrderFlowList()
    await home.getOrderFlowList()
    expect(await home.getOrderFlowList()).toEqual([])
    expect(await home.getOrderFlowList()).toEqual([])
    expect(home.canShowOrderFlowDetailPanel.value).toBe(true)
    home.handleOrderFlowClose()
    expect(home.canShowOrderFlowDetailPanel.value).toBe(false)
  })

  it('rejects with the failure and leaves the flag', async () => {
    api.getIndexpagePersonalOrderFlowService.mockRejectedValue(new Error('offline'))
    const home = useOrderFlowList('home')
    await expect(home.getOrderFlowList()).rejects.toThrow('offline')
    // The rejection leaves the loader before it reaches the flag, which keeps its initial false.
    expect(home.canShowOrderFlowDetailPanel.value).toBe(false)
  })
})
