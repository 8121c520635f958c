// The deposit lookup behind the deposit drawer: only the newest question gets a real answer.
import { DepositPayInfoStatus } from '@/common/order-model'

export const SELF_PICKUP_DEPOSIT_SCENE = 'selfPickupDeposit'
export const DEPOSIT_PAY_FAILED_TEXT = '支付失败，请稍后重试'

/** A pending deposit record as "pay/queryDepositRecordList" lists it. */
export interface DepositRecord {
  id?: number | string
  order_id?: number | string
  money?: number | string
  [field: string]: unknown
}

export interface DepositQuery {
  data: { order_id_list: (number | string)[]; user_id?: number | string }
}

export interface DepositRecordBody {
  [field: string]: unknown
  order_id_list: (number | string)[]
  user_id?: number | string
  pay_status_list: number[]
  type_list: number[]
}

export interface PayInfoAnswer {
  status: DepositPayInfoStatus
}

/** Only unpaid (1) active deposits (2) count. */
export function depositRecordBody(query: DepositQuery): DepositRecordBody {
  return { ...query.data, pay_status_list: [1], type_list: [2] }
}

export interface DepositPayInfo {
  getPayInfo(query: DepositQuery): Promise<PayInfoAnswer>
  /** The record of the last "hit", kept for the payment. */
  record(): DepositRecord | null
  /** The order the kept record belongs to. */
  orderId(): number | string
}

/**
 * Answers "stale" when a newer lookup started meanwhile, "hit" when the list has a record (kept),
 * else "miss". A failed lookup rejects, unless a newer one has overtaken it.
 */
export function createDepositPayInfo(fetchRecords: (body: DepositRecordBody) => Promise<DepositRecord[]>): DepositPayInfo {
  let latest = 0
  let kept: DepositRecord | null = null
  let keptOrderId: number | string = ''
  return {
    async getPayInfo(query) {
      const ask = ++latest
      let list: DepositRecord[]
      try {
        list = await fetchRecords(depositRecordBody(query))
      } catch (error) {
        if (ask !== latest) return { status: DepositPayInfoStatus.Stale }
        throw error
      }
      if (ask !== latest) return { status: DepositPayInfoStatus.Stale }
      kept = list.find((item) => item && typeof item === 'object') ?? null
      keptOrderId = kept?.order_id ?? query.data.order_id_list[0] ?? ''
      return { status: kept ? DepositPayInfoStatus.Hit : DepositPayInfoStatus.Miss }
    },
    record: () => kept,
    orderId: () => keptOrderId,
  }
}

/** The record's amount as "¥500.00"; a missing or bad amount shows "¥0.00". */
export function depositMoneyText(money: unknown): string {
  const n = Number(money)
  return `¥${(Number.isFinite(n) && n > 0 ? n : 0).toFixed(2)}`
}
