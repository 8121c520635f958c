// The rules of the custom configuration page: rental days, plan decoration, option cards and row replacement.
import { formatConfigPrice, sumConfigPrice, toAccessoryGroup, type AccessoryGroup } from '@/common/product/diy'
import type { ConfigPlan, CustomConfigResult, CustomConfigRow } from '@/common/product/custom-config-state'

/**
 * In 'change' the rows are being edited; confirming there returns to 'scheme', and a confirm in
 * 'scheme' delivers the result.
 */
export type ConfigMode = 'scheme' | 'change'
/**
 * The blank status belongs to a row that is unchanged and locked.
 */
export type CategoryStatus = 'changed' | 'editable' | ''

/**
 * Days and dates are kept as the text they arrive in from the page query; contextRentalDays turns
 * them into a number.
 */
export interface RentalContext {
  rentalDays: string
  dateStart: string
  dateEnd: string
  hasSelectedRentalTerm: boolean
}

/**
 * A plan after decoratePlan: groups is always an array and the prices are ready to show.
 */
export interface PagePlan extends ConfigPlan {
  groups: CustomConfigRow[]
  displayDailyPrice: number
  displayDailyPriceText: string
  hasSelectedRentalTerm: boolean
}

export interface ConfigCategory extends CustomConfigRow {
  statusType: CategoryStatus
}

/**
 * The pair has no direction; optionItems checks a card against both sides.
 */
export interface IncompatiblePair {
  configuration_id1?: number | string
  configuration_id2?: number | string
}

/**
 * Groups from the plan-wide list carry isSchemeFirstPage and no paging fields; groups from a
 * category request carry the paging fields instead.
 */
export interface OptionGroup {
  category_id: number | string
  options: CustomConfigRow[]
  isSchemeFirstPage?: boolean
  page_no?: number
  page_size?: number
  total?: number
  has_more?: boolean
}

/**
 * Ids come as numbers or strings, so they are compared through this: 11 and '11' are equal, and a
 * missing id becomes blank.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * Zero counts as set, so a rent of 0 is a real price.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export function isTruthyFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

function localDate(value: string): number {
  // With slashes the date is read as local midnight; the dashed ISO form would be read as UTC.
  const time = new Date(value.replace(/-/g, '/')).getTime()
  return Number.isFinite(time) ? time : NaN
}

/** Rental days of a context: the days when given, else counted over both dates, else 0. */
export function contextRentalDays({ rentalDays, dateStart, dateEnd }: Pick<RentalContext, 'rentalDays' | 'dateStart' | 'dateEnd'>): number {
  // Blank text converts to 0 and unreadable text to NaN; neither is above 0, so both fall through
  // to the dates.
  const days = Number(rentalDays)
  if (days > 0) return days
  if (!dateStart || !dateEnd) return 0
  const start = localDate(dateStart)
  const end = localDate(dateEnd)
  if (Number.isNaN(start) || Number.isNaN(end) || end < start) return 0
  // Both end dates count, hence the extra 1: from 1 to 30 January the difference is 29 days and
  // the result 30.
  return Math.max(Math.ceil((end - start) / 86_400_000) + 1, 1)
}

/** Request fields of the days: sent only when above 0. */
export function daysField(days: number): { days?: number } {
  // Returning an empty object means that spreading it into a request adds no days key.
  return days > 0 ? { days } : {}
}

/**
 * Works on a copy, so the rows passed in stay as they were.
 */
export function withDisplayPrice<T extends CustomConfigRow>(row: T): T {
  return { ...row, displayPrice: formatConfigPrice(row.price) }
}

export function decoratePlan(plan: ConfigPlan, context: RentalContext): PagePlan {
  const groups = (plan.groups ?? []).map(withDisplayPrice)
  // The plan's own rent wins when given, otherwise the rows are summed: a rent of '6.5' gives 6.5
  // even if the rows add up to 5.
  const displayDailyPrice = isSet(plan.rental_money) ? Number(plan.rental_money) : sumConfigPrice(groups)
  return { ...plan, groups, displayDailyPrice, displayDailyPriceText: formatConfigPrice(displayDailyPrice), hasSelectedRentalTerm: context.hasSelectedRentalTerm }
}

/**
 * A changed row is reported as changed whatever its can_change says. Just an explicit false locks
 * a row; an undefined flag counts as editable.
 */
