// The password-free payment choice of the chain's "pay_aggregate" step: show, select, close, confirm.
import { reactive } from 'vue'
import type { ChainExecuteArgs, ChainStepResult } from '@/utils/pay-handle-v2/types'

export interface PayAggregateOption {
  step_code: string
  icon?: string
  name?: string
}

interface PayAggregateStep {
  options?: PayAggregateOption[]
  default_step_code?: string
  tip?: string
}

/** The chain's step context, as the show event hands it over. */
export type PayAggregateShow = ChainExecuteArgs & {
  responseData?: ChainExecuteArgs['responseData'] & { pay_aggregate?: PayAggregateStep }
}

export interface PayAggregateDeps {
  execute(args: ChainExecuteArgs): Promise<unknown>
  openOrderDetail(pageParams: { order_id: string | number }): void
  /** The path of the page the sheet belongs to. */
  pagePath: string
  toast(text: string): void
}

export interface PayAggregateState {
  visible: boolean
  busy: boolean
  selected: string
  orderId: string | number
  options: PayAggregateOption[]
}

/**
 * Holds the sheet's state and the last accepted event. `show` fills both, `select` changes the
 * choice, and `close` or `confirm` hides the sheet. The reactive `state` is returned as it is, so
 * a view can render from it directly.
 */
export function createPayAggregate(deps: PayAggregateDeps) {
  const state = reactive<PayAggregateState>({ visible: false, busy: false, selected: '', orderId: '', options: [] })
  let context: PayAggregateShow | null = null

  function show(value: unknown): void {
    const event = value as PayAggregateShow | undefined
    const step = event?.responseData?.pay_aggregate
    // An event without a non-empty option list changes nothing, so a sheet already open keeps its
    // order and choice.
    if (!event || !Array.isArray(step?.options) || step.options.length === 0) return
    context = event
    state.orderId = event.requestParams?.order_id ?? ''
    state.options = step.options
    state.selected = step.default_step_code ?? ''
    state.busy = false
    state.visible = true
    if (step.tip) deps.toast(step.tip)
  }

  function select(stepCode: string): void {
    // The choice is locked while a confirm is running. The code is not checked against the offered
    // options.
    if (!state.busy) state.selected = stepCode
  }

  function close(): void {
    if (!state.visible || state.busy) return
    state.visible = false
    // On a path containing "order-detail" the user already sees the order, so nothing is opened.
    if (!deps.pagePath.includes('order-detail')) deps.openOrderDetail({ order_id: state.orderId })
  }

  /** The system back button: closes the open sheet and takes the press. */
  function closeByBack(): boolean {
    // Confirm hides the sheet at once, so a back press during a running payment step is not taken
    // here.
    if (!state.visible) return false
    close()
    return true
  }

  async function confirm(): Promise<void> {
    if (state.busy || !state.selected || !context) return
    // Copied before the wait, so a show arriving meanwhile cannot change which order and service
    // are reported as left.
    const kept = context
    const order_id = state.orderId
    const code = state.selected
    state.busy = true
    state.visible = false
    let succeeded = false
    let leftOnce = false
    // The server hears once that the user left the chosen service.
    const leave = (): void => {
      // `fail` may be called repeatedly and a rejection may follow it; the first one sends the
      // report and the rest stop here, as does any failure after success.
      if (leftOnce || succeeded) return
      leftOnce = true
      // Spreading `kept` retains the event's own callbacks. A failed report is swallowed, since
      // nothing waits for it.
      deps.execute({ ...kept, requestParams: { order_id, params: JSON.stringify({ action: 'back', exit_step_code: code }) } }).catch(() => undefined)
    }
    try {
      await deps.execute({
        ...kept,
        requestParams: { order_id, params: JSON.stringify({ selected_step_code: code, from_pay_aggregate: '1' }) },
        isNextHandle: false,
        // Recorded before anything else can call `fail`, because `leave` relies on this flag.
        success: (_result: ChainStepResult) => {
          succeeded = true
          return true
        },
        fail: leave,
        complete: () => {
          state.busy = false
        },
      })
    } catch {
      // Covers a step that rejects without having called `fail`.
      leave()
    } finally {
      // Frees the sheet even when `execute` settles without calling `complete`.
      state.busy = false
    }
  }

  return { state, show, select, close, closeByBack, confirm }
}

export type PayAggregate = ReturnType<typeof createPayAggregate>
