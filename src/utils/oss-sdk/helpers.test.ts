/*
 * Checks the upload library's pure helpers: XML and cookie reading, request signing, token
 * decryption, error texts, the job limiter and the bridge between callbacks and promises.
 * Signatures and encrypted tokens are made with Node's crypto module and compared with what the
 * library computes, so the two implementations check each other. Nothing here needs a network or a
 * file.
 */
import { createCipheriv, createHmac } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { callbackOrPromise, joinUrl, limitConcurrency, readCookieValue, readXmlTag } from './helpers'
import { canonicalizeResource, decryptTokenConfig, ossDate, signOssRequest, stringToSign } from './oss-crypto'
import { collectUserMessage, ossSdkError } from './oss-sdk-error'

describe('readXmlTag', () => {
  // The name must match whole, so KeyMarker isn't taken for Key. Nested elements of the same name
  // are counted to find the right closing tag, and a self-closing one adds no level. An empty
  // element gives "", a missing or unclosed one undefined.
  it.each([
    ['<R><UploadId>u1</UploadId></R>', 'UploadId', 'u1'],
    ['<R><Key a="1">k</Key></R>', 'Key', 'k'],
    ['<R><Key/></R>', 'Key', ''],
    ['<R><KeyMarker>x</KeyMarker><Key>k</Key></R>', 'Key', 'k'],
    ['<P><P>in</P>out</P>', 'P', '<P>in</P>out'],
    ['<P><P/>x</P>', 'P', '<P/>x'],
    ['<R><Bucket>b</Bucket></R>', 'Key', undefined],
    ['<R><Key>open', 'Key', undefined],
  ])('%s, %s → %s', (xml, name, value) => {
    expect(readXmlTag(xml, name)).toBe(value)
  })
})

describe('canonicalizeResource', () => {
  // Names come out sorted. An empty string or null leaves the bare name, while 0 is a real value
  // and stays as "n=0"; a blank string adds nothing at all.
  it.each([
    [{ uploadId: 'u1', partNumber: 3 }, '/b/k?partNumber=3&uploadId=u1'],
    [{ uploads: '', n: 0, z: null }, '/b/k?n=0&uploads&z'],
    ['uploads', '/b/k?uploads'],
    ['  ', '/b/k'],
    [['b=2', 'a=1'], '/b/k?a=1&b=2'],
    [undefined, '/b/k'],
  ])('%o → %s', (sub, expected) => {
    expect(canonicalizeResource('/b/k', sub)).toBe(expected)
  })
})

describe('signOssRequest', () => {
  it('signs method, content type, date, the sorted x-oss- headers and the resource with HMAC-SHA1', () => {
    // The spaces around the token must be trimmed, and success_action_status must stay out of the
    // signed text because it lacks the x-oss- prefix.
    const header = { 'content-type': 'video/mp4', 'x-oss-security-token': ' t1 ', 'x-oss-date': 'Fri, 02 Jan 2026 00:00:00 GMT', success_action_status: '200' }
    const text = stringToSign({ method: 'put', header, resource: '/b/k', subResource: { uploadId: 'u1', partNumber: 1 } })
    // The empty second entry is the place of Content-MD5, which keeps its line even when the
    // header is absent. The method is written in capitals though it was given as "put".
    expect(text).toBe(
      ['PUT', '', 'video/mp4', 'Fri, 02 Jan 2026 00:00:00 GMT', 'x-oss-date:Fri, 02 Jan 2026 00:00:00 GMT', 'x-oss-security-token:t1', '/b/k?partNumber=1&uploadId=u1'].join('\n'),
    )
    const expected = createHmac('sha1', 'sec').update(text).digest('base64')
    expect(signOssRequest({ accessKeyId: 'AK', accessKeySecret: 'sec', method: 'put', header, resource: '/b/k', subResource: { uploadId: 'u1', partNumber: 1 } })).toBe(`OSS AK:${expected}`)
  })

  it('writes the service date 8 hours back as an HTTP date', () => {
    // 28,800,000 ms are 8 hours, so 08:00 becomes midnight of the same day.
    expect(ossDate('2026-01-02T08:00:00Z', -28_800_000)).toBe('Fri, 02 Jan 2026 00:00:00 GMT')
  })
})

