/*
 * Drives the permission entries against the platform harness on a fake clock and checks what the
 * user would see as well as what the caller gets. A test first scripts the system's answer or a
 * stored permission state, then starts an entry, moves the clock and reads overlays, modals,
 * toasts and the journal. The clock must be moved before awaiting an entry that waits on a timer,
 * or the await would not end. The last group repeats the entries on devices where no prompting
 * applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureFacilities } from '@/platform/facilities'
import { resetFacilities } from '@/platform/harness-facilities'
import { harness } from '@/platform/harness'
import { journalEntries } from '@/platform/journal'
import {
  androidPermissionTable,
  requestAlbumPermission,
  requestCameraAndAlbum,
  requestCameraForFace,
  requestCameraForRiskAudit,
  requestCameraForScan,
  requestLocationPermission,
  requestMicrophoneForRiskAudit,
} from './index'

/**
 * vi.mock is moved above the imports, so its factory can use this object only if vi.hoisted
 * creates it earlier still. Tests change the field rather than the object, and the mocked module
 * sees the new value.
 */
const appConfig = vi.hoisted(() => ({ appVersionCode: 2000 }))
vi.mock('@/config', () => ({ appConfig }))

const CAMERA = 'android.permission.CAMERA'
const READ = 'android.permission.READ_EXTERNAL_STORAGE'
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'

beforeEach(async () => {
  // Starting at 0 lets shownAt and closedAt be read as milliseconds since the start of the test.
  vi.useFakeTimers({ now: 0 })
  await resetFacilities()
  // The version is set twice because usesPermissionPrompts reads the mocked appConfig and not the
  // harness facilities.
  configureFacilities({ os: 'android', appVersionCode: 2000 })
  appConfig.appVersionCode = 2000
})

afterEach(() => vi.useRealTimers())

/**
 * Counts by title, so a modal with another title would not be taken for the settings guide.
 */
function guides(): number {
  return harness.modals().filter((modal) => modal.title === '权限未开启').length
}

describe('the purpose card over the system request', () => {
  it('shows "权限申请" with the purpose when the system takes over 200 ms, and closes 200 ms after the answer', async () => {
    // The timeline that follows from an answer at 400: the card shows at 200 and closes at 600,
    // and the entry resolves at 1,400, which is 400 plus the settling second.
    harness.scriptPermissionRequest(CAMERA, 'granted', 400)
    const answer = requestCameraForScan()
    // One millisecond short of the delay, so the next step of 1 ms proves the exact threshold.
    await vi.advanceTimersByTimeAsync(199)
    expect(harness.overlays().filter((overlay) => overlay.visible)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const [card] = harness.overlays()
    expect(card).toMatchObject({ visible: true, passThrough: true, shownAt: 200 })
    expect(card.texts.map((text) => text.text)).toEqual(['权限申请', 'Qorvane需要申请摄像头拍摄权限，用于帮助您扫描商品二维码下单。'])
    expect(card.rects).toContainEqual(expect.objectContaining({ left: 20, top: 70, height: 100 }))
    expect(card.rects).toContainEqual(expect.objectContaining({ color: 'rgba(0,0,0,0.4)' }))
    // The clock reaches 400: the system has answered, but the card stays for another 200 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(harness.overlays()[0].visible).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(harness.overlays()[0]).toMatchObject({ visible: false, closedAt: 600 })
    // Granted: answered a further 1,000 ms after the system's answer.
    await vi.advanceTimersByTimeAsync(799)
    // The clock stands at 1,399 here, one millisecond before the entry may resolve.
    let settled = false
    void answer.then(() => (settled = true))
    // Moves no time but lets pending promise callbacks run, so a promise that had already resolved
    // would have set the flag.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await answer).toEqual({ hideAlbum: false, done: true })
  })

  it('never shows for a request answered within 200 ms', async () => {
    harness.scriptPermissionRequest(CAMERA, 'granted', 150)
    const answer = requestCameraForFace()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await answer).toEqual({ done: true })
    // The overlay object exists even for a quick answer, so the test looks at shownAt instead of
    // expecting an empty list.
    expect(harness.overlays().some((overlay) => overlay.shownAt !== null)).toBe(false)
  })

  it('asks nothing for a permission already granted', async () => {
    // This state maps to 'continue', which skips the request, as the empty journal confirms.
    harness.setPermission(CAMERA, 'authorized')
    const answer = requestCameraForRiskAudit()
    await vi.advanceTimersByTimeAsync(0)
    expect(await answer).toEqual({ done: true })
    expect(journalEntries('requestPermissions')).toEqual([])
  })
})

