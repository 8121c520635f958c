// The outside software kits that receive personal information, as the sharing list shows them.
import { sdkShareSettings as kits } from '@/config/sdk-share-settings'

/**
 * One kit as displayed. `header` has no labelled line; the other seven fields each have one in
 * `shareFields`, so a new field needs an entry there to appear.
 */
export interface SdkShareRow {
  header: string
  productName: string
  shareType: string
  shareInfo: string
  purpose: string
  useScenario: string
  shareMethod: string
  /**
   * Empty when the kit has no policy address; `shownValue` then gives "无" and
   * `isOpenablePolicyLink` refuses it.
   */
  ruleLink: string
}

/** The card's label and value lines, in order. */
export const shareFields: ReadonlyArray<{ field: Exclude<keyof SdkShareRow, 'header'>; label: string }> = [
  { field: 'productName', label: '第三方公司名称' },
  { field: 'shareType', label: '共享类型' },
  { field: 'shareInfo', label: '共享信息' },
  { field: 'purpose', label: '使用目的' },
  { field: 'useScenario', label: '使用场景' },
  { field: 'shareMethod', label: '共享方式' },
  { field: 'ruleLink', label: '第三方隐私政策链接' },
]

const SELF = 'SDK自行采集'
const NONE = '无'
/**
 * Not the same as `NONE`: rows with this text still carry a policy link, while the `NONE` rows
 * carry none.
 */
const NOT_COLLECTED = '不采集个人信息'
const DEVICE = '设备标识符（如Android ID、OAID、IDFA）、设备型号、操作系统版本、网络类型'
const PUSH_INFO = '设备标识符、设备型号、操作系统版本、网络类型、推送通知开关状态'
const LOGIN_INFO = '手机号码、网络类型、运营商类型、设备标识符'
const FACE_INFO = '姓名、身份证号码、人脸图像、设备信息'
const PUSH_PURPOSE = '向用户推送订单状态及服务消息'

/**
 * Position decides meaning. Apart from the last element these are plain strings, so two swapped
 * texts still compile. The share type is missing because it is the same for each row, and
 * `hasLink` says only whether a link exists.
 */
type RowInput = [header: string, productName: string, shareInfo: string, purpose: string, useScenario: string, shareMethod: string, hasLink: boolean]

/**
 * The order is data: a row's position picks its policy link, so the first row asks for link 1 and
 * the nineteenth for link 19. Rows without a link still use up their number. Inserting, removing
 * or moving a row therefore shifts the link numbers of the rows after it.
 */
