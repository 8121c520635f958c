// Starting, previewing, confirming and saving an order on the order service road.
import { orderApi } from '@/api/modules/order'
import {
  fetchCombineConfirmDetail,
  fetchConfirmDetail,
  preConfirmOrder,
  submitCombineOrder,
  submitOrder,
} from '@/api/modules/order-step'
import { appConfig } from '@/config'
import { openPage, replacePage } from '@/navigate'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import type { FlowOptions } from '@/utils/login/types'
import { scheduleRequestErrorToast } from '@/utils/request/error-toast'
import { isNetworkFailure } from '@/utils/request/failure-text'
import type { ApiResponse } from '@/utils/request/types'
import { buildOrderContext, dropEmptyVasProducts, isPartnerOrder, normaliseAffirmOptions, renameStepFields } from './order-context'
import { encodePageOptions } from './page-options'
import { ORDER_AFFIRM_PAGE, ORDER_DETAIL_PAGE } from './pages'
import { runNextHandle } from './runner'
import { startSaveOrderReports } from './save-order-reports'
import type {
  OrderAffirmPageOptions,
  OrderStepResponse,
  RentCreateOptions,
  RentNowParams,
  StepChain,
  StepParams,
  StepParamsMap,
  StepRecord,
  SubmitOrderParams,
} from './types'

const SOURCE = 'utils/pay-handle/order-entry'


function loginOptionsOf(options: { resumeAfterLogin?: boolean }): FlowOptions | undefined {
  return options.resumeAfterLogin ? { resumeAfterLogin: true } : undefined
}

/** Starts an order from a product: "rent.now", then the server's first step (normally the confirmation page). */
export async function rentCreate(params: RentNowParams, options: RentCreateOptions = {}): Promise<unknown> {
  dropEmptyVasProducts(params)
  const body = { method: 'rent.now', ...params, third_terminal: appConfig.thirdTerminal }
  const answer = await preConfirmOrder(body, loginOptionsOf(options))
  const chain = renameStepFields(answer.data)
  if (options.noNextHandle === true) return chain
  return runNextHandle(chain.nextHandle, chain.nextParams, buildOrderContext(params, options))
}

export interface RentNowProcess {
  process_no: string
  order_id: unknown
  nextHandle: string[]
  nextParams: StepParamsMap
  openOrderAffirmPage: StepRecord
}

type EitherStepResponse = OrderStepResponse & { next_handle?: string[]; next_params?: StepParamsMap }

/** Starts an order for a sales QR code and gives its process; runs no step. */
export async function createRentNowProcess(params: RentNowParams, options: { resumeAfterLogin?: boolean } = {}): Promise<RentNowProcess> {
  dropEmptyVasProducts(params)
  const userId = Number(appStore.state.user.userId) || 0
  const body = { method: 'rent.now', ...params, uid: userId, userId, third_terminal: appConfig.thirdTerminal }
  const answer = await preConfirmOrder(body, loginOptionsOf(options))
  const data = (answer.data ?? {}) as EitherStepResponse
  const nextParams: StepParamsMap = data.next_params ?? data.nextParams ?? {}
  const entry: StepRecord = { ...nextParams.openOrderAffirmPage }
  const processNo = entry.process_no ?? entry.processNo
  if (processNo === undefined || processNo === null || processNo === '') throw new Error('rent.now 未返回 process_no')
  entry.process_no = processNo
  return {
    process_no: String(processNo),
    order_id: entry.order_id,
    nextHandle: data.next_handle ?? data.nextHandle ?? [],
    nextParams,
    openOrderAffirmPage: entry,
  }
}

/** The in-page drawer's priced preview. */
export function confirmDrawerInfo(params: StepRecord): ReturnType<typeof orderApi.getConfirmDrawerInfo> {
  params.use_spu_tenancy = 1
  return orderApi.getConfirmDrawerInfo(params)
}

