/*
 * Checks the scroll target of a module and the choice of the active module with plain numbers,
 * without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { activeModuleIndex, modulePosition } from './module-position'

describe('module anchors', () => {
  // The bars add up to 44 + 49 + 40 = 133, so 600 + 300 - 133 gives 767. Without the renderer's
  // own tabs only 93 is taken off.
  it.each([
    ['below every sticky bar', { moduleTop: 600, pageScrollTop: 300, customNavHeight: 44, itemDetailsTabsHeight: 49, ownTabsHeight: 40, canTabFixed: true }, 767],
    ['own tabs not sticking', { moduleTop: 600, pageScrollTop: 300, customNavHeight: 44, itemDetailsTabsHeight: 49, ownTabsHeight: 40, canTabFixed: false }, 807],
    ['never above the page top', { moduleTop: 20, pageScrollTop: 0, customNavHeight: 44, itemDetailsTabsHeight: 49, ownTabsHeight: 40, canTabFixed: true }, 0],
  ])('%s', (_, input, position) => {
    expect(modulePosition(input)).toBe(position)
  })

  // 133.6 still counts as reached because the limit is 133 + 1. An empty list gives index 0.
  it.each([
    [[133, 500, 900], 133, 0],
    [[-300, 133.6, 700], 133, 1],
    [[-900, -400, 50], 133, 2],
    [[], 133, 0],
  ])('tops %j under %i: module %i', (tops, bottom, index) => {
    expect(activeModuleIndex(tops, bottom)).toBe(index)
  })
})
