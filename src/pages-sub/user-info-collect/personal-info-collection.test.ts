import { describe, expect, it } from 'vitest'
import { cardContent, chosenPeriod, countText, personalInfoCollectionList, rowValues, timeRange, type CollectionRow } from './personal-info-collection'

const row = (title: string): CollectionRow => {
  const found = personalInfoCollectionList.find((entry) => entry.title === title)
  if (!found) throw new Error(title)
  return found
}

describe('personalInfoCollectionList', () => {
  it('has twelve rows; the search and device rows have fixed texts and no count key', () => {
    expect(personalInfoCollectionList).toHaveLength(12)
    expect(personalInfoCollectionList.filter((entry) => entry.showType === 'text').map((entry) => entry.title)).toEqual(['姓名', '用户id', '手机号', '地区定位', '证件类型及证件号（身份证号码）'])
    expect(personalInfoCollectionList.filter((entry) => entry.countKey === undefined).map((entry) => entry.title)).toEqual(['搜索记录', '设备信息'])
  })
})

describe('count texts', () => {
  it.each([
    [{ kind: 'collected' }, 3, '收集3条'],
    [{ kind: 'collected' }, '2', '收集2条'],
    [{ kind: 'collected' }, 0, '未收集'],
    [{ kind: 'collected' }, '0', '未收集'],
    [{ kind: 'collected' }, undefined, '--'],
    [{ kind: 'collected' }, '', '--'],
    [{ kind: 'accumulated' }, 0, '累积0条'],
    [{ kind: 'accumulated' }, 12, '累积12条'],
    [{ kind: 'accumulated' }, null, '--'],
    [{ kind: 'fixed', text: '请点击搜索页查看详情' }, 5, '请点击搜索页查看详情'],
  ] as const)('%j with %j reads %s', (render, count, text) => {
    expect(countText(render, count)).toBe(text)
  })
})

describe('card content', () => {
  it('a text row not collected shows "--" and opens nothing; collected, its value or "--"', () => {
    expect(cardContent(row('姓名'), 0, '张三')).toEqual({ countText: '未收集', link: '', line: '--', suffix: '' })
    expect(cardContent(row('姓名'), 3, '张三')).toEqual({ countText: '收集3条', link: '', line: '张三', suffix: '' })
    expect(cardContent(row('姓名'), 3, '').line).toBe('--')
  })

  it('a link row shows its link whatever the count, with the favourites suffixes', () => {
    expect(cardContent(row('收货地址'), 0, undefined)).toEqual({ countText: '累积0条', link: '/pages-sub/user-address-list/user-address-list', line: '收货地址', suffix: '' })
    expect(cardContent(row('订单记录'), undefined, undefined).countText).toBe('--')
    expect(cardContent(row('订单记录'), undefined, undefined).link).toBe('/pages-order/order-list/order-list')
    const goods = cardContent(row('收藏记录'), 2, undefined)
    const shops = cardContent(row('关注记录'), 1, undefined)
    expect([`${goods.line}${goods.suffix}`, `${shops.line}${shops.suffix}`]).toEqual(['我的收藏-商品', '我的收藏-店铺'])
    expect(goods.link).toBe(shops.link)
  })

  it('the search and device rows keep their fixed texts and links whatever the answer', () => {
    const answer = { count: { name_count: 1 }, user_info: {} }
    expect(cardContent(row('搜索记录'), rowValues(row('搜索记录'), answer).count, undefined)).toMatchObject({ countText: '请点击搜索页查看详情', link: '/pages/packet/search/search' })
    expect(cardContent(row('设备信息'), undefined, undefined)).toMatchObject({ countText: '请点击设备信息查看详情', link: '/pages-sub/user-device-info/user-device-info' })
  })

  it('takes each row\'s count and value from the answer', () => {
    const answer = { count: { name_count: 3, address_count: 2 }, user_info: { name: '张*' } }
    expect(rowValues(row('姓名'), answer)).toEqual({ count: 3, text: '张*' })
    expect(rowValues(row('姓名'), null)).toEqual({ count: undefined, text: undefined })
    expect(rowValues(row('收货地址'), answer)).toEqual({ count: 2, text: '--' })
  })
})

describe('periods', () => {
  const today = new Date(2026, 0, 3, 15, 30)

  it.each([
    [7, '2025-12-28_2026-01-03'],
    [30, '2025-12-05_2026-01-03'],
    [90, '2025-10-06_2026-01-03'],
    [0, ''],
  ])('%i days send %j', (days, range) => {
    expect(timeRange(days, today)).toBe(range)
  })

  it.each([
    [30, 30],
    [['90'], 90],
    ['0', 0],
    [[0], 0],
    [15, null],
    ['', null],
    [null, null],
  ])('a picker answer %j names period %j', (value, days) => {
    expect(chosenPeriod(value)).toBe(days)
  })
})
