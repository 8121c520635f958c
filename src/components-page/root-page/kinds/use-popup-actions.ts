// What every popup kind does with its entry: content taps, receiving its coupons, following its picture
// link, closing, and leaving the container page. All of it goes through the popup operations of the page
// that was on top when the popup was created.
import { ref, shallowRef } from 'vue'
import { pagePopupApi } from '@/api/modules/app-start'
import { hidePopup, trackPopup, type GeneralPopupEntry } from '@/common/mixins/page-popup'
import { isPreviewPopup, PopupTrackEvent, PROXY_CONTAINER_ROUTE, type PopupConfig, type PopupRequest } from '@/common/page-popups/popup-nodes'
import { createTapFilter } from '@/kit/r-button/tap-filter'
import { $r } from '@/kit/service'
import { backPage } from '@/navigate'
import { useGoItem } from '@/composables/use-go-item'
import type { UnionLink } from '@/navigate/union-link'
import { PopupType } from '@/utils/app-notification-settings/popup-type'
import { getCurrentPage } from '@/utils/current-page'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { toTapEvent } from '@/platform/events'
import { sensors } from '@/sensors/interface'

export const MARKETING_POPUP_GET_COUPON = 'MARKETING_POPUP_GET_COUPON'
const NO_LINK_TYPE = 12
const SOURCE = 'components-page/root-page'

export interface PopupActionOptions {
  openBottomPopup?: () => void
}

/** A server record of a refused request. */
function statusOf(error: unknown): number | undefined {
  // A missing `status` becomes NaN and a numeric string becomes a number, so callers can compare
  // the result with `===`; thrown values that are not objects give undefined.
  return typeof error === 'object' && error !== null ? Number((error as { status?: unknown }).status) : undefined
}

