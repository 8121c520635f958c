// The configurable gaming desktop 10092 "极光 G7 电竞主机": three plans (one replaceable), the accessories of each
// category (memory in two pages of ten, searchable by model), one incompatible pair; 10093's plan list fails.
import { fail, ok } from '../envelope'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { field } from '../request-fields'

export const G7_SPU_ID = '10092'
export const FAILING_PLANS_SPU_ID = '10093'
/**
 * Used when the request names no page size, or one that reads as 0 or NaN.
 */
const PAGE_SIZE = 10

interface Accessory {
  configuration_id: number
  category_id: number
  category_name: string
  configure_model: string
  rent_amount: string
}

/**
 * The position in this list is the position in a plan's picks, so reordering it changes what each
 * plan contains. Id 4 is tested by number below as the category that can't be replaced.
 */
const CATEGORIES = [
  { id: 1, name: '处理器' },
  { id: 2, name: '内存' },
  { id: 3, name: '显卡' },
  { id: 4, name: '硬盘' },
]

/**
 * Called while the module loads, so CATEGORIES has to be declared above it. An unknown category
 * gives an empty name instead of failing.
 */
const accessory = (category: number, id: number, model: string, rent: string): Accessory => ({
  configuration_id: id,
  category_id: category,
  category_name: CATEGORIES.find((each) => each.id === category)?.name ?? '',
  configure_model: model,
  rent_amount: rent,
})

/**
 * Ids are derived from the position, 2101 plus the index, so the second row is 2102. Add new
 * models at the end: an insertion would shift the later ids and change what the plans and the
 * incompatible pair refer to.
 */
const MEMORY_MODELS: Array<[string, string]> = [
  ['16GB DDR5 5600MHz', '1.10'],
  ['32GB DDR5 5600MHz', '2.10'],
  ['32GB DDR5 6000MHz 马甲条', '2.30'],
  ['24GB DDR5 6400MHz', '1.90'],
  ['48GB DDR5 6000MHz', '3.20'],
  ['64GB DDR5 5600MHz', '3.90'],
  ['64GB DDR5 6400MHz RGB', '4.40'],
  ['96GB DDR5 5600MHz', '5.60'],
  ['16GB DDR4 3200MHz', '0.80'],
  ['32GB DDR4 3600MHz', '1.50'],
  ['64GB DDR4 3600MHz', '2.80'],
  ['128GB DDR5 5600MHz', '7.20'],
]

/**
 * Keyed by category id. The order within a category counts, because picks are indexes into it and
 * the plan-wide list takes its first three entries.
 */
const ACCESSORIES: Readonly<Record<number, Accessory[]>> = {
  1: [accessory(1, 1101, 'Intel 酷睿 i5-14600KF', '3.60'), accessory(1, 1102, 'Intel 酷睿 i7-14700KF', '5.20'), accessory(1, 1103, 'AMD 锐龙 7 7800X3D', '5.80')],
  2: MEMORY_MODELS.map(([model, rent], index) => accessory(2, 2101 + index, model, rent)),
  3: [accessory(3, 3101, 'RTX 4060 8G', '4.20'), accessory(3, 3102, 'RTX 4070 SUPER 12G', '6.80'), accessory(3, 3103, 'RTX 4080 SUPER 16G', '9.90')],
  4: [accessory(4, 4101, '1TB NVMe 固态硬盘', '0.90'), accessory(4, 4102, '2TB NVMe 固态硬盘', '1.60')],
}

/** The memory 32GB 5600 and the RTX 4070 SUPER cannot share one build. */
const INCOMPATIBLE = [{ configuration_id1: 2102, configuration_id2: 3102 }]

/**
 * Gives the entry at any index, 0 by default. There is no bounds check, so a pick has to exist in
 * its category.
 */
const first = (category: number, index = 0): Accessory => ACCESSORIES[category][index]

/**
 * Each picks entry is an index into the category at the same position: [2, 5, 2, 1] stands for
 * accessories 1103, 2106, 3103 and 4102. The replaceable plan has an empty rental_money, while the
 * fixed ones carry a price.
 */
const PLANS = [
  {
    id: 901,
    name: 'G7 电竞标准版',
    version: 1,
    remark: '主流电竞配置，支持自选改配',
    replaceable: true,
    rental_money: '',
    picks: [0, 0, 0, 0],
  },
  { id: 902, name: 'G7 电竞进阶版', version: 1, remark: '高帧率竞技，整机固定配置', replaceable: false, rental_money: '18.80', picks: [1, 1, 1, 0] },
  { id: 903, name: 'G7 电竞旗舰版', version: 1, remark: '4K 光追旗舰，整机固定配置', replaceable: false, rental_money: '26.60', picks: [2, 5, 2, 1] },
]

/**
 * Shared by the product record, the plan list and the plan detail, so the three agree on the
 * defaults. Plan 901 can change its first three categories but not its storage; the other plans
 * can change none.
 */
