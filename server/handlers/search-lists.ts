// Search and list answers: hot words and rankings of the search page, suggestions, search commands, the general
// product search (reached through the locker handler, which owns "search/product"), filter groups, shops, topping
// goods, distribution goods and the hot-rental rankings 37001–37003. Goods are the list goods 14001–14035 and
// the laptop 10090 with their own pictures.
import { ok } from '../envelope'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { laptopProduct, productOf } from './block-lists'
import { LIST_GOODS, listGood } from './list-goods'
import { SHOP_SEARCH_KEYWORD, searchedShopsPage } from './shop-search'

/**
 * The three ids key RANKINGS and are written into the jump links of hotSearch, so a link opens a
 * ranking that exists.
 */
export const RANKING_ID = 37001
export const OTHER_RANKING_ID = 37002
export const THREE_COLUMN_RANKING_ID = 37003
/** The keyword whose search answers nothing. */
export const EMPTY_KEYWORD = '无结果'

/**
 * A missing field and a value that is not text both become "", so callers need to test for
 * emptiness only.
 */
function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  return typeof value === 'string' ? value : ''
}

/**
 * A stray percent sign, as in "100%", makes decodeURIComponent throw; the text is then taken as it
 * came. Text without percent signs passes unchanged.
 */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The page encodes the keyword once before the request layer does: both forms are taken. */
const keywordOf = (req: SandboxRequest, name: string) => decodeOnce(field(req, name))

/**
 * Maps a filter value to the label that newnessOf reads from a product, so the labels must be
 * spelled exactly as in the goods' tags.
 */
const NEWNESS: Readonly<Record<string, string>> = { '100': '全新', '2': '准新', '1': '99新', '3': '95新', '4': '90新', '5': '80新' }

/**
 * The laptop comes first and so leads an unsorted list. The records are made anew at each call,
 * with addresses for this request.
 */
function allGoods(req: SandboxRequest): Array<Record<string, unknown>> {
  return [laptopProduct(req), ...LIST_GOODS.map((good) => productOf(req, good))]
}

/**
 * An empty keyword takes every product. So do the two general words at the end, whatever the
 * product is named; other keywords must occur in the name or the model name, in either letter
 * case.
 */
function matches(product: Record<string, unknown>, keyword: string): boolean {
  if (keyword === '') return true
  const text = `${String(product.name)} ${String(product.spu_model_name ?? '')}`.toLowerCase()
  return text.includes(keyword.toLowerCase()) || keyword === '手机' || keyword === '搜索关键字'
}

/**
 * The newness tag has the form "2=99新", and slice drops its first two characters to leave "99新". A
 * product without the tag gives "", which equals no label, so a newness filter drops it.
 */
function newnessOf(product: Record<string, unknown>): string {
  const tags = Array.isArray(product.item_tag_data) ? (product.item_tag_data as string[]) : []
  return (tags.find((tag) => tag.startsWith('2=')) ?? '').slice(2)
}

/**
 * Both filters keep the order they find, so an earlier sort survives within the local goods and
 * within the rest. Local goods are copied to take the tag, leaving the given records unchanged.
 * Once a city is asked for, each product must carry its address as JSON text with a city_id.
 */
function sameCityFirst(list: Array<Record<string, unknown>>, cityId: string): Array<Record<string, unknown>> {
  if (!cityId) return list
  const local = (product: Record<string, unknown>) => String((JSON.parse(String(product.shipping_address_lat_long)) as { city_id: number }).city_id) === cityId
  return [...list.filter(local).map((product) => ({ ...product, same_city_product_tag: { tag_type: 2 } })), ...list.filter((product) => !local(product))]
}

/**
 * A category entry's list holds what the entry names: the goods whose name holds the entry's name (or one of the
 * brands of a "星河&云影" tile), else the goods of its menu's kind.
 */
function categoryGoods(goods: Array<Record<string, unknown>>, entry: string, menu: string): Array<Record<string, unknown>> {
  // A tile such as "星河&云影" is split and a product needs to match just one part. Blank parts are
  // skipped, because matches would take an empty keyword for every product.
  const named = goods.filter((product) => entry.split('&').some((part) => part.trim() !== '' && matches(product, part.trim())))
  if (named.length > 0) return named
  // The laptop is picked by its id for the menu "电脑", while list goods are compared by their kind.
  return goods.filter((product) => listGood(Number(product.id))?.kind === menu || (menu === '电脑' && product.id === 10090))
}

