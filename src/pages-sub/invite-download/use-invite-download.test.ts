/*
 * Runs the download-rewards composable against mocked requests, store, painter and platform
 * runtime, while the event bus and the decision rules stay real. Fake timers control the export
 * delay, the poster polling and the pause before WeChat opens, so a test moves time forward to
 * reach each stage. Tests create a page, await its load, act on it, and unmount it so that its
 * login listener does not answer events from later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import { copyToClipboard } from '@/utils/clipboard'
import { AUTH_SUCCESS_EVENT, useInviteDownload, WECHAT_OPEN_DELAY_MS } from './use-invite-download'

/**
 * This object stands in for the whole module, so its keys have to match the names the composable
 * imports.
 */
const api = vi.hoisted(() => ({ fetchDownloadRewardsDetail: vi.fn(), fetchDownloadRewardsConfig: vi.fn(), fetchDownloadRewardsPrizes: vi.fn() }))
const user = vi.hoisted(() => ({ setInviteCode: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadToOss: vi.fn() }))
/**
 * commit only records its calls and leaves the state alone, so tests write the cache fields
 * themselves where a stored value matters.
 */
const store = vi.hoisted(() => ({ state: { user: { userId: '' }, cache: { inviteDownloadRulesUpdateTime: 0, inviteDownLoadNeedUpdate: false } }, commit: vi.fn() }))
/**
 * The exported path is long enough to count as a file; a test swaps in a short one to make the
 * drawing fail.
 */
