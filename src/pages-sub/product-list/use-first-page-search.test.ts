/*
 * Runs first-page searches against a fake search and checks what the user is left with: goods, the
 * empty toast or a load error. The platform's toast and network calls are mocked, while the
 * load-error logic stays real and sorts the failures into kinds. Queued outcomes serve the
 * sequential cases; hand-settled promises serve the overlapping ones, where the order of the
 * endings matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the vi.mock factories are moved above the imports and need these spies to exist
 * by then.
 */
const calls = vi.hoisted(() => ({ showToast: vi.fn(), getNetworkType: vi.fn(() => Promise.resolve({ networkType: 'wifi' })) }))
vi.mock('@/platform', () => ({ runtime: { showToast: calls.showToast, getNetworkType: calls.getNetworkType } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { useFirstPageSearch } = await import('./use-first-page-search')

const EMPTY_TOAST = { title: '暂无商品，换个条件试试吧', icon: 'none' }
const httpFailure = () => Object.assign(new Error('status 500'), { statusCode: 500 })

/**
 * Hands out the promise's own resolve and reject, so a test can end a newer search before an older
 * one.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)))
  return { promise, resolve, reject }
}

/** A page whose searches answer as queued: a list of goods, or a failure. */
function setUp(outcomes: unknown[]) {
  const shown: string[] = []
  // Each call takes the next queued outcome. An array replaces the contents of shown in place, so
  // the reference a test holds stays current; a non-array is thrown, and so is an error once the
  // queue is empty.
  const search = vi.fn(async (_params: Record<string, unknown>, _isSetSortMode: boolean) => {
    const outcome = outcomes.shift()
    if (!Array.isArray(outcome)) throw outcome ?? new Error('no answer queued')
    shown.splice(0, shown.length, ...outcome)
    return true
  })
  const afterAnswer = vi.fn(() => Promise.resolve())
  const page = useFirstPageSearch({ search, afterAnswer, showsNothing: () => shown.length === 0 })
  return { page, search, afterAnswer, shown }
}

// The spies are shared by the tests, so calls left over from one would break the exact call counts
// of the next.
beforeEach(() => {
  vi.clearAllMocks()
})

describe('useFirstPageSearch', () => {
  it.each([
    ['an HTTP failure', httpFailure(), 'otherError'],
    ['a request that got no answer', { errMsg: 'request:fail timeout' }, 'networkError'],
  ])('shows the load error of %s instead of the empty toast, and its reload runs the same search again to the goods', async (_case, failure, kind) => {
    const { page, search, afterAnswer, shown } = setUp([failure, ['手机 A', '手机 B']])
    const params = { q: '手机', sort_name: 'rental', sort_type: 'desc', brand_ids: '7', page: 1 }
    await page.run(params, true)
    expect(page.error.value.type).toBe(kind)
    expect(calls.showToast).not.toHaveBeenCalled()
    expect(afterAnswer).not.toHaveBeenCalled()

    await page.reload()
    expect(search).toHaveBeenCalledTimes(2)
    expect(search.mock.calls[1]).toEqual([params, true])
    // Identity, not just equality: reload passes on the very object the failed run was given.
    expect(search.mock.calls[1][0]).toBe(search.mock.calls[0][0])
    expect(page.error.value.type).toBe('')
    expect(shown).toEqual(['手机 A', '手机 B'])
    expect(afterAnswer).toHaveBeenCalledTimes(1)
    expect(calls.showToast).not.toHaveBeenCalled()
  })

  it('says a really empty answer with the toast, after the short list was filled', async () => {
    const { page, afterAnswer } = setUp([[]])
    await page.run({ q: '无结果', page: 1 })
    expect(page.error.value.type).toBe('')
    expect(afterAnswer).toHaveBeenCalledTimes(1)
    expect(calls.showToast).toHaveBeenCalledExactlyOnceWith(EMPTY_TOAST)
    // The order matters because filling a short list can still bring goods, so emptiness is judged
    // only after it.
    expect(afterAnswer.mock.invocationCallOrder[0]).toBeLessThan(calls.showToast.mock.invocationCallOrder[0])
  })

  it('clears the error while a new search runs, shows only the newest search\'s outcome and reloads the newest', async () => {
    const older = deferred<boolean>()
    const newer = deferred<boolean>()
    // Calls in order: a failure, the older search, the newer one, then success for the final
    // reload.
    const search = vi.fn().mockRejectedValueOnce(httpFailure()).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise).mockResolvedValue(true)
    const afterAnswer = vi.fn(() => Promise.resolve())
    const page = useFirstPageSearch({ search, afterAnswer, showsNothing: () => true })
    await page.run({ page: 1 })
    expect(page.error.value.type).toBe('otherError')

    // A filter change while the error shows: the skeleton comes back while it runs.
    const first = page.run({ page: 1, sort_name: 'rental' })
    // No await is needed: run swaps in a fresh error state before it starts the search.
    expect(page.error.value.type).toBe('')
    const second = page.run({ page: 1, sort_name: 'sales' })
    newer.reject(httpFailure())
    await second
    expect(page.error.value.type).toBe('otherError')
    // The superseded search ends after it: the error of the newest stays.
    older.resolve(false)
    // Resolving to false means superseded, so run returns before afterAnswer. As showsNothing is
    // constantly true here, going any further would have raised the toast.
    await first
    expect(page.error.value.type).toBe('otherError')
    expect(afterAnswer).not.toHaveBeenCalled()
    expect(calls.showToast).not.toHaveBeenCalled()

    await page.reload()
    expect(search.mock.calls.at(-1)).toEqual([{ page: 1, sort_name: 'sales' }, false])
    expect(page.error.value.type).toBe('')
  })
})
