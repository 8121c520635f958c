// What the runtime does with temp files: size, read, open in the document viewer, install as a package.
// Loaded on first use, off the start path.
import { fail, ok, settle } from './async-call'
import type { CallbackOptions, OkRecord } from './facility-types'
import { displayUrl, extensionOf, registerTempFile, tempFile } from './files'
import { readRecord, removeRecord, writeRecord } from './runtime-records'
import { runFacts } from './settings'

export interface FileInfoOptions extends CallbackOptions<FileInfoResult> {
  filePath: string
}

export interface FileInfoResult {
  size: number
  errMsg: string
}

export function getFileInfo(options: FileInfoOptions): Promise<FileInfoResult> {
  return settle('getFileInfo', options, async () => {
    const file = tempFile(options?.filePath)
    if (!file) throw fail('getFileInfo', `file not found: ${String(options?.filePath)}`)
    return ok('getFileInfo', { size: file.size })
  })
}

export interface ReadFileOptions extends CallbackOptions<ReadFileResult> {
  filePath: string
  position?: number
  length?: number
}

export interface ReadFileResult {
  data: ArrayBuffer
  errMsg: string
}

export function readFile(options: ReadFileOptions): Promise<ReadFileResult> {
  return settle('readFile', options, async () => {
    const file = tempFile(options?.filePath)
    if (!file) throw fail('readFile', `file not found: ${String(options?.filePath)}`)
    const start = Math.max(0, options.position ?? 0)
    const end = options.length === undefined ? file.size : Math.min(file.size, start + Math.max(0, options.length))
    return ok('readFile', { data: await file.blob.slice(start, end).arrayBuffer() })
  })
}

export interface OpenDocumentOptions extends CallbackOptions<OkRecord> {
  filePath: string
  fileType?: string
  showMenu?: boolean
}

export interface DocumentRecord {
  filePath: string
  fileType: string
  /** The content type the viewer is handed. */
  mimeType: string
  showMenu: boolean
  time: number
}

const documents: DocumentRecord[] = []
const PDF_TYPE = 'application/pdf'

/**
 * A file opened as PDF reaches the viewer typed as PDF, whatever its download answered: a page
 * served as HTML would otherwise run in the app's own origin.
 */
function viewerBlob(blob: Blob, fileType: string): Blob {
  return fileType === 'pdf' && blob.type !== PDF_TYPE ? new Blob([blob], { type: PDF_TYPE }) : blob
}

/** The system document viewer; in the browser the file opens in a new tab. */
export function openDocument(options: OpenDocumentOptions): Promise<OkRecord> {
  return settle('openDocument', options, async () => {
    const file = tempFile(options?.filePath)
    if (!file) throw fail('openDocument', `file not found: ${String(options?.filePath)}`)
    const fileType = options.fileType ?? extensionOf(file.path, file.type)
    const shown = viewerBlob(file.blob, fileType)
    documents.push({ filePath: file.path, fileType, mimeType: shown.type, showMenu: options.showMenu === true, time: Date.now() })
    if (runFacts().interactive && typeof window !== 'undefined') window.open(displayUrl(shown === file.blob ? file.path : registerTempFile(shown, file.name)), '_blank', 'noopener')
    return ok('openDocument', {})
  })
}

export function documentRecords(): DocumentRecord[] {
  return documents.map((record) => ({ ...record }))
}

export interface InstalledPackageRecord {
  name: string
  size: number
  force: boolean
  time: number
}

const INSTALLED_PACKAGES_RECORD = 'installed-packages'

/** The packages installed on this device; kept across restarts like the device's other records. */
export function installedPackages(): InstalledPackageRecord[] {
  try {
    const list: unknown = JSON.parse(readRecord(INSTALLED_PACKAGES_RECORD) ?? '[]')
    return Array.isArray(list) ? (list as InstalledPackageRecord[]) : []
  } catch {
    return []
  }
}

/** Hot-update package install: journalled and recorded; downloaded content is data only and never run. */
export function installPackage(filePath: string, options: { force?: boolean } & CallbackOptions<OkRecord> = {}): Promise<OkRecord> {
  return settle('installPackage', { ...options, filePath }, async () => {
    const file = tempFile(filePath)
    if (!file) throw fail('installPackage', `file not found: ${String(filePath)}`)
    const record: InstalledPackageRecord = { name: file.name, size: file.size, force: options.force === true, time: Date.now() }
    writeRecord(INSTALLED_PACKAGES_RECORD, JSON.stringify([...installedPackages(), record]))
    return ok('installPackage', {})
  })
}

export function resetFileOperations(): void {
  documents.length = 0
  removeRecord(INSTALLED_PACKAGES_RECORD)
}
