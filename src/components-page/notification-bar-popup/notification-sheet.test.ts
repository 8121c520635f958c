/*
 * Exercises the sheet's default texts, its invitation rule and the storage keys written on closing
 * or claiming, all against a fake platform that is reset before each test. The writing functions
 * return no result, so they are judged by what fake.storage holds afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime } from '@/common/testing/fake-platform'
import { isInvitation, recordClaim, recordHomeClose, recordUserSettingClose, sheetTexts } from './notification-sheet'

vi.mock('@/platform', async () => {
  const platform = await import('@/common/testing/fake-platform')
  // Routes the asynchronous write through the fake's setStorageSync, so both kinds of write land
  // in the same fake.storage.
  const setStorage = vi.fn(async ({ key, data }: { key: string; data: unknown }) => platform.runtime.setStorageSync(key, data))
  // Only setStorage is swapped; other names still reach the fake's runtime, including the
  // setStorageSync whose calls are counted below.
  return { ...platform, runtime: new Proxy(platform.runtime, { get: (target, name) => (name === 'setStorage' ? setStorage : target[name as keyof typeof target]) }) }
})

beforeEach(() => fake.reset())

describe('the notification sheet', () => {
  it('fills the empty texts with its defaults', () => {
    expect(sheetTexts({ popupTitle: '', contentTextDesc: '', confirmBtnText: '去开启' }, 'img.png')).toEqual({
      popupTitle: '开启通知, 可随时了解订单信息',
      contentImg: 'img.png',
      hasContentTitle: true,
      confirmBtnText: '去开启',
      contentTextDesc: '订单状态、审核结果、物流动态、归还提醒、优惠促销等消息',
    })
  })

  it('invites to the customer-service account only on the user tab with a titled config', () => {
    expect(isInvitation('tab-user', { popupTitle: '加客服领红包' })).toBe(true)
    expect(isInvitation('tab-user', {})).toBe(false)
    expect(isInvitation('tab-home', { popupTitle: '加客服领红包' })).toBe(false)
  })

  it('records the home tab close with today, and nothing for another page', async () => {
    // dayjs formats in the local zone. This moment is 02:00 UTC, so the expected day holds at
    // UTC-2 and in zones east of it.
    const now = new Date('2026-12-27T10:00:00+08:00').getTime()
    recordHomeClose('order-list', now)
    recordHomeClose('tab-home', now)
    // recordHomeClose hands back no promise to await, so its write gets a microtask turn here.
    await Promise.resolve()
    expect(fake.storage.get('tabHomeShowTime')).toEqual({ time: now, today: '2026-12-27', path: 'tab-home' })
    expect(fake.storage.size).toBe(1)
  })

  it('sets the user settings key once, and the claim only for "去领取"', () => {
    recordUserSettingClose('user-setting')
    recordUserSettingClose('user-setting')
    recordUserSettingClose('tab-home')
    // The first call stores true, the second finds it and returns, and the tab-home call stops at
    // the page check.
    expect(runtime.setStorageSync).toHaveBeenCalledTimes(1)
    expect(fake.storage.get('userSettingCloseNotification')).toBe(true)
    recordClaim('去开启')
    expect(fake.storage.has('goToAddWeCom')).toBe(false)
    recordClaim('去领取')
    expect(fake.storage.get('goToAddWeCom')).toBe(1)
  })
})
