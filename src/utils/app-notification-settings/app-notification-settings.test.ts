/*
 * Covers the notification prompts: their popup kinds and return pages, the trip to the system
 * settings, and the decision whether to prompt. The facility harness plays the phone, so a test
 * picks the system, the consent and the notification switch before it calls the code. The server
 * report is a mock and tracking goes to a plain spy, while storage and the store are reached
 * through the app's own interfaces. Facilities are reset before each test, because stored values
 * would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureFacilities } from '@/platform/facilities'
import { facilityHarness, resetFacilities } from '@/platform/harness-facilities'
import { runtime } from '@/platform'
import { setSensorsClient } from '@/sensors/interface'
import { appStore } from '@/store'
import {
  NOTIFICATION_RETURN_PAGES,
  NOTIFICATION_STORAGE_KEYS,
  PopupType,
  isCenterPopupType,
  notificationReturnPage,
  openNotificationSettings,
  shouldPromptNotifications,
} from './index'

/**
 * `vi.mock` is lifted above the imports, so the record its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const calls = vi.hoisted(() => ({ getChangeAppReceiveNotifications: vi.fn(() => Promise.resolve({ status: 0 })) }))
vi.mock('@/api/modules/user-service', () => ({ userServiceApi: calls }))

const track = vi.fn()

beforeEach(async () => {
  vi.clearAllMocks()
  await resetFacilities()
  setSensorsClient({ track })
})

describe('the prompts\u2019 vocabulary', () => {
  it('has the seven popup kinds, three of them centred', () => {
    expect(Object.values(PopupType)).toHaveLength(7)
    // The exact list fails when a centred kind is added or moved, and the count above fails for
    // any added kind, so a new one has to be classified here.
    expect(Object.values(PopupType).filter(isCenterPopupType)).toEqual(['SINGLE_IMAGE_CENTER', 'COUPON_CENTER_CUSTOM', 'COUPON_CENTER_SYSTEM'])
    expect(isCenterPopupType(undefined)).toBe(false)
  })

  it('holds ten return pages and the eleven storage keys', () => {
    expect(Object.keys(NOTIFICATION_RETURN_PAGES)).toHaveLength(10)
    expect(Object.values(NOTIFICATION_STORAGE_KEYS)).toHaveLength(11)
  })

  // Both spellings of a key, `tab-user` and `tabUser`, lead to the same page. A missing parameter
  // leaves its name with an empty value (`?id=`), and an unknown key goes to the home tab without
  // its parameters.
  it.each([
    ['tab-user', {}, '/pages-main/tab-user/tab-user'],
    ['tabUser', {}, '/pages-main/tab-user/tab-user'],
    ['userSetting', {}, '/pages-sub/user-setting/user-setting'],
    ['orderDetail', { order_id: 88 }, '/pages-order/order-detail/order-detail?order_id=88'],
    ['order-logistics-page', { order_id: '5', type: 2 }, '/pages-order/order-logistics/order-logistics?order_id=5&type=2'],
    ['nineRectangleGrid', { id: 3 }, '/pages/lottery-system/nine-rectangle-grid/nine-rectangle-grid?id=3'],
    ['config-page', {}, '/pages/config-page/config-page?id='],
    ['somewhere-else', { id: 1 }, '/pages-main/tab-home/tab-home'],
  ])('%s with %j returns to %s', (key, params, page) => {
    expect(notificationReturnPage(key, params)).toBe(page)
  })
})

describe('the notification settings', () => {
  // Traced for the first row: notifications off gives state 0 in both the tracking event and the
  // server report, and the order page with `order_id=9` is stored for the return. With them on,
  // the state is 1 and nothing is stored.
  it.each([
    [false, 0],
    [true, 1],
  ])('on Android, enabled %s: reports %i with the stored client id, and keeps the return page only while off', async (enabled, state) => {
    configureFacilities({ os: 'android', consent: 'agreed', notificationsEnabled: enabled })
    // Stored before the call, since the report takes its client id from storage.
    runtime.setStorageSync('cid', 'cid-1')
    await openNotificationSettings('orderDetail', { order_id: 9 })
    expect(track).toHaveBeenCalledWith({ key: '$AppOpenNotification', customProperties: { dynamicIntProps: { is_open_notification: state } } })
    expect(calls.getChangeAppReceiveNotifications).toHaveBeenCalledWith({ cid: 'cid-1', receive_notifications: state })
    expect(runtime.getStorageSync('goBackPath')).toBe(enabled ? '' : '/pages-order/order-detail/order-detail?order_id=9')
  })

  it('on Android passes a failed report on; on iOS it does not wait for it', async () => {
    configureFacilities({ os: 'android', consent: 'agreed', notificationsEnabled: false })
    // Holds for one call only, so the Android run uses it up and the iOS run below needs a
    // rejection of its own.
    calls.getChangeAppReceiveNotifications.mockRejectedValueOnce({ status: 500 } as never)
    await expect(openNotificationSettings('tab-home')).rejects.toEqual({ status: 500 })
    configureFacilities({ os: 'ios', notificationsEnabled: false })
    calls.getChangeAppReceiveNotifications.mockRejectedValueOnce({ status: 500 } as never)
    // The report is rejected here too, yet the call resolves and the return page is stored.
    await expect(openNotificationSettings('tabUser')).resolves.toBeUndefined()
    expect(runtime.getStorageSync('goBackPath')).toBe('/pages-main/tab-user/tab-user')
  })

  it('on iOS falls back to the "app-settings:" address when the settings page cannot open', async () => {
    configureFacilities({ os: 'ios' })
    // The refusal of the settings page is what leads to `openURL`; without it the fallback address
    // would not be tried.
    const openSettings = vi.spyOn(runtime, 'openAppAuthorizeSetting').mockRejectedValueOnce(new Error('no'))
    const openURL = vi.spyOn(runtime, 'openURL').mockResolvedValueOnce({ errMsg: 'openURL:ok' })
    await openNotificationSettings('tab-home')
    expect(openSettings).toHaveBeenCalled()
    expect(openURL).toHaveBeenCalledWith({ url: 'app-settings:' })
  })

  it('prompts a logged-in user whose notifications are off; HarmonyOS gives no answer', () => {
    configureFacilities({ os: 'android', consent: 'agreed', notificationsEnabled: false })
    // An empty user id stands for a logged-out user, who is not prompted even though notifications
    // are off.
    appStore.commit('user/SET_USER_ID', '')
    expect(shouldPromptNotifications()).toBe(false)
    appStore.commit('user/SET_USER_ID', '7')
    expect(shouldPromptNotifications()).toBe(true)
    facilityHarness.setNotificationsEnabled(true)
    expect(shouldPromptNotifications()).toBe(false)
    // The switch is on in the fake, but the system gives no state on HarmonyOS, and a missing
    // answer leads to the prompt just as "off" does.
    configureFacilities({ os: 'harmonyos', notificationsEnabled: true })
    expect(shouldPromptNotifications()).toBe(true)
  })
})
