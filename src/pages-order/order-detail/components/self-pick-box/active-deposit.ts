// The small locker's active-deposit check: the open configuration (shared while it carries a decision),
// the pending deposit records, and which check may still change the card.
import { ref } from 'vue'
import { log } from '@/utils/log'
import { checkKeyOf, DEPOSIT_LABEL, OPEN_LABEL, SMALL_CABINET } from './cabinet-rules'

const SOURCE = 'pages-order/order-detail/self-pick-box'
export const SELF_PICKUP_DEPOSIT_SCENE = 'selfPickupDeposit'
/** The to-do list's word that the active deposit of an order was paid there. */
export const DEPOSIT_PAID_EVENT = 'ORDER_DETAIL_ACTIVE_DEPOSIT_PAY_SUCCESS'
export const STALE_BILL_STATUS = 21

/** The answer of "order/queryCabinetOpenConfig". */
export interface CabinetOpenConfig {
  order_status?: number | string
  need_active_deposit?: number | string | null
  need_face?: boolean | null
}

export interface DepositRecordEntry {
  money?: number | string
  [field: string]: unknown
}

export interface ActiveDepositInputs {
  orderId: string | number
  orderStatus: string | number
  containerType: unknown
}

export interface ActiveDepositDeps {
  inputs: () => ActiveDepositInputs
  queryConfig: (orderId: string | number) => Promise<CabinetOpenConfig | null>
  queryRecords: (orderIds: number[]) => Promise<DepositRecordEntry[]>
  /** Called once per check key when a check of a small locker settles. */
  onSettled: (key: string, hit: boolean, records: DepositRecordEntry[]) => void
}

function hasDecision(config: CabinetOpenConfig | null): boolean {
  return config?.need_active_deposit !== undefined && config?.need_active_deposit !== null
}

export function createActiveDeposit(deps: ActiveDepositDeps) {
  const depositHit = ref(false)
  const depositScene = ref('')
  const label = ref(OPEN_LABEL)
  const staleBill = ref(false)
  let settledKey = ''
  let inFlightKey = ''
  let cached: CabinetOpenConfig | null = null
  let pending: Promise<CabinetOpenConfig | null> | null = null

  function reset(): void {
    depositHit.value = false
    depositScene.value = ''
    label.value = OPEN_LABEL
  }

  async function fetchConfig(orderId: string | number): Promise<CabinetOpenConfig | null> {
    let config: CabinetOpenConfig | null
    try {
      config = await deps.queryConfig(orderId)
    } catch (error) {
      log('warn', SOURCE, '查询开柜切流配置失败，按不命中处理', error)
      config = null
    }
    if (Number(config?.order_status) >= STALE_BILL_STATUS) staleBill.value = true
    if (hasDecision(config)) cached = config
    return config
  }

  /** Concurrent loads without force share one request; a decision once received is kept. */
  function loadCabinetOpenConfig(force = false): Promise<CabinetOpenConfig | null> {
    if (!force) {
      if (cached) return Promise.resolve(cached)
      if (pending) return pending
    }
    const request = fetchConfig(deps.inputs().orderId).finally(() => {
      if (pending === request) pending = null
    })
    pending = request
    return request
  }

  async function refreshActiveDeposit(force = false): Promise<void> {
    const { orderId, orderStatus, containerType } = deps.inputs()
    const key = checkKeyOf(orderId, orderStatus, containerType)
    if (Number(containerType) !== SMALL_CABINET) {
      settledKey = key
      reset()
      return
    }
    if (Number(orderStatus) !== 3) {
      inFlightKey = ''
      settledKey = key
      reset()
      return
    }
    if (!force && (settledKey === key || inFlightKey === key)) return
    inFlightKey = key
    const config = await loadCabinetOpenConfig(force)
    if (inFlightKey !== key) return
    const need = Number(config?.need_active_deposit)
    if (!Number.isFinite(need) || need === 0) {
      inFlightKey = ''
      settledKey = key
      reset()
      return
    }
    const id = Number(orderId)
    let records: DepositRecordEntry[] = []
    let read = true
    try {
      records = String(orderId) === '' || !Number.isFinite(id) ? [] : await deps.queryRecords([id])
    } catch (error) {
      log('warn', SOURCE, '主动付押判定异常，按未命中处理', error)
      records = []
      read = false
    }
    if (inFlightKey !== key) return
    inFlightKey = ''
    if (read) settledKey = key
    const hit = records.length > 0
    depositHit.value = hit
    depositScene.value = hit ? SELF_PICKUP_DEPOSIT_SCENE : ''
    label.value = hit ? DEPOSIT_LABEL : OPEN_LABEL
    deps.onSettled(key, hit, records)
  }

  return {
    depositHit,
    depositScene,
    label,
    staleBill,
    loadCabinetOpenConfig,
    refreshActiveDeposit,
    forgetSettled: () => {
      settledKey = ''
    },
  }
}

export type ActiveDeposit = ReturnType<typeof createActiveDeposit>

export const DEPOSIT_EVENT_GAP_MS = 1000

/**
 * Which deposit-paid words open the door: not another order's, not one within 1 s of the last handled.
 * A payment in the card's own drawer counts as handled too, so the to-do list's word about the same
 * payment does not open the door a second time.
 */
export function createPaidEventGate(gapMs = DEPOSIT_EVENT_GAP_MS) {
  let lastAt = Number.NEGATIVE_INFINITY
  return {
    accept(eventOrderId: unknown, ownOrderId: unknown, nowMs: number): boolean {
      const event = eventOrderId === undefined || eventOrderId === null ? '' : String(eventOrderId)
      const own = ownOrderId === undefined || ownOrderId === null ? '' : String(ownOrderId)
      if (event !== '' && own !== '' && event !== own) return false
      if (nowMs - lastAt < gapMs) return false
      lastAt = nowMs
      return true
    },
    note(nowMs: number): void {
      lastAt = nowMs
    },
  }
}
