// What the drawer's header draws: the order steps of the receive way, the guarantee line and the scheme picture.
import { ReceiveWay } from '@/common/receive-way/receive-way'
import { pictureAddress } from '@/pages/item-view/page-records'

export type OrderStepKind = 'box' | 'self' | 'instant' | 'express'

export const ORDER_STEPS: Readonly<Record<OrderStepKind, readonly string[]>> = {
  box: ['到柜自提：', '套餐选择', '押金减免', '交租审核', '配送到柜', '到柜自提'],
  self: ['到店自提：', '套餐选择', '押金减免', '交租审核', '商家备货', '到店自提'],
  instant: ['闪送配送：', '押金减免', '交租审核', '闪送发货', '支付运费', '签收货品'],
  express: ['快递配送：', '套餐选择', '押金减免', '订单审核', '首期支付', '商品发货'],
}

export function orderStepKind(receiveWay: unknown): OrderStepKind {
  const way = String(receiveWay ?? '')
  if (way === ReceiveWay.PICK_UP_BOX) return 'box'
  if (way === ReceiveWay.STORE_SELF_PICK_UP || way === ReceiveWay.ACTIVITY_SELF_PICK_UP) return 'self'
  if (way === ReceiveWay.INSTANT_DELIVERY) return 'instant'
  return 'express'
}

export interface HeaderGroup {
  type?: string
  selectIndex?: number | null
  attrs?: Array<{ value?: unknown[]; [field: string]: unknown }>
}

function selectedValue(group: HeaderGroup | undefined): unknown {
  if (!group || group.selectIndex === undefined || group.selectIndex === null || group.selectIndex < 0) return undefined
  return group.attrs?.[group.selectIndex]?.value?.[0]
}

/** The platform's guarantee tags of the chosen scheme, joined by "·". */
export function guaranteeText(
  groups: readonly HeaderGroup[] | undefined,
  hasSku: boolean,
  serverInfo: ReadonlyArray<{ set_id?: unknown; tag_list?: Array<{ tag_name?: string }> }> | undefined,
): string {
  if (!hasSku || !serverInfo?.length) return ''
  const setId = selectedValue(groups?.find((group) => group.type === 'scheme'))
  if (setId === undefined) return ''
  const entry = serverInfo.find((each) => String(each.set_id) === String(setId))
  return (entry?.tag_list ?? []).map((tag) => tag.tag_name ?? '').filter(Boolean).join('·')
}

export interface PictureCommodity {
  spu_attribute?: Array<{ val?: Array<{ set_id?: unknown; picture?: string }> }>
  spu_picture?: Array<{ type?: unknown; picture?: string }>
  picture_url?: string
}

/** The picture of the first selected option that has one, else the product's main picture under its picture base. */
export function schemePicture(commodity: PictureCommodity | null | undefined, groups: readonly HeaderGroup[] | undefined): string {
  if (!commodity?.spu_attribute || !commodity.spu_picture) return ''
  const pictures = new Map<string, string>()
  for (const attribute of commodity.spu_attribute) for (const item of attribute.val ?? []) if (item.picture) pictures.set(String(item.set_id), item.picture)
  const main = commodity.spu_picture.find((each) => Number(each.type) === 4)
  const fallback = main?.picture ? pictureAddress(main.picture, commodity.picture_url) : ''
  for (const group of groups ?? []) {
    const value = selectedValue(group)
    if (value === undefined) continue
    const hit = pictures.get(String(value))
    if (hit) return hit
  }
  return fallback
}
