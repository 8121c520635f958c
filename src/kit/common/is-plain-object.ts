/**
 * Refuses null, arrays, functions and primitives; a Date or class instance still passes.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
