/*
 * Follows a command from the clipboard text to the page it opens, with the platform faked and the
 * permission and home-ready modules replaced by stubs. The check reads the text, empties the
 * clipboard once a command is found, asks the user, and on confirm opens the target in the app or
 * in the browser. The other cases make one step fail or decline and assert that the later steps
 * did not happen. Opening goes on after the check's own promise, so tests that look at it wait a
 * little longer first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppPlatform, runtime } from '@/common/app-lifecycle/testing/app-fake-platform'
import { encodeShareCommand } from '@/utils/share-command/share-command'
import { checkActivityCommand } from './clipboard'

vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))
// Keeps the real start routes and replaces appConfig, so the app's own sites are exactly the ones
// named here.
vi.mock('@/config', async () => ({
  ...(await vi.importActual<typeof import('@/config/start-routes')>('@/config/start-routes')),
  appConfig: { thirdTerminal: '', mUrl: 'https://m.qorvix.com/', h5Origin: 'https://h5.qorvix.com', prodH5Origins: [] },
}))

/**
 * vi.mock factories are moved above ordinary declarations, so the stubs they return have to be
 * created in vi.hoisted. By default reading is allowed and the home tab counts as ready at once.
 */
const { ensureClipboardPermission, runWhenHomeReady } = vi.hoisted(() => ({
  ensureClipboardPermission: vi.fn(() => Promise.resolve(true)),
  runWhenHomeReady: vi.fn((callback: () => void) => callback()),
}))
vi.mock('@/utils/clipboard/clipboard-permission', () => ({ ensureClipboardPermission }))
vi.mock('@/utils/clipboard/home-ready', () => ({ runWhenHomeReady }))

async function settled(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  // Microtask turns alone do not wait for a module that is loaded on demand; this does.
  await vi.dynamicImportSettled()
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the hoisted stubs go on answering as
  // set up above.
  vi.clearAllMocks()
  resetAppPlatform()
  // A friend's referral message with its command at the end.
  runtime.getClipboardData.mockResolvedValue({ data: '覆值此消息，打开✔QorvaneApp，超便宜租好物，¥Qa_87.SC9.Z¥', errMsg: 'ok' })
})

describe('the activity-command check', () => {
  it('clears the clipboard, then offers the command once the home tab is ready and opens it on confirm', async () => {
    await checkActivityCommand()
    await settled()
    expect(runtime.setClipboardData).toHaveBeenCalledWith({ data: '', showToast: false })
    // The stub runs its callback immediately, so this proves that the offer goes through the gate,
    // not that it waits there.
    expect(runWhenHomeReady).toHaveBeenCalledTimes(1)
    expect(runtime.showModal).toHaveBeenCalledWith({
      title: '发现活动口令',
      content: '检测到好友分享的活动口令，是否立即查看？',
      confirmText: '立即查看',
      confirmColor: '#00c8be',
      cancelText: '取消',
    })
    // From "Qa_87.SC9.Z" between the signs, 87 arrives as activityId and SC9 as shareCode.
    expect(vi.mocked(runtime.navigateTo).mock.calls.at(-1)?.[0].url).toBe('/pages/distribute/distribute?activityId=87&shareCode=SC9')
  })

  // The last two columns are the address expected in the browser and the path expected in the app;
  // null means not opened there. Dot segments must resolve to the same web view page, and text
  // before "@" is user information, so that row's host is evil.example. The script address opens
  // in neither place.
  it.each<[string, string, string | null, string | null]>([
    ['a web view of another site', '/pages-main/webview/webview?webviewUrl=https%3A%2F%2Fevil.example%2Fphish', 'https://evil.example/phish', null],
    ['a web view spelled with dot segments', '/pages-main/./webview/../webview/webview?my_page=https%3A%2F%2Fevil.example', 'https://evil.example', null],
    ['the custom-navigation web view with a chat address elsewhere', '/pages-main/custom-nav-webview/custom-nav-webview?message_center_chat_url=https%3A%2F%2Fevil.example', 'https://evil.example', null],
    ['a web view of a script address', '/pages-main/webview/webview?webviewUrl=javascript%3Aalert(1)', null, null],
    ['a web view of a user-part spelling', '/pages-main/webview/webview?webviewUrl=https%3A%2F%2Fh5.qorvix.com%40evil.example', 'https://h5.qorvix.com@evil.example', null],
    ['the app\'s own H5 site', '/pages-main/webview/webview?webviewUrl=https%3A%2F%2Fh5.qorvix.com%2Fa', null, '/pages-main/webview/webview?webviewUrl=https%3A%2F%2Fh5.qorvix.com%2Fa'],
  ])('a command naming %s opens in the app only when the app may open it', async (_name, path, browser, inApp) => {
    runtime.getClipboardData.mockResolvedValue({ data: `看看 ${encodeShareCommand(path)}`, errMsg: 'ok' })
    await checkActivityCommand()
    await settled()
    await settled()
    // Both call lists are compared whole, so opening a target twice, or in both places, fails too.
    expect(vi.mocked(runtime.navigateTo).mock.calls.map(([options]) => options.url)).toEqual(inApp ? [inApp] : [])
    expect(vi.mocked(runtime.openURL).mock.calls.map(([options]) => options.url)).toEqual(browser ? [browser] : [])
  })

  it('opens nothing on cancel', async () => {
    runtime.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await checkActivityCommand()
    // Without this wait the assertion could pass merely because the navigation had not happened
    // yet.
    await settled()
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it.each<[string, () => void]>([
    ['the clipboard may not be read', () => ensureClipboardPermission.mockResolvedValueOnce(false)],
    ['the clipboard is empty', () => runtime.getClipboardData.mockResolvedValue({ data: '', errMsg: 'ok' })],
    ['it holds no command', () => runtime.getClipboardData.mockResolvedValue({ data: 'hello', errMsg: 'ok' })],
    ['its signs hold too little', () => runtime.getClipboardData.mockResolvedValue({ data: '快来 ¥abc¥ 看看', errMsg: 'ok' })],
  ])('stops when %s, and leaves the clipboard', async (_label, arrange) => {
    arrange()
    await checkActivityCommand()
    // A text that yields no command still belongs to the user, so it must not be emptied.
    expect(runtime.setClipboardData).not.toHaveBeenCalled()
    expect(runtime.showModal).not.toHaveBeenCalled()
  })

  it('logs a failure as "口令检测失败:"', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    runtime.getClipboardData.mockRejectedValue(new Error('denied'))
    // The check resolves even when reading fails, so a caller need not catch; the failure shows
    // only in the log.
    await expect(checkActivityCommand()).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith(expect.any(String), '口令检测失败:', expect.any(Error))
  })
})
