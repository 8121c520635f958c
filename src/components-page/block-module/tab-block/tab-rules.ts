// The tab block's decisions: which children show, where the strip scrolls, which tab an anchor or the page's
// scroll position selects.
import type { BlockNode } from '../page-tree'

export interface BlockTab {
  id: string
  selected?: string
  unselected?: string
  width?: number | string
  height?: number | string
}

/** Nodes edited after this moment (2025-04-03 10:00 UTC+8) lay out relatively whatever their style says. */
export const RELATIVE_LAYOUT_SINCE = 1743645600

export function tabsOf(node: BlockNode): BlockTab[] {
  const tabs = node.props?.tabs
  return Array.isArray(tabs) ? (tabs as BlockTab[]).filter((tab) => tab && tab.id !== undefined).map((tab) => ({ ...tab, id: String(tab.id) })) : []
}

const rpx = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** rpx the group anchors sit above their groups: the tallest tab, else the block's height. */
export function anchorOffset(node: BlockNode, tabs: readonly BlockTab[]): number {
  const tallest = Math.max(0, ...tabs.map((tab) => rpx(tab.height)))
  return tallest || rpx(node.props?.height) || 0
}

export function isAnchorMode(node: BlockNode): boolean {
  return node.props?.clickTrigger === 'anchor'
}

const tabIdOf = (child: BlockNode): string => String(child.props?.tabId ?? '')

/** Anchor mode: every child of a tab, grouped by tab order; filter mode: the current tab's children. */
export function shownChildren(node: BlockNode, tabs: readonly BlockTab[], current: string): BlockNode[] {
  const children = node.childNode ?? []
  if (!isAnchorMode(node)) return children.filter((child) => tabIdOf(child) === current)
  return tabs.flatMap((tab) => children.filter((child) => tabIdOf(child) === tab.id))
}

/** True before the first child of each group. */
export function startsGroup(children: readonly BlockNode[], index: number): boolean {
  return index === 0 || tabIdOf(children[index]) !== tabIdOf(children[index - 1])
}

function holdsUid(node: BlockNode, uid: string): boolean {
  if (node.uid === uid && node.props) return true
  return (node.childNode ?? []).some((child) => holdsUid(child, uid))
}

/** The tab that an anchor id selects: the group holding that node, else the tab of that id. */
export function anchorTab(node: BlockNode, tabs: readonly BlockTab[], anchorId: string): string | undefined {
  if (!anchorId) return undefined
  const child = (node.childNode ?? []).find((candidate) => holdsUid(candidate, anchorId))
  if (child) {
    const tabId = tabIdOf(child)
    return tabs.some((tab) => tab.id === tabId) ? tabId : undefined
  }
  return tabs.find((tab) => tab.id === anchorId)?.id
}

export const WIDE_TAB_RPX = 375

/** The strip scrolls to the selected tab when the one before it is wide, else to that one before it. */
export function stripTarget(tabs: readonly BlockTab[], selected: string): string {
  const index = tabs.findIndex((tab) => tab.id === selected)
  if (index < 0) return ''
  const before = tabs[Math.max(0, index - 1)]
  return `tab_${rpx(before.width) >= WIDE_TAB_RPX ? selected : before.id}`
}

/** The tab whose group anchor is nearest the viewport's top (by absolute distance). */
export function nearestTab(anchorTops: ReadonlyArray<{ id: string; top: number }>): string | undefined {
  let best: { id: string; top: number } | undefined
  for (const anchor of anchorTops) if (!best || Math.abs(anchor.top) < Math.abs(best.top)) best = anchor
  return best?.id
}

/**
 * The tab the page's scroll position selects. At the end of the scroll range a group near the bottom cannot
 * reach the top, so a tab whose anchor is still in view there keeps its selection (a tap on it scrolls here).
 */
export function followedTab(anchorTops: ReadonlyArray<{ id: string; top: number }>, current: string, area: { atEnd: boolean; height: number }): string | undefined {
  const own = anchorTops.find((anchor) => anchor.id === current)
  if (area.atEnd && own && own.top >= 0 && own.top < area.height) return current
  return nearestTab(anchorTops)
}
