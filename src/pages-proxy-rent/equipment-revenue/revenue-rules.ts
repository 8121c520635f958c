// The revenue summary under the page's own names, and when the settlement tip shows.
import { OnboardingState, type DirectPayStatus } from '../composables/device-tables'

/** The revenue summary as the page keeps it: the server's texts, shown as sent. */
export interface ProxyRentAssets {
  totalMoney: string
  withdrawableHint: string
  withdrawableMoney: string
  withdrawnMoney: string
}

/** One entry of the income log or of the withdrawal records. */
export interface ProxyRentLedgerEntry {
  id: number | string
  body: string
  desc?: string
  created_at: string
  money: string | number
  /** withdrawal records: 1 while the withdrawal is in progress */
  status?: number
  status_name?: string
}

export const emptyAssets: Readonly<ProxyRentAssets> = { totalMoney: '', withdrawableHint: '', withdrawableMoney: '', withdrawnMoney: '' }

const shown = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function assetsOf(data: unknown): ProxyRentAssets {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return {
    totalMoney: shown(record.total_money),
    withdrawableHint: shown(record.withdrawable_hint),
    withdrawableMoney: shown(record.withdrawable_money),
    withdrawnMoney: shown(record.withdrawn_money),
  }
}

// States in which the renter has submitted onboarding (or it is settled either way): no tip then.
const NO_TIP_STATES: readonly number[] = [OnboardingState.AUDITING, OnboardingState.TAKEN_OFF, OnboardingState.FAILED, OnboardingState.PASSED]

/** The tip to open a payout account shows for a renter not black-listed whose state is none of the submitted ones; a null state reads as 0. */
export function showsSettlementTip(status: DirectPayStatus): boolean {
  const state = Number(status.status)
  return !Number.isNaN(state) && !NO_TIP_STATES.includes(state) && status.is_black !== true
}

/** A withdrawal record in progress shows its status name before the amount. */
export function statusNameShown(entry: ProxyRentLedgerEntry, withdrawalTab: boolean): string {
  return withdrawalTab && Number(entry.status) === 1 ? (entry.status_name ?? '') : ''
}
