// Where a tap on the detail tab bar asks the page to scroll.

export interface ChangeTabEvent {
  target: string
  index?: number
  secIndex?: number
}

/** A main tab scrolls to the tab bar's own anchor. */
export function mainTabTarget(index: number): ChangeTabEvent {
  return { target: 'tab-point', index }
}

/** Sub-tab k of tab t: the first is the tab's own anchor, the others their section ("tab-t-k"). */
export function subTabTarget(tab: number, sub: number): ChangeTabEvent {
  return sub === 0 ? { target: 'tab-point', secIndex: 0 } : { target: `tab-${tab}-${sub}`, secIndex: sub }
}
