/*
 * Drives the discount block's state inside a mounted component, with the product request and the
 * store replaced and the time frozen two seconds before a daily opening. Each case queues the
 * answer first, then calls loadFirst or loadMore and reads the query that was sent, the list and
 * the page record. A page that arrives also starts the clock, so the timer cases need a loaded
 * product.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { BlockNode } from '../page-tree'
import { useDiscountBlock } from './use-discount-block'

/**
 * vi.mock factories are moved above the imports, so the mock they use has to be hoisted as well.
 */
const h0 = vi.hoisted(() => ({ fetch: vi.fn() }))
vi.mock('@/api/modules/page-requests', () => ({ fetchDiscountSpus: h0.fetch }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '7' } } } }))

const NOW = new Date(2026, 2, 2, 9, 59, 58).getTime()
const at = (text: string) => Math.floor(new Date(text).getTime() / 1000)
/**
 * Daily windows from 10:00 to 22:00. Preheat type 1 alone would read "not_started" at NOW, which
 * lets the clock case show that the block overrides it.
 */
const timing = { start_time: at('2026-01-01T10:00:00'), end_time: at('2027-12-31T22:00:00'), time_type: 2, repeat_type: 1, preheat_type: 1, sold: 1, spu_inventory: 8 }
const spus = (first: number, count: number) => Array.from({ length: count }, (_unused, index) => ({ id: first + index, limit_time_discount: timing }))
const answer = (rows: unknown[], total: number) => ({ status: 0, data: { data: rows, pagination: { total } } })

function mountBlock(props: Record<string, unknown>) {
  let state: ReturnType<typeof useDiscountBlock> | undefined
  const node: BlockNode = { uid: 'd1', tagName: 'LimitedTimeDiscountBlock', props }
  // The composable registers an unmount hook, so it has to run in a component's setup.
  const wrapper = mount(defineComponent({ setup: () => ((state = useDiscountBlock(node, '31081')), () => h('div')) }))
  return { wrapper, state: state as ReturnType<typeof useDiscountBlock> }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  h0.fetch.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('useDiscountBlock', () => {
  // Two columns turn 2 first rows into 4 products and 3 further rows into 6.
  const two = { style: 'twoColumn', firstScreenRows: 2, onceLoadRows: 3, activityId: 69001 }

  it('asks for 4, then 6 with first_show_size 4, and moves the page on only when a page arrived', async () => {
    const { state } = mountBlock(two)
    h0.fetch.mockResolvedValueOnce(answer(spus(1, 4), 16))
    await state.loadFirst()
    expect(h0.fetch.mock.calls[0][0]).toMatchObject({ user_id: 7, h5_id: '31081', module_id: 'd1', page_no: 1, page_size: 4, first_show_size: 4 })

    // The rejection is swallowed inside the load, and the loading flag is released, so the next
    // call can ask for page 2 again.
    h0.fetch.mockRejectedValueOnce({ status: 1 })
    await state.loadMore()
    expect(state.page).toMatchObject({ pageNo: 1, pageSize: 4, total: 16 })
    expect(state.spuList.value).toHaveLength(4)

    h0.fetch.mockResolvedValueOnce(answer(spus(5, 6), 16))
    await state.loadMore()
    expect(h0.fetch.mock.calls[2][0]).toMatchObject({ page_no: 2, page_size: 6, first_show_size: 4 })
    expect(state.page).toMatchObject({ pageNo: 2, pageSize: 6 })
    expect(state.spuList.value.map((spu) => spu.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('drops a tap on " 查看更多 " while a page is on its way', async () => {
    const { state } = mountBlock(two)
    h0.fetch.mockResolvedValueOnce(answer(spus(1, 4), 16))
    await state.loadFirst()
    let arrive: (value: unknown) => void = () => undefined
    h0.fetch.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)))
    const pending = state.loadMore()
    // This call returns at once while the first is still waiting; otherwise the count below would
    // be 3.
    await state.loadMore()
    expect(h0.fetch).toHaveBeenCalledTimes(2)
    arrive(answer(spus(5, 6), 16))
    await pending
    expect(state.page.pageNo).toBe(2)
  })

  it('runs the clock with the preheat always announced, from "距开始" to the opening, and stops it on unmount', async () => {
    const { state, wrapper } = mountBlock({ style: 'scroll', activityId: 69001 })
    h0.fetch.mockResolvedValueOnce(answer(spus(1, 3), 3))
    await state.loadFirst()
    expect(h0.fetch.mock.calls[0][0]).toMatchObject({ page_size: 1000, first_show_size: 1000 })
    // The last window closed at 22:00 the day before, so the clock runs towards today's 10:00. Two
    // ticks later that window is open and the boundary becomes 22:00, twelve hours away.
    expect(state.activity.value.status).toBe('preheating')
    expect(state.activity.value.countdown).toMatchObject({ text: '00:00:02' })
    vi.advanceTimersByTime(2000)
    expect(state.activity.value.status).toBe('in_progress')
    expect(state.activity.value.countdown).toMatchObject({ text: '12:00:00' })
    wrapper.unmount()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})
