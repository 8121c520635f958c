// The calendar's tap state machine for both modes: custom (a start, then an end, priced by the server and completed to
// the minimum term it names) and start-only (a start; the end follows from the fixed term).
import { addDays, daysFrom, inclusiveDays } from '../../calendar-dates'
import type { DisabledDate } from '../../calendar-query'
import {
  buildGrid,
  gridLastDay,
  isRealDay,
  LONGEST_TERM_CAP,
  markBeforeStart,
  markStartChosen,
  paintRange,
  windowEnd,
  windowToast,
  type CalendarDay,
  type CalendarMonth,
  type GridBounds,
  type MarkOptions,
} from './calendar-grid'

export const START_LIMIT_TOAST = '节假日商家发货时效限制，请重新选择！'
export const END_LIMIT_TOAST = '节假日商家收货时效限制，请重新选择！'
export const PRICE_FAILED_TOAST = '价格获取失败，请重新选择'
export const AWAIT_END_BUBBLE = '请选择到期日'

/**
 * A zero average counts as no price in both modes, so nothing is reported for it. The total is
 * passed on untouched, whether text or number.
 */
export interface RangePrice {
  average: number
  totalRental: number | string
}

export interface AfterPriceData {
  dayRental?: string
}

/**
 * Either a priced range or a reset; a reset has blank dates, zero amounts and neither of the two
 * optional fields.
 */
export interface CalendarChange {
  dateStart: string
  dateEnd: string
  totalCount: number
  totalRental: number | string
  unitPrice: number
  showDate?: string[]
  afterPriceData?: AfterPriceData
}

/**
 * The end is absent while custom mode has only a start.
 */
export interface RentDateChange {
  startDate: string
  endDate?: string
}

export interface SelectionDeps {
  /** the server's price of a range, earlier day first; rejects with the server's refusal */
  priceOf(start: string, end: string): Promise<RangePrice>
  /** the best coupon's `after_price` of a range in thousandths of a yuan; none without a coupon */
  couponAfterPrice(start: string, end: string): Promise<number | undefined>
  toast(text: string): void
  change(payload: CalendarChange): void
  rentDateChange(payload: RentDateChange): void
  log(message: string, detail?: unknown): void
}

export interface SelectionConfig {
  customMode: boolean
  /**
   * Shortest and longest term in days, both ends counted; the longest is further capped by
   * longestTerm.
   */
  rangeDay: [number, number]
  /**
   * Only tested for being non-empty.
   */
  canChoseOneDay: string
  /** the day bounds are reckoned from */
  earliest: string
  /**
   * Counts the earliest day itself, so 30 allows starts up to 29 days after it.
   */
  maxStartDay: number
  expressMarks: boolean
  lockerWay: boolean
  disabledDate: DisabledDate
  /** start-only mode: days of the term */
  fixedTerm: number
  today: string
}

/**
 * Changed in place by the selection, so whoever passed the object in sees every step. The arrays
 * of months and days are replaced whenever the grid is rebuilt, so don't hold on to a cell across
 * a reset.
 */
export interface SelectionState {
  months: CalendarMonth[]
  days: CalendarDay[]
  /** 0 nothing chosen, 1 start chosen, 2 range chosen */
  tapCount: number
  start: string
  /**
   * Blank in custom mode until a range is priced; start-only mode fills it on the tap, while
   * tapCount stays at 1.
   */
  end: string
  lastTapped: string
  /**
   * True from just before a price is asked until its handling is over; taps in between are
   * dropped.
   */
  busy: boolean
  /** days of the painted range, for the bubble */
  bubbleCount: number
}

/**
 * Returns new arrays on each call, so two calendars don't share state. The grid is empty until
 * createCalendar runs.
 */
export function initialSelectionState(): SelectionState {
  return { months: [], days: [], tapCount: 0, start: '', end: '', lastTapped: '', busy: false, bubbleCount: 0 }
}

