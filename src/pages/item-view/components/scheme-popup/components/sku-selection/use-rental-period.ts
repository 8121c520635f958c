// The selection's rental period: its days and dates, the start dates the delivery detail allows, and the steps that
// keep the period inside them as the rental option, the calendar and the delivery detail change.
import { ref } from 'vue'
import dayjs from 'dayjs'
import type { SpecOption } from '../composables/spec-groups'
import { chosenStartTexts, deliveryDetailTexts, startDateToastText, type DeliveryTexts, type RentTimeInfo } from './delivery-texts'
import { detailStart, noPeriodToastDue, rentalOptionStart } from './period-rules'
import {
  addDays,
  collectBlockedDays,
  computeStartTimes,
  dateOfSeconds,
  isValidDate,
  skipBlockedDays,
  type BlockedDays,
  type PeriodPriceOverride,
  type SkipResult,
  type SpuDeliveryDetail,
} from './rent-dates'
import type { CustomDateAnswer, CustomRental, StartDateAnswer } from './sku-selection-types'

const NO_PERIOD_TOAST = '当前套餐无可用租期'

export interface RentalPeriodHost {
  /** The chosen option of the rental group, if any. */
  rentalOption: () => SpecOption | undefined
  /** The drawer is open: toasts show only then. */
  visible: () => boolean
  /** The start the page was opened with (`ttRentalTimes`). */
  pageStart: () => string | undefined
  /** The chosen receive way's key, which words the start-date toast. */
  receiveWay: () => string | undefined
  toast: (title: string) => void
  /** The selection changed and is announced. */
  announce: () => void
  /** The start day may have moved: the locker stock it draws on is looked at again. */
  startMoved: () => void
  /** A custom period replaces the rental option. */
  clearRentalOption: () => void
  resetPrice: () => void
  adoptPrice: (price: PeriodPriceOverride | null) => void
  updateRentTimeInfo: (info: RentTimeInfo) => void
}

/** Reasons of a delivery-detail read that move the start to the earliest date. */
const FORCING_REASONS = new Set(['address', 'scheme', 'receive'])

