/*
 * Checks that lookups made during a component's setup answer for the page that contains it, even
 * with another page open on top. A ref outside the page decides whether the page renders its
 * child, so a test can run the child's setup long after its page was mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createTestRuntime, destroyTestRuntime } from '../harness/test-runtime'
import { FIXTURE_ROUTES } from '../harness/test-pages'
import { navigateTo } from '../router/navigator'
import type { PageRecord } from './page-entry'
import { getContainingPage, isContainingPageShown } from './page-hooks'

afterEach(destroyTestRuntime)

describe('getContainingPage', () => {
  it('gives a late child its own page, not the page opened over it meanwhile', async () => {
    const found: Array<PageRecord | undefined> = []
    const placed = ref(false)
    const Child = defineComponent({
      setup() {
        found.push(getContainingPage())
        return () => h('span')
      },
    })
    const PageA = defineComponent({ render: () => h('div', placed.value ? [h(Child)] : []) })
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: { 'pages/a/a': PageA } })
    await navigateTo({ url: '/pages/a/a?id=1' })
    await rt.idle()
    const pageA = rt.top()
    // Page a stays mounted under page b, so it can still render its child below.
    await navigateTo({ url: '/pages/b/b' })
    await rt.idle()
    expect(rt.top()?.route).toBe('pages/b/b')

    placed.value = true
    await nextTick()
    expect(found).toHaveLength(1)
    expect(found[0]).toBe(pageA)
    expect(found[0]?.fullPath).toBe('/pages/a/a?id=1')
  })

  it('gives nothing outside a page', () => {
    // With no setup running there is no current instance, so the lookup ends before any inject.
    expect(getContainingPage()).toBeUndefined()
  })

  it('tells a late child whether its page shows now', async () => {
    const shown: boolean[] = []
    const placed = ref(false)
    const Child = defineComponent({
      setup() {
        shown.push(isContainingPageShown())
        return () => h('span')
      },
    })
    const PageA = defineComponent({ render: () => h('div', placed.value ? [h(Child)] : []) })
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: { 'pages/a/a': PageA } })
    await navigateTo({ url: '/pages/a/a' })
    await rt.idle()
    placed.value = true
    await nextTick()
    // Taking the child out and placing it again creates a new instance, so its setup runs twice
    // and gives two answers.
    placed.value = false
    await nextTick()
    await navigateTo({ url: '/pages/b/b' })
    await rt.idle()
    placed.value = true
    await nextTick()
    // The first answer was given while page a was on top, the second after page b had covered it.
    expect(shown).toEqual([true, false])
    expect(isContainingPageShown()).toBe(false)
  })
})
