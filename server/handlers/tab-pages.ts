// The tab pages' backend: the custom tab bar's configuration (with previews), the category menus, the
// search words, the order guide of the user tips, the rent-coupon jump and the configured pages of the
// one-day rental and local tabs.
// Preview ids: 35001 a renamed bar, 35002 closed (`is_open` 0), 35003 six items, 35004 answers after 2 s.
// Users: 35041 a coupon guide (type 4) on "home" and "category"; 35042 a countdown guide (type 3) on
// "category"; 35043 a product guide (type 2) on "home" only.
import { SearchShadingPageType } from '../../src/api/modules/common-calls'
import { fail, ok } from '../envelope'
import { dayFrom } from '../store/dates'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'
import { userCouponRentJump } from './user-coupons'

export const TAB_PREVIEWS = { renamed: '35001', closed: '35002', sixItems: '35003' } as const
export const GUIDE_USERS = { coupons: 35041, countdown: 35042, homeOnly: 35043 } as const
export const ONE_DAY_PAGE_ID = '24072'
export const LOCAL_PAGE_ID = '21025'
export const RENT_COUPON_ID = 35012

const PICTURES: Readonly<Record<string, Picture>> = {
  'mid-button': { title: '租', subtitle: '', from: '#00c8be', to: '#0096ff', width: 96, height: 84 },
  'mid-button-on': { title: '租', subtitle: '', from: '#ff7a45', to: '#ff4d4f', width: 96, height: 84 },
  'banner-phone-1': { title: '新机首发 免押租', subtitle: '旗舰手机 日租低至3元', from: '#1890ff', to: '#0050b3', width: 560, height: 200 },
  'banner-phone-2': { title: '以旧换新 享补贴', subtitle: '最高立减500元', from: '#fa8c16', to: '#d4380d', width: 560, height: 200 },
  'banner-laptop': { title: '办公游戏本 随心租', subtitle: '月租低至99元', from: '#9254de', to: '#531dab', width: 560, height: 200 },
  'one-day-head': { title: '1天起租 随用随还', subtitle: '短租爆款 日租低至1元', from: '#00c8be', to: '#0096ff', width: 750, height: 320 },
  'one-day-phone': { title: '手机 日租', subtitle: '星河 X5 · 1天起租', from: '#36cfc9', to: '#08979c', width: 750, height: 260 },
  'one-day-camera': { title: '相机 周末租', subtitle: '全画幅微单 · 出游必备', from: '#73d13d', to: '#389e0d', width: 750, height: 260 },
  'local-head': { title: '同城 极速送达', subtitle: '附近门店 当天可取', from: '#ff7a45', to: '#d4380d', width: 750, height: 320 },
  'local-stores': { title: '附近门店', subtitle: '到店自提 免运费', from: '#ffc53d', to: '#d48806', width: 750, height: 260 },
  'one-day-goods': { title: '日租好物', subtitle: '按天计租 用完就还', from: '#5cdbd3', to: '#13c2c2', width: 750, height: 120 },
}

const ENTRY_COLOURS: ReadonlyArray<[string, string]> = [
  ['#e6f7ff', '#91d5ff'],
  ['#f9f0ff', '#d3adf7'],
  ['#f6ffed', '#b7eb8f'],
  ['#fff7e6', '#ffd591'],
]

