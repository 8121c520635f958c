// The choice groups of a product and their availability: which options exist, which are out of stock or not
// offered, and what a new choice does to the others. Pure functions over plain records; `useSpecsGroup` holds them.
import { ReceiveWay, receiveWayNumber } from '@/common/receive-way/receive-way'
import { SHORT_RENT_GROUP_TYPE, SpuAttributeType, type SpuAttribute, type SpuSku } from '@/common/product/records'
import { deepClone } from '@/utils/values'
import { listSubsets } from '@/utils/list-subsets'
import { log } from '@/utils/log'

const SOURCE = 'item-view/use-specs-group'

/** Set ids and day counts are numbers, receive-way codes text; one key space. */
export type SpecKey = number | string
export type SpecGroupType = 'receive' | 'rental' | 'scheme' | 'attr'

export interface SpecOption {
  value: SpecKey[]
  label: string
  isStockZero: boolean
  isLack: boolean
  selected: boolean
  corner: string
  sku_type?: number
  tip?: string
  _hidden?: boolean
  _type?: 'receive'
  isActuallyCanNotSelect?: boolean
}

export interface SpecGroup {
  type: SpecGroupType
  name: string
  selectIndex?: number
  attrs: SpecOption[]
}

export interface ReceiveWayEntry {
  value: string
  label: string
}

/** Key → the combinations of keys that can go with it. */
export type SpecAvailabilityMap = Map<SpecKey, SpecKey[][]>

export interface SpecMaps {
  inStock: SpecAvailabilityMap
  onSale: SpecAvailabilityMap
}

/** The six receive codes, in code order. */
export const RECEIVE_CODES: readonly string[] = Object.values(ReceiveWay)

const ON_SALE = 10

function toKey(value: unknown): SpecKey {
  return Number(value)
}

function extend(combination: SpecKey[], keys: Iterable<SpecKey>): void {
  for (const key of keys) if (!combination.includes(key)) combination.push(key)
}

/**
 * The availability map of the SKUs that pass the test. Each key keeps its own copies of the combinations, so
 * widening one key's combinations by the other values of its attribute (a choice never hides the other values
 * of its own attribute, nor other rental days) does not widen what other keys reach.
 */
export function buildSpecAvailabilityMap(
  skus: readonly SpuSku[],
  attributes: readonly SpuAttribute[],
  test: (sku: SpuSku) => boolean,
): SpecAvailabilityMap {
  const map: SpecAvailabilityMap = new Map()
  const store = (key: SpecKey, combination: SpecKey[]) => {
    const list = map.get(key)
    if (list) list.push(combination)
    else map.set(key, [combination])
  }
  const allDays: SpecKey[] = []
  for (const sku of skus) {
    if (!test(sku)) continue
    const combination: SpecKey[] = []
    extend(combination, (sku.attribute ?? []).map((entry) => toKey(entry.set_id)))
    const days = (sku.rental ?? []).map((row) => toKey(row.days))
    extend(combination, days)
    extend(allDays, days)
    for (const key of combination) store(key, [...combination])
  }
  for (const attribute of attributes) {
    const ids = (attribute.val ?? []).map((value) => toKey(value.set_id))
    for (const id of ids) for (const combination of map.get(id) ?? []) extend(combination, ids)
  }
  for (const day of allDays) for (const combination of map.get(day) ?? []) extend(combination, allDays)
  for (const code of RECEIVE_CODES) store(code, [...map.keys()])
  for (const list of map.values()) for (const combination of list) extend(combination, RECEIVE_CODES)
  return map
}

export function buildSpecMaps(skus: readonly SpuSku[], attributes: readonly SpuAttribute[]): SpecMaps {
  const onSale = (sku: SpuSku) => Number(sku.status) === ON_SALE
  return {
    inStock: buildSpecAvailabilityMap(skus, attributes, (sku) => onSale(sku) && Number(sku.stock) !== 0),
    onSale: buildSpecAvailabilityMap(skus, attributes, onSale),
  }
}

/** Every key that can go with the selected keys. */
export function findReachableKeys(selected: readonly SpecKey[], map: SpecAvailabilityMap): Set<SpecKey> {
  const reachable = new Set<SpecKey>()
  if (selected.length === 0) return reachable
  if (selected.length === 1) {
    for (const combination of map.get(selected[0]) ?? []) for (const key of combination) reachable.add(key)
    return reachable
  }
  for (const [key, list] of map) {
    if (list.some((combination) => selected.every((each) => combination.includes(each)))) reachable.add(key)
  }
  return reachable
}

