/*
 * Turns a tree of region nodes into nested picker options and cleans the placeholder entries out
 * of what was picked. The build walks the tree from the top: each node becomes an option, passes
 * the filter, then receives its children, or a "-" entry where the wheels would otherwise run
 * empty. Depth, placeholder switch and filter travel down the recursion in one context object. The
 * remaining functions work on the selection and recognise placeholders by the same code.
 */
import type { AddressLevel } from '@/utils/qorv-utils/address-service'
import type { PickerOption } from '../r-picker-view/types'
import type { AddressCascaderFilter, RegionNode } from './types'

/**
 * Serves as both code and name of a filler node, and the selection helpers compare against it, so
 * a real region must not use this code.
 */
export const PLACEHOLDER_CODE = '-'

export type RegionDepth = 1 | 2 | 3

/** 1, 2 or 3 (also as text); anything else means 3. */
/** What each wheel of the region picker chooses, down to the depth it shows. */
export const REGION_WHEEL_NAMES = ['省', '市', '区'] as const

/**
 * Blank text is left as a string and so falls through to 3; ' 2 ' converts to 2.
 */
export function regionDepth(level: unknown): RegionDepth {
  const n = typeof level === 'string' && level.trim() !== '' ? Number(level) : level
  return n === 1 || n === 2 || n === 3 ? n : 3
}

export interface RegionOption extends PickerOption {
  children?: RegionOption[]
}

interface BuildContext {
  depth: RegionDepth
  placeholders: boolean
  filter?: AddressCascaderFilter
}

function toRegionOption(node: RegionNode): RegionOption {
  // The raw child list is taken off so that the option carries only children that were converted
  // and filtered.
  const { child: _child, ...fields } = node
  return { ...fields, label: node.name, value: node.code }
}

/**
 * The id is 0 for each placeholder, so it can't serve as a unique key; pid still points at the
 * parent it fills in for.
 */
function placeholderNode(parent: RegionNode, depth: number): RegionNode {
  return { id: 0, name: PLACEHOLDER_CODE, code: PLACEHOLDER_CODE, pid: parent.id, level: depth as AddressLevel }
}

function kept(option: RegionOption, depth: number, context: BuildContext): boolean {
  return !context.filter || Boolean(context.filter(option.value as string, option, { level: depth }))
}

/** A region option at depth `depth`, or null when the filter leaves it (and its subtree) out. */
export function buildRegionOption(node: RegionNode, depth: number, context: BuildContext): RegionOption | null {
  const option = toRegionOption(node)
  // Must come before the children are built: a refused node ends its whole branch here, and the
  // filter sees the option without children.
  if (!kept(option, depth, context)) return null
  if (Array.isArray(node.child)) {
    const children = node.child
      .map((child) => buildRegionOption(child, depth + 1, context))
      .filter((child): child is RegionOption => child !== null)
    // An empty list is not stored, so the option remains a leaf and the test below can offer a
    // placeholder, also when the filter refused each child.
    if (children.length > 0) option.children = children
  }
  // One call adds one level and the recursion adds the rest: at depth 3 a province at level 1
  // without cities gets "-" at level 2, which gets "-" at level 3, where 3 < 3 stops it. The
  // filter may refuse a placeholder too, and then the option stays a leaf.
  if (depth < context.depth && context.placeholders && !option.children) {
    const placeholder = buildRegionOption(placeholderNode(node, depth + 1), depth + 1, context)
    if (placeholder) option.children = [placeholder]
  }
  return option
}

export function buildRegionOptions(
  nodes: readonly RegionNode[],
  depth: RegionDepth,
  placeholders: boolean,
  filter?: AddressCascaderFilter,
): RegionOption[] {
  const context: BuildContext = { depth, placeholders, filter }
  return nodes.map((node) => buildRegionOption(node, 1, context)).filter((option): option is RegionOption => option !== null)
}

export function withoutPlaceholderValues(values: readonly unknown[]): unknown[] {
  return values.filter((value) => value !== PLACEHOLDER_CODE)
}

export function withoutPlaceholderOptions(selected: readonly (PickerOption | undefined)[]): (PickerOption | undefined)[] {
  return selected.filter((option) => option === undefined || option.value !== PLACEHOLDER_CODE)
}

export function regionFieldText(selected: readonly (PickerOption | undefined)[]): string {
  return withoutPlaceholderOptions(selected).map((option) => option?.label ?? '').join('')
}
