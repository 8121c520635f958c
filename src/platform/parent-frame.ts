// Messages to the page that frames this one. A message names the one origin it is for, so a parent
// of any other origin never receives it.

/** Whether the app runs inside a frame of another page. */
export function isFramed(): boolean {
  return window.parent !== window
}

/** Posts to the parent frame; the browser delivers it only when the parent's origin is `targetOrigin`. */
export function postToParentFrame(message: unknown, targetOrigin: string): void {
  if (!isFramed()) return
  window.parent.postMessage(message, targetOrigin)
}