function planGroups(plan: (typeof PLANS)[number]) {
  return CATEGORIES.map((category, index) => ({
    diy_type: category.id,
    replaceable: plan.replaceable && category.id !== 4,
    current: first(category.id, plan.picks[index]),
  }))
}

/** The plans as the product record carries them, each group as a configuration row; the first plan chosen. */
export function g7DiyEntry() {
  return {
    is_diy: 1,
    product_id: 5601,
    product_remark: '电竞整机，标准版可自选内存与显卡',
    schemes: PLANS.map((plan, index) => ({
      id: plan.id,
      name: plan.name,
      version: plan.version,
      rental_money: plan.rental_money,
      selected: index === 0,
      groups: planGroups(plan).map((group) => ({
        ...group.current,
        configure_url: '',
        diy_type: group.diy_type,
        price: Number(group.current.rent_amount),
        can_change: group.replaceable,
        is_default: true,
        is_changed: false,
      })),
    })),
  }
}

/**
 * Compares ids as text, since the field arrives that way. No match gives undefined, which the
 * callers turn into an empty answer, not an error.
 */
function planOf(req: SandboxRequest) {
  return PLANS.find((plan) => String(plan.id) === field(req, 'scheme_id'))
}

/** The plan list of the desktops served here, or undefined for other goods. */
export function configPlanList(req: SandboxRequest): SandboxAnswer | undefined {
  const spuId = field(req, 'spu_id')
  if (spuId === FAILING_PLANS_SPU_ID) return fail(50000, '方案服务繁忙')
  if (spuId !== G7_SPU_ID) return undefined
  // The picks are internal: they are taken out of the answered plan and put back just for the call
  // that needs them.
  return ok(PLANS.map(({ picks: _picks, ...plan }) => ({ ...plan, groups: planGroups({ ...plan, picks: _picks }) })))
}

/** The plan with the chosen configurations, or undefined for other goods. */
export function configPlanDetail(req: SandboxRequest): SandboxAnswer | undefined {
  if (field(req, 'spu_id') !== G7_SPU_ID) return undefined
  const plan = planOf(req)
  // An unknown plan of this product is a successful answer with a null scheme; undefined is kept
  // for goods that belong to another handler.
  if (!plan) return ok({ scheme: null, groups: [] })
  const chosen = new Set(field(req, 'configuration_ids').split(',').filter(Boolean))
  const groups = planGroups(plan).map((group) => {
    // Each group takes the first accessory of its category found among the chosen ids, or keeps
    // its default. With "2103" on plan 901 the memory changes and the other three groups stay; ids
    // that match nothing are ignored.
    const pick = ACCESSORIES[Number(group.diy_type)].find((each) => chosen.has(String(each.configuration_id)))
    return pick ? { ...group, current: pick } : group
  })
  const { picks: _picks, ...scheme } = plan
  return ok({ scheme, groups })
}

/**
 * Compatibility is not worked out per option; conflicting pairs are served by the separate
 * incompatible list.
 */
const option = (item: Accessory) => ({ item, compatible: true })

export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'product/Diy/querySchemeAccessoryList',
    method: 'GET',
    handle(req) {
      const plan = planOf(req)
      if (!plan) return ok([])
      // The plan-wide list carries only the first three options of each category.
      return ok(CATEGORIES.map((category) => ({ category_id: category.id, replaceable: plan.replaceable && category.id !== 4, options: ACCESSORIES[category.id].slice(0, 3).map(option) })))
    },
  },
  {
    base: 'goDev',
    path: 'product/Diy/queryCategoryAccessoryList',
    method: 'GET',
    handle(req) {
      const plan = planOf(req)
      const categoryId = Number(field(req, 'category_id'))
      const keyword = field(req, 'configure_model').toLowerCase()
      // An unknown plan or category leads to an empty list, and an empty keyword keeps all
      // entries. Matching ignores case, so "ddr4" finds three memory models.
      const all = (plan ? ACCESSORIES[categoryId] ?? [] : []).filter((each) => !keyword || each.configure_model.toLowerCase().includes(keyword))
      // Missing, zero, unreadable and negative page numbers all become page 1.
      const page = Math.max(Number(field(req, 'page_no')) || 1, 1)
      const size = Number(field(req, 'page_size')) || PAGE_SIZE
      // At least 1 even for an empty result. The twelve memory models at ten per page give 2.
      const totalPage = Math.max(Math.ceil(all.length / size), 1)
      // Page 2 of those twelve is slice(10, 20), which holds two entries; a page past the end is
      // empty.
      const options = all.slice((page - 1) * size, page * size).map(option)
      // The list and its paging travel in meta, with null as the data, unlike the plan-wide list,
      // which is the data itself.
      return ok(null, { meta: { pagination: { page, page_size: size, total: all.length, total_page: totalPage }, options, replaceable: Boolean(plan?.replaceable) && categoryId !== 4 } })
    },
  },
  {
    base: 'goDev',
    path: 'product/Diy/queryIncompatibleAccessoryList',
    method: 'GET',
    handle: () => ok(INCOMPATIBLE),
  },
]