const rows: RowInput[] = [
  ['实人认证', '阿里云计算有限公司', FACE_INFO, '核验用户身份', '用户下单时进行身份认证', SELF, true],
  ['支付宝开放平台', '支付宝（中国）网络技术有限公司', '设备标识符、网络类型、支付宝账号信息', '完成支付宝支付', '用户下单使用支付宝支付', SELF, true],
  ['微信开发平台', '深圳市腾讯计算机系统有限公司', '设备标识符、设备型号、网络类型', '分享商品到微信', '用户分享商品', SELF, true],
  ['支付宝原生扫码插件（mPaaS 扫一扫）', '阿里云计算有限公司', '相机、设备型号、操作系统版本', '识别下单二维码', '用户扫描下单二维码', SELF, true],
  ['com.alipay(支付宝;mPaaS;阿里乘车码;阿里芝麻信用实名认证;芝麻认证)', '支付宝（杭州）信息技术有限公司', DEVICE, '完成下单支付及信用认证', 'app内商品下单', SELF, true],
  ['移动安全联盟（OAID）', '中国信息通信研究院', '设备制造商、设备型号、设备品牌、OAID', '获取匿名设备标识符', '应用启动后', SELF, true],
  ['巨量引擎转化', '北京巨量引擎网络技术有限公司', DEVICE, '统计广告转化效果', 'app内激活与访问', SELF, true],
  ['个推·消息推送(com.igexin)', '每日互动股份有限公司', PUSH_INFO, PUSH_PURPOSE, '用户订单状态变更发送推送消息提醒', SELF, true],
  [kits.makerPushKits.a.header, kits.makerPushKits.a.company, PUSH_INFO, PUSH_PURPOSE, kits.makerPushKits.a.scene, SELF, true],
  ['魅族 Flyme push (com.meizu.cloud)', '珠海市魅族通讯设备有限公司', PUSH_INFO, PUSH_PURPOSE, '魅族手机用户订单状态变更发送推送消息提醒', SELF, true],
  [kits.makerPushKits.b.header, kits.makerPushKits.b.company, PUSH_INFO, PUSH_PURPOSE, kits.makerPushKits.b.scene, SELF, true],
  [kits.makerPushKits.c.header, kits.makerPushKits.c.company, PUSH_INFO, PUSH_PURPOSE, kits.makerPushKits.c.scene, SELF, true],
  [kits.makerPushKits.d.header, kits.makerPushKits.d.company, PUSH_INFO, PUSH_PURPOSE, kits.makerPushKits.d.scene, SELF, true],
  ['com.mobile.auth(一键登录;号码认证;阿里云号码认证)', '阿里巴巴云计算（北京）有限公司', LOGIN_INFO, '手机号码一键登录', '用户手机号码一键登录', SELF, true],
  ['金融级实人认证 SDK', '阿里云计算有限公司', FACE_INFO, '核验用户身份', '用户下单时进行身份认证', SELF, true],
  [`个验一键登录(${kits.carrierLoginPackages})`, '每日互动股份有限公司', LOGIN_INFO, '手机号码一键登录', '用户手机号码一键登录', SELF, true],
  ['高德开放平台(com.amap.api, com.loc, com.autonavi)', '高德软件有限公司', '位置信息、设备标识符、网络类型、WLAN信息', '定位及地址快捷填写', '用户添加收货地址快捷填写', SELF, true],
  ['Glide (com.bumptech.glide)', '开源社区', NONE, '图片加载', '地图相关的绘制功能和刷新功能', NONE, false],
  ['中移动号码认证 (com.cmic.gen.sdk)', '中国移动', LOGIN_INFO, '手机号码一键登录', '用户手机号码一键登录', SELF, true],
  ['Fresco (com.facebook.fresco)', '开源社区', NONE, '图片加载', 'app内图片展示渲染加速', NONE, false],
  ['Soloader (com.facebook.soloader)', '开源社区', NONE, '加载本地库', '兼容低版本安卓手机，保证功能正常使用', NONE, false],
  [kits.makerAPerformance.header, kits.makerAPerformance.company, DEVICE, '随厂商A移动服务SDK引入，本App未集成、未使用', '随厂商A移动服务SDK引入，本App未集成、未使用', SELF, true],
  [kits.makerASecurity.header, kits.makerASecurity.company, NOT_COLLECTED, '随厂商A移动服务SDK引入，本App未集成、未使用', '随厂商A移动服务SDK引入，本App未集成、未使用', NOT_COLLECTED, true],
  ['微博移动SDK (com.sina.weibo.sdk)', '微梦公司', NOT_COLLECTED, '分享内容到新浪微博', '分享内容到新浪微博', NOT_COLLECTED, true],
  ['OkHttp3 (okhttp3.internal)', '开源社区', NONE, '网络请求', '发送网络请求', NONE, false],
]

/**
 * Built once, when the module loads. `index + 1` turns the array position into the row number:
 * index 0 calls `policyLink(1)`, while index 17 has `hasLink` false and gets an empty string
 * without a call.
 */
export const thirdPartySdkShareList: readonly SdkShareRow[] = rows.map(([header, productName, shareInfo, purpose, useScenario, shareMethod, hasLink], index) => ({
  header,
  productName,
  shareType: '内嵌SDK',
  shareInfo,
  purpose,
  useScenario,
  shareMethod,
  ruleLink: hasLink ? kits.policyLink(index + 1) : '',
}))

/** A value as the card shows it: empty values read "无". */
export function shownValue(value: string): string {
  // Only the exactly empty string is replaced; a value made of blanks comes back unchanged.
  return value === '' ? '无' : value
}

/** Only web addresses are opened outside the app. */
export function isOpenablePolicyLink(value: string): boolean {
  try {
    // Without a base, `new URL` throws on text that isn't an absolute address, so "" and "无" end
    // in the catch and count as not openable.
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}
