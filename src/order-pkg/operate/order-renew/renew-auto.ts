// Automatic renewal on the renewal page: whether the block shows, its option list across rebuilds,
// the day count it sends, the typed custom count and the date on the card of a signed one.
import dayjs from 'dayjs'
import { checkCustomDays, showModulesOf } from '@/components-page/auto-renew-popup/auto-renew'
import { AUTO_RENEW_SHOW_MODULE } from '@/common/order-model/order-enums'
import { buildRenewDayOptions, type RenewDayOption } from '@/common/order-model/small-helpers'

export const AUTO_RENEW_ELEMENT_ID = 'auto-renewal-container'
export const NO_AUTO_RENEW_DAYS_TEXT = '请选择自动续租天数'
const SIGNED_RENEW_DELAY_S = 172_800

export interface AutoRenewOptions {
  can_auto_renew?: unknown
  show_module?: string[] | string | null
  day_options?: unknown
  max_custom_days?: number | string | null
  already_signed?: unknown
}

export interface RenewAutoRenewState {
  isShow: boolean
  isChecked: boolean
  list: RenewDayOption[]
  isHandWrite: boolean
  /** The custom count as typed; a number once accepted. */
  inputValue: number | string | null
  computedValue: number
  maxCustomDays: number
  protocol: { name: string; url: string }
}

export function initialAutoRenewState(): RenewAutoRenewState {
  return { isShow: false, isChecked: false, list: [], isHandWrite: false, inputValue: null, computedValue: 0, maxCustomDays: 0, protocol: { name: '', url: '' } }
}

/** The day count that will be sent: 0 unless shown and ticked. */
export function computedValueOf(state: Omit<RenewAutoRenewState, 'computedValue'>): number {
  if (!state.isShow || !state.isChecked) return 0
  const selected = state.list.find((option) => option.isSelected)
  if (selected) return Number(selected.value) || 0
  if (state.isHandWrite) return Number(state.inputValue) || 0
  return 0
}

/** Every change replaces the record with a merged copy whose day count is current. */
export function updateAutoRenewState(state: RenewAutoRenewState, patch: Partial<RenewAutoRenewState>): RenewAutoRenewState {
  const merged = { ...state, ...patch }
  return { ...merged, computedValue: computedValueOf(merged) }
}

/** Whether the block may show; the days must have been chosen by the user (a quick option or the calendar). */
export function autoRenewVisible(options: AutoRenewOptions | null | undefined, chosenByUser: boolean): boolean {
  if (!options || !chosenByUser) return false
  return Boolean(options.can_auto_renew) && showModulesOf(options.show_module ?? null).includes(AUTO_RENEW_SHOW_MODULE)
}

export const maxCustomDaysOf = (options: AutoRenewOptions | null | undefined): number => Number(options?.max_custom_days) || 0

/** A rebuilt option list keeps the user's choice where it still can. */
export function keepAutoRenewSelection(state: RenewAutoRenewState, list: RenewDayOption[], maxCustomDays: number): Partial<RenewAutoRenewState> {
  const typed = Number(state.inputValue)
  if (state.isHandWrite && state.inputValue !== null && state.inputValue !== '' && typed >= 1 && typed <= maxCustomDays) {
    return { list: list.map((option) => ({ ...option, isSelected: false })), isHandWrite: true, maxCustomDays }
  }
  const before = state.list.find((option) => option.isSelected)?.value
  const enabled = list.filter((option) => !option.disabled)
  const keep = enabled.find((option) => option.value === before) ?? enabled[0]
  return {
    list: list.map((option) => ({ ...option, isSelected: option === keep })),
    maxCustomDays,
    ...(state.isHandWrite ? { isHandWrite: false, inputValue: null } : {}),
  }
}

export function rebuiltAutoRenewList(state: RenewAutoRenewState, options: AutoRenewOptions): Partial<RenewAutoRenewState> {
  return keepAutoRenewSelection(state, buildRenewDayOptions(options.day_options), maxCustomDaysOf(options))
}

/** A tap on an option: it toggles, the others clear, custom mode ends (the typed text stays). */
export function selectAutoRenewPeriod(state: RenewAutoRenewState, value: number): Partial<RenewAutoRenewState> | null {
  const tapped = state.list.find((option) => option.value === value)
  if (!tapped || tapped.disabled) return null
  const select = !tapped.isSelected
  return { list: state.list.map((option) => ({ ...option, isSelected: option.value === value && select })), isHandWrite: false }
}

export interface AutoRenewInput {
  /** What the input shows now. */
  shown: string
  /** The accepted count; absent when the text is refused. */
  value?: number | ''
  /** The text is cleared right after the current update. */
  clear: boolean
  toast: string
}

/** Each change of the custom input, a number keyboard. */
export function autoRenewInputOf(text: string, maxCustomDays: number): AutoRenewInput {
  if (text === '') return { shown: '', value: '', clear: false, toast: '' }
  const digits = /\d+/.exec(text)?.[0]
  if (digits === undefined) return { shown: text, clear: true, toast: '' }
  const check = checkCustomDays(text, maxCustomDays)
  if (check.days === null) return { shown: String(Number(digits)), clear: true, toast: check.error }
  return { shown: String(check.days), value: check.days, clear: false, toast: '' }
}

/** "MM.DD" of the day the platform would renew a signed order: two days after its current end. */
export function autoRenewSignedDate(allTimeEnd: unknown): string {
  const end = Number(allTimeEnd)
  if (!Number.isFinite(end) || end <= 0) return ''
  return dayjs.unix(end + SIGNED_RENEW_DELAY_S).format('MM.DD')
}
