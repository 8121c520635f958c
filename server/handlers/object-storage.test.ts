// @vitest-environment node
import { createDecipheriv } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as storage from './object-storage'

/**
 * Runs the storage handlers in a real sandbox over HTTP: a token is issued, its configuration
 * decrypted, a form built from it and posted, and the stored bytes fetched back. The helper issue
 * does the first half and form the second, so a test can spoil a single field and leave the rest
 * valid. The sandbox is started once and shared by all cases, which stay apart because each asks
 * for its own token and directory.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox

interface Config {
  host: string
  url: string
  dir: string
  token: string
  access_id: string
  policy: string
  signature: string
}

/**
 * Asks for a token and decrypts the configuration as a client would. A refusal comes back with its
 * status and no config, so callers must check config before using it.
 */
async function issue(query = 'project=qorvane_app&file_type=2&upload_path=evidence&uid=1'): Promise<{ status: number; config?: Config; cookie: string; mirror: string }> {
  const res = await fetch(`${sandbox.url}/_sandbox/goDev/file/oss/token?${query}`)
  const body = (await res.json()) as { status: number; data: { token: string; aes_key: string } | null }
  const cookie = res.headers.get('set-cookie') ?? ''
  if (body.status !== 0 || !body.data) return { status: body.status, cookie, mirror: '' }
  // The key is used as its 16 UTF-8 characters, not decoded from Base64, which is what makes it
  // fit AES-128. ECB takes no initialisation vector, hence the null.
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(body.data.aes_key, 'utf8'), null)
  const config = JSON.parse(Buffer.concat([decipher.update(Buffer.from(body.data.token, 'base64')), decipher.final()]).toString('utf8')) as Config
  expect(cookie).toContain(`qorvane_app_oss_token_key=${body.data.aes_key};`)
  return { status: 0, config, cookie, mirror: res.headers.get('x-qorv-set-cookie') ?? '' }
}

function form(config: Config, fields: Partial<Record<string, string>> = {}, bytes = 'video bytes'): FormData {
  const data = new FormData()
  const values: Record<string, string> = {
    policy: config.policy,
    signature: config.signature,
    OSSAccessKeyId: config.access_id,
    key: `${config.dir}.mp4`,
    success_action_status: '200',
    'x-oss-security-token': config.token,
  }
  // The server compares field names by position, so the form is filled in FORM_FIELDS order
  // whatever order the values were written in.
  for (const name of storage.FORM_FIELDS) {
    // Testing with "in" lets a case pass undefined to drop a field altogether; a plain fallback
    // would put the valid value back.
    const value = name in fields ? fields[name] : values[name]
    if (value !== undefined) data.append(name, value)
  }
  data.append('file', new Blob([bytes], { type: 'video/mp4' }), 'clip.mp4')
  return data
}

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [storage] })
})

afterAll(async () => {
  // The sandbox is closed before its scratch directory is removed, so nothing is still running on
  // it.
  await sandbox.close()
  scratch.remove()
})

describe('the upload token service', () => {
  it('hands out a fresh encrypted configuration per request, its key in the body and the mirrored cookie', async () => {
    const first = await issue()
    const second = await issue()
    expect(first.config).toMatchObject({ host: `${sandbox.url}/_sandbox/oss/qorv-sandbox`, url: `${sandbox.url}/_sandbox/oss/qorv-sandbox`, dir: expect.stringMatching(/^evidence\/video\//) })
    expect(second.config?.token).not.toBe(first.config?.token)
    // The mirror header is a JSON array of whole cookie strings, here with the one cookie the
    // response also sets.
    expect(JSON.parse(first.mirror)).toEqual([first.cookie])
  })

  it.each([
    ['an unknown project', 'project=other&file_type=1', 40001],
    ['an unknown file type', 'project=qorvane_app&file_type=9', 40002],
    ['an upload path that leaves its folder', 'project=qorvane_app&file_type=1&upload_path=../x', 40003],
  ])('refuses %s', async (_case, query, status) => {
    // Each query breaks one rule: '../x' fails because dots are not allowed in a path segment, and
    // type 9 has no folder.
    expect((await issue(query)).status).toBe(status)
  })
})

describe('the form upload', () => {
  it('stores the file under the key for the issued token and serves it back', async () => {
    const { config } = await issue()
    if (!config) throw new Error('no configuration')
    const res = await fetch(config.host, { method: 'POST', body: form(config) })
    expect(res.status).toBe(200)
    const stored = await fetch(`${config.url}/${config.dir}.mp4`)
    expect(stored.headers.get('content-type')).toBe('video/mp4')
    expect(await stored.text()).toBe('video bytes')
    // The pages ask the storage for a still of an uploaded video, which they draw as a picture.
    const still = await fetch(`${config.url}/${config.dir}.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,h_600,m_fast`)
    expect([still.status, still.headers.get('content-type')?.startsWith('image/')]).toEqual([200, true])
    // The .mov name shares the token's directory but was never uploaded, so the lookup is by full
    // key, extension included.
    expect((await fetch(`${config.url}/${config.dir}.mov`)).status).toBe(404)
  })

  it.each([
    ['a wrong security token', { 'x-oss-security-token': 'forged' }, 403, 'InvalidSecurityToken'],
    ['a signature of another policy', { signature: 'c2lnbmF0dXJl' }, 403, 'SignatureDoesNotMatch'],
    ['a key outside the token directory', { key: 'other/dir.mp4' }, 403, 'AccessDenied'],
    ['a missing field', { policy: undefined }, 400, 'InvalidArgument'],
  ])('refuses %s', async (_case, fields, httpStatus, code) => {
    const { config } = await issue()
    if (!config) throw new Error('no configuration')
    // One field is changed per case, so the code names the check that caught it. Without policy
    // only five names arrive, and the form is refused with 400 before the token is looked up. The
    // replaced signature is 12 characters against the 28 of a Base64 SHA-1 digest, so it already
    // differs in length.
    const res = await fetch(config.host, { method: 'POST', body: form(config, fields) })
    expect(res.status).toBe(httpStatus)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
  })
})

describe("the app server's upload", () => {
  it('stores the file under path_name and answers its name and the storage address', async () => {
    const data = new FormData()
    data.append('key', 'AbC123.jpg')
    data.append('path_name', 'images')
    data.append('type', '2')
    data.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'a.jpg')
    const res = await fetch(`${sandbox.url}/_sandbox/goDev/file/uploadFile`, { method: 'POST', body: data })
    const body = (await res.json()) as { status: number; data: { oss_url: string; file_name: string } }
    expect(body).toMatchObject({ status: 0, data: { oss_url: `${sandbox.url}/_sandbox/oss/qorv-sandbox`, file_name: 'images/AbC123.jpg' } })
    // Joining oss_url and file_name gives the read address, so the app server's uploads must be
    // readable from the same bucket as form uploads.
    expect(await (await fetch(`${body.data.oss_url}/${body.data.file_name}`)).text()).toBe('jpeg')
  })
})
