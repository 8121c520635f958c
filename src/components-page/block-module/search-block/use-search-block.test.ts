/*
 * Mounts useSearchBlock inside a throwaway component, with searchProducts replaced by a mock, and
 * checks paging, stale answers, retries and the reload on opening. The first request leaves during
 * mounting, so a test that loads queues that answer before it mounts. It then waits for settle
 * before reading state. The mock and the event bus outlive a single test, which is why both are
 * reset before each one.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { eventBus } from '@/utils/event-bus'
import { MODAL_VISIBLE_EVENT, useSearchBlock } from './use-search-block'

/**
 * vi.mock is moved above the imports, so its factory can only use a mock that vi.hoisted has
 * already created.
 */
const h0 = vi.hoisted(() => ({ search: vi.fn() }))
vi.mock('@/api/modules/page-requests', () => ({ searchProducts: h0.search }))

const rows = (first: number, count: number) => Array.from({ length: count }, (_unused, index) => ({ id: first + index }))
const page = (list: unknown[], current_page: number, page_count: number) => ({ status: 0, data: { list, page_info: { current_page, total_count: 40, page_count } } })

function mountSearch(inPopup = true) {
  let state: ReturnType<typeof useSearchBlock> | undefined
  const resets = vi.fn()
  // The composable registers lifecycle hooks, which need a component instance, so it runs in setup
  // and its result is handed out through the outer variable.
  const wrapper = mount(defineComponent({ setup: () => ((state = useSearchBlock('31086', inPopup, resets)), () => h('div')) }))
  return { wrapper, resets, state: state as ReturnType<typeof useSearchBlock> }
}

/**
 * A zero timeout fires after the pending promise callbacks, so an already resolved answer has been
 * applied by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  h0.search.mockReset()
  // Several tests never unmount their block; a listener left behind would answer a later emit with
  // extra searches and upset the call counts.
  eventBus.$off(MODAL_VISIBLE_EVENT)
})

describe('useSearchBlock', () => {
  it('loads page 1 of the page goods in a modal, keeps similar goods and stops at the page count', async () => {
    h0.search.mockResolvedValueOnce(page(rows(1, 16), 1, 2)).mockResolvedValueOnce(page(rows(17, 4), 2, 2))
    const { state } = mountSearch()
    await settle()
    expect(h0.search.mock.calls[0][0]).toEqual({ q: '', v2_h5_page_id: '31086', search_source: '活动页', page: 1, page_size: 16 })
    expect(state.similar.odd.map((row) => row.id)).toEqual([1, 3, 5, 7])
    expect(state.leftItems.value).toHaveLength(8)
    await state.loadNextPage()
    // Page 2 of 2 is already loaded, so this call returns before asking and the count stays at
    // two.
    await state.loadNextPage()
    expect(h0.search).toHaveBeenCalledTimes(2)
    expect(state.allItems.value).toHaveLength(20)
    expect(state.rightItems.value.at(-1)).toEqual({ id: 20 })
  })

  it('drops the answer of an older query and keeps its own loading mark', async () => {
    let late: (value: unknown) => void = () => undefined
    // The first search hangs until late is called, which lets a newer query overtake it.
    h0.search.mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
    const { state } = mountSearch()
    state.query.value = '相机'
    h0.search.mockResolvedValueOnce(page(rows(100, 2), 1, 1))
    // The first request still holds the loading mark; reload clears it and raises the generation,
    // otherwise loadNextPage would return at once.
    state.reload()
    await settle()
    late(page(rows(1, 16), 1, 3))
    await settle()
    expect(state.allItems.value.map((row) => row.id)).toEqual([100, 101])
    expect(state.loading.value).toBe(false)
    // The only answer to the empty query was dropped, and the accepted one belongs to a non-empty
    // query, so no similar goods were stored.
    expect(state.similar.odd).toEqual([])
  })

  it('asks for the same page again after a failure, keeping its rows', async () => {
    h0.search.mockResolvedValueOnce(page(rows(1, 16), 1, 3)).mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce(page(rows(17, 16), 2, 3))
    const { state } = mountSearch()
    await settle()
    await state.loadNextPage()
    expect(state.allItems.value).toHaveLength(16)
    await state.loadNextPage()
    // The rejected call leaves the paging at page 1, so the next call computes 1 + 1 again.
    expect(h0.search.mock.calls.map((call) => (call[0] as { page: number }).page)).toEqual([1, 2, 2])
    expect(state.allItems.value).toHaveLength(32)
  })

  it('reloads page 1 with an empty query when its modal opens, and on unmount removes only its own listener', async () => {
    h0.search.mockResolvedValue(page(rows(1, 4), 1, 1))
    const other = vi.fn()
    eventBus.$add(MODAL_VISIBLE_EVENT, other)
    const { state, wrapper, resets } = mountSearch()
    await settle()
    state.query.value = '手机'
    eventBus.$emit(MODAL_VISIBLE_EVENT, true)
    await settle()
    expect(state.query.value).toBe('')
    expect(resets).toHaveBeenCalledTimes(1)
    expect(h0.search.mock.calls.at(-1)?.[0]).toMatchObject({ q: '', page: 1 })
    wrapper.unmount()
    eventBus.$emit(MODAL_VISIBLE_EVENT, true)
    expect(other).toHaveBeenCalledTimes(2)
    // One search came from mounting and one from the first emit; the emit after unmounting reaches
    // only the other listener.
    expect(h0.search).toHaveBeenCalledTimes(2)
  })

  it('loads nothing and listens to nothing outside a modal', async () => {
    mountSearch(false)
    await settle()
    eventBus.$emit(MODAL_VISIBLE_EVENT, true)
    expect(h0.search).not.toHaveBeenCalled()
  })
})
