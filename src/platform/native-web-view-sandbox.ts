// Frame flags of a native web view without native access: loaded pages keep their own origins (a catcher page
// reports through them); a document the app writes gets an opaque one, so nothing in it can reach the app's
// storage or window.
import type { LiveView } from './native-web-view'

export const LOADED_PAGE_SANDBOX = 'allow-scripts allow-forms allow-same-origin'
export const WRITTEN_DOCUMENT_SANDBOX = 'allow-scripts allow-forms'

/** Writes a document into the view's frame, under an opaque origin when the view has no native access. */
export function writeIntoFrame(entry: LiveView, frame: HTMLIFrameElement, html: string): void {
  if (entry.options.nativeAccess === false) {
    entry.writing = true
    frame.setAttribute('sandbox', WRITTEN_DOCUMENT_SANDBOX)
  }
  frame.srcdoc = html
}

/** At the load of a written document the frame takes back the flags of loaded pages. */
export function afterFrameLoad(entry: LiveView, frame: HTMLIFrameElement): void {
  if (!entry.writing) return
  entry.writing = false
  frame.setAttribute('sandbox', LOADED_PAGE_SANDBOX)
}