export function useRentalPeriod(host: RentalPeriodHost) {
  const rentalDays = ref<number | undefined>()
  const rentalTimes = ref<[string, string] | undefined>()
  const customRental = ref<CustomRental | undefined>()
  /** The start was picked on the calendar. */
  const startChosen = ref(false)
  const deliveryDetail = ref<SpuDeliveryDetail | null>(null)
  const earliestDate = ref<string | undefined>()
  const defaultDate = ref<string | undefined>()
  const latestDate = ref<string | null>(null)
  const noPeriod = ref(false)
  const texts = ref<DeliveryTexts>({ curSkuIsPreRent: false, arrivalTimeTypeText: '', timeMarketingText: '', skuInfoNewTimeMarketingText: '' })
  let blocked: BlockedDays = { start: [], end: [] }
  let noPeriodToastShown = false
  let lastNoPeriodToastAt = 0
  let hasReadDetail = false

  // ---- Texts of the delivery promise ----
  function rentTimeInfo(): RentTimeInfo {
    const custom = customRental.value?.day && rentalTimes.value && rentalTimes.value[0] !== earliestDate.value
    return {
      earliestRentStartDate: earliestDate.value ?? '',
      defaultRentStartDate: defaultDate.value ?? '',
      curSkuIsPreRent: texts.value.curSkuIsPreRent,
      arrivalTimeTypeText: texts.value.arrivalTimeTypeText,
      timeMarketingText: texts.value.timeMarketingText,
      skuInfoNewTimeMarketingText: texts.value.skuInfoNewTimeMarketingText,
      bannerStatus: Number(deliveryDetail.value?.banner_status) || 0,
      logisticsInfoDetail: deliveryDetail.value,
      isCustomTenancy: startChosen.value || custom ? 1 : 0,
    }
  }

  function dateFacts() {
    return { hasDates: Boolean(rentalTimes.value), startDate: rentalTimes.value?.[0], earliestDate: earliestDate.value }
  }

  function updateDeliveryTexts(): void {
    if (!deliveryDetail.value) return
    texts.value = deliveryDetailTexts(deliveryDetail.value, dateFacts())
    host.updateRentTimeInfo(rentTimeInfo())
  }

  function applyChosenStartTexts(date: string | undefined): void {
    const next = chosenStartTexts(deliveryDetail.value, date, defaultDate.value, dateFacts(), texts.value)
    if (!next) return
    texts.value = next
    host.updateRentTimeInfo(rentTimeInfo())
  }

  // ---- Period steps ----
  function skip(start: string): SkipResult {
    return skipBlockedDays(start, rentalDays.value ?? 0, blocked, latestDate.value)
  }

  function showNoPeriodToast(forced: boolean): void {
    if (!host.visible()) return
    const now = Date.now()
    if (!noPeriodToastDue({ noPeriod: noPeriod.value, shown: noPeriodToastShown, lastAt: lastNoPeriodToastAt }, forced, now)) return
    noPeriodToastShown = true
    lastNoPeriodToastAt = now
    host.toast(NO_PERIOD_TOAST)
  }

  function clearPeriod(withToast: boolean, forced: boolean): void {
    rentalTimes.value = undefined
    customRental.value = undefined
    startChosen.value = false
    host.resetPrice()
    if (withToast) showNoPeriodToast(forced)
    host.announce()
  }

  function showStartDateToast(): void {
    if (rentalTimes.value && !isValidDate(rentalTimes.value[0])) return
    host.toast(startDateToastText(host.receiveWay()))
  }

  function pageStart(): string | undefined {
    const start = host.pageStart()
    return isValidDate(start) ? start : undefined
  }

  /** Keeps the period inside the dates a new delivery detail allows; `first` is the first detail read. */
  function applyStartDate(forced: boolean, first: boolean): void {
    if (noPeriod.value) {
      clearPeriod(true, true)
      return
    }
    const current = rentalTimes.value
    const earliest = earliestDate.value ?? ''
    const moveToEarliest = forced || (current !== undefined && current[0] < earliest)
    if ((startChosen.value || customRental.value?.day) && current) {
      const wasChosen = startChosen.value
      const result = moveToEarliest ? skip(earliest) : skip(current[0])
      if (result.exceeded) {
        clearPeriod(true, true)
        return
      }
      rentalTimes.value = [result.start, result.end]
      if (moveToEarliest) {
        startChosen.value = false
        updateDeliveryTexts()
      } else applyChosenStartTexts(result.start)
      if (wasChosen) {
        if (moveToEarliest && !first) showStartDateToast()
        if (host.rentalOption() && customRental.value?.day) customRental.value = { day: 0, rentalPrice: 0 }
      } else if (result.start !== current[0] && !first) showStartDateToast()
      host.announce()
      host.startMoved()
      return
    }
    const { start, tookPageStart } = detailStart({ forced, defaultDate: defaultDate.value, earliestDate: earliestDate.value, pageStart: pageStart() })
    const result = skip(start)
    if (result.exceeded) {
      clearPeriod(true, true)
      return
    }
    if (!host.rentalOption()) return
    if (current && current[0] !== result.start && !first) showStartDateToast()
    rentalTimes.value = [result.start, result.end]
    if (tookPageStart) applyChosenStartTexts(result.start)
    host.announce()
    host.startMoved()
  }

  /** The period of the chosen rental option; a custom period gives way to it. */
  function applyRentalOption(): void {
    if (noPeriod.value) {
      clearPeriod(true, true)
      return
    }
    let remembered: string | undefined
    if (customRental.value) {
      remembered = rentalTimes.value?.[0]
      customRental.value = undefined
      rentalDays.value = undefined
      rentalTimes.value = undefined
      showStartDateToast()
    }
    startChosen.value = false
    const option = host.rentalOption()
    let tookPageStart = false
    if (option) {
      const days = Number(option.value[0])
      rentalDays.value = days
      const previous = remembered ?? rentalTimes.value?.[0]
      if (days) {
        const choice = rentalOptionStart({ today: dayjs().format('YYYY-MM-DD'), defaultDate: defaultDate.value, earliestDate: earliestDate.value, previous, pageStart: pageStart() })
        tookPageStart = choice.tookPageStart
        const result = skip(choice.start)
        if (result.exceeded) {
          clearPeriod(true, true)
          return
        }
        if (previous && previous !== result.start) showStartDateToast()
        rentalTimes.value = [result.start, result.end]
      } else rentalTimes.value = undefined
    } else {
      rentalDays.value = undefined
      rentalTimes.value = undefined
    }
    host.startMoved()
    if (tookPageStart) applyChosenStartTexts(rentalTimes.value?.[0])
    else updateDeliveryTexts()
  }

  /** Takes a delivery detail read for `reason` ('address', 'scheme' and 'receive' move the start to the earliest). */
  function applyDetail(detail: SpuDeliveryDetail, reason: string): void {
    const first = !hasReadDetail
    hasReadDetail = true
    deliveryDetail.value = detail
    blocked = collectBlockedDays(detail.delivery_start_day_limit_list)
    const times = computeStartTimes(detail)
    earliestDate.value = dateOfSeconds(times.earliest)
    defaultDate.value = dateOfSeconds(times.initial)
    latestDate.value = times.latest === null ? null : dateOfSeconds(times.latest)
    noPeriod.value = latestDate.value !== null && earliestDate.value > latestDate.value
    const forced = FORCING_REASONS.has(reason)
    if (noPeriod.value) {
      clearPeriod(true, forced)
      updateDeliveryTexts()
      return
    }
    noPeriodToastShown = false
    applyStartDate(forced, first)
    updateDeliveryTexts()
  }

  /**
   * The start day has no locker stock: the period moves to the day after the earliest start. False when no period
   * fits any more, which clears it.
   */
  function moveStartPast(start: string): boolean {
    const result = skip(addDays(earliestDate.value ?? start, 1))
    if (result.exceeded) {
      clearPeriod(true, true)
      return false
    }
    rentalTimes.value = [result.start, result.end]
    host.announce()
    return true
  }

  // ---- Calendar answers ----
  function takeCustomPeriod(answer: CustomDateAnswer): void {
    rentalTimes.value = [answer.times[0], answer.times[1]]
    rentalDays.value = Number(answer.totalCount)
    startChosen.value = false
    host.resetPrice()
    customRental.value = { day: Number(answer.totalCount), rentalPrice: Number(answer.totalRental) || 0 }
    host.clearRentalOption()
    host.announce()
    applyChosenStartTexts(answer.times[0])
    host.startMoved()
  }

  /** A start picked on the calendar for the current rental option, priced by the calendar for `skuId`. */
  function takeStartDate(answer: StartDateAnswer, skuId: number | string | undefined): void {
    startChosen.value = true
    const days = Number(answer.totalCount) || rentalDays.value || 0
    const start = answer.startRentSelectDate
    rentalTimes.value = [start, addDays(start, (rentalDays.value ?? 0) - 1)]
    host.adoptPrice(skuId !== undefined ? { skuId, days, totalRental: Number(answer.totalRental) || 0, unitPrice: Number(answer.unitPrice) || 0 } : null)
    host.announce()
    applyChosenStartTexts(start)
    host.startMoved()
  }

  return {
    rentalDays,
    rentalTimes,
    customRental,
    texts,
    deliveryDetail,
    earliestDate,
    latestDate,
    noPeriod,
    showNoPeriodToast,
    applyRentalOption,
    applyDetail,
    moveStartPast,
    takeCustomPeriod,
    takeStartDate,
  }
}

export type RentalPeriod = ReturnType<typeof useRentalPeriod>
