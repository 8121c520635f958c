// A started marquee's run: the title and its box measured, the first pass, and a loop's later passes.
import type { ComponentPublicInstance } from 'vue'
import { queryNodeRect } from '@/kit/common/node-rect'
import { marqueeDuration, marqueeSpeed } from './marquee'

/** The marquee's state: the title's shift and the animation that moves it. */
export interface MarqueeState {
  running: boolean
  shift: string
  animation: string
}

export interface MarqueeWidths {
  title: number
  box: number
}

export async function measureWidths(titleSelector: string, boxSelector: string, component: ComponentPublicInstance | null | undefined): Promise<MarqueeWidths> {
  const [title, box] = await Promise.all([queryNodeRect(titleSelector, component), queryNodeRect(boxSelector, component)])
  return { title: title.width, box: box.width }
}

/** One pass of the title out of the box, after a second's pause. */
export function firstPass(widths: MarqueeWidths, speed: unknown): MarqueeState {
  const seconds = marqueeDuration(widths.title, marqueeSpeed(speed))
  return { running: true, shift: `${-widths.title}px`, animation: `r-notice-bar-scroll ${seconds}s linear 1s 1 forwards` }
}

/** A looping title waits beyond the box's right edge between its first pass and the loop. */
export function loopWait(widths: MarqueeWidths): MarqueeState {
  return { running: false, shift: `${widths.box}px`, animation: 'none' }
}

/** The loop: from the box's right edge out of its left one, again and again. */
export function loopPass(widths: MarqueeWidths, speed: unknown): MarqueeState {
  const seconds = marqueeDuration(widths.title + widths.box, marqueeSpeed(speed))
  return { running: true, shift: `${-widths.title}px`, animation: `r-notice-bar-loop ${seconds}s linear 0s infinite` }
}
