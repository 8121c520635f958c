// The renewal page's day choice: which chips exist in each mode, the default choice, chip taps, the
// fallback away from merchant holidays and the calendar's results. Every choice ends in the page's
// `applyEnd` with the new end date.
import { ref } from 'vue'
import { anytimeReturnPrimaryDays, findRenewDayOption, renewDayOptionsAnytimeReturn, toPositiveDays } from '@/common/order-model/small-helpers'
import {
  anytimeReturnRangeOf,
  dayCountOf,
  endDateOf,
  fixedDayListOf,
  inAnytimeRange,
  interpolateLimitedOfferPrice,
  latestOpenEndDate,
  makeRenewDayOption,
  unixOfDate,
  withLimitedOffer,
  type ChipContext,
  type RenewDayChip,
} from '../renew-days'
import type { RenewData } from '../renew-types'

/**
 * Of these fields only the discount amount is read here, for the badge on the longest chip, where
 * a missing amount is written as 0.
 */
export interface MaxEndCouponInfo {
  is_user_coupon?: unknown
  renew_lease_discount_amount?: number | string
}

/**
 * What the chooser needs from the page, passed as functions rather than values so that each call
 * reads the page's state at that moment, even after an await or an earlier `applyEnd`.
 */
export interface DayChooserHost {
  data: () => RenewData
  context: () => ChipContext
  presetDays: () => number
  currentDays: () => number
  currentEnd: () => string
  applyEnd: (date: string) => void
  /** The coupon that would apply up to an end time; null when none. Rejects on a failed request. */
  fetchMaxEndCouponInfo: (endTime: number) => Promise<MaxEndCouponInfo | null>
}

/**
 * `Number` lets both 1 and '1' count as visible; a missing `stl` gives NaN and so counts as not
 * visible.
 */
const isStlVisible = (data: RenewData): boolean => Number(data.stl?.visible) === 1

/**
 * Holds the state of the day choice and the handlers that change it. The page calls
 * `loadRenewDayOptions` first, and `afterEndApplied` after each applied end, so that the anytime
 * and limited flags match the day count in force.
 */
