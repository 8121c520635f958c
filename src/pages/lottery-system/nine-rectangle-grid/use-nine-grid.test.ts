/*
 * Runs the draw composable with its API, store, notification check and tracking replaced by mocks,
 * so a test steers it by what the requests answer. A test sets those answers, gets a grid that has
 * already tried to enter the activity through opened(), then calls draw, show or closeResult and
 * compares the refs with the recorded calls. Timers are faked so that the pause after a draw can
 * be stepped through to the millisecond. Recorded calls, tracked events and the notification
 * switch are shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useNineGrid } from './use-nine-grid'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use have to be
 * hoisted as well.
 */
const api = vi.hoisted(() => ({ fetchLotteryActivity: vi.fn(), drawLottery: vi.fn(), enterLotteryActivity: vi.fn() }))
const kit = vi.hoisted(() => ({ showPageStatus: vi.fn() }))
const notifications = vi.hoisted(() => ({ enabled: false }))
const tracked = vi.hoisted(() => [] as unknown[])
vi.mock('@/api/modules/lottery', () => api)
vi.mock('@/kit/service', () => ({ $r: kit }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '20001' } } } }))
vi.mock('@/utils/app-notification-settings/notifications-enabled', () => ({ areNotificationsEnabled: () => notifications.enabled }))
vi.mock('@/sensors/interface', () => ({
  sensors: { appendCommProperties: vi.fn(), removeCommProperties: vi.fn(), track: (options: unknown) => tracked.push(options) },
}))

/**
 * Answers as a running activity, since the dates span 2020 to 2099; chances then decides whether a
 * tap draws, and data overrides single activity fields.
 */
const detail = (chances: number, data: Record<string, unknown> = {}) => ({
  data: { activity_data: { id: 87301, status: 1, user_type: 0, start_time: '2020-01-01 00:00:00', end_time: '2099-01-01 00:00:00', ...data }, user_click_number: chances, jump_type: 1 },
})

beforeEach(() => {
  vi.useFakeTimers()
  // Forgets recorded calls but keeps answers set by earlier tests, so a test that loads the detail
  // must set its own.
  vi.clearAllMocks()
  tracked.length = 0
  notifications.enabled = false
  api.enterLotteryActivity.mockResolvedValue({ data: null })
})
afterEach(() => vi.useRealTimers())

async function opened() {
  const grid = useNineGrid()
  await grid.load({ id: '87301' })
  return grid
}

