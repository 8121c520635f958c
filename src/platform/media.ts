// Image and video choosers, compression, picture info and the album writer.
import { fail, ok, settle } from './async-call'
import type { CallbackOptions, FailRecord, OkRecord } from './facility-types'
import { pickFiles, videoMetadata } from './file-picker'
import { displayUrl, extensionOf, registerTempFile, tempFile } from './files'
import { imageSizeOf } from './image-size'
import { authorizeSetting } from './permissions'
import { runFacts } from './settings'

/** A file the user picks in a test: `content`, or `size` bytes of filler. */
export interface ChosenFile {
  /**
   * `blobOf` turns this into bytes. The duration and the measures are read by `chooseVideo` alone.
   */
  name: string
  type?: string
  size?: number
  content?: BlobPart
  duration?: number
  width?: number
  height?: number
}

/** One chooser call's answer: the files picked, a cancel, or a failure (record or error object). */
export type ChooserAnswer = ChosenFile[] | 'cancel' | FailRecord

type SourceType = 'album' | 'camera'

export interface TempFileEntry {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions extends CallbackOptions<ChooseImageResult> {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFileEntry[]
  errMsg: string
}

export interface ChooseVideoOptions extends CallbackOptions<ChooseVideoResult> {
  /** Read by hosts whose chooser can give several videos; this one gives one. */
  count?: number
  sourceType?: SourceType[]
  compressed?: boolean
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
  name: string
  errMsg: string
}

// A 1 × 1 PNG: the picture a chooser gives when a test scripts nothing.
const PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (char) => char.charCodeAt(0),
)

/**
 * One line of answers shared by `chooseImage` and `chooseVideo`: whichever is called next takes
 * the oldest, so a test queues them in the order of the calls.
 */
const queue: ChooserAnswer[] = []
/**
 * Album writes that passed the checks, in order; `savedImages` gives out copies.
 */
const saved: Array<{ filePath: string; time: number }> = []
let failNext = false

export function queueChosenFiles(answer: ChooserAnswer): void {
  queue.push(answer)
}

/**
 * `content` wins, even when it is empty text. A PNG without a size becomes the real one-pixel
 * picture, so it can be decoded. Everything else is zero bytes: `size: 10` gives 10 of them, no
 * size gives 1024.
 */
function blobOf(file: ChosenFile): Blob {
  const type = file.type ?? ''
  if (file.content !== undefined) return new Blob([file.content], { type })
  if (file.size === undefined && type === 'image/png') return new Blob([PIXEL_PNG], { type })
  return new Blob([new Uint8Array(file.size ?? 1024)], { type })
}

/**
 * Null means that nothing was queued and the caller must find files itself, whereas an empty list
 * is an answer of its own. A queued failure is thrown just as the test gave it.
 */
function takeQueued(op: string): ChosenFile[] | null {
  const answer = queue.shift()
  if (answer === undefined) return null
  if (answer === 'cancel') throw fail(op, 'cancel')
  if (!Array.isArray(answer)) throw answer
  return answer
}

/**
 * A missing or empty list stands for both sources. The choosers ask for the camera only when the
 * list leaves out "album", so `['camera']` does and `[]` does not.
 */
function sources(given: SourceType[] | undefined): SourceType[] {
  return given && given.length > 0 ? given : ['album', 'camera']
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return settle('chooseImage', options, async () => {
    // Rounds down, then holds the count within 1 to 9: 12 becomes 9, 2.7 becomes 2, 0 becomes 1,
    // and no count means 9.
    const count = Math.max(1, Math.min(9, Math.floor(options.count ?? 9)))
    let files = takeQueued('chooseImage')
    if (!files && runFacts().interactive) {
      const picked = await pickFiles({ accept: 'image/*', multiple: count > 1, camera: !sources(options.sourceType).includes('album') })
      // The picked file is itself a Blob, so it serves as the content and its bytes need not be
      // read here.
      files = picked.map((file) => ({ name: file.name, type: file.type, content: file }))
    }
    // Only null gets the built-in picture. An empty list, from the picker or from a test, stays
    // empty and ends as a cancel on the next line.
    files ??= [{ name: 'image-1.png', type: 'image/png' }]
    if (files.length === 0) throw fail('chooseImage', 'cancel')
    // The cut comes before the registering, so files beyond the count get no temp path.
    const tempFiles = files.slice(0, count).map((file): TempFileEntry => {
      const blob = blobOf(file)
      // Size and type are read from the blob that was built, so they match the stored bytes even
      // where a test gave `content` together with another `size`.
      return { path: registerTempFile(blob, file.name), size: blob.size, name: file.name, type: blob.type }
    })
    return ok('chooseImage', { tempFilePaths: tempFiles.map((file) => file.path), tempFiles })
  })
}

export function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return settle('chooseVideo', options, async () => {
    // One video per call: the first of a queued list is used and the rest of that list is dropped.
    let file = takeQueued('chooseVideo')?.[0] ?? null
    if (!file && runFacts().interactive) {
      const [picked] = await pickFiles({ accept: 'video/*', multiple: false, camera: !sources(options.sourceType).includes('album') })
      if (!picked) throw fail('chooseVideo', 'cancel')
      // Here the measures come from the picked video itself, so `videoMetadata` must finish before
      // the result is put together.
      file = { name: picked.name, type: picked.type, content: picked, ...(await videoMetadata(picked)) }
    }
    file ??= { name: 'video-1.mp4', type: 'video/mp4', size: 1024 * 1024, duration: 15, width: 720, height: 1280 }
    const blob = blobOf(file)
    return ok('chooseVideo', {
      tempFilePath: registerTempFile(blob, file.name),
      duration: file.duration ?? 10,
      size: blob.size,
      width: file.width ?? 720,
      height: file.height ?? 1280,
      name: file.name,
    })
  })
}

