/*
 * Drives the runtime's device calls through the test harness. A test scripts what the device will
 * answer, makes the call an app would make, and checks the result or failure record and often what
 * the harness saw of it. Queued answers are used up in order, one for each call, so the order of
 * queueing has to match the order of calls. Consent is given before each test, which keeps
 * restricted reads out of the picture. The last group checks pure functions and needs no harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'
import { callerOf } from './harness/caller'
import { configureFacilities } from './facilities'
import { FailError } from './facility-types'
import { getFileInfo, readFile } from './file-operations'
import { wgs84ToGcj02 } from './gcj02'
import { facilityHarness, resetFacilities } from './harness-facilities'
import { imageSizeOf } from './image-size'
import { chooseLocation, getLocation } from './location'
import { chooseImage, chooseVideo, getImageInfo, saveImageToPhotosAlbum } from './media'
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange } from './network'
import { requestPermissions } from './permission-requests'
import { checkPermission, getAppAuthorizeSetting, notificationsEnabled } from './permissions'
import { makePhoneCall } from './phone'
import { scanCode } from './scan'

/**
 * Decoding base64 gives a string with one character per byte, so each character code becomes one
 * byte of the array. The picture serves both as a fetched file and as direct input to the header
 * reader.
 */
const PNG_1X1 = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (char) => char.charCodeAt(0),
)

beforeEach(async () => {
  await resetFacilities()
  configureFacilities({ consent: 'agreed' })
})

afterEach(() => {
  // Done here and not at the end of a test, so a failing test cannot leave fake timers or a
  // stubbed fetch to the next one.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('clipboard', () => {
  it('reads what the harness set, writes with the runtime confirmation toast unless told not to', async () => {
    facilityHarness.setClipboard('￥share-code￥')
    await expect(getClipboardData()).resolves.toEqual({ data: '￥share-code￥', errMsg: 'getClipboardData:ok' })
    await setClipboardData({ data: 'ORDER-1' })
    await setClipboardData({ data: 'quiet', showToast: false })
    await setClipboardData({ data: '' })
    expect(facilityHarness.clipboard()).toBe('')
    // Three writes, one toast: the second write turned it off and the third was empty.
    expect(facilityHarness.toasts().map((toast) => toast.title)).toEqual(['内容已复制'])
  })
})

describe('network', () => {
  it('answers the harness type and tells listeners of each change once', async () => {
    const heard: unknown[] = []
    // Kept in a variable because removing the listener needs the same function that was added.
    const listener = (status: unknown): void => void heard.push(status)
    onNetworkStatusChange(listener)
    facilityHarness.setNetwork('none')
    // The same type again is no change, so it adds nothing to what was heard.
    facilityHarness.setNetwork('none')
    facilityHarness.setNetwork('4g')
    await expect(getNetworkType()).resolves.toEqual({ networkType: '4g', errMsg: 'getNetworkType:ok' })
    offNetworkStatusChange(listener)
    // Comes after the listener was removed. Of the four settings, just the first none and the 4g
    // are heard.
    facilityHarness.setNetwork('wifi')
    expect(heard).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '4g' },
    ])
  })
})

