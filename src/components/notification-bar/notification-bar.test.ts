import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import NotificationBar from './notification-bar.vue'

const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/utils/app-notification-settings', () => ({ openNotificationSettings: (...args: unknown[]) => (opened.push(args), Promise.resolve()) }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined } }))

const global = { stubs: { 'r-button': { template: '<button class="r-button"><slot /></button>' }, 'r-icon': true } }

describe('notification-bar', () => {
  it.each([
    [4, '开启通知，接收租期到期提醒，避免逾期'],
    [6, '开启通知，及时获取订单进度'],
  ])('on the order detail of status %s reads %s', (status, title) => {
    expect(mount(NotificationBar, { props: { path: 'orderDetail', orderProps: { order_status: status } }, global }).find('.notification-bar__title').text()).toBe(title)
  })

  it.each([
    ['orderSuccessPage', '开启通知，及时获取订单进度和审核结果'],
    ['orderLogisticsPage', '开启通知，及时获取订单进度'],
  ])('on the page %s reads %s', (path, title) => {
    expect(mount(NotificationBar, { props: { path }, global }).find('.notification-bar__title').text()).toBe(title)
  })

  it('"去开启" opens the settings with the page options to come back to, then closes', async () => {
    const bar = mount(NotificationBar, { props: { path: 'orderDetail', paramsConfig: { order_id: '60106' } }, global })
    await bar.find('.r-button').trigger('click')
    expect([opened, bar.emitted('close')?.length]).toEqual([[['orderDetail', { order_id: '60106' }]], 1])
  })
})