export const RESET_CHANGE: CalendarChange = { totalCount: 0, totalRental: 0, unitPrice: 0, dateStart: '', dateEnd: '' }

/** The server's refusal text. */
export function failureMessage(error: unknown): string {
  // Anything can be thrown, so a value that is not an object yields an empty text and callers fall
  // back to their own wording.
  if (typeof error !== 'object' || error === null) return ''
  const { message, error: text } = error as { message?: unknown; error?: unknown }
  if (typeof message === 'string' && message) return message
  return typeof text === 'string' ? text : ''
}

/** The first run of digits of a refusal: the minimum term it names. */
export function firstNumber(text: string): number | undefined {
  // "该商品最少租7天" gives 7. Text without digits gives undefined, which completeMinimumTerm takes as
  // nothing to complete to.
  const match = /\d+/.exec(text)
  return match ? Number(match[0]) : undefined
}

/** A coupon's price in thousandths as a day price in yuan with two decimals; absent when it equals the day price. */
export function couponDayRental(afterPrice: number | undefined, average: number): AfterPriceData {
  if (afterPrice === undefined || !Number.isFinite(afterPrice)) return {}
  // Dividing by 10 gives hundredths of a yuan, which are rounded before the comparison: 35004
  // becomes 3500.4, then 3500, then 35, shown as "35.00".
  const yuan = Math.round(afterPrice / 10) / 100
  return yuan === average ? {} : { dayRental: yuan.toFixed(2) }
}

function shortfallToast(days: number | string | undefined): string {
  return `租期补全无法满足最低租期「${days ?? ''}」天，请重新选择；`
}

/**
 * Moves between nothing chosen, start chosen and range chosen, reporting through the injected
 * dependencies. Call createCalendar before the first tap, since taps work on cells from the state.
 * Custom mode goes through chooseStart and chooseEnd; start-only mode goes through chooseFixedTerm
 * and does not reach the third stage.
 */
export class CalendarSelection {
  constructor(
    readonly state: SelectionState,
    private config: SelectionConfig,
    private readonly deps: SelectionDeps,
  ) {}

  /**
   * A configured 120 comes out as 90, the figure the tests expect. It limits both the length of
   * the grid and the end a user may tap.
   */
  get longestTerm(): number {
    return Math.min(this.config.rangeDay[1], LONGEST_TERM_CAP)
  }

  /**
   * Worked out from the current config on each read, so nothing here goes stale after configure.
   */
  get bounds(): GridBounds {
    const { earliest, maxStartDay, expressMarks, disabledDate, customMode } = this.config
    return { earliest, maxStartDay, expressMarks, disabledDate, customMode, longestTerm: this.longestTerm }
  }

  private get marks(): MarkOptions {
    return { today: this.config.today, expressMarks: this.config.expressMarks, lockerWay: this.config.lockerWay }
  }

  /**
   * Swaps the settings only. The cells keep the old bounds and marks until createCalendar or
   * resetSelect runs.
   */
  configure(config: SelectionConfig): void {
    this.config = config
  }

  /**
   * Fillers carry a number instead of a date here, so they can't match.
   */
  cell(date: string): CalendarDay | undefined {
    return this.state.days.find((each) => each.showDate === date)
  }

  /** Rebuilds the grid and clears every mark. */
  createCalendar(): void {
    // Leaves the chosen dates and tapCount alone; resetSelect is the one that clears both
    // together.
    const grid = buildGrid(this.bounds)
    this.state.months = grid.months
    this.state.days = grid.days
  }

  /** Clears the choice, rebuilds the grid and reports the reset. */
  resetSelect(): void {
    // The busy flag is left out on purpose of ownership: the method that set it releases it in its
    // finally block.
    this.state.tapCount = 0
    this.state.start = ''
    this.state.end = ''
    this.state.lastTapped = ''
    this.state.bubbleCount = 0
    this.createCalendar()
    // Sends a copy, so a receiver that alters the payload can't spoil the shared constant.
    this.deps.change({ ...RESET_CHANGE })
  }

