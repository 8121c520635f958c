// A tappable element that is no native button answers Enter and Space as a button does.

/** Turns Enter or Space on the element itself into its click; keys meant for a field inside it pass. */
export function tapByKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  if (event.target !== event.currentTarget || event.repeat || event.isComposing) return
  const target = event.currentTarget
  if (!(target instanceof HTMLElement) || target.getAttribute('aria-disabled') === 'true') return
  // Space would scroll the page.
  event.preventDefault()
  target.click()
}