const painter = vi.hoisted(() => ({ paint: vi.fn(() => Promise.resolve()), export: vi.fn(() => Promise.resolve('_doc/poster-1.png')), measureText: vi.fn() }))
const runtime = vi.hoisted(() => ({ share: vi.fn(() => Promise.resolve()), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(() => Promise.resolve()), isAppInstalled: vi.fn(), openURL: vi.fn(), downloadFile: vi.fn(() => Promise.resolve({ statusCode: 200, tempFilePath: '_doc/poster.png' })), saveImageToPhotosAlbum: vi.fn(() => Promise.resolve()) }))
const toasts = vi.hoisted(() => [] as unknown[])
const login = vi.hoisted(() => ({ startLogin: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/modules/download-rewards', () => api)
vi.mock('@/api/modules/user', () => ({ userApi: user }))
vi.mock('@/api/modules/common', () => ({ commonApi: upload }))
vi.mock('@/store', () => ({ appStore: store }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/platform/poster-painter', () => ({ createPosterPainter: () => painter }))
// The picture loader echoes each address as its path, so drawing needs no real images. The 500 ms
// delay runs on the fake clock.
vi.mock('@/utils/poster-drawing', () => ({ EXPORT_DELAY_MS: 500, loadPictures: (urls: string[]) => Promise.resolve(urls.map((path) => ({ path, width: 1, height: 1 }))) }))
vi.mock('@/utils/login/start-login', () => login)
vi.mock('@/utils/clipboard', () => ({ copyToClipboard: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/permission', () => ({ requestAlbumPermission: () => Promise.resolve({ done: true }) }))
vi.mock('@/kit/service', () => ({ $r: { toast: (options: unknown) => toasts.push(options) } }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: vi.fn() } }))

/**
 * An open campaign with the user's own code and a rules notice that is due; fields replaces
 * top-level entries of data.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  data: { isOpen: true, user_code: { code: 'QV0001' }, activity_rules: { is_new: 1, change_remind: '<p>变更</p>', start_time: '2026-12-01 00:00:00' }, ...fields },
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  toasts.length = 0
  store.state.user.userId = '100001'
  store.state.cache.inviteDownloadRulesUpdateTime = 0
  store.state.cache.inviteDownLoadNeedUpdate = false
  api.fetchDownloadRewardsDetail.mockResolvedValue(detail())
  // The public answer carries no user code, as the visitor is not logged in.
  api.fetchDownloadRewardsConfig.mockResolvedValue(detail({ user_code: undefined }))
  api.fetchDownloadRewardsPrizes.mockResolvedValue({ data: [] })
  user.setInviteCode.mockResolvedValue({ status: 0 })
  upload.uploadToOss.mockResolvedValue({ uploadPathWithOssSerser: ['https://oss/poster.png'] })
})
afterEach(() => vi.useRealTimers())

describe('binding a shared code', () => {
  it('a logged-out user sees the public detail, logs in, and the code is bound once however many loads follow', async () => {
    store.state.user.userId = ''
    const page = useInviteDownload()
    await page.load({ invite_code: 'QV88AB' })
    // One public load, one login prompt and no binding, because the code waits until there is a
    // user.
    expect([api.fetchDownloadRewardsConfig.mock.calls.length, login.startLogin.mock.calls.length, user.setInviteCode.mock.calls.length]).toEqual([1, 1, 0])
    store.state.user.userId = '100001'
    // With this flag set, the login event and show() both start a full load, which is the overlap
    // that could bind the code twice.
    store.state.cache.inviteDownLoadNeedUpdate = true
    eventBus.$emit(AUTH_SUCCESS_EVENT)
    page.show()
    // Neither trigger returns a promise, so the test waits for the popup; the zero-length advance
    // after it lets the rest of the second load settle.
    await vi.waitFor(() => expect(page.popups.bind).toBe(true))
    await vi.advanceTimersByTimeAsync(0)
    expect(user.setInviteCode.mock.calls).toEqual([[{ user_id: '100001', invite_code: 'QV88AB' }]])
    expect([page.bindResult.value, page.bindMessage.value]).toEqual([1, '恭喜获得助力红包！'])
    expect(store.commit).toHaveBeenCalledWith('cache/SET_INVITE_DOWN_LOAD_NEED_UPDATE', false)
    page.unmount()
  })

  // The own code arrives with the detail, so this also depends on the binding check running after
  // the detail load.
  it("never submits the user's own code", async () => {
    const page = useInviteDownload()
    await page.load({ invite_code: 'QV0001' })
    expect([user.setInviteCode.mock.calls.length, page.popups.bind]).toEqual([0, false])
    page.unmount()
  })

  it("shows the server's refusal", async () => {
    // A refusal still opens the popup, with result 2 and the server's message in place of the
    // success text.
    user.setInviteCode.mockRejectedValue({ status: 1, message: '您已填写过邀请码' })
    const page = useInviteDownload()
    await page.load({ invite_code: 'QV88AB' })
    expect([page.popups.bind, page.bindResult.value, page.bindMessage.value]).toEqual([true, 2, '您已填写过邀请码'])
    page.unmount()
  })
})

describe('the rules notice', () => {
  it('shows once per rules start and stores that start', async () => {
    const page = useInviteDownload()
    await page.load({})
    const stored = new Date('2026-12-01T00:00:00+08:00').getTime() / 1000
    expect([page.popups.rules, store.commit.mock.calls]).toEqual([true, [['cache/SET_INVITE_DOWNLOAD_RULES_TIME', stored]]])
    // Written by hand because the mocked commit changed nothing; the second page then finds the
    // start already shown.
    store.state.cache.inviteDownloadRulesUpdateTime = stored
    const again = useInviteDownload()
    await again.load({})
    expect(again.popups.rules).toBe(false)
    page.unmount()
    again.unmount()
  })
})

describe('sharing the poster to Moments', () => {
  it('waits for the poster with one check, then shares it', async () => {
    // Keeps hold of the upload's resolve function, so the poster stays unfinished until the test
    // releases it.
    let finishUpload: (value: unknown) => void = () => undefined
    upload.uploadToOss.mockReturnValue(new Promise((resolve) => (finishUpload = resolve)))
    const page = useInviteDownload()
    await page.load({})
    page.toShare()
    page.toShare()
    // 600 ms passes the 500 ms export delay and several 60 ms checks, yet nothing is shared while
    // the upload is pending. The two taps produced one loading indicator.
    await vi.advanceTimersByTimeAsync(600)
    expect([runtime.showLoading.mock.calls.length, runtime.share.mock.calls.length]).toEqual([1, 0])
    finishUpload({ uploadPathWithOssSerser: ['https://oss/poster.png'] })
    // One polling interval is enough to notice the finished poster.
    await vi.advanceTimersByTimeAsync(60)
    expect(runtime.share.mock.calls).toEqual([[expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: 'https://oss/poster.png' })]])
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    page.unmount()
  })

  it('reports a failed poster and draws it again', async () => {
    // Three characters are below the minimum path length, so the first drawing is treated as
    // failed.
    painter.export.mockResolvedValueOnce('bad')
    const page = useInviteDownload()
    await page.load({})
    page.toShare()
    // The drawing fails at 500 ms and the check at 540 ms notices it, shows the toast and starts
    // the second painting, all within the 600 ms.
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts).toContainEqual({ content: '海报绘制出错，分享失败, 请重试' })
    expect(painter.paint).toHaveBeenCalledTimes(2)
    page.unmount()
  })

  it('saves the uploaded poster through a local copy', async () => {
    const page = useInviteDownload()
    await page.load({})
    // Lets the export delay pass so that the poster is uploaded before it is saved.
    await vi.advanceTimersByTimeAsync(600)
    await page.saveImage()
    expect([runtime.downloadFile.mock.calls, runtime.saveImageToPhotosAlbum.mock.calls, toasts.at(-1)]).toEqual([
      [[{ url: 'https://oss/poster.png' }]],
      [[{ filePath: '_doc/poster.png' }]],
      { content: '已保存到相册' },
    ])
    page.unmount()
  })

  it('saving before the poster exists fails with the album text', async () => {
    // The upload never settles, so there is no poster address. Permission is granted by the mock,
    // which means the toast comes from the missing poster.
    upload.uploadToOss.mockReturnValue(new Promise(() => undefined))
    const page = useInviteDownload()
    await page.load({})
    await page.saveImage()
    expect(toasts).toContainEqual({ content: '保存失败，请开启相册访问权限' })
    page.unmount()
  })
})

describe('copying the invitation', () => {
  const COPIED = { type: 'success', content: '已复制链接，快去粘贴吧～' }

  it.each([
    ['copyLink', false],
    ['openWx', true],
  ] as const)('%s says the link is copied only once it is, and WeChat opens only after a copy', async (action, opensWechat) => {
    runtime.isAppInstalled.mockReturnValue(true)
    runtime.openURL.mockResolvedValue(undefined)
    const page = useInviteDownload()
    await page.load({})
    // Only the first copy fails; the second tap below gets the mock's normal success.
    vi.mocked(copyToClipboard).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await page[action]()
    // Time runs past the WeChat delay to show that the failed copy did not leave a delayed opening
    // behind.
    await vi.advanceTimersByTimeAsync(WECHAT_OPEN_DELAY_MS)
    expect(toasts).not.toContainEqual(expect.objectContaining({ content: COPIED.content }))
    expect(runtime.openURL).not.toHaveBeenCalled()

    await page[action]()
    expect(copyToClipboard).toHaveBeenLastCalledWith(expect.stringContaining('QV0001'), false)
    // A partial match, because openWx also gives its toast a duration.
    expect(toasts.at(-1)).toMatchObject(COPIED)
    await vi.advanceTimersByTimeAsync(WECHAT_OPEN_DELAY_MS)
    expect(runtime.openURL.mock.calls).toEqual(opensWechat ? [[{ url: 'weixin://' }]] : [])
    page.unmount()
  })
})
