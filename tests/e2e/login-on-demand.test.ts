import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type RunningSandbox } from '../../server/app'
import { devSmsCode } from '../../server/handlers/login'
import type { LoggedRequest } from '../../server/request-log'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'

// A test-only app (tests/e2e/login-demo): a page whose call needs a login, and the app's login page,
// served by a sandbox backend of its own with every handler.
const outDir = mkdtempSync(join(tmpdir(), 'login-demo-'))
let sandbox: RunningSandbox
let phone: PhoneSession

async function control(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${sandbox.url}/_sandbox/control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}

async function requests(base: string, path: string): Promise<LoggedRequest[]> {
  const answer = await control(`requests?base=${base}&path=${encodeURIComponent(path)}`)
  return answer.requests as LoggedRequest[]
}

beforeAll(async () => {
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'test',
    root: resolve('tests/e2e/login-demo'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  sandbox = await startSandbox({ port: 0, distDir: outDir, settings: { controls: true, scenario: '' } })
  phone = await launchPhone()
  // The demo build ships no icon.
  await phone.page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }))
})

afterAll(async () => {
  await phone?.close()
  await sandbox?.close()
  rmSync(outDir, { recursive: true, force: true })
})

describe('login on demand', () => {
  it('a logged-out call opens the login page, and after a phone login it is made again with the token', async () => {
    const { page } = phone
    await control('script', {
      base: 'swoole',
      path: 'user/index',
      method: 'GET',
      answers: [{ envelope: { status: 0, data: { nickname: '租客' } } }],
    })
    await page.goto(`${sandbox.url}/`)
    await page.tap('#call')

    await page.locator('[data-test="phone"] input').waitFor()
    expect(await requests('swoole', 'user/index')).toHaveLength(0)
    await page.locator('[data-test="phone"] input').fill('13912345678')
    await page.tap('[data-test="send-code"]')
    await page.locator('[data-test="message"]', { hasText: '验证码已发送' }).waitFor()
    await page.locator('[data-test="code"] input').fill(devSmsCode)
    await screenshot(page, 'login-stand-in-page')
    await page.tap('[data-test="login"]')

    await page.locator('#result', { hasText: '成功 租客' }).waitFor()
    const [repeated, ...more] = await requests('swoole', 'user/index')
    expect(more).toHaveLength(0)
    const token = String(repeated.headers.token ?? '')
    expect(sandbox.state.sessions.get(token)).toMatchObject({ phone: '13912345678' })

    // The phone travelled encrypted, as the encryption table asks for this path.
    const [login] = await requests('goDev', 'user/clientLogin')
    expect(login.headers['x-encrypted-fields']).toBe('phone')
    expect((login.body as Record<string, unknown>).phone).not.toBe('13912345678')
    expect(phone.errors).toEqual([])
  })
})
