/*
 * Checks that layout queries answer the bare rectangle of a node, and reject when the result is
 * empty or the runtime throws. The platform's query is mocked by a chainable object that reads
 * `state`, so a test sets the answer or error first and can then inspect the scope and selectors
 * recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Answer = unknown
const state: { answer: Answer; error: Error | null; scope: unknown; selectors: string[] } = {
  answer: null,
  error: null,
  scope: undefined,
  selectors: [],
}

vi.mock('@/platform/query', () => ({
  createSelectorQuery: () => {
    if (state.error) throw state.error
    const query = {
      in(component: unknown) {
        state.scope = component
        return query
      },
      // The comma expression records the selector and then returns `nodes`, which is declared
      // further down but read only once this function is called.
      select: (selector: string) => (state.selectors.push(`select ${selector}`), nodes),
      selectAll: (selector: string) => (state.selectors.push(`selectAll ${selector}`), nodes),
      // The callback runs in a microtask, after `exec` has returned, and gets a list with one
      // answer for the one selection made.
      exec: (callback: (answers: Answer[]) => void) => queueMicrotask(() => callback([state.answer])),
    }
    const nodes = { boundingClientRect: () => query }
    return query
  },
}))

const { queryNodeRect, queryNodeRects, EMPTY_RECT_MESSAGE } = await import('./node-rect')

const rect = { left: 1, top: 2, right: 11, bottom: 22, width: 10, height: 20 }

beforeEach(() => {
  state.answer = null
  state.error = null
  state.selectors = []
})

describe('layout queries', () => {
  it('answers the rectangle of the first node, inside the given component', async () => {
    const component = {} as never
    // The added `id` and `dataset` must not reach the result, which is compared with the six
    // rectangle fields alone.
    state.answer = { ...rect, id: 'a', dataset: {} }
    await expect(queryNodeRect('.r-tabs-item', component)).resolves.toEqual(rect)
    expect(state.scope).toBe(component)
    expect(state.selectors).toEqual(['select .r-tabs-item'])
  })

  it('takes the first entry when the runtime answers a list, and wraps a single answer for the list query', async () => {
    state.answer = [rect, { ...rect, left: 5 }]
    await expect(queryNodeRect('.x')).resolves.toEqual(rect)
    state.answer = rect
    await expect(queryNodeRects('.x')).resolves.toEqual([rect])
  })

  it.each([[null], [[]]])('rejects with the empty-result message for %j', async (answer) => {
    state.answer = answer
    await expect(queryNodeRect('.x')).rejects.toThrow(EMPTY_RECT_MESSAGE)
    // Spelling the message out also catches a change to the exported constant.
    await expect(queryNodeRects('.x')).rejects.toThrow('节点的布局位置的查询请求结果为空')
  })

  it("rejects with the runtime's error when the query fails", async () => {
    state.error = new Error('query failed')
    // The error is thrown while the query is being created, yet must arrive as a rejection with
    // that same error object.
    await expect(queryNodeRects('.x')).rejects.toBe(state.error)
  })
})
