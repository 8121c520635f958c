// The door opener's decisions: the locker status, the distance class, the countdown, the open request's
// body and how its failure reads, the excluded doors of a return, and the doors a change must wait for.
import type { SelfPickBoxInfo } from './types'

export const FALLBACK_COUNTDOWN_MS = 600_000
export const FACE_RESULT_DELAY_MS = 500
export const TOO_FREQUENT_STATUS = 10018
export const TOO_FREQUENT_TEXT = '操作过于频繁，请稍后再试！'
export const OPEN_FAILED_TEXT = '开柜异常，请联系客服重试！'
export const STATUS_FAILED_TEXT = '查询开柜状态失败，请稍后重试'
export const STALE_BILL_TEXT = '账单失效，请刷新页面'
export const GRID_INFO_MISSING_TEXT = '柜格信息缺失，请重新开柜后再试'
export const GRID_QUERY_FAILED_TEXT = '查询失败，请重试！'
export const PENALTY_PAGE = '/order-pkg/aftersale/pickup-box-compensate/pickup-box-compensate'
export const RECEIPT_EVIDENCE_PAGE = '/order-pkg/operate/upload-video-image/upload-video-image'
export const SMALL_CABINET_TYPE = 3
export const STANDARD_CABINET_TYPE = 1
/** At this order status a mini locker's bill has lapsed. */
export const STALE_BILL_ORDER_STATUS = 21
/** Distances from this many metres on are far. */
export const FAR_METRES = 100

/** The request layer's login statuses: a failure of theirs is no business refusal. */
export const LOGIN_STATUSES: readonly number[] = [30000, 30001, 60032, 401, 403]

export interface LockerReopenReason {
  id: 1 | 2 | 3
  text: string
}

export const REOPEN_REASONS: readonly LockerReopenReason[] = [
  { id: 1, text: '柜门未正常开启' },
  { id: 2, text: '未取货，不小心关闭柜门' },
  { id: 3, text: '其他' },
]
export const OTHER_REASON_ID = 3
export const OTHER_REASON_MAX = 200

export interface SelfPickCabinetStatus {
  is_first_open?: boolean
  is_pickup_timeout?: boolean
  is_penalty_unpaid?: boolean
}

export type StatusStep = 'reopen' | 'overdue' | 'first' | 'none'

/** A door opened before means a reopen, even when the pickup is overdue. */
export function statusStepOf(status: SelfPickCabinetStatus | null | undefined): StatusStep {
  if (status?.is_first_open === false) return 'reopen'
  if (status?.is_pickup_timeout === true && status.is_penalty_unpaid === true) return 'overdue'
  if (status?.is_first_open === true) return 'first'
  return 'none'
}

/** Metres of the server's distance text ("大于100m", "1.2km"); 0 for anything it cannot read. */
export function parseDistanceMeters(text: unknown): number {
  if (typeof text !== 'string' || text === '') return 0
  const match = /^([<>]?)(\d+(?:\.\d+)?)(km|m)$/i.exec(text.replaceAll('大于', '>').replaceAll('小于', '<'))
  if (!match) return 0
  const value = Number(match[2]) * (match[3].toLowerCase() === 'km' ? 1000 : 1)
  return match[1] === '>' ? value + 1 : match[1] === '<' ? value - 1 : value
}

export type DistanceClass = 'near' | 'far' | 'none'

export function distanceClassOf(text: unknown): DistanceClass {
  if (typeof text !== 'string' || text === '') return 'none'
  return parseDistanceMeters(text) >= FAR_METRES ? 'far' : 'near'
}

/** Whole seconds left, rounded up, never below zero. */
export function remainingSeconds(deadlineMs: number, nowMs: number): number {
  return Math.max(0, Math.ceil((deadlineMs - nowMs) / 1000))
}