export function statusOf(row: CustomConfigRow): CategoryStatus {
  if (row.is_changed) return 'changed'
  return row.can_change === false ? '' : 'editable'
}

export function toCategoryList(rows: readonly CustomConfigRow[]): ConfigCategory[] {
  return rows.map((row) => ({ ...row, statusType: statusOf(row) }))
}

/** Height in rpx of the "其他方案" list: at most three plans show at once. */
export function planOptionListHeight(count: number): number {
  // The cap makes four plans as high as three: 420 + 48 + 4 = 472. One plan gives 140 + 0 + 4 =
  // 144.
  const n = Math.min(count, 3)
  return n > 0 ? 140 * n + 24 * (n - 1) + 4 : 0
}

/**
 * One row without an explicit lock is enough; an empty list gives false.
 */
export function canChangeConfig(rows: readonly CustomConfigRow[]): boolean {
  return rows.some((row) => row.can_change !== false)
}

const sameCategory = (a: CustomConfigRow, b: CustomConfigRow): boolean => text(a.category_id) === text(b.category_id)

/** The option cards of a category over a list of accessories, with the choice, tags and incompatibility. */
export function optionItems({
  category,
  accessories,
  rows,
  defaultRows,
  pairs,
}: {
  category: CustomConfigRow
  accessories: readonly CustomConfigRow[]
  rows: readonly CustomConfigRow[]
  defaultRows: readonly CustomConfigRow[]
  pairs: readonly IncompatiblePair[]
}): CustomConfigRow[] {
  // Two missing ids compare as equal, so without this guard a category lacking an id would match
  // unrelated rows that lack one too.
  if (!isSet(category.category_id)) return []
  // A category unknown to the plan acts as its own default, and the current row falls back to that
  // default in turn.
  const defaultRow = defaultRows.find((row) => sameCategory(row, category)) ?? category
  const currentRow = rows.find((row) => sameCategory(row, category)) ?? defaultRow
  // Holds the choices of all categories, because a card can clash with a part from another one.
  const selectedIds = new Set(rows.map((row) => text(row.configuration_id)))
  const list = accessories.length > 0 ? accessories : [currentRow]
  return list.map((accessory) => {
    const id = text(accessory.configuration_id)
    const isDefault = id === text(defaultRow.configuration_id)
    const selected = id === text(currentRow.configuration_id)
    const isChanged = selected && !isDefault
    // A card clashes when the other side of a pair is in the current choice. With 22 chosen and
    // the pair 22/41, card 41 is incompatible. A card without an id is left out, as it would match
    // pairs with a missing side.
    const incompatible =
      id !== '' &&
      pairs.some(
        (pair) =>
          (text(pair.configuration_id1) === id && selectedIds.has(text(pair.configuration_id2))) ||
          (text(pair.configuration_id2) === id && selectedIds.has(text(pair.configuration_id1))),
      )
    // The default card is exempt, so a locked category still shows its default as available.
    const locked = (defaultRow.can_change === false || accessory.can_change === false) && !isDefault
    // Order matters in this object: the accessory overrides the category, which fills gaps such as
    // a missing category name, and the computed fields override both. That also lets finished
    // cards be passed in again and get fresh flags. The tag takes the first match of changed,
    // default and incompatible.
    return {
      ...category,
      ...accessory,
      displayPrice: formatConfigPrice(accessory.price),
      is_default: isDefault,
      selected,
      is_changed: isChanged,
      disabled: locked || incompatible,
      tagText: isChanged ? '已改配' : isDefault ? '默认配置' : incompatible ? '暂不可选' : '',
    }
  })
}

/** One answer of an accessory list as a group the page keeps. */
export function toOptionGroup(group: AccessoryGroup): OptionGroup {
  const made = toAccessoryGroup(group)
  return { category_id: group.category_id, options: made.options as CustomConfigRow[] }
}

export interface CategoryPageAnswer {
  pagination?: { page?: number; page_size?: number; total?: number; total_page?: number }
  options?: AccessoryGroup['options']
  replaceable?: AccessoryGroup['replaceable']
}

