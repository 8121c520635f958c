/*
 * Checks the notification bar in two layers: first the pure text and layout rules, then the
 * mounted component. The settings call and the sensors are mocked to write into three shared
 * arrays, so a test clicks a button and compares what was opened, tracked and tapped. These arrays
 * are emptied before each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import NotificationBar from './notification-bar.vue'
import { NOTIFICATION_BAR_TEXTS, notificationBarText, usesLongLayout } from './notification-bar-text'

/**
 * vi.mock factories are moved above the imports, so the arrays they write to must be created
 * through vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as unknown[][])
const tracked = vi.hoisted(() => [] as unknown[])
const taps = vi.hoisted(() => [] as unknown[])
vi.mock('@/utils/app-notification-settings', () => ({ openNotificationSettings: (...args: unknown[]) => (opened.push(args), Promise.resolve()) }))
vi.mock('@/sensors/interface', () => ({
  sensors: { captureSetupFunctionEvent: (_event: unknown, name: unknown) => taps.push(name), track: (options: unknown) => tracked.push(options) },
}))

/**
 * The button stub renders a real button with its slot, which gives the tests something to find and
 * click.
 */
const global = { stubs: { 'r-button': { template: '<button class="r-button"><slot /></button>' }, 'r-icon': true } }

beforeEach(() => {
  // The arrays are emptied in place because the mocks hold on to these same objects.
  opened.length = 0
  tracked.length = 0
  taps.length = 0
})

describe('notification bar texts', () => {
  it('words five page keys', () => {
    expect(Object.keys(NOTIFICATION_BAR_TEXTS)).toHaveLength(5)
  })

  // The status matters only for orderDetail: orderList with status 4 reads the general text.
  // Statuses 6 and 21 have no text of their own and fall back to the general order text.
  it.each([
    ['orderDetail', 2, '开启通知，及时获取发货进度'],
    ['orderDetail', 7, '开启通知，及时获取发货进度'],
    ['orderDetail', 3, '开启通知，及时获取物流进度'],
    ['orderDetail', 5, '开启通知，及时获取物流进度'],
    ['orderDetail', 4, '开启通知，接收租期到期提醒，避免逾期'],
    ['orderDetail', 6, '开启通知，及时获取订单进度'],
    ['orderDetail', 21, '开启通知，及时获取订单进度'],
    ['orderSuccessPage', undefined, '开启通知，及时获取订单进度和审核结果'],
    ['billDetailPage', undefined, '开启通知，及时获取交租提醒，避免逾期'],
    ['nineRectangleGrid', undefined, '开启通知，不错过每日大奖'],
    ['orderList', 4, '开启通知，及时获取订单进度'],
    ['orderLogisticsPage', undefined, '开启通知，及时获取订单进度'],
    ['other', undefined, '开启通知，及时获取订单进度'],
  ])('%s with order status %s reads %s', (path, status, text) => {
    expect(notificationBarText(path, status)).toBe(text)
  })

  // Any one condition is enough, so orderList turns long through the more-text flag alone, while
  // orderDetail with status 3 meets none.
  it.each([
    ['orderSuccessPage', undefined, false, true],
    ['billDetailPage', undefined, false, true],
    ['orderDetail', 4, false, true],
    ['orderDetail', 3, false, false],
    ['orderList', undefined, true, true],
    ['nineRectangleGrid', undefined, false, false],
  ])('%s (status %s, more text %s) takes the long layout: %s', (path, status, moreText, long) => {
    expect(usesLongLayout(path, status, moreText)).toBe(long)
  })
})

describe('notification-bar', () => {
  it('draws the order status text in the long layout', () => {
    const title = mount(NotificationBar, { props: { path: 'orderDetail', orderProps: { order_status: 4 } }, global }).find('.notification-bar__title')
    // The title2 class marks the long layout, which status 4 brings about without the more-text
    // flag.
    expect([title.text(), title.classes('title2')]).toEqual(['开启通知，接收租期到期提醒，避免逾期', true])
  })

  it('"去开启" opens the settings with the page options to come back to, then closes', async () => {
    const bar = mount(NotificationBar, { props: { path: 'orderDetail', paramsConfig: { order_id: '60106' } }, global })
    await bar.find('.r-button').trigger('click')
    // The last, empty array matters: on this page the tap is captured but no separate opening
    // event is tracked.
    expect([opened, bar.emitted('close')?.length, taps, tracked]).toEqual([[['orderDetail', { order_id: '60106' }]], 1, ['openNotification'], []])
  })

  it('on the order list opens the settings with empty parameters and tracks nothing', async () => {
    const bar = mount(NotificationBar, { props: { path: 'orderList' }, global })
    await bar.find('.r-button').trigger('click')
    // No paramsConfig is given here, so the component itself must supply the empty object.
    expect([opened, tracked]).toEqual([[['orderList', {}]], []])
  })

  it('on the draw page also tracks the opening', async () => {
    const bar = mount(NotificationBar, { props: { path: 'nineRectangleGrid', paramsConfig: { id: '87301' } }, global })
    await bar.find('.r-button').trigger('click')
    expect([opened, tracked]).toEqual([[['nineRectangleGrid', { id: '87301' }]], [{ key: '$GoOpenNotification' }]])
  })

  it('the close icon raises close without opening anything', async () => {
    const bar = mount(NotificationBar, { props: { path: 'orderList' }, global })
    await bar.find('.notification-bar__close').trigger('click')
    // The close tap is captured under its own name, and the empty middle array shows that the
    // settings stayed shut.
    expect([bar.emitted('close')?.length, opened, taps]).toEqual([1, [], ['close']])
  })
})
