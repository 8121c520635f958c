// The confirmation page's coupons: the lists of a load, the automatic choice, applying and withdrawing one coupon,
// the promo code, rent coins and the re-priced rent plan. Loads, choices and reloads are numbered: an operation that a
// later one overtook stops applying its answers, so the coupon ids sent always match the prices shown.
import dayjs from 'dayjs'
import { computed, reactive, ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { couponSelectAllowList } from '@/config/build-settings'
import { appStore } from '@/store'
import { formatCouponCard, normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import { isCouponApplicable } from '@/utils/order-coupon'
import { log } from '@/utils/log'
import { trackPlatformError } from '@/utils/track-platform-error'
import {
  bestExtensionCoupon,
  coinDeduction,
  configuredTermRent,
  couponDateRange,
  couponTexts,
  discountedPricing,
  dropsPlatform,
  emptyConfiguredInfo,
  extensionDays,
  instalmentPricing,
  isLimitedTimeOption,
  isPromoTermCoupon,
  merchantBillErrorTexts,
  mergeOnlyUpdate,
  num,
  parseMerchantBills,
  pricedCoupon,
  r2,
  rentalDayCount,
  toMillis,
  type ConfiguredTermInfo,
  type CouponKind,
  type CouponTexts,
  type MerchantBill,
} from './coupon-pricing'
import { applyRentalTier, bestMerchantPick, bestPlatformCoupon, isExtensionCoupon } from '@/config/coupon-deduction'

type Row = Record<string, unknown>
type Id = string | number

const SOURCE = 'pages/order-affirm/composables/use-coupon'

/** The post data fields this composable reads and writes. */
export interface CouponPostData {
  server_voucher_id: Id
  /**
   * An empty string means no coupon. This id holds a money-off platform coupon and ext_voucher_id
   * an extension coupon; applyCoupon empties one when it sets the other.
   */
  pay_voucher_id: Id
  ext_voucher_id: Id
  email: string
  limitedTimeDiscount?: Row | null
  /**
   * When set, the start sends no coupon requests, and the prices of the answer stand unless a
   * discount or group buy re-prices them.
   */
  merch_id?: unknown
  groupBuyContext?: unknown
  [field: string]: unknown
}

export interface UseCouponDeps {
  usePostComposition: { postData: CouponPostData }
  useItemComposition: { item: Row }
  useOrderComposition: { order: Row }
  /** The delivery info: the current address and the e-mail display flag. */
  useInfoComposition: { address: Row; user_email: { email?: string; display?: boolean; [field: string]: unknown } }
  /** The page's current options (for their `limitedTimeDiscount`). */
  pageOption?: { value: Row }
}

export interface CouponLists {
  /**
   * Only coupons in this list can be selected or picked by the automatic choice; disabled ones are
   * kept for display.
   */
  able: CouponRecord[]
  disabled: CouponRecord[]
}

export interface CouponTap {
  /**
   * A triggersource of 'click' makes applyCoupon reload the lists first; with another value the
   * coupon is applied from the lists already held.
   */
  currentTarget: { dataset: { params?: CouponRecord | null; type: CouponKind; triggersource?: string } }
  noResetPlatformCoupon?: boolean
  noClearCheck?: boolean
}

function emptyLists(): CouponLists {
  return { able: [], disabled: [] }
}

/**
 * Zero counts as set, which a plain truth test would get wrong.
 */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/**
 * Ids compare as text, so 91101 matches '91101'. Two empty ids do not match, which keeps a coupon
 * without an id from being taken for the one in force when nothing is posted.
 */
function sameId(a: unknown, b: unknown): boolean {
  return isSet(a) && isSet(b) && String(a) === String(b)
}

function idText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * An object is returned as it is, not copied, so the writes couponInitOnAffirmPage makes to the
 * result reach the caller's answer. Other values give a fresh empty record.
 */
function recordOf(value: unknown): Row {
  return value && typeof value === 'object' ? (value as Row) : {}
}

/** Raised inside an operation that a later one overtook; the operation stops there. */
class Overtaken extends Error {}

/**
 * Builds new objects on each call, so two uses of the composable do not share lists. The state
 * type is inferred from this literal, so the casts here widen fields that start out empty.
 */
export function createCouponState() {
  return {
    coupon: { serverCoupon: emptyLists(), allCoupon: emptyLists(), depositCoupon: emptyLists() },
    bestCoupon: { bestServerCouponId: '' as Id, bestPlatformCouponId: '' as Id, bestDepositCouponId: '' as Id },
    promoCodeData: { usingPromoCode: '', usingPromoCodeCoupon: null as CouponRecord | null, receivedPromoCodeCouponId: '' as Id },
    couponBoxVisible: false,
    coin_use: false,
    coin_use_num_new: 0,
    coin_count: 0,
    coinRatio: 0 as unknown,
    rental_new: 0,
    pay_rental_new: 0,
    first_money: 0 as number | string,
    fenqi_money: 0 as number | string,
    last_money: 0 as number | string,
    freight: 0 as number | string,
    fenqi: { fenqi_num: 0, first_money_real_pay: 0, first_money: 0, fenqi_money: 0, last_money: 0 } as Row & { fenqi_num: unknown },
    originalPrice: 0,
    noFreightOrigin: 0,
    ext_day: 0,
    long_date_end: '',
    canConfigTenacnPricyInfo: emptyConfiguredInfo() as ConfiguredTermInfo,
    isMsCustomFenqi: false,
    msCustomFenqiList: [] as MerchantBill[],
  }
}

export interface SelectedCoupon {
  /**
   * Counted from the posted ids, while the records below are looked up in the usable lists. An id
   * that is missing from its list still counts, with a null record. The deposit coupon is not
   * counted.
   */
  selectedCouponCount: number
  selectedServerCoupon: CouponRecord | null
  selectedPlatformCoupon: CouponRecord | null
  selectedDepositCoupon: CouponRecord | null
}

type CouponStateBase = ReturnType<typeof createCouponState>

/** The state other sections read, with its derived parts. */
export interface CouponState extends CouponStateBase {
  selectedCoupon: SelectedCoupon
  bestCoupon: CouponStateBase['bestCoupon'] & { isSelectedBestCouponCombo: boolean }
  couponTextObj: CouponTexts
}

export function useCoupon(deps: UseCouponDeps) {
  // The object is held for the life of the composable, so callers must change its fields; a
  // replacement object would not be seen.
  const { postData } = deps.usePostComposition
  const base = createCouponState()
  // Kept apart from the posted ids because the deposit coupon has none; runBestChoice sets it and
  // selectedCoupon shows it.
  const depositChoice = ref<CouponRecord | null>(null)
  // The computed values refer to state itself, which works because they run on first read, after
  // the assignment. Inside a reactive object they are unwrapped, so they are read without .value.
  const state: CouponState = reactive({
    ...base,
    selectedCoupon: computed<SelectedCoupon>(() => ({
      selectedCouponCount: [postData.pay_voucher_id, postData.ext_voucher_id, postData.server_voucher_id].filter(isSet).length,
      selectedServerCoupon: state.coupon.serverCoupon.able.find((coupon) => sameId(coupon.id, postData.server_voucher_id)) ?? null,
      selectedPlatformCoupon:
        state.coupon.allCoupon.able.find((coupon) => sameId(coupon.id, postData.ext_voucher_id) || sameId(coupon.id, postData.pay_voucher_id)) ?? null,
      selectedDepositCoupon: depositChoice.value,
    })),
    bestCoupon: {
      ...base.bestCoupon,
      isSelectedBestCouponCombo: computed<boolean>(() => {
        // At least one best id must be set; otherwise an order without coupons would match, since
        // empty ids compare equal as text. With 91001 and 91101 as the best pair, withdrawing
        // 91101 turns the flag off.
        const best = state.bestCoupon
        const bestPlatform = String(best.bestPlatformCouponId ?? '')
        return (
          (isSet(best.bestPlatformCouponId) || isSet(best.bestServerCouponId)) &&
          String(postData.server_voucher_id ?? '') === String(best.bestServerCouponId ?? '') &&
          (String(postData.pay_voucher_id ?? '') === bestPlatform || String(postData.ext_voucher_id ?? '') === bestPlatform)
        )
      }),
    },
    couponTextObj: computed<CouponTexts>(() =>
      couponTexts(state.selectedCoupon.selectedServerCoupon, state.selectedCoupon.selectedPlatformCoupon, state.promoCodeData.usingPromoCodeCoupon),
    ),
  })
  // The coupons in force: the merchant and money-off platform records (extension coupons are found by id).
  const inForce = { server: null as CouponRecord | null, platform: null as CouponRecord | null }
  // The latest confirmation answer: its item and order price the plan.
  let latest: { item: Row; order: Row } = { item: {}, order: {} }
  // One counter serves the start, the best choice, taps and promo codes, so any new operation
  // overtakes whichever one is still running.
  let generation = 0

  // The latest answer comes before the shared item, and the shared one fills in until an answer
  // with an item has arrived. The order below follows the same rule.
  const item = () => (Object.keys(latest.item).length > 0 ? latest.item : deps.useItemComposition.item)
  const order = () => (Object.keys(latest.order).length > 0 ? latest.order : deps.useOrderComposition.order)
  const totalRental = () => num(order().total_rental ?? item().total_rental)

  function begin(): number {
    generation += 1
    return generation
  }

  // Called after each awaited request and before its answer is written. Any new await that leads
  // to a state change needs the same check.
  function check(run: number): void {
    if (run !== generation) throw new Overtaken()
  }

  function isMerchantOrder(): boolean {
    return isSet(postData.merch_id)
  }

  function pageLimitedOption(): unknown {
    return deps.pageOption?.value?.limitedTimeDiscount
  }

  // The discount can come from the post data or from the page's options; either is enough.
  function isLimitedTime(): boolean {
    return Boolean(postData.limitedTimeDiscount) || isLimitedTimeOption(pageLimitedOption())
  }

  function isGroupBuyScene(): boolean {
    return recordOf(postData.groupBuyContext).isGroupBuyScene === true
  }

  // Extension coupons are not held in inForce, so one that drops out of the usable list is no
  // longer found here.
  function extensionInForce(): CouponRecord | null {
    return state.coupon.allCoupon.able.find((coupon) => sameId(coupon.id, postData.ext_voucher_id)) ?? null
  }

  // Changes the fetched record in place and returns the same object. The copied pay_voucher_id is
  // what applyCoupon reads first when a record comes back from a tap. The tier step can replace
  // the face value: at 365 days a coupon of 60 with a 15_000 tier counts as 15.
  function prepare(coupon: CouponRecord, otherType: unknown, days: number): CouponRecord {
    coupon.other_type = otherType as CouponRecord['other_type']
    coupon.pay_voucher_id = coupon.id
    coupon.date_range = couponDateRange(coupon)
    normalizeCoupon(coupon)
    formatCouponCard(coupon, otherType as number)
    applyRentalTier(coupon, days)
    return coupon
  }

  // Swaps the held records for their reloaded twins so that pricing uses current amounts. A coupon
  // missing from the new list keeps its old record, and stays in force until it is withdrawn.
  function refreshInForce(): void {
    if (inForce.server) inForce.server = state.coupon.serverCoupon.able.find((coupon) => sameId(coupon.id, inForce.server?.id)) ?? inForce.server
    if (inForce.platform) inForce.platform = state.coupon.allCoupon.able.find((coupon) => sameId(coupon.id, inForce.platform?.id)) ?? inForce.platform
  }

  interface Group {
    /**
     * 1 is the platform group, 2 the merchant group and 3 the promo code group.
     */
    other_type?: unknown
    user_coupon?: CouponRecord[]
    disabled_user_coupon?: CouponRecord[]
  }

  function groupOf(groups: Group[], otherType: number): Group | undefined {
    return groups.find((group) => num(group?.other_type) === otherType)
  }

  /** Loads the deposit and main lists; resolves once the main answer is applied, rejects when either request fails. */
  async function loadAffirmCoupons(run: number, extra: Row = {}, answerItem?: Row, onlyUpdate = false): Promise<void> {
    const source = answerItem ?? item()
    const start = num(source.date_start)
    const end = num(source.date_end)
    const fenqi = state.fenqi
    // The extra fields are spread last so that a caller can replace other_type, as the
    // platform-only and promo code loads do. Both requests below share this record.
    const request: Row = {
      user_id: Number(appStore.state.user.userId) || 0,
      other_type: '[1,2]',
      start_unix: Math.min(start, end),
      end_unix: Math.max(start, end),
      spu_id: source.item_id,
      sku_id: source.scheme_id,
      shop_id: source.server_id,
      pay_cache_id: num(fenqi.tenancy_type) === 2 ? order().order_id : '',
      category_id: source.category_id,
      spu_model_id: source.spu_model_id,
      ...extra,
    }
    const limited = isLimitedTime()
    // The two requests run one after the other, so a failed deposit request rejects before the
    // main one is sent.
    const deposit = (await couponApi.getFindUserCoupon({ ...request, scenario_type: 3 })) as { data?: { user_coupon_list?: Group[] } }
    check(run)
    // Under a limited-time discount outside a group buy, the deposit lists keep what they held.
    if (!(limited && !isGroupBuyScene())) {
      const platform = groupOf(deposit.data?.user_coupon_list ?? [], 1)
      state.coupon.depositCoupon = { able: platform?.user_coupon ?? [], disabled: platform?.disabled_user_coupon ?? [] }
    }
    const answer = (await couponApi.getFindUserCoupon(request)) as { data?: { user_coupon_list?: Group[] } }
    check(run)
    const groups = Array.isArray(answer.data?.user_coupon_list) ? answer.data.user_coupon_list.filter(Boolean) : []
    // An answer without groups leaves the held lists as they are. In a full load, a requested
    // group missing from an otherwise filled answer empties its list.
    if (groups.length === 0) return
    const days = rentalDayCount(source.date_start, source.date_end)
    const otherType = String(request.other_type)
    // Only the requested types are taken from the answer, so a '[1]' load leaves the merchant list
    // alone even if the answer includes one. Any other value means both lists.
    const used = otherType === '[1]' ? [1] : otherType === '[2]' ? [2] : otherType === '[3]' ? [3] : [1, 2]
    const lists: Record<number, CouponLists> = {}
    for (const type of used) {
      const group = groupOf(groups, type)
      let able = Array.isArray(group?.user_coupon) ? [...group.user_coupon] : []
      let disabled = Array.isArray(group?.disabled_user_coupon) ? [...group.disabled_user_coupon] : []
      // Coupons whose targets leave out this app, shop or goods are listed, but not offered.
      const ids = { spuId: idText(source.item_id), skuId: idText(source.scheme_id), shopId: idText(source.server_id), category_id: idText(source.category_id), spu_model_id: idText(source.spu_model_id) }
      // Runs before prepare, so the check sees the records as they were sent.
      const refused = able.filter((coupon) => !isCouponApplicable(coupon, ids))
      if (refused.length > 0) {
        able = able.filter((coupon) => !refused.includes(coupon))
        disabled = [...disabled, ...refused]
      }
      // A limited-time discount does not combine with coupons: they remain listed, but none can be
      // chosen.
      if (limited) {
        disabled = [...able, ...disabled]
        able = []
      }
      for (const coupon of [...able, ...disabled]) prepare(coupon, group?.other_type ?? type, days)
      lists[type] = { able, disabled }
    }
    // Used by taps. A list that was not requested has no fresh counterpart and is kept as held.
    if (onlyUpdate) {
      const merge = (held: CouponLists, fresh: CouponLists | undefined): CouponLists =>
        fresh ? { able: mergeOnlyUpdate(held.able, fresh.able), disabled: mergeOnlyUpdate(held.disabled, fresh.disabled) } : held
      state.coupon.serverCoupon = merge(state.coupon.serverCoupon, lists[2])
      state.coupon.allCoupon = merge(state.coupon.allCoupon, lists[1])
    } else {
      if (lists[2]) state.coupon.serverCoupon = lists[2]
      if (lists[1]) state.coupon.allCoupon = lists[1]
      // The first usable coupon is taken as the code's coupon. The code is stored even when there
      // is none, with the coupon set to null.
      if (lists[3]) {
        state.promoCodeData.usingPromoCode = String(request.promo_code ?? '')
        state.promoCodeData.usingPromoCodeCoupon = lists[3].able[0] ?? null
      }
    }
    // Must follow the list updates above, because it looks the held records up in the new lists.
    refreshInForce()
  }

  // coin_use_num_new keeps the possible deduction while the switch is off, so pricing must go
  // through here.
  function coins(): number {
    return state.coin_use ? state.coin_use_num_new : 0
  }

  /** Re-prices the rent plan after a change of the kind given. */
  function computerRental(kind?: CouponKind): void {
    const source = item()
    const theOrder = order()
    let merchant = pricedCoupon(inForce.server)
    let platform = pricedCoupon(inForce.platform)
    // The posted id, the held record and the local price are cleared together; leaving one behind
    // would send a coupon that the price does not include.
    if (dropsPlatform(kind, num(source.rental_need_pay), merchant, platform)) {
      postData.pay_voucher_id = ''
      inForce.platform = null
      platform = null
    }
    const promoCoupon = state.promoCodeData.usingPromoCodeCoupon
    // Plans of this type are priced from the tenancy_price entries. Just three fields are written,
    // so the instalment amounts keep their earlier values.
    if (num(state.fenqi.tenancy_type) === 2) {
      // An extension coupon is left out because it lengthens the rental rather than lowering the
      // rent. A per-term promo gets a whole amount of 0, other promos their full amount.
      const promo = promoCoupon && !isExtensionCoupon(promoCoupon) ? { ...(pricedCoupon(promoCoupon) as NonNullable<ReturnType<typeof pricedCoupon>>), isTerm: isPromoTermCoupon(promoCoupon) } : null
      if (promo) promo.wholeAmount = promo.isTerm ? 0 : promo.amount
      const result = configuredTermRent({
        prices: state.fenqi.tenancy_price,
        totalRental: totalRental(),
        freight: num(state.freight),
        merchant,
        platform,
        promo,
        coins: coins(),
        dateStart: source.date_start,
      })
      state.rental_new = result.rental_new
      state.first_money = result.first_money
      state.canConfigTenacnPricyInfo = result.info
      return
    }
    // Falls back to the order's freight when the item gave none or zero.
    const freight = num(state.freight) || num(theOrder.freight) || 0
    // For 1210 with freight 10, twelve terms, coupons of 30 and 20 and coins of 12, this gives
    // 1148 to pay, terms of 99, a first of 109 and a last of 49.
    const result = instalmentPricing({
      rental: num(source.rental_need_pay),
      freight,
      terms: state.fenqi.fenqi_num,
      merchant,
      platform,
      promo: pricedCoupon(promoCoupon),
      coins: coins(),
    })
    // The result's keys land directly on the state, so its field names must match those of
    // createCouponState.
    Object.assign(state, result)
  }

  // Takes rental_new as its input and overwrites it with the reduced value, 1210 becoming 1098 for
  // a discount of 100 and coins of 12. A second run would deduct again, so rental_new has to be
  // set from the answer first.
  function discountedRepricing(): void {
    const theOrder = order()
    const activities = recordOf(theOrder.discount_money).activities
    const groupBuy = Array.isArray(activities) ? (activities as Row[]).find((entry) => num(entry?.activity_type) === 2) : undefined
    const result = discountedPricing({
      rental: state.rental_new,
      coins: coins(),
      discount: num(recordOf(postData.limitedTimeDiscount).discount_money),
      groupBuy: num(groupBuy?.discount_price),
      freight: num(state.freight),
      terms: state.fenqi.fenqi_num,
    })
    Object.assign(state, result)
  }

  // Turns a posted voucher id into the coupon id the request expects, for example 91001 into 3901.
  // Gives an empty string when no usable coupon has that id.
  function couponIdOf(id: unknown): unknown {
    const all = [...state.coupon.serverCoupon.able, ...state.coupon.allCoupon.able]
    return all.find((coupon) => sameId(coupon.id, id))?.coupon_id ?? ''
  }

  interface ApplyFlags {
    trigger?: string
    /**
     * Matters for merchant coupons only: prices are recomputed with the present platform coupon
     * instead of loading and choosing a new one.
     */
    keepPlatform?: boolean
    /**
     * Applies the coupon even if it is already in force, where the default is to withdraw it.
     */
    noClear?: boolean
  }

  // Works as a toggle: a coupon whose id is already posted is withdrawn, any other is applied.
  // Callers inside this composable use that too, passing the coupon in force in order to remove
  // it.
  async function applyCoupon(run: number, given: CouponRecord | null | undefined, kind: CouponKind, flags: ApplyFlags): Promise<void> {
    let coupon = given ?? null
    const voucher = coupon?.pay_voucher_id ?? coupon?.id
    // Decided before any reload, against the ids posted at the moment of the tap.
    const withdraw =
      !flags.noClear &&
      coupon !== null &&
      (kind === 'server' ? sameId(voucher, postData.server_voucher_id) : kind === 'all' && (sameId(voucher, postData.pay_voucher_id) || sameId(voucher, postData.ext_voucher_id)))
    if (flags.trigger === 'click' && kind !== 'coin') {
      // The tapped side uses the coupon itself, or nothing when withdrawing, and the other side is
      // looked up from its posted id. Withdrawing 3911 sends no coupon id; tapping it again sends
      // 3911 together with merchant 3901.
      const platformSide = kind === 'all' ? (withdraw ? '' : coupon?.coupon_id) : couponIdOf(postData.pay_voucher_id) || couponIdOf(postData.ext_voucher_id)
      const shopSide = kind === 'server' ? (withdraw ? '' : coupon?.coupon_id) : couponIdOf(postData.server_voucher_id)
      const extra: Row = {}
      if (isSet(platformSide)) extra.use_plat_coupon_id = platformSide
      if (isSet(platformSide) && isSet(shopSide)) extra.use_shop_coupon_id = shopSide
      await loadAffirmCoupons(run, extra, undefined, true)
      // The reloaded record wins over the tapped one, whose amounts may be out of date, while
      // fields found only on the tapped one are kept.
      const twin = [...state.coupon.serverCoupon.able, ...state.coupon.allCoupon.able].find((entry) => sameId(entry.id, coupon?.id))
      if (twin && coupon) coupon = { ...coupon, ...twin }
    }
    if (kind === 'server') {
      inForce.server = withdraw ? null : coupon
      postData.server_voucher_id = withdraw || !coupon ? '' : (coupon.id ?? '')
      // Without this flag the platform list is loaded again for the new merchant coupon, because
      // the request for it names that coupon.
      if (flags.keepPlatform) computerRental('all')
      else await refreshPlatformCoupon(run)
    } else if (kind === 'all' && isExtensionCoupon(coupon)) {
      postData.ext_voucher_id = withdraw || !coupon ? '' : (coupon.id ?? '')
      postData.pay_voucher_id = ''
      inForce.platform = null
      state.ext_day = withdraw ? 0 : extensionDays(coupon)
      // Adds the extra days to the item's end date in milliseconds; withdrawing clears the text.
      state.long_date_end = withdraw ? '' : dayjs(toMillis(item().date_end) + state.ext_day * 86_400_000).format('YYYY.MM.DD')
      // The struck price grows by the coupon's amount, since the extra days are given on top of
      // the rental.
      state.originalPrice = withdraw ? totalRental() : Number((totalRental() + num(coupon?.amount)).toFixed(2))
    } else if (kind === 'all') {
      inForce.platform = withdraw ? null : coupon
      postData.pay_voucher_id = withdraw || !coupon ? '' : (coupon.id ?? '')
      postData.ext_voucher_id = ''
      state.long_date_end = ''
      // A money-off coupon replaces an extension coupon, so the extra days, the end date and the
      // raised original price are all taken back.
      state.ext_day = 0
      state.originalPrice = totalRental()
    } else {
      // Coins have no record to compare, so each call simply flips the switch.
      state.coin_use = !state.coin_use
      computerRental('all')
    }
    // dropsPlatform takes the kind of change into account, so the last pricing passes the real
    // one.
    computerRental(kind)
  }

  // The coupon in force is withdrawn before the choice is applied. If both are the same coupon,
  // applying it while its id is still posted would toggle it off. With no choice, the platform
  // side ends up empty.
  async function refreshPlatformCoupon(run: number): Promise<void> {
    await loadAffirmCoupons(run, { other_type: '[1]', shop_coupon_id: postData.server_voucher_id })
    const choice = bestPlatformCoupon(state.coupon.allCoupon.able)
    if (inForce.platform) await applyCoupon(run, inForce.platform, 'all', {})
    if (choice) await applyCoupon(run, choice, 'all', {})
  }

  async function runBestChoice(run: number, answerItem?: Row): Promise<void> {
    await loadAffirmCoupons(run, {}, answerItem)
    // Copied now because refreshPlatformCoupon replaces the list; the extension coupon is picked
    // from the list as first loaded.
    const loadedPlatforms = [...state.coupon.allCoupon.able]
    const deposit = state.coupon.depositCoupon.able[0] ?? null
    depositChoice.value = deposit
    state.bestCoupon.bestDepositCouponId = deposit?.id ?? ''
    const pick = bestMerchantPick(state.coupon.serverCoupon.able, state.coupon.allCoupon.able, num(state.rental_new))
    // The platform refresh further down makes the new platform choice, so it is skipped here. The
    // withdrawal check is off because the pick may already be in force from an earlier choice.
    if (pick.server) await applyCoupon(run, pick.server, 'server', { keepPlatform: true, noClear: true })
    // Set directly rather than through applyCoupon, whose toggle would switch the coins off on a
    // repeated choice.
    if (state.coin_use_num_new > 0) state.coin_use = true
    await refreshPlatformCoupon(run)
    const extension = bestExtensionCoupon(loadedPlatforms)
    // Comes after the money-off choice and replaces it, as applying an extension coupon empties
    // pay_voucher_id.
    if (extension) await applyCoupon(run, extension, 'all', { noClear: true })
    computerRental()
    // Read back from the posted ids after the last pricing, because computerRental may have
    // dropped the platform coupon.
    state.bestCoupon.bestPlatformCouponId = isSet(postData.pay_voucher_id) ? postData.pay_voucher_id : (postData.ext_voucher_id ?? '')
    state.bestCoupon.bestServerCouponId = postData.server_voucher_id ?? ''
  }

  /** Runs an operation under a fresh number; an overtaken one ends quietly, a failed request rejects. */
  async function numbered(work: (run: number) => Promise<void>): Promise<void> {
    // Taking the number before any request makes earlier operations stale at once.
    const run = begin()
    try {
      await work(run)
    } catch (error) {
      if (error instanceof Overtaken) return
      throw error
    }
  }

  function bestChoiceCoupon(): Promise<void> {
    return numbered((run) => runBestChoice(run))
  }

  function couponUseHandle(tap: CouponTap): Promise<void> {
    const { params, type, triggersource } = tap.currentTarget.dataset
    return numbered((run) => applyCoupon(run, params, type, { trigger: triggersource, keepPlatform: tap.noResetPlatformCoupon, noClear: tap.noClearCheck }))
  }

  // An empty code removes the promo coupon and returns to the automatic choice. With a code, the
  // load comes first, so a failed request leaves the current coupons in force.
  function toggleUsePromoCode(code: string, callback?: () => void): Promise<void> {
    if (!code) {
      state.promoCodeData.usingPromoCode = ''
      state.promoCodeData.usingPromoCodeCoupon = null
      return bestChoiceCoupon()
    }
    return numbered(async (run) => {
      await loadAffirmCoupons(run, { other_type: '[3]', promo_code: code })
      const server = inForce.server
      const platform = inForce.platform ?? extensionInForce()
      // No noClear flag, so these two calls withdraw the coupons that are in force.
      if (server) await applyCoupon(run, server, 'server', { keepPlatform: true })
      if (platform) await applyCoupon(run, platform, 'all', { keepPlatform: true })
      // Needed when there was nothing to withdraw, since then no call above has priced the promo
      // coupon.
      computerRental()
      // Reached only if the requests succeeded and no later operation took over.
      callback?.()
    })
  }

  function isAllowCouponSelect(): boolean {
    return couponSelectAllowList.includes(Number(appStore.state.user.userId))
  }

  function openCouponBox(): void {
    // For a user who is not on the list nothing happens, and an open box stays open.
    if (isAllowCouponSelect()) state.couponBoxVisible = true
  }

  /** Takes the prices of a confirmation answer, then loads the coupons and makes the best choice without waiting. */
  function couponInitOnAffirmPage<T extends Row>(answer: T, reset = false): T {
    const data = recordOf(recordOf(answer).data ?? answer)
    const answerItem = recordOf(data.item)
    const answerOrder = recordOf(data.order)
    // Must be set before anything is priced, because item, order and totalRental read from it.
    latest = { item: answerItem, order: answerOrder }
    const discountMoney = recordOf(answerOrder.discount_money)
    if (answerOrder.discount_money) {
      state.coin_count = num(discountMoney.coin_num)
      state.coinRatio = discountMoney.coin_ratio
    }
    if (reset) {
      data.address = deps.useInfoComposition.address
      // Puts the e-mail already entered onto the answer; otherwise the copy back into the post
      // data further down would replace it with the answer's.
      if (postData.email) data.user_email = { display: deps.useInfoComposition.user_email.display, email: postData.email }
      postData.server_voucher_id = ''
      postData.pay_voucher_id = ''
      postData.ext_voucher_id = ''
      // The held records go together with the posted ids, or the next pricing would still deduct
      // them.
      inForce.server = null
      inForce.platform = null
      state.coin_use = false
    }
    const fenqi = recordOf(data.fenqi)
    state.originalPrice = r2(num(answerItem.rental_need_pay))
    state.noFreightOrigin = Number((state.originalPrice - num(answerItem.freight)).toFixed(2))
    state.rental_new = num(answerItem.rental_need_pay)
    state.first_money = fenqi.first_money_real_pay as number
    state.fenqi_money = fenqi.fenqi_money as number
    state.last_money = fenqi.last_money as number
    postData.email = String(recordOf(data.user_email).email ?? '')
    state.freight = answerItem.freight as number | string
    // Merged rather than replaced, so fields that this answer leaves out keep their earlier
    // values.
    Object.assign(state.fenqi, fenqi)
    state.coin_use_num_new = coinDeduction(totalRental(), state.coin_count)

    const wxPayInfo = recordOf(data.wx_pay_info ?? recordOf(data.wx_order_info).wx_pay_info)
    const bills = parseMerchantBills(state.fenqi.fenqi_source, wxPayInfo.wx_buyout)
    state.isMsCustomFenqi = bills.bills.length > 0
    state.msCustomFenqiList = bills.bills
    // Bills of 120 for period 1 and 80 for period 2 set the first amount to 120 and the last to
    // 80; the amount per term stays as answered.
    if (bills.bills.length > 0) {
      state.first_money = bills.first as number
      state.last_money = bills.last as number
    } else if (bills.error) {
      // The amounts from the answer stay in place; the problem is just reported.
      trackPlatformError(0, { code: bills.error, message: merchantBillErrorTexts[bills.error] })
    }
    // On a repeated answer for an ordinary order, the amount priced earlier stays until the next
    // pricing, so the full price does not appear in between.
    if (!(state.pay_rental_new !== 0 && !isMerchantOrder())) state.pay_rental_new = state.rental_new

    const discounted = Boolean(postData.limitedTimeDiscount) || isLimitedTimeOption(pageLimitedOption()) || isGroupBuyScene()
    if (discounted) {
      // Switched on before the re-pricing, which reads the coins through the switch.
      if (state.coin_use_num_new > 0) state.coin_use = true
      discountedRepricing()
    } else if (!isMerchantOrder()) {
      // Not awaited, so the page gets the answer's prices at once. Both loads share one number,
      // and a failure is logged here because no caller could catch it.
      numbered(async (run) => {
        await loadAffirmCoupons(run, {}, answerItem)
        await runBestChoice(run, answerItem)
      }).catch((error: unknown) => log('warn', SOURCE, '优惠券加载失败', error))
    }
    return answer
  }

  // The methods are added to the reactive state itself, so callers read prices and call methods on
  // one object. Destructuring the prices would lose their updates.
  return Object.assign(state, {
    couponInitOnAffirmPage,
    computerRental,
    bestChoiceCoupon,
    couponUseHandle,
    toggleUsePromoCode,
    openCouponBox,
    isAllowCouponSelect,
  })
}

export type CouponOptions = ReturnType<typeof useCoupon>
