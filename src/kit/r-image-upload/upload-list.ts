/*
 * Keeps the entries of an upload list as plain data, without touching the arrays it is given.
 * Lists handed in and picker answers are first brought into one shape; after that an entry is
 * found by its uid, which stays the same, while its id is drawn anew at each replacement. The two
 * count functions treat an absent limit as unlimited.
 */
import type { ImageUploadFile, ImageUploadFileInput, PickedFile } from './types'

export const UPLOAD_EMPTY_URL_MESSAGE = '上传失败: url is empty or is not a string'

export function drawingKey(): string {
  return Math.random().toString(36).slice(2)
}

/** Entry identities of one component: its instance number, the time in ms and its own counter. */
export function createUidFactory(instance: () => string, now: () => number = Date.now): () => string {
  // The counter lives in the closure, so two uids drawn in the same millisecond still differ.
  let counter = 0
  return () => {
    counter += 1
    return `${instance()}-${now()}-${counter}`
  }
}

/**
 * The spread comes first, so extra fields of the page survive and the defaults fill only absent
 * ones; an id handed in is overwritten.
 */
export function takeOverList(list: readonly ImageUploadFileInput[], newUid: () => string): ImageUploadFile[] {
  return list.map((entry) => ({
    ...entry,
    url: entry.url ?? '',
    uid: entry.uid ?? newUid(),
    status: entry.status ?? 'done',
    id: drawingKey(),
  }))
}

/** The picker's answer as {path, size} records; empty results are dropped. */
export function toPickedFiles(tempFiles: readonly unknown[]): PickedFile[] {
  const files: PickedFile[] = []
  for (const entry of tempFiles) {
    if (typeof entry === 'string') {
      if (entry) files.push({ path: entry })
    } else if (entry && typeof entry === 'object') {
      const record = entry as { path?: unknown; size?: unknown }
      if (typeof record.path === 'string' && record.path) {
        files.push(typeof record.size === 'number' ? { path: record.path, size: record.size } : { path: record.path })
      }
    }
  }
  return files
}

export function replaceEntry(list: readonly ImageUploadFile[], uid: string, change: Partial<ImageUploadFile>): ImageUploadFile[] | null {
  const index = list.findIndex((entry) => entry.uid === uid)
  // Null tells the caller that the entry is gone, as opposed to a list with a change in it.
  if (index === -1) return null
  const next = list.slice()
  // The id comes last, so not even a change that carries an id can keep the old drawing key.
  next[index] = { ...list[index], ...change, id: drawingKey() }
  return next
}

export function pickCount(maxCount: number | undefined, length: number): number | undefined {
  // Clamped at 0: a limit of 3 with 5 entries gives 0, not -2.
  return maxCount === undefined ? undefined : Math.max(maxCount - length, 0)
}

export function hasRoom(maxCount: number | undefined, length: number): boolean {
  return maxCount === undefined || length < maxCount
}
