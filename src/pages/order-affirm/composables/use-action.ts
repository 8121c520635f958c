// The page actions of the confirmation: the agreement tick and its records, the ways an agreement opens, the
// explanation alert, the notice bar, the small popups' flags, the WeChat pay-way switch and the redirects.
import { reactive, ref, type Ref } from 'vue'
import { appConfig } from '@/config'
import { agreementAuthPrefix } from '@/config/build-settings'
import { eventBus } from '@/utils/event-bus'
import { openPage, openWebviewPage, replacePage } from '@/navigate'
import { appStore } from '@/store'
import { openProtocolDocument } from '@/utils/protocol-document'
import type { AffirmPageOptions } from '../page-options'
import {
  agreementParams,
  BUYOUT_ALERT_LINES,
  DIGITAL_CERTIFICATE_PAGE,
  AGREEMENT_LIST_PAGE,
  GRADIENT_BUYOUT_PAGE,
  gradedBuyoutDetail,
  ORDER_DETAIL_PAGE,
  ORDER_SUCCESS_PAGE,
  privacyAgreementPageId,
  switchedPayInfo,
  type AgreementParams,
} from './agreement-rules'
import type { CouponOptions } from './use-coupon'
import type { ItemOptions, OrderOptions, PostOptions, Row } from './types'

export { ORDER_DETAIL_PAGE }

/**
 * The other composables are passed in ready-made, so they must be created before `useAction`.
 * `loading` is the caller's own ref, and clearing it here is visible there.
 */
export interface UseActionInput {
  usePostComposition: PostOptions
  useItemComposition: ItemOptions
  useCouponComposition: CouponOptions
  useOrderComposition: OrderOptions
  loading: Ref<boolean>
  pageOption: Ref<AffirmPageOptions>
}

export const BUYOUT_RISK_BOLD_TEXT = '到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策'

/**
 * Every call creates its own set of refs, so sections must share one result to see the same tick
 * and popups.
 */
