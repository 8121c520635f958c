// What the package drawer decides: the option groups (merged attributes as one group of their
// combinations), which options the sellable SKUs allow, the SKU of a choice, the header picture and
// the quantity the stepper keeps within the stock.
import type { SpuAttribute, SpuSku } from '@/common/product/records'
import { isAvailableSku } from '../../mini-locker-order'

export const SKU_TEXTS = {
  applyFailed: '套餐信息处理失败',
  noSku: '请选择套餐',
  noCount: '请选择租用数量',
  overStock: '数量超出范围!',
} as const

export interface PackageOption {
  key: string
  value: number[]
  label: string
  picture: string
  selected: boolean
  isStockZero: boolean
  isActuallyCanNotSelect: boolean
  badgeText: string
  showPicture: boolean
}

export interface OptionGroup {
  key: string
  type: 'scheme' | 'attr'
  name: string
  selectIndex: number | null
  attrs: PackageOption[]
}

const PACKAGE_ATTRIBUTE_TYPE = 1

export function setIdsOf(sku: SpuSku | null | undefined): number[] {
  return (sku?.attribute ?? []).map((entry) => Number(entry.set_id)).filter((id) => Number.isFinite(id))
}

function option(key: string, value: number[], label: string, picture: string): PackageOption {
  return { key, value, label, picture, selected: false, isStockZero: false, isActuallyCanNotSelect: false, badgeText: '', showPicture: false }
}

function combinations(attributes: readonly SpuAttribute[]): Array<Array<SpuAttribute['val'][number]>> {
  // The first attribute varies slowest.
  return attributes.reduce<Array<Array<SpuAttribute['val'][number]>>>((rows, attribute) => rows.flatMap((row) => (attribute.val ?? []).map((value) => [...row, value])), [[]])
}

/** The groups of a product's attributes, in order; the merged ones stand where the first of them stood. */
export function buildOptionGroups(attributes: readonly SpuAttribute[]): OptionGroup[] {
  const merged = attributes.filter((attribute) => attribute.is_merge)
  const groups: OptionGroup[] = []
  attributes.forEach((attribute, position) => {
    if (attribute.is_merge) {
      if (attribute !== merged[0]) return
      const ids = merged.map((each) => String(each.id)).join('-')
      groups.push({
        key: `attr-merged-${position}-${ids}`,
        type: 'attr',
        name: merged.map((each) => each.name).join('+'),
        selectIndex: null,
        attrs: combinations(merged).map((values, index) =>
          option(
            `merged-${index}-${values.map((value) => String(value.set_id)).join('-')}`,
            values.map((value) => Number(value.set_id)),
            values.map((value) => value.name).join('+'),
            values.find((value) => value.picture)?.picture ?? '',
          ),
        ),
      })
      return
    }
    const type = Number(attribute.type) === PACKAGE_ATTRIBUTE_TYPE ? 'scheme' : 'attr'
    groups.push({
      key: `${type}-${position}-${String(attribute.id)}`,
      type,
      name: type === 'scheme' ? '套餐' : attribute.name,
      selectIndex: null,
      attrs: (attribute.val ?? []).map((value, index) => option(`${type}-${index}-${String(value.set_id)}`, [Number(value.set_id)], value.name, value.picture ?? '')),
    })
  })
  return groups
}

function chosenOf(group: OptionGroup): PackageOption | null {
  return group.selectIndex === null ? null : (group.attrs[group.selectIndex] ?? null)
}

