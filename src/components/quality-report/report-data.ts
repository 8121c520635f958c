// The device inspection report record and the pure rules that turn it into what the report shows.
import dayjs from 'dayjs'
import { deepClone } from '@/utils/values'

/** One result of an older-layout item. */
export interface V1Result {
  label?: string
  /**
   * Looked up in `v1ResultTypes`; a number outside that table counts as nothing.
   */
  type?: number
  images?: string
  /**
   * Read only for type 4, where 2 and '2' both count as abnormal.
   */
  levelValues?: number | string
}

export interface V1Item {
  label?: string
  type?: string
  /**
   * A list is read only when the item's `type` is 'checkbox'; on another type a list yields no
   * results and an empty value.
   */
  result?: V1Result | V1Result[]
  groupUnPass?: unknown
  col?: number
  /** What the digest shows for the item. */
  value?: string
}

export interface V1Module {
  title?: string
  list?: V1Item[]
}

/**
 * One flat shape for three kinds of item: `input` uses `inputValue`, `radio` uses the
 * `parentChecked` and `childrenChecked` pair, and `multiple` uses the `multiple...` fields, whose
 * records are keyed by option text.
 */
export interface V2Item {
  type?: string
  title?: string
  qualityTitle?: string
  inputValue?: string
  parentChecked?: string
  childrenChecked?: string
  imageValue?: string
  multipleParentChecked?: string[]
  multipleChildrenChecked?: Record<string, string>
  multipleImageValue?: Record<string, string>
  multipleInputValue?: Record<string, string>
  /**
   * The values that count as abnormal. It may hold values the item did not choose, so compare with
   * the chosen value where that matters.
   */
  abnormalValue?: string[]
  /**
   * As a record it is keyed by option text; as a list it has no link to single options.
   */
  abnormalReasonValue?: string[] | Record<string, string>
  subDefineException?: string
  /** Set on the copy an option of a multiple item hands to the exception popup. */
  multipleTitle?: string
}

/**
 * Items by section title; the order of the sections is the order of the texts built from them.
 */
export type ProjectMap = Record<string, V2Item[]>

export interface QualityControlEntry {
  title?: string
  description?: string
}

export interface V2Body {
  baseInfo?: Record<string, string>
  images?: Array<{ label?: string; value?: string }>
  projectMap?: ProjectMap
  qualityControl?: QualityControlEntry[]
}

export interface QualityEmployee {
  employee_name?: string
  employee_number?: string
  quality_num?: number
  work_start_year?: number
  /**
   * Counted from 1, unlike the month of a JavaScript `Date`.
   */
  work_start_month?: number
  quality_object_type?: number
  quality_object_name?: string
  avatar?: string
}

/** What a report layout asks its host to show over it. */
export interface ReportPreviewEvents {
  previewImage: [images: string[], current: number]
  previewPlatform: [list: QualityControlEntry[]]
  previewQualityInspector: [inspector: QualityEmployee]
  previewQualityException: [item: V2Item]
  previewAlertInfo: [text: string]
}

export interface ReportBackgroundConfig {
  passImage?: string
  failImage?: string
  footerText?: string
}

/** The report record with `report` parsed. */
export interface ReportData {
  brand?: string
  model?: string
  color?: string
  memory?: string
  sku_version?: string
  condition?: string
  imei?: string
  sn?: string
  /**
   * Above 0 after number conversion selects the newer layout, which expects a `V2Body` in
   * `report`.
   */
  report_vid?: number | string
  report_id?: number
  result?: number | string
  created_at?: string
  category_id?: number | string
  /**
   * A list here stands for no inspector; the background config below likewise may arrive as a list
   * without settings.
   */
  quality_employee?: QualityEmployee | unknown[]
  report_background_config?: ReportBackgroundConfig | unknown[]
  network?: string
  images?: string[]
  images_text?: string[]
  report?: V1Module[] | V2Body
}

export interface ConditionRow {
  label: string
  value: string | string[]
  /**
   * The label of the item whose value fills this row; empty for the network row, which is filled
   * by position.
   */
  key: string
}

/**
 * `readonly` protects the list but not the row objects, so clone before writing. The network row
 * must stay at index 1, where `digestReportV1` writes it.
 */