describe('permissions', () => {
  it('reads the authorize setting afresh, with notifications from one switch', () => {
    expect(getAppAuthorizeSetting()).toMatchObject({ cameraAuthorized: 'authorized', notificationAuthorized: 'authorized' })
    facilityHarness.setNotificationsEnabled(false)
    facilityHarness.setAuthorizeSetting({ locationAuthorized: 'denied' })
    // Each harness call changes its own part: location from the authorize setting, notifications
    // from the switch. Neither undoes the other.
    expect(getAppAuthorizeSetting()).toMatchObject({ locationAuthorized: 'denied', notificationAuthorized: 'denied' })
    expect(notificationsEnabled()).toBe(false)
  })

  it('answers Android requests as scripted, after their delay, and remembers the outcome', async () => {
    vi.useFakeTimers()
    const camera = 'android.permission.CAMERA'
    const storage = 'android.permission.READ_EXTERNAL_STORAGE'
    expect(checkPermission(camera)).toBe('undetermined')
    // Only the camera is scripted; the storage permission is left alone and comes out granted.
    facilityHarness.scriptPermissionRequest(camera, 'deniedAlways', 300)
    let result: unknown = null
    void requestPermissions([camera, storage]).then((answer) => (result = answer))
    // One millisecond short of the scripted 300. The storage permission has no delay of its own,
    // yet it is not reported early: the request answers once, for both.
    await vi.advanceTimersByTimeAsync(299)
    expect(result).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ granted: [storage], deniedPresent: [], deniedAlways: [camera], errMsg: 'requestPermissions:ok' })
    // The request tells a permanent refusal from a plain one, while the later check answers
    // denied.
    expect(checkPermission(camera)).toBe('denied')
    expect(checkPermission(storage)).toBe('authorized')
  })

  it('holds a request scripted as held until the harness releases it', async () => {
    vi.useFakeTimers()
    const camera = 'android.permission.CAMERA'
    facilityHarness.scriptPermissionRequest(camera, 'granted', 'held')
    let result: unknown = null
    void requestPermissions([camera]).then((answer) => (result = answer))
    // A minute on the fake clock shows that a held request waits for its release and not for a
    // long timeout.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(result).toBeNull()
    facilityHarness.releasePermissionRequests()
    // Moving the clock by zero lets the pending promise steps run without any time passing.
    await vi.advanceTimersByTimeAsync(0)
    expect(result).toMatchObject({ granted: [camera] })
  })
})