/** The general product search: keyword, newness and sort filters, same-city goods first, 16 a page. */
export function generalProductSearch(req: SandboxRequest): SandboxAnswer {
  const keyword = keywordOf(req, 'q').trim()
  // A typed keyword wins: the category entry is read only when there is none. With neither,
  // matches gets an empty keyword and all goods are found.
  const entry = keyword === '' ? keywordOf(req, 'tab_name').trim() : ''
  // A missing, zero, negative or unreadable page becomes 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(field(req, 'page')) || 1))
  // Either spelling of the size is taken, page_size first. Nothing, zero or unreadable text gives
  // 16, and the result is held between 1 and 50, so 80 becomes 50.
  const size = Math.max(1, Math.min(50, Math.floor(Number(field(req, 'page_size') || field(req, 'pageSize')) || 16)))
  if (keyword === EMPTY_KEYWORD) return ok({ list: [], cate_top_items: [], page_info: { current_page: 1, page_count: 0, total_count: 0 }, request_id: 'rq-empty' })
  let found = entry ? categoryGoods(allGoods(req), entry, keywordOf(req, 'menu_name').trim()) : allGoods(req).filter((product) => matches(product, keyword))
  // Empty parts are dropped, so "1,,3" gives "99新" and "95新". An unknown value becomes undefined,
  // which no product matches, so a filter made only of unknown values finds nothing.
  const levels = field(req, 'new_old_level').split(',').filter(Boolean).map((value) => NEWNESS[value])
  if (levels.length > 0) found = found.filter((product) => levels.includes(newnessOf(product)))
  const sortName = field(req, 'sort_name')
  if (sortName === 'rental') {
    const direction = field(req, 'sort_type') === 'desc' ? -1 : 1
    // The direction turns only the rent comparison, so goods of equal rent stay in ascending id
    // order both ways. Any sort type but "desc" sorts upwards.
    found = [...found].sort((a, b) => direction * (Number(a.rental) - Number(b.rental)) || Number(a.id) - Number(b.id))
  }
  // This comes after the sort on purpose: sorting later would mix the local goods back into the
  // others.
  found = sameCityFirst(found, field(req, 'same_city_product_city_id'))
  // Only a typed keyword counts here, not a category entry. It sets the display type to 1 and lets
  // the first page lift the laptop out of the list into cate_top_items.
  const laptopKeyword = keyword.includes('电脑')
  const top = page === 1 && laptopKeyword ? found.filter((product) => product.id === 10090) : []
  // The lifted product is left out by identity, which works because both lists are drawn from the
  // same found array.
  const rest = found.filter((product) => !top.includes(product))
  const pageCount = Math.ceil(rest.length / size)
  // A page past the end gives an empty list and still reports the page asked for. The total counts
  // the lifted product, while the page count covers the list alone.
  return ok({
    list: rest.slice((page - 1) * size, page * size),
    cate_top_items: top,
    page_info: { current_page: page, page_count: pageCount, total_count: rest.length + top.length },
    display_control: { type: laptopKeyword ? 1 : 2, tangential_flow_config_id: 37020, category_id: 5 },
    request_id: `rq-${page}`,
    ops_request_misc: 'sandbox',
    search_group: 'g1',
    search_from: 'sandbox',
    experiment_group_id: 3,
  })
}