/** The groups marked against a target SKU (a new copy; the given groups stay as they were). */
export function markGroups(groups: readonly OptionGroup[], skus: readonly SpuSku[], target: SpuSku | null, corners: Record<string, string> = {}): OptionGroup[] {
  const sellable = skus.filter(isAvailableSku).map(setIdsOf)
  const targetIds = setIdsOf(target)
  const marked: OptionGroup[] = groups.map((group) => ({ ...group, attrs: group.attrs.map((each) => ({ ...each })) }))
  marked.forEach((group, index) => {
    group.selectIndex = null
    const others = marked.flatMap((other, otherIndex) => (otherIndex === index ? [] : (chosenOf(other)?.value ?? [])))
    group.attrs.forEach((each, optionIndex) => {
      each.selected = target !== null && each.value.every((id) => targetIds.includes(id))
      const wanted = [...each.value, ...others]
      each.isStockZero = !sellable.some((ids) => wanted.every((id) => ids.includes(id)))
      each.isActuallyCanNotSelect = group.type === 'scheme' ? each.isStockZero : false
      const badge = corners[each.label] ?? ''
      each.badgeText = group.type === 'attr' && each.isStockZero ? '' : badge
      each.showPicture = group.type === 'attr' && each.picture !== ''
      if (each.selected) group.selectIndex = optionIndex
    })
  })
  return marked
}

/** The SKU the drawer opens with: the first sellable, else the first. */
export function initialSku(skus: readonly SpuSku[]): SpuSku | null {
  return skus.find(isAvailableSku) ?? skus[0] ?? null
}

/** The groups with one option chosen by tap, and the first sellable SKU carrying every chosen option. */
export function chooseOption(groups: readonly OptionGroup[], skus: readonly SpuSku[], groupIndex: number, optionIndex: number): { groups: OptionGroup[]; sku: SpuSku | null } | null {
  const group = groups[groupIndex]
  const picked = group?.attrs[optionIndex]
  if (!group || !picked || picked.isStockZero || picked.isActuallyCanNotSelect) return null
  const next = groups.map((each, index) =>
    index === groupIndex ? { ...each, selectIndex: optionIndex, attrs: each.attrs.map((item, itemIndex) => ({ ...item, selected: itemIndex === optionIndex })) } : each,
  )
  const wanted = next.flatMap((each) => chosenOf(each)?.value ?? [])
  const sku = skus.find((each) => isAvailableSku(each) && wanted.every((id) => setIdsOf(each).includes(id))) ?? null
  return { groups: next, sku }
}

export interface CoverProduct {
  cover?: string
  image?: string
  spu_image?: string
  picture_url?: string
  spu_picture?: Array<{ type: number; picture: string }>
  spu_attribute?: SpuAttribute[]
}

/** The header picture: the chosen option's picture, else the product's main picture, at medium size. */
export function headerCover(product: CoverProduct, groups: readonly OptionGroup[]): string {
  const pictures = new Map<number, string>()
  for (const attribute of product.spu_attribute ?? []) for (const value of attribute.val ?? []) if (value.picture) pictures.set(Number(value.set_id), value.picture)
  let cover = ''
  for (const group of groups) {
    const first = chosenOf(group)?.value[0]
    if (first !== undefined && pictures.has(first)) {
      cover = pictures.get(first) ?? ''
      break
    }
  }
  if (!cover) {
    const main = product.spu_picture?.find((entry) => Number(entry.type) === 4)
    cover = main ? `${product.picture_url ?? ''}${main.picture}` : product.cover || product.image || product.spu_image || ''
  }
  return cover.replace('/s/', '/m/')
}

/** The stock of a stepper as a number, 0 when it is not one. */
export function stockNumber(stock: unknown): number {
  const n = Number(stock)
  return Number.isFinite(n) ? n : 0
}

/** The quantity shown for a wanted count within a stock (0 with no stock). */
export function shownCount(stock: number, count: unknown): number {
  if (stock <= 0) return 0
  const wanted = Number(count)
  return Math.min(Number.isFinite(wanted) && wanted !== 0 ? wanted : 1, stock)
}

/** A count the user entered, cut to the stock: the count and whether it was too many. */
export function steppedCount(stock: number, value: unknown): { count: number; over: boolean } {
  if (stock <= 0) return { count: 0, over: false }
  const n = Number(value)
  let count = Number.isFinite(n) && n !== 0 ? n : 1
  const over = count > stock
  if (over) count = stock
  if (count < 1) count = 1
  return { count, over }
}
