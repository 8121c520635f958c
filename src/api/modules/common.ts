import { withLogin } from './login-gate'
import { log } from '@/utils/log'
import { uploadRequest, type UploadAnswer, type UploadRequest } from '@/utils/upload-request'
import { commonCalls, uploadTargets } from './common-calls'
import { defineApi } from './define-api'

export type { LogReport, RouteMapData, ServerTimestamp } from './common-calls'

const SOURCE = 'api/modules/common'
const KEY_LENGTH = 20
const KEY_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

type UploadFileType = 'image' | 'video' | 'audio'

export interface UploadToOssOptions {
  /** Local file paths. */
  files: readonly string[]
  /** Default "images". */
  pathName?: string
  /** Default 2. */
  type?: number
  /** An identity-card photo: the extension "image" becomes "jpg". */
  isCard?: boolean
  /** Default "image". */
  fileType?: UploadFileType
  /** Default true. */
  loadingToast?: boolean
}

/** What the backend answers for one stored file. */
export interface OssFileData {
  oss_url?: string
  file_name?: string
}

export interface UploadToOssResult {
  /** Each file's answer, in file order. */
  complete: UploadAnswer<OssFileData>[]
  /** "/" and the file name, per file. */
  uploadPath: string[]
  /** The storage address, "/" and the file name, per file. */
  uploadPathWithOssSerser: string[]
  done: true
  /** The storage address of the last file. */
  ossServer: string
}

/** `uploadToOss` failed for at least one file; each failed file has shown its error toast. */
export class UploadToOssError extends Error {
  constructor(readonly failures: readonly unknown[]) {
    super('oss服务调用失败')
    this.name = 'UploadToOssError'
  }
}

/** A file key: 20 letters and digits, a ".", the extension. */
export function randomKey(length = KEY_LENGTH): string {
  let key = ''
  for (let index = 0; index < length; index += 1) key += KEY_CHARACTERS[Math.floor(Math.random() * KEY_CHARACTERS.length)]
  return key
}

function extensionOf(file: string, isCard: boolean): string {
  const extension = file.split('.').pop() ?? ''
  return extension === 'image' && isCard ? 'jpg' : extension
}

function formDataOf(file: string, pathName: string, type: number, isCard: boolean): Record<string, unknown> {
  const extension = extensionOf(file, isCard)
  return {
    key: `${randomKey()}.${extension}`,
    path_name: pathName,
    type,
    ...(extension === 'image' && { 'x-oss-content-type': 'image/jpeg' }),
  }
}

function fileDataOf(answer: UploadAnswer<OssFileData>): OssFileData {
  const data = 'status' in answer ? answer.data : undefined
  return typeof data === 'object' && data !== null ? data : {}
}

/** Uploads the files to object storage through the backend, all at once. */
async function uploadToOss(options: UploadToOssOptions): Promise<UploadToOssResult> {
  const { files, pathName = 'images', type = 2, isCard = false, fileType = 'image', loadingToast = true } = options
  const settled = await Promise.allSettled(
    files.map((filePath) =>
      uploadRequest<OssFileData>({
        url: uploadTargets.ossFile.path,
        urlType: uploadTargets.ossFile.urlType,
        name: 'file',
        fileType,
        filePath,
        formData: formDataOf(filePath, pathName, type, isCard),
        loadingToast,
      }).p(),
    ),
  )
  const failures = settled.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason] : []))
  if (failures.length > 0) {
    log('error', SOURCE, 'oss服务调用失败', failures)
    throw new UploadToOssError(failures)
  }
  const complete = settled.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []))
  const stored = complete.map(fileDataOf)
  return {
    complete,
    uploadPath: stored.map((file) => `/${file.file_name ?? ''}`),
    uploadPathWithOssSerser: stored.map((file) => `${file.oss_url ?? ''}/${file.file_name ?? ''}`),
    done: true,
    ossServer: stored[stored.length - 1]?.oss_url ?? '',
  }
}

/** An image upload to "user/image"; `p` of the record starts it. */
function uploadImage(filePath: string, pathName: string, fileType: UploadFileType = 'image', name = 'file'): UploadRequest<unknown> {
  return uploadRequest({
    url: uploadTargets.userImage.path,
    urlType: uploadTargets.userImage.urlType,
    params: { pathName },
    filePath,
    name,
    fileType,
  })
}

/** `uploadImage`, started with a login on demand. */
function uploadImageUseAuth(filePath: string, pathName: string, fileType: UploadFileType = 'image', name = 'file'): Promise<UploadAnswer<unknown>> {
  return withLogin(() => uploadImage(filePath, pathName, fileType, name).p())
}

/** Calls that belong to no business module. */
export const commonApi = {
  ...defineApi(commonCalls),
  uploadToOss,
  uploadImage,
  uploadImageUseAuth,
}
