// The rental guide: its recommendations ("ConfigSite/rentStrategy", twelve list goods; four in the scenario
// "rent-strategy-four") and its pictures under `oss/sandbox/rent-strategy/`.
import { ok } from '../envelope'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { pictureAnswer } from '../pictures/drawn-picture'

/**
 * Array.from with an offset gives the twelve consecutive ids 14001 to 14012. recommendList takes
 * them from the front, so a count above twelve would still give twelve.
 */
export const RENT_STRATEGY_GOODS = Array.from({ length: 12 }, (_, i) => 14001 + i)

/**
 * The base comes from the Host header of the request, so a cover loads from the address the client
 * used to reach the sandbox. It ends in a slash, so a path appended to it must not begin with one.
 */
function root(req: SandboxRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/_sandbox/`
}

/**
 * The covers lie under list-goods, outside the pictures this module serves, so an id added to the
 * list needs a picture there.
 */
function recommendList(req: SandboxRequest, count: number) {
  return RENT_STRATEGY_GOODS.slice(0, count).map((id) => ({ type: 2, link: String(id), cover: `${root(req)}oss/sandbox/list-goods/${id}.svg` }))
}

type Picture = { title: string; width: number; height: number }
const teal = { from: '#b8f3ef', to: '#00c8be' }

/**
 * A key is the file name of its picture, without ".svg". The loops below add more entries while
 * the module loads, and routes then reads the table once, so an entry added after routes would get
 * no address.
 */
const PICTURES: Record<string, Picture> = {
  logo: { title: 'Qorvane', width: 200, height: 64 },
  bar: { title: '', width: 120, height: 12 },
  'swipe-hint': { title: '↑', width: 64, height: 64 },
  arrow: { title: '→', width: 40, height: 40 },
  hand: { title: '点', width: 120, height: 120 },
  'slide-1-phone': { title: '随心租', width: 420, height: 520 },
  'slide-1-content': { title: '租机更省心', width: 686, height: 240 },
  'slide-1-overlay': { title: '', width: 750, height: 160 },
  'slide-2-phone': { title: '品类齐全', width: 420, height: 360 },
  'slide-3-phone': { title: '租比买省', width: 420, height: 360 },
  'slide-3-compare': { title: '租用 vs 购买', width: 686, height: 320 },
  'slide-4-content': { title: '信用免押', width: 686, height: 640 },
  'slide-4-detail': { title: '查看详情', width: 320, height: 88 },
  'slide-6-button': { title: '去逛逛', width: 480, height: 96 },
  'category-computer': { title: '电脑平板', width: 200, height: 200 },
  'category-phone': { title: '严选手机', width: 200, height: 200 },
  'category-watch': { title: '手表饰品', width: 200, height: 200 },
}
const SLIDE_TITLES = ['租机攻略', '想租就租', '租比买省', '信用免押', '六步租机', '为你推荐']
SLIDE_TITLES.forEach((title, i) => (PICTURES[`slide-${i + 1}-title`] = { title, width: 560, height: 96 }))
const STEPS = ['选商品', '选方案', '下单', '审核', '收货', '归还']
// Each step gives two pictures. For index 2, step-3 is titled "下单" and explain-3 "第3步 下单".
STEPS.forEach((title, i) => {
  PICTURES[`step-${i + 1}`] = { title, width: 200, height: 200 }
  PICTURES[`explain-${i + 1}`] = { title: `第${i + 1}步 ${title}`, width: 640, height: 900 }
})
for (let i = 1; i <= 8; i += 1) PICTURES[`tag-${i}`] = { title: `标签${i}`, width: 160, height: 56 }

/**
 * The blank subtitle and the shared gradient are spread after the picture, so they hold for every
 * picture of the guide.
 */
const tealPicture = (picture: Picture): Promise<SandboxAnswer> => pictureAnswer({ ...picture, subtitle: '', ...teal })

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'ConfigSite/rentStrategy', method: 'GET', handle: (req, ctx) => ok({ recommend_list: recommendList(req, ctx.scenario.name === 'rent-strategy-four' ? 4 : 12) }) },
  ...Object.entries(PICTURES).map(([name, picture]): RouteHandler => ({ base: 'oss', path: `sandbox/rent-strategy/${name}.svg`, method: 'GET', handle: () => tealPicture(picture) })),
]
