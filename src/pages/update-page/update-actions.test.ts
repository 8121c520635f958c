/*
 * Runs the update page's two actions against a mocked platform, store, download and privacy gate,
 * so nothing is really installed or closed. A test sets the platform name, the consent state or
 * the download answer on the shared object h, creates the actions and calls one of them. It then
 * reads the outcome from the recorded calls: statuses committed, toasts shown, tabs opened, quit
 * or restart. The setup before each test puts the shared state back, so the tests do not depend on
 * their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createUpdateActions, readUpdateQuery } from './update-actions'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * created by vi.hoisted, or it would not exist yet when they run.
 */
const h = vi.hoisted(() => ({
  pending: { value: false },
  requestConsent: vi.fn(() => Promise.resolve(false)),
  download: vi.fn(),
  openTab: vi.fn((_path: string) => Promise.resolve()),
  commit: vi.fn(),
  runtime: {
    os: 'android' as string,
    showToast: vi.fn((_options: Record<string, unknown>) => Promise.resolve()),
    showLoading: vi.fn((_options: Record<string, unknown>) => Promise.resolve()),
    hideLoading: vi.fn(() => Promise.resolve()),
    openURL: vi.fn(() => Promise.resolve()),
    installPackage: vi.fn(),
    restart: vi.fn(),
    quit: vi.fn(),
  },
}))

