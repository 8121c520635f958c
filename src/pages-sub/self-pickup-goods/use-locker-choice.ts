// The one product a user chooses on a small locker and the order started from it: the default and
// hand-made choice with its package, the packing list, the detail, the device guide and "去下单".
import { ref, type Ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { itemApi } from '@/api/modules/item'
import type { Accessory } from '@/components/accessory-popup/accessory-popup.vue'
import { trackSelfPickupEnterFail } from '@/common/receive-way/track-self-pickup-enter-fail'
import { appConfig } from '@/config'
import { selfPickupSettings } from '@/config/self-pickup-settings'
import { openWebviewPage } from '@/navigate'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { payHandle } from '@/utils/pay-handle'
import { accessoryListOf, numericId, type AccessoryData, type AccessoryKind, type LockerProduct } from './locker-rules'
import {
  bestCouponOf,
  buildPackage,
  cabinetOriginOfScan,
  cardPositionOf,
  claimableHashIds,
  failureMessage,
  firstAvailableSku,
  isUsableSelection,
  lockerOrderSelection,
  productIdOf,
  rentNowBody,
  rentNowExtra,
  skuToOrder,
  TEXTS,
  PackageError,
  type LockerOrderSelection,
  type LockerPackage,
} from './mini-locker-order'

/**
 * Keeps a chosen row and its loaded package in step and turns the pair into an order. A choice
 * sets the product id at once and empties the package, which loadPackage fills later; choiceNumber
 * lets an answer for an older choice be dropped. Orders from the button and from the drawer meet
 * in startSubmission, which parks the selection in pendingSelection. submitPending then reloads
 * the package, looks up the SKU again and hands the body to payHandle. Without a logged-in user
 * the parked selection stays, so calling submitPending after the login carries on from there.
 */
const SOURCE = 'self-pickup-goods/choice'

export interface LockerChoiceHost {
  productList: Ref<LockerProduct[]>
  locker: () => { id: number | string; code: string }
  /** Makes the submission wait for a login and opens the login sheet. */
  requireLogin: () => void
  /** The device clock; tests set it. */
  now?: () => Date
}

function toast(title: string, duration = 2000): void {
  void runtime.showToast({ title, icon: 'none', duration })
}

function showLoading(title: string): void {
  void runtime.showLoading({ title, mask: true })
}

function hideLoading(): void {
  void runtime.hideLoading()
}

/**
 * An answer that is not an object gives undefined instead of throwing, so the functions that read
 * the data must accept undefined.
 */
function dataOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined
}

/**
 * An empty group is left out, because spreading false adds nothing: a call with only a key sends
 * customProperties as {}.
 */
function track(key: string, ints: Record<string, number> = {}, strings: Record<string, string> = {}): void {
  const customProperties = {
    ...(Object.keys(ints).length > 0 && { dynamicIntProps: ints }),
    ...(Object.keys(strings).length > 0 && { dynamicStrProps: strings }),
  }
  sensors.track({ key, customProperties }, true, false)
}

function userIdNumber(): number {
  return numericId(appStore.state.user.userId)
}

/**
 * A failed query is logged and becomes null, so a package still loads without its trial coupon.
 */
async function bestCoupon(spuId: string, claim: boolean): Promise<LockerPackage['commodityData']['self_pickup_experience_coupon']> {
  // Read once, so the query before a claim and the one after it go to the same endpoint. The user
  // id, in contrast, is read anew for each query.
  const loggedIn = !!appStore.state.user.token
  const ask = async () => {
    const params = {
      user_id: userIdNumber(),
      display_scene: 'product_detail',
      spu_id: numericId(spuId),
      terminal: appConfig.terminal,
      status_list: [1],
      page_no: 1,
      page_size: 10,
      scenario_type: 4,
    }
    return dataOf(loggedIn ? await couponApi.getSelfPickupExperienceCoupon(params) : await couponApi.getSelfPickupExperienceCouponNoAuth(params))
  }
  try {
    let data = await ask()
    const userId = userIdNumber()
    // A claim needs the caller's wish, a token and a user id other than 0; otherwise the first
    // answer is used as it came.
    if (claim && loggedIn && userId) {
      const hashIds = claimableHashIds(data)
      if (hashIds.length > 0) {
        // The claim's failure is the coupon service's business; the query after it tells what the user holds.
        await couponApi.getCoupon({ user_id: userId, hash_id: hashIds, public_task: 1 }, { loadingToast: false, errorToast: false }).catch(() => undefined)
        data = await ask()
      }
    }
    return bestCouponOf(data)
  } catch (error) {
    log('warn', SOURCE, 'experience coupon failed', error)
    return null
  }
}

