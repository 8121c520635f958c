/*
 * Drives the calendar link through the real event bus, with page opening mocked and the rental
 * period replaced by refs and spies. Openings are checked by the query they send, and answers by
 * emitting the calendar's events and watching the period and the day prices. Listeners exist only
 * after an opening or after price updates are followed, so each test does that before it emits.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpuSku } from '@/common/product'
import { eventBus } from '@/utils/event-bus'
import { useCalendarLink, type CalendarLinkHost } from './use-calendar-link'

/**
 * The module mock is hoisted above the imports, so the spy its factory uses has to be created in a
 * hoisted block too.
 */
const open = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/navigate', () => ({ openPage: open }))

const SKU: SpuSku = { id: 100861, spu_id: 10086, rental: [{ id: 1, days: 7 }, { id: 2, days: 30 }] }

/**
 * Null stands for no SKU, because passing undefined would bring back the default one.
 */
function setup(sku: SpuSku | null = SKU) {
  const period = {
    noPeriod: ref(false),
    showNoPeriodToast: vi.fn(),
    earliestDate: ref<string | undefined>('2027-03-13'),
    latestDate: ref<string | null>(null),
    customRental: ref(undefined),
    rentalTimes: ref<[string, string] | undefined>(['2027-03-14', '2027-03-20']),
    deliveryDetail: ref(null),
    takeCustomPeriod: vi.fn(),
    takeStartDate: vi.fn(),
  }
  const toast = vi.fn()
  const calendar = useCalendarLink({
    sku: () => sku ?? undefined,
    period: period as unknown as CalendarLinkHost['period'],
    facts: () => ({
      commodity: { id: 10086 },
      category: 5,
      isDraviVipRent: false,
      limitedTimeDiscount: null,
      marketingActivity: null,
      receiveKey: 'receive_1',
      instantDeliveryAmountInfo: null,
      scannedSmallLocker: false,
    }),
    toast,
  })
  return { calendar, period, toast }
}

/**
 * Reads the query of the most recent opening, or undefined when there was none. The cast is needed
 * because the spy is declared without parameters.
 */
const query = () => (open.mock.calls.at(-1) as unknown as [string, Record<string, string>] | undefined)?.[1]

// The spy is shared by the whole module; without clearing, openings of earlier tests would break
// the check that nothing opened.
beforeEach(() => open.mockClear())

describe('rental calendar link', () => {
  it('opens the calendar with the period and the day prices it sent last, each value encoded', () => {
    const { calendar } = setup()
    calendar.followPriceUpdates()
    eventBus.$emit('goodsRentPrice/update', { couponRentPrice: 18, dayRentPrice: 19.9 })
    calendar.openDateSelect('startRentDate')
    expect(open).toHaveBeenCalledWith('/pages-sub/my-calender/my-calender', expect.any(Object))
    // The dates are turned into JSON first and encoded second, so they are decoded in the reverse
    // order.
    expect(JSON.parse(decodeURIComponent(query()!.rentalTimes))).toEqual(['2027-03-14', '2027-03-20'])
    expect(decodeURIComponent(query()!.skuId)).toBe('10086-100861')
    expect(calendar.goodsRentPriceInfo.value).toEqual({ couponRentPrice: 18, dayRentPrice: 19.9 })
  })

  it('hands the answers of the latest opening to the period', () => {
    const { calendar, period } = setup()
    calendar.openDateSelect('customRentDate')
    const custom = { totalCount: 45, totalRental: '540', times: ['2027-03-18', '2027-05-01'] }
    eventBus.$emit('custom/date', custom)
    expect(period.takeCustomPeriod).toHaveBeenCalledWith(custom)
    const start = { startRentSelectDate: '2027-03-20', goodsRentPriceInfo: { couponRentPrice: 15, dayRentPrice: 16 } }
    eventBus.$emit('startRentDateSelect/date', start)
    // The answer goes on whole, together with the id of the current SKU.
    expect(period.takeStartDate).toHaveBeenCalledWith(start, 100861)
    // The prices nested in the start answer replace the initial zeros without a separate price
    // event.
    expect(calendar.goodsRentPriceInfo.value).toEqual({ couponRentPrice: 15, dayRentPrice: 16 })
  })

  it('asks for a SKU first and shows the no-period toast instead of opening', () => {
    const none = setup(null)
    none.calendar.openDateSelect('startRentDate')
    expect(none.toast).toHaveBeenCalledWith('请先选商品规格')
    const blocked = setup()
    blocked.period.noPeriod.value = true
    blocked.calendar.openDateSelect('startRentDate')
    expect(blocked.period.showNoPeriodToast).toHaveBeenCalledWith(true)
    expect(open).not.toHaveBeenCalled()
  })
})