export function toCategoryPage(categoryId: number | string, meta: CategoryPageAnswer | null | undefined): OptionGroup {
  const pagination = meta?.pagination ?? {}
  const group = toOptionGroup({ category_id: categoryId, replaceable: meta?.replaceable, options: meta?.options })
  // A missing, zero or unreadable page number counts as page 1; without a page total, has_more
  // below is false.
  const page = Number(pagination.page) || 1
  return {
    ...group,
    page_no: page,
    page_size: pagination.page_size,
    total: pagination.total,
    has_more: page < (Number(pagination.total_page) || 0),
  }
}

/** The paging a group gives: a plan-wide first page continues with page 1 of the category. */
export function pagingOf(group: OptionGroup | undefined): { pageNo: number; hasMore: boolean } {
  if (!group) return { pageNo: 1, hasMore: false }
  // Page 0 works because the page requests pageNo + 1 next. Options that page 1 repeats are folded
  // together by mergeOptions.
  if (group.isSchemeFirstPage) return { pageNo: 0, hasMore: group.options.length > 0 }
  return { pageNo: group.page_no ?? 1, hasMore: Boolean(group.has_more) }
}

/** Earlier options followed by new ones, one per configuration; a later copy takes the earlier one's place. */
export function mergeOptions(earlier: readonly CustomConfigRow[], later: readonly CustomConfigRow[]): CustomConfigRow[] {
  const merged: CustomConfigRow[] = []
  // Maps an id, as text, to its position in merged. Options without an id share one key, so the
  // last of them remains.
  const index = new Map<string, number>()
  for (const option of [...earlier, ...later]) {
    const id = text(option.configuration_id)
    const at = index.get(id)
    if (at === undefined) {
      index.set(id, merged.length)
      merged.push(option)
    } else {
      // Overwriting in place refreshes the data without moving the card in the list.
      merged[at] = option
    }
  }
  return merged
}

/** The rows a stored configuration gives against the plan's defaults: one per default category. */
export function rowsFromSource(defaultRows: readonly CustomConfigRow[], source: readonly CustomConfigRow[]): CustomConfigRow[] {
  // The defaults decide the rows and their order; source rows of other categories are dropped.
  return defaultRows.map((defaultRow) => {
    const row = source.find((each) => sameCategory(each, defaultRow)) ?? defaultRow
    if (text(row.configuration_id) === text(defaultRow.configuration_id)) {
      // Built from the default row, so an unchanged part shows the plan's price and not a stored
      // one.
      return withDisplayPrice({ ...defaultRow, is_default: true, is_changed: false })
    }
    // Whether a category may change is decided by the plan, so the flag comes from the default
    // row; the source row may lack it.
    return withDisplayPrice({ ...row, can_change: defaultRow.can_change, is_default: false, is_changed: true })
  })
}

export type ChoiceOutcome = { toast: string } | { rows: CustomConfigRow[] }

/** Taking a card in the open category: refused for a locked category or a disabled card, else the row is replaced. */
export function chooseAccessory({
  card,
  category,
  rows,
  defaultRows,
}: {
  card: CustomConfigRow
  category: CustomConfigRow
  rows: readonly CustomConfigRow[]
  defaultRows: readonly CustomConfigRow[]
}): ChoiceOutcome {
  const defaultRow = defaultRows.find((row) => sameCategory(row, category)) ?? category
  // Checked before the card, so a locked category gives its own message even for a card that is
  // not disabled.
  if (defaultRow.can_change === false) return { toast: '该配置暂不支持改配' }
  if (card.disabled) return { toast: '暂不兼容' }
  // The card's fields are laid over the open row, and is_changed is set last so that the card's
  // older flag cannot survive. Rows of other categories are passed on as they are.
  return {
    rows: rows.map((row) => (sameCategory(row, category) ? { ...row, ...card, is_changed: !card.is_default } : row)),
  }
}

/**
 * isChanged is taken from the caller and not derived from the rows, so it can be true while
 * changedConfigList is empty.
 */
export function buildResult(plan: ConfigPlan, rows: readonly CustomConfigRow[], hasChanged: boolean): CustomConfigResult {
  return {
    planId: text(plan.id),
    planName: plan.name,
    productId: plan.product_id,
    schemeVersion: plan.version,
    configList: [...rows],
    changedConfigList: rows.filter((row) => row.is_changed),
    totalAccessoryPrice: sumConfigPrice(rows),
    isChanged: hasChanged,
  }
}
