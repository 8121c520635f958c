/** "light" for a colour whose weighted brightness is above 155, else "dark" (#RRGGBB, the "#" optional). */
export function getColorTone(color: string): 'light' | 'dark' {
  const hex = color.replace(/^#/, '')
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16) || 0
  const brightness = (299 * channel(0) + 587 * channel(2) + 114 * channel(4)) / 1000
  return brightness > 155 ? 'light' : 'dark'
}
