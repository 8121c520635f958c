import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { dirname, resolve } from 'node:path'

const serverDir = dirname(fileURLToPath(import.meta.url))
const rootDir = resolve(serverDir, '..')

/** An AES key record the backend hands out: key and IV texts of 16 characters. */
export interface SecretKeyRecord {
  key: string
  iv: string
}

export interface SandboxSettings {
  host: string
  /** 0 takes any free port. */
  port: number
  distDir: string
  fixturesDir: string
  scenariosDir: string
  handlersDir: string
  pagesDir: string
  /** Test-only controls under `/_sandbox/control/`. */
  controls: boolean
  /** Where the domain store keeps its snapshot ("" keeps it in memory). */
  dataDir: string
  /** Scenario loaded at start ("" for none). */
  scenario: string
  /** Most requests kept in the request log; older ones are dropped. */
  requestLogLimit: number
  maxBodyBytes: number
  /** The request-field key and the login key the backend hands out. */
  requestKey: SecretKeyRecord
  loginKey: SecretKeyRecord
  /** The key the stand-in payment provider signs its notices with: never logged, never handed to the app. */
  noticeSecret: string
}

type Env = Record<string, string | undefined>

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim()
  return value ? value : fallback
}

function whole(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim()
  if (!raw) return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`)
  return value
}

function keyRecord(env: Env, keyName: string, ivName: string, fallback: SecretKeyRecord): SecretKeyRecord {
  const record = { key: text(env, keyName, fallback.key), iv: text(env, ivName, fallback.iv) }
  for (const [name, value] of [[keyName, record.key], [ivName, record.iv]]) {
    if (![16, 24, 32].includes(Buffer.byteLength(value))) throw new Error(`${name} must be 16, 24 or 32 bytes long`)
  }
  return record
}

/**
 * Settings from the environment with development defaults. The controls are
 * off unless asked for, and never on in a production run.
 */
export function loadSettings(env: Env = process.env): SandboxSettings {
  const production = env.NODE_ENV === 'production'
  const port = whole(env, 'SANDBOX_PORT', 5174)
  if (port > 65535) throw new Error(`SANDBOX_PORT must be at most 65535, got ${port}`)
  return {
    host: text(env, 'SANDBOX_HOST', '127.0.0.1'),
    port,
    distDir: resolve(rootDir, text(env, 'SANDBOX_DIST_DIR', 'dist')),
    fixturesDir: resolve(rootDir, text(env, 'SANDBOX_FIXTURES_DIR', 'server/fixtures')),
    scenariosDir: resolve(rootDir, text(env, 'SANDBOX_SCENARIOS_DIR', 'server/scenarios')),
    handlersDir: resolve(serverDir, 'handlers'),
    pagesDir: resolve(serverDir, 'pages'),
    controls: env.SANDBOX_CONTROLS === '1' && !production,
    dataDir: env.SANDBOX_DATA_DIR?.trim() ? resolve(rootDir, env.SANDBOX_DATA_DIR.trim()) : '',
    scenario: text(env, 'SANDBOX_SCENARIO', ''),
    requestLogLimit: whole(env, 'SANDBOX_REQUEST_LOG_LIMIT', 5000),
    maxBodyBytes: whole(env, 'SANDBOX_MAX_BODY_BYTES', 64 * 1024 * 1024),
    requestKey: keyRecord(env, 'SANDBOX_REQUEST_KEY', 'SANDBOX_REQUEST_IV', { key: 'sbxReqKey0123456', iv: 'sbxReqIv01234567' }),
    loginKey: keyRecord(env, 'SANDBOX_LOGIN_KEY', 'SANDBOX_LOGIN_IV', { key: 'sbxLoginKey01234', iv: 'sbxLoginIv012345' }),
    // A fresh one for each start unless given, so no notice of one run is good for another.
    noticeSecret: text(env, 'SANDBOX_NOTICE_SECRET', '') || randomBytes(32).toString('hex'),
  }
}
