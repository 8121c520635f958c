// Where the page must scroll so a module's top sits just below everything that sticks above it.

export interface ModulePositionInput {
  /** px from the top of the screen */
  moduleTop: number
  pageScrollTop: number
  customNavHeight: number
  itemDetailsTabsHeight: number
  /** The renderer's own tab bar; it sticks only when the renderer may fix its tabs. */
  ownTabsHeight: number
  canTabFixed: boolean
}

export function stickyHeight({ customNavHeight, itemDetailsTabsHeight, ownTabsHeight, canTabFixed }: Omit<ModulePositionInput, 'moduleTop' | 'pageScrollTop'>): number {
  return customNavHeight + itemDetailsTabsHeight + (canTabFixed ? ownTabsHeight : 0)
}

export function modulePosition(input: ModulePositionInput): number {
  return Math.max(0, input.moduleTop + input.pageScrollTop - stickyHeight(input))
}

/** The module shown under the sticky bars: the last whose top has reached them (tolerating a pixel of rounding). */
export function activeModuleIndex(moduleTops: readonly number[], stickyBottom: number): number {
  let active = 0
  moduleTops.forEach((top, index) => {
    if (top <= stickyBottom + 1) active = index
  })
  return active
}
