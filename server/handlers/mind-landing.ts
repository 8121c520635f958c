// The service-tag landing page's data: the laptop 10090's tags at "mind_landing_page" (three stages, a tag of
// stage 0, a tag without a link) and the landing pictures of a mind.
import { ok } from '../envelope'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { listOf } from './card-service-tags'
import { pictureAnswer } from '../pictures/drawn-picture'

export const MIND_LANDING_POSITION = 'mind_landing_page'
export const MIND_LANDING_GOODS_ID = 10090

/** Whether a tag query asks for the landing page's position. */
export function asksForMindLanding(req: SandboxRequest): boolean {
  return listOf(req.fields.position_keys ?? req.fields['position_keys[]']).includes(MIND_LANDING_POSITION)
}

/** The pictures of a landing page, on the sandbox image host. */
export function landingAssets(root: string): Record<string, string> {
  const at = (name: string) => `${root}oss/sandbox/mind/landing-${name}.svg`
  return { landing_title_img: at('title'), landing_before_rent_img: at('before'), landing_in_rent_img: at('in'), landing_after_rent_img: at('after') }
}

const LANDING_TAGS = [
  { id: 801, name: '正品保障', rent_stage: 1, icon: 'shield', desc_text: '平台严选商家，每台设备均为正品行货。', link_url: '/pages/config-page/config-page?id=24705', second_entry_name: '查看规则' },
  { id: 802, name: '7天无忧退', rent_stage: 1, icon: 'return', desc_text: '签收后7天内设备有质量问题可退。', link_url: '/pages/config-page/config-page?id=24708' },
  { id: 803, name: '碎屏保障', rent_stage: 2, icon: 'screen', desc_text: '租期内意外碎屏，平台承担维修费用。' },
  { id: 804, name: '到期可归还', rent_stage: 3, icon: 'box', desc_text: '租期结束后可顺丰上门取件归还。', link_url: '/pages/config-page/config-page?id=24704', second_entry_name: '归还须知' },
  { id: 805, name: '综合评估', rent_stage: 0, icon: 'shield', desc_text: '不分阶段的服务说明。' },
  // Not in the mind: another guarantee's tag.
  { id: 806, name: '顺丰包邮', rent_stage: 1, icon: 'box', desc_text: '下单后由顺丰快递免费配送到家。' },
]

/** The laptop's `spu_tag` at the landing position: mind "solvane_rent" holds every tag but 806. */
export function mindLandingSpuTag(root: string) {
  return {
    spu_id: MIND_LANDING_GOODS_ID,
    tag_set: LANDING_TAGS.map(({ icon, ...tag }) => ({ ...tag, icon_url: `${root}oss/sandbox/mind/${icon}.svg` })),
    mind_set: [{ mind_key: 'solvane_rent', tag_ids: [801, 802, 803, 804, 805], asset_map: landingAssets(root) }],
    position_set: [{ position_filed: MIND_LANDING_POSITION, status: 1 }],
  }
}

/** One record per asked product: the laptop's landing tags, nothing for the others. */
export function mindLandingTags(req: SandboxRequest): SandboxAnswer {
  const root = `http://${req.headers.host ?? '127.0.0.1'}/_sandbox/`
  return ok(listOf(req.fields.spu_ids ?? req.fields['spu_ids[]']).map((id) => (Number(id) === MIND_LANDING_GOODS_ID ? mindLandingSpuTag(root) : { spu_id: Number(id) || id, tag_set: [], mind_set: [], position_set: [] })))
}

const LANDING_PICTURES: Readonly<Record<string, { title: string; width: number; height: number }>> = {
  title: { title: 'Solvane 严选服务', width: 750, height: 320 },
  before: { title: '租前', width: 686, height: 88 },
  in: { title: '租中', width: 686, height: 88 },
  after: { title: '租后', width: 686, height: 88 },
}

export const routes: readonly RouteHandler[] = Object.entries(LANDING_PICTURES).map(([name, picture]) => ({
  base: 'oss',
  path: `sandbox/mind/landing-${name}.svg`,
  method: 'GET',
  handle: () => pictureAnswer({ ...picture, subtitle: '', from: '#aaf9f4', to: '#01c8be' }),
}))
