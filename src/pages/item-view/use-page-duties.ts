// The product page's duties towards the rest of the app: store fields, the second-show event, error
// context, the merchant binding, the ad reports, the discount clock and the referral invite.
import { computed, getCurrentScope, ref, shallowRef } from 'vue'
import type { DiscountClockRecord } from '@/components-page/block-module/limit-time-discount/discount-clock'
import type { useDistributionInvite } from '@/composables/use-distribution-invite'
import { hasVisitedDistributionPage } from '@/utils/distribution/visit-keys'
import { openPage } from '@/navigate/open-page'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { errorContextByRoute } from '@/utils/error-context'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { rebindMerchant } from '@/utils/ms-merch-bind'
import type { CommodityData } from '@/common/product'
import { ADDRESS_LIST_PATH } from './hosted-components'
import { loadInvitePopups } from './page-sections'
import type { ItemViewQuery } from './item-view-query'
import { distributionTrafficSourceOf, dropped, DUTY_LOG_SOURCE, ITEM_VIEW_ROUTE, productSwitchContext } from './page-duties'
import { buildPriceInfo, isAnotherViewer } from './page-records'
import { loadDiscountClock } from './product-parts'
import type { ItemViewState } from './use-item-view-state'

type DistributionInvite = ReturnType<typeof useDistributionInvite>
export const SECOND_SHOW_EVENT = 'item-view/second-show'

/**
 * The attribution milestones of a product view; "game_addiction" when another user than the last one
 * looks. The viewer is read and kept at once; the reporting code comes after the first screen.
 */
export function reportProductView(goodsId: string): Promise<void> {
  const { userId, oldViewUserId } = appStore.state.user
  const anotherViewer = isAnotherViewer(userId, oldViewUserId)
  if (userId && userId !== oldViewUserId) appStore.commit('user/SET_OLD_USER_ID', userId)
  return import('./view-report')
    .then(({ sendViewReports }) => sendViewReports(goodsId, anotherViewer))
    .catch(dropped('ad reports not loaded'))
}

/** Writes the error context of a switch to another product on this page's route. */
export function recordProductSwitch(from: string, to: string, now = Date.now()): void {
  errorContextByRoute[ITEM_VIEW_ROUTE] = { ...productSwitchContext(errorContextByRoute[ITEM_VIEW_ROUTE], from, to, now) }
}

export function usePageDuties(state: ItemViewState) {
  // Only a referral link has an invite: its code loads when the page was opened by one.
  const invite = shallowRef<DistributionInvite | null>(null)
  let inviteReady: Promise<DistributionInvite | null> = Promise.resolve(null)
  // The invite's login watch lives as long as the page.
  const scope = getCurrentScope()
  const shows = ref(0)
  let clock: DiscountClockRecord | null = null
  // Counts the clock's starts and stops: a clock whose code arrives after a newer start or a stop stays off.
  let clockRun = 0

  const hideHomeButton = computed(() => appStore.state.cache.isGoodDetailHideHomeBtn)
  const distributionTrafficSource = computed(() =>
    distributionTrafficSourceOf(hasVisitedDistributionPage(appStore.state.user.userId)),
  )

  function stopClock(): void {
    clockRun += 1
    if (clock?.timer) clearInterval(clock.timer)
    clock = null
    state.discountPending.value = false
  }

  // The clock's code comes with the first product that runs a discount; the price waits for its status.
  function startClock(commodity: CommodityData): void {
    stopClock()
    state.limitedTimeDiscount.value = null
    const discount = commodity.limit_time_discount
    if (!discount) return
    const run = clockRun
    state.discountPending.value = true
    loadDiscountClock()
      .then(({ runDiscountClock }) => {
        if (run !== clockRun) return
        runDiscountClock(
          state,
          discount,
          (running) => buildPriceInfo(state.tempSkuList.value, { running }),
          (record) => (clock = record),
        )
      })
      .catch((error: unknown) => {
        dropped('discount clock not loaded')(error)
        // The base price stands without the clock.
        if (run === clockRun) state.discountPending.value = false
      })
  }

  /** On load: the store's fields of the query, the merchant binding and the invite's marker. */
  function onPageLoad(query: ItemViewQuery): void {
    delete errorContextByRoute[ITEM_VIEW_ROUTE]
    if (query.activityId && query.activityId !== appStore.state.cache.SOAid) appStore.commit('cache/SET_SOAID', query.activityId)
    if (query.customer_id) appStore.commit('cache/SET_CUSTOMER_INFO_DATA', { customer_id: query.customer_id, scan_spu_id: query.id ?? '' })
    rebindMerchant(query.merch_id)
    if (query.distributionShare) inviteReady = loadInvite(query)
  }

  function loadInvite(query: ItemViewQuery): Promise<DistributionInvite | null> {
    // The invite's popups load beside it, ready once it is made.
    loadInvitePopups().catch(() => undefined)
    return import('@/composables/use-distribution-invite')
      .then(({ useDistributionInvite }) => {
        const made = scope?.run(useDistributionInvite) ?? null
        made?.initDistributionInvite(query)
        invite.value = made
        return made
      })
      .catch((error: unknown) => {
        dropped('distribution invite not loaded')(error)
        return null
      })
  }

  /** Once the product is there: its cut-flow type and its discount clock. */
  // What the store holds already is not written again: each write stores the whole store anew.
  function onCommodity(commodity: CommodityData): void {
    const id = String(commodity.id)
    const cutFlow = commodity.cut_flow_type
    if (cutFlow !== undefined && !Object.is(appStore.state.cache.cutFlowTypeObj[id], cutFlow)) appStore.commit('cache/SET_CUT_FLOW_TYPE', { [id]: cutFlow })
    startClock(commodity)
  }

  /** Every show: the invite; every show after the first also tells the drawers. */
  function onPageShow(): void {
    shows.value += 1
    if (shows.value > 1) {
      log('debug', DUTY_LOG_SOURCE, SECOND_SHOW_EVENT)
      eventBus.$emit(SECOND_SHOW_EVENT)
    }
    inviteReady.then((made) => made?.handleDistributionInvite()).catch(dropped('distribution invite failed'))
  }

  /** Once the product's first screen is up: its express texts. */
  function onFirstScreen(commodity: CommodityData): Promise<void> {
    return import('./express-info')
      .then(({ expressInfoOf, holdsExpressInfo }) => {
        const express = expressInfoOf(commodity)
        if (!holdsExpressInfo(appStore.state.cache.expressInfo, express)) appStore.commit('cache/SET_EXPRESS_INFO', express)
      })
      .catch(dropped('express texts not loaded'))
  }

  function openAddressList(): void {
    void openPage(ADDRESS_LIST_PATH, { showDelivery: '1' })
  }

  return { invite, hideHomeButton, distributionTrafficSource, onPageLoad, onCommodity, onFirstScreen, onPageShow, openAddressList, stopClock }
}
