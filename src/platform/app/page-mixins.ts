import type { Component, ComponentOptions, ComponentPublicInstance } from 'vue'
import type { PageEvent, PageEventArgs } from './page-entry'

/**
 * Page hooks for every page component (and none of their children). The runtime calls them itself, in
 * their own turn, so they are never merged into a component: operations a page offers to its code are
 * the app's global properties.
 */
export type PageMixin = { [E in PageEvent]?: (this: ComponentPublicInstance, ...args: PageEventArgs[E]) => unknown }

const pageMixins: PageMixin[] = []

export function addPageMixin(mixin: PageMixin): void {
  if (!pageMixins.includes(mixin)) pageMixins.push(mixin)
}

export function getPageMixins(): readonly PageMixin[] {
  return pageMixins
}

/** Forgets the page mixins. */
export function clearPageMixins(): void {
  pageMixins.length = 0
}

function isOptions(component: Component): component is ComponentOptions {
  return typeof component === 'object' && component !== null
}

/** Hook functions of one name declared in a page component's options: extends, its mixins, then its own. */
export function optionHooks(component: Component, name: string): Array<(...args: unknown[]) => unknown> {
  if (!isOptions(component)) return []
  const hooks: Array<(...args: unknown[]) => unknown> = []
  const visit = (options: ComponentOptions): void => {
    if (options.extends) visit(options.extends as ComponentOptions)
    for (const mixin of options.mixins ?? []) visit(mixin as ComponentOptions)
    const hook: unknown = (options as Record<string, unknown>)[name]
    if (typeof hook === 'function') hooks.push(hook as (...args: unknown[]) => unknown)
  }
  visit(component)
  return hooks
}