/** The package of a row: both product answers at once, then the trial coupon, claimed when asked. */
export async function loadPackage(row: LockerProduct, lockerId: number | string, claim: boolean): Promise<LockerPackage> {
  const id = productIdOf(row)
  // Rejects before a request is sent. The callers catch it like any other load failure.
  if (!id) throw new PackageError(TEXTS.missingId)
  const userId = appStore.state.user.userId || ''
  // One failing product request rejects the whole package, unlike a failing coupon query.
  const [source, fetched] = await Promise.all([
    itemApi.getCommodity({ id, userId, SOAid: appStore.state.cache.SOAid, third_user_id: '' }),
    itemApi.fetchCommodity({
      id,
      userId,
      info_sign: 8401119,
      sku_info_sign: 15,
      scene: 1,
      use_spu_tenancy: 1,
      receive_way: 6,
      container_id: lockerId,
      self_pickup_cabinet_origin: 3,
      third_user_id: '',
    }),
  ])
  // The coupon step starts only after both product answers have arrived, so a failed product
  // request claims nothing. Mind the order of the arguments: the fetchCommodity answer goes first,
  // the getCommodity answer second.
  return buildPackage(dataOf(fetched), dataOf(source), await bestCoupon(id, claim))
}

export function useLockerChoice(host: LockerChoiceHost) {
  const selectedProductId = ref('')
  const currentPackage = ref<LockerPackage | null>(null)
  const pendingSelection = ref<LockerOrderSelection | null>(null)
  const submitting = ref(false)
  const detailVisible = ref(false)
  const detailPackage = ref<LockerPackage | null>(null)
  const accessoryVisible = ref(false)
  const parts = ref<Record<AccessoryKind, Accessory[]>>({ return: [], no_return: [], gift: [] })
  // Number of the latest choice, raised by each new choice and each clearing. A load keeps the
  // number it started with and compares after its await: if the default choice took 1 and a tap
  // then took 2, the default's answer finds 1 against 2 and is dropped.
  let choiceNumber = 0
  const now = host.now ?? (() => new Date())

  // Read from the host at each request, so a changed locker is used from the next load on.
  const lockerId = () => host.locker().id
  const spuIntProps = (row: LockerProduct) => ({ spu_id: numericId(productIdOf(row)), card_position: cardPositionOf(host.productList.value, row) })

  // Raising the number matters as much as emptying the refs: without it a package still on its way
  // could land in the cleared choice.
  function clearChoice(): void {
    choiceNumber += 1
    selectedProductId.value = ''
    currentPackage.value = null
  }

  function trackSelected(row: LockerProduct, kind: 'default' | 'manual'): void {
    const userId = userIdNumber()
    // user_id is left out for a guest, whose numeric id is 0.
    track('$SelfPickupSkuSelected', { ...spuIntProps(row), ...(userId !== 0 && { user_id: userId }) }, { selection_type: kind })
  }

  /** After every list load and added page: keep a choice still listed, else choose the first row with stock. */
  async function defaultChoice(): Promise<void> {
    const list = host.productList.value
    const chosen = selectedProductId.value
    // Only presence in the list counts here. A chosen row whose stock has fallen to 0 stays
    // chosen.
    const listed = chosen !== '' && list.some((row) => productIdOf(row) === chosen)
    // Runs before the check for an empty list, so a list that came back empty also drops the old
    // choice.
    if (!listed && chosen !== '') clearChoice()
    if (list.length === 0 || listed) return
    // A missing stock counts as 0, so rows that never got a stock value are passed over.
    const row = list.find((each) => Number(each.stock ?? 0) > 0)
    if (!row) return clearChoice()
    const id = productIdOf(row)
    if (!id) return
    const own = ++choiceNumber
    // The id is set before the package is there. In between, goOrder answers that the package is
    // pending, not that nothing is chosen.
    selectedProductId.value = id
    currentPackage.value = null
    trackSelected(row, 'default')
    try {
      // Passes false for the claim: a choice the user did not make only reads coupons.
      // chooseByHand and submitPending pass true.
      const pkg = await loadPackage(row, lockerId(), false)
      if (own === choiceNumber && selectedProductId.value === id) currentPackage.value = pkg
    } catch (error) {
      log('warn', SOURCE, 'default package failed', error)
      // Clearing lets the next defaultChoice try again, since a kept id would count as listed. The
      // failure is logged without a toast.
      if (own === choiceNumber && selectedProductId.value === id) clearChoice()
    }
  }

  async function chooseByHand(row: LockerProduct): Promise<void> {
    const id = productIdOf(row)
    if (!id) return
    if (Number(row.stock ?? 0) <= 0) return toast(TEXTS.rowWithoutStock)
    track('$ClickSelfPickUpBoxGoods', {}, { goods_id: id })
    // Tapping the chosen row again reloads its package but is not tracked as a new selection.
    if (id !== selectedProductId.value) trackSelected(row, 'manual')
    const own = ++choiceNumber
    selectedProductId.value = id
    currentPackage.value = null
    showLoading(TEXTS.packageLoading)
    try {
      const pkg = await loadPackage(row, lockerId(), true)
      hideLoading()
      if (own !== choiceNumber || selectedProductId.value !== id) return
      track('$VisitSelfPickUpBoxGoodsSku', {}, { goods_id: id })
      currentPackage.value = pkg
    } catch (error) {
      hideLoading()
      // A failure of an overtaken load stays silent, because the newer choice reports its own
      // result.
      if (own !== choiceNumber) return
      if (selectedProductId.value === id) clearChoice()
      toast(failureMessage(error, TEXTS.packageFailed))
    }
  }

  // Only the 'return' list depends on the SKU; the other two kinds are read without one.
  function openAccessoryLists(data: AccessoryData | null | undefined, sku: { id?: unknown } | null): void {
    const skuArg = sku ?? undefined
    parts.value = {
      return: accessoryListOf(data, 'return', skuArg) as Accessory[],
      gift: accessoryListOf(data, 'gift') as Accessory[],
      no_return: accessoryListOf(data, 'no_return') as Accessory[],
    }
    accessoryVisible.value = true
  }

  async function showAccessories(row: LockerProduct): Promise<void> {
    track('$SelfPickupSkuContentClick', spuIntProps(row), { click_type: 'accessory_list' })
    // The loaded package helps only when the tapped row is the chosen one, and it may still be
    // null while loading.
    const current = productIdOf(row) === selectedProductId.value ? currentPackage.value : null
    const data = row.accessory_data
    const kinds: AccessoryKind[] = ['return', 'no_return', 'gift']
    // One accessory of any kind in the row is enough to open the popup without a request.
    // Otherwise a package is loaded just for the popup, and the current choice stays untouched.
    if (data && kinds.some((kind) => accessoryListOf(data, kind).length > 0)) return openAccessoryLists(data, firstAvailableSku(current))
    showLoading(TEXTS.accessoryLoading)
    try {
      const pkg = await loadPackage(row, lockerId(), false)
      hideLoading()
      openAccessoryLists(pkg.commodityData.accessory_data, firstAvailableSku(pkg))
    } catch (error) {
      hideLoading()
      toast(failureMessage(error, TEXTS.accessoryFailed))
    }
  }

  async function showDetail(row: LockerProduct): Promise<void> {
    track('$SelfPickupSkuContentClick', spuIntProps(row), { click_type: 'goods_detail' })
    const current = currentPackage.value
    // The ids are compared as strings, so 11901 matches '11901'. Without sourceData the package is
    // loaded again, even for the chosen row.
    if (current && String(current.commodityData.id) === productIdOf(row) && current.sourceData) {
      detailPackage.value = current
      detailVisible.value = true
      return
    }
    showLoading(TEXTS.detailLoading)
    try {
      const pkg = await loadPackage(row, lockerId(), false)
      hideLoading()
      // Kept apart from currentPackage, so looking at another row's detail does not change what
      // would be ordered.
      detailPackage.value = pkg
      detailVisible.value = true
    } catch (error) {
      hideLoading()
      toast(failureMessage(error, TEXTS.detailFailed))
    }
  }

  function openDeviceGuide(): void {
    track('$SelfPickupDeviceGuideClick')
    openWebviewPage({ webviewUrl: selfPickupSettings.lockerDeviceGuideUrl })
  }

  /** Runs the waiting selection: coupons claimed and the package reloaded just before the order. */
  async function submitPending(): Promise<void> {
    const selection = pendingSelection.value
    if (!selection?.selectedSku || submitting.value) return
    if (!appStore.state.user.userId) return host.requireLogin()
    // The row is found through the loaded package, not through the selection. If the choice was
    // cleared or the row left the list during the login, the submission ends here.
    const pkgId = currentPackage.value ? String(currentPackage.value.commodityData.id) : ''
    const row = pkgId ? host.productList.value.find((each) => productIdOf(each) === pkgId) : undefined
    if (!row) return toast(TEXTS.productGone)
    // Set with no await since the check above, so a second call cannot slip in between.
    submitting.value = true
    try {
      showLoading(TEXTS.couponLoading)
      let pkg: LockerPackage
      try {
        pkg = await loadPackage(row, lockerId(), true)
      } catch (error) {
        toast(failureMessage(error, TEXTS.couponFailed))
        return
      } finally {
        hideLoading()
      }
      // The selected SKU comes from an earlier package, so it is looked up again in the fresh one.
      // No match counts as sold out and stops before an order is created.
      const sku = skuToOrder(pkg, selection.selectedSku)
      if (!sku) return toast(TEXTS.packageSoldOut)
      // The page now shows the same package the order body is built from.
      currentPackage.value = pkg
      const origin = cabinetOriginOfScan(appStore.state.cache.scanPickupBoxInfo)
      const body = rentNowBody({
        sku,
        selection,
        pkg,
        userId: String(appStore.state.user.userId),
        alipayUserId: appStore.state.user.alipayUserId,
        terminal: appConfig.terminal,
        locker: host.locker(),
        origin,
      })
      try {
        await payHandle.rentCreate(body, rentNowExtra(body, pkg))
        // The confirmation opens without being waited for: until it covers this page, a tap would start a second order.
        await runtime.navigationsSettled()
      } catch (error) {
        // A failure at this point is only tracked with its origin; no toast is shown from here.
        trackSelfPickupEnterFail(origin, 'pre_confirm', error)
      } finally {
        // Emptied after success and failure alike, so a later submitPending cannot send the same
        // selection twice. The earlier returns leave it in place.
        pendingSelection.value = null
      }
    } finally {
      // The outer finally also covers the early returns inside the try; without it one failed
      // reload would block further orders.
      submitting.value = false
    }
  }

  // Overwrites a selection still waiting from before, so after a login only the latest one is run.
  function startSubmission(selection: LockerOrderSelection): void {
    pendingSelection.value = selection
    if (!appStore.state.user.userId) return host.requireLogin()
    void submitPending()
  }

  function goOrder(): void {
    if (submitting.value) return
    if (!selectedProductId.value) return toast(TEXTS.nothingChosen)
    const pkg = currentPackage.value
    if (!pkg) return toast(TEXTS.packagePending)
    const sku = firstAvailableSku(pkg)
    // The package must belong to the chosen id and still have an available SKU.
    if (String(pkg.commodityData.id) !== selectedProductId.value || !sku) return toast(TEXTS.rowWithoutStock)
    startSubmission({ ...lockerOrderSelection(sku, 1, now()), fromInlineV2Order: true })
  }

  /** The package drawer's choice, answered like "去下单". */
  function submitDrawer(selection: LockerOrderSelection): void {
    if (submitting.value) return
    // goOrder builds its own selection, but this one arrives from the drawer and is checked before
    // it is parked.
    if (!isUsableSelection(selection)) return toast(TEXTS.badSelection)
    startSubmission(selection)
  }

  return {
    selectedProductId,
    currentPackage,
    pendingSelection,
    submitting,
    detailVisible,
    detailPackage,
    accessoryVisible,
    parts,
    clearChoice,
    defaultChoice,
    chooseByHand,
    showAccessories,
    showDetail,
    openDeviceGuide,
    goOrder,
    submitDrawer,
    submitPending,
  }
}
