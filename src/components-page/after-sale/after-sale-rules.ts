// What every after-sale page decides the same way: button labels and styles, status icons, the countdown.
import { decodeQueryJson } from '@/platform/router/url'
import type { AfterSaleButtonKey, AfterSaleProgressStep } from './after-sale-types'

export const AFTER_SALE_BUTTON_LABELS: Record<AfterSaleButtonKey, string> = {
  logistics: '查看物流',
  detail: '查看详情',
  sign: '确认收货',
  contact: '联系客服',
  submit_logistic: '填写物流',
  cancel: '撤销申请',
  review: '催审核',
  has_review: '已催审核',
  handle: '催处理',
  has_handle: '已催处理',
  judro: 'Judro介入',
  check_progress: '查看进度',
  money_trail: '钱款去向',
  reapply: '再次申请',
  remind_send: '提醒发货',
  urge_handle: '加急处理',
}

const PRIMARY_KEYS: readonly string[] = ['submit_logistic', 'sign', 'cancel', 'money_trail', 'reapply']
const FILLED_DEFAULT_KEYS: readonly string[] = ['has_review', 'has_handle']

export interface AfterSaleButtonView {
  key: string
  label: string
  /** Kit button type: "primary" filled, "default" with `plain` outlined. */
  type: 'primary' | 'default'
  plain: boolean
}

/** A key the table lacks draws with an empty label; its tap still reaches the dispatcher. */
export function afterSaleButtonView(key: string): AfterSaleButtonView {
  const label = (AFTER_SALE_BUTTON_LABELS as Record<string, string | undefined>)[key] ?? ''
  if (PRIMARY_KEYS.includes(key)) return { key, label, type: 'primary', plain: false }
  if (FILLED_DEFAULT_KEYS.includes(key)) return { key, label, type: 'default', plain: false }
  return { key, label, type: 'default', plain: true }
}

export const CANCEL_CONFIRM = {
  title: '撤销申请',
  content: '您确认要撤销申请吗？撤销后可重新申请',
  cancelText: '取消',
  confirmText: '确认撤销',
} as const

/** Kit icon names: clock, tick in a circle, cross in a circle, logistics. */
export type AfterSaleStatusIcon = 'time' | 'check-circle' | 'error-circle' | 'logistics'

export function afterSaleStatusIcon(status: unknown): AfterSaleStatusIcon {
  const code = Number(status)
  if ([6, 11, 40].includes(code)) return 'check-circle'
  if ([7, 50, 60].includes(code)) return 'error-circle'
  if (code === 5) return 'logistics'
  return 'time'
}

/** The deadline counts down at 9 or 11, and at 10 for a negotiated refund, while time is left. */
export function countdownRuns(status: unknown, type: unknown, countDown: unknown): boolean {
  const code = Number(status)
  const deadline = code === 9 || code === 11 || (code === 10 && Number(type) === 99)
  return deadline && Number(countDown) > 0
}

export interface CountdownParts {
  hours: number
  minutes: number
  seconds: number
}

export function countdownParts(total: number): CountdownParts {
  const left = Math.max(0, Math.floor(total))
  return { hours: Math.floor(left / 3600), minutes: Math.floor((left % 3600) / 60), seconds: left % 60 }
}

/** Position of the first step in progress (-1 when none) and that step. */
export function currentStep(steps: readonly AfterSaleProgressStep[] | undefined): { index: number; step: AfterSaleProgressStep | null } {
  const index = (steps ?? []).findIndex((step) => step.in_progress === true)
  return { index, step: index < 0 ? null : (steps ?? [])[index] }
}

/** A card with more than two buttons drops "查看详情": the card itself opens the detail. */
export function listButtons(keys: readonly string[] | undefined): string[] {
  const all = [...(keys ?? [])]
  return all.length > 2 ? all.filter((key) => key !== 'detail') : all
}

/** A failure's message as the server or the code gave it. */
export function failureMessage(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const { message, error } = failure as { message?: unknown; error?: unknown }
    if (typeof message === 'string' && message !== '') return message
    if (typeof error === 'string' && error !== '') return error
  }
  return failure instanceof Error ? failure.message : ''
}

/** A record for a page query: JSON, percent-encoded by the sender. */
export function queryRecord(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value ?? {}))
}

/** The page's side: decoded once, then parsed; null when it is no record. */
export function readQueryRecord<T>(value: unknown): T | null {
  if (typeof value !== 'string') return null
  const parsed = decodeQueryJson(value)
  return parsed && typeof parsed === 'object' ? (parsed as T) : null
}
