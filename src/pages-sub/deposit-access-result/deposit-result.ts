// What the deposit assessment page reads from its query, and how it shows the amounts.
import { base64Codec } from '@/utils/base64'
import { Decimal } from '@/utils/qorv-utils/decimal'
import { decodePageOptions } from '@/utils/pay-handle/page-options'
import type { ChainStepResponse } from '@/utils/pay-handle-v2/types'

export interface FreezeInfo {
  /** 2: no deposit waiver at all. */
  freeze_type: number | string
  freeze_amount: number | string
  deposit_money: number | string
  item_name: string
  /** Percentage of orders approved after paying; 0 or missing: not shown. */
  audit_rate: number | string
  deducted_amount: number | string
  [field: string]: unknown
}

export interface DepositPageRecord {
  order_id: string
  freeze_info: FreezeInfo
  payHandleVersion: string
  /** Chain road only: the chain's step. */
  responseData: ChainStepResponse | null
}

export function defaultFreezeInfo(): FreezeInfo {
  return { freeze_type: 0, freeze_amount: 0, deposit_money: 0, item_name: '', audit_rate: 0, deducted_amount: '' }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parsedRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

function decodedStep(text: string | undefined): ChainStepResponse | null {
  if (!text) return null
  try {
    return parsedRecord(base64Codec.decode(text)) as ChainStepResponse | null
  } catch {
    return null
  }
}

export function readDepositQuery(raw: Readonly<Record<string, string | undefined>>): DepositPageRecord {
  const query = decodePageOptions(Object.fromEntries(Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string')))
  const given = parsedRecord(query.freeze_info)
  return {
    order_id: query.order_id ?? '',
    // A given assessment replaces the whole record.
    freeze_info: given ? (given as FreezeInfo) : defaultFreezeInfo(),
    payHandleVersion: query.payHandleVersion ?? '',
    responseData: decodedStep(query.responseData),
  }
}

/** Money in two decimals; "0.00" for anything that is no number. */
export function twoDecimals(value: unknown): string {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? new Decimal(n).toFixed(2) : '0.00'
}

export function isRefused(info: FreezeInfo): boolean {
  return Number(info.freeze_type) === 2
}

/** The approval line, or "" when the rate is 0 or missing. */
export function auditRateLine(info: FreezeInfo): string {
  const rate = Number(info.audit_rate)
  return rate && Number.isFinite(rate) ? `支付后审核通过率可达${info.audit_rate}%` : ''
}
