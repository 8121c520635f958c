import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { devSmsCode } from '../../server/handlers/login'
import { screenshot } from './support/browser'
import { startDemoApp, type DemoApp } from './support/demo-app'

// A test-only app (tests/e2e/login-demo): a page whose call needs a login, and the app's login page,
// served by a sandbox backend of its own with every handler.
let demo: DemoApp

beforeAll(async () => {
  demo = await startDemoApp('login-demo')
})

afterAll(async () => {
  await demo?.close()
})

describe('login on demand', () => {
  it('a logged-out call opens the login page, and after a phone login it is made again with the token', async () => {
    const { page, phone, controls } = demo
    await controls.script('swoole', 'user/index', [{ envelope: { status: 0, data: { nickname: '租客' } } }], 'GET')
    await page.goto(`${demo.url}/`)
    await page.tap('#call')

    await page.locator('[data-test="phone"] input').waitFor()
    expect(await controls.requests({ base: 'swoole', path: 'user/index' })).toHaveLength(0)
    await page.locator('[data-test="phone"] input').fill('13912345678')
    await page.tap('[data-test="send-code"]')
    await page.locator('[data-test="message"]', { hasText: '验证码已发送' }).waitFor()
    await page.locator('[data-test="code"] input').fill(devSmsCode)
    await screenshot(page, 'login-stand-in-page')
    await page.tap('[data-test="login"]')

    await page.locator('#result', { hasText: '成功 租客' }).waitFor()
    const [repeated, ...more] = await controls.requests({ base: 'swoole', path: 'user/index' })
    expect(more).toHaveLength(0)
    const token = String(repeated.headers.token ?? '')
    expect(demo.sandbox.state.sessions.get(token)).toMatchObject({ phone: '13912345678' })

    // The phone travelled encrypted, as the encryption table asks for this path.
    const [login] = await controls.requests({ base: 'goDev', path: 'user/clientLogin' })
    expect(login.headers['x-encrypted-fields']).toBe('phone')
    expect((login.body as Record<string, unknown>).phone).not.toBe('13912345678')
    expect(phone.errors).toEqual([])
  })
})
