// The order's progress line: which steps are reached, the first step's width correction and where the line scrolls.

export interface ProgressNode {
  node_type?: string | number
  name?: string
}

export interface ProgressStep {
  node_type: string | number | undefined
  name: string
  isCurrent: boolean
  active: boolean
  leftLineActive: boolean
  rightLineActive: boolean
}

export interface ProgressConfig {
  nodes?: unknown
  current_node_type?: string | number | null
}

export function progressNodes(config: ProgressConfig | null | undefined): ProgressNode[] {
  return Array.isArray(config?.nodes) ? (config.nodes as ProgressNode[]) : []
}

export function currentIndex(nodes: readonly ProgressNode[], current: string | number | null | undefined): number {
  if (current === undefined || current === null || current === '') return -1
  return nodes.findIndex((node) => node?.node_type === current)
}

export function progressSteps(config: ProgressConfig | null | undefined): ProgressStep[] {
  const nodes = progressNodes(config)
  const c = currentIndex(nodes, config?.current_node_type)
  return nodes.map((node, i) => ({
    node_type: node?.node_type,
    name: node?.name === undefined || node.name === null ? '' : String(node.name),
    isCurrent: i === c,
    active: c >= 0 && i <= c,
    leftLineActive: c >= 0 && i > 0 && i <= c,
    rightLineActive: c >= 0 && i < c,
  }))
}

/**
 * The first step's extra right margin (px) that spaces the steps evenly when the first two items differ in
 * width: (w1 − w0) × (n − 1) / (2n − 1); 0 when it cannot be measured.
 */
export function firstStepCorrection(w0: number | undefined, w1: number | undefined, n: number): number {
  if (!w0 || !w1 || n < 2) return 0
  return ((w1 - w0) * (n - 1)) / (2 * n - 1)
}

export interface ScrollMeasure {
  viewLeft: number
  viewWidth: number
  scrollLeft: number
  scrollWidth: number | undefined
  trackWidth: number | undefined
  itemLeft: number
  itemWidth: number
}

/** The offset that brings the current step into view: its left edge, the last step centred; clamped to the track. */
export function scrollTarget(m: ScrollMeasure, isLast: boolean): number {
  const p = m.scrollLeft + (m.itemLeft - m.viewLeft)
  const target = isLast ? p + m.itemWidth / 2 - m.viewWidth / 2 : p
  const largest = Math.max(0, (m.scrollWidth || m.trackWidth || 0) - m.viewWidth)
  return Math.min(Math.max(target, 0), largest)
}

/** Whether the new offset is worth applying. */
export function needsScroll(target: number, present: number): boolean {
  return Math.abs(target - present) > 1
}