vi.mock('@/platform', () => ({ runtime: h.runtime }))
// The pending flag is read at each call, so a test can switch it after the module under test has
// been imported.
vi.mock('@/common/privacy/privacy-gate', () => ({ isPrivacyPending: () => h.pending.value, requestPrivacyConsent: h.requestConsent }))
vi.mock('@/utils/update-program/update-install', () => ({ downloadUpdatePackage: h.download }))
vi.mock('@/navigate/open-tab-page', () => ({ openTabPage: h.openTab }))
vi.mock('@/store', () => ({ appStore: { commit: h.commit } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const HOME = '/pages-main/tab-home/tab-home'
const INFO = { push_version: '1.2.4', url: 'https://download.test/app/qorvane-1.2.4.apk', content: '修复已知问题' }

function statuses(): unknown[] {
  // The first argument of a commit is the mutation name; only the status after it is kept.
  return h.commit.mock.calls.map(([, status]) => status)
}

function toasts(): unknown[] {
  return h.runtime.showToast.mock.calls.map(([options]) => options)
}

beforeEach(() => {
  // Clearing forgets the recorded calls but not an implementation a test has set. The download
  // answer and the install result are therefore set again below, or a rejected install would carry
  // over into the next test.
  vi.clearAllMocks()
  h.pending.value = false
  h.runtime.os = 'android'
  h.download.mockResolvedValue({ tempFilePath: '_tmp/1.apk', statusCode: 200 })
  h.runtime.installPackage.mockResolvedValue({})
})

describe('the update page query', () => {
  it('reads the forced flag and the encoded push info; a broken one gives an empty record', () => {
    expect(readUpdateQuery({ is_important: 'true', data: encodeURIComponent(JSON.stringify(INFO)) })).toEqual({ forced: true, info: INFO })
    // The text is no JSON, decoded or not, so parsing throws and the record stays empty. The
    // forced flag is read separately and survives a broken push info.
    expect(readUpdateQuery({ is_important: 'false', data: '%7Bbroken' })).toEqual({ forced: false, info: {} })
  })
})

describe('"暂不升级"', () => {
  // Each row holds the forced flag, the expected number of quits and the expected number of trips
  // home; the two ways out exclude each other.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('forced %s: quits %i times, goes home %i times, and reports "UPDATE_CANCEL"', (forced, quits, homes) => {
    createUpdateActions(INFO, forced).cancel()
    expect(statuses()).toEqual(['UPDATE_CANCEL'])
    expect(h.runtime.quit).toHaveBeenCalledTimes(quits)
    expect(h.openTab).toHaveBeenCalledTimes(homes)
  })
})

describe('"立即升级"', () => {
  it('on Android downloads, installs with force, reports success and restarts', async () => {
    await createUpdateActions(INFO, true).upgrade()
    expect(h.download).toHaveBeenCalledWith(INFO.url)
    // The order of the titles matters: the second loading box appears only once the package has
    // arrived with status 200.
    expect(h.runtime.showLoading.mock.calls.map(([options]) => options)).toEqual([{ title: '程序下载中' }, { title: '资源安装' }])
    expect(h.runtime.installPackage).toHaveBeenCalledWith('_tmp/1.apk', { force: true })
    expect(statuses()).toEqual(['update_success'])
    expect(h.runtime.restart).toHaveBeenCalledTimes(1)
  })

  // The 404 row does carry a file path, which shows that the status alone keeps the file from
  // being installed.
  it.each([
    ['another HTTP status', () => h.download.mockResolvedValue({ tempFilePath: '_tmp/2.apk', statusCode: 404 })],
    ['a failed or refused download', () => h.download.mockResolvedValue(null)],
  ])('with %s reports "update_fail" and toasts "下载失败" for 2000 ms', async (_label, arrange) => {
    arrange()
    await createUpdateActions(INFO, false).upgrade()
    expect(statuses()).toEqual(['update_fail'])
    expect(toasts()).toEqual([{ title: '下载失败', icon: 'none', duration: 2000 }])
    expect(h.runtime.installPackage).not.toHaveBeenCalled()
  })

  // After a failed install an optional update lets the user go home, while a forced one stays on
  // the update page.
  it.each([
    [false, 1],
    [true, 0],
  ])('a failed install (forced %s) reports "update_fail" and goes home %i times', async (forced, homes) => {
    h.runtime.installPackage.mockRejectedValue(new Error('broken package'))
    await createUpdateActions(INFO, forced).upgrade()
    expect(statuses()).toEqual(['update_fail'])
    expect(h.openTab).toHaveBeenCalledTimes(homes)
    expect(h.runtime.restart).not.toHaveBeenCalled()
  })

  it('ignores taps while a download is unanswered', async () => {
    // Keeps the promise's resolve function, so the download stays open until the test answers it.
    let answer: (value: unknown) => void = () => undefined
    h.download.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const actions = createUpdateActions(INFO, true)
    const first = actions.upgrade()
    // This second tap returns at once because the first still holds the flag. Both must come from
    // the same actions object, as the flag belongs to it.
    await actions.upgrade()
    expect(h.download).toHaveBeenCalledTimes(1)
    answer({ tempFilePath: '_tmp/1.apk', statusCode: 200 })
    await first
    // The flag is free again after the first run, so this tap reaches the download. The mock
    // returns the same promise, which is already settled, so nothing hangs.
    await actions.upgrade()
    expect(h.download).toHaveBeenCalledTimes(2)
  })

  it('with consent pending asks for it and downloads nothing', async () => {
    // Consent is checked before the platform and the address, so the tap ends there even with
    // valid push info; the user has to tap again afterwards.
    h.pending.value = true
    await createUpdateActions(INFO, true).upgrade()
    expect(toasts()).toEqual([{ title: '请先同意隐私政策后再升级', icon: 'none' }])
    expect(h.requestConsent).toHaveBeenCalledTimes(1)
    expect(h.download).not.toHaveBeenCalled()
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('on iOS opens the store page (forced %s) and goes home %i times, reporting no status', async (forced, homes) => {
    h.runtime.os = 'ios'
    await createUpdateActions({ ...INFO, url: 'https://apps.apple.com/app/id100' }, forced).upgrade()
    expect(h.runtime.openURL).toHaveBeenCalledWith({ url: 'https://apps.apple.com/app/id100' })
    expect(h.openTab).toHaveBeenCalledTimes(homes)
    // With a forced update no tab is opened and this check holds for the empty list; the count
    // above it is what proves that case.
    expect(h.openTab.mock.calls.every(([path]) => path === HOME)).toBe(true)
    expect(statuses()).toEqual([])
  })

  it('does nothing on another platform', async () => {
    h.runtime.os = 'harmonyos'
    await createUpdateActions(INFO, false).upgrade()
    expect(h.download).not.toHaveBeenCalled()
    expect(h.runtime.openURL).not.toHaveBeenCalled()
  })
})
