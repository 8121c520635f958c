// The rent-coin log: its tabs, the titles of movement types, and how a record reads.
import dayjs from 'dayjs'

export interface CoinDetailRecord {
  type: number
  /** Seconds. */
  created_at?: number
  coin_attr: number
  coin: number
}

export interface CoinTab {
  title: string
  /**
   * Sent as the request's coin_attr; the first tab sends an empty list.
   */
  key: number[]
}

export const coinTabs: readonly CoinTab[] = [
  { title: '全部', key: [] },
  { title: '已获取', key: [2] },
  { title: '已消耗', key: [1, 4] },
]

export const COIN_PAGE_SIZE = 20

/** Types that count as additions when the attribute is 3. */
export const coinAddTypes: readonly number[] = [20]

/**
 * A type without an entry here, such as 42, gets an empty title.
 */
export const coinTypeNames: Readonly<Record<number, string>> = {
  1: '签到领租币',
  2: '运动步数租币',
  3: '新人专享',
  4: '完成任务',
  5: '新人第一次签到',
  6: '公告租币',
  7: '签到特殊奖励租币',
  8: '会员分享任务得租币',
  9: '升级获得租币',
  10: '订单退款恢复租币',
  11: '成功支付',
  12: '成功交租',
  13: '积分兑换下单返现',
  20: '管理员增加',
  21: '管理员减少',
  30: '兑换商品',
  31: '兑换返还',
  40: '瓜分现金红包活动',
  41: '倒计时抽奖',
  43: '瓜分现金红包活动放大金额',
  44: '订单抵现',
  50: '活动任务墙-分享任务',
  51: '活动任务墙-浏览任务',
  52: '活动任务墙-签到任务',
  53: '活动任务墙-入会任务',
  54: '活动任务墙-订阅任务',
  100: '红包转化租币',
  104: '已过期租币',
}

export function coinTypeTitle(type: number): string {
  return coinTypeNames[type] ?? ''
}

export function isCoinAddition(record: CoinDetailRecord): boolean {
  // Attribute 2 adds and any other value but 3 subtracts; for 3 the type decides, so 20 adds and
  // 21 doesn't.
  return record.coin_attr === 3 ? coinAddTypes.includes(record.type) : record.coin_attr === 2
}

export function coinAmountText(record: CoinDetailRecord): string {
  // The sign comes from the attribute and type alone, and coin is printed unchanged behind it: 40
  // reads +40 or -40.
  return `${isCoinAddition(record) ? '+' : '-'}${record.coin}`
}

export function coinDateText(createdAt: number | undefined): string {
  // The record holds seconds and dayjs takes milliseconds. A time of 0 counts as missing, and the
  // text is in the local time zone.
  return createdAt ? dayjs(createdAt * 1000).format('YYYY-MM-DD HH:mm:ss') : ''
}