/** Loads the confirmation of the confirmation page's options, normalised in place. */
export async function orderAffirmPageReady(options: OrderAffirmPageOptions): Promise<ApiResponse<StepRecord>> {
  normaliseAffirmOptions(options)
  if (isPartnerOrder(options.isPartnerOrder)) return fetchCombineConfirmDetail<StepRecord>(options)
  const answer = await fetchConfirmDetail<StepRecord>(options)
  if (answer.data && typeof answer.data === 'object') answer.data.$delivery_detail = answer.data.delivery_detail
  return answer
}

/** A step: opens the confirmation page with the step params as its options; does not wait for it. */
export function openOrderAffirmPage(params: StepParams): void {
  openPage(ORDER_AFFIRM_PAGE, encodePageOptions(params)).catch((error: unknown) => log('warn', SOURCE, 'open order affirm failed', error))
}

function freezeDepositOrderId(nextParams: StepParamsMap): string | number | undefined {
  const id = nextParams.freezeDeposit?.order_id
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

/**
 * The order is saved, but a later step of its chain failed (or whether a chain takes it could not be asked):
 * its detail page, whose pay button asks again, takes the submitting page's place, so nothing offers a
 * second submit.
 */
function openSavedOrder(orderId: string | number | undefined, what: string, failure: unknown): void {
  log('warn', SOURCE, `saveOrder: ${what} failed after the order was saved`, failure)
  if (orderId === undefined) throw failure
  replacePage(ORDER_DETAIL_PAGE, { order_id: orderId })
}

type Submit = typeof submitOrder

/**
 * A submission whose answer never came may have saved the order: it goes once more on the same temporary
 * order, which the server answers with the order that one placed, so a lost answer never places a second.
 * The first sending's failure shows its toast only when nothing is sent again.
 */
async function submitOnce(submit: Submit, params: SubmitOrderParams): ReturnType<Submit> {
  try {
    return await submit(params, { errorToast: false })
  } catch (failure) {
    if (!isNetworkFailure(failure) || params.temp_order_id === undefined) {
      scheduleRequestErrorToast({ errorToast: true }, failure)
      throw failure
    }
    log('warn', SOURCE, 'saveOrder: the submission got no answer; sent again on its temporary order', failure)
    return submit(params)
  }
}

/** Saves an order, completed in place, then runs the server's payment road. */
export async function saveOrder(params: SubmitOrderParams): Promise<unknown> {
  params.use_spu_tenancy = 1
  params.order_version = 1
  const submit = isPartnerOrder(params.isPartnerOrder) ? submitCombineOrder : submitOrder
  const answer = await submitOnce(submit, params)
  const chain: StepChain = renameStepFields(answer.data)
  startSaveOrderReports(params, chain.nextParams)
  const orderId = freezeDepositOrderId(chain.nextParams)
  // The newer payment chain loads with the first saved order, off the pages before it.
  const newChain = import('@/utils/pay-handle-v2').then(({ payChain }) => payChain)
  let isNewChain: boolean
  try {
    isNewChain = await newChain.then((payChain) => payChain.getIsNewChain({ order_id: '', item_id: String(params.item_id ?? params.goods_id ?? '') }))
  } catch (failure) {
    openSavedOrder(orderId, 'the chain check', failure)
    return undefined
  }
  if (isNewChain) {
    if (orderId === undefined) throw new Error('saveOrder: the saved order has no freezeDeposit order_id')
    newChain
      .then((payChain) => payChain.execute({ requestParams: { order_id: orderId }, options: params }))
      .catch((failure: unknown) => openSavedOrder(orderId, 'pay-handle-v2 execute', failure))
    return undefined
  }
  try {
    return await runNextHandle(chain.nextHandle, chain.nextParams, params)
  } catch (failure) {
    // A payment that did not go through rejects without a reason once it has sent the user to the order itself.
    if (failure === undefined) throw failure
    openSavedOrder(orderId, 'a step of its chain', failure)
    return undefined
  }
}
