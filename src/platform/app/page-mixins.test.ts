/*
 * Checks who receives a page event and in what order, with mixins, observers, setup hooks and
 * option hooks all writing to one log. Tests that look at a single page empty the log after the
 * runtime has started, because the entry page receives events too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import { createTestRuntime, destroyTestRuntime } from '../harness/test-runtime'
import { FIXTURE_ROUTES } from '../harness/test-pages'
import { navigateTo } from '../router/navigator'
import { observePages } from './observers'
import { onLoad, onShow } from './page-hooks'
import { addPageMixin } from './page-mixins'

afterEach(destroyTestRuntime)

describe('page mixins and option hooks', () => {
  it('apply to page components only, never to their children', async () => {
    const calls: string[] = []
    // Added before the runtime starts, so the entry page's onLoad is caught as well.
    addPageMixin({
      onLoad(this: ComponentPublicInstance & { $options: { name?: string } }) {
        calls.push(`mixin onLoad ${this.$options.name ?? ''}`)
      },
      onUnload() {
        calls.push('mixin onUnload')
      },
    })
    // A child declaring option hooks of the page events: they must not fire.
    const Child = defineComponent({
      name: 'ChildWidget',
      onLoad() {
        calls.push('child option onLoad')
      },
      onShow() {
        calls.push('child option onShow')
      },
      render: () => h('span'),
    } as Parameters<typeof defineComponent>[0])
    const Page = defineComponent({
      name: 'PageWithChild',
      onShow() {
        calls.push('page option onShow')
      },
      render: () => h('div', [h(Child)]),
    } as Parameters<typeof defineComponent>[0])
    await createTestRuntime(FIXTURE_ROUTES, { pages: { 'pages/a/a': Page } })
    // the entry page (a placeholder) is a page too
    expect(calls).toEqual(['mixin onLoad QorvPlaceholderPage'])
    calls.length = 0
    await navigateTo({ url: '/pages/a/a' })
    // The child's hooks are absent because optionHooks reads the page component's options and does
    // not look at what it renders. No unload appears either, since navigateTo leaves the entry
    // page open beneath.
    expect(calls).toEqual(['mixin onLoad PageWithChild', 'page option onShow'])
  })

  it('orders one event: observers, page mixin, setup hooks in registration order, then the page option hook', async () => {
    const order: string[] = []
    observePages({ show: () => order.push('observer') })
    addPageMixin({ onShow: () => order.push('mixin') })
    const Child = defineComponent({
      setup() {
        onShow(() => order.push('child setup'))
        return () => h('span')
      },
    })
    const Page = defineComponent({
      // Declared ahead of setup, yet it runs last: the order comes from the dispatch, not from the
      // place in the component.
      onShow() {
        order.push('page option')
      },
      setup() {
        // Vue runs the parent's setup before it renders the child, so this hook is registered
        // ahead of the child's.
        onShow(() => order.push('page setup'))
        return () => h('div', [h(Child)])
      },
    } as Parameters<typeof defineComponent>[0])
    await createTestRuntime(FIXTURE_ROUTES, { pages: { 'pages/a/a': Page } })
    // Drops what the observer and the mixin logged for the entry page.
    order.length = 0
    await navigateTo({ url: '/pages/a/a' })
    expect(order).toEqual(['observer', 'mixin', 'page setup', 'child setup', 'page option'])
  })

  it('gives onLoad to components mounted with the page, and drops hooks of unmounted components', async () => {
    const log: string[] = []
    const Child = defineComponent({
      setup() {
        // The page's onLoad has already passed when this setup runs. The phase is still 'loading',
        // so the registration calls the hook at once with a copy of the query.
        onLoad((query) => log.push(`child onLoad ${query.id}`))
        onShow(() => log.push('child onShow'))
        return () => h('span')
      },
    })
    const withChild = ref(true)
    const Page = defineComponent({
      setup: () => () => h('div', withChild.value ? [h(Child)] : []),
    })
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: { 'pages/a/a': Page } })
    await navigateTo({ url: '/pages/a/a?id=5' })
    expect(log).toEqual(['child onLoad 5', 'child onShow'])
    // Unmounting the child runs the remover handed to onUnmounted, so the page's later events find
    // none of its hooks.
    withChild.value = false
    await rt.background()
    await rt.foreground()
    expect(log).toEqual(['child onLoad 5', 'child onShow'])
  })

  it('takes a page mixin off the page components once the runtime is torn down', async () => {
    const calls: string[] = []
    addPageMixin({ onLoad: () => calls.push('mixin onLoad') })
    await createTestRuntime(FIXTURE_ROUTES)
    await destroyTestRuntime()
    await createTestRuntime(FIXTURE_ROUTES)
    await navigateTo({ url: '/pages/a/a' })
    // The single call comes from the first runtime's entry page. A mixin that outlived the
    // teardown would add calls for the second entry page and for page a.
    expect(calls).toEqual(['mixin onLoad'])
  })
})