  /** Taps the range's days in order, skipping a day the grid lacks. */
  async initRentDate(range?: { startTime?: string; endTime?: string }): Promise<void> {
    // Without a range the earliest day and the shortest term are used: a shortest term of 7 taps
    // days 0 and 6. A range lacking a start falls back to the earliest day, but one lacking an end
    // taps no end.
    const start = range?.startTime ?? this.config.earliest
    const end = range ? range.endTime : addDays(this.config.earliest, this.config.rangeDay[0] - 1)
    const startCell = start ? this.cell(start) : undefined
    if (startCell) await this.selectDate(startCell)
    // Looked up after the first tap has finished, because that tap may have replaced the cells.
    const endCell = end ? this.cell(end) : undefined
    if (endCell) await this.selectDate(endCell)
  }

  /** The start chosen at mount in custom mode without dates: the earliest day whose start and shortest term are free. */
  defaultStart(): string {
    const { earliest, disabledDate, rangeDay, maxStartDay } = this.config
    const start = new Set(disabledDate.start)
    const end = new Set(disabledDate.end)
    if (!start.has(earliest) && !end.has(addDays(earliest, rangeDay[1] - 1))) return earliest
    // Tries each day of the start window in order. With a shortest term of 7, day n qualifies when
    // it is free as a start and day n + 6 is free as an end.
    for (let n = 0; n < maxStartDay; n += 1) {
      const day = addDays(earliest, n)
      if (!start.has(day) && !end.has(addDays(day, rangeDay[0] - 1))) return day
    }
    // With no free day in the window the earliest is returned all the same, so the result may be a
    // limited day.
    return earliest
  }

  /**
   * Sorts a tap into new start, end, fixed term or refusal. Refusals come first and leave the
   * choice as it was, so the order of the checks matters.
   */
  async selectDate(cell: CalendarDay): Promise<void> {
    if (!isRealDay(cell)) return
    const date = cell.showDate
    const { customMode } = this.config
    const state = this.state
    if (this.holidayRefusal(cell)) return
    // Dropped without a toast. The busy check keeps a second price query from overlapping the
    // first and overwriting its result.
    if (!cell.dateType || daysFrom(this.config.earliest, date) < 0 || state.busy) return
    if (customMode && state.tapCount === 2) {
      // Checked before the reset, so a tap past the window leaves the painted range standing.
      if (this.outsideWindow(date)) return
      this.resetSelect()
      this.chooseStart(date)
      return
    }
    if (customMode && state.tapCount === 1) {
      // An end may lie past the start window, so only the term's length is checked: day 0 to day
      // 90 counts 91 and is refused at 90. Days before the start pass through and become a new
      // start below.
      if (inclusiveDays(state.start, date) > this.longestTerm && daysFrom(state.start, date) > 0) {
        this.deps.toast(`租期最多可选择${this.longestTerm}天`)
        return
      }
    } else if (this.outsideWindow(date)) {
      return
    }
    // Stands before the split by mode, so in start-only mode too a second tap on the same day
    // clears the choice.
    if (date === state.lastTapped && state.tapCount === 1 && !this.config.canChoseOneDay) {
      this.resetSelect()
      return
    }
    if (!customMode) {
      await this.chooseFixedTerm(date)
      return
    }
    if (state.tapCount === 0) {
      this.chooseStart(date)
      return
    }
    // The same day gives 0 and goes on to chooseEnd as a one-day term; an earlier day restarts the
    // choice.
    if (daysFrom(state.start, date) < 0) {
      this.resetSelect()
      this.chooseStart(date)
      return
    }
    await this.chooseEnd(date)
  }

