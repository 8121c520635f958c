/*
 * Drives useSignIn through mocked user API, sensors, store and config modules, so no request
 * leaves the test. The API mocks append their name to the shared h.calls list, which lets a test
 * compare the order of requests and not just their arguments. Before each test that list is
 * emptied and the successful answers are installed again; a test then overrides single answers to
 * make one step fail. The signing tests add fake timers, because the reload after a sign-in hangs
 * on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories are moved above the imports and read h as soon as a mocked
 * module loads.
 */
const h = vi.hoisted(() => ({ config: vi.fn(), status: vi.fn(), sign: vi.fn(), spu: vi.fn(), track: vi.fn(), calls: [] as string[] }))

vi.mock('@/api/modules/user', () => ({ userApi: { getAppSignConfig: h.config, getUserSignInfo: h.status, handleUserSign: h.sign, getSignRecommendSpu: h.spu } }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))
vi.mock('@/config', () => ({ appConfig: { terminal: 'app' } }))
vi.mock('@/api/modules/terminal-int-code', () => ({ TerminalIntCode: { app: 3 } }))

/**
 * Loaded dynamically, after the mocks above are registered, so the module picks up the mocked
 * dependencies.
 */
const { useSignIn, SIGN_RELOAD_DELAY } = await import('./use-sign-in')

/**
 * Two product groups with recommendations switched on, so a full load sends two product requests
 * after the configuration and the status.
 */
const enabled = {
  status: 1,
  web_name: '签到领好礼',
  recommended_products_status: 1,
  recommended_products: [
    { group_name: '热门', product_ids: [1, 2] },
    { group_name: '数码', product_ids: [3] },
  ],
}

/**
 * Logs the call before throwing, so a refused request still appears in the order of calls.
 */
function refuse(call: string): never {
  h.calls.push(call)
  throw new Error('refused')
}

function setup() {
  const hooks = { onStatus: vi.fn(), onGroups: vi.fn() }
  return { hooks, page: useSignIn(hooks) }
}

beforeEach(() => {
  vi.clearAllMocks()
  h.calls.length = 0
  h.config.mockImplementation(async () => (h.calls.push('config'), { status: 0, data: [], meta: { sign_config_list: [enabled] } }))
  h.status.mockImplementation(async () => (h.calls.push('status'), { status: 0, data: { coin_num: 1240, is_sign: false, sign_day: 2 } }))
  h.spu.mockImplementation(async () => (h.calls.push('spu'), { status: 0, data: { spu_info: [{ id: 1, name: 'A', picture_url: 'http://img/', cover: 'a.svg' }] } }))
  h.sign.mockResolvedValue({ status: 0, data: null })
})

afterEach(() => {
  // Puts real timers back, so a test that faked them does not affect the next one.
  vi.useRealTimers()
})

describe('sign-in loading', () => {
  it('loads configuration, status and each group in turn, and hands the groups over with their pictures', async () => {
    const { hooks, page } = setup()
    await page.load()
    expect(h.calls).toEqual(['config', 'status', 'spu', 'spu'])
    expect(h.config).toHaveBeenCalledWith({ terminal_int: [3] })
    // The status request takes the user id as a number, while the product request below takes it
    // as the stored string and the product ids as JSON text.
    expect(h.status).toHaveBeenCalledWith({ user_id: 100001 })
    expect(h.spu).toHaveBeenCalledWith({ product_ids: '[1,2]', user_id: '100001', terminal_int: 3 })
    expect(page.config.value.web_name).toBe('签到领好礼')
    expect(hooks.onStatus).toHaveBeenCalledOnce()
    const [groups] = hooks.onGroups.mock.calls[0]
    expect(groups.map((group: { list: Array<{ imgUrl: string }> }) => group.list[0].imgUrl)).toEqual(['http://img/a.svg', 'http://img/a.svg'])
  })

  it.each([
    ['configuration', () => h.config.mockImplementationOnce(async () => refuse('config')), ['config']],
    ['status', () => h.status.mockImplementationOnce(async () => refuse('status')), ['config', 'status']],
  ])('stops after a failed %s load', async (_label, fail, calls) => {
    // Must run before load, as it overrides just the next call of one mock.
    fail()
    const { hooks, page } = setup()
    await page.load()
    expect(h.calls).toEqual(calls)
    expect(hooks.onGroups).not.toHaveBeenCalled()
  })

  it('hands over no groups when one of them fails', async () => {
    // The first group succeeds and the second rejects, which shows that groups are handed over
    // after the whole loop and not one at a time.
    h.spu.mockResolvedValueOnce({ status: 0, data: { spu_info: [] } }).mockRejectedValueOnce(new Error('x'))
    const { hooks, page } = setup()
    await page.load()
    expect(hooks.onGroups).not.toHaveBeenCalled()
  })
})

describe('signing', () => {
  it('tracks, signs, and a second later reloads the status and the recommendations but not the configuration', async () => {
    // Faked before signing, so the reload timer is created on the fake clock.
    vi.useFakeTimers()
    const { page } = setup()
    await page.load()
    // Drops the calls of the first load; what is logged from here on belongs to the reload.
    h.calls.length = 0
    const openStrip = vi.fn()
    await page.sign(openStrip)
    expect(h.track).toHaveBeenCalledWith({ key: '$UserSignClick' })
    expect(h.sign).toHaveBeenCalledWith({ user_id: 100001, terminal_int: 3 })
    expect(page.animating.value).toBe(true)
    // At 999 ms nothing may have happened yet; the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(SIGN_RELOAD_DELAY - 1)
    expect(h.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.calls).toEqual(['status', 'spu', 'spu'])
    expect(openStrip).not.toHaveBeenCalled()
  })

  it('opens the strip instead once signed today, and a refused sign-in reloads nothing', async () => {
    vi.useFakeTimers()
    h.status.mockResolvedValueOnce({ status: 0, data: { coin_num: 1, is_sign: true, sign_day: 3 } })
    const { page } = setup()
    await page.load()
    const openStrip = vi.fn()
    await page.sign(openStrip)
    expect(openStrip).toHaveBeenCalledOnce()
    expect(h.sign).not.toHaveBeenCalled()

    // Clears the signed flag by hand, so that the second attempt gets past the early return and
    // reaches the refused request.
    page.status.value = { ...page.status.value, is_sign: false }
    h.sign.mockRejectedValueOnce(new Error('refused'))
    h.calls.length = 0
    await page.sign(openStrip)
    // Waiting twice the delay shows that a refusal schedules no timer at all.
    await vi.advanceTimersByTimeAsync(SIGN_RELOAD_DELAY * 2)
    expect(h.calls).toEqual([])
    expect(page.animating.value).toBe(false)
  })
})
