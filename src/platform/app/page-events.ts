/*
 * Delivers page events to everything that listens to a page. Hooks come from the shared page
 * mixins, from the map on the page entry that addHook fills, and from the page component's
 * options, and they are gathered anew at each dispatch. An ordinary event goes to all of them and
 * their answers are dropped, while a back press stops at the first hook that answers true.
 */
import { guarded } from './error-feed'
import { notifyPages } from './observers'
import type { PageEntry, PageEvent, PageEventArgs, PageHook } from './page-entry'
import { getPageMixins, optionHooks } from './page-mixins'

function mixinHooks(name: string): Array<(...args: unknown[]) => unknown> {
  const hooks: Array<(...args: unknown[]) => unknown> = []
  for (const mixin of getPageMixins()) {
    const hook: unknown = (mixin as Record<string, unknown>)[name]
    if (typeof hook === 'function') hooks.push(hook as (...args: unknown[]) => unknown)
  }
  return hooks
}

function notifyObservers<E extends PageEvent>(entry: PageEntry, event: E, args: PageEventArgs[E]): void {
  const page = entry.record
  switch (event) {
    case 'onLoad':
      notifyPages((o) => o.beforeLoad?.(args[0] as Record<string, string>, page))
      break
    case 'onShow':
      notifyPages((o) => o.show?.(page))
      break
    case 'onHide':
      notifyPages((o) => o.hide?.(page))
      break
    case 'onUnload':
      notifyPages((o) => o.unload?.(page))
      break
    case 'onPageScroll':
      notifyPages((o) => o.scroll?.(page, (args[0] as { scrollTop: number }).scrollTop))
      break
    default:
      break
  }
}

export function addHook<E extends PageEvent>(entry: PageEntry, event: E, hook: PageHook<E>): () => void {
  // The list is stored back because the first hook of an event starts a new array that the map
  // does not hold yet.
  const list = entry.hooks.get(event) ?? []
  list.push(hook as PageHook<PageEvent>)
  entry.hooks.set(event, list)
  return () => {
    const current = entry.hooks.get(event) ?? []
    // Removal compares by identity, so a function added twice for the same event goes entirely
    // with the first removal.
    entry.hooks.set(event, current.filter((h) => h !== hook))
  }
}

/**
 * One page event in the runtime's order: observers, page mixins, hooks registered during setup
 * (in registration order), then the page component's own option hooks.
 */
export function dispatchPageEvent<E extends PageEvent>(entry: PageEntry, event: E, ...args: PageEventArgs[E]): void {
  notifyObservers(entry, event, args)
  const self = entry.record.$vm
  for (const hook of mixinHooks(event)) guarded(() => hook.apply(self, args))
  // Looping over a copy keeps this round fixed: a hook added by a running hook waits for the next
  // event.
  for (const hook of [...(entry.hooks.get(event) ?? [])]) guarded(() => (hook as PageHook<E>)(...args))
  for (const hook of optionHooks(entry.component, event)) guarded(() => hook.apply(self, args))
}

/**
 * Back handlers until one answers true: setup hooks (most recently mounted first),
 * then the page mixins, then the page's own. True means the page is kept.
 */
export function dispatchBackPress(entry: PageEntry, from: 'backbutton' | 'navigateBack'): boolean {
  const event = { from }
  const self = entry.record.$vm
  // Copied first because reverse works in place and would otherwise turn round the registration
  // order that dispatchPageEvent follows.
  const setupHooks = [...(entry.hooks.get('onBackPress') ?? [])].reverse()
  for (const hook of setupHooks) {
    // Only true itself keeps the page; an async hook answers with a promise, which does not count.
    if (guarded(() => hook(event)) === true) return true
  }
  for (const hook of [...mixinHooks('onBackPress'), ...optionHooks(entry.component, 'onBackPress')]) {
    if (guarded(() => hook.call(self, event)) === true) return true
  }
  return false
}
