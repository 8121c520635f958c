// Service tags of product cards (the home waterfall and search results ask for the card header position), the
// user's approximate location, and the mind icon the tags point to.
import { ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'

export const CARD_POSITION = 'product_preview_title_header'
const MIND_ICON = '/_sandbox/pages/mind-icon-shield.svg'

const TAGS = [
  { id: 951, name: '同城闪送', group_ids: [5], rent_stage: 1, priority: 1, icon_url: MIND_ICON },
  { id: 952, name: '顺丰包邮', group_ids: [5], rent_stage: 1, priority: 2, icon_url: MIND_ICON },
  { id: 953, name: '7天无理由退换', group_ids: [5], rent_stage: 2, priority: 1, icon_url: MIND_ICON },
  { id: 954, name: '晚到必赔', group_ids: [5], rent_stage: 3, priority: 1, icon_url: MIND_ICON },
  { id: 955, name: '含配件', group_ids: [5], rent_stage: 3, priority: 2, icon_url: MIND_ICON },
]

/** Goods of the catalogue with a guarantee mind on their cards; other goods have tags but no mind. */
const MINDS: Readonly<Record<string, string>> = { 10090: 'solvane_rent', 10311: 'brisko' }

export function listOf(raw: unknown): string[] {
  const text = Array.isArray(raw) ? JSON.stringify(raw) : String(raw ?? '')
  try {
    const parsed: unknown = JSON.parse(text)
    return (Array.isArray(parsed) ? parsed : [parsed]).map(String)
  } catch {
    return text.split(',').filter(Boolean)
  }
}

export function asksForCardTags(req: SandboxRequest): boolean {
  return listOf(req.fields.position_keys ?? req.fields['position_keys[]']).includes(CARD_POSITION)
}

/** One `spu_tag` record per asked product, with the card header position on. */
export function cardServiceTags(req: SandboxRequest) {
  return ok(
    listOf(req.fields.spu_ids ?? req.fields['spu_ids[]']).map((id) => {
      const mind = MINDS[id]
      return {
        spu_id: Number(id) || id,
        status: 1,
        tag_set: TAGS,
        mind_set: mind ? [{ mind_key: mind, tag_ids: TAGS.map((tag) => tag.id), asset_map: { item_header_img: '' } }] : [],
        scheme_set: [],
        position_set: [
          { position_filed: CARD_POSITION, status: 1, display_num: 3, group_ids: [5] },
          { position_filed: 'item_view_service', status: 1, display_num: 0, group_ids: [5] },
        ],
      }
    }),
  )
}

export const routes: readonly RouteHandler[] = [
  // By the request's address; the sandbox stands in Hangzhou.
  { base: 'swoole', path: 'address/get-location', method: 'GET', handle: () => ok({ province: '浙江省', city: '杭州' }) },
]
