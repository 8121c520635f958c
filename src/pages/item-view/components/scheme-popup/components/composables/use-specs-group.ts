// One product's choice groups with their availability and the state of its configuration plan; the product page
// creates one and hands it to both drawers, which draw and change it through `sku-selection`.
import { computed, ref, shallowRef } from 'vue'
import { itemApi } from '@/api/modules/item'
import { isInstantDeliveryReceiveWay } from '@/common/receive-way/receive-way'
import { fetchDiySchemeDetail, fetchDiySchemeList, formatConfigPrice } from '@/common/product/diy'
import type { CommodityData, SpuAttribute, SpuSku } from '@/common/product/records'
import { deepClone } from '@/utils/values'
import { log } from '@/utils/log'
import {
  createCustomConfigState,
  type ConfigPlan,
  type CustomConfigResult,
  type CustomConfigRow,
  type CustomConfigState,
} from '@/common/product/custom-config-state'
import {
  buildSpecGroups,
  buildSpecMaps,
  dropUncombinedSelections,
  ensureAttrSelections,
  findOptionIndexesByIds,
  flagFirstBuild,
  isOptionUnavailable,
  rebuildReceiveOptions,
  reflagGroups,
  selectedOption,
  setGroupSelection,
  syncSelectIndexByUniqueValue,
  type ReceiveWayEntry,
  type SpecGroup,
  type SpecMaps,
  type SpecOption,
} from './spec-groups'

const SOURCE = 'item-view/use-specs-group'

/**
 * Without a `receiveWayList`, or with an empty one, `initSpecs` returns before touching any state.
 * `drawerType` matters only for the configuration plan, which is set up for the value 2 alone.
 */
export interface InitSpecsOptions {
  receiveWayList?: readonly ReceiveWayEntry[]
  cornerMap?: Readonly<Record<string, string>>
  goodsId?: number | string
  commodityData?: CommodityData | null
  drawerType?: number
  shortRentType?: unknown
}

/**
 * Gets the receive group as currently shown and answers with an option index. Both `false` and -1
 * mean nothing was chosen, while 0 is a valid pick.
 */
export type ReceiveWayChooser = (group: SpecGroup) => number | false | Promise<number | false>

interface SchemeNotice {
  scheme_name?: string
  scheme_notice?: string
}

/**
 * Accepts exactly `true`, 1 and '1'; any other value, the string 'true' included, counts as off.
 */
function isDiyOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

/**
 * Turns anything but an array into an empty list, so `slice` and `some` in the computed values can
 * always run. The rows themselves are not checked.
 */
function rowsOf(value: unknown): CustomConfigRow[] {
  return Array.isArray(value) ? (value as CustomConfigRow[]) : []
}

/**
 * Lays the plan's fields over the current state, so what it doesn't name, such as `planList`,
 * survives. A `rental_money` that isn't a finite number becomes 0. Clearing `changedConfigList`
 * and `isChanged` lets `fetchCustomConfigPlanDetail` load rows again, since it stops while either
 * one reports an edit.
 */
function planState(plan: ConfigPlan, current: CustomConfigState): CustomConfigState {
  const money = Number(plan.rental_money)
  return {
    ...current,
    enabled: true,
    selectedPlanId: String(plan.id),
    selectedPlanName: plan.name ?? '',
    productId: plan.product_id,
    schemeVersion: plan.version,
    configList: rowsOf(plan.groups),
    changedConfigList: [],
    totalAccessoryPrice: Number.isFinite(money) ? money : 0,
    price: Number.isFinite(money) ? money : 0,
    isChanged: false,
  }
}

