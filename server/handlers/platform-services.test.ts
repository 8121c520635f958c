// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type RunningSandbox } from '../app'
import { ScratchDir } from '../test-support'
import * as platformServices from './platform-services'

const scratch = new ScratchDir()
let sandbox: RunningSandbox

async function call(path: string, init: { method?: string; token?: string; body?: Record<string, unknown> } = {}) {
  const res = await fetch(`${sandbox.url}/_sandbox/${path}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', ...(init.token && { token: init.token }) },
    body: init.body && JSON.stringify(init.body),
  })
  return (await res.json()) as { status: number; data: Record<string, unknown> | unknown[] | null }
}

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${sandbox.url}/_sandbox/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown>
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: scratch.path('dist'), handlers: [platformServices], settings: { controls: true, scenario: '' } })
})

beforeEach(() => control('reset', {}))

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

describe('platform services in the sandbox', () => {
  it.each([
    ['', null],
    ['update-forced', { push_version: '1.2.4', important: 1, url: expect.stringMatching(/\/_sandbox\/oss\/app-update\/qorvane-1\.2\.4\.apk$/) }],
    ['update-optional', { push_version: '1.2.4', important: 0 }],
    ['update-wgt', { url: expect.stringMatching(/qorvane-1\.2\.4\.wgt$/) }],
  ])('the push info of scenario %j', async (scenario, expected) => {
    await control('scenario', { name: scenario })
    const { data } = await call('swoole/AppVersion/info/getPushInfo', { method: 'POST', body: { app_types: 0, type: '1' } })
    expect(data).toEqual(expected === null ? null : expect.objectContaining(expected))
  })

  it('serves the packages the scenarios name, and a 404 for the missing one', async () => {
    for (const name of ['update-forced', 'update-wgt']) {
      await control('scenario', { name })
      const { data } = await call('swoole/AppVersion/info/getPushInfo', { method: 'POST', body: {} })
      const res = await fetch(String((data as { url: string }).url))
      expect(res.status).toBe(200)
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0)
    }
    await control('scenario', { name: 'update-wgt-missing' })
    const { data } = await call('swoole/AppVersion/info/getPushInfo', { method: 'POST', body: {} })
    expect((await fetch(String((data as { url: string }).url))).status).toBe(404)
  })

  it.each([
    ['', { cover: expect.stringMatching(/app-spread-cover\.svg$/), link: '/pages/item-view/item-view?id=10086' }],
    ['spread-no-link', { cover: expect.stringMatching(/app-spread-cover\.svg$/), link: '' }],
    ['spread-empty', []],
  ])('the start-up advertisement of scenario %j', async (scenario, expected) => {
    await control('scenario', { name: scenario })
    expect((await call('swoole/defaultV3/getAppSpread')).data).toEqual(expected)
  })

  it('lists both consent documents as served PDFs', async () => {
    const { data } = await call('server/client-protocol/list?is_history=2')
    expect((data as { name: string }[]).map((item) => item.name)).toEqual(['用户协议', '隐私协议'])
    const res = await fetch((data as { url: string }[])[1].url)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-')
  })

  it('answers the policy update with each user its accepted version, and records reads', async () => {
    expect((await call('api/individual/client-protocol/popup?terminal=app.v1&type=1')).data).toEqual({ list: [] })
    await control('scenario', { name: 'privacy-policy-update' })
    const loggedOut = (await call('api/individual/client-protocol/popup')).data as { list: Record<string, unknown>[] }
    expect(loggedOut.list).toEqual([{ type: 1, version: 3, user_version: 0, protocol: { url: expect.stringMatching(/privacy-policy-v3\.pdf$/) } }])
    const { token } = (await control('sessions', { user: { user_id: '100001' } })) as { token: string }
    const { token: upToDate } = (await control('sessions', { user: { user_id: '100002', protocol_user_version: 3 } })) as { token: string }
    const versionOf = async (t: string) => ((await call('api/individual/client-protocol/popup', { token: t })).data as { list: { user_version: number }[] }).list[0].user_version
    expect(await versionOf(token)).toBe(2)
    expect(await versionOf(upToDate)).toBe(3)
    expect((await call('api/individual/client-protocol/read', { method: 'POST', body: { read_version: 3 } })).status).toBe(30000)
    expect((await call('api/individual/client-protocol/read', { method: 'POST', token, body: { terminal: 'app.v1', type: 1, read_version: 3 } })).status).toBe(0)
    expect(await versionOf(token)).toBe(3)
  })

  it.each([
    ['xiaomi', { status: 0, data: { deeplink: 'qorvix://pages/item-view/item-view?id=10086' } }],
    ['huawei', { status: 1, data: {} }],
  ])('the deferred deep link for %s', async (channel, expected) => {
    expect((await call(`swoole/deeplink/get-deeplink?channel=${channel}&oaid=&pkg_name=com.qorvix.wfr`)).data).toEqual(expected)
  })
})
