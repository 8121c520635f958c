// The home page's configuration: "defaultV3/globalConfig" (shortcut icons and the login behaviour),
// "defaultV3/homePageTag" (the recommend tab 34001 with its page data, the data tab 38001 fetched on first
// choice and the static tab 38002) and the goods waterfall "defaultV3/waterfallProduct" over the list
// goods 14001–14035, ten a page without the ones already shown, until they end, with its `meta`. The tab data
// itself answers from `home-blocks.ts`.
import { ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { LIST_GOODS, LIST_GOODS_SHOP, rentText } from './list-goods'
import { HOME_BLOCKS_TAB_ID, HOME_PROMOTION_TAB_ID, homeTabPageData } from './home-blocks'
import { listOf } from '../request-fields'

export const HOME_DATA_TAB_ID = Number(HOME_PROMOTION_TAB_ID)
export const HOME_STATIC_TAB_ID = 38002
export const WATERFALL_PAGE_SIZE = 10
export const WATERFALL_EXPERIMENT_GROUP = 38010


function host(req: SandboxRequest): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}`
}

/** The modules of a data tab, in the order the home draws them. */
export const HOME_TAB_MODULES = [
  { key: 'theme_configure' },
  { key: 'ad_banner', top: 1, login: 1 },
  { key: 'down_show_banner' },
  { key: 'kingkong_marketing', radiusTop: 1, radiusBottom: 1 },
  { key: 'ad_market_promotion' },
  { key: 'new_person_zone', radiusTop: 1, radiusBottom: 1 },
  { key: 'home_skin', radiusTop: 1, radiusBottom: 1 },
  { key: 'explosive_goods', radiusTop: 1, radiusBottom: 1 },
  { key: 'guarantee_service', radiusTop: 1, radiusBottom: 1 },
  { key: 'market_plat2', radiusTop: 1, radiusBottom: 1 },
  { key: 'limited_time_rush_rental', radiusTop: 1, radiusBottom: 1 },
  { key: 'ad_brand_display', radiusTop: 1, radiusBottom: 1 },
  { key: 'waterfall_flow_goods', bottom: 0 },
]

function globalConfig(req: SandboxRequest) {
  const icon = (name: string) => `${host(req)}/_sandbox/oss/sandbox/home/${name}.svg`
  return ok({
    home_search_icon: [
      { cover: icon('shortcut-coupon'), link: '/pages-user/user-coupon-center/user-coupon-center' },
      { cover: icon('shortcut-service'), link: '/pages-main/tab-service/tab-service' },
    ],
    app_page_home_login: { home_page_login: false, behavior_login: false },
  })
}

function homeTabs(req: SandboxRequest) {
  return ok([
    { id: Number(HOME_BLOCKS_TAB_ID), tag_name: '推荐', tag_type: 1, modules: HOME_TAB_MODULES, page_data: homeTabPageData(req, HOME_BLOCKS_TAB_ID) },
    { id: HOME_DATA_TAB_ID, tag_name: '数码', tag_type: 1, modules: HOME_TAB_MODULES },
    {
      id: HOME_STATIC_TAB_ID,
      tag_name: '租赁攻略',
      tag_type: 3,
      modules: [{ key: 'home_propagate', json_data: { list: [] } }],
    },
  ])
}

/** The ids the feed has shown (`exclude_ids`, a list or its JSON text). */
function excludedIds(req: SandboxRequest): Set<number> {
  const raw = req.fields.exclude_ids ?? req.fields['exclude_ids[]']
  const list = listOf(raw)
  return new Set((Array.isArray(list) ? list : []).map(Number).filter(Number.isFinite))
}

function waterfall(req: SandboxRequest) {
  const page = Math.max(1, Number(req.fields.page) || 1)
  const total = LIST_GOODS.length
  const shown = excludedIds(req)
  // Each page holds the next goods in order, none the feed has shown; after the last good the pages are empty.
  const goods = LIST_GOODS.slice((page - 1) * WATERFALL_PAGE_SIZE, page * WATERFALL_PAGE_SIZE).filter((good) => !shown.has(good.id))
  return ok(
    goods.map((good) => ({
      id: good.id,
      name: good.name,
      cover: `${host(req)}/_sandbox/oss/sandbox/list-goods/${good.id}.svg`,
      rental: rentText(good.rent),
      suffix: '/天',
      server_id: LIST_GOODS_SHOP,
    })),
    {
      meta: {
        pagination: { count: total, page },
        next_es_rule: `rule-${page}`,
        request_id: `waterfall-${page}`,
        ops_request_misc: 'sandbox',
        experiment_group_id: WATERFALL_EXPERIMENT_GROUP,
        search_from: 'home_waterfall',
      },
    },
  )
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'defaultV3/globalConfig', method: 'GET', handle: globalConfig },
  { base: 'swoole', path: 'defaultV3/homePageTag', method: 'GET', handle: homeTabs },
  { base: 'swoole', path: 'defaultV3/waterfallProduct', method: 'GET', handle: waterfall },
]
