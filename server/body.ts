import type { IncomingMessage } from 'node:http'
import { addField, boundaryOf, emptyFields, MAX_FORM_FIELDS, parseMultipart, TooManyFieldsError } from './multipart'
import type { FieldValue, UploadedFile } from './types'

export class BodyError extends Error {
  constructor(
    message: string,
    readonly httpStatus: number,
  ) {
    super(message)
    this.name = 'BodyError'
  }
}

export interface ParsedBody {
  body: unknown
  files: UploadedFile[]
}

/** Reads the whole body; a body over the limit fails without buffering the rest. */
export async function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    const buffer = chunk as Buffer
    size += buffer.length
    if (size > limit) throw new BodyError(`request body over ${limit} bytes`, 413)
    chunks.push(buffer)
  }
  return Buffer.concat(chunks)
}

/** JSON nested deeper than this is refused; nothing the app sends comes near it. */
export const MAX_JSON_DEPTH = 64

export function searchToRecord(search: URLSearchParams): Record<string, FieldValue> {
  const fields = emptyFields()
  let count = 0
  for (const [name, value] of search) {
    count += 1
    if (count > MAX_FORM_FIELDS) throw new BodyError(`more than ${MAX_FORM_FIELDS} form fields`, 413)
    addField(fields, name, value)
  }
  return fields
}

/** The fields a handler reads: the body's record and the query merged (the query winning), without a prototype. */
export function mergedFields(body: unknown, query: Record<string, FieldValue>): Record<string, unknown> {
  const fromBody = typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}
  return Object.assign(emptyFields<unknown>(), fromBody, query)
}

/** Walks the parsed value without recursion, so a deep body cannot exhaust the stack here. */
function deeperThan(value: unknown, limit: number): boolean {
  const pending: Array<[unknown, number]> = [[value, 1]]
  while (pending.length > 0) {
    const [next, depth] = pending.pop() as [unknown, number]
    if (typeof next !== 'object' || next === null) continue
    if (depth > limit) return true
    for (const child of Object.values(next)) pending.push([child, depth + 1])
  }
  return false
}

/** Parses form-encoded, JSON and multipart bodies; any other type stays text. */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { body: undefined, files: [] }
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  if (type === 'application/json' || type.endsWith('+json')) {
    let parsed: unknown
    try {
      parsed = JSON.parse(raw.toString('utf8'))
    } catch {
      throw new BodyError('request body is not valid JSON', 400)
    }
    if (deeperThan(parsed, MAX_JSON_DEPTH)) throw new BodyError(`request body nested deeper than ${MAX_JSON_DEPTH}`, 400)
    return { body: parsed, files: [] }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { body: searchToRecord(new URLSearchParams(raw.toString('utf8'))), files: [] }
  }
  if (type === 'multipart/form-data') {
    const boundary = boundaryOf(contentType ?? '')
    if (!boundary) throw new BodyError('multipart body without a boundary', 400)
    try {
      const { fields, files } = parseMultipart(raw, boundary)
      return { body: fields, files }
    } catch (error) {
      throw new BodyError((error as Error).message, error instanceof TooManyFieldsError ? 413 : 400)
    }
  }
  return { body: raw.toString('utf8'), files: [] }
}
