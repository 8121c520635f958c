// The hand-in form: its rows and record, the channel prefill, the checks before the pickup booking, and the
// tracking copy of the record.

export interface PickerChoice {
  label: string
  value: number | string
  children?: PickerChoice[]
}

export interface RentEquipmentFormRow {
  name: string
  key: string
  must: boolean
  id?: number | string
  children?: PickerChoice[]
  dynamic?: boolean
}

export interface RentEquipmentForm {
  goodsInfo: string
  code: string
  number: string
  address: string
  category_id: number | string
  brand_id: number | string
  model_id: number | string
  return_addr_detail: string
  return_province_name: string
  return_city_name: string
  return_area_name: string
  return_name: string
  return_phone: string
  /** `label{i}` and `value{i}` of attribute i, added when it is first chosen. */
  [attribute: string]: number | string
}

export type HandInCatalogue = PickerChoice[]

export interface ChannelRecord {
  channel_device_id?: string | number
  category_name?: string
  brand_name?: string
  model_name?: string
  time?: number | string
}

export const CHANNEL_KEY = 'channel_device_id'
export const CHANNEL_FRESH_MS = 300_000
/** The attribute whose help mark opens the grading guide. */
export const GRADE_ATTRIBUTE_ID = 333
export const CODE_HELP_PAGE_ID = 24710
export const GRADE_HELP_PAGE_ID = 24709
export const CODE_CASE_MESSAGE = 'IMEI/SN 仅支持大写字母，请重新输入'
export const STANDARDS_SECONDS = 5

export const fixedRows: readonly RentEquipmentFormRow[] = [
  { name: '商品信息', key: 'goodsInfo', must: true },
  { name: 'IMEI/SN', key: 'code', must: true },
  { name: '数量', key: 'number', must: false },
  { name: '收货地址信息（设备退回地址）', key: 'address', must: true },
]

export const rentEquipmentFormDefaults: Readonly<RentEquipmentForm> = {
  goodsInfo: '',
  code: '',
  number: '1台',
  address: '',
  category_id: 0,
  brand_id: 0,
  model_id: 0,
  return_addr_detail: '',
  return_province_name: '',
  return_city_name: '',
  return_area_name: '',
  return_name: '',
  return_phone: '',
}

export const handInStandards: readonly string[] = [
  '1.商品来源于正规销售渠道',
  '2.品牌型号在平台寄租支持的范围内',
  '3.商品现值不低于1500元',
  '4.不接受带有个性化定制内容的商品',
  '5.整机无质量问题，无性能故障或功能异常',
  '6.无配件缺失，无非原厂配件替换',
  '7.无拆修痕迹，无开胶现象',
  '8.无明显破损、磕角、变形或屏幕漏液',
  '9.非高仿机、非模型机、非假冒商品',
  '10.所有账号ID及密码已彻底清除',
  '11.无标识脱落、按键缺失等情况',
]

export const freshForm = (): RentEquipmentForm => ({ ...rentEquipmentFormDefaults })

export const attributeLabelKey = (position: number): string => `label${position}`
export const attributeValueKey = (position: number): string => `value${position}`

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The stored entry, or its `data` member when it has one. */
export function channelRecordOf(stored: unknown): ChannelRecord | null {
  if (!stored || typeof stored !== 'object') return null
  const record = stored as { data?: unknown }
  const inner = record.data && typeof record.data === 'object' ? record.data : record
  return inner as ChannelRecord
}

/** Fresh while all three names and the time are set and less than five minutes have passed. */
export function isFreshChannel(record: ChannelRecord | null, now: number): record is ChannelRecord {
  if (!record) return false
  if (![record.category_name, record.brand_name, record.model_name, record.time].every((value) => text(value) !== '')) return false
  const time = Number(record.time)
  return Number.isFinite(time) && now - time < CHANNEL_FRESH_MS
}

const normalised = (label: unknown): string => text(label).replace(/\s+/g, '').toLowerCase()

function findByLabel(list: readonly PickerChoice[] | undefined, label: unknown): PickerChoice | undefined {
  const wanted = normalised(label)
  return list?.find((entry) => normalised(entry.label) === wanted)
}

/** What the catalogue's three wheels choose: the category, the brand and the model. */
export const CATALOGUE_WHEEL_NAMES = ['类目', '品牌', '型号'] as const

