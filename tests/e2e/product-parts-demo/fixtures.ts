// The product, its group and its service tags as the product answer would carry them; pictures come from the sandbox.
import type { GroupBuyDetail } from '@/common/order-model'
import type { CommodityData } from '@/common/product'
import type { SpuTag } from '@/utils/service-tag'

export function picture(name: string): string {
  return `${location.origin}/_sandbox/oss/sandbox/goods/${name}.svg`
}

export function commodity(): CommodityData {
  return {
    id: 10086,
    name: 'Qorvix X12 Pro 5G手机',
    title: 'Qorvix X12 Pro 5G手机 12GB+256GB',
    server_id: 3,
    category_id: 12,
    spu_model_id: 501,
    brand_id: 88,
    content: '<p>旗舰影像，<b>5000万像素</b>主摄，支持 <a href="https://m.qorvix.com/help/x12">详细参数</a><a class="qorv-stage" href="https://m.qorvix.com/cover">活动</a>。</p>' +
      // The second link borrows the runtime's full-screen stage class: it must stay an ordinary inline link.
      '<script>window.__descriptionRan = 1</script>',
    content_images: [picture('detail-phone-1'), picture('detail-phone-2')],
    spu_attribute: [
      { id: 1, type: 2, name: '颜色', val: [{ set_id: 11, name: '曜石黑' }, { set_id: 12, name: '远峰蓝' }] },
      { id: 2, type: 3, name: '版本', val: [{ set_id: 21, name: '12GB+256GB' }] },
    ],
    sku: [{ id: 100861, price: '4999.00', status: 10, stock: 8 }],
  }
}

export const groupDetail: GroupBuyDetail = {
  activity_id: 31,
  group_sn: 'GB202612260001',
  spu_id: 10086,
  is_member: 1,
  is_creator: 2,
  me_idx: 1,
  group_size: 3,
  current_size: 2,
  nickname_list: ['租友小王', '阿杰'],
  avatar_list: [picture('avatar-wang'), ''],
}

const TAGS: NonNullable<SpuTag['tag_set']> = [
  { id: 1, name: '免押金', desc: '信用良好免押金租用', group_ids: [10] },
  { id: 2, name: '顺丰包邮', desc: '发货与归还均由顺丰承运', group_ids: [10] },
  { id: 3, name: '碎屏保障', desc: '租期内屏幕意外碎裂免费维修一次', group_ids: [20] },
  { id: 4, name: '7天无理由退换', desc: '签收7天内可无理由退换', group_ids: [10, 20] },
]

export function spuTag(drawerOn: boolean): SpuTag {
  return {
    status: 1,
    tag_set: TAGS,
    position_set: [{ position_filed: 'service_drawer', status: drawerOn ? 1 : 0, display_num: 0, group_ids: [10, 20] }],
    scheme_set: [{ scheme_id: 7, mind_key: 'solvane_rent', tag_ids: [2, 3, 4] }],
    mind_set: [{ mind_key: 'solvane_rent', tag_ids: [3, 4] }],
  }
}

/** Server rich text that must lose everything but its text, the picture and the http link. */
export const hostileRichText =
  '<p onclick="window.__richRan=1">押金说明</p><img src="x" onerror="window.__richRan=2"><a href="javascript:window.__richRan=3">点我</a><a href="https://m.qorvix.com/deposit">押金规则</a><iframe src="https://example.com"></iframe>' +
  '<img alt="数据图" src="data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=">' +
  '<a href="data:text/html,<b>x</b>">数据链接</a>'