export function useSpecsGroup() {
  const specsGroup = ref<SpecGroup[]>([])
  const customConfigState = ref<CustomConfigState>(createCustomConfigState(null))
  const customConfigDetailLoading = ref(false)
  const isAllSchemeDisabled = ref(false)
  // Shows the first four rows at most; the full list stays in `customConfigState`.
  const displayConfigList = computed(() =>
    customConfigState.value.configList.slice(0, 4).map((row) => ({ ...row, displayPrice: formatConfigPrice(row.price) })),
  )
  // A row without `can_change` counts as changeable, as only an explicit `false` blocks it. An
  // empty list gives `false`.
  const canChangeConfig = computed(() => customConfigState.value.configList.some((row) => row.can_change !== false))

  // Stays null until the first `initSpecs` that gets past its input check; until then `commit`
  // stores groups without recomputing their flags.
  const maps = shallowRef<SpecMaps | null>(null)
  let cornerMap: Readonly<Record<string, string>> = {}
  let lastGoodsId: number | string | undefined
  let lastPreSaleFlag: boolean | undefined
  // Bookkeeping for plan requests: `shared` is the list request in flight, `lastKey` names the
  // last detail loaded successfully, `sequence` numbers the detail requests so a late answer can
  // be recognised, and `productId` tells when all of this belongs to another product.
  const detail = { shared: null as Promise<CustomConfigState> | null, lastKey: '', sequence: 0, productId: undefined as unknown }

  // Recomputes option flags before publishing, so a changed selection never reaches the drawers
  // with flags from the previous one. Updates that leave selections alone assign `specsGroup`
  // directly.
  function commit(groups: SpecGroup[]): void {
    if (maps.value) reflagGroups(groups, maps.value, cornerMap)
    specsGroup.value = groups
  }

  // Edits go to a deep copy and show up only once it is assigned back, so an early return leaves
  // the displayed groups untouched.
  function working(): SpecGroup[] {
    return deepClone(specsGroup.value) as SpecGroup[]
  }

  async function loadSchemeTips(): Promise<void> {
    const scheme = specsGroup.value.find((group) => group.type === 'scheme')
    if (!scheme || scheme.attrs.length === 0) return
    const answer = await itemApi.getSchemeNoticeList({ scheme_name_list: scheme.attrs.map((option) => option.label) })
    const list = (Array.isArray(answer?.data) ? answer.data : []) as SchemeNotice[]
    // Copied after the request rather than before it: a selection made while waiting would
    // otherwise be overwritten by the older groups.
    const groups = working()
    const current = groups.find((group) => group.type === 'scheme')
    if (!current) return
    // Notices are matched by label; an option without a matching entry has its tip cleared.
    for (const option of current.attrs) option.tip = list.find((entry) => entry.scheme_name === option.label)?.scheme_notice
    specsGroup.value = groups
  }

  function initSpecs(skuList: SpuSku[] | null | undefined, attributes: SpuAttribute[] | null | undefined, options: InitSpecsOptions = {}): void {
    const receiveWayList = options.receiveWayList ?? []
    if (!skuList || !attributes || receiveWayList.length === 0) return
    cornerMap = options.cornerMap ?? {}
    maps.value = buildSpecMaps(skuList, attributes)
    // The ids are compared strictly, so 5 and '5' count as different products and the earlier
    // selections are then not carried over.
    const sameProduct = options.goodsId !== undefined && options.goodsId === lastGoodsId && specsGroup.value.length > 0
    const previous = sameProduct ? working() : []
    const commodity = options.commodityData
    // Another product makes the remembered key and the shared list request meaningless, so they
    // are dropped and the loading mark is taken down.
    if (commodity && commodity.id !== detail.productId) {
      detail.productId = commodity.id
      detail.lastKey = ''
      detail.sequence = 0
      detail.shared = null
      customConfigDetailLoading.value = false
    }
    const entry = commodity?.diy_entry
    if (options.drawerType === 2 && entry && isDiyOn(entry.is_diy) && Array.isArray(entry.schemes) && entry.schemes.length > 0) {
      // The product id sits on the entry, not on each plan, so it is copied into every plan for
      // `planState` to read when the user switches.
      const planList = entry.schemes.map((plan) => ({ ...plan, product_id: entry.product_id })) as ConfigPlan[]
      // Without a preselected plan the first one is used; the length check above guarantees there
      // is one.
      const chosen = planList.find((plan) => plan.selected) ?? planList[0]
      customConfigState.value = createCustomConfigState({ ...chosen, groups: rowsOf(chosen.groups), remark: entry.product_remark, planList })
    } else {
      customConfigState.value = createCustomConfigState(null)
    }
    const groups = buildSpecGroups(skuList, attributes, { receiveWayList, shortRentType: options.shortRentType })
    flagFirstBuild(groups, maps.value, cornerMap)
    const firstScheme = groups.find((group) => group.type === 'scheme')
    // Recorded before old selections are restored, because the later reflagging recomputes option
    // flags. The list is matched back to the scheme options by position further down.
    const unavailableAtBuild = firstScheme ? firstScheme.attrs.map(isOptionUnavailable) : []
    if (sameProduct) {
      // Restoring selections edits `groups` in place and may throw halfway. This copy lets the
      // catch block return to the freshly built groups instead of keeping a half-restored mixture.
      const built = deepClone(groups) as SpecGroup[]
      try {
        syncSelectIndexByUniqueValue(groups, previous)
      } catch (error) {
        log('error', SOURCE, 'syncSelectIndexByUniqueValue error', error)
        groups.splice(0, groups.length, ...built)
      }
      reflagGroups(groups, maps.value, cornerMap)
    }
    if (customConfigState.value.enabled) ensureAttrSelections(groups, maps.value, cornerMap)
    const scheme = groups.find((group) => group.type === 'scheme')
    if (scheme) scheme.attrs.forEach((option, index) => {
      if (unavailableAtBuild[index]) option.isActuallyCanNotSelect = true
    })
    // Also true when there is no scheme group or it has no options, since `every` on an empty list
    // is true.
    isAllSchemeDisabled.value = !scheme || scheme.attrs.every((option) => option.isActuallyCanNotSelect)
    commit(groups)
    // Deliberately not awaited: the groups are usable without notices, and a failed request only
    // leaves a warning in the log.
    loadSchemeTips().catch((error: unknown) => log('warn', SOURCE, 'scheme notices failed', error))
    if (options.goodsId !== undefined) lastGoodsId = options.goodsId
  }

  // Without an `optionIndex` the group is cleared; picking the option already selected clears it
  // too. Unknown indexes change nothing.
  function changeSpecs(groupIndex: number, optionIndex?: number): void {
    let groups = working()
    const group = groups[groupIndex]
    if (!group) return
    if (optionIndex === undefined) {
      setGroupSelection(group, undefined)
      commit(groups)
      return
    }
    const option = group.attrs[optionIndex]
    if (!option) return
    // Receive and scheme options go through even when flagged unavailable; in other groups such a
    // click is ignored.
    if (isOptionUnavailable(option) && group.type !== 'receive' && group.type !== 'scheme') return
    setGroupSelection(group, option.selected ? undefined : optionIndex)
    // A new scheme can rule out choices made in other groups. Flags are recomputed first, then
    // selections that no longer combine are dropped, and with a plan enabled
    // `ensureAttrSelections` runs on the result.
    if (group.type === 'scheme' && maps.value) {
      reflagGroups(groups, maps.value, cornerMap)
      const dropped = dropUncombinedSelections(groups, maps.value)
      if (dropped) {
        const receiveIndex = groups.findIndex((each) => each.type === 'receive')
        // The receive group is put back as it was, so changing the scheme doesn't lose the chosen
        // way of receiving.
        if (receiveIndex >= 0) dropped[receiveIndex] = groups[receiveIndex]
        groups = dropped
      }
      if (customConfigState.value.enabled) ensureAttrSelections(groups, maps.value, cornerMap)
    }
    commit(groups)
  }

  function selectSpecsByIds(ids: readonly unknown[]): void {
    const groups = working()
    findOptionIndexesByIds(groups, ids).forEach((index, groupIndex) => {
      // A group with no matching id has index -1 and keeps its present selection.
      if (index >= 0) setGroupSelection(groups[groupIndex], index)
    })
    commit(groups)
  }

  function selectSpecsByIdsIndexList(ids: readonly unknown[]): number[] {
    // Misses are removed, so positions no longer line up with groups: [1, -1, 0] becomes [1, 0].
    return findOptionIndexesByIds(specsGroup.value, ids).filter((index) => index >= 0)
  }

  function getSelectedReceiveWay(): SpecOption | undefined {
    const option = selectedOption(specsGroup.value.find((group) => group.type === 'receive'))
    // A selected option hidden by `updateReceiveWayDisplay` is still marked selected in its group,
    // but callers here are told there is none.
    return option && !option._hidden ? option : undefined
  }

  async function selectReceiveWay(chooser: ReceiveWayChooser): Promise<boolean> {
    const receive = specsGroup.value.find((group) => group.type === 'receive')
    if (!receive) return false
    const index = await chooser(receive)
    if (index === false || index === -1) return false
    // The chooser may take a while, so the groups are copied and looked up afresh, and the index
    // is checked against the options that exist now.
    const groups = working()
    const current = groups.find((group) => group.type === 'receive')
    if (!current || !current.attrs[index]) return false
    setGroupSelection(current, index)
    commit(groups)
    return true
  }

  function updateReceiveWaySpecs(list: readonly ReceiveWayEntry[]): void {
    const groups = working()
    const index = groups.findIndex((group) => group.type === 'receive')
    if (index < 0) return
    groups[index] = rebuildReceiveOptions(groups[index], list)
    commit(groups)
  }

  // Hides instant-delivery options during pre-sale and shows them again afterwards. Returns true
  // only if the selected option has just become hidden, which tells the caller that a new choice
  // is needed; a repeated flag returns false at once.
  function updateReceiveWayDisplay(preSale: boolean): boolean {
    if (preSale === lastPreSaleFlag) return false
    lastPreSaleFlag = preSale
    const groups = working()
    const receive = groups.find((group) => group.type === 'receive')
    if (!receive) return false
    for (const option of receive.attrs) option._hidden = preSale && isInstantDeliveryReceiveWay(String(option.value[0]))
    specsGroup.value = groups
    return Boolean(selectedOption(receive)?._hidden)
  }

  function selectCustomConfigPlanById(planId: unknown): void {
    const state = customConfigState.value
    const plan = state.planList.find((each) => String(each.id) === String(planId))
    // Choosing the current plan again does nothing, which keeps configuration changes the user has
    // already made to it.
    if (!plan || String(plan.id) === state.selectedPlanId) return
    detail.lastKey = ''
    customConfigState.value = planState(plan, state)
  }

  // Takes over the result of editing a configuration. `planList` stays as it was, a price that
  // isn't a number becomes 0, and a result marked as changed keeps `fetchCustomConfigPlanDetail`
  // from replacing the edited rows.
  function syncCustomConfigResult(payload: CustomConfigResult): void {
    customConfigState.value = {
      ...customConfigState.value,
      enabled: true,
      selectedPlanId: String(payload.planId ?? ''),
      selectedPlanName: payload.planName ?? '',
      schemeVersion: payload.schemeVersion,
      configList: rowsOf(payload.configList),
      changedConfigList: rowsOf(payload.changedConfigList),
      totalAccessoryPrice: Number(payload.totalAccessoryPrice) || 0,
      price: Number(payload.totalAccessoryPrice) || 0,
      isChanged: Boolean(payload.isChanged),
      productId: payload.productId,
    }
  }

  function ensureCustomConfigDetail(productId: number | string, days: number): Promise<CustomConfigState> {
    const state = customConfigState.value
    if (!state.enabled || !state.selectedPlanId || state.configList.length > 0) return Promise.resolve(state)
    // Calls made while a request is running share its promise, which uses the first caller's
    // arguments. It is cleared on success and failure alike, so a later call can try again; a
    // failure reaches the callers.
    detail.shared ??= fetchDiySchemeList({ spuId: productId, days })
      .then((plans) => {
        // Read after the wait, so a plan picked in the meantime is the one looked up. An empty
        // answer keeps the plans already known.
        const current = customConfigState.value
        const planList = plans.length ? (plans as unknown as ConfigPlan[]) : current.planList
        const chosen = planList.find((plan) => String(plan.id) === current.selectedPlanId)
        customConfigState.value = chosen ? planState(chosen, { ...current, planList }) : { ...current, planList }
        return customConfigState.value
      })
      .finally(() => {
        detail.shared = null
      })
    return detail.shared
  }

  // Takes the selected days if positive, else the longest rental option, else the longest rental
  // among the SKUs, else 0. With nothing selected and options of 7, 30 and 90 days it gives 90;
  // text that isn't a number fails the `> 0` tests.
  function getCustomConfigQueryDays(selectedDays: unknown, skuList: readonly SpuSku[] | null | undefined): number {
    const days = Number(selectedDays)
    if (days > 0) return days
    const positive = (list: number[]) => list.filter((each) => each > 0)
    const rental = specsGroup.value.find((group) => group.type === 'rental')
    const fromGroup = positive((rental?.attrs ?? []).map((option) => Number(option.value[0])))
    if (fromGroup.length) return Math.max(...fromGroup)
    const fromSkus = positive((skuList ?? []).flatMap((sku) => (sku.rental ?? []).map((row) => Number(row.days))))
    return fromSkus.length ? Math.max(...fromSkus) : 0
  }

  async function fetchCustomConfigPlanDetail({ spuId, selectedDays, skuList }: { spuId: number | string; selectedDays: unknown; skuList?: readonly SpuSku[] | null }): Promise<void> {
    const state = customConfigState.value
    const days = getCustomConfigQueryDays(selectedDays, skuList)
    if (!state.enabled || !state.selectedPlanId || !days) return
    // Rows the user has changed must not be replaced by the plan's default ones.
    if (state.isChanged || state.changedConfigList.length > 0) return
    // Product 10086, plan 3 and 30 days give '10086_3_30'; the same combination is not requested
    // twice in a row once loaded.
    const key = [spuId, state.selectedPlanId, days].join('_')
    if (key === detail.lastKey) return
    detail.sequence += 1
    const sequence = detail.sequence
    customConfigDetailLoading.value = true
    try {
      const plan = await fetchDiySchemeDetail({ spuId, schemeId: state.selectedPlanId, days, configurationIds: undefined })
      // A newer request has started, so this older answer is dropped. The key is stored only after
      // this check, which means a failed request can be repeated.
      if (sequence !== detail.sequence) return
      detail.lastKey = key
      customConfigState.value = { ...customConfigState.value, configList: rowsOf(plan.groups) }
    } catch (error) {
      log('warn', SOURCE, 'plan detail failed', error)
    } finally {
      // Only the latest request may end the loading state; an older one finishing first would hide
      // it too early.
      if (sequence === detail.sequence) customConfigDetailLoading.value = false
    }
  }

  return {
    specsGroup,
    customConfigState,
    displayConfigList,
    canChangeConfig,
    customConfigDetailLoading,
    isAllSchemeDisabled,
    initSpecs,
    changeSpecs,
    selectSpecsByIds,
    selectSpecsByIdsIndexList,
    getSelectedReceiveWay,
    selectReceiveWay,
    updateReceiveWaySpecs,
    updateReceiveWayDisplay,
    selectCustomConfigPlanById,
    syncCustomConfigResult,
    ensureCustomConfigDetail,
    fetchCustomConfigPlanDetail,
    getCustomConfigQueryDays,
  }
}

export type SpecsGroupHook = ReturnType<typeof useSpecsGroup>
