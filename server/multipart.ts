import type { FieldValue, UploadedFile } from './types'

export interface MultipartBody {
  fields: Record<string, FieldValue>
  files: UploadedFile[]
}

export function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : undefined
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|[;\\s])${name}=(?:"([^"]*)"|([^;\\s]*))`, 'i').exec(header)
  return match ? (match[1] ?? match[2]) : undefined
}

/** More fields than this in one form or query refuse the request (413). */
export const MAX_FORM_FIELDS = 10_000

export class TooManyFieldsError extends Error {
  constructor() {
    super(`more than ${MAX_FORM_FIELDS} form fields`)
    this.name = 'TooManyFieldsError'
  }
}

/** A field record without a prototype: names like "constructor" or "__proto__" are plain fields. */
export function emptyFields<T = FieldValue>(): Record<string, T> {
  return Object.create(null) as Record<string, T>
}

/** Adds one field; a repeated name collects its values in a list, appended in place. */
export function addField(fields: Record<string, FieldValue>, name: string, value: string): void {
  const previous = fields[name]
  if (previous === undefined) fields[name] = value
  else if (Array.isArray(previous)) previous.push(value)
  else fields[name] = [previous, value]
}

/** Splits a multipart/form-data body into text fields and files. */
export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const fields = emptyFields()
  const files: UploadedFile[] = []
  let count = 0
  const delimiter = Buffer.from(`--${boundary}`)
  let start = raw.indexOf(delimiter)
  if (start < 0) throw new Error('multipart body without its boundary')
  while (true) {
    const partStart = start + delimiter.length
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break
    const next = raw.indexOf(delimiter, partStart)
    if (next < 0) throw new Error('multipart body not closed')
    // Each part sits between the CRLF after the delimiter and the CRLF before the next one.
    const part = raw.subarray(partStart + 2, next - 2)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd < 0) throw new Error('multipart part without headers')
    const header = part.subarray(0, headerEnd).toString('utf8')
    const content = part.subarray(headerEnd + 4)
    const disposition = /content-disposition:([^\r\n]*)/i.exec(header)?.[1] ?? ''
    const name = headerParam(disposition, 'name')
    if (name !== undefined) {
      count += 1
      if (count > MAX_FORM_FIELDS) throw new TooManyFieldsError()
      const filename = headerParam(disposition, 'filename')
      if (filename === undefined) {
        addField(fields, name, content.toString('utf8'))
      } else {
        const contentType = /content-type:\s*([^\r\n]*)/i.exec(header)?.[1]?.trim() ?? 'application/octet-stream'
        files.push({ field: name, filename, contentType, size: content.length, data: Buffer.from(content) })
      }
    }
    start = next
  }
  return { fields, files }
}
