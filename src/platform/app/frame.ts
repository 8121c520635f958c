import type { RunFacts } from '../settings'

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

/** The phone the app frame presents. */
export interface FrameSettings {
  width: number
  height: number
  statusBarHeight: number
  safeAreaInsets: Insets
  /** Page transition, ms (0 under test). */
  animationMs: number
}

/** The frame of the run's device facts. */
export function frameOfFacts(facts: RunFacts, animationMs: number): FrameSettings {
  return {
    width: facts.windowWidth,
    height: facts.windowHeight,
    statusBarHeight: facts.statusBarHeight,
    safeAreaInsets: { ...facts.safeAreaInsets },
    animationMs,
  }
}

/** CSS variables of the frame; 750rpx is the frame's width, not the browser window's. */
export function frameVariables(frame: FrameSettings): Record<string, string> {
  const px = (n: number): string => `${n}px`
  return {
    '--rpx': px(frame.width / 750),
    '--status-bar-height': px(frame.statusBarHeight),
    '--window-top': '0px',
    '--window-bottom': '0px',
    '--safe-area-inset-top': px(frame.safeAreaInsets.top),
    '--safe-area-inset-right': px(frame.safeAreaInsets.right),
    '--safe-area-inset-bottom': px(frame.safeAreaInsets.bottom),
    '--safe-area-inset-left': px(frame.safeAreaInsets.left),
    '--qorv-frame-width': px(frame.width),
    '--qorv-frame-height': px(frame.height),
    '--qorv-page-animation': `${frame.animationMs}ms`,
  }
}

let current: FrameSettings = { width: 375, height: 812, statusBarHeight: 24, safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 }, animationMs: 0 }

export function setFrame(next: FrameSettings): void {
  current = next
}

/** rpx to px at the frame's width. */
export function rpxToPx(rpx: number): number {
  return (rpx * current.width) / 750
}

let frameElement: HTMLElement | null = null

/** The frame element: coordinates of taps and layout queries are relative to it. */
export function setFrameElement(element: HTMLElement | null): void {
  frameElement = element
}

export function getFrameElement(): HTMLElement | null {
  return frameElement
}