export function useRenewDays(host: DayChooserHost) {
  const options = ref<RenewDayChip[]>([])
  /** The count came from the calendar. */
  const customDate = ref(false)
  /** A chip (or a calendar date) is the user's choice. */
  const quickChosen = ref(false)
  // Says which kind of chips is shown; `anytimeApplies` says whether the chosen day count itself
  // lies in the anytime range, so the mode can be on while that flag is off.
  const anytimeMode = ref(false)
  const primaryChip = ref<RenewDayChip | null>(null)
  const otherChips = ref<RenewDayChip[]>([])
  const othersExpanded = ref(false)
  const anytimeApplies = ref(false)
  // Set when the chips are built from the limited offer's days; `limitedActive` is narrower and
  // needs a price above zero for the current count.
  const limitedMode = ref(false)
  const limitedActive = ref(false)
  const limitedPrice = ref<number | null>(null)
  const maxEndCouponInfo = ref<MaxEndCouponInfo | null>(null)
  // The end date to go back to when the calendar is cancelled; empty until `prepareCalendar` has
  // run.
  const endBeforeCalendar = ref('')

  const range = () => anytimeReturnRangeOf(host.data().rra_min_days)
  const enabled = () => options.value.filter((option) => !option.disabled)
  // Compares by day value, not by object, and touches every chip, so at most one day value stays
  // selected; null clears the selection.
  const select = (chip: RenewDayChip | null) => {
    for (const option of options.value) option.isSelected = chip !== null && option.value === chip.value
  }
  const chipEnd = (chip: RenewDayChip) => endDateOf(host.context().start, chip.value)
  const isHoliday = (date: string) => host.context().holidays.includes(date)

  function clearAnytime(): void {
    anytimeMode.value = false
    primaryChip.value = null
    otherChips.value = []
    othersExpanded.value = false
    anytimeApplies.value = false
  }

  function clearLimited(): void {
    limitedMode.value = false
    limitedActive.value = false
    limitedPrice.value = null
  }

  // Both refs point at chips from `options`, so a later `select` shows in them too. Disabled chips
  // are left out of both, and a disabled primary day gives null.
  function splitAnytime(): void {
    if (!anytimeMode.value) return
    primaryChip.value = options.value.find((option) => option.value === anytimeReturnPrimaryDays && !option.disabled) ?? null
    otherChips.value = enabled().filter((option) => option.value !== anytimeReturnPrimaryDays)
  }

  // Finds the limited price for a day count: interpolated for a calendar date, otherwise taken
  // from the chip. A chip price of null is kept as it is; only an undefined one leads to the
  // lookup in the discount details.
  function updateLimitedOfferPrice(days: number): void {
    const details = host.data().stl?.discount_details ?? []
    const chip = options.value.find((option) => option.value === days)
    const price = customDate.value
      ? interpolateLimitedOfferPrice(days, host.data().stl)
      : ((chip?.limitedOfferPrice !== undefined ? chip.limitedOfferPrice : withLimitedOffer({ value: days }, details).limitedOfferPrice) ?? null)
    // A price of 0 counts as no offer, and the stored price then becomes null, so `limitedPrice`
    // is either positive or null.
    limitedActive.value = price !== null && price > 0
    limitedPrice.value = limitedActive.value ? price : null
    // An active limited price drops the coupon info, the same rule `prepareCalendar` follows for a
    // visible offer.
    if (limitedActive.value) maxEndCouponInfo.value = null
  }

  /** Runs after every applied end date: anytime return and the limited offer follow the count. */
  function afterEndApplied(days: number): void {
    anytimeApplies.value = anytimeMode.value && inAnytimeRange(days, range())
    if (isStlVisible(host.data())) updateLimitedOfferPrice(days)
    else clearLimited()
  }

  function pickLatestOpenEndDate(): void {
    const { start, latestEnd, holidays } = host.context()
    const date = latestOpenEndDate(start, latestEnd, holidays)
    // With no open date before the latest end, nothing is applied and the page keeps its present
    // end.
    if (date) host.applyEnd(date)
  }

  /** Whether the date is a holiday; if so the last open chip takes over, else the latest open date. */
  function avoidHolidayEndDate(date: string): boolean {
    if (!isHoliday(date)) return false
    // Searches from the end of the list: with chips 30, 60 and 90 where 90 ends on a holiday, 60
    // is tried next, then 30.
    const fallback = [...enabled()].reverse().find((option) => !isHoliday(chipEnd(option)))
    if (!fallback) {
      pickLatestOpenEndDate()
      return true
    }
    select(fallback)
    quickChosen.value = true
    if (anytimeMode.value) anytimeApplies.value = inAnytimeRange(fallback.value, range())
    else anytimeApplies.value = false
    if (limitedMode.value) updateLimitedOfferPrice(fallback.value)
    // The new end goes out only after the selection and flags are set, so whatever runs inside
    // `applyEnd` sees the fallback chip as chosen.
    host.applyEnd(chipEnd(fallback))
    return true
  }

  // When the chip ends on a holiday, `avoidHolidayEndDate` has already applied a replacement, so
  // the chip's own end must not be applied as well.
  function applyChip(chip: RenewDayChip): void {
    if (!avoidHolidayEndDate(chipEnd(chip))) host.applyEnd(chipEnd(chip))
  }

  /** The coupon badge on the longest open chip; that chip is then the candidate. */
  async function badgeLongestChip(): Promise<RenewDayChip | null> {
    const open = enabled()
    const longest = open.reduce<RenewDayChip | null>((best, option) => (best === null || option.value > best.value ? option : best), null)
    if (!longest) return null
    // 86,399 is one second less than a day, so counting from midnight the coupon is asked for up
    // to 23:59:59 of the chip's end date.
    const endTime = unixOfDate(chipEnd(longest)) + 86_399
    // A rejected request is not caught here; it travels up to `loadRenewDayOptions`, which decides
    // what happens to the chips.
    const info = await host.fetchMaxEndCouponInfo(endTime)
    if (info) {
      longest.discount = `立减${info.renew_lease_discount_amount ?? 0}元`
      return longest
    }
    return null
  }

  // Builds the fixed chips and picks one. A preset day count beats the chip with the coupon badge,
  // which beats the first chip with free accessories.
  async function applyFixedDayOptions(): Promise<void> {
    const context = host.context()
    options.value = fixedDayListOf(host.data()).map((value) => makeRenewDayOption(value, context))
    if (enabled().length === 0) {
      pickLatestOpenEndDate()
      return
    }
    let candidate = await badgeLongestChip()
    if (!candidate) candidate = enabled().find((option) => option.isShowFreeAccessorys) ?? null
    const preset = findRenewDayOption(options.value, host.presetDays())
    if (preset) candidate = preset
    const current = findRenewDayOption(options.value, host.currentDays())
    // The current day count wins only without a candidate or when it is the candidate. The end
    // date already fits that chip, so it is marked and no `applyEnd` follows.
    if (current && (!candidate || candidate === current)) {
      select(current)
      quickChosen.value = true
      return
    }
    if (candidate) {
      select(candidate)
      quickChosen.value = true
      applyChip(candidate)
      return
    }
    // No chip suits, so the present end stays unless it falls on a holiday.
    avoidHolidayEndDate(host.currentEnd())
  }

  // Builds the anytime-return chips and falls back to the fixed list when no open chip lies in the
  // range. The choice goes to the preset, then the primary day, then the longest open chip.
  async function applyAnytimeReturnOptions(): Promise<void> {
    const context = host.context()
    const inRange = (value: number) => inAnytimeRange(value, range())
    options.value = renewDayOptionsAnytimeReturn.map((value) => makeRenewDayOption(value, context, inRange(value)))
    const open = enabled().filter((option) => option.isAnytimeReturn)
    if (open.length === 0) {
      clearAnytime()
      await applyFixedDayOptions()
      return
    }
    // Must be set before the coupon request: if that request fails, the catch in
    // `loadRenewDayOptions` uses this flag to decide whether to empty the chips.
    anytimeMode.value = true
    await badgeLongestChip()
    const preset = findRenewDayOption(options.value, host.presetDays(), (option) => option.isAnytimeReturn)
    const primary = open.find((option) => option.value === anytimeReturnPrimaryDays)
    let chosen: RenewDayChip
    if (preset) {
      chosen = preset
      // The other chips are unfolded when the preset is not the primary day, so the selected chip
      // isn't hidden.
      othersExpanded.value = preset.value !== anytimeReturnPrimaryDays
    } else if (primary) {
      chosen = primary
      othersExpanded.value = false
    } else {
      chosen = open.reduce((best, option) => (option.value > best.value ? option : best))
      othersExpanded.value = true
    }
    select(chosen)
    splitAnytime()
    quickChosen.value = true
    anytimeApplies.value = inRange(chosen.value)
    applyChip(chosen)
  }

  async function applyLimitedOfferOptions(): Promise<void> {
    const context = host.context()
    const stl = host.data().stl ?? {}
    // Takes numbers or numeric strings and drops the rest: ['30', 'x', 0] becomes [30]. Anything
    // but an array gives no chips.
    const values = (Array.isArray(stl.target_days) ? stl.target_days : []).map(Number).filter((value) => Number.isFinite(value) && value > 0)
    options.value = values.map((value) => withLimitedOffer(makeRenewDayOption(value, context), stl.discount_details ?? []))
    limitedMode.value = true
    await badgeLongestChip()
    const open = enabled()
    // Order of preference: the preset, the shortest open chip with a limited offer, the current
    // day count, then the first open chip. `filter` returns a new array, so the sort leaves
    // `options` in its own order.
    const chosen =
      findRenewDayOption(options.value, host.presetDays()) ??
      open.filter((option) => option.isLimitedOffer).sort((a, b) => a.value - b.value)[0] ??
      findRenewDayOption(options.value, host.currentDays()) ??
      open[0] ??
      null
    select(chosen)
    // Has to be cleared before the price update below, which would otherwise interpolate as if the
    // count came from the calendar.
    customDate.value = false
    quickChosen.value = chosen !== null
    anytimeApplies.value = false
    if (!chosen) return
    updateLimitedOfferPrice(chosen.value)
    applyChip(chosen)
  }

  /** Builds the chips once the page's data, accessories and holidays are in. */
  async function loadRenewDayOptions(): Promise<void> {
    const data = host.data()
    try {
      // Anytime return is tested first, so it wins when the limited offer is visible too.
      if (toPositiveDays(data.rra_min_days) > 0) {
        await applyAnytimeReturnOptions()
        return
      }
      clearAnytime()
      if (isStlVisible(data)) {
        await applyLimitedOfferOptions()
        return
      }
    } catch (error) {
      // Without the coupon answer these modes show no chips; the fixed list keeps its chips unchosen.
      if (!anytimeMode.value && !limitedMode.value) throw error
      options.value = []
      clearAnytime()
      throw error
    }
    clearLimited()
    await applyFixedDayOptions()
  }

  function handleSelectRental(days: number): void {
    const chip = findRenewDayOption(options.value, days)
    // A tap on the chip already selected does nothing, which spares a second `applyEnd` for the
    // same date.
    if (!chip || chip.isSelected) return
    select(chip)
    quickChosen.value = true
    customDate.value = false
    splitAnytime()
    anytimeApplies.value = anytimeMode.value && inAnytimeRange(chip.value, range())
    applyChip(chip)
  }

  function toggleAnytimeReturnOtherRentals(): void {
    othersExpanded.value = !othersExpanded.value
  }

  // ---- The calendar's results ----

  function onRentDateChange(endDate: string): void {
    host.applyEnd(endDate)
  }

  function onCalendarSelected(endDate: string): void {
    select(null)
    // Set before `applyEnd`, so that the price update after it interpolates for this day count
    // instead of looking for a chip.
    customDate.value = true
    quickChosen.value = false
    anytimeApplies.value = anytimeMode.value && inAnytimeRange(dayCountOf(host.context().start, endDate), range())
    host.applyEnd(endDate)
  }

  // Undoes dates applied through `onRentDateChange` while the calendar was open; when the end
  // never moved, nothing is applied again.
  function onCalendarCancel(): void {
    if (endBeforeCalendar.value && endBeforeCalendar.value !== host.currentEnd()) host.applyEnd(endBeforeCalendar.value)
  }

  /** Remembers the end before the calendar opens, with the coupon info it shows (none under a limited offer). */
  async function prepareCalendar(): Promise<void> {
    endBeforeCalendar.value = host.currentEnd()
    if (isStlVisible(host.data())) {
      maxEndCouponInfo.value = null
      return
    }
    // Coupon info already held is reused, so reopening the calendar sends no second request until
    // an active limited price or a visible offer clears it.
    if (!maxEndCouponInfo.value) maxEndCouponInfo.value = await host.fetchMaxEndCouponInfo(host.context().latestEnd)
  }

  return {
    options,
    customDate,
    quickChosen,
    anytimeMode,
    primaryChip,
    otherChips,
    othersExpanded,
    anytimeApplies,
    limitedMode,
    limitedActive,
    limitedPrice,
    maxEndCouponInfo,
    loadRenewDayOptions,
    handleSelectRental,
    toggleAnytimeReturnOtherRentals,
    afterEndApplied,
    avoidHolidayEndDate,
    onRentDateChange,
    onCalendarSelected,
    onCalendarCancel,
    prepareCalendar,
  }
}

export type RenewDays = ReturnType<typeof useRenewDays>