/**
 * Finds the bytes behind `src` and a local path for them. A known temp file keeps its path; any
 * other text is fetched and registered as a new temp file.
 */
async function loadBlob(op: string, src: string): Promise<{ blob: Blob; path: string }> {
  const local = tempFile(src)
  if (local) return { blob: local.blob, path: local.path }
  if (typeof src !== 'string' || src === '') throw fail(op, 'src must be a non-empty text')
  // Remote pictures become local files, so a canvas can draw them untainted.
  const response = await globalThis.fetch(src, { credentials: 'omit' })
  // `fetch` resolves for a 404 as well, so the status has to be tested by hand, before an error
  // page is stored as a picture.
  if (!response.ok) throw fail(op, `download failed with status ${response.status}`)
  const blob = await response.blob()
  return { blob, path: registerTempFile(blob, src) }
}

/**
 * Lets the browser measure a picture whose header was not recognised. Null covers both an
 * environment without `createImageBitmap` and bytes that it cannot decode.
 */
async function decodeSize(blob: Blob): Promise<{ width: number; height: number } | null> {
  if (typeof createImageBitmap !== 'function') return null
  try {
    const bitmap = await createImageBitmap(blob)
    // The size is copied before `close`, because a closed bitmap reports 0 × 0.
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return null
  }
}

export interface ImageInfoResult {
  width: number
  height: number
  path: string
  type: string
  orientation: 'up'
  errMsg: string
}

export function getImageInfo(options: { src: string } & CallbackOptions<ImageInfoResult>): Promise<ImageInfoResult> {
  return settle('getImageInfo', options, async () => {
    const { blob, path } = await loadBlob('getImageInfo', options?.src)
    const header = imageSizeOf(await blob.arrayBuffer())
    // The header is tried first; decoding the whole picture is left for formats `imageSizeOf` does
    // not know. When both give nothing, the call fails with "not a picture".
    const size = header ?? (await decodeSize(blob))
    if (!size) throw fail('getImageInfo', 'not a picture')
    return ok('getImageInfo', { width: size.width, height: size.height, path, type: header?.type ?? extensionOf(path, blob.type), orientation: 'up' })
  })
}

/**
 * Redraws the picture at its own size as a JPEG. Null means there is no usable canvas or the
 * encoder gave nothing; bytes that cannot be decoded reject instead, which `compressImage` turns
 * into null as well.
 */
async function canvasJpeg(blob: Blob, quality: number): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null
  const canvas = document.createElement('canvas')
  const context = canvas.getContext?.('2d')
  if (!context || typeof canvas.toBlob !== 'function') return null
  const bitmap = await createImageBitmap(blob)
  // The measures must be set before drawing, since setting them wipes a canvas.
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  context.drawImage(bitmap, 0, 0)
  bitmap.close()
  // `toBlob` takes a quality from 0 to 1, so 80 is passed as 0.8.
  return new Promise((resolve) => canvas.toBlob((result) => resolve(result), 'image/jpeg', quality / 100))
}

export function compressImage(options: { src: string; quality?: number } & CallbackOptions<{ tempFilePath: string; errMsg: string }>): Promise<{ tempFilePath: string; errMsg: string }> {
  return settle('compressImage', options, async () => {
    // Works on temp files alone: a remote address is not fetched here, as `getImageInfo` does, but
    // fails as not found.
    const file = tempFile(options?.src)
    if (!file) throw fail('compressImage', `file not found: ${String(options?.src)}`)
    // Kept within 1 to 100: 0 becomes 1, 150 becomes 100, and a missing quality is 80.
    const quality = Math.max(1, Math.min(100, options.quality ?? 80))
    const compressed = await canvasJpeg(file.blob, quality).catch(() => null)
    // Without a canvas the picture stays as it is, under a new path.
    const tempFilePath = compressed ? registerTempFile(compressed, 'compressed.jpg') : registerTempFile(file.blob, file.path)
    return ok('compressImage', { tempFilePath })
  })
}

export function saveImageToPhotosAlbum(options: { filePath: string } & CallbackOptions<OkRecord>): Promise<OkRecord> {
  return settle('saveImageToPhotosAlbum', options, async () => {
    // The forced failure is used up by the next call, before permission and file are looked at, so
    // it replaces whatever failure those would have given.
    if (failNext) {
      failNext = false
      throw fail('saveImageToPhotosAlbum', 'save failed')
    }
    if (authorizeSetting().albumAuthorized === 'denied') throw fail('saveImageToPhotosAlbum', 'auth denied')
    const file = tempFile(options?.filePath)
    if (!file) throw fail('saveImageToPhotosAlbum', `file not found: ${String(options?.filePath)}`)
    // The write is noted in all runs, before the interactive download below, so tests can check it
    // without a document.
    saved.push({ filePath: file.path, time: Date.now() })
    if (runFacts().interactive && typeof document !== 'undefined') {
      const link = document.createElement('a')
      // In a browser, clicking a link with a `download` name saves the file, which takes the place
      // of the album.
      link.href = displayUrl(file.path)
      link.download = file.name
      link.click()
    }
    return ok('saveImageToPhotosAlbum', {})
  })
}

/** Harness: the next album write fails. */
export function failNextSave(): void {
  failNext = true
}

export function savedImages(): Array<{ filePath: string; time: number }> {
  return saved.map((entry) => ({ ...entry }))
}

/**
 * Clears the unused answers, the album record and a forced failure that no save has used up, so
 * none of them reaches the next test.
 */
export function resetMedia(): void {
  queue.length = 0
  saved.length = 0
  failNext = false
}
