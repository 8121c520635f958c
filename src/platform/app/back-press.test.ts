/*
 * Checks which handlers a back press asks, in what order, and what follows when one keeps the page
 * or none does. A fixture page with handlers of several kinds is opened over Home, and each
 * handler logs its name with the event's `from`, which tells the hardware key from `navigateBack`.
 * The bottom page has its own case, where back hides the app instead of removing a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ComponentOptions } from 'vue'
import { createTestRuntime, destroyTestRuntime } from '../harness/test-runtime'
import { FIXTURE_ROUTES, loggingPages } from '../harness/test-pages'
import { navigateBack, navigateTo } from '../router/navigator'
import type { BackPressEvent } from './page-entry'
import { onBackPress } from './page-hooks'
import { addPageMixin } from './page-mixins'

afterEach(destroyTestRuntime)

/** A page whose four kinds of back handler log their call; `keeper` answers true. */
function backPage(log: string[], keeper?: string): ComponentOptions {
  // Logs before answering, so the keeper's own line is the last one. Without a `keeper` no name
  // matches and every handler answers false.
  const answer = (name: string) => (event: BackPressEvent) => {
    log.push(`${name}:${event.from}`)
    return name === keeper
  }
  // Vue runs this setup while rendering the parent, after the parent's own, so the child's hook is
  // registered later yet asked first.
  const Child = defineComponent({
    setup() {
      onBackPress(answer('child'))
      return () => h('i')
    },
  })
  return {
    onBackPress: answer('option'),
    setup() {
      onBackPress(answer('setup'))
      return () => h('div', [h(Child)])
    },
  }
}

async function openBackPage(log: string[], keeper?: string): Promise<Awaited<ReturnType<typeof createTestRuntime>>> {
  const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: { ...loggingPages(log), 'pages/a/a': backPage(log, keeper) } })
  // Added before the navigation, so the mixin is in place when the page opens.
  addPageMixin({ onBackPress: (event: BackPressEvent) => { log.push(`mixin:${event.from}`); return keeper === 'mixin' } })
  await navigateTo({ url: '/pages/a/a' })
  log.length = 0
  return rt
}

describe('back press', () => {
  it('asks the handlers in order: last mounted setup hook first, then the mixin, then the page option', async () => {
    const log: string[] = []
    const rt = await openBackPage(log)
    expect(await rt.pressBack()).toBe('back')
    expect(log).toEqual(['child:backbutton', 'setup:backbutton', 'mixin:backbutton', 'option:backbutton', 'Home onShow'])
  })

  it.each(['child', 'setup', 'mixin', 'option'])('stops at the first true (%s) and keeps the page', async (keeper) => {
    const log: string[] = []
    const rt = await openBackPage(log, keeper)
    expect(await rt.pressBack()).toBe('kept')
    // With `setup` as keeper the log ends at `setup:backbutton`; a later mixin or option line
    // would fail this.
    expect(log.at(-1)).toBe(`${keeper}:backbutton`)
    expect(rt.stack().map((p) => p.route)).toEqual(['tabs/home/home', 'pages/a/a'])
  })

  it('navigateBack asks with from "navigateBack" and a kept press fails the call', async () => {
    const log: string[] = []
    const rt = await openBackPage(log, 'setup')
    await expect(navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cancel' })
    expect(log).toEqual(['child:navigateBack', 'setup:navigateBack'])
    expect(rt.stack()).toHaveLength(2)
  })

  it('the title bar arrow goes back as navigateBack, not as the hardware key', async () => {
    const log: string[] = []
    const rt = await openBackPage(log)
    rt.element()?.querySelector<HTMLButtonElement>('.qorv-navbar__back')?.click()
    // The click returns before the queued navigation is done, so the stack can be checked only
    // after this wait.
    await rt.idle()
    expect(log.slice(0, 4)).toEqual(['child:navigateBack', 'setup:navigateBack', 'mixin:navigateBack', 'option:navigateBack'])
    expect(rt.stack()).toHaveLength(1)
  })

  it('on the bottom page an unkept back leaves the app to the background; foreground brings it back', async () => {
    const log: string[] = []
    const rt = await createTestRuntime(FIXTURE_ROUTES, {
      pages: loggingPages(log),
      app: { onHide: () => log.push('app onHide'), onShow: () => log.push('app onShow') },
    })
    log.length = 0
    expect(await rt.pressBack()).toBe('exit')
    expect(rt.journal('exit')).toHaveLength(1)
    expect(log).toEqual(['Home onHide', 'app onHide'])
    expect(document.querySelector('.qorv-exit')).not.toBeNull()
    // The app has already left, so this press must do nothing; `slice(2)` below would expose any
    // line it logged.
    expect(await rt.pressBack()).toBe('ignored')
    await rt.foreground()
    expect(log.slice(2)).toEqual(['app onShow', 'Home onShow'])
    // Leaving from the bottom page hides it but keeps it on the stack, so the return needs only a
    // show.
    expect(rt.stack()).toHaveLength(1)
  })
})
