// The confirmation's submission: the checks in their fixed order, then the body handed to `saveOrder`, and what a
// refusal does next. Presses while a submission runs are ignored, so one press sends one "order/submit".
import { ref, type Ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { isPickUpBoxReceiveWay, isSelfPickReceiveWay } from '@/common/receive-way'
import { getOstraStoreParam } from '@/composables/drawer-support'
import { $r } from '@/kit/service'
import { backPage } from '@/navigate'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { isAppMerchTempOrder, rentDayRange } from '@/utils/ms-merch-bind/merch-order'
import { payHandle } from '@/utils/pay-handle'
import type { SubmitOrderParams } from '@/utils/pay-handle/types'
import type { BundlePriceData } from '../components/collocation-rent-order/bundle-pricing'
import { bundleSubmitFields } from '../components/collocation-rent-order/bundle-submit'
import { isPartnerOrderOption, type AffirmPageOptions } from '../page-options'
import { isExtensionCoupon } from '@/config/coupon-deduction'
import { buildSubmitOrderParams, couponIdList, refusalStep, submitCheck } from './submit-rules'
import type { UsePage } from './use-page'

const SOURCE = 'pages/order-affirm/composables/use-submit'
export const ORDER_RENT_ERROR_EVENT = 'order/rent/error'
const BACK_LATER_MS = 1000

type Row = Record<string, unknown>

/**
 * Unlike a truth test, this counts 0 and false as set.
 */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/**
 * The destructured parts are the page's own objects, not copies, so writes to postData and the
 * promo data here are visible to the rest of the page.
 */
export function useSubmit(page: UsePage, pageOption: Ref<AffirmPageOptions>) {
  const { CouponOptions: coupon, ActionOptions: action, PostOptions, ItemOptions, OrderOptions, InfoOptions, ForbidOptions } = page
  const { postData } = PostOptions
  /** True until a press passes the checks: the coupon chooser opens only before. */
  const isFirstAffirm = ref(true)

  // Takes the first truthy id: the user's choice, then the store found by the pickup list, then
  // the order's own store. An unset choice of 0 falls through.
  function storeId(): unknown {
    return page.selectedStoreId.value || (page.selfPickInfo.value as Row | null)?.id || OrderOptions.order.server_store_id
  }

  /** The checks in order; the first that fails shows its message or popup and ends the press. */
  async function handleBeforeSubmit(): Promise<void> {
    if (page.loading.value) return
    const origin = Number(pageOption.value.self_pickup_cabinet_origin)
    // Tracked before the agreement check, so a press that ends in the agreement modal is counted
    // too.
    if (origin === 2 || origin === 3) sensors.track({ key: '$SelfPickupCreateOrderButtonClick', customProperties: { self_pickup_cabinet_origin: origin } })
    // Checked ahead of the await below, so an unticked agreement opens the modal at once and asks
    // for no category list.
    if (!action.agree.value) {
      action.handleControllProtocolModal(true)
      return
    }
    const { order, item } = { order: OrderOptions.order, item: ItemOptions.item }
    // While this is awaited, loading is still false and a second press can get past the first
    // check. The repeated check at the start of submit stops it.
    const controlledIds = await page.getControlledGoodsCategoryIds()
    // These values are read after the await, so a change made meanwhile counts. That includes
    // agree, which is why a 'protocol' result is still handled below.
    const result = submitCheck({
      agree: action.agree.value,
      receiveWay: order.receive_way,
      addressId: InfoOptions.address.address_id,
      addressIsForbid: ForbidOptions.addressIsForbid,
      categoryId: item.category_id,
      controlledIds,
      address: InfoOptions.address,
      returnCity: appStore.state.cache.expressInfo?.returnCity ?? '',
      containerId: page.selectedContainerId.value,
      pickupPhone: page.selfPickUserPhone.value,
      storeId: storeId(),
    })
    switch (result.kind) {
      case 'toast':
        $r.toast({ content: result.text })
        return
      case 'forbid':
        page.handleVisibleForbixBox(true)
        return
      case 'controlled':
        page.controlledGoodsTipVisible.value = true
        return
      case 'protocol':
        action.handleControllProtocolModal(true)
        return
      default:
        // Reached when no check objected; it stays false even if the submission is then refused.
        isFirstAffirm.value = false
        await submit()
    }
  }

  async function promoCouponId(): Promise<unknown> {
    const promo = coupon.promoCodeData
    // A coupon received earlier is returned without a request. Without a promo code in use the
    // result is undefined and nothing is asked either.
    if (isSet(promo.receivedPromoCodeCouponId)) return promo.receivedPromoCodeCouponId
    if (!promo.usingPromoCode || !promo.usingPromoCodeCoupon) return undefined
    const answer = (await couponApi.getCoupon({
      hash_id: [promo.usingPromoCodeCoupon.hash_id],
      user_id: Number(appStore.state.user.userId) || 0,
      promo_code: promo.usingPromoCode,
    })) as { data?: { coupon_list?: Array<{ userCoupon?: unknown }> } }
    // An answer without data or with an empty coupon list gives undefined rather than an error;
    // nothing is stored then, so a later submission asks again.
    const received = answer.data?.coupon_list?.[0]?.userCoupon
    // Kept, so a second submission does not receive the same coupon again.
    if (isSet(received)) promo.receivedPromoCodeCouponId = received as string | number
    return received
  }

  function refuse(status: unknown): void {
    // Unlocks first for every status, so the user can press again. A status with no step of its
    // own does nothing more.
    page.setLoading(false)
    switch (refusalStep(status)) {
      case 'back':
        backPage()
        break
      case 'resetAddress':
        InfoOptions.resetAddress()
        break
      case 'backLater':
        // The page steps back before the event is sent, so listeners run after backPage was
        // called. The lock is already released during this second.
        setTimeout(() => {
          backPage()
          eventBus.$emit(ORDER_RENT_ERROR_EVENT)
        }, BACK_LATER_MS)
        break
      default:
    }
  }

  /** Sends the order; settles once `saveOrder` was called, without waiting for its answer. */
  async function submit(): Promise<void> {
    // No await stands between this check and setLoading, so of several presses that passed the
    // checks together one gets through. Anyone calling submit directly skips the checks in
    // handleBeforeSubmit but not this one.
    if (page.loading.value) return
    page.setLoading(true)
    const options = pageOption.value as Row
    const { order, item } = { order: OrderOptions.order, item: ItemOptions.item }
    const way = order.receive_way
    const selfPick = isSelfPickReceiveWay(way)
    const soaId = appStore.state.cache.SOAid
    // Without a cached id, a soa_id already in postData is left as it is.
    if (isSet(soaId)) postData.soa_id = Number(soaId)
    // Self pickup needs no delivery address, so 0 is sent even when one is still selected;
    // goofish_address_id is emptied below for the same reason.
    postData.address_id = selfPick ? 0 : Number(InfoOptions.address.address_id) || 0
    postData.coin = coupon.coin_use ? 1 : 0
    postData.position_sign = String(options.position_sign ?? '')
    postData.coupon_version = 'v3'
    postData.goofish_address_id = selfPick ? '' : String(InfoOptions.address.goofish_address_id ?? '')

    // The order is server, extension, pay, then deposit coupon, with the promo coupon appended
    // last. With 91001, two empty vouchers and 91401, a received 91501 gives [91001, 91401,
    // 91501].
    const ids = couponIdList([postData.server_voucher_id, postData.ext_voucher_id, postData.pay_voucher_id, coupon.selectedCoupon.selectedDepositCoupon?.id])
    try {
      const received = await promoCouponId()
      ids.push(...couponIdList([received]))
    } catch (error) {
      log('warn', SOURCE, '优惠码领取失败', error)
      // The order is not sent without its promo coupon. The lock has to be released here because
      // refuse is not reached on this path, and later presses would otherwise be ignored.
      page.setLoading(false)
      return
    }
    const start = Number(item.date_start)
    const end = Number(item.date_end)
    // Temporary merchant orders pass their start and end through rentDayRange; other orders send
    // the item's values as numbers.
    const dates = isAppMerchTempOrder(postData) ? rentDayRange(start, end) : { start, end }
    const promo = coupon.promoCodeData.usingPromoCodeCoupon
    const platform = coupon.selectedCoupon.selectedPlatformCoupon
    // Built from postData after the writes above, so those must come first. The container id is
    // passed for locker pickup and is 0 otherwise. For the deferred coupon the promo coupon is
    // tried before the platform coupon, and null means that neither is an extension coupon.
    const body = buildSubmitOrderParams({
      postData,
      item,
      order,
      answer: { is_baas: page.answerIsBaas.value, method: page.answerMethod.value },
      options,
      userId: appStore.state.user.userId,
      alipayUserId: appStore.state.user.alipayUserId,
      dates,
      couponIds: ids,
      useCoin: coupon.coin_use,
      ostraStoreParam: getOstraStoreParam(),
      isForPublic: Boolean(appStore.state.cache.onShowOptions?.query?.isForPublic),
      addressId: postData.address_id,
      selectedStoreId: page.selectedStoreId.value,
      selectedContainerId: isPickUpBoxReceiveWay(way) ? page.selectedContainerId.value : 0,
      pickupPhone: page.selfPickUserPhone.value,
      affirmSwitch: OrderOptions.affirmSwitch.value,
      wxPayInfo: PostOptions.wx_order_info.wx_pay_info,
      deferCoupon: [promo, platform].find((entry) => isExtensionCoupon(entry)) ?? null,
    })
    // A bundle sends its own coupons, coins, e-mail and remark per sub-order, from the list's last report.
    const bundle = isPartnerOrderOption(pageOption.value) ? (page.CollocationOptions.priceData.value as BundlePriceData | null) : null
    // Applied last, so the bundle's fields replace those of the same name in the body. A partner
    // order whose list has not reported yet keeps the plain body.
    if (bundle) Object.assign(body, bundleSubmitFields(bundle))
    // Not awaited: the press ends while the order is still on its way. Nothing here clears loading
    // on success, so the lock is released by a refusal alone.
    payHandle.saveOrder(body as SubmitOrderParams).catch((failure: unknown) => {
      // A failure that is not an object, such as a plain string, has no status, and refuse then
      // receives undefined.
      const status = failure && typeof failure === 'object' ? (failure as Row).status : undefined
      log('warn', SOURCE, '提交订单失败', failure)
      refuse(status)
    })
  }

  return { handleBeforeSubmit, submit, isFirstAffirm }
}
