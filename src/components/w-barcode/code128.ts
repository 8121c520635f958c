/**
 * Code 128 symbols: the symbol character table, the encoder that picks code sets and the bar layout
 * a canvas draws.
 */

/** Element widths in modules, bar first, by symbol value; six-element entries end in two zeros, the stop in one. */
export const code128Patterns: readonly (readonly number[])[] = [
  [2, 1, 2, 2, 2, 2, 0, 0], [2, 2, 2, 1, 2, 2, 0, 0], [2, 2, 2, 2, 2, 1, 0, 0], [1, 2, 1, 2, 2, 3, 0, 0],
  [1, 2, 1, 3, 2, 2, 0, 0], [1, 3, 1, 2, 2, 2, 0, 0], [1, 2, 2, 2, 1, 3, 0, 0], [1, 2, 2, 3, 1, 2, 0, 0],
  [1, 3, 2, 2, 1, 2, 0, 0], [2, 2, 1, 2, 1, 3, 0, 0], [2, 2, 1, 3, 1, 2, 0, 0], [2, 3, 1, 2, 1, 2, 0, 0],
  [1, 1, 2, 2, 3, 2, 0, 0], [1, 2, 2, 1, 3, 2, 0, 0], [1, 2, 2, 2, 3, 1, 0, 0], [1, 1, 3, 2, 2, 2, 0, 0],
  [1, 2, 3, 1, 2, 2, 0, 0], [1, 2, 3, 2, 2, 1, 0, 0], [2, 2, 3, 2, 1, 1, 0, 0], [2, 2, 1, 1, 3, 2, 0, 0],
  [2, 2, 1, 2, 3, 1, 0, 0], [2, 1, 3, 2, 1, 2, 0, 0], [2, 2, 3, 1, 1, 2, 0, 0], [3, 1, 2, 1, 3, 1, 0, 0],
  [3, 1, 1, 2, 2, 2, 0, 0], [3, 2, 1, 1, 2, 2, 0, 0], [3, 2, 1, 2, 2, 1, 0, 0], [3, 1, 2, 2, 1, 2, 0, 0],
  [3, 2, 2, 1, 1, 2, 0, 0], [3, 2, 2, 2, 1, 1, 0, 0], [2, 1, 2, 1, 2, 3, 0, 0], [2, 1, 2, 3, 2, 1, 0, 0],
  [2, 3, 2, 1, 2, 1, 0, 0], [1, 1, 1, 3, 2, 3, 0, 0], [1, 3, 1, 1, 2, 3, 0, 0], [1, 3, 1, 3, 2, 1, 0, 0],
  [1, 1, 2, 3, 1, 3, 0, 0], [1, 3, 2, 1, 1, 3, 0, 0], [1, 3, 2, 3, 1, 1, 0, 0], [2, 1, 1, 3, 1, 3, 0, 0],
  [2, 3, 1, 1, 1, 3, 0, 0], [2, 3, 1, 3, 1, 1, 0, 0], [1, 1, 2, 1, 3, 3, 0, 0], [1, 1, 2, 3, 3, 1, 0, 0],
  [1, 3, 2, 1, 3, 1, 0, 0], [1, 1, 3, 1, 2, 3, 0, 0], [1, 1, 3, 3, 2, 1, 0, 0], [1, 3, 3, 1, 2, 1, 0, 0],
  [3, 1, 3, 1, 2, 1, 0, 0], [2, 1, 1, 3, 3, 1, 0, 0], [2, 3, 1, 1, 3, 1, 0, 0], [2, 1, 3, 1, 1, 3, 0, 0],
  [2, 1, 3, 3, 1, 1, 0, 0], [2, 1, 3, 1, 3, 1, 0, 0], [3, 1, 1, 1, 2, 3, 0, 0], [3, 1, 1, 3, 2, 1, 0, 0],
  [3, 3, 1, 1, 2, 1, 0, 0], [3, 1, 2, 1, 1, 3, 0, 0], [3, 1, 2, 3, 1, 1, 0, 0], [3, 3, 2, 1, 1, 1, 0, 0],
  [3, 1, 4, 1, 1, 1, 0, 0], [2, 2, 1, 4, 1, 1, 0, 0], [4, 3, 1, 1, 1, 1, 0, 0], [1, 1, 1, 2, 2, 4, 0, 0],
  [1, 1, 1, 4, 2, 2, 0, 0], [1, 2, 1, 1, 2, 4, 0, 0], [1, 2, 1, 4, 2, 1, 0, 0], [1, 4, 1, 1, 2, 2, 0, 0],
  [1, 4, 1, 2, 2, 1, 0, 0], [1, 1, 2, 2, 1, 4, 0, 0], [1, 1, 2, 4, 1, 2, 0, 0], [1, 2, 2, 1, 1, 4, 0, 0],
  [1, 2, 2, 4, 1, 1, 0, 0], [1, 4, 2, 1, 1, 2, 0, 0], [1, 4, 2, 2, 1, 1, 0, 0], [2, 4, 1, 2, 1, 1, 0, 0],
  [2, 2, 1, 1, 1, 4, 0, 0], [4, 1, 3, 1, 1, 1, 0, 0], [2, 4, 1, 1, 1, 2, 0, 0], [1, 3, 4, 1, 1, 1, 0, 0],
  [1, 1, 1, 2, 4, 2, 0, 0], [1, 2, 1, 1, 4, 2, 0, 0], [1, 2, 1, 2, 4, 1, 0, 0], [1, 1, 4, 2, 1, 2, 0, 0],
  [1, 2, 4, 1, 1, 2, 0, 0], [1, 2, 4, 2, 1, 1, 0, 0], [4, 1, 1, 2, 1, 2, 0, 0], [4, 2, 1, 1, 1, 2, 0, 0],
  [4, 2, 1, 2, 1, 1, 0, 0], [2, 1, 2, 1, 4, 1, 0, 0], [2, 1, 4, 1, 2, 1, 0, 0], [4, 1, 2, 1, 2, 1, 0, 0],
  [1, 1, 1, 1, 4, 3, 0, 0], [1, 1, 1, 3, 4, 1, 0, 0], [1, 3, 1, 1, 4, 1, 0, 0], [1, 1, 4, 1, 1, 3, 0, 0],
  [1, 1, 4, 3, 1, 1, 0, 0], [4, 1, 1, 1, 1, 3, 0, 0], [4, 1, 1, 3, 1, 1, 0, 0], [1, 1, 3, 1, 4, 1, 0, 0],
  [1, 1, 4, 1, 3, 1, 0, 0], [3, 1, 1, 1, 4, 1, 0, 0], [4, 1, 1, 1, 3, 1, 0, 0], [2, 1, 1, 4, 1, 2, 0, 0],
  [2, 1, 1, 2, 1, 4, 0, 0], [2, 1, 1, 2, 3, 2, 0, 0], [2, 3, 3, 1, 1, 1, 2, 0],
]

