import type { Component, ComponentOptions } from 'vue'

const pageMixins: ComponentOptions[] = []
/** Page components and the page mixins put on each. */
const applied = new Map<ComponentOptions, Set<ComponentOptions>>()

/** A mixin for every page component (and none of their children). */
export function addPageMixin(mixin: ComponentOptions): void {
  if (!pageMixins.includes(mixin)) pageMixins.push(mixin)
}

export function getPageMixins(): readonly ComponentOptions[] {
  return pageMixins
}

/** Forgets the page mixins and takes them off the page components again. */
export function clearPageMixins(): void {
  for (const [component, mixins] of applied) {
    component.mixins = (component.mixins ?? []).filter((mixin) => !mixins.has(mixin as ComponentOptions))
  }
  applied.clear()
  pageMixins.length = 0
}

function isOptions(component: Component): component is ComponentOptions {
  return typeof component === 'object' && component !== null
}

/** Puts the page mixins on a page component before its next instance is created. */
export function applyPageMixins(component: Component): void {
  if (!isOptions(component)) return
  const done = applied.get(component) ?? new Set<ComponentOptions>()
  const missing = pageMixins.filter((mixin) => !done.has(mixin))
  if (missing.length === 0) return
  component.mixins = [...(component.mixins ?? []), ...missing]
  for (const mixin of missing) done.add(mixin)
  applied.set(component, done)
}

/** Hook functions of one name declared in a page component's options: extends, own mixins, then its own. */
export function optionHooks(component: Component, name: string): Array<(...args: unknown[]) => unknown> {
  if (!isOptions(component)) return []
  const hooks: Array<(...args: unknown[]) => unknown> = []
  const pageMixinsOfComponent = applied.get(component)
  const visit = (options: ComponentOptions): void => {
    if (options.extends) visit(options.extends as ComponentOptions)
    for (const mixin of options.mixins ?? []) {
      // Page mixins run in their own turn, before the setup hooks.
      if (!pageMixinsOfComponent?.has(mixin as ComponentOptions)) visit(mixin as ComponentOptions)
    }
    const hook: unknown = (options as Record<string, unknown>)[name]
    if (typeof hook === 'function') hooks.push(hook as (...args: unknown[]) => unknown)
  }
  visit(component)
  return hooks
}
