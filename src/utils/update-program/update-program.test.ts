/*
 * Exercises the update check from the server's answer to the page opened or the package installed.
 * The modules around it are replaced by mocks that share one hoisted state object, which a test
 * changes before it acts. The decision promise lives at module level and settles once, so tests
 * that run the check import a fresh copy of the program first. Some tests enter through
 * `checkAppUpdate`, others call the installer directly to reach its failure paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { compareInstalledVersion, isWgtPackage, updateOsType } from './version-compare'

/**
 * The `vi.mock` factories are moved above the imports, so the state they use has to be hoisted
 * with them; a plain constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  pushInfo: vi.fn(),
  replacePage: vi.fn(),
  commit: vi.fn(),
  pending: { value: false },
  cache: { customLaunchPathPromise: null as Promise<boolean> | null },
  config: { osName: 'android', appWgtVersion: '1.2.3' },
  runtime: {
    downloadFile: vi.fn(),
    installPackage: vi.fn(),
    hideLoading: vi.fn(() => Promise.resolve()),
    restart: vi.fn(),
  },
}))

vi.mock('@/api/modules/platform', () => ({ platformApi: { getPushInfo: h.pushInfo } }))
vi.mock('@/platform', () => ({ runtime: h.runtime }))
vi.mock('@/config', () => ({ appConfig: h.config }))
vi.mock('@/config/update-origins', async () => {
  // The real address rule stays under test; only its list of origins is swapped for a test one.
  const actual = await vi.importActual<typeof import('@/config/update-origins')>('@/config/update-origins')
  return { isUpdatePackageAddress: (url: string) => actual.isUpdatePackageAddress(url, ['https://download.test/app/']) }
})
vi.mock('@/navigate/replace-page', () => ({ replacePage: h.replacePage }))
vi.mock('@/store', () => ({ appStore: { commit: h.commit, state: { cache: h.cache } } }))
vi.mock('@/common/privacy/privacy-gate', () => ({ isPrivacyPending: () => h.pending.value }))
// Already resolved, so `openUpdatePage` goes on without a start-up routing to wait for.
vi.mock('@/common/app-lifecycle/start-routing', () => ({ firstScreenRouted: Promise.resolve() }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const INSTALLER = 'https://download.test/app/qorvane-1.2.4.apk'
const PACKAGE = 'https://download.test/app/qorvane-1.2.4.wgt'

type Program = typeof import('./index')

async function freshProgram(): Promise<Program> {
  // Without the reset, a decision settled by an earlier test would still be held by
  // `appUpdateTypePromise`, and later ones would change nothing.
  vi.resetModules()
  return import('./index')
}

async function freshInstaller(): Promise<typeof import('./update-install')> {
  vi.resetModules()
  return import('./update-install')
}

function serverSays(info: Record<string, unknown> | null): void {
  h.pushInfo.mockResolvedValue({ status: 0, data: info })
}

function statuses(): unknown[] {
  return h.commit.mock.calls.filter(([type]) => type === 'cache/SET_APP_PLUS_UPDATE_STATUS').map(([, status]) => status)
}

beforeEach(() => {
  // Clears recorded calls but leaves `hideLoading` its promise, which the installer needs because
  // it chains `.catch` on the result. Values that tests override are set again below.
  vi.clearAllMocks()
  h.pending.value = false
  h.cache.customLaunchPathPromise = null
  h.config.osName = 'android'
  h.config.appWgtVersion = '1.2.3'
  h.runtime.downloadFile.mockResolvedValue({ tempFilePath: '_tmp/1.wgt', statusCode: 200 })
  h.runtime.installPackage.mockResolvedValue({})
})

describe('version rules', () => {
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.1', 0],
    ['1.2.3', '1.2.4', -1],
    ['1.2.4', '1.2.4', 0],
    ['2.0', '10.0', -1],
    ['1.2.3', '1.2', 0],
    ['3.2.0', '', 1],
  ])('installed %s against %j: %i', (installed, other, sign) => {
    // Only the sign is compared, as callers test just `>= 0` or `< 0`. Parts compare as numbers
    // (10 is above 9), and a part that one side lacks does not count: "1.2" equals "1.2.1". The
    // empty row matters to callers, who pass '' for a missing version: a missing `push_version`
    // means no update, a missing `important_version` means not forced.
    expect(Math.sign(compareInstalledVersion(installed, other))).toBe(sign)
  })

  it.each([
    ['https://x/app.wgt', true],
    ['https://x/app.WGT', false],
    ['https://x/app.apk', false],
    ['https://x/wgt', false],
    ['https://apps.apple.com/app/id1', false],
  ])('%s is a resource package: %s', (url, wgt) => {
    // Whatever is not a resource package takes the full-package route, a store link included.
    expect(isWgtPackage(url)).toBe(wgt)
  })

  it.each([
    ['ios', '0'],
    ['android', '1'],
    ['harmonyos', '2'],
  ])('%s asks as OS type %s', (os, type) => {
    expect(updateOsType(os)).toBe(type)
  })
})

describe('checkAppUpdate', () => {
  it.each([
    ['no push info', null],
    ['an equal version', { push_version: '1.2.3', url: INSTALLER }],
    ['an older version', { push_version: '1.2.2', url: INSTALLER }],
  ])('with %s decides "dont_need_update" and opens nothing', async (_label, info) => {
    serverSays(info)
    const program = await freshProgram()
    await program.checkAppUpdate()
    await expect(program.appUpdateTypePromise).resolves.toEqual({ status: 'dont_need_update' })
    expect(h.replacePage).not.toHaveBeenCalled()
    expect(h.pushInfo).toHaveBeenCalledWith({ app_types: 0, type: '1' })
  })

  it('a failed request decides "dont_need_update" too', async () => {
    h.pushInfo.mockRejectedValue({ status: 500 })
    const program = await freshProgram()
    await program.checkAppUpdate()
    await expect(program.appUpdateTypePromise).resolves.toEqual({ status: 'dont_need_update' })
  })

  // Forced needs a strictly lower installed version: 1.2.3 against 1.2.4 is forced, 1.2.3 against
  // 1.2.3 is not.
  it.each([
    ['forced', { important: 1, important_version: '1.2.4' }, 'true'],
    ['not forced: important off', { important: 0, important_version: '1.2.4' }, 'false'],
    ['not forced: installed at the important version', { important: 1, important_version: '1.2.3' }, 'false'],
  ])('a newer installer opens the update page, %s', async (_label, extra, forced) => {
    const info = { push_version: '1.2.4', url: INSTALLER, content: '修复已知问题', ...extra }
    serverSays(info)
    const program = await freshProgram()
    await program.checkAppUpdate()
    await expect(program.appUpdateTypePromise).resolves.toEqual({ status: 'full_update' })
    // Both values travel as strings: the flag as "true" or "false", the whole push info as
    // percent-encoded JSON.
    expect(h.replacePage).toHaveBeenCalledWith('/pages/update-page/update-page', {
      is_important: forced,
      data: encodeURIComponent(JSON.stringify(info)),
    })
  })

  it('keeps its first decision when a later check finds an update', async () => {
    serverSays(null)
    const program = await freshProgram()
    await program.checkAppUpdate()
    serverSays({ push_version: '1.2.4', url: INSTALLER })
    await program.checkAppUpdate()
    await expect(program.appUpdateTypePromise).resolves.toEqual({ status: 'dont_need_update' })
    // Only the promise is fixed by the first decision. The second check still runs to its end and
    // opens the update page, which accounts for the one call.
    expect(h.replacePage).toHaveBeenCalledTimes(1)
  })
})

describe('hot update', () => {
  it('downloads, installs with force, reports success and restarts', async () => {
    // The forced fields have no effect here: `installUpdate` branches on the address first and
    // works out `isForcedUpdate` only for a full package.
    serverSays({ push_version: '1.2.4', url: PACKAGE, important: 1, important_version: '9.0' })
    const program = await freshProgram()
    await program.checkAppUpdate()
    await expect(program.appUpdateTypePromise).resolves.toEqual({ status: 'wgt_update' })
    expect(h.runtime.downloadFile).toHaveBeenCalledWith({ url: PACKAGE })
    expect(h.runtime.installPackage).toHaveBeenCalledWith('_tmp/1.wgt', { force: true })
    expect(statuses()).toEqual(['update_success'])
    expect(h.runtime.restart).toHaveBeenCalledTimes(1)
    expect(h.replacePage).not.toHaveBeenCalled()
  })

  // The last column is the number of downloads. A page opened from a link stops the install before
  // the download, hence 0; consent is looked at after it, hence 1.
  it.each([
    ['a page opened from a link on this show', () => (h.cache.customLaunchPathPromise = Promise.resolve(true)), 0],
    ['a status other than 200', () => h.runtime.downloadFile.mockResolvedValue({ tempFilePath: '_tmp/2.wgt', statusCode: 404 }), 1],
    ['a failed download', () => h.runtime.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail' }), 1],
    ['consent pending', () => (h.pending.value = true), 1],
    ['a failed install', () => h.runtime.installPackage.mockRejectedValue({ errMsg: 'installPackage:fail' }), 1],
  ])('after %s reports "update_fail" and keeps the running version', async (_label, arrange, downloads) => {
    arrange()
    const installer = await freshInstaller()
    await installer.installWgtUpdate(PACKAGE)
    expect(statuses()).toEqual(['update_fail'])
    expect(h.runtime.downloadFile).toHaveBeenCalledTimes(downloads)
    expect(h.runtime.hideLoading).toHaveBeenCalled()
    expect(h.runtime.restart).not.toHaveBeenCalled()
  })

  it('a link that opened nothing lets the install go on', async () => {
    // The awaited value decides, not the presence of the promise.
    h.cache.customLaunchPathPromise = Promise.resolve(false)
    const installer = await freshInstaller()
    await installer.installWgtUpdate(PACKAGE)
    expect(statuses()).toEqual(['update_success'])
  })

  // Each address breaks the allowed prefix in one place or more: another host, a host that merely
  // begins with the allowed name, another folder, or another scheme.
  it.each([
    'https://evil.test/app/qorvane-1.2.4.wgt',
    'https://download.test.evil.test/app/qorvane.wgt',
    'https://download.test/other/qorvane.wgt',
    'http://download.test/app/qorvane.wgt',
    'file:///data/qorvane.wgt',
  ])('never downloads a package from outside the update origins: %s', async (url) => {
    const installer = await freshInstaller()
    await installer.installWgtUpdate(url)
    expect(h.runtime.downloadFile).not.toHaveBeenCalled()
    // A refused address gives null just as a failed download does, so it ends in the same failure
    // status.
    expect(statuses()).toEqual(['update_fail'])
  })
})