describe('decryptTokenConfig', () => {
  // The Chinese characters in dir would come out garbled if the decrypted bytes weren't decoded as
  // UTF-8.
  const config = { host: 'h', url: 'u', dir: 'd/中文', token: 't', access_id: 'a' }
  it.each([16, 24, 32])('decrypts AES-ECB under a %s-byte key', (length) => {
    const key = 'x'.repeat(length)
    // The key length picks the cipher, 16 bytes giving aes-128. ECB takes no initialization
    // vector, hence null.
    const cipher = createCipheriv(`aes-${length * 8}-ecb`, Buffer.from(key), null)
    const token = Buffer.concat([cipher.update(JSON.stringify(config), 'utf8'), cipher.final()]).toString('base64')
    expect(decryptTokenConfig(token, key)).toEqual(config)
  })

  it('fails on a wrong key', () => {
    const cipher = createCipheriv('aes-128-ecb', Buffer.from('a'.repeat(16)), null)
    const token = Buffer.concat([cipher.update(JSON.stringify(config), 'utf8'), cipher.final()]).toString('base64')
    expect(() => decryptTokenConfig(token, 'b'.repeat(16))).toThrow()
  })
})

describe('small helpers', () => {
  it.each([
    ['https://a/', '/k.jpg', 'https://a/k.jpg'],
    ['https://a//', 'x/k', 'https://a/x/k'],
    ['https://a/', '', 'https://a/'],
  ])('joinUrl(%s, %s) → %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected)
  })

  it('reads the first cookie line that gives the name a value, up to ";" or ","', () => {
    // The first line has the name but no value and is passed over, the second merely ends in the
    // name, and the third holds it in mid-line, cut at the comma.
    expect(readCookieValue(['p_oss_token_key=; Path=/', 'xp_oss_token_key=no', 'a=1, p_oss_token_key=v1, b=2'], 'p_oss_token_key')).toBe('v1')
    expect(readCookieValue(['a=1'], 'p_oss_token_key')).toBe('')
  })

  it('collects the user texts of the error chain, else the fallback', () => {
    const inner = ossSdkError('inner', { data: { userMsg: '无法识别' } })
    // Texts are joined from the outer error inwards. The cause chain is followed, but an error
    // without a userMsg adds nothing, as the next check shows.
    expect(collectUserMessage(ossSdkError('outer', { data: { userMsg: '上传失败' }, cause: inner }))).toBe('上传失败，无法识别')
    expect(collectUserMessage(ossSdkError('plain', { cause: new Error('x') }), '上传失败')).toBe('上传失败')
    expect(collectUserMessage(new Error('x'))).toBe('失败，原因未知')
  })

  it('limitConcurrency starts jobs in order, at most n at once', async () => {
    const limit = limitConcurrency(2)
    const started: number[] = []
    const releases: Array<() => void> = []
    // Each job stays open until its release function is called, so the test decides which one
    // finishes when.
    const jobs = [0, 1, 2, 3].map((n) => limit(() => new Promise<number>((resolve) => {
      started.push(n)
      releases.push(() => resolve(n))
    })))
    expect(started).toEqual([0, 1])
    // Job 1 ends before job 0, and the freed slot goes to job 2, the next in line.
    releases[1]()
    await vi.waitFor(() => expect(started).toEqual([0, 1, 2]))
    releases[0]()
    releases[2]()
    await vi.waitFor(() => expect(started).toEqual([0, 1, 2, 3]))
    releases[3]()
    // Results stand in the order of the jobs, not in the order they finished.
    await expect(Promise.all(jobs)).resolves.toEqual([0, 1, 2, 3])
    expect(() => limitConcurrency(0)).toThrow('Expected `concurrency` to be a number from 1 and up')
  })

  it('callbackOrPromise reports every outcome to callbacks, complete even when success throws, the promise only the first', async () => {
    const seen: string[] = []
    const thrown: unknown[] = []
    // The success callback below throws on purpose. The listener keeps an error that surfaces
    // outside the call from failing the test run.
    const onError = (error: unknown): void => void thrown.push(error)
    process.on('uncaughtException', onError)
    try {
      const { control, promise } = callbackOrPromise<number, string, { again(): void }>(
        {
          success: (n) => {
            seen.push(`s${n}`)
            throw new Error('app callback')
          },
          complete: (n) => seen.push(`c${n}`),
        },
        (report) => {
          report.resolve(1)
          return { again: () => report.resolve(2) }
        },
      )
      // A second report runs the callbacks again, but a promise settles once and keeps the value
      // 1.
      control.again()
      await expect(promise).resolves.toBe(1)
      expect(seen).toEqual(['s1', 'c1', 's2', 'c2'])
    } finally {
      // One timer turn lets a late error arrive while the listener is still attached.
      await new Promise((resolve) => setTimeout(resolve, 0))
      process.off('uncaughtException', onError)
    }
  })
})
