// The home tab's page data ("defaultV3/index2") for the decoration blocks: tab 34001 holds every block key with
// realistic content — goods from the list catalogue 14001–14035 (list-goods.ts, each at its own rent) and the laptop 10090 — and tab
// 34002 the same keys with empty lists, for the skeletons. Pictures are drawn SVGs under `oss/sandbox/home/`;
// the laptop's is the product page's own.
import { ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { LIST_GOODS, LIST_GOODS_FIRST, listGood, rentText } from './list-goods'
import { pictureUrl } from './product-detail'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'
import { clockText } from '../store/dates'

export const HOME_BLOCKS_TAB_ID = '34001'
export const HOME_BLOCKS_EMPTY_TAB_ID = '34002'
/** The home's second data tab, whose promotion overrides the theme. */
export const HOME_PROMOTION_TAB_ID = '38001'
export const LAPTOP_ID = 10090
/** `time_limit` of the 1+2 plate's countdown: this far ahead of the request. */
export const PLATE_COUNTDOWN_HOURS = 101
/** The combo's window around the request: started an hour ago, ends in 1 day 01:01:01. */
export const COMBO_ENDS_IN_SECONDS = 90_061

/** The list goods the blocks show, each with its picture: the first twelve of the list catalogue. */
export const HOME_LIST_GOODS: ReadonlyArray<{ id: number; name: string; from: string; to: string }> = LIST_GOODS.slice(0, 12).map((good) => ({
  id: good.id,
  name: good.name,
  from: good.colours[0],
  to: good.colours[1],
}))

/** What a drawn picture says, as its record's title: a screen reader names the picture by it. */
const pictureTitle = (name: string): string | undefined => FIXED_PICTURES[name]?.title

/** A list good's day rent as the blocks write it. */
const listRent = (id: number): string => rentText(listGood(id)?.rent ?? 0)

const FIXED_PICTURES: Readonly<Record<string, Picture>> = {
  'banner-laptop': { title: '轻薄笔记本 日租7.9元起', subtitle: '新用户首单免押 · 顺丰包邮', from: '#2b3a55', to: '#5b6f95', width: 750, height: 280 },
  'banner-spring': { title: '春季焕新 数码狂欢', subtitle: '爆款好物 租金直降', from: '#ff6b35', to: '#f7931e', width: 750, height: 280 },
  'banner-credit': { title: '信用免押 先用后付', subtitle: '芝麻分550+ 可享', from: '#00c8be', to: '#008f88', width: 750, height: 280 },
  'down-banner': { title: '新人专享 首月1元租', subtitle: '', from: '#ff4d4f', to: '#ff7a45', width: 702, height: 120 },
  propagate: { title: '官方质检 正品保障', subtitle: '每台设备 36 项检测', from: '#13c2c2', to: '#006d75', width: 702, height: 160 },
  // A blank subtitle keeps the title in the upper part, clear of the pits.
  'promotion-bg': { title: '年终大促 好物低至5折', subtitle: ' ', from: '#c0392b', to: '#e74c3c', width: 750, height: 480 },
  'promotion-pit-1': { title: '手机5折起', subtitle: '', from: '#ff7a45', to: '#ff4d4f', width: 200, height: 200 },
  'promotion-pit-2': { title: '电脑满减', subtitle: '', from: '#ff7a45', to: '#ff4d4f', width: 200, height: 200 },
  'promotion-pit-3': { title: '影音特惠', subtitle: '', from: '#ff7a45', to: '#ff4d4f', width: 200, height: 200 },
  'explosive-title': { title: '热租爆品', subtitle: '大家都在租', from: '#ff7a45', to: '#ff4d4f', width: 702, height: 90 },
  'guarantee-fold': { title: '平台保障 租得放心', subtitle: '', from: '#36cfc9', to: '#08979c', width: 702, height: 160 },
  'guarantee-extend': { title: '', subtitle: '', from: '#e6fffb', to: '#87e8de', width: 702, height: 400 },
  'guarantee-card-1': { title: '免押', subtitle: '', from: '#5cdbd3', to: '#13c2c2', width: 300, height: 160 },
  'guarantee-card-2': { title: '包邮', subtitle: '', from: '#69c0ff', to: '#1890ff', width: 300, height: 160 },
  'guarantee-card-3': { title: '意外保', subtitle: '', from: '#ffc069', to: '#fa8c16', width: 300, height: 160 },
  'brand-bg': { title: '', subtitle: '', from: '#f0f5ff', to: '#d6e4ff', width: 702, height: 300 },
  'flash-card': { title: '', subtitle: '', from: '#ff4d4f', to: '#ff7a45', width: 702, height: 330 },
  'combo-card': { title: '', subtitle: '', from: '#fff7e6', to: '#ffd591', width: 420, height: 300 },
  'combo-1': { title: '办公套装', subtitle: '', from: '#597ef7', to: '#2f54eb', width: 240, height: 144 },
  'combo-2': { title: '游戏套装', subtitle: '', from: '#9254de', to: '#531dab', width: 240, height: 144 },
  'plat2-title': { title: '好物推荐', subtitle: '', from: '#ff7a45', to: '#fa541c', width: 702, height: 70 },
  'plat3-title': { title: '限时特惠', subtitle: '', from: '#f5222d', to: '#cf1322', width: 702, height: 70 },
  'plat3-countdown': { title: '', subtitle: '', from: '#ff4d4f', to: '#ff7875', width: 340, height: 90 },
  'plat3-slide-1': { title: '以旧换新', subtitle: '', from: '#36cfc9', to: '#13c2c2', width: 340, height: 160 },
  'plat3-slide-2': { title: '学生专享', subtitle: '', from: '#40a9ff', to: '#1890ff', width: 340, height: 160 },
  'waist-1': { title: '租满可买断', subtitle: '租金抵扣 越租越省', from: '#fa8c16', to: '#d46b08', width: 702, height: 200 },
  'waist-2': { title: '企业租赁', subtitle: '批量办公设备 专属报价', from: '#2f54eb', to: '#1d39c4', width: 702, height: 200 },
  'new-title': { title: '新人专区', subtitle: '', from: '#ff4d4f', to: '#ff7a45', width: 702, height: 88 },
  'new-board': { title: '', subtitle: '', from: '#fff1f0', to: '#ffccc7', width: 670, height: 250 },
  'new-discount': { title: '新人券 ¥99', subtitle: '', from: '#ff4d4f', to: '#cf1322', width: 180, height: 218 },
  'skin-title': { title: '老用户回馈', subtitle: '续租享 9 折', from: '#722ed1', to: '#9254de', width: 702, height: 120 },
  'skin-board': { title: '', subtitle: '', from: '#f9f0ff', to: '#efdbff', width: 670, height: 250 },
  'skin-discount': { title: '回馈券 ¥50', subtitle: '', from: '#722ed1', to: '#531dab', width: 180, height: 218 },
  'sliding-bg': { title: '', subtitle: '', from: '#e6f7ff', to: '#bae7ff', width: 702, height: 212 },
  'theme-bg': { title: '', subtitle: '', from: '#0b1f3a', to: '#1d3f6e', width: 750, height: 560 },
  'promotion-header': { title: '', subtitle: '', from: '#b71c1c', to: '#e53935', width: 750, height: 560 },
  'search-button': { title: '', subtitle: '', from: '#ffd666', to: '#faad14', width: 120, height: 60 },
  'shortcut-coupon': { title: '券', subtitle: '', from: '#ff7a45', to: '#fa541c', width: 56, height: 56 },
  'shortcut-service': { title: '客', subtitle: '', from: '#36cfc9', to: '#13c2c2', width: 56, height: 56 },
  'waterfall-banner': { title: '新人专享 免押租', subtitle: '', from: '#ff4d4f', to: '#ff7a45', width: 340, height: 440 },
  'waterfall-recommend': { title: '热租榜单', subtitle: '', from: '#597ef7', to: '#2f54eb', width: 340, height: 200 },
}

const KINGKONG = ['手机', '电脑', '平板', '相机', '游戏机', '无人机', '投影仪', '耳机', '手表', '全部分类']
const SMALL_KINGKONG = ['免押专区', '以旧换新', '企业租', '学生租', '租赁攻略', '领券中心']
const BRANDS = ['星河', '云帆', '晴川', '擎风', '云影', '天翼', '极光', '轻舟', '远山']
const SLIDING = ['周末出游', '居家办公', '游戏开黑', '毕业季']
const SERVICES = [
  { name: '信用免押', second: '0押金', little: '芝麻分550+可享免押', tag: '免押金', tagLittle: '免押' },
  { name: '顺丰包邮', second: '往返免费', little: '发货与归还均由顺丰承运', tag: '全程包邮', tagLittle: '包邮' },
  { name: '意外保障', second: '放心用', little: '租期内意外损坏可维修', tag: '维修无忧', tagLittle: '保障' },
]

const square = (title: string, from: string, to: string, size: number): Picture => ({ title, subtitle: '', from, to, width: size, height: size })

const BLOCK_PICTURES: Readonly<Record<string, Picture>> = {
  ...FIXED_PICTURES,
  ...Object.fromEntries(HOME_LIST_GOODS.map((goods) => [`goods-${goods.id}`, { ...square(goods.name, goods.from, goods.to, 400), subtitle: `日租 ¥${listRent(goods.id)}` }])),
  ...Object.fromEntries(KINGKONG.map((name, i) => [`kingkong-${i + 1}`, square(name.slice(0, 2), '#36cfc9', '#08979c', 96)])),
  ...Object.fromEntries(SMALL_KINGKONG.map((name, i) => [`small-kingkong-${i + 1}`, square(name.slice(0, 1), '#ffa940', '#fa8c16', 64)])),
  ...Object.fromEntries(BRANDS.map((name, i) => [`brand-${i + 1}`, { title: name, subtitle: '', from: '#597ef7', to: '#2f54eb', width: 150, height: 96 }])),
  ...Object.fromEntries(SLIDING.map((name, i) => [`sliding-${i + 1}`, { title: name, subtitle: '', from: '#1890ff', to: '#096dd9', width: 220, height: 180 }])),
  ...Object.fromEntries([1, 2, 3].map((n) => [`plat2-bg-${n}`, { title: '', subtitle: '', from: '#ffa940', to: '#fa8c16', width: 220, height: 260 }])),
  ...Object.fromEntries(['电脑专场', '影音专场'].map((name, i) => [`plat3-right-${i + 1}`, { title: name, subtitle: '', from: '#73d13d', to: '#389e0d', width: 340, height: 220 }])),
}

function host(req: SandboxRequest): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}`
}

const listPage = (cate: number) => `/pages-sub/product-list/product-list?cate_id=${cate}`

function pageData(req: SandboxRequest, now: number) {
  const picture = (name: string) => `${host(req)}/_sandbox/oss/sandbox/home/${name}.svg`
  const laptopCover = pictureUrl(req, 'laptop-1')
  const goodsCover = (id: number) => (id === LAPTOP_ID ? laptopCover : picture(`goods-${id}`))
  const hotGoods = (id: number, t: number, i: number) => {
    const listGoods = HOME_LIST_GOODS.find((goods) => goods.id === id)
    return {
      item_id: id,
      scheme_title: listGoods?.name ?? '轻薄笔记本电脑 14英寸',
      rental: listGoods ? listRent(id) : '7.90',
      suffix: '/天',
      cover: goodsCover(id),
      position_if: '1',
      position_sign: `home_hot_${t + 1}_${i + 1}`,
    }
  }
  const ids = HOME_LIST_GOODS.map((goods) => goods.id)
  const tabGoods = (t: number, first: number[]) => [...first, ...ids.slice(t * 3, t * 3 + 7)].map((id, i) => hotGoods(id, t, i))
  const seconds = Math.floor(now / 1000)
  return {
    ad_banner: [
      { type: 2, link: String(LAPTOP_ID), cover: picture('banner-laptop'), title: pictureTitle('banner-laptop'), position_sign: 'home_banner_1' },
      { type: 4, link: listPage(34011), cover: picture('banner-spring'), title: pictureTitle('banner-spring'), position_sign: 'home_banner_2' },
      { type: 4, link: listPage(34012), cover: picture('banner-credit'), title: pictureTitle('banner-credit'), position_sign: 'home_banner_3' },
    ],
    down_show_banner: [{ type: 4, link: listPage(34013), cover: picture('down-banner'), title: pictureTitle('down-banner'), position_sign: 'home_down_banner' }],
    kingkong_marketing: {
      mainKingkongItems: KINGKONG.map((value, i) => ({ type: 4, link: listPage(34014 + i), icon: picture(`kingkong-${i + 1}`), value, label: i === 0 ? '热' : i === 3 ? '新品' : '' })),
      smallKingkongItems: SMALL_KINGKONG.map((value, i) => ({ type: 4, link: listPage(34024 + i), icon: picture(`small-kingkong-${i + 1}`), value })),
    },
    home_propagate: [{ type: 4, link: listPage(34030), cover: picture('propagate') }],
    ad_market_promotion: {
      overrideThemeEnabled: 0,
      bgImg: [{ type: 4, link: listPage(34031), cover: picture('promotion-bg') }],
      adSpace: [
        { type: 2, link: String(LIST_GOODS_FIRST), cover: picture('promotion-pit-1'), position_x: 24, position_y: 250, img_width: 200 },
        { type: 2, link: String(LIST_GOODS_FIRST + 3), cover: picture('promotion-pit-2'), position_x: 24, position_y: 240, img_width: 200 },
        { type: 2, link: String(LIST_GOODS_FIRST + 2), cover: picture('promotion-pit-3'), position_x: 24, position_y: 250, img_width: 200 },
      ],
    },
    explosive_goods: {
      title: { isuse: 1, cover: picture('explosive-title') },
      tabs: [
        { name: '热租数码', items: tabGoods(0, [LAPTOP_ID]), scroll_cate: listPage(34032) },
        { name: '影音娱乐', items: tabGoods(1, []), scroll_cate: listPage(34033) },
        { name: '智能家居', items: tabGoods(2, []), scroll_cate: listPage(34034) },
      ],
    },
    guarantee_service: {
      guaranteeServiceBackgroundFold: [{ type: 4, link: listPage(34035), cover: picture('guarantee-fold') }],
      guaranteeServiceBackgroundExtend: [{ type: 4, link: listPage(34035), cover: picture('guarantee-extend') }],
      guaranteeServiceItems: SERVICES.map((service, i) => ({
        type: 4,
        link: listPage(34036 + i),
        cover: picture(`guarantee-card-${i + 1}`),
        mainTitle: { titleText: service.name, titleColor: '#1f1f1f' },
        secondTitle: { titleText: service.second, titleColor: '#08979c' },
        littleTitle: { titleText: service.little, titleColor: '#8c8c8c' },
        mainMarketingTitle: { titleText: service.tag, titleColor: '#ffffff', titleBg: '#13c2c2' },
        littleMarketingTitle: { titleText: service.tagLittle, titleColor: '#08979c', titleBg: '#e6fffb' },
      })),
    },
    ad_brand_display: {
      bgImg: [{ type: 4, link: listPage(34039), cover: picture('brand-bg') }],
      item: BRANDS.map((name, i) => ({ type: 4, link: listPage(34040 + (i % 9)), cover: picture(`brand-${i + 1}`), title: name })),
    },
    limited_time_rush_rental: {
      title: [{ type: 4, link: listPage(34049), isuse: 1, cover: picture('flash-card') }],
      limitedTimeRushRentalItems: [
        { item_id: LAPTOP_ID, cover: laptopCover, rental: '297.00', suffix: '/月' },
        ...ids.slice(0, 5).map((id) => ({ item_id: id, cover: goodsCover(id), rental: listRent(id), suffix: '/天' })),
      ],
      member: [],
      timer: [],
    },
    limited_combo_module: {
      title: [{ type: 4, link: listPage(34050), isuse: 1, cover: picture('combo-card') }],
      limitedTimeRushRentalItems: ids.slice(4, 8).map((id) => ({ type: 2, link: String(id), cover: goodsCover(id), rental: listRent(id), suffix: '/天' })),
      comboImages: [picture('combo-1'), { type: 4, link: listPage(34050), cover: picture('combo-2') }],
      member: [],
      timer: [seconds - 3600, seconds + COMBO_ENDS_IN_SECONDS],
    },
    market_plat2: {
      title: [{ type: 4, link: listPage(34041), isuse: 1, cover: picture('plat2-title') }],
      background: [1, 2, 3].map((n) => ({ type: 4, link: listPage(34041 + n), cover: picture(`plat2-bg-${n}`) })),
      items: [LAPTOP_ID, LIST_GOODS_FIRST + 1, LIST_GOODS_FIRST + 2].map((id) => ({ type: 2, link: String(id), cover: goodsCover(id) })),
    },
    market_plat3: {
      title: [{ type: 4, link: listPage(34045), isuse: 1, cover: picture('plat3-title') }],
      countdown: [
        {
          isuse: 1,
          cover: picture('plat3-countdown'),
          time_limit: clockText(Math.floor(now / 1000) + PLATE_COUNTDOWN_HOURS * 3600),
          position_x: 20,
          position_y: 26,
          str_color: '#ff4d4f',
          bg_color1: '#ffffff',
          bg_color2: '#ffe7e6',
          colon_color: '#ffffff',
        },
      ],
      countdownItems: [{ type: 2, link: String(LIST_GOODS_FIRST + 4), cover: goodsCover(LIST_GOODS_FIRST + 4) }],
      carouselPage: [1, 2].map((n) => ({ type: 4, link: listPage(34045 + n), isuse: 1, cover: picture(`plat3-slide-${n}`) })),
      right: [1, 2].map((n) => ({ type: 4, link: listPage(34047 + n - 1), cover: picture(`plat3-right-${n}`) })),
      rightItems: [LAPTOP_ID, LIST_GOODS_FIRST + 2].map((id) => ({ type: 2, link: String(id), cover: goodsCover(id) })),
    },
    ad_waist_carousel: { item: [1, 2].map((n) => ({ type: 4, link: listPage(34011 + n), cover: picture(`waist-${n}`) })) },
    new_person_zone: {
      title: [{ type: 4, link: listPage(34013), cover: picture('new-title') }],
      content: [{ type: 4, link: listPage(34013), cover: picture('new-board') }],
      discount: [{ type: 4, link: listPage(34013), isuse: 1, cover: picture('new-discount') }],
      recommendItem: ids.slice(0, 7).map((id) => ({ type: 2, link: String(id), cover: goodsCover(id) })),
    },
    home_skin: {
      banner: [{ type: 4, link: listPage(34012), cover: picture('skin-title') }],
      bgImg: [{ cover: picture('skin-board') }],
      discount: [{ type: 4, link: listPage(34012), isuse: 1, cover: picture('skin-discount') }],
      recommendItem: ids.slice(5, 12).map((id) => ({ type: 2, link: String(id), cover: goodsCover(id) })),
    },
    sliding_active: {
      bgImg: [{ cover: picture('sliding-bg') }],
      imgItem: SLIDING.map((_, i) => ({ type: 4, link: listPage(34020 + i), cover: picture(`sliding-${i + 1}`) })),
    },
    // A dark theme: white title and scan icon, the base colour on the search box.
    theme_configure: {
      bgImg: [{ cover: picture('theme-bg'), backgroundColor: '#0b1f3a' }],
      searchButtonBgImg: [],
      themeAdaptEnabled: 1,
      themeColor: '#ffffff',
      tabActiveColor: '#ffd666',
      tabDefaultColor: '#d9d9d9',
    },
    waterfall_flow_marketing: {
      bannerData: [{ sort: 3, bannerList: [{ type: 4, link: listPage(34035), cover: picture('waterfall-banner') }] }],
      zuxiang: null,
      recommend: [{ value: { sort_index: 6, cover: picture('waterfall-recommend'), suffix: '0' }, items: [{ type: 2, link: String(LAPTOP_ID), cover: laptopCover }] }],
    },
  }
}

/** The promotion that overrides the dark theme: its own header picture, search colours and tab colours. */
function promotionPageData(req: SandboxRequest, now: number) {
  const data = pageData(req, now)
  const picture = (name: string) => `${host(req)}/_sandbox/oss/sandbox/home/${name}.svg`
  return {
    ...data,
    ad_market_promotion: {
      ...data.ad_market_promotion,
      overrideThemeEnabled: 1,
      themeAdaptEnabled: 1,
      themeColor: '#ffffff',
      tabActiveColor: '#fff1b8',
      tabDefaultColor: '#ffccc7',
      borderColor: '#ff4d4f',
      searchButtonDefaultColor: '#ffd666',
      searchButtonBgImg: [{ cover: picture('search-button') }],
      bgImg: [{ type: 4, link: listPage(34031), cover: picture('promotion-header') }],
    },
  }
}

/** The page data of a home tab; null for a tab the sandbox does not know. */
export function homeTabPageData(req: SandboxRequest, tag: string, now = Date.now()) {
  if (tag === HOME_BLOCKS_TAB_ID) return pageData(req, now)
  if (tag === HOME_BLOCKS_EMPTY_TAB_ID) return emptyPageData()
  if (tag === HOME_PROMOTION_TAB_ID) return promotionPageData(req, now)
  return null
}

/** The same keys with every list empty. */
export function emptyPageData() {
  return {
    ad_banner: [],
    down_show_banner: [],
    kingkong_marketing: { mainKingkongItems: [], smallKingkongItems: [] },
    home_propagate: [],
    ad_market_promotion: { adSpace: [], bgImg: [] },
    explosive_goods: { tabs: [], title: {} },
    guarantee_service: { guaranteeServiceBackgroundFold: [], guaranteeServiceBackgroundExtend: [], guaranteeServiceItems: [] },
    ad_brand_display: { item: [], bgImg: [] },
    limited_time_rush_rental: { limitedTimeRushRentalItems: [], member: [], timer: [], title: [] },
    limited_combo_module: { limitedTimeRushRentalItems: [], member: [], comboImages: [], timer: [], title: [] },
    market_plat2: { items: [], title: [], background: [] },
    market_plat3: { title: [], countdown: [], countdownItems: [], carouselPage: [], right: [], rightItems: [] },
    ad_waist_carousel: { item: [] },
    new_person_zone: { recommendItem: [], discount: [], title: [], content: [] },
    home_skin: { banner: [], bgImg: [], discount: [], recommendItem: [] },
    sliding_active: { imgItem: [], bgImg: [] },
  }
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'defaultV3/index2',
    method: 'GET',
    handle(req) {
      const data = homeTabPageData(req, String(req.fields.tag_id ?? ''))
      return data ? ok(data) : null
    },
  },
  ...Object.entries(BLOCK_PICTURES).map(
    ([name, picture]): RouteHandler => ({ base: 'oss', path: `sandbox/home/${name}.svg`, method: 'GET', handle: () => pictureAnswer(picture) }),
  ),
]
