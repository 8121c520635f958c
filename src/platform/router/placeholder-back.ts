// The placeholder page's way back. The page is drawn by the page lifecycle, below the navigator, so the
// navigator installs the way back when it loads.

/** Goes back from a placeholder page; `isBottom` when it is the stack's only page. */
type PlaceholderBack = (isBottom: boolean) => void

let back: PlaceholderBack | null = null

export function setPlaceholderBack(handler: PlaceholderBack): void {
  back = handler
}

export function placeholderBack(isBottom: boolean): void {
  back?.(isBottom)
}