const START_B = 104
const START_C = 105
const CODE_B = 100
const CODE_C = 99
const STOP = 106
/** Quiet zone on each side, in modules (the standard asks for at least ten). */
export const QUIET_MODULES = 10

const isDigitPair = (text: string, at: number): boolean => /^\d\d$/.test(text.slice(at, at + 2))

/** Length of the digit run starting at `at`. */
function digitRun(text: string, at: number): number {
  let end = at
  while (end < text.length && text[end] >= '0' && text[end] <= '9') end += 1
  return end - at
}

/**
 * Symbol values of `code` from the start character to the check character (the stop is added when drawn).
 * Code set B carries printable ASCII; runs of four or more digits (or an all-digit even text) go in set C.
 * Throws on a character that neither set carries.
 */
export function encodeCode128(code: string): number[] {
  for (const ch of code) {
    const c = ch.charCodeAt(0)
    if (ch.length !== 1 || c < 32 || c > 126) throw new Error(`条码不支持字符 ${JSON.stringify(ch)}`)
  }
  const values: number[] = []
  let set: 'B' | 'C'
  let i = 0
  const leadRun = digitRun(code, 0)
  if (leadRun >= 4 || (leadRun === code.length && leadRun >= 2 && leadRun % 2 === 0)) {
    set = 'C'
    values.push(START_C)
  } else {
    set = 'B'
    values.push(START_B)
  }
  while (i < code.length) {
    if (set === 'C') {
      if (isDigitPair(code, i)) {
        values.push(Number(code.slice(i, i + 2)))
        i += 2
        continue
      }
      set = 'B'
      values.push(CODE_B)
      continue
    }
    const run = digitRun(code, i)
    // An odd run goes one digit in B first so the rest pairs up; a trailing run needs four digits to pay off.
    if (run >= 4 && run % 2 === 0) {
      set = 'C'
      values.push(CODE_C)
      continue
    }
    values.push(code.charCodeAt(i) - 32)
    i += 1
  }
  let check = values[0]
  for (let p = 1; p < values.length; p += 1) check += values[p] * p
  values.push(check % 103)
  return values
}

/** Element widths in modules of the whole symbol (without quiet zones), bar first. */
export function code128Elements(code: string): number[] {
  return [...encodeCode128(code), STOP].flatMap((v) => code128Patterns[v].filter((w) => w > 0))
}

export interface BarRect {
  x: number
  width: number
}

/** Bars of the symbol scaled so that quiet zones plus symbol fill `width`. */
export function code128Bars(code: string, width: number): BarRect[] {
  const elements = code128Elements(code)
  const modules = elements.reduce((a, b) => a + b, 0) + 2 * QUIET_MODULES
  const unit = width / modules
  const bars: BarRect[] = []
  let at = QUIET_MODULES
  elements.forEach((w, index) => {
    if (index % 2 === 0) bars.push({ x: at * unit, width: w * unit })
    at += w
  })
  return bars
}