export const defaultConditionRows: readonly ConditionRow[] = [
  { label: '成新度', value: '99新', key: '成新度' },
  { label: '网络制式', value: '4G全网通', key: '' },
  { label: '电池情况', value: '原装', key: '电池' },
  { label: '电池效率', value: '90%~95%', key: '电池效率' },
  { label: '官方保修', value: '不在保修期内', key: '保修情况' },
  { label: '屏幕情况', value: '正常', key: '屏幕' },
]

/** How a v1 result record counts, by its `type`. */
export type V1ResultCount = 'normal' | 'abnormal' | 'unsupported' | 'abnormalAtLevel2' | 'abnormalInFailedGroup'

export const v1ResultTypes: Readonly<Record<0 | 1 | 2 | 3 | 4 | 5, V1ResultCount>> = {
  0: 'normal',
  1: 'abnormal',
  2: 'unsupported',
  3: 'abnormal',
  4: 'abnormalAtLevel2',
  5: 'abnormalInFailedGroup',
}

/** Reports created after this moment already use the new repair wording. */
const NEW_WORDING_FROM = dayjs('2025-06-03 00:00:00')

/**
 * Keys match a whole value, never a part of it. No new wording is itself a key, so rewording twice
 * gives the same text.
 */
export const repairWording: Readonly<Record<string, string>> = {
  更换正品部件: '焕新',
  换精仿盖板: '屏幕焕新（第三方配件-臻品）',
  换劣质盖板: '屏幕焕新（第三方配件-非臻品）',
  背面玻璃更换正品部件: '中框/后壳焕新',
  '更换精仿后盖/中框': '中框/后壳焕新（第三方配件-臻品）',
  '更换劣质后盖/中框': '中框/后壳焕新（第三方配件-非臻品）',
  前置摄像头更换正品部件: '前摄像头焕新',
  前置摄像头更换第三方部件: '前摄像头焕新（第三方配件-臻品）',
  后置摄像头更换正品部件: '后摄像头焕新',
  后置摄像头更换第三方部件: '后摄像头焕新（第三方配件-臻品）',
}

/**
 * Limits only the iPhone rule; the removal of 维修 items applies in every section.
 */
const REPAIR_SECTION = '维修检测评估'

export function maskDeviceCode(code: string): string {
  // Without this, a code shorter than 6 would ask `repeat` for a negative count, which throws.
  if (!code || code.length <= 6) return code
  return `${code.slice(0, 3)}${'*'.repeat(code.length - 6)}${code.slice(-3)}`
}

function reworded(value: unknown): unknown {
  if (typeof value === 'string') return repairWording[value] ?? value
  // The first element alone decides: a list starting with an old wording shrinks to one entry, and
  // any other list stays whole even if a later entry is old. Records keyed by option pass through
  // unchanged.
  if (Array.isArray(value) && typeof value[0] === 'string' && value[0] in repairWording) return [repairWording[value[0]]]
  return value
}

/**
 * Returns the same object for a recent report and a new map otherwise, so a caller must not rely
 * on getting a copy.
 */
export function mapRepairLabels(projectMap: ProjectMap, isRecent: boolean, isIphone = false): ProjectMap {
  if (isRecent) return projectMap
  const copy = deepClone(projectMap)
  const result: ProjectMap = {}
  for (const [section, items] of Object.entries(copy)) {
    // The filter after this step sees the reworded titles, and a section whose items are all
    // dropped stays as an empty list.
    result[section] = (items ?? [])
      .map((item) => {
        const rebuilt: Record<string, unknown> = {}
        for (const [field, value] of Object.entries(item)) {
          const next = reworded(value)
          // Tested after rewording and on every string field of the item, not just the chosen
          // value; lists are not affected.
          rebuilt[field] = isIphone && section === REPAIR_SECTION && next === '正常' ? '正常无维修' : next
        }
        return rebuilt as V2Item
      })
      .filter((item) => !(item.qualityTitle ?? '').includes('维修'))
  }
  return result
}

/**
 * The arrays and rows are shared with the digest being built, and `parseReportItem` writes into
 * them.
 */
export interface ParseItemRecord {
  item: V1Item
  titlePass: number[]
  index: number
  abnormal: string[]
  noSupport: string[]
  abnormalList: Array<{ label: string; url: string }>
  labelStr: string[]
  mainConfigs: ConditionRow[]
}

