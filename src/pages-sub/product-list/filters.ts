// The product list's filter groups, the filter object the bar emits and the full popup's query.

export type FilterType = 'single' | 'multiple' | 'range'

export interface FilterOption {
  name: string
  value: string
  checked: boolean
  parentIndex?: number
  index?: number
  field?: string
  key?: string
}

export interface RangeRow {
  name: string
  field: 'rental' | 'deposit'
  binds: Array<{ placeHolder: string; inputType: 'number' }>
}

export interface FilterGroup {
  title: string
  key: string
  type: FilterType
  /** The sort group names two fields, "sort_name,sort_type". */
  field: string
  child: FilterOption[]
  /** Range groups: their rows. */
  rows?: RangeRow[]
  open?: boolean
  lastChecked?: number
}

export type FilterKey = 'synthesis' | 'discount_service' | 'price_range' | 'quality' | 'rent_date' | 'dispatch_address' | 'area_address'

export const SORT_FIELD = 'sort_name,sort_type'
export const DEFAULT_SORT_NAME = '综合排序'

const options = (rows: ReadonlyArray<readonly [string, string]>): FilterOption[] => rows.map(([name, value]) => ({ name, value, checked: false }))
const named = (names: readonly string[]): FilterOption[] => names.map((name) => ({ name, value: name, checked: false }))
const bounds = () => [
  { placeHolder: '最低价', inputType: 'number' as const },
  { placeHolder: '最高价', inputType: 'number' as const },
]

const DISPATCH_CITIES = ['广州', '上海', '北京', '深圳', '龙岩', '成都', '南昌', '长沙', '温州', '佛山', '郑州', '三明', '杭州', '无锡', '武汉', '福州', '厦门']

function filterTable(): Record<FilterKey, FilterGroup> {
  return {
    synthesis: {
      title: DEFAULT_SORT_NAME,
      key: 'synthesis',
      type: 'single',
      field: SORT_FIELD,
      child: [
        { name: DEFAULT_SORT_NAME, value: '', checked: true },
        ...options([['价格升序', 'rental,asc'], ['价格降序', 'rental,desc'], ['销量升序', 'sale_num,asc'], ['销量降序', 'sale_num,desc']]),
      ],
    },
    discount_service: {
      title: '折扣和服务',
      key: 'discount_service',
      type: 'multiple',
      field: 'service_tag',
      child: options([['官方检测', '1'], ['Solvane', '2'], ['寄出包邮', '3'], ['归还包邮', '4'], ['支持购买', '5'], ['顺丰快递', '6']]),
    },
    price_range: {
      title: '价格区间',
      key: 'price_range',
      type: 'range',
      field: '',
      child: [],
      rows: [
        { name: '日租金', field: 'rental', binds: bounds() },
        { name: '押金', field: 'deposit', binds: bounds() },
      ],
    },
    quality: {
      title: '成新度',
      key: 'quality',
      type: 'multiple',
      field: 'new_old_level',
      child: options([['全新', '100'], ['准新', '2'], ['99新', '1'], ['95新', '3'], ['90新', '4'], ['80新', '5']]),
    },
    rent_date: {
      title: '租期',
      key: 'rent_date',
      type: 'single',
      field: 'min_rent',
      child: options([['3天内', '3'], ['7天', '7'], ['30天', '30'], ['90天', '90'], ['180天', '180'], ['365天', '365']]),
    },
    dispatch_address: { title: '发货地', key: 'dispatch_address', type: 'single', field: 'display_address', child: named(DISPATCH_CITIES) },
    area_address: { title: '区域', key: 'area_address', type: 'single', field: 'display_address', child: named(['江浙沪', '珠三角']) },
  }
}

const ORDER: readonly FilterKey[] = ['synthesis', 'discount_service', 'price_range', 'quality', 'rent_date', 'dispatch_address', 'area_address']
export const BAR_KEYS: readonly FilterKey[] = ['synthesis', 'quality', 'rent_date']
export const POPUP_KEYS: readonly FilterKey[] = ['discount_service', 'price_range', 'quality', 'rent_date', 'dispatch_address', 'area_address']
/** Groups the bar and the popup share. */
export const SHARED_KEYS: readonly string[] = ['quality', 'rent_date']

/** A new copy of the table, in table order, or only the groups of the given keys. */
export function buildFilterGroups(keys?: readonly FilterKey[]): FilterGroup[] {
  const table = filterTable()
  return ORDER.filter((key) => !keys || keys.includes(key)).map((key) => table[key])
}

/** Checks or unchecks an option; in a single group the others are unchecked first. */
export function toggleOption(group: FilterGroup, index: number): void {
  if (group.type === 'single') group.child.forEach((option, at) => at !== index && (option.checked = false))
  const option = group.child[index]
  if (option) option.checked = !option.checked
}

