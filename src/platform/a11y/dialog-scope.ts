// Opening a dialog: the one drawn on top holds the focus, and everything around it is inert until it closes.
import { FOCUSABLE } from './focusable'
import { addScope, hasOpenScopes, onShownPage, PAGE_HOST, removeScope, topScope, type OpenScope } from './open-dialogs'

export interface DialogScope {
  /** the dialog's element */
  readonly element: HTMLElement
  /** gives the focus back to where it was when the dialog opened */
  close(): void
  /** what the back key does from now on: a close control may come and go while the dialog is open */
  setDismiss(dismiss: (() => void) | undefined): void
}

export interface DialogScopeOptions {
  /** closes the dialog as its own close control would; a dialog without one is not closed by back */
  dismiss?: () => void
}

/** Elements that stay reachable over every dialog: the runtime's own top layer. */
const ALWAYS_REACHABLE = '[data-qorv-native-layer]'
/** the elements this module made inert, so it lifts only its own */
const madeInert = new Set<HTMLElement>()

/**
 * The siblings of the element and of each of its ancestors up to the body: what lies behind it. The pages
 * pushed over the dialog's own page are in front of it, so a dialog left open below keeps them usable.
 */
export function surroundings(element: HTMLElement): HTMLElement[] {
  const behind: HTMLElement[] = []
  let node: HTMLElement = element
  while (node.parentElement && node !== document.body) {
    const parent: HTMLElement = node.parentElement
    const page = node.matches(PAGE_HOST)
    let after = false
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node) after = true
      if (sibling === node || !(sibling instanceof HTMLElement)) continue
      if (page && after && sibling.matches(PAGE_HOST)) continue
      if (sibling.matches(ALWAYS_REACHABLE) || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue
      behind.push(sibling)
    }
    node = parent
  }
  return behind
}

/** Holds the page behind the top dialog: inert around it, and followed as content mounts. */
function keep(): void {
  applyInert()
  followMounts()
}

// Content mounted behind an open dialog after it opened (a list that answers late) turns inert as it comes.
let mounts: MutationObserver | null = null

function followMounts(): void {
  const wanted = hasOpenScopes() && typeof MutationObserver !== 'undefined' && !!document.body
  if (wanted && !mounts) {
    mounts = new MutationObserver(applyInert)
    mounts.observe(document.body, { childList: true, subtree: true })
    document.addEventListener('keydown', keepTabInside, true)
  } else if (!wanted && mounts) {
    mounts.disconnect()
    mounts = null
    document.removeEventListener('keydown', keepTabInside, true)
  }
}

/** The dialog's controls the Tab key visits, in order. */
function tabStops(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (control) => control.tabIndex >= 0 && !(control as HTMLButtonElement).disabled && !control.closest('[inert], [hidden]') && control.getClientRects().length > 0,
  )
}

/** Tab past the top dialog's last control comes round to its first, and Shift+Tab the other way. */
function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return
  const top = topScope()
  if (!top) return
  const stops = tabStops(top.element)
  const active = document.activeElement
  const inside = active instanceof HTMLElement && top.element.contains(active)
  const edge = event.shiftKey ? stops[0] : stops[stops.length - 1]
  if (inside && active !== edge && stops.length > 0) return
  event.preventDefault()
  const next = event.shiftKey ? stops[stops.length - 1] : stops[0]
  ;(next ?? focusTarget(top.element)).focus({ preventScroll: true })
}

function applyInert(): void {
  const top = topScope()
  const wanted = new Set(top ? surroundings(top.layer) : [])
  for (const element of madeInert) {
    if (wanted.has(element)) continue
    element.inert = false
    madeInert.delete(element)
  }
  for (const element of wanted) {
    if (element.inert) continue
    element.inert = true
    madeInert.add(element)
  }
}

const TITLE = 'h1, h2, h3, [role="heading"]'

/** The dialog's first control that can take the focus, or its title when it has none, or the dialog itself. */
function focusTarget(element: HTMLElement): HTMLElement {
  for (const control of Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    if (control.closest('[inert], [hidden], [aria-hidden="true"]') || control.getAttribute('aria-disabled') === 'true') continue
    if ((control as HTMLButtonElement).disabled) continue
    return control
  }
  return element.querySelector<HTMLElement>(TITLE) ?? element
}

function focusInto(element: HTMLElement): void {
  const target = focusTarget(element)
  if (!target.hasAttribute('tabindex') && !target.matches(FOCUSABLE)) target.tabIndex = -1
  target.focus({ preventScroll: true })
}

/**
 * Opens a dialog's scope: the page behind its layer (the dialog with its own mask) turns inert and the
 * dialog takes the focus; one that opens beneath a dialog drawn over it waits for that one to close.
 * A dialog opened over another hands the focus back to it when it closes.
 */
export function openDialogScope(element: HTMLElement, layer: HTMLElement = element, options: DialogScopeOptions = {}): DialogScope {
  const scope: OpenScope = { element, layer, returnTo: document.activeElement, dismiss: options.dismiss }
  addScope(scope, keep)
  if (topScope() === scope) focusInto(element)
  return {
    element,
    close() {
      const wasTop = topScope() === scope
      if (!removeScope(scope) || !wasTop) return
      const back = scope.returnTo
      const next = topScope()
      const reachable = back instanceof HTMLElement && back.isConnected && !back.closest('[inert]') && onShownPage(back) && (!next || next.element.contains(back))
      if (reachable) back.focus({ preventScroll: true })
      else if (next) focusInto(next.element)
      // Opened from a page since covered (or its opener gone): the focus goes to the heading of the dialog's page.
      else if (onShownPage(scope.layer)) scope.layer.closest(PAGE_HOST)?.querySelector('h1')?.focus({ preventScroll: true })
    },
    setDismiss(dismiss) {
      scope.dismiss = dismiss
    },
  }
}

/** `NodeFilter.SHOW_TEXT`. */
const SHOW_TEXT = 0x4

/** A price or a count says what something costs, not what the dialog is. */
const AMOUNT = /^[¥￥$+\-−]?\s*\d/

/** The name of a dialog without a title of its own: the first line of text it shows that is not an amount. */
export function dialogNameOf(element: HTMLElement): string {
  // Through the element's own document and its constant: a dialog may be named after its page's globals went away.
  const walker = element.ownerDocument.createTreeWalker(element, SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? ''
    if (text && !AMOUNT.test(text)) return text.length > 40 ? text.slice(0, 40) : text
  }
  return ''
}
