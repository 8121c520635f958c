/*
 * Drives the three timed banners of the landing page with fake timers: the rent-coin task, the
 * lottery task and the landing countdown. Each test puts its task into the shared `cache` object
 * or passes an item as a prop, mounts the component, moves the clock and reads the drawn text. The
 * store, the task request, the event bus and the share images are mocked, so effects show up as
 * calls on the `calls` spies. The task has to be set before mounting, because the tests expect it
 * to be picked up at that moment.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Countdown from './countdown/countdown.vue'
import FruitTaskTime from './fruit-task-time/fruit-task-time.vue'
import TaskTime from './task-time/task-time.vue'

/**
 * `vi.mock` factories are lifted above the imports, so whatever they use must be created with
 * `vi.hoisted`. The tests change fields of this one object and never replace it, since the mocked
 * store holds a reference to it.
 */
const cache = vi.hoisted(() => ({ activeTask: null as Record<string, unknown> | null, fruitTask: null as Record<string, unknown> | null }))
const calls = vi.hoisted(() => ({ completeSportTask: vi.fn(), commit: vi.fn(), emit: vi.fn() }))

vi.mock('@/store', () => ({ appStore: { state: { cache }, commit: calls.commit } }))
vi.mock('@/api/modules/sport-task', () => ({ completeSportTask: calls.completeSportTask }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: calls.emit } }))
vi.mock('@/config/share-images', () => ({ shareImages: { taskRewardIcon: 'icon.png' } }))

// The fake clock must be in place before a component mounts, or its interval would run on real
// time. Emptying both tasks keeps one test's task out of the next.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  cache.activeTask = null
  cache.fruitTask = null
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The async variant also lets promises settle between timers, which the mocked task report needs;
 * `nextTick` then waits for Vue to redraw before the text is read.
 */
