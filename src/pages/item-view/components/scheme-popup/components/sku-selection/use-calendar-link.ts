// The rental calendar opened from the selection: what it is opened with, and its answers (a custom period, a
// chosen start) taken into the period. The calendar's day prices come back over the event bus.
import { ref } from 'vue'
import dayjs from 'dayjs'
import type { SpuSku } from '@/common/product'
import { openPage } from '@/navigate'
import { eventBus } from '@/utils/event-bus'
import { calendarParams, type CalendarInput, type CalendarSelectType } from './calendar-params'
import { encodeCalendarQuery } from './rent-dates'
import type { CustomDateAnswer, GoodsRentPriceInfo, StartDateAnswer } from './sku-selection-types'
import type { RentalPeriod } from './use-rental-period'

const CALENDAR_PAGE = '/pages-sub/my-calender/my-calender'
const NO_SKU_TOAST = '请先选商品规格'

/**
 * These names serve twice: they are picked from the period as refs and left out of what the host's
 * facts must supply. A name added here therefore also has to be passed to the calendar parameters
 * when opening.
 */
type PeriodFacts = 'earliestDate' | 'latestDate' | 'customRental' | 'rentalTimes' | 'deliveryDetail'

export interface CalendarLinkHost {
  sku: () => SpuSku | undefined
  period: Pick<RentalPeriod, PeriodFacts | 'noPeriod' | 'showNoPeriodToast' | 'takeCustomPeriod' | 'takeStartDate'>
  /** The product, receive way and marketing facts the calendar shows. */
  facts: () => Omit<CalendarInput, PeriodFacts | 'selectType' | 'selfPickMode' | 'sku' | 'today' | 'goodsRentPriceInfo'>
  toast: (title: string) => void
}

export function useCalendarLink(host: CalendarLinkHost) {
  // The latest known day prices, zero until an update or a start answer arrives. They are sent
  // along with the next opening, so the calendar starts from what it last reported.
  const goodsRentPriceInfo = ref<GoodsRentPriceInfo>({ couponRentPrice: 0, dayRentPrice: 0 })
  const { period } = host

  function onCustomDate(value: unknown): void {
    period.takeCustomPeriod(value as CustomDateAnswer)
  }

  // An answer without prices keeps the earlier ones. The SKU id is read when the answer arrives,
  // not when the calendar was opened, and is undefined if no SKU is selected by then.
  function onStartDate(value: unknown): void {
    const answer = value as StartDateAnswer
    if (answer.goodsRentPriceInfo) goodsRentPriceInfo.value = answer.goodsRentPriceInfo
    period.takeStartDate(answer, host.sku()?.id)
  }

  // Both checks return before anything is opened or listened to, the missing SKU first, so a
  // blocked attempt leaves the existing listeners as they were.
  function openDateSelect(selectType: CalendarSelectType, selfPickMode?: boolean): void {
    const sku = host.sku()
    if (!sku) {
      host.toast(NO_SKU_TOAST)
      return
    }
    if (period.noPeriod.value) {
      period.showNoPeriodToast(true)
      return
    }
    // The host's facts are spread first so that the fields named below win. The refs are read
    // here, which makes the parameters a snapshot of this moment.
    const params = calendarParams({
      ...host.facts(),
      selectType,
      selfPickMode,
      sku,
      earliestDate: period.earliestDate.value,
      latestDate: period.latestDate.value,
      today: dayjs().format('YYYY-MM-DD'),
      customRental: period.customRental.value,
      rentalTimes: period.rentalTimes.value,
      goodsRentPriceInfo: goodsRentPriceInfo.value,
      deliveryDetail: period.deliveryDetail.value,
    })
    void openPage(CALENDAR_PAGE, encodeCalendarQuery(params))
    // The calendar answers the latest opening only.
    eventBus.$on('custom/date', onCustomDate)
    eventBus.$on('startRentDateSelect/date', onStartDate)
  }

  // Opening the calendar does not start this listener; until it is called, prices change only
  // through start answers.
  function followPriceUpdates(): void {
    eventBus.$on('goodsRentPrice/update', (value) => {
      goodsRentPriceInfo.value = value as GoodsRentPriceInfo
    })
  }

  return { goodsRentPriceInfo, openDateSelect, followPriceUpdates }
}
