// The drawer's submission: the checks in their order, the one-time service intercept, the agreement gate and the
// hand-over to `saveOrder`, with what the drawer does when saving fails.
import { ref } from 'vue'
import { startLogin } from '@/utils/login/start-login'
import { getControlledGoodsCategoryIds } from '@/composables/use-controlled-goods'
import { hasPaidVasSelection, type SelectedVasItem } from '@/common/product'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { payHandle } from '@/utils/pay-handle'
import { couponIdsOf, firstChecks, laterChecks, buildSubmitOrderParams, type SubmitCheckState, type SubmitOrderInput } from './drawer-submit'

const SOURCE = 'item-view/order-affirm-popup/submit'
const ADDRESS_INVALID = 70001
const RENTAL_INVALID = 130005
export const RENTAL_RESET_DELAY_MS = 1000

export interface VasSelectionValue {
  selectedItems: SelectedVasItem[]
  totalPrice: string
}

type Coupon = { id?: number | string } | null | undefined

export interface DrawerSubmitHost {
  checkState: () => Omit<SubmitCheckState, 'interceptPending' | 'interceptShown' | 'submitting'>
  orderInput: (couponIds: number[]) => SubmitOrderInput
  coupons: () => { merchant: Coupon; platform: Coupon; deposit: Coupon }
  ensureCustomConfigDetail: () => Promise<unknown> | undefined
  cancelRentalSelect: () => void
  openControlledGoods: () => void
  openVasIntercept: () => void
  closeVasIntercept: () => void
  isVasInterceptOpen: () => boolean
  openAgreement: () => void
  showForbid: () => void
  /** Settles once the forbidden-address check under way, if any, has answered. */
  forbidChecked: () => Promise<void>
  vasSelection: () => VasSelectionValue
  setVasSelection: (selection: VasSelectionValue) => void
  /** Prices the order with the current services; false when no priced order came back. */
  priceWithServices: () => Promise<boolean>
}

export function useDrawerSubmit(host: DrawerSubmitHost) {
  const submitting = ref(false)
  const interceptShown = ref(false)
  const interceptPending = ref(false)
  let interceptBusy = false

  /** The drawer opened again: the intercept may show once more. */
  function onDrawerOpen(): void {
    interceptShown.value = false
    interceptPending.value = false
  }

  function onInterceptClosed(): void {
    interceptPending.value = false
  }

  function currentState(): SubmitCheckState {
    return { ...host.checkState(), interceptPending: interceptPending.value, interceptShown: interceptShown.value, submitting: submitting.value }
  }

  function toast(title: string): void {
    void runtime.showToast({ title, icon: 'none' })
  }

  function afterFailure(error: unknown): void {
    const status = Number((error as { status?: unknown } | null)?.status)
    if (status === ADDRESS_INVALID) appStore.commit('user/RESET_ORDER_ADDRESS')
    if (status === RENTAL_INVALID) {
      setTimeout(() => {
        void runtime.hideToast()
        host.cancelRentalSelect()
      }, RENTAL_RESET_DELAY_MS)
    }
  }

  /** Saves the order; a second call while one runs returns at once, so a double tap saves one order. */
  async function submitDrawerOrder(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    const { merchant, platform, deposit } = host.coupons()
    const couponIds = couponIdsOf(merchant, platform, deposit)
    try {
      await host.ensureCustomConfigDetail()
    } catch (error) {
      log('warn', SOURCE, 'custom configuration detail failed', error)
      submitting.value = false
      return
    }
    let params
    try {
      params = buildSubmitOrderParams(host.orderInput(couponIds))
    } catch (error) {
      log('warn', SOURCE, 'order request failed', error)
      submitting.value = false
      return
    }
    payHandle
      .saveOrder(params)
      .catch((error: unknown) => {
        log('warn', SOURCE, 'saveOrder failed', error)
        afterFailure(error)
      })
      .finally(() => {
        submitting.value = false
      })
  }

  async function handleBeforeSubmit(): Promise<void> {
    const early = firstChecks(currentState())
    if (early) {
      if (early.kind === 'toast') toast(early.title)
      return
    }
    // A tap right after the address changed must not send the order before its forbidden-address check answers.
    const [controlledIds] = await Promise.all([getControlledGoodsCategoryIds(), host.forbidChecked()])
    const outcome = laterChecks(currentState(), controlledIds)
    switch (outcome.kind) {
      case 'toast':
        toast(outcome.title)
        return
      case 'controlledGoods':
        host.openControlledGoods()
        return
      case 'quiet':
        return
      case 'vasIntercept':
        interceptPending.value = true
        interceptShown.value = true
        host.openVasIntercept()
        return
      case 'agreement':
        host.openAgreement()
        return
      case 'login':
        toast(outcome.title)
        startLogin().catch((error: unknown) => log('warn', SOURCE, 'login failed', error))
        return
      case 'rentalChanged':
        host.cancelRentalSelect()
        return
      case 'forbid':
        host.showForbid()
        return
      case 'submit':
        await submitDrawerOrder()
    }
  }

  /** The services chosen in the intercept: priced first when one is paid, then the checks run again. */
  async function onInterceptConfirm(chosen: { selectedItems: SelectedVasItem[]; totalPrice?: string }): Promise<void> {
    if (interceptBusy) return
    const before = host.vasSelection()
    interceptBusy = true
    interceptPending.value = true
    try {
      host.setVasSelection({ selectedItems: chosen.selectedItems, totalPrice: chosen.totalPrice || '0.00' })
      if (hasPaidVasSelection(chosen.selectedItems) && !(await host.priceWithServices())) {
        host.setVasSelection(before)
        return
      }
      host.closeVasIntercept()
      interceptPending.value = false
      await handleBeforeSubmit()
    } catch (error) {
      log('warn', SOURCE, 'service intercept failed', error)
      host.setVasSelection(before)
    } finally {
      interceptBusy = false
      if (host.isVasInterceptOpen()) interceptPending.value = false
    }
  }

  return { submitting, interceptShown, interceptPending, onDrawerOpen, onInterceptClosed, handleBeforeSubmit, submitDrawerOrder, onInterceptConfirm }
}