/** Hours:minutes:seconds, each at least two digits. */
export function countdownText(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`
}

function finiteNumber(value: unknown): number {
  const number = Number(value)
  return value !== '' && value !== null && value !== undefined && Number.isFinite(number) ? number : 0
}

/** The locker's id for the query: `item_id`, else `container_id`; a record without `item_id` opens by the same. */
export function lockerIdOf(info: SelfPickBoxInfo): number {
  return finiteNumber(info.item_id) || finiteNumber(info.container_id)
}

export function itemNumOf(itemNum: unknown): number {
  return finiteNumber(itemNum)
}

export function isSmallLocker(info: SelfPickBoxInfo): boolean {
  return info.is_small_cabinet_rental === true || info.is_small_cabinet_hourly_rental === true
}

export interface OpenAbleQueryInput {
  orderId: string | number
  userId: string
  returnMode: boolean
  itemNum: unknown
  info: SelfPickBoxInfo
  location: { latitude: number; longitude: number } | null
}

export function openAbleQuery(input: OpenAbleQueryInput): Record<string, string | number> {
  const query: Record<string, string | number> = {
    order_id: input.orderId === '' || input.orderId === null || input.orderId === undefined ? '' : input.orderId,
    userId: input.userId,
    operate: input.returnMode ? 2 : 1,
    item_num: itemNumOf(input.itemNum),
    container_id: lockerIdOf(input.info),
  }
  if (input.location) Object.assign(query, { longitude: input.location.longitude, latitude: input.location.latitude, user_address: '' })
  return query
}

/** The locker that may be opened now. */
export interface OpenableLocker {
  container_id?: number | string
  container_code?: string
  warehouse_name?: string
  address?: string
  route_guidance?: string
  container_image?: string
  container_cel_list?: GridCell[]
  distance?: string
}

export interface GridCell {
  grid_id?: number | string
  [field: string]: unknown
}

/** The order's locker with the open-able answer's fields over it. */
export function resolveLocker(info: SelfPickBoxInfo, answer: OpenableLocker): SelfPickBoxInfo {
  const resolved: SelfPickBoxInfo = {
    ...info,
    container_id: answer.container_id,
    container_code: answer.container_code,
    address: answer.address,
    container_cel_list: answer.container_cel_list,
    name: answer.warehouse_name,
  }
  if (answer.route_guidance) resolved.route_guidance = answer.route_guidance
  if (typeof answer.container_image === 'string' && answer.container_image !== '') {
    const images: unknown = JSON.parse(answer.container_image)
    resolved.images = Array.isArray(images) ? (images as Array<{ image?: string }>) : []
  }
  return resolved
}

export interface ReopenReasonValue {
  reason_type: number | null
  reason: string
}

export interface OpenBodyInput {
  orderId: string | number
  userId: string
  itemNum: unknown
  info: SelfPickBoxInfo
  returnMode: boolean
  reopen: boolean
  reason: ReopenReasonValue
  excludeOpenedGrids: boolean
  excludedGridIds: readonly number[]
}

export function openBody(input: OpenBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    order_id: finiteNumber(input.orderId),
    userId: input.userId,
    item_num: itemNumOf(input.itemNum),
    container_id: lockerIdOf(input.info),
    operate: input.returnMode ? 2 : 1,
  }
  if (input.reopen && input.reason.reason_type) Object.assign(body, { reason_type: input.reason.reason_type, reason: input.reason.reason })
  if (input.excludeOpenedGrids && input.returnMode && input.excludedGridIds.length > 0) body.exclude_grid_ids = [...input.excludedGridIds]
  if (input.reopen && input.returnMode && !input.excludeOpenedGrids) {
    const last = input.excludedGridIds.at(-1)
    if (last) body.grid_id = last
  }
  return body
}

export interface GridCode {
  grid_id?: number | string
  grid_code?: string
}

export interface LockerOpenResult {
  success?: boolean
  message?: string
  container_code?: string
  grid_code_id_data?: GridCode[]
  container_cel_list?: GridCell[]
}

/** The opened doors' codes, empty ones dropped, joined with "、". */
export function doorNumberOf(grids: readonly GridCode[]): string {
  return grids
    .map((grid) => (grid?.grid_code === undefined || grid.grid_code === null ? '' : String(grid.grid_code)))
    .filter((code) => code !== '')
    .join('、')
}

/** Ids of the cells (else the opened grids) added to those already excluded, each once, in order. */
export function withExcludedGrids(excluded: readonly number[], answer: LockerOpenResult): number[] {
  const cells = Array.isArray(answer.container_cel_list) && answer.container_cel_list.length > 0 ? answer.container_cel_list : Array.isArray(answer.grid_code_id_data) ? answer.grid_code_id_data : []
  const next = [...excluded]
  for (const cell of cells) {
    const id = finiteNumber(cell?.grid_id)
    if (id !== 0 && !next.includes(id)) next.push(id)
  }
  return next
}

/** The grid ids of the doors opened last, empty and zero ones dropped. */
export function openedGridIds(grids: readonly GridCode[]): number[] {
  return grids.map((grid) => finiteNumber(grid?.grid_id)).filter((id) => id !== 0)
}

export interface OpenFailure {
  isFrequentOperation: boolean
  isBusinessFail: boolean
  message: string
}

function trimmedMessage(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A refused answer is a business refusal with the server's message. */
export function refusalOf(answer: LockerOpenResult | null | undefined): OpenFailure {
  return { isFrequentOperation: false, isBusinessFail: true, message: trimmedMessage(answer?.message) }
}

/** A failed call: 10018 is frequent; any other number except the login statuses is a business refusal. */
export function failureOf(error: unknown): OpenFailure {
  const record = (typeof error === 'object' && error !== null ? error : {}) as { status?: unknown; message?: unknown }
  const status = typeof record.status === 'number' ? record.status : typeof record.status === 'string' && record.status !== '' ? Number(record.status) : NaN
  const frequent = status === TOO_FREQUENT_STATUS
  return {
    isFrequentOperation: frequent,
    isBusinessFail: Number.isFinite(status) && !frequent && !LOGIN_STATUSES.includes(status),
    message: trimmedMessage(record.message),
  }
}

export function failureText(failure: OpenFailure): string {
  if (failure.isFrequentOperation) return TOO_FREQUENT_TEXT
  return failure.message || OPEN_FAILED_TEXT
}

/** The status check's toast: the failure's message, else the general text. */
export function statusFailureText(error: unknown): string {
  return trimmedMessage((error as { message?: unknown } | null)?.message) || STATUS_FAILED_TEXT
}

export interface CabinetGridState {
  cell_id?: string | number
  is_closed?: boolean
}

/** The cells that are still open; a cell without an id counts as closed. */
export function openCellIds(list: readonly CabinetGridState[]): string[] {
  return list
    .filter((cell) => cell?.cell_id !== undefined && cell.cell_id !== null && cell.cell_id !== '' && cell.is_closed !== true)
    .map((cell) => String(cell.cell_id))
}

export function openDoorsNotice(cellIds: readonly string[]): string {
  return `${cellIds.join('、')}号柜门暂未关闭，需关闭柜门后才可更换格口归还`
}

export function noFreeDoorNotice(phone: string): string {
  return `抱歉，此柜子暂无可更换格口，你可联系客服电话：${phone} 解决`
}

/** The pickup tip of the confirmation; none in return mode and for hourly lockers. */
export function pickupTipOf(info: SelfPickBoxInfo, returnMode: boolean): string {
  if (returnMode) return ''
  if (isSmallLocker(info)) return info.is_small_cabinet_hourly_rental === true ? '' : '开柜后视为收货成功，实际起租日为开柜当日。若订单发货后30分钟内未取货，订单将自动取消'
  if (info.container_type === STANDARD_CABINET_TYPE) return '开柜成功后视为收货成功，实际起租日为开柜后第二天~请注意，超时未取需支付违约金。支付后该订单将为您保留一天'
  return ''
}

export interface HourlyRent {
  price: string
  cap: string
}

/** The hourly rent card: the first price row, when it has a price or a cap. */
export function hourlyRentOf(info: SelfPickBoxInfo): HourlyRent | null {
  const row = Array.isArray(info.short_rental_data) ? info.short_rental_data[0] : undefined
  const price = finiteNumber(row?.price)
  const cap = finiteNumber(row?.day_cap_price)
  if (price === 0 && !(cap > 0)) return null
  return { price: price !== 0 ? price.toFixed(2) : '', cap: cap > 0 ? cap.toFixed(2) : '' }
}

/** The operation guide: one configured page for small lockers, another for all others. */
export function operateGuidePath(info: SelfPickBoxInfo): string {
  return `/pages/config-page/config-page?id=${isSmallLocker(info) || Number(info.container_type) === SMALL_CABINET_TYPE ? 27054 : 26647}`
}

export function containerTypeOf(resolved: SelfPickBoxInfo, info: SelfPickBoxInfo): number {
  return finiteNumber(resolved.container_type) || finiteNumber(info.container_type)
}

/** The locker id of a door change: the resolved locker's, else the order's. */
export function changeLockerIdOf(resolved: SelfPickBoxInfo, info: SelfPickBoxInfo): number {
  return finiteNumber(resolved.container_id) || finiteNumber(resolved.item_id) || finiteNumber(info.item_id) || finiteNumber(info.container_id)
}
