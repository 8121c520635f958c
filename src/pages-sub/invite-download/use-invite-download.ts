// The download-rewards page's state: the public or full load, binding a shared invite code once, the poster
// drawn and uploaded once per detail load, and the share popup's actions.
import { reactive, ref } from 'vue'
import { commonApi } from '@/api/modules/common'
import { fetchDownloadRewardsConfig, fetchDownloadRewardsDetail, fetchDownloadRewardsPrizes } from '@/api/modules/download-rewards'
import type { DownloadRewardsDetail, DownloadRewardsPrize } from '@/api/modules/download-rewards-types'
import { userApi } from '@/api/modules/user'
import { lotteryImages } from '@/config/lottery-images'
import { SHARE_SLOGAN } from '@/config/share-images'
import { $r } from '@/kit/service'
import { runtime } from '@/platform'
import { createPosterPainter } from '@/platform/poster-painter'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { copyToClipboard } from '@/utils/clipboard'
import { normalizeCoupon } from '@/utils/coupon-card/coupon-card'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { startLogin } from '@/utils/login/start-login'
import { requestAlbumPermission } from '@/utils/permission'
import { EXPORT_DELAY_MS, loadPictures } from '@/utils/poster-drawing'
import { BIND_SUCCESS_MESSAGE, bindFailureMessage, invitePosterLayout, inviteShareText, rulesNoticeDue, rulesTimeOf, shouldBind } from './invite-download-rules'

const SOURCE = 'pages-sub/invite-download'
export const AUTH_SUCCESS_EVENT = 'app/useAuthSuccess'
/** How often a Moments share looks for the poster. */
export const POSTER_WAIT_MS = 60
/**
 * Serves as both the length of the copied toast and the wait before WeChat opens, so the user can
 * read the message before leaving the app.
 */