export function usePopupActions(entry: GeneralPopupEntry, options: PopupActionOptions = {}) {
  const { goItem } = useGoItem()
  // Read once, at creation, so `hide` keeps acting on this page even after another page opens on
  // top. `afterClose` asks again, because it needs the page on top at that later moment.
  const page = getCurrentPage()
  // The entry as the host last handed it over.
  const popupEntry = shallowRef(entry)
  // These refs are unpacked from the entry and do not follow it. A field added here also has to be
  // set in `updatePopupData`, or it keeps the value of the first entry.
  const popupReq = shallowRef<PopupRequest>(entry.req)
  const popupType = ref<PopupType | ''>(entry.res?.popupType ?? '')
  const popupContext = shallowRef<Record<string, unknown>>(entry.res?.popupContext ?? {})
  const popupConfig = shallowRef<PopupConfig>(entry.res?.popupConfig ?? {})
  const popupCouponList = shallowRef<Record<string, unknown>[]>(entry.res?.popupCouponList ?? [])
  const popupCouponReceiveFailIds = ref<Array<string | number>>([])
  // One filter is shared by all content taps of this popup; close taps do not pass through it.
  const contentTaps = createTapFilter({ debounce: false, debounceTime: 0, throttleTime: 500 })

  function hide(): void {
    // Without a page at creation this does nothing. The request is read at call time, so after
    // `updatePopupData` the newer request is the one hidden.
    if (page) hidePopup(page, popupReq.value)
  }

  function track(eventName: string): void {
    trackPopup(popupConfig.value, popupReq.value, eventName)
  }

  function isPreview(): boolean {
    return isPreviewPopup(popupReq.value)
  }

  /** Receives every coupon of the popup; rejects when the request fails. */
  async function receiveAllCoupon(): Promise<void> {
    // A preview sends no request: it clears the failed ids and shows the success toast, without
    // tracking GET_COUPON or emitting the coupon event.
    if (isPreview()) {
      popupCouponReceiveFailIds.value = []
      $r.toast({ content: '领取成功' })
      return
    }
    try {
      const answer = await pagePopupApi.receivePopupCoupons({ dia_log_id: popupConfig.value.dialog_id })
      const receipt = answer.data ?? {}
      // Anything but an array counts as no failures, which also clears ids left from an earlier
      // attempt.
      popupCouponReceiveFailIds.value = Array.isArray(receipt.fail_coupon_id_list) ? receipt.fail_coupon_id_list : []
      if (receipt.msg) $r.toast({ content: receipt.msg })
      // Status 1, as a number or "1", decides the tracking alone; the event below goes out after
      // every answered request.
      if (Number(receipt.status) === 1) track(PopupTrackEvent.GET_COUPON)
      eventBus.$emit(MARKETING_POPUP_GET_COUPON)
    } catch (error) {
      if (statusOf(error) === 20000) $r.toast({ content: '请先登录' })
      // Rethrown after the toast so that `runContentTap` stops there: the popup is not hidden, no
      // link is followed and no bottom popup opens.
      throw error
    }
  }

  function pictureLink(): UnionLink | undefined {
    const detail = popupContext.value.picture_detail
    return typeof detail === 'object' && detail !== null ? (detail as UnionLink) : undefined
  }

  /** Follows the picture link, or hides the popup when its picture leads nowhere. */
  function mayJumpPage(): void {
    const link = pictureLink()
    // `Number` accepts both 12 and "12". Without a link it yields NaN, so that case falls through
    // to the plain return below and leaves the popup as it is.
    if (Number(link?.type) === NO_LINK_TYPE) {
      hide()
      return
    }
    if (!link) return
    // The navigation is not awaited: a failure is logged here and never reaches the caller, and
    // JUMP is tracked as soon as the navigation has been started.
    goItem(link).catch((error: unknown) => log('warn', SOURCE, 'popup link failed', error))
    track(PopupTrackEvent.JUMP)
  }

  function afterClose(): void {
    // Goes back just when the container page is on top; on other pages closing the popup leaves
    // the page stack alone.
    if (getCurrentPage()?.route === PROXY_CONTAINER_ROUTE) backPage({ delta: 1 })
  }

  function onTapClose(): void {
    hide()
    track(PopupTrackEvent.CLOSE_CLICK)
    afterClose()
  }

  // Each popup type has its own sequence. A centred image hides before its link is followed, while
  // a bottom-right image stays unless its link type is 12. Both coupon types wait for the coupons
  // first, so a failed request rejects here and skips the steps after it. Other types, including
  // an empty one, just track the click.
  async function runContentTap(): Promise<void> {
    track(PopupTrackEvent.CLICK)
    switch (popupType.value) {
      case PopupType.SINGLE_IMAGE_CENTER:
        hide()
        mayJumpPage()
        break
      case PopupType.SINGLE_IMAGE_BOTTOM_RIGHT:
        mayJumpPage()
        break
      case PopupType.COUPON_CENTER_CUSTOM:
        await receiveAllCoupon()
        hide()
        mayJumpPage()
        break
      case PopupType.COUPON_BOTTOM_RIGHT_CUSTOM:
        await receiveAllCoupon()
        options.openBottomPopup?.()
        break
      default:
        break
    }
  }

  /** The content and close taps of a popup, tracked first. */
  function tapContent(event: MouseEvent): void {
    sensors.captureSetupFunctionEvent(toTapEvent(event), 'onTapPopupContent')
    onTapPopupContent()
  }

  function tapClose(event: MouseEvent): void {
    sensors.captureSetupFunctionEvent(toTapEvent(event), 'onTapClose')
    onTapClose()
  }

  function onTapPopupContent(): void {
    contentTaps.tap(() => {
      // Nothing awaits the tap callback, so a rejected coupon request has to be caught here or it
      // would become an unhandled rejection.
      runContentTap().catch((error: unknown) => log('warn', SOURCE, 'popup content tap failed', error))
    })
  }

  function updatePopupData(next: GeneralPopupEntry): void {
    popupEntry.value = next
    popupReq.value = next.req
    popupType.value = next.res?.popupType ?? ''
    popupContext.value = next.res?.popupContext ?? {}
    popupConfig.value = next.res?.popupConfig ?? {}
    popupCouponList.value = next.res?.popupCouponList ?? []
  }

  return {
    $page: page,
    entry: popupEntry,
    popupReq,
    popupType,
    popupContext,
    popupConfig,
    popupCouponList,
    popupCouponReceiveFailIds,
    onTapPopupContent,
    receiveAllCoupon,
    mayJumpPage,
    onTapClose,
    tapContent,
    tapClose,
    afterClose,
    updatePopupData,
    hide,
    track,
    isPreview,
  }
}