describe('choosers and files', () => {
  it('gives queued files as temp paths with their extension, limited to count', async () => {
    facilityHarness.queueChosenFiles([
      { name: 'a.jpg', type: 'image/jpeg', size: 6 * 1024 * 1024 },
      { name: 'b.png', type: 'image/png' },
    ])
    // Two files are queued and one is asked for, so the second must not appear in the result.
    const result = await chooseImage({ count: 1 })
    expect(result.tempFilePaths).toHaveLength(1)
    expect(result.tempFilePaths[0]).toMatch(/^_tmp\/\w+\.jpg$/)
    // The size is the one declared when queueing, 6 * 1024 * 1024 = 6291456 bytes, with no content
    // given. Reading the file's info by its path has to agree with it.
    expect(result.tempFiles[0].size).toBe(6 * 1024 * 1024)
    await expect(getFileInfo({ filePath: result.tempFilePaths[0] })).resolves.toMatchObject({ size: 6 * 1024 * 1024 })
  })

  it('fails a cancel with "chooseImage:fail cancel" and passes scripted failures in either form', async () => {
    // Three failures for the three calls below: the word for a cancel, a plain record, and an
    // Error that carries the record's fields.
    facilityHarness.queueChosenFiles('cancel')
    facilityHarness.queueChosenFiles({ errMsg: 'chooseImage:fail No Permission', code: 11 })
    facilityHarness.queueChosenFiles(new FailError('chooseImage:fail cancel', { errNo: '10502' }))
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail No Permission', code: 11 })
    // Caught into a variable so that one failure can be checked twice, as an Error and by its
    // fields. A second call would find this queue entry already used.
    const thrown = await chooseImage().catch((error: unknown) => error)
    expect(thrown).toBeInstanceOf(Error)
    expect(thrown).toMatchObject({ errMsg: 'chooseImage:fail cancel', errNo: '10502' })
  })

  it('chooses a video with its metadata and reads slices of a file', async () => {
    // The eight letters are eight bytes, which is where the expected size of 8 comes from.
    facilityHarness.queueChosenFiles([{ name: 'clip.mp4', type: 'video/mp4', content: 'abcdefgh', duration: 42, width: 1080, height: 1920 }])
    const video = await chooseVideo({ maxDuration: 60 })
    expect(video).toMatchObject({ duration: 42, size: 8, width: 1080, height: 1920 })
    // Position counts from zero: skipping two bytes of abcdefgh and taking three gives cde.
    const slice = await readFile({ filePath: video.tempFilePath, position: 2, length: 3 })
    expect(new TextDecoder().decode(slice.data)).toBe('cde')
  })

  it('measures pictures from their header, fetching remote ones', async () => {
    // The response is built inside the function because its body can be read just once.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([PNG_1X1], { type: 'image/png' }))))
    const info = await getImageInfo({ src: 'https://img.test/p.png' })
    expect(info).toMatchObject({ width: 1, height: 1, type: 'png' })
    expect(info.path).toMatch(/^_tmp\/\w+\.png$/)
  })

  it('saves to the album unless the harness fails the next save', async () => {
    const [path] = (await chooseImage()).tempFilePaths
    // Affects one save only: the same call succeeds right after, and the album then holds one
    // entry, not two.
    facilityHarness.failNextSave()
    await expect(saveImageToPhotosAlbum({ filePath: path })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail save failed' })
    await saveImageToPhotosAlbum({ filePath: path })
    expect(facilityHarness.savedImages().map((entry) => entry.filePath)).toEqual([path])
  })
})

describe('scan, location and phone', () => {
  it('scans queued texts; cancel and failure fail', async () => {
    facilityHarness.queueScan('https://m.test/locker?id=9')
    facilityHarness.queueScan('cancel')
    facilityHarness.queueScan('fail')
    await expect(scanCode()).resolves.toMatchObject({ result: 'https://m.test/locker?id=9', errMsg: 'scanCode:ok' })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail scan failed' })
  })

  it('locates as scripted, with region names only when asked', async () => {
    // The type is asked for but not the region, so the answer must have no city at all.
    await expect(getLocation({ type: 'gcj02' })).resolves.not.toHaveProperty('city')
    facilityHarness.setLocation({ latitude: 31.23, longitude: 121.47, city: '上海市' })
    // The scripted location has no accuracy, so the 30 is filled in by the runtime.
    await expect(getLocation({ geocode: true })).resolves.toMatchObject({ latitude: 31.23, city: '上海市', accuracy: 30 })
    // The text after the colon becomes the reason in the failure record.
    facilityHarness.setLocation('fail:Location Services No Enabled')
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail Location Services No Enabled' })
    facilityHarness.queueMapChoice('cancel')
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })

  it('journals calls and refuses what is not a phone number', async () => {
    await makePhoneCall({ phoneNumber: '400-123-4567' })
    await expect(makePhoneCall({ phoneNumber: 'javascript:1' })).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
    // One entry for two calls: the refused number is not journaled.
    expect(facilityHarness.calls()).toMatchObject([{ phoneNumber: '400-123-4567', kind: 'call' }])
  })
})

describe('pure helpers', () => {
  it('names the first caller outside the runtime', () => {
    const stack = [
      'Error',
      '    at noteRestrictedRead (/work/main/src/platform/privacy-reads.ts:20:40)',
      '    at getSystemInfoSync (http://localhost:5173/src/platform/system-info.ts?t=1:150:3)',
      '    at detectEnv (http://localhost:5173/src/utils/qorv-utils/env.ts?t=2:124:22)',
    ].join('\n')
    expect(callerOf(stack)).toBe('utils/qorv-utils/env.ts:124')
    // With runtime frames alone there is no caller to name.
    expect(callerOf('Error\n    at x (/work/main/src/platform/a.ts:1:1)')).toBe('unknown')
  })

  it('reads PNG, GIF and JPEG sizes from the header', () => {
    expect(imageSizeOf(PNG_1X1.buffer)).toEqual({ width: 1, height: 1, type: 'png' })
    // After the six signature bytes come width and height, low byte first: 0x20 0x00 is 32 and
    // 0x10 0x00 is 16.
    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x00, 0x10, 0x00])
    expect(imageSizeOf(gif.buffer)).toEqual({ width: 32, height: 16, type: 'gif' })
    // The size is not at a fixed place: the reader has to step over the ff e0 segment, whose
    // length of 4 counts its own two bytes, to reach ff c0. There the height comes first, high
    // byte first: 0x01e0 is 480, then 0x0280 is 640.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02, 0x80, 0x03])
    expect(imageSizeOf(jpeg.buffer)).toEqual({ width: 640, height: 480, type: 'jpeg' })
    // Bytes that match no known header give null, not an error.
    expect(imageSizeOf(new Uint8Array([1, 2, 3]).buffer)).toBeNull()
  })

  it('shifts WGS-84 into GCJ-02 inside China only', () => {
    const shifted = wgs84ToGcj02(39.908823, 116.39747)
    // Three digits allow a difference below 0.0005. The shift is about 0.0014 in latitude and
    // 0.0062 in longitude, so an unshifted point would fail.
    expect(shifted.latitude).toBeCloseTo(39.91023, 3)
    expect(shifted.longitude).toBeCloseTo(116.40371, 3)
    // A point outside China comes back exactly as given, hence the strict comparison.
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })
})
