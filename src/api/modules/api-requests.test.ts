// A few calls end to end through the request layer, for what the wire shows.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { withLogin } from '@/api/modules/login-gate'
import { appConfig } from '@/utils/request/testing/fake-config'
import { fake, runtime, type SentRequest } from '@/utils/request/testing/fake-runtime'
import { itemApi } from './item'
import { orderApi } from './order'
import { userApi } from './user'

// Vitest lifts these mocks above the imports, so the API modules get the fakes. The fakes are the
// same modules this test imports, so a value set on `appConfig`, or a call recorded on `runtime`,
// is shared with the code under test.
vi.mock('@/platform', () => import('@/utils/request/testing/fake-runtime'))
vi.mock('@/config', () => import('@/utils/request/testing/fake-config'))
// Runs the action once, as if login needed no work. Being a spy, it also lets a test prove that no
// login was started.
vi.mock('@/api/modules/login-gate', () => ({ withLogin: vi.fn((action: () => Promise<unknown>) => action()) }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

/**
 * Throws when no request was made, so a call that stopped early fails with a clear message and not
 * on an undefined record.
 */
function sent(): SentRequest {
  const call = runtime.request.mock.calls.at(-1)
  if (!call) throw new Error('nothing sent')
  return call[0]
}

function addressOf(request: SentRequest): { path: string; query: Record<string, string> } {
  const url = new URL(request.url)
  return { path: `${url.origin}${url.pathname}`, query: Object.fromEntries(url.searchParams) }
}

// The store is shared by the tests and two of them empty the token, so a logged-in user is put
// back before each one.
beforeEach(() => {
  fake.reset()
  appConfig.isEncryptParams = false
  appStore.commit('user/SET_USER_ID', '7')
  appStore.commit('user/SET_USER_TOKEN', 'tok-1')
})

describe('calls on the wire', () => {
  it('getHome requests the swoole base address itself with only the common fields', async () => {
    await userApi.getHome()
    const { path, query } = addressOf(sent())
    expect(path).toBe('https://api.test/individual/')
    expect(Object.keys(query).sort()).toEqual(['_nonce', '_timestamp', 'app_version', 'app_wgt_version', 'mini_version', 'sign', 'terminal'])
  })

  it('getUserTips posts its query field to goDev, copied into the JSON body', async () => {
    await userApi.getUserTips({ tips_sign: 2 })
    const request = sent()
    expect(request.method).toBe('POST')
    expect(request.url.startsWith('https://go.test/user/tips')).toBe(true)
    expect(request.header['content-type']).toBe('application/json')
    expect(JSON.parse(request.data ?? '{}')).toMatchObject({ tips_sign: 2 })
  })

  it('getAppMessageDetail sends a GET without a body, its fields in the address', async () => {
    await userApi.getAppMessageDetail({ id: 'm1' })
    expect(sent().method).toBe('GET')
    expect(sent().data).toBeUndefined()
    expect(addressOf(sent()).query.id).toBe('m1')
  })

  it('postUserShareInfoRecord with nobody logged in rejects at once, sends nothing and starts no login', async () => {
    appStore.commit('user/SET_USER_TOKEN', '')
    // The call needs a token but has no login step, so it must reject by itself with `useAuth:
    // true` before anything is sent.
    await expect(userApi.postUserShareInfoRecord({ a: 1 })).rejects.toMatchObject({ useAuth: true })
    expect(runtime.request).not.toHaveBeenCalled()
    expect(withLogin).not.toHaveBeenCalled()
  })

  it('the odd locker paths go out exactly as listed', async () => {
    await orderApi.getCabinetCancelPayStatus({ order_id: 1 })
    expect(addressOf(sent()).path).toBe('https://api.test/individual/individual/v2-order/cabinet-cancel-pay-status')
    await orderApi.revokeSelfPickupCabinetPenaltyBill({ order_id: 1 })
    expect(addressOf(sent()).path).toBe('https://api.test/individual/dividual/v2-order/revoke-self-pickup-cabinet-penalty-bill')
  })

  it('cancelTenancy puts its query field into the form body too', async () => {
    // The record goes in as query fields with no `data` member, yet `order_id` must also arrive in
    // the body, as the text '7', next to the seven common fields.
    await orderApi.cancelTenancy({ order_id: 7 })
    const body = Object.fromEntries(new URLSearchParams(sent().data ?? ''))
    expect(body.order_id).toBe('7')
    expect(Object.keys(body).sort()).toEqual(['_nonce', '_timestamp', 'app_version', 'app_wgt_version', 'mini_version', 'order_id', 'sign', 'terminal'])
  })

  it('getCommodityNotice posts the gateway method while logged out and shows no toast when it fails', async () => {
    // Fake timers let the test move 200 ms past the failure. A toast put off by a timer within
    // that time would otherwise appear after the check and go unnoticed.
    vi.useFakeTimers()
    appStore.commit('user/SET_USER_TOKEN', '')
    fake.serve(() => ({ data: { status: 1, error: '失败' } }))
    await expect(itemApi.getCommodityNotice()).rejects.toMatchObject({ status: 1 })
    await vi.advanceTimersByTimeAsync(200)
    expect(sent().url).toBe('https://api.test/individual/api/v2-gateway')
    expect(Object.fromEntries(new URLSearchParams(sent().data ?? '')).method).toBe('v2.order.horse.race.lamp')
    expect(runtime.showToast).not.toHaveBeenCalled()
    expect(runtime.showLoading).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
