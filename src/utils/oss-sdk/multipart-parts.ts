// The parts of a multipart upload and the body that completes it.
import { MIN_PART_SIZE, PART_COUNT_DIVISOR } from './constants'

export interface FilePart {
  position: number
  length: number
  uploaded?: { number: number; etag: string }
}

/** Part size 102,400 unless a larger `partSize` is asked for, then at least a 10,000th of the file. */
export function computeFileParts(size: number, partSize?: number): FilePart[] {
  let length = MIN_PART_SIZE
  if (typeof partSize === 'number' && partSize > MIN_PART_SIZE) length = Math.max(partSize, Math.ceil(size / PART_COUNT_DIVISOR))
  const count = Math.ceil(size / length)
  const parts: FilePart[] = []
  for (let index = 0; index < count; index += 1) {
    const position = index * length
    parts.push({ position, length: Math.min(length, size - position) })
  }
  return parts
}

/** The body of the complete request: every uploaded part by number, with its ETag as received. */
export function completeBody(parts: readonly FilePart[]): string {
  const uploaded = parts.flatMap((part) => (part.uploaded ? [part.uploaded] : [])).sort((a, b) => a.number - b.number)
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<CompleteMultipartUpload>',
    ...uploaded.flatMap((part) => ['<Part>', `<PartNumber>${part.number}</PartNumber>`, `<ETag>${part.etag}</ETag>`, '</Part>']),
    '</CompleteMultipartUpload>',
  ].join('\n')
}
