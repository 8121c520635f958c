import { runtime } from '@/platform'
import { appConfig } from '@/config'
import { Terminal } from '@/config/terminals'

export type ColorTone = 'light' | 'dark'

const HEX3 = /^#[0-9a-f]{3}$/i
const HEX6 = /^#[0-9a-f]{6}$/i

/**
 * Tone of the text to draw on a colour: "dark" (black text) for light
 * backgrounds, "light" (white text) otherwise. Only #rgb and #rrggbb are read.
 */
export function colorTone(color: unknown): ColorTone | undefined {
  if (typeof color !== 'string') return undefined
  let hex: string
  if (HEX3.test(color)) hex = color.slice(1).replace(/./g, (digit) => digit + digit)
  else if (HEX6.test(color)) hex = color.slice(1)
  else return 'light'
  const r = parseInt(hex.slice(0, 2), 16)
  const g = parseInt(hex.slice(2, 4), 16)
  const b = parseInt(hex.slice(4, 6), 16)
  return 0.299 * r + 0.587 * g + 0.114 * b > 186 ? 'dark' : 'light'
}

/** Colours the Goofish container's navigation bar; other terminals, this app's among them, keep theirs. */
export function goofishNavBarColor(color: string): void {
  if (appConfig.terminal !== Terminal.APP_GOOFISH) return
  void runtime.setNavigationBarColor({
    frontColor: colorTone(color) === 'dark' ? '#000000' : '#ffffff',
    backgroundColor: color,
  })
}
