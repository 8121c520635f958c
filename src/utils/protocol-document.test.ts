/*
 * Checks that a protocol document is downloaded and opened only for an absolute http or https
 * address, with the platform and the log replaced by spies. The spies are hoisted because the mock
 * factories use them, and the tested module is imported once the mocks are in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  downloadFile: vi.fn(async () => ({ tempFilePath: '_tmp/f1.pdf', statusCode: 200 })),
  openDocument: vi.fn(async () => ({})),
  log: vi.fn(),
}))
vi.mock('@/platform', () => ({ runtime: { downloadFile: h.downloadFile, openDocument: h.openDocument } }))
vi.mock('@/utils/log', () => ({ log: h.log }))

const { openProtocolDocument } = await import('./protocol-document')

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the default answers, so the next test again gets a
  // 200 download.
  for (const fn of Object.values(h)) fn.mockClear()
})

describe('opening a protocol document', () => {
  it.each(['https://files.example.com/a.pdf?sig=1', 'http://127.0.0.1:5174/_sandbox/oss/a.pdf'])('downloads %s and opens it as PDF', async (url) => {
    await openProtocolDocument(url)
    expect(h.downloadFile).toHaveBeenCalledWith({ url })
    expect(h.openDocument).toHaveBeenCalledWith({ filePath: '_tmp/f1.pdf', fileType: 'pdf', showMenu: true })
  })

  it.each([
    ['javascript:alert(1)//?token=t', 'javascript:alert(1)//'],
    ['data:text/html,<script>1</script>', 'data:text/html,<script>1</script>'],
    ['/oss/a.pdf?token=t', '/oss/a.pdf'],
    ['//evil.example/a.pdf#token', '//evil.example/a.pdf'],
    ['ftp://files.example.com/a.pdf', 'ftp://files.example.com/a.pdf'],
    ['', ''],
  ])('fetches nothing for %j, logging it without its query', async (url, logged) => {
    await openProtocolDocument(url)
    expect(h.downloadFile).not.toHaveBeenCalled()
    expect(h.openDocument).not.toHaveBeenCalled()
    expect(h.log).toHaveBeenCalledWith('warn', 'utils/protocol-document', '协议地址无效', logged)
  })

  it('opens nothing when the download answers an error, and logs no query', async () => {
    // The download still resolves with a file path here; only the status check keeps the viewer
    // closed.
    h.downloadFile.mockResolvedValueOnce({ tempFilePath: '_tmp/f2.pdf', statusCode: 404 })
    await openProtocolDocument('https://files.example.com/gone.pdf?sig=secret')
    expect(h.openDocument).not.toHaveBeenCalled()
    // Searching all log calls as one JSON text finds the query in whichever argument it might
    // appear.
    expect(JSON.stringify(h.log.mock.calls)).not.toContain('secret')
  })
})
