// The upload token service, the object-storage form upload and the app server's file upload.
// Stored objects are read back at the address the token configuration names.
import { createCipheriv, createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { fail, ok } from '../envelope'
import type { ExchangeTransform, HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { videoSnapshotAnswer } from '../pictures/drawn-picture'
import { originOf } from '../request-fields'

/** Settings of the sandbox's object storage, from the environment. */
export interface ObjectStorageSettings {
  /** Project codes the token service knows. */
  projects: string[]
  accessKeyId: string
  accessKeySecret: string
  bucket: string
  /**
   * Milliseconds, added to Date.now() when a token is issued; the default of 15 * 60 * 1000 is
   * 900000.
   */
  tokenLifetimeMs: number
}

export function objectStorageSettings(env: Record<string, string | undefined> = process.env): ObjectStorageSettings {
  // Values are trimmed and the fallback is taken with ||, so a variable that is set but blank
  // counts as missing.
  const text = (name: string, fallback: string): string => env[name]?.trim() || fallback
  return {
    projects: text('SANDBOX_OSS_PROJECTS', 'qorvane_app').split(',').map((name) => name.trim()).filter(Boolean),
    accessKeyId: text('SANDBOX_OSS_ACCESS_KEY_ID', 'STS.sandboxAccessId'),
    accessKeySecret: text('SANDBOX_OSS_ACCESS_KEY_SECRET', 'sandbox-oss-secret'),
    bucket: text('SANDBOX_OSS_BUCKET', 'qorv-sandbox'),
    tokenLifetimeMs: Number(text('SANDBOX_OSS_TOKEN_LIFETIME_MS', String(15 * 60 * 1000))),
  }
}

/**
 * Read once when the module loads. The upload route's path is built from the same bucket name, so
 * changing the environment afterwards affects neither.
 */
const settings = objectStorageSettings()

/** `file_type` codes the token service accepts, with the folder they go to. */
export const OSS_FILE_TYPES: Readonly<Record<string, string>> = { '1': 'image', '2': 'video', '3': 'file' }

/** The six form fields of an upload, in the order object storage requires. */
export const FORM_FIELDS = ['policy', 'signature', 'OSSAccessKeyId', 'key', 'success_action_status', 'x-oss-security-token'] as const

/**
 * What the server remembers about a token between issueToken, which writes it, and formUpload,
 * which checks the form against it. dir is the object key without its extension, not a folder, and
 * expires is in epoch milliseconds.
 */
export interface IssuedToken {
  dir: string
  accessId: string
  expires: number
}

export interface StoredObject {
  data: Buffer
  contentType: string
}

/**
 * Slash-separated names without dots, so '..', a leading or trailing slash, a double slash and an
 * empty string all fail; 'evidence/2027' passes.
 */
const SAFE_SEGMENTS = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/
/**
 * Exactly one dot, with 1 to 8 letters or digits after it: 'AbC123.jpg' passes, 'a.tar.gz' and
 * 'clip' do not.
 */
const SAFE_FILE_NAME = /^[A-Za-z0-9_-]+\.[A-Za-z0-9]{1,8}$/

/** The bucket's address: form uploads go there and stored objects are read below it. */
export function bucketUrl(req: SandboxRequest): string {
  return `${originOf(req)}/_sandbox/oss/${settings.bucket}`
}

/**
 * The map is kept in the scenario's state under this name, so issuing and uploading see the same
 * tokens as long as they run in the same scenario state.
 */
function tokens(ctx: HandlerContext): Map<string, IssuedToken> {
  return ctx.scenario.ensure('oss.tokens', () => new Map<string, IssuedToken>())
}

/**
 * Form uploads and the app server's uploads both write to this one map, and the read transform
 * looks keys up in it. Only the scenario is needed, so a caller without a full context can use it
 * too.
 */
export function storedObjects(ctx: Pick<HandlerContext, 'scenario'>): Map<string, StoredObject> {
  return ctx.scenario.ensure('oss.objects', () => new Map<string, StoredObject>())
}

/**
 * Turns a missing or repeated parameter into an empty string, so the checks that follow refuse it
 * in their usual way instead of throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function sign(policy: string): string {
  return createHmac('sha1', settings.accessKeySecret).update(policy).digest('base64')
}

/** AES-ECB with PKCS#7 padding under the UTF-8 bytes of the key, Base64 out. */
export function encryptConfig(config: object, key: string): string {
  // The cipher follows the key length: 16 bytes give aes-128-ecb. Only 16, 24 or 32 bytes name a
  // real cipher; other lengths make createCipheriv throw.
  const cipher = createCipheriv(`aes-${Buffer.byteLength(key) * 8}-ecb`, Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(JSON.stringify(config), 'utf8'), cipher.final()]).toString('base64')
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  // timingSafeEqual throws when the buffers differ in length, so the lengths must be compared
  // first.
  return left.length === right.length && timingSafeEqual(left, right)
}

/**
 * The form upload and object reads answer errors as XML with a real HTTP status, unlike the token
 * service and the app server's upload, which use fail with a numeric status.
 */
function storageError(httpStatus: number, code: string, message: string): SandboxAnswer {
  return {
    httpStatus,
    headers: { 'content-type': 'application/xml; charset=utf-8' },
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n<Code>${code}</Code>\n<Message>${message}</Message>\n</Error>`,
  }
}

/**
 * Checks project, file type and path in that order, records the token, then signs a policy for it
 * and returns the whole configuration encrypted.
 */
function issueToken(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const project = text(req.query.project)
  if (!settings.projects.includes(project)) return fail(40001, '未知的项目')
  const typeName = OSS_FILE_TYPES[text(req.query.file_type)]
  if (!typeName) return fail(40002, '不支持的文件类型')
  const uploadPath = text(req.query.upload_path)
  if (uploadPath !== '' && !SAFE_SEGMENTS.test(uploadPath)) return fail(40003, '上传路径不合法')
  const now = Date.now()
  // With upload_path 'evidence' and type 2 this gives 'evidence/video/' followed by the time in
  // milliseconds and 8 hex digits; without a path it starts with 'app/'. The random part keeps two
  // requests in the same millisecond apart.
  const dir = `${uploadPath || 'app'}/${typeName}/${now}${randomBytes(4).toString('hex')}`
  const token = randomBytes(24).toString('base64url')
  const expires = now + settings.tokenLifetimeMs
  tokens(ctx).set(token, { dir, accessId: settings.accessKeyId, expires })
  const policy = Buffer.from(
    JSON.stringify({ expiration: new Date(expires).toISOString(), conditions: [{ bucket: settings.bucket }, ['starts-with', '$key', dir]] }),
  ).toString('base64')
  const host = bucketUrl(req)
  // The signature covers the Base64 text of the policy, so formUpload can recompute it from the
  // field exactly as it was sent.
  const config = { host, url: host, dir, token, access_id: settings.accessKeyId, policy, signature: sign(policy) }
  // A fresh key per configuration, handed out twice: in the body and as a cookie.
  const key = randomBytes(12).toString('base64url')
  const cookie = `${project}_oss_token_key=${key}; Path=/; HttpOnly; SameSite=Strict`
  const answer = ok({ token: encryptConfig(config, key), aes_key: key })
  return { ...answer, headers: { ...answer.headers, 'cache-control': 'no-store', 'set-cookie': cookie, 'x-qorv-set-cookie': JSON.stringify([cookie]) } }
}

function formUpload(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const fields = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
  const names = Object.keys(fields)
  // Compares count and position, so a missing, extra or moved field is refused. The file is not
  // among these names; it arrives in req.files.
  if (names.length !== FORM_FIELDS.length || FORM_FIELDS.some((name, index) => names[index] !== name)) {
    return storageError(400, 'InvalidArgument', `form fields must be ${FORM_FIELDS.join(', ')} in this order`)
  }
  // A missing token field becomes '' and finds no entry, so it gets the same answer as an unknown
  // or expired token.
  const issued = tokens(ctx).get(text(fields['x-oss-security-token']))
  if (!issued || issued.expires < Date.now()) return storageError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.')
  if (!sameText(text(fields.OSSAccessKeyId), issued.accessId)) return storageError(403, 'InvalidAccessKeyId', 'The access key id does not match the token.')
  const policy = text(fields.policy)
  if (!sameText(text(fields.signature), sign(policy))) return storageError(403, 'SignatureDoesNotMatch', 'The policy signature does not match.')
  const key = text(fields.key)
  // The dot belongs to the prefix: for the directory 'app/image/17ab' the key 'app/image/17ab.png'
  // passes, while 'app/image/17abc.png' does not.
  if (!key.startsWith(`${issued.dir}.`) || !SAFE_FILE_NAME.test(key.slice(key.lastIndexOf('/') + 1))) {
    return storageError(403, 'AccessDenied', 'The key is outside the directory of the token.')
  }
  if (text(fields.success_action_status) !== '200') return storageError(400, 'InvalidArgument', 'success_action_status must be 200')
  const file = req.files.find((entry) => entry.field === 'file')
  if (!file || req.files.length !== 1) return storageError(400, 'InvalidArgument', 'exactly one file under "file" is required')
  storedObjects(ctx).set(key, { data: file.data, contentType: file.contentType })
  // As in object storage, the ETag is the MD5 of the bytes in hex, and its quotes are part of the
  // header value.
  return { httpStatus: 200, headers: { etag: `"${createHash('md5').update(file.data).digest('hex')}"` }, body: '' }
}

/** The app server's own upload: the file under `path_name`, named by the app's `key`. */
function serverUpload(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  // An absent or empty path_name falls back to 'images'; the file name has no fallback and is
  // refused when empty.
  const pathName = text(req.fields.path_name) || 'images'
  const key = text(req.fields.key)
  if (!SAFE_SEGMENTS.test(pathName) || !SAFE_FILE_NAME.test(key)) return fail(40003, '文件名不合法')
  const file = req.files.find((entry) => entry.field === 'file')
  if (!file) return fail(40004, '请选择要上传的文件')
  const fileName = `${pathName}/${key}`
  // An upload with the same path and key replaces the earlier object.
  storedObjects(ctx).set(fileName, { data: file.data, contentType: file.contentType })
  return ok({ oss_url: bucketUrl(req), file_name: fileName })
}

export const routes: readonly RouteHandler[] = [
  { base: 'goDev', path: 'file/oss/token', method: 'GET', handle: issueToken },
  { base: 'oss', path: settings.bucket, method: 'POST', handle: formUpload },
  { base: 'goDev', path: 'file/uploadFile', method: 'POST', handle: serverUpload },
]

export const transforms: readonly ExchangeTransform[] = [
  {
    // Objects live at any depth below the bucket, which no fixed route can name.
    name: 'object-storage-reads',
    // Answers GET requests below the bucket and returns undefined for the rest. The prefix ends in
    // a slash, so the bucket's own address does not match.
    request(req, ctx) {
      const prefix = `${settings.bucket}/`
      if (req.base !== 'oss' || req.method !== 'GET' || !req.path.startsWith(prefix)) return undefined
      // Cutting off the prefix leaves the stored key: 'qorv-sandbox/images/AbC123.jpg' becomes
      // 'images/AbC123.jpg'.
      const stored = storedObjects(ctx).get(req.path.slice(prefix.length))
      if (!stored) return storageError(404, 'NoSuchKey', 'The specified key does not exist.')
      // Only videos can be answered with a still. When videoSnapshotAnswer returns nothing, the
      // stored bytes are sent as they are.
      const still = stored.contentType.startsWith('video/') ? videoSnapshotAnswer(req, '上传的视频') : undefined
      if (still) return still
      return { httpStatus: 200, headers: { 'content-type': stored.contentType || 'application/octet-stream' }, body: stored.data }
    },
  },
]
