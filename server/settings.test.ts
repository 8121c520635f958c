// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadSettings } from './settings'

// Each case passes its own record, so the default `process.env` is never read and variables set on
// the machine running the tests cannot change a result.
describe('sandbox settings', () => {
  it('default to a local development run with the controls off', () => {
    const settings = loadSettings({})
    expect(settings).toMatchObject({ host: '127.0.0.1', port: 5174, controls: false, scenario: '' })
    expect(settings.distDir).toMatch(/\/dist$/)
    expect(settings.fixturesDir).toMatch(/\/server\/fixtures$/)
    expect(Buffer.byteLength(settings.requestKey.key)).toBe(16)
  })

  it('take port, controls, scenario and keys from the environment', () => {
    // The port text "0" is not empty, so it is parsed to 0 instead of falling back to 5174. The
    // 32-byte key passes the length check, and the IV keeps its 16-byte default.
    const settings = loadSettings({ SANDBOX_PORT: '0', SANDBOX_CONTROLS: '1', SANDBOX_SCENARIO: 'sold-out', SANDBOX_REQUEST_KEY: 'k'.repeat(32) })
    expect(settings).toMatchObject({ port: 0, controls: true, scenario: 'sold-out' })
    expect(settings.requestKey.key).toBe('k'.repeat(32))
  })

  it("take the payment notices' secret when given, else a fresh random one for each start", () => {
    expect(loadSettings({ SANDBOX_NOTICE_SECRET: 'given-secret' }).noticeSecret).toBe('given-secret')
    // A blank secret is trimmed to nothing and so counts as not given. Each random one is 32 bytes
    // written as 64 hex digits.
    const [one, two] = [loadSettings({}).noticeSecret, loadSettings({ SANDBOX_NOTICE_SECRET: ' ' }).noticeSecret]
    expect(one).toMatch(/^[0-9a-f]{64}$/)
    expect(two).toMatch(/^[0-9a-f]{64}$/)
    expect(one).not.toBe(two)
  })

  it('never turn the controls on in a production run', () => {
    expect(loadSettings({ SANDBOX_CONTROLS: '1', NODE_ENV: 'production' }).controls).toBe(false)
  })

  // "abc" becomes NaN and fails the integer check, 70000 passes it but exceeds the port limit, and
  // "short" has 5 bytes.
  it.each([
    [{ SANDBOX_PORT: 'abc' }, 'SANDBOX_PORT must be a whole number'],
    [{ SANDBOX_PORT: '70000' }, 'SANDBOX_PORT must be at most 65535'],
    [{ SANDBOX_LOGIN_IV: 'short' }, 'SANDBOX_LOGIN_IV must be 16, 24 or 32 bytes long'],
  ])('refuse a bad value with its name (%#)', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message)
  })
})
