/*
 * Computes which panels are open after a click and defines the typed key and context for sharing
 * that state through Vue's injection. Both functions return new arrays and leave their inputs
 * unchanged.
 */
import type { InjectionKey, Ref } from 'vue'

export type CollapseName = string | number

export interface CollapseContext {
  activeNames: Ref<CollapseName[]>
  handleItemClick: (name: CollapseName) => void
}

export const collapseContextKey: InjectionKey<CollapseContext> = Symbol('collapseContextKey')

export function toggleCollapse(open: readonly CollapseName[], name: CollapseName, accordion: boolean): CollapseName[] {
  const isOpen = open.includes(name)
  if (accordion) return isOpen ? [] : [name]
  return isOpen ? open.filter((entry) => entry !== name) : [...open, name]
}

export function joinNames(a: readonly CollapseName[], b: readonly CollapseName[]): CollapseName[] {
  // A Set keeps first-seen order and compares without conversion, so 1 and '1' stay two names.
  return [...new Set([...a, ...b])]
}
