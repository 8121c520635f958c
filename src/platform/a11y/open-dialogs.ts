// The open dialogs: which one is drawn on top and what the runtime asks of them. Opening one, with the
// focus and the inert page behind it, is `dialog-scope.ts`, which loads with the first dialog's code.

export interface OpenScope {
  element: HTMLElement
  layer: HTMLElement
  returnTo: Element | null
  dismiss?: () => void
}

/** A page of the stack; a page pushed after a dialog's own page lies in front of the dialog. */
export const PAGE_HOST = '.qorv-page-host, [data-qorv-page]'

const open: OpenScope[] = []
const watchers = new Set<() => void>()
/** What holds the page behind the top dialog; there is none until a dialog has opened. */
let keeper: (() => void) | null = null

/**
 * A dialog left open on a page that another page now covers holds nothing until its page is back. A
 * covered page is hidden by its own inline style: reading that forces no style pass over the new dialog.
 */
export function onShownPage(layer: HTMLElement): boolean {
  if (!layer.isConnected) return false
  const page = layer.closest<HTMLElement>(PAGE_HOST)
  return !page || page.style.display !== 'none'
}

/**
 * The dialog drawn on top of the shown page: layers share one z-index, so the one later in the document
 * paints over the others, whichever opened last (a page's popups are all in place before any of them opens).
 */
export function topScope(): OpenScope | undefined {
  let top: OpenScope | undefined
  for (const scope of open) {
    if (!onShownPage(scope.layer)) continue
    if (!top || top.layer.compareDocumentPosition(scope.layer) & Node.DOCUMENT_POSITION_FOLLOWING) top = scope
  }
  return top
}

export function hasOpenScopes(): boolean {
  return open.length > 0
}

/** Weighs the open dialogs again: the keeper holds the page behind the top one, and the watchers hear of it. */
function apply(): void {
  keeper?.()
  for (const watcher of [...watchers]) watcher()
}

/** Adds an opened dialog; `keep` is what holds the page behind the top one from now on. */
export function addScope(scope: OpenScope, keep: () => void): void {
  keeper = keep
  open.push(scope)
  apply()
}

/** Takes a closed dialog away; false when it was gone already. */
export function removeScope(scope: OpenScope): boolean {
  const index = open.indexOf(scope)
  if (index < 0) return false
  open.splice(index, 1)
  apply()
  return true
}

/**
 * The back key closes the dialog drawn on top before anything else: true when one took the key. `where`
 * narrows it to dialogs of one part of the document (the runtime's layer above a web view, the pages below).
 */
export function dismissTopDialog(where: (layer: HTMLElement) => boolean = () => true): boolean {
  const top = topScope()
  if (!top?.dismiss || !where(top.layer)) return false
  top.dismiss()
  return true
}

/**
 * Whether the focus is inside an open dialog of the shown page: a page shown under it leaves the focus there.
 * One on a page just covered still holds the focus until the browser drops it, and the new page takes it.
 */
export function focusInDialog(): boolean {
  const active = document.activeElement
  return !!active && open.some((scope) => onShownPage(scope.layer) && scope.element.contains(active))
}

/** Weighs the open dialogs again after the shown page changed. */
export function refreshDialogScopes(): void {
  apply()
}

/** Closes every open scope, for a runtime reset. */
export function resetDialogScopes(): void {
  open.length = 0
  apply()
}

/** The boxes of the dialogs open on the shown page, where a toast must not sit. */
export function openDialogBoxes(): DOMRect[] {
  return open.filter((scope) => onShownPage(scope.layer)).map((scope) => scope.element.getBoundingClientRect())
}

/** Calls `watcher` whenever a dialog opens or closes or the shown page changes; gives the function that stops it. */
export function watchDialogScopes(watcher: () => void): () => void {
  watchers.add(watcher)
  return () => watchers.delete(watcher)
}
