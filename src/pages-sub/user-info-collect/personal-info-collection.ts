// What the collection list shows for each kind of personal information: the table, the count rules,
// each card's content and the period sent to the server.

export type CountRender = { kind: 'collected' } | { kind: 'accumulated' } | { kind: 'fixed'; text: string }

interface CollectionRowBase {
  title: string
  purpose: string
  scenes: string
  countKey?: string
  countRender: CountRender
}

export interface TextCollectionRow extends CollectionRowBase {
  showType: 'text'
  textKey: string
}

export interface LinkCollectionRow extends CollectionRowBase {
  showType: 'link'
  link: string
  linkText: string
  linkTextSuffix?: string
}

export type CollectionRow = TextCollectionRow | LinkCollectionRow

const collected: CountRender = { kind: 'collected' }
const accumulated: CountRender = { kind: 'accumulated' }
const FAVOURITES = '/pages-user/user-collection/user-collection'

export const personalInfoCollectionList: readonly CollectionRow[] = [
  { title: '姓名', purpose: '完善账号信息；实名认证；身份核验', scenes: '用户注册、登录时；用户首次实名时；下单用户人脸认证时', showType: 'text', countKey: 'name_count', countRender: collected, textKey: 'name' },
  { title: '用户id', purpose: '完善账号信息', scenes: '用户注册、登录时', showType: 'text', countKey: 'userID_count', countRender: collected, textKey: 'user_id' },
  { title: '手机号', purpose: '创建账号；身份验证；联系用户交付商品或服务', scenes: '用户首次注册时；使用手机号登录，验证身份时；用户下单时', showType: 'text', countKey: 'phone_count', countRender: collected, textKey: 'phone' },
  { title: '地区定位', purpose: '展示位置相关的商品或服务', scenes: '用户授权访问位置权限时', showType: 'text', countKey: 'location_count', countRender: collected, textKey: 'location_name' },
  { title: '证件类型及证件号（身份证号码）', purpose: '实名认证；身份核验', scenes: '用户首次实名时；下单用户人脸认证时；账户信息迁移时', showType: 'text', countKey: 'card_count', countRender: collected, textKey: 'id_card' },
  { title: '收货地址', purpose: '完成收货', scenes: '用户每次下单时', showType: 'link', countKey: 'address_count', countRender: accumulated, link: '/pages-sub/user-address-list/user-address-list', linkText: '收货地址' },
  { title: '订单记录', purpose: '客服及售后服务及争议处理；提供用户所购买的商品或服务', scenes: '用户下单时', showType: 'link', countKey: 'order_count', countRender: accumulated, link: '/pages-order/order-list/order-list', linkText: '订单记录' },
  { title: '搜索记录', purpose: '展示搜索记录；个性化推荐服务', scenes: '用户使用搜索服务时', showType: 'link', countRender: { kind: 'fixed', text: '请点击搜索页查看详情' }, link: '/pages/packet/search/search', linkText: '搜索页' },
  { title: '浏览记录', purpose: '展示浏览记录；个性化推荐服务', scenes: '用户使用浏览服务时', showType: 'link', countKey: 'history_count', countRender: accumulated, link: '/pages-user/user-footprint/user-footprint', linkText: '历史浏览' },
  { title: '收藏记录', purpose: '展示收藏的商品；个性化推荐服务', scenes: '用户收藏商品时', showType: 'link', countKey: 'goods_count', countRender: accumulated, link: FAVOURITES, linkText: '我的收藏', linkTextSuffix: '-商品' },
  { title: '关注记录', purpose: '展示关注的店铺；个性化推荐服务', scenes: '用户关注店铺时', showType: 'link', countKey: 'shop_count', countRender: accumulated, link: FAVOURITES, linkText: '我的收藏', linkTextSuffix: '-店铺' },
  { title: '设备信息', purpose: '适配页面展示；保障账号及交易安全；个性化推荐服务', scenes: '启动APP或者下单时，收集您的设备型号、分辨率及其他信息', showType: 'link', countRender: { kind: 'fixed', text: '请点击设备信息查看详情' }, link: '/pages-sub/user-device-info/user-device-info', linkText: '设备信息' },
]

export const NOT_COLLECTED = '未收集'

const present = (count: unknown): boolean => count !== undefined && count !== null && count !== ''

/** The "收集情况" text of a count (a number, a numeric text, or nothing). */
export function countText(render: CountRender, count: unknown): string {
  if (render.kind === 'fixed') return render.text
  if (!present(count)) return '--'
  const shown = String(count)
  if (render.kind === 'accumulated') return `累积${shown}条`
  return Number(count) > 0 ? `收集${shown}条` : NOT_COLLECTED
}

export interface CardContent {
  countText: string
  /** The content line opens `link` when set. */
  link: string
  line: string
  suffix: string
}

/** What a card shows; a kind not collected shows "--" and opens nothing. */
export function cardContent(row: CollectionRow, count: unknown, text: unknown): CardContent {
  const shownCount = countText(row.countRender, count)
  if (shownCount === NOT_COLLECTED) return { countText: shownCount, link: '', line: '--', suffix: '' }
  if (row.showType === 'link') return { countText: shownCount, link: row.link, line: row.linkText, suffix: row.linkTextSuffix ?? '' }
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  return { countText: shownCount, link: '', line: value !== '' ? value : '--', suffix: '' }
}

export interface CollectionAnswer {
  count?: Record<string, unknown>
  user_info?: Record<string, unknown>
}

/** The count and stored value a row's card gets from the last answer. */
export function rowValues(row: CollectionRow, answer: CollectionAnswer | null): { count: unknown; text: unknown } {
  const count = row.countKey !== undefined ? answer?.count?.[row.countKey] : undefined
  const text = row.showType === 'text' ? answer?.user_info?.[row.textKey] : '--'
  return { count, text }
}

export interface PeriodOption {
  label: string
  value: number
}

export const periodOptions: readonly PeriodOption[] = [
  { label: '近7天', value: 7 },
  { label: '近30天', value: 30 },
  { label: '近90天', value: 90 },
  { label: '全部时间', value: 0 },
]

export const DEFAULT_PERIOD = 7

function localDate(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

/** `time_range` of a period of `days`: empty for all time, else the first and last local dates joined by "_". */
export function timeRange(days: number, today: Date): string {
  if (days <= 0) return ''
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (days - 1))
  return `${localDate(first)}_${localDate(today)}`
}

/** The period a picker answer names (a value or a list of one); null when it is not one of the options. */
export function chosenPeriod(value: unknown): number | null {
  const first: unknown = Array.isArray(value) ? value[0] : value
  const days = Number(first)
  return periodOptions.some((option) => option.value === days) && first !== '' && first !== null ? days : null
}