export interface SpecSelection {
  /** The keys of every group's selected option. */
  keys: SpecKey[]
  /** The keys of the selected options that hold one key. */
  singles: SpecKey[]
}

export function isSpecOptionDisabled(optionKeys: readonly SpecKey[], map: SpecAvailabilityMap, selection: SpecSelection): boolean {
  if (optionKeys.some((key) => !(map.get(key)?.length))) return true
  if (selection.keys.length === 0) return false
  if (optionKeys.length === 1) return !findReachableKeys(selection.keys, map).has(optionKeys[0])
  const needed = [...optionKeys, ...selection.singles]
  return !optionKeys.every((key) => (map.get(key) ?? []).some((combination) => needed.every((each) => combination.includes(each))))
}

export function selectedOption(group: SpecGroup | undefined): SpecOption | undefined {
  if (!group || group.selectIndex === undefined) return undefined
  return group.attrs[group.selectIndex]
}

/** The selection of the groups, leaving out the groups whose index is given. */
export function selectionOf(groups: readonly SpecGroup[], except: ReadonlySet<number> = new Set()): SpecSelection {
  const keys: SpecKey[] = []
  const singles: SpecKey[] = []
  groups.forEach((group, index) => {
    if (except.has(index)) return
    const option = selectedOption(group)
    if (!option) return
    keys.push(...option.value)
    if (option.value.length === 1) singles.push(option.value[0])
  })
  return { keys, singles }
}

/** Makes the option at the index the group's only selected one; none clears the group. */
export function setGroupSelection(group: SpecGroup, index: number | undefined): void {
  group.selectIndex = index
  group.attrs.forEach((option, each) => {
    option.selected = each === index
  })
}

export function isOptionUnavailable(option: SpecOption): boolean {
  return option.isStockZero || option.isLack
}

function flagOption(option: SpecOption, maps: SpecMaps, selection: SpecSelection, cornerMap: Readonly<Record<string, string>>): void {
  option.isStockZero = isSpecOptionDisabled(option.value, maps.inStock, selection)
  option.isLack = isSpecOptionDisabled(option.value, maps.onSale, selection)
  option.corner = isOptionUnavailable(option) ? '' : (cornerMap[option.label] ?? '')
}

/** Flags every option of every group against the current selection, and sets its corner. */
export function reflagGroups(groups: SpecGroup[], maps: SpecMaps, cornerMap: Readonly<Record<string, string>>): void {
  const selection = selectionOf(groups)
  for (const group of groups) for (const option of group.attrs) flagOption(option, maps, selection, cornerMap)
}

function freshOption(value: SpecKey[], label: string, extra: Partial<SpecOption> = {}): SpecOption {
  return { value, label, isStockZero: false, isLack: false, selected: false, corner: '', ...extra }
}

function receiveOption(entry: ReceiveWayEntry): SpecOption {
  return freshOption([entry.value], entry.label, { _hidden: false, _type: 'receive' })
}

/** The cartesian product of the merged attributes' values, the first attribute varying slowest. */
export function expandMergedAttributes(attributes: readonly SpuAttribute[]): SpecOption[] {
  let rows: Array<{ ids: SpecKey[]; names: string[] }> = [{ ids: [], names: [] }]
  for (const attribute of attributes) {
    const next: typeof rows = []
    for (const row of rows) {
      for (const value of attribute.val ?? []) next.push({ ids: [...row.ids, toKey(value.set_id)], names: [...row.names, value.name] })
    }
    rows = next
  }
  return attributes.length ? rows.map((row) => freshOption(row.ids, row.names.join('+'))) : []
}

/** Rental day counts of all SKUs without repeats, ascending; monthly pricing reads whole months. */
export function buildRentalOptions(skus: readonly SpuSku[]): SpecOption[] {
  const days = [...new Set(skus.flatMap((sku) => (sku.rental ?? []).map((row) => Number(row.days))))].sort((a, b) => a - b)
  const monthly = Number(skus[0]?.price_model) === 2
  return days.map((day) => freshOption([day], monthly ? `${Math.floor(day / 30)}个月` : `${day}天`))
}