export function useAction({ usePostComposition, useItemComposition, useCouponComposition, useOrderComposition, loading, pageOption }: UseActionInput) {
  const agree = ref(false)
  const protocolModalvisible = ref(false)
  const alertVisible = ref(false)
  const alertTittle = ref('')
  const alertText = ref<string[]>([])
  // Kept as the opposite of `alertVisible`: the page must not scroll behind an open alert. Change
  // both together.
  const isScroll = ref(true)
  const buyoutRiskBoldText = BUYOUT_RISK_BOLD_TEXT
  const horse_tips = ref('')
  const noticeVisible = ref(false)
  const costDetailShow = ref(false)
  // This build always asks for the face check on the submit button.
  const showCorner = ref(true)
  const is_from_indi_xz = ref<unknown>('')
  const server_type = ref<unknown>(0)
  // Read once during setup, so a later change of `pageOption` doesn't reach it.
  // `isSmallCabinetHourlyRental`, in contrast, is read anew each time the agreement record is
  // built.
  const sale_flag = ref<unknown>(pageOption.value?.sale_flag)
  const server_info = ref<Row | null>(null)
  const spu_tag_info = ref<Row | null>(null)
  const ship_random_agreement = reactive<Row>({ is_show: false, url: '' })
  // Nothing on the confirmation page sets a freeze amount; the pay-way popup then shows "-".
  const freeze_amount = ref<unknown>('')
  const freeze_amount_show = ref<unknown>('')
  const remarkOrEmailInputVisible = ref(false)

  // Only a strict `true` sets the tick. Any other argument, such as a tap event or nothing, flips
  // it.
  function agreeHandle(value?: unknown): void {
    agree.value = value === true ? true : !agree.value
  }

  function handleControllProtocolModal(visible: boolean): void {
    protocolModalvisible.value = visible
  }

  // Collects the values when called, not at setup, so the agreement reflects the item, order and
  // user of that moment.
  function baseAgreementParams(): AgreementParams {
    const { item } = useItemComposition
    const { order } = useOrderComposition
    return agreementParams({
      serverType: server_type.value,
      saleFlag: sale_flag.value,
      item,
      userId: appStore.state.user.userId,
      serverId: order.server_id,
      isSmallCabinetHourlyRental: pageOption.value?.isSmallCabinetHourlyRental,
      receiveWay: order.receive_way,
      authPrefix: agreementAuthPrefix,
    })
  }

  /** The extended agreement record; without "getParams" it opens the agreement list page with it. */
  function toRentalListPage(mode?: 'getParams'): AgreementParams | undefined {
    // The base record is spread first, so the fields written after it win where names overlap.
    const params: AgreementParams = {
      ...baseAgreementParams(),
      place_id: appConfig.placeId,
      tpl_category: '1',
      server_type: server_type.value,
      sale_flag: sale_flag.value,
      is_from_indi_xz: is_from_indi_xz.value,
    }
    // Lets a caller obtain the same record without leaving the page.
    if (mode === 'getParams') return params
    // Page queries travel as written: the list page gets every field unencoded.
    void openPage(AGREEMENT_LIST_PAGE, params)
    return undefined
  }

  function openPrivacy(): void {
    void openPage('/pages/config-page/config-page', { id: privacyAgreementPageId })
  }

  function openDigital(): void {
    openWebviewPage({ webviewUrl: DIGITAL_CERTIFICATE_PAGE, useMUrl: true })
  }

  // Anything but non-empty text is ignored without a message, so a missing link simply does
  // nothing.
  function openPdfClick(url: unknown): void {
    if (typeof url === 'string' && url !== '') void openProtocolDocument(url)
  }

  // For template taps: the link is taken from the `data-url` of the element that holds the
  // handler, and a missing dataset ends as undefined, which `openPdfClick` ignores.
  function openPdf(event: { currentTarget?: { dataset?: Row } }): void {
    openPdfClick(event.currentTarget?.dataset?.url)
  }

  function openAlert(kind: string, graded: unknown, title: string): void {
    // Any other kind does nothing, the number 1 included, because the comparison is strict.
    if (kind !== '1') return
    // Graded rows get a page of their own and the popup stays closed. An empty list or a value
    // that isn't an array falls through to the popup with the fixed lines.
    if (Array.isArray(graded) && graded.length > 0) {
      void openPage(GRADIENT_BUYOUT_PAGE, { detailData: gradedBuyoutDetail(graded as Row[]) })
      return
    }
    alertTittle.value = title
    // Copied, so changing the popup's text can't alter the shared constant.
    alertText.value = [...BUYOUT_ALERT_LINES]
    isScroll.value = false
    alertVisible.value = true
  }

  // Used for closing as well as opening; it restores scrolling when the alert goes away.
  function alertVisibleChange(visible: boolean): void {
    alertVisible.value = visible
    isScroll.value = !visible
  }

  function noticeClose(): void {
    noticeVisible.value = false
  }

  function handleCostDetailTap(): void {
    costDetailShow.value = !costDetailShow.value
  }

  // Closes whatever the current state, where the tap handler above would reopen a closed panel.
  function handleCloseCostDetailTap(): void {
    costDetailShow.value = false
  }

  // Toggles despite its name, so a second call hides the input again.
  function handleOpenRemarkOrEmailInput(): void {
    remarkOrEmailInputVisible.value = !remarkOrEmailInputVisible.value
  }

  /** Takes over a pay-way switch of the order steps and runs the submission again with it. */
  function wxSwitchAction(record: unknown): void {
    loading.value = false
    const info = usePostComposition.wx_order_info
    // A record that is missing or not an object is passed on as {}, so the rule can read its
    // fields without a null check.
    const next = switchedPayInfo(info.wx_pay_info as Row, (record && typeof record === 'object' ? record : {}) as Row, useCouponComposition)
    // Merges in place, so anything holding `wx_pay_info` sees the switch and fields absent from
    // `next` survive. It must precede the event, because the repeated submission takes its method,
    // order id and instalment data from this record.
    Object.assign(info.wx_pay_info, next)
    eventBus.$emit('orderAffirm/redirectOpenFaceUserPage')
  }

  function redirectOrderDetail(record?: unknown): void {
    // The record's own `order_id` is preferred; only null or undefined falls back to the post
    // data's id, so an empty text or 0 would be used as given.
    const orderId = record && typeof record === 'object' ? (record as Row).order_id : undefined
    replacePage(ORDER_DETAIL_PAGE, { order_id: orderId ?? usePostComposition.postData.order_id, item_id: useItemComposition.item.item_id })
  }

  // Takes no record, so the post data must already hold the final order id when this runs.
  function redirectOrderSuccess(): void {
    replacePage(ORDER_SUCCESS_PAGE, { order_id: usePostComposition.postData.order_id, item_id: useItemComposition.item.item_id })
  }

  // Hands out the refs themselves, not their values, so sections can write to them as well as read
  // them. Names here are part of `ActionOptions`, which is derived from this object.
  return {
    agree,
    protocolModalvisible,
    alertVisible,
    alertTittle,
    alertText,
    isScroll,
    buyoutRiskBoldText,
    horse_tips,
    noticeVisible,
    costDetailShow,
    showCorner,
    is_from_indi_xz,
    server_type,
    sale_flag,
    server_info,
    spu_tag_info,
    ship_random_agreement,
    freeze_amount,
    freeze_amount_show,
    remarkOrEmailInputVisible,
    agreeHandle,
    handleControllProtocolModal,
    toRentalListPage,
    openPrivacy,
    openDigital,
    openPdfClick,
    openPdf,
    openAlert,
    alertVisibleChange,
    noticeClose,
    handleCostDetailTap,
    handleCloseCostDetailTap,
    handleOpenRemarkOrEmailInput,
    wxSwitchAction,
    redirectOrderDetail,
    redirectOrderSuccess,
  }
}

/** `ActionOptions`: what the sections read of the page actions. */
export type ActionOptions = ReturnType<typeof useAction>
