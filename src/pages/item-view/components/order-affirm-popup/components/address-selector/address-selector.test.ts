/*
 * Checks the pure functions behind the delivery block with plain objects, so no component is
 * mounted. Most of the receive-way cases run in two steps: `receiveGroup` builds spec groups,
 * `buildReceiveWayTree` turns them into categories, and the tab and auto-selection functions then
 * read that tree. The pickup-day, freight, origin and tag functions take their inputs directly and
 * share no state.
 */
import { describe, expect, it } from 'vitest'
import type { SpuLogistics } from '@/common/product'
import type { SpecGroup } from '../../../scheme-popup/components/composables/spec-groups'
import {
  autoSelectTarget,
  buildReceiveWayTree,
  drawerPickupDateText,
  freightText,
  hasLateShipmentTag,
  instantOriginText,
  shippingOriginText,
  shownCategoryNode,
} from './address-selector'

/**
 * The "attr" group comes first so that the builder has to find the "receive" group by its type,
 * not by position. Each key sits in `value[0]`, the slot the builder reads.
 */
function receiveGroup(keys: string[], hidden: string[] = []): SpecGroup[] {
  return [
    { type: 'attr', name: '颜色', attrs: [] },
    {
      type: 'receive',
      name: '收货方式',
      attrs: keys.map((key) => ({ value: [key], label: key, isStockZero: false, isLack: false, selected: false, corner: '', _hidden: hidden.includes(key) })),
    },
  ] as SpecGroup[]
}

/**
 * Only the truthiness of `advance_sale_time` counts for the tree; the time is never compared with
 * now.
 */
const PRE_SALE = { id: 1, advance_sale: { advance_sale_time: 1_800_000_000 } }

function shape(groups: SpecGroup[], sku: object | null = null) {
  return buildReceiveWayTree(groups, sku as never).map((node) => `${node.label}:${node.children.map((child) => child.label).join('/')}`)
}

describe('receive-way tree', () => {
  // Ways keep the group's order inside a category, while the categories follow their own fixed
  // order. `receive_5` lands in neither category and is dropped without an error.
  it.each([
    ['every way', ['receive_1', 'receive_3', 'receive_2', 'receive_6'], [], null, ['配送:快递配送/闪送配送', '自提:上门自提/到柜自提']],
    ['self-pickup only', ['receive_2', 'receive_6'], [], null, ['自提:上门自提/到柜自提']],
    ['a hidden way and the unlisted ZM way', ['receive_1', 'receive_5', 'receive_3'], ['receive_3'], null, ['配送:快递配送']],
    ['instant delivery of a pre-sale SKU', ['receive_3', 'receive_1'], [], PRE_SALE, ['配送:快递配送']],
    // Self-pickup listed first still comes second.
    ['the category order', ['receive_6', 'receive_1'], [], null, ['配送:快递配送', '自提:到柜自提']],
  ])('for %s', (_name, keys, hidden, sku, expected) => {
    expect(shape(receiveGroup(keys, hidden), sku)).toEqual(expected)
  })

  it('is empty without a receive group', () => {
    expect(buildReceiveWayTree([], null)).toEqual([])
    expect(buildReceiveWayTree(null, null)).toEqual([])
  })

  // A null target means "leave the choice alone". With the pre-sale SKU, `receive_3` leaves the
  // tree but still counts as delivery, so it moves to that category's first way, `receive_1`. If
  // only pickup ways are listed there is no delivery node, and the first way of the first node,
  // `receive_2`, is taken.
  it.each([
    ['a shown way stays', ['receive_1', 'receive_3'], 'receive_3', null, null],
    ['hidden instant delivery moves to express', ['receive_1', 'receive_3'], 'receive_3', PRE_SALE, 'receive_1'],
    ['a way whose category is gone moves to the first way', ['receive_2', 'receive_6'], 'receive_3', PRE_SALE, 'receive_2'],
    ['no current way does nothing', ['receive_1'], '', null, null],
  ])('auto selection: %s', (_name, keys, way, sku, target) => {
    expect(autoSelectTarget(buildReceiveWayTree(receiveGroup(keys), sku as never), way)).toBe(target)
  })

  // Only an empty way falls back to the delivery tab. `receive_5` is not empty but has no
  // category, so no tab is chosen.
  it.each([
    ['express', ['receive_1', 'receive_2'], 'receive_1', '配送'],
    ['a locker', ['receive_1', 'receive_6'], 'receive_6', '自提'],
    ['no way chosen yet', ['receive_1', 'receive_2'], '', '配送'],
    ['no way chosen and no delivery', ['receive_2', 'receive_6'], '', null],
    ['a way of no tab', ['receive_1', 'receive_2'], 'receive_5', null],
  ])('the chosen tab for %s', (_name, keys, way, label) => {
    expect(shownCategoryNode(buildReceiveWayTree(receiveGroup(keys), null), way)?.label ?? null).toBe(label)
  })
})

