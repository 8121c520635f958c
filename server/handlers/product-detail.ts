// Answers of the product detail's own calls: custom configuration plans of the desktop 10088, the detail modules of
// a product, and the goods pictures they name (drawn, served under oss/sandbox/goods/).
import { ok } from '../envelope'
import { configPlanDetail, configPlanList } from './custom-config'
import { miniLockerPointRecords } from './mini-locker/goods'
import { pictureAnswer, POSTER_PICTURE, type Picture } from '../pictures/drawn-picture'
import type { RouteHandler, SandboxRequest } from '../types'
import { field, originOf } from '../request-fields'

/** The custom-configured office desktop. */
export const DIY_DESKTOP_SPU_ID = '10088'

const PICTURES: Readonly<Record<string, Picture>> = {
  'detail-phone-1': { title: 'Qorvix X12 Pro', subtitle: '6.7英寸 直屏 · 5000万像素主摄', from: '#1f2a44', to: '#3d5a80', width: 750, height: 560 },
  'detail-phone-2': { title: '长续航 快充', subtitle: '5000mAh 电池 · 100W 有线快充', from: '#2a9d8f', to: '#1d6f66', width: 750, height: 480 },
  'detail-service': { title: '租赁全程保障', subtitle: '免押金 · 顺丰包邮 · 7天无理由', from: '#00c8be', to: '#008f88', width: 750, height: 360 },
  'detail-banner': { title: '放心租 安心用', subtitle: '官方质检 正品保障', from: '#ff8a3d', to: '#ff5a36', width: 750, height: 200 },
  'belt-bg': { title: '', subtitle: '', from: '#ff3d5a', to: '#ff8a3d', width: 750, height: 120 },
  'avatar-wang': { title: '王', subtitle: '', from: '#ffb74d', to: '#ff8a65', width: 120, height: 120 },
}

/** The address of a sandbox picture, on the host the request came to. */
export function pictureUrl(req: SandboxRequest, name: string): string {
  return `${originOf(req)}/_sandbox/oss/sandbox/goods/${name}.svg`
}

/** The desktop's configuration plans as both its drawer and its plan list name them; the first is chosen at the start. */
export const DESKTOP_PLAN_HEADS = {
  701: { id: 701, name: '办公主机 标准版', version: 3, rental_money: '5.20', selected: true },
  702: { id: 702, name: '设计主机 进阶版', version: 2, rental_money: '8.60', selected: false },
  703: { id: 703, name: '游戏主机 旗舰版', version: 1, rental_money: '12.80', selected: false },
}

// Each configuration group of the desktop: the current item and the replaceable flag, priced per day.
const DESKTOP_GROUPS = [
  { diy_type: 1, group_name: '处理器', replaceable: true, current: { id: 7101, name: 'Intel 酷睿 i5-13400', rent_amount: '3.20' } },
  { diy_type: 2, group_name: '内存', replaceable: true, current: { id: 7201, name: '16GB DDR5 5600MHz', rent_amount: '1.10' } },
  { diy_type: 3, group_name: '硬盘', replaceable: false, current: { id: 7301, name: '1TB NVMe 固态硬盘', rent_amount: '0.90' } },
]

const DESKTOP_PLANS = [
  { ...DESKTOP_PLAN_HEADS[701], groups: DESKTOP_GROUPS },
  {
    ...DESKTOP_PLAN_HEADS[702],
    groups: [
      { ...DESKTOP_GROUPS[0], current: { id: 7102, name: 'Intel 酷睿 i7-13700', rent_amount: '5.40' } },
      { ...DESKTOP_GROUPS[1], current: { id: 7202, name: '32GB DDR5 5600MHz', rent_amount: '2.10' } },
      DESKTOP_GROUPS[2],
    ],
  },
]

function pointRecords(req: SandboxRequest) {
  const picture = (name: string) => ({ image: pictureUrl(req, name) })
  return [
    {
      type: 1,
      image: pictureUrl(req, 'detail-banner'),
      interaction_type: 1,
      is_enabled: 1,
      point_module_list: [
        { switch_type: 'item_detail', name: '商品介绍', material_list: [], interaction_type: 1 },
        { switch_type: 'image', name: '外观设计', material_list: [picture('detail-phone-1')], interaction_type: 1 },
        { switch_type: 'image', name: '续航快充', material_list: [picture('detail-phone-2')], interaction_type: 1 },
        { switch_type: 'image', name: '租赁保障', material_list: [picture('detail-service'), { text: '<p>租期内非人为故障免费维修，<b>7天无理由</b>退换。</p>' }], interaction_type: 1 },
      ],
    },
    {
      type: 2,
      image: '',
      interaction_type: 2,
      is_enabled: 1,
      point_module_list: [
        { switch_type: 'text', name: '租用流程', material_list: [{ text: '<p>选择商品 → 提交订单 → 信用审核 → 签收使用 → 归还或买断</p>' }], interaction_type: 2 },
        {
          switch_type: 'text',
          name: '到期方式',
          material_list: [
            { title: '归还', text: '<p>到期前寄回，顺丰上门取件，运费由平台承担。</p>' },
            { title: '续租', text: '<p>在订单页申请续租，无需归还即可继续使用。</p>' },
            { title: '买断', text: '<p>支付剩余买断金后商品归您所有。</p>' },
          ],
          interaction_type: 2,
        },
      ],
    },
    {
      type: 3,
      image: '',
      interaction_type: 2,
      is_enabled: 1,
      point_module_list: [
        { switch_type: 'text', name: '押金问题', material_list: [{ text: '<p>信用良好可免押金，以审核结果为准。</p>' }], interaction_type: 2 },
        { switch_type: 'text', name: '发货问题', material_list: [{ text: '<p>审核通过后48小时内发货。</p>' }], interaction_type: 2 },
      ],
    },
    {
      type: 4,
      image: '',
      interaction_type: 1,
      is_enabled: 2,
      point_module_list: [{ switch_type: 'text', name: '温馨提示', material_list: [{ text: '<p>以上内容仅供参考，如有疑问请联系在线客服。</p>' }], interaction_type: 1 }],
    },
  ]
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'product/Diy/queryTerminalSchemeList',
    method: 'GET',
    handle(req) {
      const other = configPlanList(req)
      if (other) return other
      return ok(field(req, 'spu_id') === DIY_DESKTOP_SPU_ID ? DESKTOP_PLANS.map(({ selected: _selected, ...plan }) => plan) : [])
    },
  },
  {
    base: 'goDev',
    path: 'product/Diy/querySchemeDetail',
    method: 'GET',
    handle(req) {
      const other = configPlanDetail(req)
      if (other) return other
      const plan = field(req, 'spu_id') === DIY_DESKTOP_SPU_ID ? DESKTOP_PLANS.find((each) => String(each.id) === field(req, 'scheme_id')) : undefined
      if (!plan) return ok({ scheme: null, groups: [] })
      const { groups, ...scheme } = plan
      return ok({ scheme, groups })
    },
  },
  {
    base: 'goDev',
    path: 'product/SearchPointManagement',
    method: 'POST',
    handle(req) {
      return ok({ data: field(req, 'spu_id') ? (miniLockerPointRecords(req) ?? pointRecords(req)) : [] })
    },
  },
  ...Object.keys(PICTURES).map(
    (name): RouteHandler => ({ base: 'oss', path: `sandbox/goods/${name}.svg`, method: 'GET', handle: () => pictureAnswer(PICTURES[name], POSTER_PICTURE) }),
  ),
]
