// What the uploader refuses before it sends a file: a token configuration that points anywhere but the
// known upload hosts, and a file it must not send (a hostile name, no bytes, too many, or no picture where a
// picture is asked for). Each refusal carries the text the user sees.
import { filePathOf } from './helpers'
import type { OssTokenConfig } from './oss-crypto'
import { fileTypeConfig } from './settings'
import type { OssFileRef, UploadFileInfo } from './types'

export const UPLOAD_REFUSALS = {
  address: '上传地址不在允许的范围内',
  directory: '上传目录不合法',
  name: '文件名不合法',
  empty: '文件内容为空',
  notImage: '请选择图片文件',
} as const

export function tooLargeText(maxBytes: number): string {
  return `文件大小不能超过${Math.floor(maxBytes / 1024 / 1024)}MB`
}

/** A web address without user part, over https, or over http only when the token service itself is (development). */
function isStorageAddress(address: string, serviceBase: string): boolean {
  try {
    const url = new URL(address)
    if (url.username !== '' || url.password !== '') return false
    return url.protocol === 'https:' || (url.protocol === 'http:' && serviceBase.startsWith('http:'))
  } catch {
    return false
  }
}

/** A directory the object key stays inside: relative, no "." or ".." segment, nothing that ends the path. */
const SAFE_DIR = /^(?!\/)(?!.*(?:^|\/)\.{1,2}(?:\/|$))[^?#\\%]+$/

/** Whether the address is on one of the known upload hosts: a host name with its port, or below a ".domain". */
function isKnownUploadHost(address: string, uploadHosts: readonly string[]): boolean {
  const { host, hostname } = new URL(address)
  return uploadHosts.some((known) => (known.startsWith('.') ? hostname.endsWith(known) && hostname.length > known.length : host === known))
}

/** Why the token answer's configuration is not followed, or null: it alone decides where the file goes. */
export function configRefusal(config: OssTokenConfig, serviceBase: string, uploadHosts: readonly string[]): string | null {
  const addressesUsable = isStorageAddress(config.host, serviceBase) && isStorageAddress(config.url, serviceBase)
  if (!addressesUsable || !isKnownUploadHost(config.host, uploadHosts)) return UPLOAD_REFUSALS.address
  return SAFE_DIR.test(config.dir) ? null : UPLOAD_REFUSALS.directory
}

const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/

/** A name that climbs out of its folder ("..") or holds a NUL or another control character is refused. */
export function fileNameRefusal(file: OssFileRef): string | null {
  const name = filePathOf(file)
  if (name === '' || CONTROL_CHARACTER.test(name)) return UPLOAD_REFUSALS.name
  return name.split(/[/\\]/).some((segment) => segment === '..') ? UPLOAD_REFUSALS.name : null
}

/**
 * Why a file is not sent, or null. `info` is what the file handler found (its type from the extension); an
 * asked `fileType` of "image" takes only pictures, and the cap is the one of the type the file goes up as.
 */
export function fileRefusal(info: UploadFileInfo, fileType?: string): string | null {
  if (!(info.size > 0)) return UPLOAD_REFUSALS.empty
  if (fileType === 'image' && info.type !== 'image') return UPLOAD_REFUSALS.notImage
  const type = fileType ?? info.type
  const maxBytes = Object.hasOwn(fileTypeConfig, type) ? fileTypeConfig[type as keyof typeof fileTypeConfig].maxBytes : undefined
  return maxBytes !== undefined && info.size > maxBytes ? tooLargeText(maxBytes) : null
}