function oss(req: SandboxRequest, path: string): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/${path}`
}

/**
 * The laptop has a named picture among the goods; the others have one named by their id.
 */
const goodsPicture = (req: SandboxRequest, id: number) => (id === 10090 ? oss(req, 'goods/laptop-1.svg') : oss(req, `list-goods/${id}.svg`))

/**
 * The answer is fixed apart from the picture addresses. The rank words that open a ranking build
 * their link from the ranking ids above, while the others carry no jump_content. An image_type of
 * "2" goes with a picture and "1" with an empty address.
 */
function hotSearch(req: SandboxRequest): SandboxAnswer {
  return ok({
    fixedData: [{ type: 2, link: '10090', name: '轻薄笔记本', cover: goodsPicture(req, 10090) }],
    activityData: [],
    topSearchWordsData: [
      { id: 1, search_num: 900, search_word: '手机', tagHeat: '热', tagHurst: '', tagNew: '' },
      { id: 2, search_num: 600, search_word: '笔记本电脑', tagHeat: '', tagHurst: '爆', tagNew: '' },
      { id: 3, search_num: 300, search_word: '相机', tagHeat: '', tagHurst: '', tagNew: '新' },
    ],
    searchHotWord: [{ id: 11, word: '游戏机' }],
    experiment_group_id: 5,
    user_group_id: 2,
    guess_search_data: [{ word: '平板', type: 1, content: '' }, { word: '无人机', type: 1, content: '' }],
    recommendRankData: [
      {
        id: 1,
        name: '热租榜',
        rankWord: [
          { id: 101, name: '笔记本热租榜', sort: 1, content: '本周热租', image_type: '2', image_url: goodsPicture(req, 10090), jump_content: `/pages/hot-rent-ranking/hot-rent-ranking?id=${RANKING_ID}` },
          { id: 102, name: '手机热租榜', sort: 2, content: '口碑好物', image_type: '2', image_url: goodsPicture(req, 14001), jump_content: `/pages/hot-rent-ranking/hot-rent-ranking?id=${OTHER_RANKING_ID}` },
          { id: 103, name: '相机热租榜', sort: 3, content: '出游必备', image_type: '1', image_url: '', jump_content: `/pages/hot-rent-ranking/hot-rent-ranking?id=${THREE_COLUMN_RANKING_ID}` },
          { id: 104, name: '游戏机', sort: 4, content: '新品', image_type: '1', image_url: '' },
        ],
      },
      { id: 2, name: '新品榜', rankWord: [{ id: 201, name: '掌上游戏机', sort: 1, content: '上新', image_type: '1', image_url: '' }] },
    ],
  })
}

/**
 * The text decides the shape of the answer: an empty one gets two fixed words, "list" gets a bare
 * array of strings, and any other is built into its own suggestions, so "相机" gives "相机手机" and "相机
 * 5G". The caller must cope with both the object and the array.
 */
function autoComplete(req: SandboxRequest): SandboxAnswer {
  const text = keywordOf(req, 'search_word')
  if (text === '') return ok({ word: [{ name: '租一台笔记本电脑' }, { name: '租手机用一周' }] })
  if (text === 'list') return ok(['list one', 'list two'])
  return ok({
    request_id: `ac-${text}`,
    word: [{ name: `${text}手机`, type: '1' }, { name: `${text} 5G`, type: '1' }],
    activity: [{ name: `${text}专场`, page: `/pages/config-page/config-page?id=31042`, tage: '活动' }],
  })
}

const COMMANDS: Readonly<Record<string, { jump_id: number; jump_type: number }>> = {
  星河X5: { jump_id: 10086, jump_type: 1 },
  好物专场: { jump_id: 31042, jump_type: 2 },
  落地页: { jump_id: 1, jump_type: 3 },
  四号跳转: { jump_id: 5, jump_type: 4 },
}

function searchCommand(req: SandboxRequest): SandboxAnswer {
  // An unknown command is answered with zeros and not with an error, so the caller tells it by the
  // ids. The command is read without the extra decoding that keywords get.
  return ok(COMMANDS[field(req, 'command')] ?? { jump_id: 0, jump_type: 0 })
}

/**
 * The brand group is the same for every keyword except the empty-result one, which gets an empty
 * array.
 */
function selectOptions(req: SandboxRequest): SandboxAnswer {
  if (keywordOf(req, 'q') === EMPTY_KEYWORD) return ok([])
  return ok([
    { field: 'brand_ids', title: '品牌', type: 'multiple', items: [{ name: '星河', value: '501' }, { name: '云帆', value: '502' }, { name: '晴川', value: '503' }] },
  ])
}

/**
 * Categories appear only once a brand is chosen, and they are the same whichever brand it is.
 */
function itemDictionary(req: SandboxRequest): SandboxAnswer {
  if (!field(req, 'brand_ids')) return ok({})
  return ok({ category_ids: { field: 'category_ids', title: '类目', type: 'multiple', items: [{ name: '手机', value: '61' }, { name: '平板', value: '62' }] } })
}

/**
 * Three outcomes follow from the keyword: an empty page, the shop search page with three goods, or
 * a single fixed shop for any other text, an empty one included.
 */
function shops(req: SandboxRequest): SandboxAnswer {
  const keyword = decodeOnce(field(req, 'keyword'))
  if (keyword === EMPTY_KEYWORD) return ok({ list: [], page_info: { current_page: 1, page_count: 0, total_count: 0 } })
  if (keyword !== SHOP_SEARCH_KEYWORD) return ok({ list: [{ server_id: 3, cover: oss(req, 'list-goods/14002.svg'), company: '云帆数码', brand_label: 0, favourable: 96 }], searchShopLogId: 1, user_search_log_id: 2 })
  return searchedShopsPage(req, [10090, 14001, 14008].map((id) => {
    // A product that is not found becomes an empty object, so its name and rent are undefined
    // while the id and picture remain.
    const product = allGoods(req).find((entry) => entry.id === id) ?? {}
    return { id, name: product.name, cover: goodsPicture(req, id), min_rental: product.rental, suffix: '/天' }
  }))
}

/**
 * Only the exact word "手机" brings topping goods; otherwise the list is empty and the style null.
 * The word is compared as received, without the extra decoding.
 */
function topping(req: SandboxRequest): SandboxAnswer {
  if (field(req, 'search_word') !== '手机') return ok({ topping_products: [], topping_style: null })
  return ok({
    topping_products: [14001, 14008, 14015].map((id, index) => {
      const product = allGoods(req).find((entry) => entry.id === id) ?? {}
      // Spreading false adds nothing, so only the first product has a promotion_label field.
      return { spu_id: id, name: product.name, image_url: goodsPicture(req, id), price: product.rental, ...(index === 0 && { promotion_label: '爆款' }) }
    }),
    topping_style: { image_url: goodsPicture(req, 14001), color: '#ff7a45' },
  })
}

/**
 * The figures follow from the position alone. The first product costs 12345 after and 15000 before
 * the coupon; the second costs 11345 both ways and so shows no saving. The after-coupon price
 * stays above zero for up to thirteen goods. Newness runs 0, 1, 2 and then starts again, so the
 * fourth product has 0.
 */
function rankedProduct(req: SandboxRequest, id: number, index: number): Record<string, unknown> {
  const product = allGoods(req).find((entry) => entry.id === id) ?? {}
  return {
    spu_id: id,
    spu_name: product.name,
    spu_picture: goodsPicture(req, id),
    condition_newness: index % 3,
    after_coupon_price: 12345 - index * 1000,
    before_coupon_price: index === 0 ? 15000 : 12345 - index * 1000,
    popularity_index: 4.8 - index * 0.3,
    hot_index: 4.25 - index * 0.2,
    rent_service: ['顺丰包邮', '免押金'],
    action_text: '去租',
  }
}

/**
 * The ids in others must themselves be keys of this table: rankingData reads their name and goods
 * without a check.
 */
const RANKINGS: Readonly<Record<number, { name: string; goods: number[]; style: number; others: number[] }>> = {
  [RANKING_ID]: { name: '笔记本热租榜', goods: [10090, 14002, 14009, 14016], style: 1, others: [OTHER_RANKING_ID, THREE_COLUMN_RANKING_ID] },
  [OTHER_RANKING_ID]: { name: '手机热租榜', goods: [14001, 14008, 14015], style: 1, others: [RANKING_ID] },
  [THREE_COLUMN_RANKING_ID]: { name: '相机热租榜', goods: [14003, 14010, 14017], style: 2, others: [] },
}

function rankingData(req: SandboxRequest): SandboxAnswer {
  // An empty or unreadable id finds no entry and gets a successful answer with an empty
  // configuration and empty lists, so the caller sees no error status.
  const ranking = RANKINGS[Number(field(req, 'id'))]
  if (!ranking) return ok({ rank_config: {}, product_ranking_list: [], recommend_rank_list: [], recommend_product_ranking_list: [] })
  // Each recommended ranking counts its own positions from 0, so its first product again has the
  // 15000 and 12345 prices.
  return ok({
    rank_config: { id: Number(field(req, 'id')), name: ranking.name, style_id: ranking.style, recommendRankStatus: 1, ruleExplanationH5: '/pages-sub/search/search' },
    product_ranking_list: ranking.goods.map((id, index) => rankedProduct(req, id, index)),
    recommend_rank_list: [{ related_rank_style_id: 2, btn_text: '' }],
    recommend_product_ranking_list: ranking.others.map((other) => ({
      rank_config: { id: other, name: RANKINGS[other].name, btn_text: '租' },
      product_ranking_list: RANKINGS[other].goods.map((id, index) => rankedProduct(req, id, index)),
    })),
  })
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'search/hot-search-v2', method: 'GET', handle: hotSearch },
  { base: 'api', path: 'searchWord/AutoComplete/index', method: 'GET', handle: autoComplete },
  { base: 'swoole', path: 'Search/getSearchCommand', method: 'GET', handle: searchCommand },
  { base: 'swoole', path: 'search/search-select-v2', method: 'GET', handle: selectOptions },
  { base: 'swoole', path: 'search/get-item-dictionary', method: 'GET', handle: itemDictionary },
  { base: 'swoole', path: 'search/shop', method: 'GET', handle: shops },
  { base: 'goDev', path: 'search/SearchToppingProduct/search', method: 'GET', handle: topping },
  { base: 'goDev', path: 'product/ProductRank/rankingData', method: 'GET', handle: rankingData },
]
