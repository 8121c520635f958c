export type ImageUploadStatus = 'uploading' | 'done' | 'error'

export interface ImageUploadFile {
  /** local path of the picked picture */
  path: string
  /** bytes, as the picker reports it */
  size?: number
  /** returned by `onUpload`; empty until known */
  url: string
  uid: string
  status: ImageUploadStatus
  /** drawing key, renewed whenever the entry changes */
  id: string
  [field: string]: unknown
}

/** An entry as a page hands it in: only `path` is needed. */
export type ImageUploadFileInput = Partial<ImageUploadFile> & { path: string }

export interface PickedFile {
  path: string
  size?: number
}

export type BeforeUploadHook = (files: PickedFile[]) => unknown
export type UploadHook = (file: PickedFile) => unknown
export type RemoveHook = (file: ImageUploadFile) => unknown

export type ImageSourceType = 'camera' | 'album'

export interface ImageUploadExpose {
  chooseImage(): Promise<void>
}
