// Which locker stock the selection's start day draws on, asked again whenever the start or the locker's stock
// changes; a start without stock moves on, and a new key for a locker has the locker list read again.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { commonApi } from '@/api/modules/common'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { lockerStockPlan, type LockerStockKey } from './locker-stock'

const SOURCE = 'item-view/sku-selection'
const NO_STOCK_TOAST = '当前起租日无库存！已为您选择最近起租日！'

export interface LockerStockKeyHost {
  /** A scanned small locker always draws on its own stock: no key. */
  scannedSmallLocker: () => boolean
  /** The last server time known, in ms; used when the clock cannot be asked. */
  serverTime: () => number
  start: () => string | undefined
  isLocker: () => boolean
  /** The locker's stock of the chosen SKU now; undefined when the locker lists none for it. */
  nowStock: () => unknown
  /** Moves the start past a day without stock; false when no period fits any more. */
  moveStartPast: (start: string) => boolean
  /** A new key while a locker is chosen. */
  lockerKeyChanged: () => void
}

export function useLockerStockKey(host: LockerStockKeyHost) {
  const key = ref<LockerStockKey>('')
  let lastKey = ''

  function clear(): void {
    key.value = ''
    lastKey = ''
  }

  async function update(): Promise<void> {
    if (host.scannedSmallLocker()) {
      clear()
      return
    }
    let nowMs = host.serverTime()
    try {
      const answer = await commonApi.getSeverTimestamp()
      nowMs = Number(answer?.data?.timestamp) || nowMs
    } catch (error) {
      log('warn', SOURCE, 'server time failed', error)
    }
    const start = host.start()
    if (!start) {
      clear()
      return
    }
    const isLocker = host.isLocker()
    const plan = lockerStockPlan({ start, today: dayjs(nowMs || Date.now()).format('YYYY-MM-DD'), isLocker, nowStock: host.nowStock() })
    if (plan.moveStart) {
      void runtime.showToast({ title: NO_STOCK_TOAST, icon: 'none', duration: 3000 })
      if (!host.moveStartPast(start)) {
        clear()
        return
      }
    }
    key.value = plan.key
    if (plan.key !== lastKey) {
      lastKey = plan.key
      if (isLocker && plan.key) host.lockerKeyChanged()
    }
  }

  return { key, update }
}