describe('pickup day', () => {
  // A locker goes back one day, here across the month end from 1 March to 28 February, unless its
  // type is 3. A store ignores the type.
  it.each([
    ['a locker of the first kind', 'receive_6', 1, '2026-03-01', '02月28日'],
    ['a locker rented by the hour', 'receive_6', 3, '2026-03-01', '03月01日'],
    ['a store', 'receive_2', 1, '2026-03-01', '03月01日'],
    ['no start', 'receive_2', 1, '', ''],
    ['an invalid start', 'receive_2', 1, 'not-a-day', ''],
  ])('for %s', (_name, way, type, start, text) => {
    expect(drawerPickupDateText(way, type, start)).toBe(text)
  })
})

describe('freight and origin', () => {
  // The leading type 2 entry is a decoy: were it read instead of the type 1 entry, every row would
  // give its collect text.
  const entry = (extra: Partial<SpuLogistics>): SpuLogistics[] => [{ type: 2, pay_type: 2, province: '广东省', city: '深圳市' }, { type: 1, province: '浙江省', city: '杭州市', ...extra }]
  // For pay type 6 `expense` is the number of days. A fixed freight keeps its string, so "12.50"
  // retains the zero, while a template goes through `Number`. The empty template expense must be
  // caught first, since `Number('')` is 0 and would read as free.
  it.each<[string, Partial<SpuLogistics>, string]>([
    ['free after days, whatever the rental', { pay_type: 6, expense: 7 }, '满7天快递包邮'],
    ['free with a company', { pay_type: 1, express_way: 3 }, '顺丰快递包邮'],
    ['free without a company', { pay_type: 1 }, '快递包邮'],
    ['collect', { pay_type: 2 }, '快递到付'],
    ['on site', { pay_type: 9 }, '上门安装'],
    ['store', { pay_type: 3 }, '到店自取'],
    ['a fixed freight as written', { pay_type: 4, expense: '12.50' }, '快递运费12.50元'],
    ['a template with a freight', { pay_type: 5, expense: '8' }, '快递运费8元'],
    ['a template with no freight', { pay_type: 5, expense: 0, express_way: 3 }, '顺丰快递包邮'],
    ['a template without expense', { pay_type: 5, expense: '' }, ''],
    ['an unknown pay type', { pay_type: 42 }, '未设置'],
  ])('reads %s', (_name, extra, text) => {
    expect(freightText(entry(extra))).toBe(text)
  })

  it('reads nothing without a shipping entry', () => {
    expect(freightText([{ type: 2, pay_type: 1 }])).toBe('')
    expect(shippingOriginText(undefined)).toBe('')
  })

  // The text beside the freight strips 市 from the city only, so 上海市 and 上海 differ and both are
  // printed. The instant row strips it from the province too, finds them equal and prints one.
  it.each([
    ['浙江省', '杭州市', false, '浙江杭州', '浙江杭州'],
    ['上海市', '上海市', false, '上海市上海', '上海'],
    ['北京市', '北京市', true, '北京市北京', '多仓就近发货'],
  ])('ships from %s %s', (province, city, selfRun, beside, instant) => {
    const logistics = [{ type: 1, province, city }]
    expect(shippingOriginText(logistics)).toBe(beside)
    expect(instantOriginText(logistics, selfRun)).toBe(instant)
  })
})

describe('the late-shipment tag', () => {
  const serverInfo = [{ set_id: 201, tag_list: [{ tag_name: '晚发必赔' }] }]
  const sku = { id: 1, attribute: [{ set_id: 201, id: 1 }] }
  it('shows the late-shipment tag for the first set once dates are known', () => {
    expect(hasLateShipmentTag(sku, ['2027-03-01', '2027-03-30'], serverInfo)).toBe(true)
    expect(hasLateShipmentTag(sku, [], serverInfo)).toBe(false)
    expect(hasLateShipmentTag({ id: 2, attribute: [{ set_id: 202, id: 2 }] }, ['2027-03-01'], serverInfo)).toBe(false)
  })
})
