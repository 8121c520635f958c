// Pictures of the small locker's goods and detail records (the records themselves are in mini-locker/goods.ts),
// its device guide, and the user record (the my tab's, see user-centre.ts) the locker's login sheet asks
// for: a visitor is refused, so the app's login runs first.
import { fail, ok } from '../envelope'
import type { RouteHandler } from '../types'
import { pictureAnswer } from '../pictures/drawn-picture'
import { userCentreRecord } from './user-centre'

const PICTURES: ReadonlyArray<[string, string, string, string, number, number]> = [
  ['console', '掌上游戏机', '#5a2d4d', '#b36a9a', 600, 600],
  ['power-bank', '充电宝', '#2d5a4d', '#6ab39a', 600, 600],
  ['gimbal', '自拍云台', '#5a4d2d', '#b39a6a', 600, 600],
  ['console-banner', '掌上游戏机 · 即取即玩', '#5a2d4d', '#b36a9a', 750, 300],
  ['console-look', '主机外观', '#3a2d5a', '#7a6ab3', 750, 500],
  ['return-steps', '放回柜格 → 关门 → 结束计费', '#00c8be', '#2f6bff', 750, 200],
]

/** The package drawer's rent-tab picture, among the locker page's configured pictures. */
const RENT_TAB = { title: '租用说明', subtitle: '', from: '#00c8be', to: '#2f6bff', width: 750, height: 160 }

const DEVICE_GUIDE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>设备使用说明</title></head>
<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:20px">设备使用说明</h1><ol><li>扫码选择商品并下单</li><li>柜门打开后取出设备，按小时计费</li><li>用完放回原柜格并关好柜门</li></ol></body></html>`

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'user/index',
    method: 'GET',
    handle: (req, ctx) => (ctx.user ? ok(userCentreRecord(req, ctx, ctx.user)) : fail(30000, '请先登录')),
  },
  { base: 'oss', path: 'sandbox/pickup/rent-tab.svg', method: 'GET', handle: () => pictureAnswer(RENT_TAB, {}) },
  { base: 'm', path: 'device-guide', method: 'GET', handle: () => ({ httpStatus: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: DEVICE_GUIDE }) },
  ...PICTURES.map(
  ([name, title, from, to, width, height]): RouteHandler => ({
    base: 'oss',
    path: `sandbox/mini-locker/${name}.svg`,
    method: 'GET',
    handle: () => pictureAnswer({ title, subtitle: '', from, to, width, height }),
  }),
  ),
]