function host(req: SandboxRequest): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}`
}

function picture(req: SandboxRequest, name: string): string {
  return `${host(req)}/_sandbox/oss/sandbox/tabs/${name}.svg`
}

function entryPicture(title: string, index: number): Picture {
  const [from, to] = ENTRY_COLOURS[index % ENTRY_COLOURS.length]
  return { title, subtitle: '', from, to, width: 156, height: 156 }
}

// ---- tab bar ----

const LOCAL_NAMES = ['首页', '分类', '1天起租', '同城', '我的'] as const
const ICONS = ['index', 'cate', 'used', 'explore', 'my'] as const

function tabItems(req: SandboxRequest, names: readonly string[]) {
  return names.map((name, index) => {
    const icon = ICONS[index % ICONS.length]
    if (index === 2) return { name, type: 'midButton', image: { src: picture(req, 'mid-button'), selected_src: picture(req, 'mid-button-on') } }
    return { name, type: 'normal', image: { src: `${host(req)}/static/app/${icon}.png`, selected_src: `${host(req)}/static/app/${icon}-active.png` } }
  })
}

function tabBarConfig(req: SandboxRequest): SandboxAnswer {
  const preview = String(req.fields.preview_id ?? '')
  const base = { is_open: 1, color: '#666666', selected_color: '#00c8be', background_type: 'color', background_color: '#ffffff', background_image: '' }
  if (preview === TAB_PREVIEWS.closed) return ok([{ ...base, is_open: 0, items: tabItems(req, LOCAL_NAMES) }])
  if (preview === TAB_PREVIEWS.sixItems) return ok([{ ...base, items: tabItems(req, [...LOCAL_NAMES, '会员']) }])
  if (preview === TAB_PREVIEWS.renamed) {
    return ok([{ ...base, selected_color: '#ff5a00', background_color: '#fff8f0', items: tabItems(req, ['首页', '好物分类', '1天起租', '同城', '我的']) }])
  }
  return ok([{ ...base, items: tabItems(req, LOCAL_NAMES) }])
}

// ---- category menus ----

interface Entry {
  name: string
  api_type?: number
  api_url: string
  position_sign: string
}

/** Each group's entries; the group's sign names its pictures and query. */
const GROUP_SIGNS: Readonly<Record<string, string>> = {
  热门手机: '1',
  按品牌: '2',
  热门电脑: '3',
  办公配件: '4',
  热门相机: '5',
  热门平板: '6',
  热门游戏机: '7',
  热门无人机: '8',
  热门投影仪: '9',
  热门耳机: '10',
  热门手表: '11',
  办公设备: '12',
}

const ENTRY_NAMES: Readonly<Record<string, readonly string[]>> = {
  '热门手机': ['星河 X5', '云影 S9', '云影 S9 Pro', '折叠屏', '老人机', '备用机', '游戏手机', '拍照手机', '5G手机'],
  '按品牌': ['星河&云影', '晴川', '极光', '云帆', '光影', '天翔'],
  '热门电脑': ['轻薄本', '游戏本', '设计本', '二合一', '台式主机', '显示器', '迷你主机', '工作站', '平板电脑'],
  '办公配件': ['键盘', '鼠标', '扩展坞', '移动硬盘', '投影仪', '打印机'],
  '热门相机': ['微单相机', '单反相机', '运动相机', '拍立得', '无人机', '云台'],
  '热门平板': ['晴川 Pad', '晴川 Pad Pro', '晴川 Pad mini', '晴川 Pad Air', '学习平板', '绘画平板'],
  '热门游戏机': ['掌上游戏机', '家用游戏主机', '体感游戏机', '游戏手柄', '掌机配件', '游戏主机套装'],
  '热门无人机': ['航拍无人机', '天翔', '穿越机', '入门无人机'],
  '热门投影仪': ['家用智能投影仪', '便携投影仪', '激光电视', '迷你投影仪'],
  '热门耳机': ['降噪耳机', '运动耳机', '头戴耳机', '游戏耳机'],
  '热门手表': ['智能手表', '运动手表', '儿童手表', '智能手环'],
  '办公设备': ['打印机', '扫描仪', '会议平板', '碎纸机'],
}

const entryPictureName = (sign: string, index: number) => `entry-${sign}-${index + 1}`

function entries(req: SandboxRequest, group: string): Array<Entry & { cover: string }> {
  const sign = GROUP_SIGNS[group]
  return (ENTRY_NAMES[group] ?? []).map((name, index) => ({
    name,
    cover: picture(req, entryPictureName(sign, index)),
    api_url: `cate_id=${sign}&brand=${index + 1}`,
    position_sign: `cate_${sign}_${index + 1}`,
  }))
}

const MORE_MENUS: ReadonlyArray<[string, string]> = [
  ['平板', '热门平板'],
  ['游戏机', '热门游戏机'],
  ['无人机', '热门无人机'],
  ['投影仪', '热门投影仪'],
  ['耳机', '热门耳机'],
  ['手表', '热门手表'],
  ['办公', '办公设备'],
]

function categoryMenus(req: SandboxRequest): SandboxAnswer {
  const phones = entries(req, '热门手机')
  // One entry of each other kind: an in-app path, a product, and a kind that opens nothing.
  phones[6] = { ...phones[6], api_type: 2, api_url: '/pages/hot-rent-ranking/hot-rent-ranking' }
  phones[7] = { ...phones[7], api_type: 3, api_url: '10086' }
  phones[8] = { ...phones[8], api_type: 4, api_url: '' }
  return ok({
    cate_data: [
      {
        menuName: '手机',
        bannerData: { list: [{ cover: picture(req, 'banner-phone-1'), type: 2, link: '10086' }, { cover: picture(req, 'banner-phone-2'), type: 2, link: '10320' }] },
        tabData: [
          { tab_class: '热门手机', tab_list: phones },
          { tab_class: '按品牌', tab_list: entries(req, '按品牌').map((entry) => ({ ...entry, api_type: 1 })) },
        ],
      },
      {
        menuName: '电脑',
        bannerData: { list: [{ cover: picture(req, 'banner-laptop'), type: 2, link: '10090' }] },
        tabData: [
          { tab_class: '热门电脑', tab_list: entries(req, '热门电脑') },
          { tab_class: '办公配件', tab_list: entries(req, '办公配件') },
        ],
      },
      { menuName: '相机', bannerData: { list: [] }, tabData: [{ tab_class: '热门相机', tab_list: entries(req, '热门相机') }] },
      // The rest of what the home's entries offer, one menu each.
      ...MORE_MENUS.map(([menuName, group]) => ({ menuName, bannerData: { list: [] }, tabData: [{ tab_class: group, tab_list: entries(req, group) }] })),
    ],
  })
}

function searchWords(req: SandboxRequest): SandboxAnswer {
  const type = Number(req.fields.page_type)
  if (type === SearchShadingPageType.Category) return ok({ search_shading: [{ words: '星河 X5;游戏本;微单相机', experiment_group_id: 35030 }] })
  if (type === SearchShadingPageType.Home) return ok({ search_shading: [{ words: '手机;笔记本电脑', experiment_group_id: 35031 }] })
  return ok({ search_shading: [] })
}

// ---- order guide ----

/** The order guide's coupons; the first ends three days after the store's start. */
function guideCoupons(startedMs: number) {
  return [
    {
      coupon_id: 35011,
      type: 2,
      name: '满100减20租金券',
      discounts: 20,
      limit: 100000,
      other_type: 1,
      use_channel_text: 'App专享',
      use_limit_time: `${dayFrom(startedMs, 3)}前有效`,
      coupon_target: [{ type: 2, target: -1 }],
    },
    {
      coupon_id: RENT_COUPON_ID,
      type: 7,
      name: '租金立减券',
      discounts: 10,
      limit: 0,
      other_type: 1,
      use_channel_text: '全平台',
      use_limit_time: '领取后7天内有效',
      coupon_target: [{ type: 6, target: 10086, item_id: 10086 }],
    },
  ]
}

function userTips(_req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const id = Number(ctx.user.user_id)
  const now = Math.floor(Date.now() / 1000)
  if (id === GUIDE_USERS.coupons) {
    return ok({
      order_guide: {
        type: 4,
        show_rule: { 'app.v1': ['home', 'category'] },
        show_text: '你有2张租金券',
        btn_text: '去看看',
        expire_time: now + 90_061,
        user_coupon_list: guideCoupons(ctx.store.startedMs),
      },
    })
  }
  if (id === GUIDE_USERS.countdown) {
    return ok({ order_guide: { type: 3, show_rule: { 'app.v1': ['category'] }, show_text: '免押券包T后失效，快去使用', btn_text: '去使用', expire_time: now + 30 } })
  }
  if (id === GUIDE_USERS.homeOnly) {
    return ok({ order_guide: { type: 2, show_rule: { 'app.v1': ['home'] }, show_text: '新人免押 首单立享', btn_text: '去下单', skip_type: '1', skip_params: '10086' } })
  }
  return ok({ order_guide: { type: 0 } })
}

function rentCouponJump(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const cardBagJump = userCouponRentJump(req)
  if (cardBagJump) return cardBagJump
  if (Number(req.fields.coupon_id) !== RENT_COUPON_ID) return fail(40004, '优惠券不存在')
  // The coupon is not tied to an order yet: the app falls back to its targets.
  return ok({ order_id: 0, own_bill: 0 })
}

// ---- configured pages of the tabs ----

type Node = { uid: string; tagName: string; props?: Record<string, unknown> }

function imageBlock(req: SandboxRequest, uid: string, name: string, link: Record<string, unknown> = {}): Node {
  const drawn = PICTURES[name]
  return { uid, tagName: 'ImageBlock', props: { width: 750, height: drawn.height, images: [{ image: picture(req, name), ...link }] } }
}

/** The cities whose goods a location block lets the user pick. */
const PICKED_CITIES = [['330100', '杭州'], ['310100', '上海'], ['440300', '深圳'], ['110100', '北京']]

/** The configured page of a tab, or null for another id. */
export function tabConfiguredPage(req: SandboxRequest, id: string): Record<string, unknown> | null {
  if (id === ONE_DAY_PAGE_ID) {
    return {
      name: '1天起租',
      name_color: '#000000',
      top_bg_color: '#ffffff',
      bg_color: '#f6f8f8',
      page_config: [
        // The head banner opens the short-rent action camera 10710, rented from one day.
        imageBlock(req, 'one-day-head', 'one-day-head', { type: 2, link: '10710' }),
        imageBlock(req, 'one-day-phone', 'one-day-phone', { type: 2, link: '10086' }),
        imageBlock(req, 'one-day-camera', 'one-day-camera', { type: 2, link: '10310' }),
        // Below the banners the goods rented by the day, two a row, more as the page scrolls.
        imageBlock(req, 'one-day-goods', 'one-day-goods'),
        { uid: 'one-day-list', tagName: 'ProductListBlock', props: { template_id: 2, column: 2, row: 3, firstShowRow: 2, inventory: [1], showSoldNum: true } },
      ],
    }
  }
  if (id === LOCAL_PAGE_ID) {
    return {
      name: '同城',
      name_color: '#000000',
      top_bg_color: '#ffffff',
      bg_color: '#fff7f0',
      page_config: [
        // The head banner opens the laptop 10090, a product the page draws with its pictures.
        imageBlock(req, 'local-head', 'local-head', { type: 2, link: '10090' }),
        // The city the goods ship from, and the goods of that city first.
        { uid: 'local-city', tagName: 'LocationBlock', props: { city: PICKED_CITIES } },
        { uid: 'local-list', tagName: 'ProductListBlock', props: { template_id: 2, column: 2, row: 2, firstShowRow: 2, hasCityBind: { uid: 'local-city' }, showCityTag: true } },
        // The nearby stores need the user's position, which the app has not: the banner says so.
        imageBlock(req, 'local-stores', 'local-stores'),
        {
          uid: 'local-stores-modal',
          tagName: 'ModalBlock',
          props: { bindUid: 'local-stores', direction: 'center', width: 600, css: 'background-color: #ffffff; border-radius: 16px; padding: 16px' },
          childNode: [{ uid: 'local-stores-why', tagName: 'RichTextBlock', props: { width: 600, richContent: NEARBY_STORES_WHY } }],
        },
      ],
    }
  }
  return null
}

/** Why the nearby stores cannot be shown: they are found from the user's position. */
export const NEARBY_STORES_WHY = '<h3>附近门店</h3><p>附近门店按您的位置查找。请在系统设置中允许本应用使用位置信息后再查看；现在可在上方选择城市，查看该城市发货的商品。</p>'

const entryPictures = Object.entries(ENTRY_NAMES).flatMap(([group, names]) =>
  names.map((name, index) => [entryPictureName(GROUP_SIGNS[group], index), entryPicture(name, index)] as const),
)

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'defaultV3/homePageTabConfigV2', method: 'GET', handle: tabBarConfig },
  { base: 'goDev', path: 'product/searchCate', method: 'GET', handle: categoryMenus },
  { base: 'swoole', path: 'defaultV3/searchWordShading', method: 'GET', handle: searchWords },
  { base: 'goDev', path: 'user/tips', method: 'POST', handle: userTips },
  { base: 'swoole', path: 'V2OrderCoupon/rentCouponV3Jump', method: 'GET', handle: rentCouponJump },
  ...Object.entries(PICTURES).map(([name, drawn]): RouteHandler => ({ base: 'oss', path: `sandbox/tabs/${name}.svg`, method: 'GET', handle: () => pictureAnswer(drawn) })),
  ...entryPictures.map(([name, drawn]): RouteHandler => ({ base: 'oss', path: `sandbox/tabs/${name}.svg`, method: 'GET', handle: () => pictureAnswer(drawn) })),
]
