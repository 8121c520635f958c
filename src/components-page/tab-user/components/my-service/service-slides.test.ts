/*
 * Checks how the server's service entries become the slides of the grid and how a single entry
 * opens. The lists run through `arrangeServices` first and `slidesOf` second, because the entry
 * added or dropped in the first step decides how many slides the second one cuts.
 */
import { describe, expect, it } from 'vitest'
import { arrangeServices, isInviteDownloadEntry, MY_SERVICE_ORDERS, serviceRoad, slidesOf, type MyServiceEntry } from './service-slides'

const entry = (service_title: string, extra: Partial<MyServiceEntry> = {}): MyServiceEntry => ({ service_title, cover: '', link: `/p/${service_title}`, ...extra })
/**
 * Gives `count` + 1 entries; the leading one is dropped again by `arrangeServices`.
 */
const server = (count: number) => [entry('会员中心'), ...Array.from({ length: count }, (_, index) => entry(`服务${index + 1}`))]

describe('the services grid', () => {
  // With display 1 the own entry joins the list: 10 become 11 and need two slides, while 9 become
  // 10 and still fit one. The string "1" counts like the number, and undefined adds nothing, so 20
  // fill exactly two.
  it.each([
    [10, 2, 1],
    [10, 1, 2],
    [10, '1', 2],
    [9, 1, 1],
    [20, undefined, 2],
  ])('%i entries besides "会员中心" with display %o give %i slides', (count, display, slides) => {
    const arranged = arrangeServices(server(count), display)
    expect(arranged.some((item) => item.service_title === '会员中心')).toBe(false)
    expect(slidesOf(arranged)).toHaveLength(slides)
  })

  it('puts the own service orders first when they show apart', () => {
    expect(arrangeServices(server(2), 1)[0]).toEqual(MY_SERVICE_ORDERS)
    expect(MY_SERVICE_ORDERS).toEqual({ service_title: '我的服务', cover: '/static/tab-icon/my-active.png', is_require_login: true, link: '/pages-order/order-list/order-list?service_order=1' })
    expect(arrangeServices(server(2), 2)[0]?.service_title).toBe('服务1')
  })

  it('keeps slides of ten in order', () => {
    expect(slidesOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]).map((slide) => slide.length)).toEqual([10, 1])
    expect(slidesOf([])).toEqual([])
  })

  it('opens type 9 as a union link and tracks the download-rewards entry', () => {
    expect(serviceRoad(entry('a', { type: 9 }))).toBe('union')
    expect(serviceRoad(entry('a', { type: '4' }))).toBe('path')
    expect(isInviteDownloadEntry(entry('a', { type: 4, link: '/pages-sub/invite-download/invite-download?x=1' }))).toBe(true)
    // The link alone is not enough: with type 2 the same page is not counted.
    expect(isInviteDownloadEntry(entry('a', { type: 2, link: '/pages-sub/invite-download/invite-download' }))).toBe(false)
  })
})