  private holidayRefusal(cell: CalendarDay & { showDate: string }): boolean {
    const { customMode, disabledDate, fixedTerm } = this.config
    const startLimited = cell.subDateType === 1 || cell.subDateType === 3
    let refusal = ''
    if (customMode) {
      // With a start chosen the tap is treated as an end, so a day limited only for starts passes.
      if (this.state.tapCount === 1) {
        if (cell.subDateType === 2 || cell.subDateType === 3) refusal = END_LIMIT_TOAST
      } else if (startLimited) refusal = START_LIMIT_TOAST
    } else if (startLimited) {
      refusal = START_LIMIT_TOAST
    } else if (disabledDate.end.includes(addDays(cell.showDate, fixedTerm - 1))) {
      // The end is implied by the tap: a fixed term of 7 tapped on day 3 looks for day 9 among the
      // limited ends.
      refusal = END_LIMIT_TOAST
    }
    if (refusal) this.deps.toast(refusal)
    return Boolean(refusal)
  }

  private outsideWindow(date: string): boolean {
    // The last start day itself is allowed: a 5-day window from 01-10 accepts 01-14 and refuses
    // 01-15.
    if (daysFrom(windowEnd(this.bounds), date) <= 0) return false
    this.deps.toast(windowToast(this.bounds))
    return true
  }

  /**
   * Does not clear earlier marks; callers replacing a choice run resetSelect first.
   */
  private chooseStart(date: string): void {
    markStartChosen(this.state.days, date, this.bounds)
    this.state.tapCount = 1
    this.state.start = date
    this.state.end = ''
    this.state.lastTapped = date
    this.deps.rentDateChange({ startDate: date })
  }

  private async chooseFixedTerm(date: string): Promise<void> {
    // Comes before the cell lookup because it replaces the cells; a cell found earlier would be
    // marked in a discarded grid.
    this.resetSelect()
    const cell = this.cell(date)
    if (cell) cell.dateType = 'selected-l'
    markBeforeStart(this.state.days, date, this.marks)
    const end = addDays(date, this.config.fixedTerm - 1)
    this.state.tapCount = 1
    this.state.start = date
    this.state.end = end
    this.state.lastTapped = date
    this.state.busy = true
    try {
      const price = await this.deps.priceOf(date, end)
      // Without a price the start stays marked and nothing is reported; the finally block still
      // ends the busy state.
      if (!price.average) return
      const afterPriceData = await this.rangeCouponPrice(date, end, price.average)
      this.deps.change({
        dateStart: date,
        dateEnd: end,
        totalCount: this.config.fixedTerm,
        totalRental: price.totalRental,
        unitPrice: price.average,
        showDate: [date, end],
        afterPriceData,
      })
      this.deps.rentDateChange({ startDate: date, endDate: end })
    } catch (error) {
      this.resetSelect()
      this.deps.toast(failureMessage(error) || PRICE_FAILED_TOAST)
    } finally {
      this.state.busy = false
    }
  }

  /** Orders the two days and keeps the start from lying before the earliest start day. */
  private ordered(a: string, b: string): [string, string] {
    let [start, end] = daysFrom(a, b) >= 0 ? [a, b] : [b, a]
    const earliest = this.config.earliest
    // With 01-10 as the earliest day, 01-08 to 01-12 becomes 01-10 to 01-12. If both days lie
    // before it, the range shrinks to that single day.
    if (daysFrom(earliest, start) < 0) {
      start = earliest
      if (daysFrom(earliest, end) < 0) end = start
    }
    return [start, end]
  }

  private async chooseEnd(tapped: string): Promise<void> {
    const state = this.state
    const cell = this.cell(tapped)
    if (cell) cell.dateType = 'active'
    state.lastTapped = tapped
    const [start, end] = this.ordered(state.start, tapped)
    state.busy = true
    try {
      let price: RangePrice
      try {
        // Has its own try so that only a refused price leads to completion; an error from painting
        // or reporting is not mistaken for a refusal.
        price = await this.deps.priceOf(start, end)
      } catch (error) {
        // Awaited inside the outer try, so the calendar stays busy through the second price query
        // as well.
        await this.completeMinimumTerm(start, tapped, error)
        return
      }
      if (!price.average) {
        this.unmarkTappedEnd(tapped)
        return
      }
      await this.finishRange(start, end, price)
    } finally {
      state.busy = false
    }
  }

