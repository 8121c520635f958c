// Settings of the upload library: where the token service lives and which file types it knows.

/** Base URL of the token service when an uploader is given none. */
export const PRODUCTION_GO_MICRO_BASE_URL = 'https://go-micro.qorvix.com/'

/** Bases that may receive the extra token-request headers: the sister site's hosts and the proxy paths. */
export const HEADER_ALLOW_MARKERS: readonly string[] = ['go-micro.qorvasia.com', 'go-micro-test.qorvasia.com', '/proxy-goMicroAsiaUrl', '/proxy-go']

export interface FileTypeRow {
  /** Sent as `file_type` to the token service. */
  code: number
  /** With the dot; compared without regard to case. */
  extensionList: readonly string[]
  /** Larger files of the type are refused before any request; none for no cap. */
  maxBytes?: number
}

export type FileTypeName = 'image' | 'video' | 'file'

/** The types the token service accepts, in the order a file's extension is looked up. */
export const fileTypeConfig: Readonly<Record<FileTypeName, FileTypeRow>> = {
  // The largest caps the app's pages set themselves: 10 MB for a picture, 500 MB for a video.
  image: { code: 1, extensionList: ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic', '.heif'], maxBytes: 10 * 1024 * 1024 },
  video: { code: 2, extensionList: ['.mp4', '.mov', '.m4v', '.3gp', '.avi', '.webm', '.mkv'], maxBytes: 500 * 1024 * 1024 },
  file: { code: 3, extensionList: ['.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.txt', '.csv', '.zip'] },
}
