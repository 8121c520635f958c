// Whether a floating entry lies over a control of the page: a floating entry never covers a button.

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** True when `float` overlaps any of `controls` by more than a hairline. */
export function coversAny(float: Box, controls: readonly Box[]): boolean {
  return controls.some((box) => Math.min(float.right, box.right) - Math.max(float.left, box.left) > 1 && Math.min(float.bottom, box.bottom) - Math.max(float.top, box.top) > 1)
}