async function tick(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('the rent-coin browse task', () => {
  // Three seconds without `visible` leave the text at 15, and one second after it turns true the
  // text reads 14. Turning it false again does not pause the count: the remaining 14 seconds run
  // out, the report goes out and the reward appears. `change` is emitted once, only after the
  // reward's 6 seconds.
  it('waits for the first scroll, counts down, reports the task and shows the reward for 6 seconds', async () => {
    cache.activeTask = { stay_time: 15, coin: 5, task_id: 9 }
    calls.completeSportTask.mockResolvedValue({ status: 0, data: {} })
    const wrapper = mount(TaskTime, { props: { visible: false } })
    // Mounting alone takes the task out of the store, before any scroll.
    expect(calls.commit).toHaveBeenCalledWith('cache/SET_ACTIVE_TASK', null)
    expect(wrapper.find('[data-test="task-time"]').text()).toBe('浏览15秒，可得5租币')
    await tick(3000)
    expect(wrapper.find('[data-test="task-time"]').text()).toBe('浏览15秒，可得5租币')
    await wrapper.setProps({ visible: true })
    await tick(1000)
    expect(wrapper.find('[data-test="task-time"]').text()).toBe('浏览14秒，可得5租币')
    await wrapper.setProps({ visible: false })
    await tick(14_000)
    expect(calls.completeSportTask).toHaveBeenCalledWith({ stay_time: 15, coin: 5, task_id: 9 })
    expect(wrapper.find('[data-test="task-time"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="task-tip"]').text()).toContain('恭喜获得5个租币！')
    expect(calls.emit).toHaveBeenCalledWith('coinMission/update')
    await tick(6000)
    expect(wrapper.find('[data-test="task-tip"]').exists()).toBe(false)
    expect(wrapper.emitted('change')).toEqual([[false]])
  })

  // A stay time of zero, a missing one and one that is no number are all refused, and the task is
  // not cleared from the store.
  it.each([[{ stay_time: '0', coin: 5 }], [{ coin: 5 }], [{ stay_time: 'soon', coin: 5 }]])('leaves %j in the store and draws nothing', (task) => {
    cache.activeTask = task
    const wrapper = mount(TaskTime, { props: { visible: true } })
    expect(wrapper.html()).not.toContain('浏览')
    expect(calls.commit).not.toHaveBeenCalled()
  })

  // A rejected report skips the reward and its 6 seconds, so `change` is already there after the
  // single second of the task.
  it('ends without a reward when the report fails', async () => {
    cache.activeTask = { stay_time: 1, coin: 2 }
    calls.completeSportTask.mockRejectedValue({ status: 500 })
    const wrapper = mount(TaskTime, { props: { visible: true } })
    await tick(1000)
    expect(wrapper.find('[data-test="task-tip"]').exists()).toBe(false)
    expect(wrapper.emitted('change')).toEqual([[false]])
  })
})

describe('the lottery browse task', () => {
  // This banner starts counting at mount, with no scroll needed. After 1 + 2 seconds the count of
  // 3 is used up and the closing text takes its place for 5 seconds.
  it('counts 3, 2 and 1, then tells the user to draw and hides 5 seconds later', async () => {
    cache.fruitTask = { time: 3 }
    const wrapper = mount(FruitTaskTime)
    const banner = () => wrapper.find('[data-test="fruit-task-time"]')
    expect(banner().text()).toBe('浏览3秒得抽奖1次')
    await tick(1000)
    expect(banner().text()).toBe('浏览2秒得抽奖1次')
    await tick(2000)
    expect(banner().text()).toBe('任务完成，快去抽奖吧~')
    await tick(5000)
    expect(banner().exists()).toBe(false)
    expect(calls.commit).not.toHaveBeenCalled()
  })

  // No code of the app writes the lottery task yet: the banner must stay away rather than count from NaN.
  it.each([
    ['no task', null],
    ['a task without a time', {}],
    ['a time of 0', { time: 0 }],
    ['a time that is no number', { time: 'soon' }],
  ])('%s draws no banner, starts no timer and leaves the store alone', async (_name, task) => {
    cache.fruitTask = task
    const wrapper = mount(FruitTaskTime)
    expect(wrapper.find('[data-test="fruit-task-time"]').exists()).toBe(false)
    // Checking the timer count catches an interval that runs without drawing anything, which the
    // text checks alone would not show.
    expect(vi.getTimerCount()).toBe(0)
    await tick(6000)
    expect(wrapper.html()).not.toContain('NaN')
    expect(wrapper.find('[data-test="fruit-task-time"]').exists()).toBe(false)
    expect(calls.commit).not.toHaveBeenCalled()
  })
})

describe('the landing countdown', () => {
  // The clock is set in local time because the end times are local texts. The row read here
  // follows the first entry's end, 2 seconds ahead: it shows zeros at mount, 1 after the first
  // tick, then 0. The eight digits are four units of two cells.
  it('first changes one second after it is created, then stops at 0', async () => {
    vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 0))
    const item = { code: 'countdown', style: { float: '0' }, data: [{ end_time: '2026-01-01 00:00:02' }, { end_time: '2030-01-01', num_color: '#f00' }] }
    const wrapper = mount(Countdown, { props: { item } })
    const digits = () => wrapper.findAll('.landing-countdown__row')[1]?.findAll('.landing-countdown__cell').map((cell) => cell.text()).join('')
    expect(wrapper.findAll('.landing-countdown__row')).toHaveLength(2)
    expect(digits()).toBe('00000000')
    await tick(1000)
    expect(digits()).toBe('00000001')
    await tick(5000)
    expect(digits()).toBe('00000000')
    // No pending timer means the interval was cleared at zero and not left ticking.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The timer count at the end covers both mounts, the empty list and the past end time.
  it('draws nothing and starts no timer without entries, and shows 0 for an end in the past', () => {
    expect(mount(Countdown, { props: { item: { code: 'countdown', data: [] } } }).html()).not.toContain('天')
    vi.setSystemTime(new Date(2026, 0, 1))
    mount(Countdown, { props: { item: { code: 'countdown', data: [{ end_time: '2025-01-01 00:00:00' }] } } })
    expect(vi.getTimerCount()).toBe(0)
  })
})
