// `payChain`: runs an order's payment steps one at a time, as the server names them in answer to
// each cycle's "pay/pay/getOrderChainStep". One instance for the whole app.
import { checkNewChain, fetchOrderChainStep } from '@/api/modules/order-step'
import { appConfig } from '@/config'
import { log } from '@/utils/log'
import type { StepRecord } from '@/api/modules/order-step-records'
import { esignReturnUrl, isEsignSpare, maskForLog, nextChainParams, parseChainParams, SIGN_TO_PAY_RETURN_URL } from './chain-params'
import { setChainCycle, startChainCycle } from './chain-cycle'
import { completeFreePayment } from './complete'
import { handleStepError } from './error-handler'
import { faceMetaInfoText } from './face-verify'
import { buildPayUtils, CHAIN_RETRIED, takePendingSignChain, type ChainMethodWrapper } from './method-handler'
import { isOrderBusy, whileHolding } from './run-guard'
import { dropMetaInfoListener, runChainStatus } from './status-handler'
import { END_METHOD, type ChainExecuteArgs, type ChainRequestParams, type ChainStepResponse, type ChainStepResult, type NewChainQuery } from './types'

const SOURCE = 'utils/pay-handle-v2'

/** Methods after which `complete_step` keeps its earlier value. */
const KEEPS_COMPLETE_STEP = new Set(['wx_pay_score', 'alipay_sign_plugin', 'jd_sign_plugin'])

/** The step request; the loading title from the caller. Rejects when the answer holds no step. */
async function requestStep(requestParams: ChainRequestParams, loading?: string): Promise<ChainStepResponse> {
  const answer = await fetchOrderChainStep<{ data?: ChainStepResponse }>(requestParams, loading)
  const step = answer.data?.data
  if (typeof step !== 'object' || step === null) throw new Error('getOrderChainStep 未返回步骤')
  return step
}

export class PayChain {
  readonly payUtils: Readonly<Record<string, ChainMethodWrapper>> = buildPayUtils()

  /**
   * One cycle, and through the handlers the cycles after it. A second run for an order whose step
   * request or payment is still open is ignored, so a second tap cannot pay twice.
   */
  execute(args: ChainExecuteArgs): Promise<void> {
    if (isOrderBusy(args.requestParams.order_id)) {
      log('warn', SOURCE, 'payChain: 订单的支付步骤进行中，忽略重复执行', args.requestParams.order_id)
      return Promise.resolve()
    }
    return this.cycle(args)
  }

  /** A cycle of a running chain: resolves once the answer is handed on, without waiting for it. */
  async cycle(args: ChainExecuteArgs): Promise<void> {
    const options = args.options ?? {}
    const extraParams = args.extraParams ?? {}
    const isNextHandle = args.isNextHandle ?? true
    const { requestParams, success, fail, complete } = args
    // An old order's meta-info page cannot run a chain again once another cycle runs.
    dropMetaInfoListener()
    this.initRequestParamsHandle(requestParams, options)
    const step = await whileHolding(requestParams.order_id, () => requestStep(requestParams, args.loading))
    if (Number(step.status ?? 0) !== 0) {
      requestParams.complete_step = ''
      runChainStatus({ requestParams, responseData: step, options, isNextHandle, success, fail, complete })
      return
    }
    if (step.method === END_METHOD) {
      void completeFreePayment({ requestParams, options })
      return
    }
    void this.executeStep({ responseData: step, requestParams, options, extraParams, isNextHandle, success, fail, complete })
  }

  /** Runs the method of a step the caller holds; resolves after its callbacks, also when it failed. */
  async executeStep(args: ChainExecuteArgs & { responseData: ChainStepResponse }): Promise<void> {
    const options = args.options ?? {}
    const extraParams = args.extraParams ?? {}
    let isNextHandle = args.isNextHandle ?? true
    const { responseData, requestParams, success, fail, complete } = args
    const name = String(responseData.method ?? '')
    log('warn', SOURCE, 'payChain step', name, maskForLog(responseData), maskForLog(options))
    const wrapper = Object.prototype.hasOwnProperty.call(this.payUtils, name) ? this.payUtils[name] : undefined
    const methodParams = ((responseData[name] as StepRecord | undefined) ?? {}) as StepRecord
    try {
      if (!wrapper) throw { success: false, message: `methodStep ${name} not found`, method: name }
      const outcome = await wrapper({ requestParams, responseData, methodParams, isNextHandle, options, extraParams, success, fail, complete })
      if (outcome === CHAIN_RETRIED) return
      const result: ChainStepResult = outcome
      log('warn', SOURCE, 'payChain step result', name, maskForLog(result))
      const decided = success?.(result)
      if (typeof decided === 'boolean') isNextHandle = decided
      complete?.(result)
      if (!result.next || !isNextHandle) return
      if (!KEEPS_COMPLETE_STEP.has(name)) requestParams.complete_step = responseData.step_code ?? ''
      if (methodParams.check_complete !== undefined && methodParams.check_complete !== null && methodParams.check_complete !== '') {
        requestParams.check_complete = methodParams.check_complete
      }
      this.nextRequestParamsHandle(name, requestParams, result, methodParams)
      startChainCycle({ requestParams, success, fail, complete, options, extraParams })
    } catch (error) {
      handleStepError(error, { fail, complete })
    }
  }

  /** One method without continuing: resolves with its result, rejects with its error. */
  executeSingleStepSync(args: { responseData: ChainStepResponse; requestParams: ChainRequestParams; options?: StepRecord }): Promise<ChainStepResult> {
    return new Promise((resolve, reject) => {
      void this.executeStep({ ...args, isNextHandle: false, success: (result) => void resolve(result), fail: reject })
    })
  }

  /** Whether the server takes the order into this chain. */
  async getIsNewChain(body: NewChainQuery | { order_id: string | number }): Promise<boolean> {
    const answer = await checkNewChain<{ result?: unknown }>({ ...body })
    return answer.data?.result === true
  }

  /** Completes the request before each cycle: return addresses, the e-sign flag, the app's sign return and meta info. */
  initRequestParamsHandle(requestParams: ChainRequestParams, _options: StepRecord = {}): void {
    requestParams.params ??= ''
    requestParams.complete_step ??= ''
    const params = parseChainParams(requestParams.params)
    const returnUrl = esignReturnUrl(appConfig.h5Origin, appConfig.terminal)
    params.esign_quick_face_recognition_return_url = returnUrl
    params.esign_tencent_face_recognition_return_url = returnUrl
    params.is_esign_spare = isEsignSpare(appConfig.osName || appConfig.platform || '', appConfig.osVersion || '')
    if (appConfig.terminal === 'app.v1') {
      params.meta_info = faceMetaInfoText()
      params.app_alipay_sign_to_pay_return_url = SIGN_TO_PAY_RETURN_URL
    }
    requestParams.params = JSON.stringify(params)
  }

  /** Updates the chain parameters after a successful method, before the next cycle. */
  nextRequestParamsHandle(methodKey: string, requestParams: ChainRequestParams, stepResults: ChainStepResult, _methodParams: StepRecord = {}): void {
    requestParams.params = JSON.stringify(nextChainParams(methodKey, parseChainParams(requestParams.params), stepResults))
  }
}

export const payChain = new PayChain()

setChainCycle((args) => payChain.cycle(args))


export { completeFreePayment, takePendingSignChain }
export { openBankCardBindPage, openOrderDetailPage, openStepPage } from './step-pages'
export { fetchOrderChainStep } from '@/api/modules/order-step'
export type * from './types'
