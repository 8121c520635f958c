// Open dialogs: the newest one holds the focus, and everything around it is inert until it closes.

export interface DialogScope {
  /** the dialog's element */
  readonly element: HTMLElement
  /** gives the focus back to where it was when the dialog opened */
  close(): void
}

interface OpenScope {
  element: HTMLElement
  layer: HTMLElement
  returnTo: Element | null
}

/** Elements that stay reachable over every dialog: the runtime's own top layer. */
const ALWAYS_REACHABLE = '[data-qorv-native-layer]'

const open: OpenScope[] = []
/** the elements this module made inert, so it lifts only its own */
const madeInert = new Set<HTMLElement>()

/** The siblings of the element and of each of its ancestors up to the body: what lies behind it. */
export function surroundings(element: HTMLElement): HTMLElement[] {
  const behind: HTMLElement[] = []
  let node: HTMLElement = element
  while (node.parentElement && node !== document.body) {
    const parent: HTMLElement = node.parentElement
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue
      if (sibling.matches(ALWAYS_REACHABLE) || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue
      behind.push(sibling)
    }
    node = parent
  }
  return behind
}

/** A page of the stack; the runtime hides every page but the top one. */
const PAGE_HOST = '[data-qorv-page]'

/** A dialog left open on a page that another page now covers holds nothing until its page is back. */
function onShownPage(layer: HTMLElement): boolean {
  if (!layer.isConnected) return false
  const page = layer.closest<HTMLElement>(PAGE_HOST)
  return !page || getComputedStyle(page).display !== 'none'
}

function apply(): void {
  const top = [...open].reverse().find((scope) => onShownPage(scope.layer))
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

function focusInto(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1
  element.focus({ preventScroll: true })
}

/**
 * Opens a dialog's scope: the page behind its layer (the dialog with its own mask) turns inert and the
 * dialog takes the focus. A dialog opened over another hands the focus back to it when it closes.
 */
export function openDialogScope(element: HTMLElement, layer: HTMLElement = element): DialogScope {
  const scope: OpenScope = { element, layer, returnTo: document.activeElement }
  open.push(scope)
  apply()
  focusInto(element)
  return {
    element,
    close() {
      const index = open.indexOf(scope)
      if (index < 0) return
      const wasTop = index === open.length - 1
      open.splice(index, 1)
      apply()
      if (!wasTop) return
      const back = scope.returnTo
      if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true })
      else if (open.length > 0) focusInto(open[open.length - 1].element)
    },
  }
}

/** The name of a dialog without a title of its own: the first line of text it shows. */
export function dialogNameOf(element: HTMLElement): string {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? ''
    if (text) return text.length > 40 ? text.slice(0, 40) : text
  }
  return ''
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
