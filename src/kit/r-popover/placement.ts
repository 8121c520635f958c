import type { NodeRect } from '@/kit/common'

export const POPOVER_GAP = 12

export const popoverPlacements = [
  'top',
  'bottom',
  'left',
  'right',
  'top-left',
  'top-right',
  'bottom-left',
  'bottom-right',
  'left-top',
  'left-bottom',
  'right-top',
  'right-bottom',
] as const

export type PopoverPlacement = (typeof popoverPlacements)[number]

type Side = 'top' | 'bottom' | 'left' | 'right'

const facing: Record<Side, Side> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' }

export function isPopoverPlacement(value: unknown): value is PopoverPlacement {
  return typeof value === 'string' && (popoverPlacements as readonly string[]).includes(value)
}

export interface WindowSize {
  width: number
  height: number
}

type Edges = Pick<NodeRect, 'left' | 'top' | 'right' | 'bottom'>
type Size = Pick<NodeRect, 'width' | 'height'>

/**
 * The placement after flipping each side that would leave the window: a word is replaced by the
 * facing side when its own test holds (corner placements test both words independently).
 */
export function adjustPlacement(placement: PopoverPlacement, trigger: Edges, bubble: Size, window: WindowSize): PopoverPlacement {
  const w = bubble.width + POPOVER_GAP
  const h = bubble.height + POPOVER_GAP
  const overflows: Record<Side, boolean> = {
    top: trigger.top - h < 0,
    bottom: trigger.bottom + h > window.height,
    left: trigger.left - w < 0,
    right: trigger.right + w > window.width,
  }
  // The second word names the edge the bubble aligns to, so it overflows towards the facing side.
  const alignOverflows: Record<Side, boolean> = {
    left: trigger.left + w > window.width,
    right: trigger.right - w < 0,
    top: trigger.top + h > window.height,
    bottom: trigger.bottom - h < 0,
  }
  const [first, second] = placement.split('-') as [Side, Side | undefined]
  const main = overflows[first] ? facing[first] : first
  if (!second) return main
  const cross = alignOverflows[second] ? facing[second] : second
  return `${main}-${cross}` as PopoverPlacement
}

export interface PopoverPosition {
  left: number
  top: number
}

/** Bubble position (px) relative to the popover's box, which wraps the trigger exactly. */
export function popoverPosition(placement: PopoverPlacement, trigger: Size, bubble: Size, offsetX: number, offsetY: number): PopoverPosition {
  const [main, cross] = placement.split('-') as [Side, Side | undefined]
  let left = 0
  let top = 0
  if (main === 'top' || main === 'bottom') {
    top = main === 'top' ? -bubble.height - POPOVER_GAP : trigger.height + POPOVER_GAP
    if (cross === 'left') left = 0
    else if (cross === 'right') left = trigger.width - bubble.width
    else left = (trigger.width - bubble.width) / 2
  } else {
    left = main === 'left' ? -bubble.width - POPOVER_GAP : trigger.width + POPOVER_GAP
    if (cross === 'top') top = 0
    else if (cross === 'bottom') top = trigger.height - bubble.height
    else top = (trigger.height - bubble.height) / 2
  }
  return { left: left + offsetX, top: top + offsetY }
}

export function toOffset(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}