/** Where one result record goes: to the abnormal texts, the unsupported texts, or nowhere. */
function resultBucket(result: V1Result, inCheckbox: boolean, groupUnPass: unknown): 'abnormal' | 'unsupported' | null {
  // A missing type becomes NaN, finds no entry and ends in the final `null`.
  const count = v1ResultTypes[Number(result.type) as keyof typeof v1ResultTypes]
  if (count === 'abnormal') return 'abnormal'
  if (count === 'unsupported') return 'unsupported'
  if (count === 'abnormalAtLevel2') return Number(result.levelValues) === 2 ? 'abnormal' : null
  if (count === 'abnormalInFailedGroup') return inCheckbox && groupUnPass ? 'abnormal' : null
  return null
}

/**
 * Adds one item's results to the shared arrays, sets the item's own `value` and fills the
 * condition row of the same label. Call it once per item, since a second call would push the texts
 * and count again.
 */
export function parseReportItem(record: ParseItemRecord): V1Item {
  const { item, titlePass, index, abnormal, noSupport, abnormalList } = record
  const label = item.label ?? ''
  const results = item.type === 'checkbox' && Array.isArray(item.result) ? item.result : null
  // A checkbox item with a single result object also lands here and is treated like a radio item,
  // so type 5 does not count for it.
  const list = results ?? (item.result && !Array.isArray(item.result) ? [item.result] : [])
  for (const result of list) {
    // Pictures are collected for each result that has one, whatever its type, even a normal one.
    if (result.images) abnormalList.push({ label: `${label}:${result.label ?? ''}`, url: result.images })
  }
  let counted = false
  for (const result of list) {
    const bucket = resultBucket(result, results !== null, item.groupUnPass)
    if (!bucket) continue
    ;(bucket === 'abnormal' ? abnormal : noSupport).push(`${label}：${result.label ?? ''}`)
    // Counts the item, not its results: two abnormal results in one checkbox item add 1, which
    // keeps `modulePassCount` from subtracting too much.
    if (!counted) titlePass[index] = (titlePass[index] ?? 0) + 1
    counted = true
  }
  item.value = results ? results.map((result) => result.label ?? '').join('、') : (list[0]?.label ?? '')
  // The network row has no key: an item without a label fills nothing.
  const row = label && record.labelStr.includes(label) ? record.mainConfigs.find((config) => config.key === label) : undefined
  // A later item with the same label overwrites the row, and an item without results sets it to an
  // empty text.
  if (row) row.value = item.value
  return item
}

export interface V1Digest {
  /**
   * For each module, the number of items with an abnormal or unsupported result, at the same index
   * as in `qualityModules`.
   */
  titlePass: number[]
  qualityModules: V1Module[]
  abnormal: string[]
  abnormalList: Array<{ label: string; url: string }>
  noSupport: string[]
  mainConfigs: ConditionRow[]
}

export function digestReportV1(network: string | undefined, modules: V1Module[] | undefined): V1Digest {
  const mainConfigs = deepClone(defaultConditionRows) as ConditionRow[]
  mainConfigs[1].value = network || '-'
  // Cloned because parsing sets `value` on each item; anything but a list, such as a newer-layout
  // body, gives an empty digest.
  const qualityModules = deepClone(Array.isArray(modules) ? modules : [])
  const digest: V1Digest = { titlePass: qualityModules.map(() => 0), qualityModules, abnormal: [], abnormalList: [], noSupport: [], mainConfigs }
  const labelStr = mainConfigs.map((row) => row.key)
  qualityModules.forEach((module, index) => {
    for (const item of module.list ?? []) {
      // The spread copies references, so pushes made while parsing end up in `digest` itself.
      parseReportItem({ ...digest, item, index, labelStr })
    }
  })
  return digest
}

/** A module's pass count: its items less those that counted. */
export function modulePassCount(digest: V1Digest, index: number): number {
  // An index beyond the modules gives 0. With 5 items of which 3 counted, the result is 2.
  return (digest.qualityModules[index]?.list?.length ?? 0) - (digest.titlePass[index] ?? 0)
}

function eachItem(projectMap: ProjectMap | undefined, visit: (item: V2Item) => void): void {
  for (const items of Object.values(projectMap ?? {})) for (const item of items ?? []) visit(item)
}