describe('refusals', () => {
  // The rows reach the guide by different routes: a result with nothing granted, a stored refusal
  // that is never put to the system, and a request that throws and is caught.
  it.each([
    ['refused now', (): void => harness.scriptPermissionRequest(CAMERA, 'denied', 0)],
    ['refused before', (): void => harness.setPermission(CAMERA, 'denied')],
    ['a failing request', (): void => harness.scriptPermissionRequest(CAMERA, 'fail', 0)],
  ])('%s: the scan answers hideAlbum and not done, with the settings guide', async (_label, arrange) => {
    arrange()
    const answer = requestCameraForScan()
    // Half a second is enough because a refused scan skips the settling wait.
    await vi.advanceTimersByTimeAsync(500)
    expect(await answer).toEqual({ hideAlbum: true, done: false })
    expect(guides()).toBe(1)
    const guide = harness.modals()[0]
    expect(guide).toMatchObject({ content: '请在系统设置中允许Qorvane使用相机或相册权限', confirmText: '去设置', cancelText: '取消' })
    // The entry has already answered by now; confirming the modal afterwards still opens the
    // settings.
    harness.answerModal('confirm')
    await vi.advanceTimersByTimeAsync(0)
    expect(journalEntries('openAppAuthorizeSetting')).toHaveLength(1)
  })

  it('camera and album: one granted gives its source and no guide; both refused give one guide', async () => {
    harness.scriptPermissionRequest(CAMERA, 'granted', 0)
    harness.scriptPermissionRequest(WRITE, 'deniedAlways', 0)
    const first = requestCameraAndAlbum()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await first).toEqual({ sourceType: ['camera'], done: true })
    expect(guides()).toBe(0)
    // The album is checked through the read permission and asked as the write one.
    expect(journalEntries('requestPermissions').map((entry) => (entry.args as { permissions: string[] }).permissions)).toEqual([[CAMERA], [WRITE]])

    // With both states stored as refused, the second call makes no system request, yet it still
    // needs the full 1,000 ms.
    harness.setPermission(CAMERA, 'denied')
    harness.setPermission(READ, 'denied')
    const second = requestCameraAndAlbum()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await second).toEqual({ sourceType: [], done: false })
    expect(guides()).toBe(1)
  })

  it('location with the GPS check: the switched-off location service refuses with a toast', async () => {
    harness.setPermission(androidPermissionTable.LOCATION.checked, 'authorized')
    harness.setLocationService(false)
    expect(await requestLocationPermission(null, { checkSystemGPS: true })).toEqual({ done: false })
    expect(harness.toasts().map((toast) => toast.title)).toEqual(['请开启系统定位服务后重试'])
    // The service is still off, but without the option it is not consulted and the granted
    // permission decides.
    expect(await requestLocationPermission(null, {})).toEqual({ done: true })
  })
})

describe('off the prompt device', () => {
  // Each row breaks one condition of usesPermissionPrompts: 722 is one below the minimum version,
  // and the other two are not Android.
  it.each([
    ['Android version code 722', 'android', 722],
    ['iOS', 'ios', 2000],
    ['HarmonyOS', 'harmonyos', 2000],
  ] as const)('%s: every entry answers done at once, with no card and no guide', async (_label, os, versionCode) => {
    configureFacilities({ os, appVersionCode: versionCode })
    appConfig.appVersionCode = versionCode
    // A stored refusal would make the scan answer hideAlbum on a prompting device, so the done
    // answers show that the state is not consulted.
    harness.setPermission(CAMERA, 'denied')
    // Awaited without moving the fake clock, so an entry that still waited on a timer would hang
    // the test.
    expect(await requestCameraForScan()).toEqual({ hideAlbum: false, done: true })
    expect(await requestCameraAndAlbum()).toEqual({ sourceType: [], done: true })
    for (const entry of [requestAlbumPermission, requestCameraForFace, requestMicrophoneForRiskAudit, requestCameraForRiskAudit]) {
      expect(await entry()).toEqual({ done: true })
    }
    expect(await requestLocationPermission(null, { checkSystemGPS: true })).toEqual({ done: true })
    expect(harness.overlays()).toEqual([])
    expect(harness.modals()).toEqual([])
  })
})
