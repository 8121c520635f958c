// An order's fees and renewals, where a pending renewal can be cancelled.
import { reactive } from 'vue'
import { orderApi } from '@/api/modules/order'
import { reletFailureText, type ReletLogEntry, type ReletRecord } from '@/common/order-model/renew-records'
import { $r } from '@/kit/service'
import { log } from '@/utils/log'

const SOURCE = 'order-relet-record'

/**
 * Holds the page's state and its actions. orderId starts empty and must be set before load, which
 * sends it as it stands.
 */
export function useReletRecord() {
  const state = reactive({
    orderId: '',
    loading: false,
    failure: '',
    record: null as ReletRecord | null,
    confirmShown: false,
    cancelling: null as ReletLogEntry | null,
  })

  async function load(): Promise<void> {
    state.loading = true
    try {
      const answer = await orderApi.getReletRecord({ order_id: state.orderId })
      // An answer without data becomes an empty record, so null keeps meaning that nothing has
      // loaded yet.
      state.record = (answer.data ?? {}) as ReletRecord
      state.failure = ''
    } catch (error) {
      log('warn', SOURCE, 'record failed', error)
      // The record loaded earlier is kept beside the failure text.
      state.failure = reletFailureText(error)
    } finally {
      state.loading = false
    }
  }

  function beforeCancelRelet(entry: ReletLogEntry): void {
    // Nothing is sent yet; the entry waits here until confirmCancel picks it up.
    state.cancelling = entry
    state.confirmShown = true
  }

  /** A failed cancellation keeps the confirmation open; the request layer has said why. */
  async function confirmCancel(): Promise<void> {
    const entry = state.cancelling
    // Without a waiting entry there is nothing to cancel, which also covers a confirmation
    // repeated after success.
    if (!entry) return
    try {
      await orderApi.cancelRelet({ continue_log_id: entry.continue_log_id })
    } catch (error) {
      log('warn', SOURCE, 'cancellation failed', error)
      // The waiting entry is kept as well, so confirming again retries the same renewal.
      return
    }
    state.confirmShown = false
    $r.toast({ content: '取消成功', type: 'success' })
    state.cancelling = null
    // The list is fetched again and not edited locally, so it shows the state the server now
    // holds.
    await load()
  }

  return { state, load, beforeCancelRelet, confirmCancel }
}