  /** The tapped end goes back to choosable while the start stays chosen. */
  private unmarkTappedEnd(tapped: string): void {
    const cell = this.cell(tapped)
    // In a one-day term the tapped day is also the start, whose mark has to stay.
    if (cell && tapped !== this.state.start) cell.dateType = 'optional'
  }

  /**
   * Paints the range before waiting for the coupon, so the marks don't depend on that query; the
   * change report does wait for it. The start is stored again because completion may have moved
   * it.
   */
  private async finishRange(start: string, end: string, price: RangePrice): Promise<void> {
    const state = this.state
    this.deps.rentDateChange({ startDate: start, endDate: end })
    paintRange(state.days, start, end, this.bounds, this.marks)
    state.tapCount = 2
    state.start = start
    state.end = end
    state.bubbleCount = inclusiveDays(start, end)
    const afterPriceData = await this.rangeCouponPrice(start, end, price.average)
    this.deps.change({
      dateStart: start,
      dateEnd: end,
      totalCount: inclusiveDays(start, end),
      totalRental: price.totalRental,
      unitPrice: price.average,
      showDate: [start, end],
      afterPriceData,
    })
  }

  private async completeMinimumTerm(chosenStart: string, tapped: string, refusal: unknown): Promise<void> {
    const message = failureMessage(refusal)
    const minimum = firstNumber(message)
    if (minimum === undefined || minimum < 1) {
      // Nothing to complete to: say what the server said and let the user pick another end.
      this.deps.toast(message || PRICE_FAILED_TOAST)
      this.unmarkTappedEnd(tapped)
      return
    }
    const last = gridLastDay(this.bounds)
    let start = chosenStart
    // Both ends count, so a minimum of 7 from day 2 ends on day 8.
    let end = addDays(start, minimum - 1)
    let moved = end
    // When the end would fall off the grid, the tapped day is kept, or the grid's last day if the
    // tap lies beyond that, and the start moves back. A minimum of 12 ending on day 14 starts on
    // day 3.
    if (daysFrom(last, end) > 0) {
      end = daysFrom(tapped, last) < 0 ? last : tapped
      start = addDays(end, -(minimum - 1))
      moved = start
    }
    // Only the day that moved can be missing from the grid; the other is the chosen start, the
    // tapped day or the grid's last day.
    if (!this.cell(moved)) {
      this.deps.toast(shortfallToast(minimum))
      this.resetSelect()
      return
    }
    ;[start, end] = this.ordered(start, end)
    if (this.config.disabledDate.end.includes(end)) {
      this.resetSelect()
      this.deps.toast(END_LIMIT_TOAST)
      return
    }
    let price: RangePrice
    try {
      // The completed range is priced afresh, as ordering may have pulled the start up to the
      // earliest day and shortened the term. A second refusal ends the attempt, so this can't
      // loop.
      price = await this.deps.priceOf(start, end)
    } catch (error) {
      this.deps.toast(shortfallToast(firstNumber(failureMessage(error))))
      this.resetSelect()
      return
    }
    this.deps.toast(`${message}，已自动补全最低租期`)
    if (price.average) await this.finishRange(start, end, price)
    else this.unmarkTappedEnd(tapped)
  }

  /** The coupon day price of a priced range; a failed query leaves it out. */
  private async rangeCouponPrice(start: string, end: string, average: number): Promise<AfterPriceData> {
    // Errors stop here; let through, they would make chooseFixedTerm reset a term that already has
    // its price.
    try {
      return couponDayRental(await this.deps.couponAfterPrice(start, end), average)
    } catch (error) {
      this.deps.log('coupon price failed', error)
      return {}
    }
  }
}