export const WECHAT_OPEN_DELAY_MS = 1000
const COPIED_TEXT = '已复制链接，快去粘贴吧～'
const WECHAT = { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' }
/** A temp file path shorter than this is no file. */
const MIN_PATH_LENGTH = 7

/**
 * Reads the store at each call, so a login that happens while the page is open is noticed.
 */
const isLoggedIn = () => Boolean(appStore.state.user.userId)

/**
 * Creates the page's state and actions. The poster has three conditions: an address in posterUrl
 * means ready, posterFailed means the last drawing failed, and neither means it is not ready yet.
 * load() has to be paired with unmount(), which removes the login listener.
 */
export function useInviteDownload() {
  const detail = ref<DownloadRewardsDetail | null>(null)
  const prizeLog = ref<DownloadRewardsPrize[]>([])
  const posterUrl = ref('')
  const posterFailed = ref(false)
  const pendingInviteCode = ref('')
  const popups = reactive({ share: false, posterShown: false, rules: false, tip: false, bind: false })
  const tipText = ref('')
  const bindResult = ref<1 | 2>(1)
  const bindMessage = ref('')
  // A plain variable rather than a ref, because it merely keeps toShare from starting a second
  // timer.
  let waitingForPoster = false

  // Empty until a detail with a user code has been loaded.
  const ownCode = () => detail.value?.user_code?.code ?? ''

  // Loads the pictures, paints, waits, exports to a temp file and uploads that file. Errors do not
  // reach the caller: they set posterFailed, which toShare watches. An address from an earlier
  // drawing stays usable until the new upload replaces it.
  async function drawInvitePoster(): Promise<void> {
    posterFailed.value = false
    try {
      const source = detail.value?.invite_share_image || lotteryImages.invitePoster
      // The results are taken by position, so the order of this list has to match the names on the
      // left.
      const [share, band, gift, arrow] = await loadPictures([source, lotteryImages.inviteBand, lotteryImages.inviteGift, lotteryImages.inviteArrow])
      const painter = createPosterPainter()
      await painter.paint(invitePosterLayout(ownCode(), { share: share.path, band: band.path, gift: gift.path, arrow: arrow.path }))
      await new Promise((resolve) => setTimeout(resolve, EXPORT_DELAY_MS))
      const path = await painter.export(1)
      if (path.length < MIN_PATH_LENGTH) throw new Error('绘制海报失败')
      const uploaded = await commonApi.uploadToOss({ files: [path], loadingToast: false })
      const url = uploaded.uploadPathWithOssSerser[0]
      if (!url) throw new Error('绘制海报失败')
      posterUrl.value = url
    } catch (error) {
      posterFailed.value = true
      log('warn', SOURCE, '绘制海报失败', error)
    }
  }

  // Stores the detail, then stops if it is missing or the campaign is closed: no poster, notice or
  // coupon handling follows. The public load passes false for the poster, as there is no own code
  // to print on it yet.
  function applyDetail(next: DownloadRewardsDetail | null, withPoster: boolean): void {
    detail.value = next
    if (!next?.isOpen) return
    if (withPoster) void drawInvitePoster()
    const lastShown = appStore.state.cache.inviteDownloadRulesUpdateTime
    if (rulesNoticeDue(next, lastShown)) {
      popups.rules = true
      // Stored as the notice opens, not when it is closed, so a further load with the same rules
      // start does not open it again.
      appStore.commit('cache/SET_INVITE_DOWNLOAD_RULES_TIME', rulesTimeOf(next))
    }
    const coupons = next.prize_v2
    if (coupons?.invite_new_user_coupon) normalizeCoupon(coupons.invite_new_user_coupon)
    if (coupons?.invite_return_user_coupon) normalizeCoupon(coupons.invite_return_user_coupon)
  }

  async function loadPrizeLog(): Promise<void> {
    try {
      const answer = await fetchDownloadRewardsPrizes()
      // An answer that is not a list gives an empty log, and entries without coupon data pass
      // through unchanged.
      prizeLog.value = (Array.isArray(answer.data) ? answer.data : []).map((entry) => (entry.coupon_data ? { ...entry, coupon_data: normalizeCoupon(entry.coupon_data) } : entry))
    } catch (error) {
      log('warn', SOURCE, '奖励记录加载失败', error)
    }
  }

  // Submits the pending code at most once, then opens the popup with the outcome, success or
  // refusal.
  async function bindInviteCode(): Promise<void> {
    if (!shouldBind(pendingInviteCode.value, isLoggedIn(), ownCode())) return
    const code = pendingInviteCode.value
    // Cleared before the request is awaited. The login event and show() can start overlapping
    // loads, and the later one then finds no code to send. It also means a refused code is not
    // sent again.
    pendingInviteCode.value = ''
    sensors.track({ key: '$AppShareToEnterDownloadGiftPage' })
    try {
      await userApi.setInviteCode({ user_id: appStore.state.user.userId, invite_code: code })
      bindResult.value = 1
      bindMessage.value = BIND_SUCCESS_MESSAGE
      void loadPrizeLog()
    } catch (failure) {
      bindResult.value = 2
      bindMessage.value = bindFailureMessage(failure)
    }
    popups.bind = true
  }

  async function fullLoad(): Promise<void> {
    const detailLoad = fetchDownloadRewardsDetail()
      .then((answer) => applyDetail(answer.data ?? null, true))
      .catch((error: unknown) => log('warn', SOURCE, '活动详情加载失败', error))
    // Binding follows the detail because the own code it compares against comes from there; the
    // prize log does not depend on either and loads alongside.
    await Promise.all([detailLoad.then(bindInviteCode), loadPrizeLog()])
  }

  // Entry point for the page's query. A logged-in user gets the full load at once; otherwise the
  // public configuration is shown first and login is started after it.
  async function load(query: Record<string, string | undefined>): Promise<void> {
    // Registered before login can start, so the event that login sends is not missed.
    eventBus.$add(AUTH_SUCCESS_EVENT, onAuthSuccess)
    pendingInviteCode.value = query.invite_code ?? ''
    if (isLoggedIn()) {
      await fullLoad()
      return
    }
    try {
      const answer = await fetchDownloadRewardsConfig()
      applyDetail(answer.data ?? null, false)
    } catch (error) {
      log('warn', SOURCE, '活动配置加载失败', error)
    }
    await startLogin().catch((error: unknown) => log('info', SOURCE, '未登录', error))
  }

  // The code kept from the query is bound by this load, now that there is a user.
  function onAuthSuccess(): void {
    void fullLoad()
  }

  function show(): void {
    if (!appStore.state.cache.inviteDownLoadNeedUpdate) return
    // The flag is lowered before the load starts, so showing the page again does not repeat it.
    appStore.commit('cache/SET_INVITE_DOWN_LOAD_NEED_UPDATE', false)
    void fullLoad()
  }

  function unmount(): void {
    // Removal needs the same function reference that load() registered.
    eventBus.$off(AUTH_SUCCESS_EVENT, onAuthSuccess)
  }

  // A logged-out tap starts login instead of opening the popup; the user taps again afterwards.
  function openInvitePop(): void {
    if (!isLoggedIn()) {
      startLogin().catch((error: unknown) => log('info', SOURCE, '未登录', error))
      return
    }
    popups.share = true
    popups.posterShown = true
    sensors.track({ key: '$EntryInviteDownLoadShareClick' })
    sensors.track({ key: '$AppShareBtnClick' })
  }

  function closeShare(): void {
    popups.share = false
    popups.posterShown = false
  }

  async function copyLink(): Promise<void> {
    try {
      await copyToClipboard(inviteShareText(ownCode()), false)
      $r.toast({ type: 'success', content: COPIED_TEXT })
    } catch (error) {
      log('warn', SOURCE, '复制失败', error)
    }
  }

  async function openWx(): Promise<void> {
    // Checked before copying, so without WeChat the clipboard is left as it was.
    if (!runtime.isAppInstalled(WECHAT)) {
      $r.toast({ content: '请安装微信客户端' })
      return
    }
    // The toast says the link is on the clipboard, and WeChat is opened to paste it: both wait for the copy.
    try {
      await copyToClipboard(inviteShareText(ownCode()), false)
    } catch (error) {
      log('warn', SOURCE, '复制失败', error)
      return
    }
    $r.toast({ type: 'success', content: COPIED_TEXT, duration: WECHAT_OPEN_DELAY_MS })
    setTimeout(() => {
      runtime.openURL({ url: WECHAT.iosScheme }).catch((error: unknown) => log('warn', SOURCE, '打开微信失败', error))
    }, WECHAT_OPEN_DELAY_MS)
  }

  // Expects posterUrl to be set; toShare checks that before both of its calls. A failed share is
  // logged without a toast.
  async function sharePoster(): Promise<void> {
    try {
      await runtime.share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: posterUrl.value, title: `Qorvane，${SHARE_SLOGAN}` })
      $r.toast({ content: '分享成功' })
    } catch (error) {
      log('warn', SOURCE, '分享朋友圈失败', error)
    }
  }

  /** Shares at once with a poster; otherwise looks for it every 60 ms, one wait however many taps. */
  function toShare(): void {
    // Counts every tap, including those ignored during a wait.
    sensors.track({ key: '$AppShareTypeBtnClick', customProperties: { dynamicStrProps: { type: 'shareToTimeLine' } } })
    if (waitingForPoster) return
    if (posterUrl.value) {
      void sharePoster()
      return
    }
    waitingForPoster = true
    void runtime.showLoading({ title: '' })
    const timer = setInterval(() => {
      // Keeps polling until the drawing has either an address or a failure. If an earlier drawing
      // already failed, the first check ends the wait and starts a new one.
      if (!posterUrl.value && !posterFailed.value) return
      clearInterval(timer)
      waitingForPoster = false
      void runtime.hideLoading()
      if (posterUrl.value) {
        void sharePoster()
        return
      }
      $r.toast({ content: '海报绘制出错，分享失败, 请重试' })
      // The redraw runs in the background and is not shared by itself; the user taps again, as the
      // toast asks.
      void drawInvitePoster()
    }, POSTER_WAIT_MS)
  }

  async function saveImage(): Promise<void> {
    const { done } = await requestAlbumPermission()
    // A refused permission ends here, with no toast from this function and no tracking event.
    if (!done) return
    try {
      if (!posterUrl.value) throw new Error('海报未绘制')
      // The album takes local files only: the uploaded poster comes down first.
      const file = await runtime.downloadFile({ url: posterUrl.value })
      // A download can complete with an error status such as 404, and its body must not be saved
      // as the picture.
      if (file.statusCode < 200 || file.statusCode >= 300) throw new Error(`海报下载失败 ${file.statusCode}`)
      await runtime.saveImageToPhotosAlbum({ filePath: file.tempFilePath })
      $r.toast({ content: '已保存到相册' })
    } catch (error) {
      log('warn', SOURCE, '保存失败', error)
      $r.toast({ content: '保存失败，请开启相册访问权限' })
    }
    // Sent after a failed save as well as a successful one, since it records the tap on the
    // button.
    sensors.track({ key: '$AppShareTypeBtnClick', customProperties: { dynamicStrProps: { type: 'saveImage' } } })
  }

  function closeBind(): void {
    popups.bind = false
    // The text and result are reset 300 ms later, so the popup does not switch to an empty success
    // state while it is closing.
    setTimeout(() => {
      bindMessage.value = ''
      bindResult.value = 1
    }, 300)
  }

  function showTip(text: string): void {
    tipText.value = text
    popups.tip = true
  }

  function closeTip(): void {
    popups.tip = false
    tipText.value = ''
  }

  // The pending code and the waiting flag are left out, so the page cannot disturb the single
  // binding or the single wait.
  return {
    detail,
    prizeLog,
    posterUrl,
    posterFailed,
    popups,
    tipText,
    bindResult,
    bindMessage,
    load,
    show,
    unmount,
    openInvitePop,
    closeShare,
    copyLink,
    openWx,
    toShare,
    saveImage,
    closeBind,
    showTip,
    closeTip,
  }
}