/** The catalogue's category, brand and model named by the channel record; null when any is missing. */
export function matchChannel(catalogue: readonly PickerChoice[], record: ChannelRecord): [PickerChoice, PickerChoice, PickerChoice] | null {
  const category = findByLabel(catalogue, record.category_name)
  const brand = findByLabel(category?.children, record.brand_name)
  const model = findByLabel(brand?.children, record.model_name)
  return category && brand && model ? [category, brand, model] : null
}

/** A record for a newly chosen device: everything else is cleared. */
export function goodsForm(choices: readonly (Partial<PickerChoice> | undefined)[]): RentEquipmentForm {
  const [category, brand, model] = choices
  return {
    ...freshForm(),
    goodsInfo: choices.map((choice) => text(choice?.label)).join('/'),
    category_id: category?.value ?? 0,
    brand_id: brand?.value ?? 0,
    model_id: model?.value ?? 0,
  }
}

export interface AttributeAnswer {
  value: number | string
  label: string
  children?: PickerChoice[]
}

/** The fixed rows with one row per attribute after the first. */
export function rowsWithAttributes(rows: readonly RentEquipmentFormRow[], attributes: readonly AttributeAnswer[]): RentEquipmentFormRow[] {
  const fixed = rows.filter((row) => !row.dynamic)
  const attributeRows = attributes.map<RentEquipmentFormRow>((attribute, position) => ({
    id: attribute.value,
    name: attribute.label,
    key: attributeLabelKey(position),
    must: true,
    children: attribute.children ?? [],
    dynamic: true,
  }))
  return [fixed[0], ...attributeRows, ...fixed.slice(1)].filter((row): row is RentEquipmentFormRow => row !== undefined)
}

export interface ReturnAddressChoice {
  name: string
  phone: string
  address: string
  province: string
  city: string
  region: string
}

export function withReturnAddress(form: RentEquipmentForm, chosen: ReturnAddressChoice): RentEquipmentForm {
  return {
    ...form,
    return_addr_detail: chosen.address,
    return_province_name: chosen.province,
    return_city_name: chosen.city,
    return_area_name: chosen.region,
    return_name: chosen.name,
    return_phone: chosen.phone,
    address: [chosen.province, chosen.city, chosen.region, chosen.address].join(' '),
  }
}

const OPTIONAL_FIELDS = new Set(['return_city_name', 'return_area_name'])

const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

export const hasLowerCase = (code: string): boolean => /[a-z]/.test(code)

/** The first reason the form cannot go on, or null. */
export function formProblem(form: RentEquipmentForm): string | null {
  for (const [field, value] of Object.entries(form)) {
    if (!OPTIONAL_FIELDS.has(field) && !isFilled(value)) return '请填写完整后提交'
  }
  const code = text(form.code)
  if (hasLowerCase(code)) return CODE_CASE_MESSAGE
  if (code.length > 50) return 'IMEI/SN不能超过50位'
  if (code.length < 5) return 'IMEI/SN不能少于5位'
  return null
}

/** The chosen attribute value ids, in the order the attributes were first chosen. */
export function attributeValueIds(form: RentEquipmentForm): (number | string)[] {
  return Object.keys(form)
    .filter((field) => /^value\d+$/.test(field))
    .map((field) => form[field])
}

/** Whether the SKU lookup found one: 0 and "0" mean none. */
export const isKnownSku = (skuId: unknown): boolean => Number(skuId) !== 0 && Number.isFinite(Number(skuId))

// `address` is the joined return address, street included.
const MASKED_FIELDS = ['return_name', 'return_phone', 'return_addr_detail', 'address'] as const

/** The record as tracking sees it: the return contact and street address masked. */
export function trackedForm(form: RentEquipmentForm): string {
  const copy: Record<string, unknown> = { ...form }
  for (const field of MASKED_FIELDS) if (text(copy[field]) !== '') copy[field] = '***'
  return JSON.stringify(copy)
}

/** A stored form copied over the defaults; anything that is not a record leaves the defaults. */
export function restoredForm(stored: unknown): RentEquipmentForm {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return freshForm()
  const form = freshForm()
  for (const [field, value] of Object.entries(stored as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'number') form[field] = value
  }
  return form
}

export function restoredRows(stored: unknown): RentEquipmentFormRow[] | null {
  if (!Array.isArray(stored) || stored.length === 0) return null
  const rows = stored.filter((row): row is RentEquipmentFormRow => Boolean(row) && typeof row === 'object' && typeof (row as RentEquipmentFormRow).key === 'string')
  return rows.length === stored.length ? rows : null
}
