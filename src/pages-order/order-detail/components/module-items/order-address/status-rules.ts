// What the order's status header decides: its icon, countdown texts, header buttons, the appointment
// days and the logistics steps of the contract log.
import dayjs from 'dayjs'
import type { OrderButton } from '@/common/order-model/order-button'
import type { OrderActionRecord } from '@/common/order-model/order-button'
import { fillTimeMarks } from '@/common/order-model/time-marks'

// ---- Icon ----

const ICON_BY_TEXT: Readonly<Record<string, string>> = {
  申请取消: 'times',
  待收货: 'logistics',
  待付款: 'pay',
  审核中: 'times',
  续租中: 'continue',
  租用中: 'continue',
}

const ICON_BY_STATUS: Readonly<Record<number, string>> = {
  1: 'pay',
  2: 'bale',
  3: 'logistics',
  4: 'to-be-returned',
  5: 'being-returned',
  6: 'returned',
  7: 'times',
  20: 'check-circle',
  21: 'error-circle',
}

/** The status text decides when it is a known one; else the status (0 as 1, above 20 as 21); none for 8 to 19. */
export function statusIconName(statusText: unknown, orderStatus: unknown): string {
  const byText = ICON_BY_TEXT[String(statusText ?? '')]
  if (byText) return byText
  const status = Number(orderStatus) || 1
  return ICON_BY_STATUS[status > 20 ? 21 : status] ?? ''
}

// ---- Countdowns ----

const two = (value: number) => String(value).padStart(2, '0')