function attributeGroup(attribute: SpuAttribute): SpecGroup {
  const isScheme = Number(attribute.type) === SpuAttributeType.CUSTOM_PKG
  return {
    type: isScheme ? 'scheme' : 'attr',
    name: isScheme ? '套餐' : attribute.name,
    selectIndex: undefined,
    attrs: (attribute.val ?? []).map((value) => freshOption([toKey(value.set_id)], value.name, { sku_type: value.sku_type, tip: '' })),
  }
}

export interface BuildGroupsOptions {
  receiveWayList: readonly ReceiveWayEntry[]
  shortRentType?: unknown
}

/** The ordered groups of a product, every option unflagged and unselected. */
export function buildSpecGroups(skus: readonly SpuSku[], attributes: readonly SpuAttribute[], options: BuildGroupsOptions): SpecGroup[] {
  const receive: SpecGroup = { type: 'receive', name: '收货方式', selectIndex: undefined, attrs: options.receiveWayList.map(receiveOption) }
  const rental: SpecGroup = { type: 'rental', name: '租期', selectIndex: undefined, attrs: buildRentalOptions(skus) }
  const mergedAttributes = attributes.filter((attribute) => attribute.is_merge)
  const merged: SpecGroup | undefined = mergedAttributes.length
    ? { type: 'attr', name: mergedAttributes.map((attribute) => attribute.name).join('+'), selectIndex: undefined, attrs: expandMergedAttributes(mergedAttributes) }
    : undefined
  const plain = attributes.filter((attribute) => !attribute.is_merge)
  if (Number(options.shortRentType) === SHORT_RENT_GROUP_TYPE) {
    const isScheme = (attribute: SpuAttribute) => Number(attribute.type) === SpuAttributeType.CUSTOM_PKG
    return [
      receive,
      rental,
      ...plain.filter((attribute) => !isScheme(attribute)).map(attributeGroup),
      ...(merged ? [merged] : []),
      ...plain.filter(isScheme).map(attributeGroup),
    ]
  }
  const groups: SpecGroup[] = [receive, ...plain.map(attributeGroup)]
  if (merged) groups.splice(attributes.findIndex((attribute) => attribute.is_merge), 0, merged)
  groups.push(rental)
  return groups
}

/** First build: flags against an empty selection, and selects every group's only option when it is available. */
export function flagFirstBuild(groups: SpecGroup[], maps: SpecMaps, cornerMap: Readonly<Record<string, string>>): void {
  reflagGroups(groups, maps, cornerMap)
  for (const group of groups) if (group.attrs.length === 1 && !isOptionUnavailable(group.attrs[0])) setGroupSelection(group, 0)
}

/** Carries the selection and the scheme notices of the previous groups of the same product over to new ones. */
export function syncSelectIndexByUniqueValue(groups: SpecGroup[], previous: readonly SpecGroup[]): void {
  for (const group of groups) setGroupSelection(group, undefined)
  const byValue = new Map<string, { group: SpecGroup; index: number }>()
  for (const group of groups) group.attrs.forEach((option, index) => byValue.set(JSON.stringify(option.value), { group, index }))
  for (const old of previous) {
    const option = selectedOption(old)
    if (!option) continue
    const found = byValue.get(JSON.stringify(option.value))
    if (!found) {
      log('warn', SOURCE, '未找到匹配的value', option.value)
      continue
    }
    if (isOptionUnavailable(found.group.attrs[found.index])) {
      log('warn', SOURCE, option.value, '在更新后变为不可用，将不选中')
      continue
    }
    setGroupSelection(found.group, found.index)
  }
  const tips = new Map<string, string>()
  for (const old of previous) {
    if (old.type !== 'scheme') continue
    for (const option of old.attrs) if (option.tip && option.tip.trim()) tips.set(JSON.stringify(option.value), option.tip)
  }
  for (const group of groups) {
    if (group.type !== 'scheme') continue
    for (const option of group.attrs) {
      const tip = tips.get(JSON.stringify(option.value))
      if (tip) option.tip = tip
    }
  }
}

