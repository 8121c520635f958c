// The keys of a tab list, one Tab stop: the arrows along the list move to the next or previous tab, round the
// ends, and Home and End to the first and last; Enter or Space then chooses the tab in focus.

/** The index the key moves the focus to from `index`, or null for a key the list leaves alone. */
export function tabKeyTarget(key: string, index: number, count: number, vertical: boolean): number | null {
  if (count <= 0) return null
  const [back, forth] = vertical ? ['ArrowUp', 'ArrowDown'] : ['ArrowLeft', 'ArrowRight']
  switch (key) {
    case back:
      return (index - 1 + count) % count
    case forth:
      return (index + 1) % count
    case 'Home':
      return 0
    case 'End':
      return count - 1
    default:
      return null
  }
}