function wholeSeconds(seconds: unknown): number {
  const value = Math.floor(Number(seconds))
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** "HH:mm:ss" from an hour on (hours at least two digits), else "mm:ss". */
export function countdownText(seconds: unknown): string {
  const s = wholeSeconds(seconds)
  const hours = Math.floor(s / 3600)
  const rest = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
  return hours > 0 ? `${two(hours)}:${rest}` : rest
}

/** Always hours, minutes and seconds, each at least two digits. */
export function hmsText(seconds: unknown): string {
  const { h, m, s } = hms(seconds)
  return `${two(h)}:${two(m)}:${two(s)}`
}

export function hms(seconds: unknown): { h: number; m: number; s: number } {
  const total = wholeSeconds(seconds)
  return { h: Math.floor(total / 3600), m: Math.floor((total % 3600) / 60), s: total % 60 }
}

export function fillPlaceholder(text: string, seconds: number): string {
  return fillTimeMarks(text, countdownText(seconds))
}

// ---- Header buttons ----

const OTHER_TERMINALS: ReadonlySet<string> = new Set(['app.goofish', 'tt.mini', 'wx.mini'])
const CANCEL_KEYS: ReadonlySet<string> = new Set(['cancel_order_new', 'cancel_order'])

export interface HeaderButtonContext {
  orderStatus: unknown
  method: unknown
  remainingRuns: boolean
  completionTime: unknown
}

/** The buttons the header shows of `btn_group`, with their positions counted from 1. */
export function headerButtons(buttons: readonly OrderButton[], context: HeaderButtonContext): { button: OrderButton; position: number }[] {
  return buttons.flatMap((button, index) => {
    const shown =
      button.name === '撤销申请' ||
      (button.key === 'pay' && context.remainingRuns && !OTHER_TERMINALS.has(String(context.method ?? ''))) ||
      (button.key === 'return' && Number(context.orderStatus) === 4 && Number(context.completionTime) > 0)
    return shown ? [{ button, position: index + 1 }] : []
  })
}

export interface HeaderTapOrder {
  order_id?: number | string
  order_status?: number | string
  item_id?: number | string
  btn_group?: OrderButton[]
}

/** The dispatcher record of a header button: the first button of its key gives the jump fields. */
export function headerButtonRecord(button: OrderButton, position: number, order: HeaderTapOrder): OrderActionRecord & { spm: string } {
  const first = order.btn_group?.find((entry) => entry.key === button.key) ?? button
  return {
    spm: `b8.c59.${position}`,
    is_order_cancel: CANCEL_KEYS.has(button.key),
    order_status: order.order_status,
    data: first.data,
    item_id: order.item_id,
    jump: button.jump,
    jump_param: first.jump_param,
    jump_target: button.jump_target,
    jump_value: first.jump_value,
    key: button.key,
    order_id: order.order_id,
    popup: button.show_popup,
  }
}

// ---- Appointment days ----

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const NEAR_DAYS = ['（今天）', '（明天）', '（后天）']

export interface AppointmentDay {
  value: string
  label: string
}

/** Seven days from the earliest bookable one, without the days before today. */
export function appointmentDays(earliest: string, today: Date = new Date()): AppointmentDay[] {
  const first = dayjs(earliest)
  if (!first.isValid()) return []
  const start = dayjs(today).startOf('day')
  return Array.from({ length: 7 }, (_, index) => first.add(index, 'day').startOf('day'))
    .filter((day) => !day.isBefore(start))
    .map((day) => {
      const value = day.format('YYYY-MM-DD')
      const ahead = day.diff(start, 'day')
      return { value, label: ahead < 3 ? `${value}${NEAR_DAYS[ahead]}` : `${value} （${WEEKDAYS[day.day()]}）` }
    })
}

export interface FaceAuditAppointment {
  show_btn?: unknown
  btn_text?: string
  btn_type?: string
  face_audit_order_id?: number | string
  appointment_time?: { date?: string } | null
  earliest_appointment_time_text?: string
}

export type AppointmentControl = 'none' | 'label' | 'bill' | 'picker'

export function isEmptyRecord(value: unknown): boolean {
  return typeof value !== 'object' || value === null || Object.keys(value).length === 0
}

/** What the appointment control is: absent, a plain label, the bill detail or the day picker. */
export function appointmentControl(faceAudit: FaceAuditAppointment | null | undefined): AppointmentControl {
  if (!faceAudit || isEmptyRecord(faceAudit)) return 'none'
  if (faceAudit.btn_type === 'appointment_time_not_generated') return 'label'
  if (!faceAudit.show_btn) return 'none'
  return faceAudit.btn_type === 'pay_and_appoint' ? 'bill' : 'picker'
}

// ---- Logistics steps ----

export interface OrderContractLogStep {
  parent_status?: number | string
  parent_status_name?: string
  created_at?: string
  status_name?: string
  click_params?: { click_text?: string; click_type?: string; data?: string } | null
}

export interface PreparedLogStep extends OrderContractLogStep {
  newest: boolean
  statusText?: [string, string]
  lines: string[]
  clickToServiceIndex: number
}

export const CONTACT_PHRASE = '点击此处联系商家'
const LINE_BREAK = '\\n'

/** Each step's link pieces and lines; the contact phrase leaves its line, whose index is kept (the last wins). */
export function prepareLogSteps(steps: readonly OrderContractLogStep[]): PreparedLogStep[] {
  return steps.map((step, index) => {
    const name = step.status_name ?? ''
    const clickText = step.click_params?.click_text
    let clickToServiceIndex = -1
    const lines = name === '' ? [] : name.split(LINE_BREAK).map((line, at) => {
      if (!line.includes(CONTACT_PHRASE)) return line
      clickToServiceIndex = at
      return line.replace(CONTACT_PHRASE, '')
    })
    const at = clickText ? name.indexOf(clickText) : -1
    const statusText: [string, string] | undefined = clickText && at >= 0 ? [name.slice(0, at), name.slice(at + clickText.length)] : undefined
    return { ...step, newest: index === 0, statusText, lines, clickToServiceIndex }
  })
}

/** A waybill number worth showing: set and not "0", "-1" or "-2". */
export function isWaybillNumber(code: unknown): boolean {
  const text = String(code ?? '')
  return text !== '' && !['0', '-1', '-2'].includes(text)
}
