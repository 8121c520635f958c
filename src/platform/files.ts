// Temporary files: every picked, downloaded, compressed or exported file gets a temp path here.

export interface TempFile {
  path: string
  blob: Blob
  name: string
  type: string
  size: number
}

const TEMP_PREFIX = '_tmp/'
const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  'text/plain': 'txt',
}

const files = new Map<string, TempFile>()
const objectUrls = new Map<string, string>()
let sequence = 0

export function extensionOf(name: string, type: string): string {
  const fromName = /\.([a-z0-9]{1,8})$/i.exec(name.replace(/[?#].*$/, ''))
  if (fromName) return fromName[1].toLowerCase()
  return MIME_EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? 'bin'
}

/** Registers a blob; the path keeps the file's extension and is at least 7 characters long. */
export function registerTempFile(blob: Blob, name = ''): string {
  sequence += 1
  const type = blob.type || ''
  const path = `${TEMP_PREFIX}f${sequence}.${extensionOf(name, type)}`
  files.set(path, { path, blob, name: name || path.slice(TEMP_PREFIX.length), type, size: blob.size })
  return path
}

export function isTempPath(path: string): boolean {
  return typeof path === 'string' && path.startsWith(TEMP_PREFIX)
}

export function tempFile(path: string): TempFile | undefined {
  return files.get(path)
}

/** An address the image and video elements can draw: temp paths become object URLs. */
export function displayUrl(path: string): string {
  const file = files.get(path)
  if (!file) return path
  let url = objectUrls.get(path)
  if (!url && typeof URL.createObjectURL === 'function') {
    url = URL.createObjectURL(file.blob)
    objectUrls.set(path, url)
  }
  return url ?? path
}

export function resetFiles(): void {
  for (const url of objectUrls.values()) URL.revokeObjectURL?.(url)
  objectUrls.clear()
  files.clear()
}
