// The state of a web-view page and what both web-view pages do with it: the address, the title,
// the bar colours, closing, the face relay and the message rules.
import { nextTick, ref } from 'vue'
import { appConfig } from '@/config'
import { decodeQueryValue } from '@/platform/router/url'
import { runtime } from '@/platform'
import { isWebViewAddress } from '@/platform/web-address'
import { isWebViewOnTop } from '@/platform/web-views'
import { sensors } from '@/sensors/interface'
import { handleChatPageAction, type ChatPageAction } from '@/utils/ai-chat-management'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { handleRiskAuditResult } from '@/utils/risk-audit'
import {
  addressWithoutQuery,
  editionTitleOf,
  readWebPageMessage,
  type WebPageActionRecord,
  type WebPageRule,
} from './web-page-messages'

const SOURCE = 'pages-main/webview'

export const FACE_RESULT_EVENT = 'FINISH_FACE_AUTHENTICATION_V2'
export const LEGACY_FACE_EVENT = 'finishFaceAuthentication'
export const FACE_META_EVENT = 'getFaceVerifyMetaInfo'
export const BACK_FROM_DETAIL_EVENT = 'order-list/back-from-detail'

/** What the waiting face step gets when the user leaves without a result. */
export const FACE_CANCEL_RECORD = { status: 'cancel', message: '用户取消人脸认证' } as const

export interface NavigationColours {
  frontColor: string
  backgroundColor: string
}

export interface CloseOptions {
  success?: () => void
  fail?: (error: unknown) => void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function useWebPage() {
  const address = ref('')
  const editionTitle = ref('')
  const colours = ref<NavigationColours | null>(null)
  // A page restored after a restart lost the address it was handed in memory, a link may carry none, and the
  // web view loads no address of another scheme: each leaves the page nothing to show but its notice.
  const unshowable = ref(false)
  /** Set once a face result was relayed; decides whether leaving sends the cancel record. */
  let faceResultRelayed = false

  function applyNavigationColours(): void {
    if (!colours.value) return
    runtime.setNavigationBarColor({ ...colours.value }).catch((error: unknown) => log('warn', SOURCE, 'navigation colours', error))
  }

  /** The title: the edition's, else the query's (sent encoded), else the brand's. */
  function applyTitle(queryTitle: string | undefined): void {
    editionTitle.value = editionTitleOf(address.value)
    const title = editionTitle.value || decodeQueryValue(queryTitle ?? '') || appConfig.brandName
    runtime.setNavigationBarTitle({ title }).catch(() => undefined)
  }

  function applyEditionTitle(): void {
    if (editionTitle.value) runtime.setNavigationBarTitle({ title: editionTitle.value }).catch(() => undefined)
  }

  function saveColours(frontColor: string | undefined, backgroundColor: string | undefined): void {
    if (!frontColor || !backgroundColor) return
    colours.value = { frontColor: decodeQueryValue(frontColor), backgroundColor: decodeQueryValue(backgroundColor) }
    applyNavigationColours()
  }

  /** The tracking page's address, without its query (which may carry a session). */
  function trackAddress(): void {
    sensors.appendPageProperties({ $url: addressWithoutQuery(address.value) })
  }

  /** Decides whether the address set on load can be shown, and tracks it if so; logs why not without the address, which may carry a session. */
  function admitAddress(): void {
    const missing = address.value === ''
    const refused = !missing && !isWebViewAddress(address.value)
    unshowable.value = missing || refused
    if (missing) log('warn', SOURCE, '页面地址缺失')
    else if (refused) log('warn', SOURCE, '网页地址无法打开')
    else trackAddress()
  }

  /** Removes the web view first, then goes back; a failed back restores it. */
  async function closeWebPage(options: CloseOptions = {}): Promise<void> {
    const kept = address.value
    address.value = ''
    await nextTick()
    try {
      await runtime.navigateBack({ delta: 1 })
      options.success?.()
    } catch (error) {
      address.value = kept
      options.fail?.(error)
    }
  }

  function relayFaceResult(record: unknown): void {
    faceResultRelayed = true
    void closeWebPage()
    eventBus.$emit(FACE_RESULT_EVENT, record)
  }

  /** The cancel record for a chain step still waiting; the page is already closing, so no navigation. */
  function relayCancelOnLeave(payHandleVersion: unknown): void {
    if (payHandleVersion !== 'v2' || faceResultRelayed) return
    faceResultRelayed = true
    eventBus.$emit(FACE_RESULT_EVENT, { ...FACE_CANCEL_RECORD })
  }

  function runAction(record: WebPageActionRecord): void {
    switch (record.action) {
      case 'esignFaceRecognition':
        relayFaceResult(record)
        return
      case 'closeHostPage':
        void closeWebPage()
        return
      case 'resetNavigationBarColor':
        applyNavigationColours()
    }
  }

  /** Runs the first rule that applies to the posted values; nothing when none does, nor from a view no longer shown. */
  function handleMessage(values: readonly unknown[], rules: readonly WebPageRule[], webViewId: number | undefined): void {
    const message = readWebPageMessage(values, rules)
    if (!message) return
    // A covered or closed view's page must not close the page above it.
    if (webViewId === undefined || !isWebViewOnTop(webViewId)) {
      log('warn', SOURCE, `dropped ${message.rule}: its web view is not shown`)
      return
    }
    switch (message.rule) {
      case 'actions':
        message.actions.forEach(runAction)
        return
      case 'initFaceAuthentication':
        eventBus.$emit(LEGACY_FACE_EVENT, message.value)
        return
      case 'getFaceVerifyMetaInfo':
        eventBus.$emit(FACE_META_EVENT, message.value)
        return
      case 'initFaceAuthentication-v2':
        relayFaceResult(message.value)
        return
      case 'aiChatMsg':
        if (isRecord(message.value)) handleChatPageAction(message.value as ChatPageAction, address.value)
        return
      case 'riskAudit':
        handleRiskAuditResult(message.value)
    }
  }

  return {
    address,
    editionTitle,
    colours,
    unshowable,
    admitAddress,
    applyNavigationColours,
    applyTitle,
    applyEditionTitle,
    saveColours,
    trackAddress,
    closeWebPage,
    relayCancelOnLeave,
    handleMessage,
  }
}
