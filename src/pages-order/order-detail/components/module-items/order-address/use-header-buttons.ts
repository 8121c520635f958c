// The server buttons of the status header and where a tap goes: the renewal check, the sub-order
// chooser (then the new payment chain when it applies) or the order action dispatcher.
import { computed, ref, type Ref } from 'vue'
import type { OrderButton } from '@/common/order-model/order-button'
import { needsSubOrderChoice, type SubOrderHolder } from '@/common/order-model/order-choices'
import { createTapFilter } from '@/kit/r-button/tap-filter'
import { getCurrentPage } from '@/utils/current-page'
import { eventBus } from '@/utils/event-bus'
import { orderActionDispatcher } from '@/utils/order-action'
import { log } from '@/utils/log'
import { headerButtonRecord, headerButtons, type HeaderButtonContext, type HeaderTapOrder } from './status-rules'

const SOURCE = 'order-detail/order-address'
/**
 * A tap on one of these keys may open the sub-order chooser; other keys skip that question.
 */
const SUB_ORDER_KEYS: ReadonlySet<string> = new Set(['pay', 'cancel_order_new', 'order_apply_cancel'])

type TapRecord = ReturnType<typeof headerButtonRecord>

/**
 * Both arguments are read late: order through its ref and context by a call, so the button list is
 * worked out again when reactive values they use change.
 */
export function useHeaderButtons(order: Readonly<Ref<HeaderTapOrder & SubOrderHolder>>, context: () => HeaderButtonContext) {
  const buttons = computed(() => headerButtons(order.value.btn_group ?? [], context()))
  // One filter serves the whole header. It receives just a callback and cannot tell buttons apart,
  // so a tap on one button also counts against a quick tap on another.
  const filter = createTapFilter({ debounce: true, debounceTime: 500, throttleTime: 0 })
  const collocation = ref<{ visible: boolean; record: TapRecord | null }>({ visible: false, record: null })

  // Takes spm out of the record and sends the rest. The promise is not awaited, so a rejection is
  // caught and logged here.
  function dispatch({ spm: _spm, ...action }: TapRecord): void {
    orderActionDispatcher(action).catch((error: unknown) => log('warn', SOURCE, 'button failed', error))
  }

  /** A tap, once per 500 ms. */
  function press(button: OrderButton, position: number): void {
    filter.tap(() => {
      const record = headerButtonRecord(button, position, order.value)
      if (button.key === 'renew') {
        // With no current page the prefix is empty and the event is named '/checkReletRef'.
        // Renewal ends here and does not reach the dispatcher.
        eventBus.$emit(`${getCurrentPage()?.route ?? ''}/checkReletRef`, { e: record, item: order.value })
        return
      }
      if (SUB_ORDER_KEYS.has(button.key) && needsSubOrderChoice(order.value, button.key)) {
        // Keeps the record while the chooser is open, so confirming works with the order data from
        // the moment of the tap.
        collocation.value = { visible: true, record }
        return
      }
      dispatch(record)
    })
  }

  function closeCollocation(): void {
    collocation.value = { visible: false, record: null }
  }

  async function confirmCollocation(): Promise<void> {
    // The record is taken before closing, because closeCollocation sets it to null. A second
    // confirm therefore finds no record and does nothing.
    const record = collocation.value.record
    closeCollocation()
    if (!record) return
    // The new payment chain is considered for pay buttons with a method jump and an order id; a
    // confirmed cancel goes straight to the dispatcher.
    if (record.key === 'pay' && record.jump === 'method' && record.order_id) {
      try {
        // Imported here, so the payment module is loaded when a pay tap is confirmed and not
        // together with the header.
        const { payChain } = await import('@/utils/pay-handle-v2')
        if (await payChain.getIsNewChain({ order_id: record.order_id })) {
          const { spm: _spm, ...action } = record
          await payChain.execute({ requestParams: { order_id: record.order_id }, options: action })
          // Leaves before the dispatch below, so a payment carried out by the new chain is not
          // also sent to the dispatcher.
          return
        }
      } catch (error) {
        log('warn', SOURCE, 'new-chain check failed', error)
      }
    }
    // Reached by records that are not eligible for the new chain, by a negative chain check and
    // after a logged error.
    dispatch(record)
  }

  return { buttons, collocation, press, closeCollocation, confirmCollocation }
}