/** Every attribute group ends with a selection: its own when still available, else its first available, else its first. */
export function ensureAttrSelections(groups: SpecGroup[], maps: SpecMaps, cornerMap: Readonly<Record<string, string>>): void {
  groups.forEach((group, index) => {
    if (group.type !== 'attr' || group.attrs.length === 0) return
    const selection = selectionOf(groups, new Set([index]))
    for (const option of group.attrs) flagOption(option, maps, selection, cornerMap)
    const current = selectedOption(group)
    if (current && !isOptionUnavailable(current)) return
    const available = group.attrs.findIndex((option) => !isOptionUnavailable(option))
    setGroupSelection(group, available >= 0 ? available : 0)
  })
}

interface SelectionEntry {
  type: SpecGroupType
  keys: SpecKey[]
}

function sameKeys(a: readonly SpecKey[], b: readonly SpecKey[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index])
}

/**
 * After a scheme was tapped: keeps the largest set of the current selections that combines with the scheme
 * (preferring one that keeps the rental) and drops the others. Returns the new groups, or null for no change.
 */
export function dropUncombinedSelections(groups: readonly SpecGroup[], maps: SpecMaps): SpecGroup[] | null {
  const anchorGroup = groups.find((group) => selectedOption(group))
  if (!anchorGroup) return null
  const copy = deepClone(groups) as SpecGroup[]
  const entries: SelectionEntry[] = []
  for (const group of copy) {
    const option = selectedOption(group)
    if (option) entries.push({ type: group.type, keys: option.value })
  }
  const anchorCount = entries.filter((entry) => entry.type === 'rental' || entry.type === anchorGroup.type).length
  const conflicts = (entry: SelectionEntry, candidate: readonly SelectionEntry[]): boolean => {
    if (entry.type === 'scheme') return false
    if (entry.type === 'rental' && candidate.length > anchorCount) return false
    const selection: SpecSelection = {
      keys: candidate.flatMap((each) => each.keys),
      singles: candidate.filter((each) => each.keys.length === 1).map((each) => each.keys[0]),
    }
    return isSpecOptionDisabled(entry.keys, maps.inStock, selection) || isSpecOptionDisabled(entry.keys, maps.onSale, selection)
  }
  const survivors = listSubsets(entries)
    .filter((candidate) => candidate.some((entry) => entry.type === 'scheme'))
    .filter((candidate) => !candidate.some((entry) => conflicts(entry, candidate)))
    .sort((a, b) => b.length - a.length)
  if (survivors.length === 0 || survivors[0].length === entries.length) return null
  const largest = survivors.filter((candidate) => candidate.length === survivors[0].length)
  const chosen = largest.find((candidate) => candidate.some((entry) => entry.type === 'rental')) ?? largest[0]
  for (const group of copy) {
    const option = selectedOption(group)
    if (option && !chosen.some((entry) => sameKeys(entry.keys, option.value))) setGroupSelection(group, undefined)
  }
  return copy
}

function optionMatchesIds(option: SpecOption, ids: readonly number[]): boolean {
  return option.value.every((key) => ids.includes(Number(key)))
}

/** Per group (receive aside), the index of the first option whose keys are all among the ids; -1 for none. */
export function findOptionIndexesByIds(groups: readonly SpecGroup[], ids: readonly unknown[]): number[] {
  const numbers = ids.map(Number)
  return groups.map((group) => (group.type === 'receive' ? -1 : group.attrs.findIndex((option) => optionMatchesIds(option, numbers))))
}

/** The receive codes offered now; swaps store and activity pick-up when only the other one is still offered. */
export function rebuildReceiveOptions(group: SpecGroup, list: readonly ReceiveWayEntry[]): SpecGroup {
  const old = new Map(group.attrs.map((option) => [String(option.value[0]), option]))
  const attrs = list.map((entry) => {
    const kept = old.get(entry.value)
    return kept ? { ...kept, label: entry.label } : receiveOption(entry)
  })
  const codeIndex = (number: number) => attrs.findIndex((option) => receiveWayNumber(String(option.value[0])) === number)
  const wasSelected = (number: number) => group.attrs.some((option) => option.selected && receiveWayNumber(String(option.value[0])) === number)
  const swap = (gone: number, offered: number) => {
    if (wasSelected(gone) && codeIndex(gone) < 0 && codeIndex(offered) >= 0) attrs[codeIndex(offered)].selected = true
  }
  swap(2, 4)
  swap(4, 2)
  const first = attrs.findIndex((option) => option.selected)
  attrs.forEach((option, index) => {
    option.selected = index === first
  })
  return { ...group, attrs, selectIndex: first >= 0 ? first : undefined }
}
