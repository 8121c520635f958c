/*
 * Exercises the tab block's pure decisions on small hand-built trees, without mounting anything.
 * One set of children serves both the anchor and the filter mode, so the tests differ mainly in
 * clickTrigger and in the id they ask about. The scroll cases feed in anchor positions in px
 * relative to the viewport's top, negative above it.
 */
import { describe, expect, it } from 'vitest'
import type { BlockNode } from '../page-tree'
import { anchorOffset, anchorTab, followedTab, nearestTab, shownChildren, startsGroup, stripTarget, tabsOf, type BlockTab } from './tab-rules'

const tabs = (width: number): BlockTab[] => ['t1', 't2', 't3', 't4'].map((id) => ({ id, width, height: 80 }))
const child = (uid: string, tabId: string, childNode?: BlockNode[]): BlockNode => ({ uid, tagName: 'DefaultBlock', props: { tabId }, ...(childNode ? { childNode } : {}) })
const block = (clickTrigger: string, children: BlockNode[]): BlockNode => ({ uid: 'tabs', tagName: 'TabBlock', props: { clickTrigger, tabs: tabs(200) }, childNode: children })

/**
 * The order mixes the groups on purpose: c belongs to t1 but follows b, lost names a tab that does
 * not exist, d nests two levels deep, and t4 has no child.
 */
const children = [child('a', 't1'), child('b', 't2'), child('c', 't1'), child('lost', 'nope'), child('d', 't3', [child('deep-1', '', [{ uid: 'deep-2', tagName: 'ImageBlock', props: {} }])])]

describe('the tab block', () => {
  it('shows every tab group in tab order in anchor mode, the current tab alone as a filter', () => {
    const anchor = block('anchor', children)
    const shown = shownChildren(anchor, tabsOf(anchor), 't1')
    // Children are collected tab by tab, so c moves ahead of b, lost matches no tab and drops out,
    // and the empty t4 adds nothing.
    expect(shown.map((node) => node.uid)).toEqual(['a', 'c', 'b', 'd'])
    expect(shown.map((_node, index) => startsGroup(shown, index))).toEqual([true, false, true, true])
    const filter = block('click', children)
    expect(shownChildren(filter, tabsOf(filter), 't1').map((node) => node.uid)).toEqual(['a', 'c'])
  })

  // The width that counts is that of the tab before the selected one, and 375 itself is already
  // wide. The first tab has none before it, so the index is clamped to 0 and either branch names
  // t1.
  it.each([
    [200, 't4', 'tab_t3'],
    [375, 't4', 'tab_t4'],
    [200, 't1', 'tab_t1'],
    [400, 't1', 'tab_t1'],
  ])('tabs %i rpx wide: selecting %s scrolls the strip to %s', (width, selected, target) => {
    expect(stripTarget(tabs(width), selected)).toBe(target)
  })

  it('an anchor selects the group holding it at any depth, else the tab of that id; an anchor in no group selects none', () => {
    const anchor = block('anchor', children)
    // The tab comes from d, the direct child of the block, not from deep-1, whose own tab id is
    // empty.
    expect(anchorTab(anchor, tabsOf(anchor), 'deep-2')).toBe('t3')
    expect(anchorTab(anchor, tabsOf(anchor), 't2')).toBe('t2')
    // The node is found, but its tab id nope belongs to no tab, and a found node does not fall
    // back to the tab ids.
    expect(anchorTab(anchor, tabsOf(anchor), 'lost')).toBeUndefined()
    expect(anchorTab(anchor, tabsOf(anchor), '')).toBeUndefined()
  })

  it('offsets its anchors by the tallest tab, else its own height', () => {
    expect(anchorOffset(block('anchor', []), [{ id: 'x', height: 60 }, { id: 'y', height: 90 }])).toBe(90)
    expect(anchorOffset({ uid: 't', tagName: 'TabBlock', props: { height: 70 } }, [])).toBe(70)
    expect(anchorOffset({ uid: 't', tagName: 'TabBlock' }, [])).toBe(0)
  })

  it('follows the anchor nearest the top; no anchors follow nothing', () => {
    expect(nearestTab([{ id: 't1', top: -400 }, { id: 't2', top: -30 }, { id: 't3', top: 120 }])).toBe('t2')
    expect(nearestTab([])).toBeUndefined()
  })

  // At the range's end the last group sits 250 px down while the one before is 200 px up.
  const atEndTops = [{ id: 't1', top: -650 }, { id: 't2', top: -200 }, { id: 't3', top: 250 }]
  // Only t3, at 250, lies within 0 to 744, so only it can keep its selection at the end. In the
  // other rows the distances 650, 200 and 250 are compared and t2 wins.
  it.each([
    ['the tapped last tab keeps its selection at the end', 't3', true, 't3'],
    ['a tab chosen by scrolling to the end stays the nearest', 't2', true, 't2'],
    ['the first tab, scrolled out of view, gives way at the end', 't1', true, 't2'],
    ['away from the end the nearest anchor wins', 't3', false, 't2'],
  ])('%s', (_case, current, atEnd, followed) => {
    expect(followedTab(atEndTops, current, { atEnd, height: 744 })).toBe(followed)
  })
})