export interface SortLabel {
  name: string
  value: string
}

export const DEFAULT_SORT_LABEL: SortLabel = { name: DEFAULT_SORT_NAME, value: '' }

/** The sort tab's label after a tap on a sort option: "价格升序" shows "价格"; unchecking returns to the default. */
export function sortLabelOf(option: FilterOption): SortLabel {
  if (!option.checked) return { ...DEFAULT_SORT_LABEL }
  return { name: option.name.replace('升序', '').replace('降序', '').trim(), value: option.value }
}

export type FilterObject = Record<string, string>

/** Every checked option of the groups, in group order, tagged with its group. */
export function selectedOptions(groups: readonly FilterGroup[]): FilterOption[] {
  return groups.flatMap((group, parentIndex) =>
    group.child.map((option, index) => Object.assign(option, { parentIndex, index, field: group.field, key: group.key })).filter((option) => option.checked),
  )
}

/** The bar's fields from its checked options, with a popup query laid over them. */
export function filterObjectOf(selected: readonly FilterOption[], popupQuery?: FilterObject): FilterObject {
  const lists: Record<string, string[]> = {}
  const object: FilterObject = {}
  for (const option of selected) {
    const field = option.field ?? ''
    if (field.includes(',')) {
      const names = field.split(',')
      option.value.split(',').forEach((part, at) => {
        if (part !== '' && names[at]) object[names[at]] = part
      })
    } else (lists[field] ??= []).push(option.value)
  }
  for (const [field, values] of Object.entries(lists)) object[field] = values.join(',')
  return { ...object, ...popupQuery }
}

/** The bar's count: checked options outside the sort group, plus those only the popup counts. */
export function barFilterCount(groups: readonly FilterGroup[], popupOnly: number): number {
  return groups.filter((group) => group.field !== SORT_FIELD).reduce((sum, group) => sum + group.child.filter((option) => option.checked).length, 0) + popupOnly
}

/** The count after a popup query: checked single and multiple options (the shared groups count in the total only), and a set minimum of each range. */
export function popupCounts(groups: readonly FilterGroup[], query: FilterObject): { total: number; popupOnly: number } {
  let total = 0
  let popupOnly = 0
  for (const group of groups) {
    if (group.type === 'range') continue
    const checked = group.child.filter((option) => option.checked).length
    total += checked
    if (!SHARED_KEYS.includes(group.key)) popupOnly += checked
  }
  for (const field of ['rental', 'deposit']) {
    if ((query[field] ?? '').split(',')[0] !== '') {
      total += 1
      popupOnly += 1
    }
  }
  return { total, popupOnly }
}

export type RangePairs = Record<'rental' | 'deposit', [string, string]>

export const emptyRanges = (): RangePairs => ({ rental: ['', ''], deposit: ['', ''] })

/** A minimum above its maximum, compared as numbers with an empty bound counting as 0. */
export function rangeInverted(ranges: RangePairs): boolean {
  return (['deposit', 'rental'] as const).some((field) => (Number(ranges[field][0]) || 0) > (Number(ranges[field][1]) || 0))
}

/** The popup's query: every non-range group's checked values (the field present even when empty), then the ranges. */
export function popupQueryOf(groups: readonly FilterGroup[], ranges: RangePairs): FilterObject {
  const lists: Record<string, string[]> = {}
  for (const group of groups) {
    if (group.type === 'range') continue
    const list = (lists[group.field] ??= [])
    for (const option of group.child) if (option.checked) list.push(option.value)
  }
  const query: FilterObject = {}
  for (const [field, values] of Object.entries(lists)) query[field] = values.join(',')
  query.rental = ranges.rental.join(',')
  query.deposit = ranges.deposit.join(',')
  return query
}

/** The footer's count: 99+ from 100. */
export const countText = (total: number) => (total < 100 ? String(total) : '99+')

export const DICTIONARY_FIELDS = ['brand_ids', 'category_ids'] as const

/** Groups offered for the keyword by "search/search-select-v2", as filter groups. */
export function serverGroupsOf(entries: ReadonlyArray<{ field?: string; title?: string; type?: string | number; items?: Array<Record<string, unknown>> }>): FilterGroup[] {
  return entries.map((entry) => ({
    key: String(entry.field ?? ''),
    field: String(entry.field ?? ''),
    title: String(entry.title ?? ''),
    type: String(entry.type) === 'single' ? 'single' : 'multiple',
    child: (entry.items ?? []).map((item) => ({ name: String(item.name ?? ''), value: String(item.value ?? ''), checked: Boolean(item.checked) })),
  }))
}