describe('the draw page', () => {
  it('enters the activity as the logged-in user', async () => {
    await opened()
    expect(api.enterLotteryActivity).toHaveBeenCalledWith({ activity_id: '87301', user_id: '20001' })
  })

  it('sends one draw for two quick taps and takes taps again 500 ms after the draw settles', async () => {
    api.fetchLotteryActivity.mockResolvedValue(detail(2))
    api.drawLottery.mockResolvedValue({ data: { number: 1, prize: { id: 42001, prize_name: '10元租金券', image: 'c.png' } } })
    const grid = await opened()
    // The first call takes the lock before its first await, so the second returns at once; the
    // answer's number 1 then replaces the 2 loaded chances.
    await Promise.all([grid.draw(), grid.draw()])
    expect([api.drawLottery.mock.calls.length, grid.visible.result, grid.chances.value, grid.lastPrize.value.prize_name]).toEqual([1, true, 1, '10元租金券'])
    // At 499 ms the lock still holds and the tap is dropped; one more millisecond fires the timer
    // and the next tap draws.
    await vi.advanceTimersByTimeAsync(499)
    await grid.draw()
    expect(api.drawLottery).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await grid.draw()
    expect(api.drawLottery).toHaveBeenCalledTimes(2)
  })

  it('shares one detail load between a show and a tap', async () => {
    api.fetchLotteryActivity.mockResolvedValue(detail(0))
    const grid = await opened()
    // The load started here is not awaited, so it is still running when draw asks for the detail
    // and receives the same promise.
    grid.show()
    await grid.draw()
    expect(api.fetchLotteryActivity).toHaveBeenCalledTimes(1)
  })

  it('frees the taps at once when the detail load fails, opening nothing', async () => {
    // The first load fails and later ones answer with no chances, so the second tap ends in the
    // notice without any timer being advanced.
    api.fetchLotteryActivity.mockRejectedValueOnce({ status: 500 }).mockResolvedValue(detail(0))
    const grid = await opened()
    await grid.draw()
    expect([grid.visible.result, grid.visible.notice]).toEqual([false, false])
    await grid.draw()
    expect(grid.visible.notice).toBe(true)
  })

  it('keeps chances and prize when the draw fails, and takes taps again 500 ms later', async () => {
    api.fetchLotteryActivity.mockResolvedValue(detail(2))
    api.drawLottery.mockRejectedValueOnce({ status: 40011 })
    const grid = await opened()
    await grid.draw()
    expect([grid.visible.result, grid.chances.value, grid.lastPrize.value.id]).toEqual([false, 2, 0])
    await vi.advanceTimersByTimeAsync(500)
    // An empty list as the prize is a loss, and the result popup still opens for it.
    api.drawLottery.mockResolvedValue({ data: { number: 1, prize: [] } })
    await grid.draw()
    expect(grid.visible.result).toBe(true)
  })

  it('opens the notice without drawing for an activity not yet started', async () => {
    // Fixes the clock that draw reads through Date.now() more than four days before the start, so
    // two chances are not enough to draw.
    vi.setSystemTime(new Date('2024-06-01T00:00:00+08:00'))
    api.fetchLotteryActivity.mockResolvedValue(detail(2, { status: 0, start_time: '2024-06-05 09:00:00', end_time: '2024-07-05 09:00:00' }))
    const grid = await opened()
    await grid.draw()
    expect([api.drawLottery.mock.calls.length, grid.notice.value]).toEqual([0, { text: '活动将于6月05日 09:00开启', closeColoured: true, action: null }])
  })

  it('closing a loss with no chance left tracks it and shows the bar, again on later shows while notifications stay off', async () => {
    api.fetchLotteryActivity.mockResolvedValue(detail(1))
    api.drawLottery.mockResolvedValue({ data: { number: 0, prize: [] } })
    const grid = await opened()
    await grid.draw()
    grid.closeResult()
    expect([grid.visible.bar, tracked]).toEqual([true, [{ key: '$LotteryResultPopupButtonClick', customProperties: { dynamicStrProps: { modal_title: '明天再来' } } }]])
    // Hides the bar by hand, so that only the remembered loss can bring it back on the next show.
    grid.visible.bar = false
    grid.show()
    expect(grid.visible.bar).toBe(true)
  })

  it('closing a won prize with no chance left tracks nothing', async () => {
    api.fetchLotteryActivity.mockResolvedValue(detail(1))
    // No chances are left here either; the won prize alone makes closeResult stop after hiding the
    // popup.
    api.drawLottery.mockResolvedValue({ data: { number: 0, prize: { id: 42001, prize_name: '10元租金券', image: '' } } })
    const grid = await opened()
    await grid.draw()
    grid.closeResult()
    expect([grid.visible.result, grid.visible.bar, tracked]).toEqual([false, false, []])
  })

  it('without a login shows the failed page status and no longer reloads on show', async () => {
    // The useAuth mark on the rejection selects the failed page status; the failed entry itself
    // turns off the reload in show.
    api.enterLotteryActivity.mockRejectedValue({ useAuth: true })
    const grid = await opened()
    grid.show()
    expect([kit.showPageStatus.mock.calls, api.fetchLotteryActivity.mock.calls.length]).toEqual([[[{ status: 'failed' }]], 0])
  })

  it('a failed entry for another reason shows no page status', async () => {
    api.enterLotteryActivity.mockRejectedValue({ status: 40004 })
    await opened()
    expect(kit.showPageStatus).not.toHaveBeenCalled()
  })
})
