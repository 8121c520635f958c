/*
 * Runs taps through runTapRoad with recording steps and compares the order in which they fire. The
 * steps and the mocked coupon handler append to one shared list, so the sequence across both can
 * be checked as a single array. Further tests look at a failing subscription and at the fields of
 * the opened link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CouponBlockTapContext } from './coupon-block-tap'
import { runTapRoad, type BlockTap, type TapRoadSteps } from './tap-road'

const h = vi.hoisted(() => ({ order: [] as string[] }))

// CouponBlock is the only kind with a handler here, so other tag names go straight on to the bound
// modal.
vi.mock('./coupon-block-tap', () => ({
  blockTapHandlers: {
    CouponBlock: vi.fn(async () => {
      h.order.push('coupon')
    }),
  },
}))

/**
 * Overrides are spread last, so a test replaces single steps; a replaced step no longer writes to
 * the order list unless it does so itself.
 */
function steps(overrides: Partial<TapRoadSteps> = {}): TapRoadSteps {
  return {
    subscribe: vi.fn(async () => {
      h.order.push('subscribe')
    }),
    couponContext: () => ({ id: '31001' }) as CouponBlockTapContext,
    openBoundModal: vi.fn((uid: string) => {
      h.order.push(`modal:${uid}`)
    }),
    openLink: vi.fn(async () => {
      h.order.push('link')
    }),
    linkBase: () => ({ searchType: 3, page_position_sign: 'h5:31001' }),
    launchQuery: () => ({ id: '31001', from: 'push', channel: 'c1' }),
    logError: vi.fn(),
    ...overrides,
  }
}

beforeEach(() => {
  // The hoisted list lives as long as the module, so entries of one case would otherwise show up
  // in the next.
  h.order.length = 0
})

describe('the block tap road', () => {
  // The coupon row carries an image with a link to show that the road ends before the link for
  // that kind. The chip has no tagName, so it skips both the subscription and the handler lookup.
  it.each<[string, BlockTap, string[]]>([
    ['a subscribe block: subscription, bound modal, link', { item: { uid: 's', tagName: 'SubscribeBlock', props: {} }, image: { type: 2, link: '1' } }, ['subscribe', 'modal:s', 'link']],
    ['a coupon block: receipt and bound modal, never its link', { item: { uid: 'c', tagName: 'CouponBlock', props: {} }, image: { type: 2, link: '1' } }, ['coupon', 'modal:c']],
    ['a frame chip: its modal, then its link', { item: { uid: 'chip', link: { type: 2, link: '9' } }, image: { type: 2, link: '9' } }, ['modal:chip', 'link']],
    ['a block without a link: only its modal', { item: { uid: 'i', tagName: 'ImageBlock', props: {} } }, ['modal:i']],
  ])('%s', async (_name, tap, order) => {
    await runTapRoad(tap, steps())
    expect(h.order).toEqual(order)
  })

  it('goes on after a failed subscription', async () => {
    // The rejection is caught inside the road, so modal and link still follow; subscribe is
    // missing from the order because this replacement does not record itself.
    const road = steps({ subscribe: vi.fn(async () => Promise.reject(new Error('offline'))) })
    await runTapRoad({ item: { uid: 's', tagName: 'SubscribeBlock' }, image: { type: 2, link: '1' } }, road)
    expect(road.logError).toHaveBeenCalledWith('handleAppSubscribe error', expect.any(Error))
    expect(h.order).toEqual(['modal:s', 'link'])
  })

  it('opens the link over the page fields; a web page link carries the launch query less its id', async () => {
    const road = steps()
    await runTapRoad({ item: { uid: 'i', tagName: 'ImageBlock' }, image: { type: 2, link: '7', page_position_sign: 'own' } }, road)
    await runTapRoad({ item: { uid: 'w', tagName: 'ImageBlock' }, image: { type: 8, link: 'https://m.qorvix.com/a' } }, road)
    // Image fields are spread over the base, so own replaces h5:31001 in the first link and the
    // base value survives in the second. Type 8 alone gets _transParams, from which the id 31001
    // is taken out.
    expect(vi.mocked(road.openLink).mock.calls.map(([link]) => link)).toEqual([
      { searchType: 3, page_position_sign: 'own', type: 2, link: '7' },
      { searchType: 3, page_position_sign: 'h5:31001', type: 8, link: 'https://m.qorvix.com/a', _transParams: { from: 'push', channel: 'c1' } },
    ])
  })
})
