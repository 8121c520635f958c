export interface NumberBounds {
  min: number
  max: number
  step: number
  stepStrictly: boolean
  precision: number
}

/** Not an empty or blank text, and converts to a number (an absent value does not). */
export function isNumeric(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string' && value.trim() === '') return false
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return !Number.isNaN(Number(value))
}

export function decimalsOf(value: number): number {
  const text = String(value)
  const point = text.indexOf('.')
  return point === -1 ? 0 : text.length - point - 1
}

/** Nearest at `precision` decimals, halves towards plus infinity. */
export function toPrecision(value: number, precision: number): number {
  const digits = Math.max(0, Math.trunc(precision) || 0)
  const scale = 10 ** digits
  return Number((Math.round(value * scale) / scale).toFixed(digits))
}

/** a + b on the finer of the two decimal grids, so 0.1 + 0.2 gives 0.3. */
export function alignedSum(a: number, b: number, precision: number): number {
  const scale = 10 ** Math.max(decimalsOf(a), decimalsOf(b))
  return toPrecision((Math.round(a * scale) + Math.round(b * scale)) / scale, precision)
}

function nearestStep(value: number, step: number): number {
  if (!step) return value
  const scale = 10 ** decimalsOf(step)
  const scaledStep = Math.round(step * scale)
  return (Math.round((value * scale) / scaledStep) * scaledStep) / scale
}

/** Fallback when not numeric; onto the step grid; raised to min, then lowered to max; at the precision. */
export function normalizeNumberValue(value: unknown, fallback: unknown, bounds: NumberBounds): number {
  let n = Number(isNumeric(value) ? value : fallback)
  if (bounds.stepStrictly) n = nearestStep(n, bounds.step)
  n = Math.max(n, bounds.min)
  n = Math.min(n, bounds.max)
  return toPrecision(n, bounds.precision)
}

export interface StepButtonFlags {
  disabled: boolean
  disableMinus: boolean
  disablePlus: boolean
}

export function isMinusDisabled(text: string, fallback: unknown, bounds: NumberBounds, flags: StepButtonFlags): boolean {
  if (flags.disabled || flags.disableMinus) return true
  const n = normalizeNumberValue(text, fallback, bounds)
  return n <= bounds.min || alignedSum(n, -bounds.step, bounds.precision) < bounds.min
}

export function isPlusDisabled(text: string, fallback: unknown, bounds: NumberBounds, flags: StepButtonFlags): boolean {
  if (flags.disabled || flags.disablePlus) return true
  const n = normalizeNumberValue(text, fallback, bounds)
  return n >= bounds.max || alignedSum(n, bounds.step, bounds.precision) > bounds.max
}
