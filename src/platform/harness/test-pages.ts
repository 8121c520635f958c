// Page fixtures for runtime tests: every lifecycle event of a page lands in a shared log.
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import { onHide, onLoad, onReady, onShow, onUnload } from '../app/page-hooks'
import type { RouteRecord } from '../router/route-types'

/**
 * Builds a page component whose lifecycle hooks append to the caller's `log` array in place. Pages
 * given the same array therefore record one common sequence, which shows the order of events
 * across pages, such as one page hiding before another loads.
 */
export function loggingPage(name: string, log: string[]): Component {
  return defineComponent({
    name: `LoggingPage${name}`,
    setup() {
      // The query is logged as JSON: page A opened with `id=1` gives `A onLoad {"id":"1"}`.
      onLoad((query) => log.push(`${name} onLoad ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} onShow`))
      onReady(() => log.push(`${name} onReady`))
      onHide(() => log.push(`${name} onHide`))
      onUnload(() => log.push(`${name} onUnload`))
      return () => h('div', { class: 'logging-page' }, name)
    },
  })
}

/** Two tab pages and three ordinary pages: Home (entry), User, A, B, C. */
export const FIXTURE_ROUTES: RouteRecord[] = [
  { path: 'tabs/home/home', meta: { isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true, navigationBar: { titleText: '首页', style: 'custom' } } },
  { path: 'tabs/user/user', meta: { isTabBar: true, tabBarIndex: 1, isQuit: true, navigationBar: { titleText: '我的' } } },
  { path: 'pages/a/a', meta: { navigationBar: { titleText: 'A' } } },
  { path: 'pages/b/b', meta: { navigationBar: { titleText: 'B' } } },
  { path: 'pages/c/c', meta: { navigationBar: { titleText: 'C' } } },
]

/**
 * Keys must equal the paths in `FIXTURE_ROUTES`: `loggingPages` builds components from this record
 * alone, so a route without a name here gets no logging page.
 */
export const FIXTURE_NAMES: Record<string, string> = {
  'tabs/home/home': 'Home',
  'tabs/user/user': 'User',
  'pages/a/a': 'A',
  'pages/b/b': 'B',
  'pages/c/c': 'C',
}

/**
 * The result is keyed by route path, the shape the test runtime's `pages` option takes.
 */
export function loggingPages(log: string[]): Record<string, Component> {
  return Object.fromEntries(Object.entries(FIXTURE_NAMES).map(([path, name]) => [path, loggingPage(name, log)]))
}
