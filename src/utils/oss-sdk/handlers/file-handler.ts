// File access of the upload library: extension, media type, type code, size and byte ranges.
import { runtime } from '@/platform'
import { fileTypeConfig, type FileTypeName } from '../settings'
import { filePathOf } from '../helpers'
import { handlerError } from '../oss-sdk-error'
import type { OssFileHandler, OssFileRef, ReadFileAnswer, UploadFileInfo } from '../types'
import { mimeTypeOf } from './mime-types'

const UNKNOWN_TYPE_MESSAGE = '无法识别文件类型，请检查文件扩展名是否正确'

/** The last dot of the last path segment (cut at "#" or "?") with what follows; "" when there is none. */
export function pathExtension(path: string): string {
  // The path is split at "/" first, so a dot in a folder name doesn't count: "a.b/c" leaves "c",
  // which has no extension.
  const segment = (path.split('/').pop() ?? '').split(/[#?]/)[0]
  // The pattern allows no further dot after the first it matches, so it lands on the last one:
  // "f1.photo.JPG" gives ".JPG". A name that ends in a dot gives ".", which is not empty and so
  // passes the check in getFileExtension.
  return /\.[^./\\]*$/.exec(segment)?.[0] ?? ''
}

/**
 * Subclasses supply the size and the bytes; the rest is worked out here from the file's name
 * alone, without opening it.
 */
export abstract class FileHandler implements OssFileHandler {
  static readonly fileTypeConfig = fileTypeConfig

  getFileExtension(file: OssFileRef): string {
    const extension = pathExtension(filePathOf(file))
    if (!extension) throw handlerError('FileHandler', 'getFileExtension', '获取文件扩展名失败', { data: { userMsg: UNKNOWN_TYPE_MESSAGE, file } })
    return extension
  }

  getFileMediaType(extension: string): string {
    const type = mimeTypeOf(extension)
    if (!type) throw handlerError('FileHandler', 'getFileExtension', '获取文件媒体类型失败', { data: { userMsg: UNKNOWN_TYPE_MESSAGE, extension } })
    return type
  }

  /**
   * The first type in table order whose list holds the extension wins, so an extension listed
   * twice goes to the earlier type. Both sides are lowered, and an unlisted extension becomes
   * "file" instead of failing.
   */
  getFileType(extension: string): FileTypeName {
    const wanted = extension.toLowerCase()
    const names = Object.keys(FileHandler.fileTypeConfig) as FileTypeName[]
    return names.find((name) => FileHandler.fileTypeConfig[name].extensionList.some((listed) => listed.toLowerCase() === wanted)) ?? 'file'
  }

  getFileTypeCode(type: string): number {
    const table = FileHandler.fileTypeConfig as Readonly<Record<string, { code: number }>>
    // The own-property test keeps an inherited name such as "toString" from being taken for a
    // type; unknown names get the code of "file".
    return (Object.hasOwn(table, type) ? table[type] : table.file).code
  }

  abstract getFileSize(file: OssFileRef): Promise<number>

  abstract readFile(options: { file: OssFileRef; position?: number; length?: number }): Promise<ReadFileAnswer>

  /**
   * The size is asked for first, so an unreadable file fails as a size error before its name is
   * judged. An extension needs a media type to pass, but not an entry in the type table.
   */
  async getFileInfo({ file }: { file: OssFileRef }): Promise<UploadFileInfo> {
    const size = await this.getFileSize(file)
    const extension = this.getFileExtension(file)
    const mediaType = this.getFileMediaType(extension)
    const type = this.getFileType(extension)
    return { size, extension, mediaType, type, typeCode: this.getFileTypeCode(type) }
  }
}

/** The phone app's file handler, through the runtime's file facilities. */
export class AppFileHandler extends FileHandler {
  override async getFileSize(file: OssFileRef): Promise<number> {
    try {
      const { size } = await runtime.getFileInfo({ filePath: filePathOf(file) })
      return size
    } catch (cause) {
      throw handlerError('AppFileHandler', 'getFileSize', '平台 getFileInfo 调用失败', { cause })
    }
  }

  /** Exactly `length` bytes from `position` (to the end without a length). */
  override async readFile({ file, position = 0, length }: { file: OssFileRef; position?: number; length?: number }): Promise<ReadFileAnswer> {
    let data: ArrayBuffer
    try {
      ;({ data } = await runtime.readFile({ filePath: filePathOf(file), position, length }))
    } catch (cause) {
      throw handlerError('AppFileHandler', 'readFile', '平台 readFile 调用失败', { cause })
    }
    // A requested length of 0 may come back empty. Without a length, empty data fails, so an empty
    // file can't be read whole. This check precedes the length check, so a read that starts at the
    // end of the file is reported as empty, not as incomplete.
    if (data.byteLength === 0 && length !== 0) throw handlerError('AppFileHandler', 'readFile', '读取文件内容为空')
    // A short read would store a corrupted object.
    if (length !== undefined && data.byteLength !== length) {
      throw handlerError('AppFileHandler', 'readFile', '读取的文件内容不完整', { data: { position, length, read: data.byteLength } })
    }
    return { data, dataType: 'ArrayBuffer' }
  }
}
