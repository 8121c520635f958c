/*
 * Runs `useFurtherPages` over a fake product list whose pages take their outcomes from a queue.
 * The tests call `fill`, `loadMore` and `reset`, then read the pages asked, the list, the counter
 * and the refs. `setUp` gives `isListShort` the same list and page info that its `load` changes,
 * so filling ends by itself.
 */
import { describe, expect, it } from 'vitest'
import type { SearchParams } from './first-search'
import { isListShort } from './list-rules'
import { useFurtherPages } from './use-further-pages'

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * A list of `first` products on page 1 of `pageCount`; each further page brings the next outcome queued: a
 * number of products, null for a failure, or a promise of either.
 */
function setUp(first: number, pageCount: number, outcomes: Array<number | null | Promise<number | null>>) {
  // One object serves the whole test: `loadNextPage` raises and rolls back `page` on it, so the
  // counter can be read here after a failure.
  const params: SearchParams = { page: 1, page_size: 16 }
  const list: number[] = Array.from({ length: first }, (_, at) => at)
  let info = { current_page: 1, page_count: pageCount, total_count: 99 }
  const asked: unknown[] = []
  const pages = useFurtherPages({
    params: () => params,
    pageInfo: () => info,
    isShort: () => isListShort(list, info, false),
    listLength: () => list.length,
    load: async (request) => {
      asked.push(request.page)
      const count = await outcomes.shift()
      if (count === null || count === undefined) return null
      list.push(...Array.from({ length: count }, () => 0))
      info = { ...info, current_page: Number(request.page) }
      return count
    },
  })
  return { pages, params, list, asked }
}

describe('the list\'s further pages', () => {
  it('fills a short list page after page until it holds five, and stops at the last page', async () => {
    const filled = setUp(3, 4, [1, 2, 10])
    await filled.pages.fill()
    // 3 + 1 = 4 is still short, 4 + 2 = 6 is not, so page 4 with its ten products stays unasked.
    expect(filled.asked).toEqual([2, 3])
    expect(filled.list).toHaveLength(6)

    const ended = setUp(1, 3, [1, 1, 1])
    await ended.pages.fill()
    expect(ended.asked).toEqual([2, 3])
    expect(ended.pages.autoFilling.value).toBe(false)
  })

  it('keeps a page that failed in a short list to be asked again, and the retry fills the rest', async () => {
    const { pages, params, list, asked } = setUp(3, 4, [null, 1, 16])
    await pages.fill()
    // The chain ends with the failure: nothing asks again by itself, the line under the list offers it.
    expect(asked).toEqual([2])
    expect(params.page).toBe(1)
    expect(pages.failed.value).toBe(true)
    expect(pages.autoFilling.value).toBe(false)

    // Page 2 now brings 1 product, and 4 are still too few, so `loadMore` goes on into `fill`:
    // page 3 adds 16, making 20.
    await pages.loadMore()
    expect(asked).toEqual([2, 2, 3])
    expect(list).toHaveLength(20)
    expect(params.page).toBe(3)
    expect(pages.failed.value).toBe(false)
  })

  it('asks one page at a time, and the bottom does nothing while the short list fills', async () => {
    const slow = deferred<number | null>()
    const { pages, asked } = setUp(3, 4, [slow.promise, 16])
    const filling = pages.fill()
    // `fill` sets `autoFilling` before its first wait, so this call returns without asking.
    await pages.loadMore()
    expect(asked).toEqual([2])
    slow.resolve(1)
    await filling
    expect(asked).toEqual([2, 3])
  })

  it('does not mark a new first page failed for a page of the list before it', async () => {
    const late = deferred<number | null>()
    const { pages } = setUp(16, 4, [late.promise])
    const loading = pages.loadMore()
    // Raises the generation while page 2 is out; its null then belongs to the older list and
    // leaves `failed` false.
    pages.reset()
    late.resolve(null)
    await loading
    expect(pages.failed.value).toBe(false)
  })
})
