// What the handlers read of a request: a field as the app sends it (the first of a repeated one, trimmed), a
// field sent as JSON text, and the address the app reached the sandbox at (pictures and links point back there).
import type { SandboxRequest } from './types'

export function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

/** A field sent as JSON text, parsed; any other value as it came. */
export function jsonField(req: SandboxRequest, name: string): unknown {
  const value = req.fields[name]
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** A list as it may come: a list, its JSON text or a comma list; any other value as it came. */
export function listOf(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw.split(',')
  }
}

export const originOf = (req: SandboxRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}`
