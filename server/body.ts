import type { IncomingMessage } from 'node:http'
import { addField, boundaryOf, parseMultipart } from './multipart'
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

export function searchToRecord(search: URLSearchParams): Record<string, FieldValue> {
  const fields: Record<string, FieldValue> = {}
  for (const [name, value] of search) addField(fields, name, value)
  return fields
}

/** Parses form-encoded, JSON and multipart bodies; any other type stays text. */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { body: undefined, files: [] }
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { body: JSON.parse(raw.toString('utf8')) as unknown, files: [] }
    } catch {
      throw new BodyError('request body is not valid JSON', 400)
    }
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
      throw new BodyError((error as Error).message, 400)
    }
  }
  return { body: raw.toString('utf8'), files: [] }
}
