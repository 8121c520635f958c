/*
 * Checks selector queries against pages mounted in a test runtime. Each test mounts one small
 * page, batches several requests into a single query and compares the answers by position, since
 * they come back in the order the requests were made. Scoped and unscoped lookups are both
 * covered, as is a selector that matches nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import { createTestRuntime, destroyTestRuntime } from './harness/test-runtime'
import { createSelectorQuery } from './query'
import type { NodeInfo } from './query'

afterEach(destroyTestRuntime)

/**
 * Turns the callback form of `exec` into a promise of the answer list.
 */
function run(build: (query: ReturnType<typeof createSelectorQuery>) => void): Promise<unknown[]> {
  return new Promise((resolve) => {
    const query = createSelectorQuery()
    build(query)
    query.exec(resolve)
  })
}

describe('selector query', () => {
  it('is scoped to a component subtree, answers null for a miss and lists for selectAll', async () => {
    const widget = ref<ComponentPublicInstance | null>(null)
    // Shares the class `box` with the page's own paragraph, so only a scoped lookup yields
    // `inner`.
    const Widget = defineComponent({ render: () => h('div', { class: 'box', id: 'inner', 'data-kind': 'w' }, [h('i', { class: 'dot' }), h('i', { class: 'dot' })]) })
    const Page = defineComponent({
      setup: () => () => h('div', [h('p', { class: 'box', id: 'outer' }), h(Widget, { ref: widget })]),
    })
    await createTestRuntime(['pages/a/a'], { pages: { 'pages/a/a': Page } })
    const [scoped, dots, miss] = await run((query) => {
      query.in(widget.value)
      query.select('.box').fields({ id: true, dataset: true })
      query.selectAll('.dot').boundingClientRect()
      // `#outer` is on the page but outside the widget, so the scope makes it a miss.
      query.select('#outer').boundingClientRect()
    })
    expect(scoped).toEqual({ id: 'inner', dataset: { kind: 'w' } })
    expect((dots as NodeInfo[]).length).toBe(2)
    // Sizes are zero here: the check is on the shape of the rectangles, not on a layout.
    expect(dots as NodeInfo[]).toEqual([expect.objectContaining({ width: 0, height: 0, left: 0 }), expect.anything()])
    expect(miss).toBeNull()
  })

  it('without a scope searches the top page, and reads the page viewport', async () => {
    const Page = defineComponent({ setup: () => () => h('div', { id: 'page-root' }) })
    await createTestRuntime(['pages/a/a'], { pages: { 'pages/a/a': Page } })
    const [root, viewport] = await run((query) => {
      query.select('#page-root').boundingClientRect()
      query.selectViewport().scrollOffset()
    })
    expect(root).toMatchObject({ id: 'page-root' })
    expect(viewport).toMatchObject({ scrollTop: 0, scrollLeft: 0 })
  })
})