export function listUnsupportedItems(projectMap: ProjectMap | undefined): string[] {
  const texts: string[] = []
  eachItem(projectMap, (item) => {
    if (item.type === 'radio' && (item.parentChecked ?? '').includes('不支持')) texts.push(`${item.qualityTitle ?? ''}${item.parentChecked}`)
    if (item.type === 'multiple') {
      // `find` stops at the first match, so an item adds at most one text however many options are
      // unsupported.
      const option = (item.multipleParentChecked ?? []).find((value) => value.includes('不支持'))
      if (option !== undefined) texts.push(`${item.qualityTitle ?? ''}${option}`)
    }
  })
  return texts
}

export function summarizeAbnormalItems(projectMap: ProjectMap | undefined): { count: number; text: string } {
  const lines: string[] = []
  eachItem(projectMap, (item) => {
    const values = item.abnormalValue ?? []
    if (values.length === 0) return
    if (item.type === 'radio') {
      // Shows the first abnormal value even if `parentChecked` differs, followed by the chosen
      // child in brackets.
      lines.push(`${item.qualityTitle ?? ''}: ${values[0]}${item.childrenChecked ? `(${item.childrenChecked})` : ''}`)
    } else if (item.type === 'multiple') {
      const children = item.multipleChildrenChecked ?? {}
      // Lists all abnormal values, each with its own child: 进灰 with child 轻微 becomes 进灰(轻微).
      lines.push(`${item.qualityTitle ?? ''}: ${values.map((value) => (children[value] ? `${value}(${children[value]})` : value)).join('、')}`)
    }
  })
  return { count: lines.length, text: lines.join(',') }
}

/**
 * A radio item counts only if its chosen value is abnormal, a multiple item as soon as it has
 * abnormal values, an input item not at all.
 */
export function abnormalCountText(items: V2Item[]): string {
  const count = items.filter((item) =>
    item.type === 'radio'
      ? (item.abnormalValue ?? []).includes(item.parentChecked ?? '')
      : item.type === 'multiple' && (item.abnormalValue ?? []).length > 0,
  ).length
  // Zero gives an empty text here, whereas `passedCountText` returns 0项.
  return count === 0 ? '' : `${count}项`
}

export function passedCountText(items: V2Item[]): string {
  return `${items.filter((item) => (item.abnormalValue ?? []).length === 0).length}项`
}

export interface PreparedReport {
  record: ReportData
  isV2: boolean
  skuInfo: string
  /**
   * Meant to be passed back as `wasRecent` with the next record.
   */
  isRecent: boolean
}

/** Readies a record for display; `wasRecent` is the recent-report flag of the record shown before. */
export function prepareReport(
  reportData: ReportData,
  flags: { isHideCondition?: boolean; isDeviceCodeDesensitized?: boolean },
  wasRecent = false,
): PreparedReport {
  const record = deepClone(reportData)
  // Masking is the default: only an explicit `false` turns it off, a missing flag does not.
  if (flags.isDeviceCodeDesensitized !== false) {
    if (record.imei) record.imei = maskDeviceCode(String(record.imei))
    if (record.sn) record.sn = maskDeviceCode(String(record.sn))
  }
  let isRecent = wasRecent
  if (record.created_at) {
    const created = dayjs(record.created_at)
    // An unreadable time stays as sent and makes the report count as old.
    if (created.isValid()) record.created_at = created.format('YYYY-MM-DD HH:mm:ss')
    isRecent = created.isValid() && created.isAfter(NEW_WORDING_FROM)
  }
  // A missing `report_vid` becomes NaN, which is not above 0, so the record falls to the older
  // layout.
  const isV2 = Number(record.report_vid) > 0
  const parts = flags.isHideCondition
    ? [record.brand, record.model, record.color, record.memory, record.sku_version]
    : [record.brand, record.model, record.color, record.memory, record.condition, record.sku_version]
  // Missing parts still take their separator, so the line can hold double or trailing spaces.
  const skuInfo = parts.map((part) => part ?? '').join(' ')
  if (isV2 && record.report && !Array.isArray(record.report)) {
    // Must follow the computation of `isRecent`, which decides whether anything is reworded. It
    // also ensures `projectMap` exists in a newer-layout body.
    record.report.projectMap = mapRepairLabels(record.report.projectMap ?? {}, isRecent, (record.model ?? '').includes('iPhone'))
  }
  return { record, isV2, skuInfo, isRecent }
}
