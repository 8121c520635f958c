import { log } from './log'

/** Null or absent, an empty list, a record without own keys, or a text of only white space. */
export function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object' && !(value instanceof Date) && !(value instanceof RegExp)) {
    return Object.keys(value).length === 0
  }
  return false
}

function cloneInto(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime())
  if (value instanceof RegExp) return new RegExp(value.source, value.flags)
  const earlier = seen.get(value)
  if (earlier !== undefined) return earlier
  const Ctor = (value as { constructor?: unknown }).constructor
  const copy = (typeof Ctor === 'function' ? new (Ctor as new () => object)() : {}) as Record<string, unknown>
  seen.set(value, copy)
  for (const key of Object.keys(value)) copy[key] = cloneInto((value as Record<string, unknown>)[key], seen)
  return copy
}

/** Deep copy that keeps shared references and cycles; only own enumerable properties are copied. */
export function deepClone<T>(value: T): T {
  return cloneInto(value, new WeakMap()) as T
}

export interface DigitRun {
  type: 'number' | 'string'
  value: string
}

/** Splits a text into runs of digits (and white space) and runs of everything else. */
export function splitDigitRuns(text: string | null | undefined): DigitRun[] {
  const runs: DigitRun[] = []
  for (const char of text ?? '') {
    const type = /^[0-9\s]$/.test(char) ? 'number' : 'string'
    const last = runs[runs.length - 1]
    if (last && last.type === type) last.value += char
    else runs.push({ type, value: char })
  }
  return runs
}

/** A style declaration text to a record of camel-case property names. */
export function parseCssText(cssText: string): Record<string, string> {
  const style: Record<string, string> = {}
  if (!cssText) return style
  try {
    for (const piece of cssText.split(';')) {
      const [rawName, rawValue] = piece.split(':')
      const name = (rawName ?? '').trim().replace(/-([a-z])/g, (_m, letter: string) => letter.toUpperCase())
      let value = (rawValue ?? '').trim()
      if (!name || !value) continue
      if (value.length >= 2 && value.startsWith("'") && value.endsWith("'")) value = value.slice(1, -1)
      style[name] = value
    }
  } catch (error) {
    log('error', 'utils/values', 'CSS 解析失败:', error)
  }
  return style
}
