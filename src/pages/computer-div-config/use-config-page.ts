// State and requests of the custom configuration page; the template only wires them up.
import { nextTick, reactive } from 'vue'
import { itemApi } from '@/api/modules/item'
import { appConfig } from '@/config'
import { fetchDiySchemeDetail, fetchDiySchemeList, formatConfigPrice, sumConfigPrice, type AccessoryGroup } from '@/common/product/diy'
import { detailSceneByTerminal } from '@/common/product/records'
import type { ConfigPlan, CustomConfigResult, CustomConfigRow } from '@/common/product/custom-config-state'
import { getCurrentPages, runtime } from '@/platform'
import { eventBus } from '@/utils/event-bus'
import { getElementRect } from '@/utils/get-react'
import { customConfigCacheKey } from '@/common/product/custom-config-state'
import {
  buildResult,
  canChangeConfig,
  chooseAccessory,
  contextRentalDays,
  daysField,
  decoratePlan,
  isTruthyFlag,
  mergeOptions,
  optionItems,
  pagingOf,
  planOptionListHeight,
  rowsFromSource,
  toCategoryList,
  toCategoryPage,
  toOptionGroup,
  type ConfigCategory,
  type ConfigMode,
  type IncompatiblePair,
  type OptionGroup,
  type PagePlan,
  type RentalContext,
  type CategoryPageAnswer,
} from './config-rules'

const PAGE_SIZE = 10
/**
 * In milliseconds. Each new schedule restarts the wait, so several updates in a row cause one
 * measurement.
 */
const AUTO_FILL_MS = 80
/**
 * Kept without a leading slash; handleConfirm adds it for the redirect.
 */
const PRODUCT_ROUTE = 'pages/item-view/item-view'

export interface ConfigPageState extends RentalContext {
  spuId: string
  planId: string
  mode: ConfigMode
  planList: PagePlan[]
  /**
   * An empty object until the first successful load, hence Partial.
   */
  currentPlan: Partial<PagePlan>
  /**
   * The current choice. categoryList, hasChanged and the price fields are derived from it and have
   * to be updated along with it.
   */
  configList: CustomConfigRow[]
  categoryList: ConfigCategory[]
  currentCategoryId: string
  currentCategoryName: string
  currentCategoryCanChange: boolean
  currentCategoryItems: CustomConfigRow[]
  /**
   * Keyed by category id as text. Holds unfiltered options; search results stay out of it, so
   * clearing a search can bring the old list back.
   */
  accessoryGroupMap: Record<string, OptionGroup>
  incompatibleList: IncompatiblePair[]
  /**
   * The last page loaded, so the next request asks for one more. It is 0 after the plan-wide list.
   */
  optionPageNo: number
  optionListHasMore: boolean
  optionListLoading: boolean
  optionListScrollTop: number
  searchKeyword: string
  hasChanged: boolean
  totalAccessoryPrice: number
  displayDailyPrice: number
  displayDailyPriceText: string
  pageLoading: boolean
  pageError: boolean
  priceLoading: boolean
  planPopupVisible: boolean
  /**
   * The plan marked in the popup; it takes effect on confirming.
   */
  pendingPlanId: string
  planOptionListHeight: number
  planOptionScrollable: boolean
  configPopupVisible: boolean
}

type Query = Record<string, unknown>

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * A function, so that each page instance gets its own arrays and objects.
 */
function initialState(): ConfigPageState {
  return {
    spuId: '',
    planId: '',
    rentalDays: '',
    dateStart: '',
    dateEnd: '',
    hasSelectedRentalTerm: false,
    mode: 'scheme',
    planList: [],
    currentPlan: {},
    configList: [],
    categoryList: [],
    currentCategoryId: '',
    currentCategoryName: '',
    currentCategoryCanChange: false,
    currentCategoryItems: [],
    accessoryGroupMap: {},
    incompatibleList: [],
    optionPageNo: 1,
    optionListHasMore: false,
    optionListLoading: false,
    optionListScrollTop: 0,
    searchKeyword: '',
    hasChanged: false,
    totalAccessoryPrice: 0,
    displayDailyPrice: 0,
    displayDailyPriceText: '0.00',
    pageLoading: true,
    pageError: false,
    priceLoading: true,
    planPopupVisible: false,
    pendingPlanId: '',
    planOptionListHeight: 0,
    planOptionScrollable: false,
    configPopupVisible: false,
  }
}

/** The longest rental any SKU of the product offers. */
function longestRental(commodity: unknown): number {
  const skus = (commodity as { sku?: Array<{ rental?: Array<{ days?: unknown }> }> } | null)?.sku ?? []
  let best = 0
  // Missing SKUs, rentals or day counts add nothing, and a product without usable days gives 0.
  // Days of 30, 365 and 90 give 365.
  for (const sku of skus) for (const rental of sku?.rental ?? []) best = Math.max(best, Number(rental?.days) || 0)
  return best
}

export function useConfigPage() {
  const state = reactive(initialState())
  // The one pending fill timer; null when none is waiting.
  let autoFillTimer: ReturnType<typeof setTimeout> | null = null

  // A fresh copy of the rental fields, used when the view is rebuilt for another plan or a reset.
  const context = (): RentalContext => ({ rentalDays: state.rentalDays, dateStart: state.dateStart, dateEnd: state.dateEnd, hasSelectedRentalTerm: state.hasSelectedRentalTerm })
  const days = (): number => contextRentalDays(state)
  const defaultRows = (): CustomConfigRow[] => state.currentPlan.groups ?? []
  // Looked up on each call, because categoryList is replaced whenever a row changes.
  const openCategory = (): ConfigCategory | undefined => state.categoryList.find((row) => text(row.category_id) === state.currentCategoryId)

  async function fetchPlanGroups(planId: string, dayCount: number): Promise<Record<string, OptionGroup>> {
    const answer = await itemApi.queryDiySchemeAccessoryList({ scheme_id: planId, ...daysField(dayCount) })
    // An answer that is not a list counts as no groups, so the view is built without accessories
    // instead of failing.
    const groups = (Array.isArray(answer?.data) ? answer.data : []) as AccessoryGroup[]
    const map: Record<string, OptionGroup> = {}
    // The mark makes pagingOf report page 0, so that scrolling on starts with page 1 of the
    // category.
    for (const group of groups) map[text(group.category_id)] = { ...toOptionGroup(group), isSchemeFirstPage: true }
    return map
  }

  // Takes plan and days from the state, so it can be used once a plan view has been taken in. A
  // blank keyword asks for the unfiltered list.
  async function fetchCategoryPage(categoryId: string, pageNo: number, keyword: string): Promise<OptionGroup> {
    const answer = await itemApi.queryDiyCategoryAccessoryList({
      scheme_id: state.planId,
      category_id: categoryId,
      ...daysField(days()),
      page_no: pageNo,
      page_size: PAGE_SIZE,
      configure_model: keyword,
    })
    return toCategoryPage(categoryId, (answer as { meta?: CategoryPageAnswer } | undefined)?.meta)
  }

  // Defaults to the rows held at the time of the call, so update configList before calling this.
  function itemsOver(category: CustomConfigRow, accessories: readonly CustomConfigRow[], rows = state.configList): CustomConfigRow[] {
    return optionItems({ category, accessories, rows, defaultRows: defaultRows(), pairs: state.incompatibleList })
  }

  /** Builds the state of a plan view; the caller takes it in only when every request succeeded. */
  async function buildPlanView(plan: ConfigPlan, options: { rows?: CustomConfigRow[]; mode: ConfigMode; hasChanged?: boolean; pairs: IncompatiblePair[]; ctx: RentalContext; planList?: PagePlan[] }): Promise<Partial<ConfigPageState>> {
    // A list passed in is used as it is; otherwise the known plans are decorated again for the
    // given context.
    const planList = options.planList ?? state.planList.map((each) => decoratePlan(each, options.ctx))
    const currentPlan = planList.find((each) => text(each.id) === text(plan.id)) ?? decoratePlan(plan, options.ctx)
    // Without explicit rows the plan's defaults apply, which is how switching plans and resetting
    // drop earlier changes.
    const rows = options.rows ?? currentPlan.groups
    const accessoryGroupMap = await fetchPlanGroups(text(currentPlan.id), contextRentalDays(options.ctx))
    const categoryList = toCategoryList(rows)
    const first = categoryList[0]
    // A plan without rows has no first category and counts as not changeable.
    const changeable = first ? first.can_change !== false : false
    const firstGroup = first ? accessoryGroupMap[text(first.category_id)] : undefined
    // A locked category shows its own row and ignores any accessories in the answer.
    const items = first
      ? optionItems({ category: first, accessories: changeable ? firstGroup?.options ?? [] : [first], rows, defaultRows: currentPlan.groups, pairs: options.pairs })
      : []
    const paging = changeable ? pagingOf(firstGroup) : { pageNo: 1, hasMore: false }
    // The page price is the sum of the chosen rows, even where decoratePlan took the plan's own
    // rent for the plan itself.
    const total = sumConfigPrice(rows)
    return {
      planId: text(currentPlan.id),
      ...options.ctx,
      mode: options.mode,
      planList,
      planOptionListHeight: planOptionListHeight(planList.length),
      planOptionScrollable: planList.length > 3,
      currentPlan,
      configList: rows,
      categoryList,
      currentCategoryId: first ? text(first.category_id) : '',
      currentCategoryName: first?.category_name ?? '',
      currentCategoryCanChange: changeable,
      accessoryGroupMap,
      incompatibleList: options.pairs,
      currentCategoryItems: items,
      optionPageNo: paging.pageNo,
      optionListHasMore: paging.hasMore,
      optionListLoading: false,
      optionListScrollTop: 0,
      searchKeyword: '',
      hasChanged: options.hasChanged ?? false,
      totalAccessoryPrice: total,
      displayDailyPrice: total,
      displayDailyPriceText: formatConfigPrice(total),
      priceLoading: false,
      pendingPlanId: '',
    }
  }

  function readStoredEntry(key: string): Partial<CustomConfigResult> | null {
    if (!key) return null
    const entry = runtime.getStorageSync(key) as Partial<CustomConfigResult> | '' | null | undefined
    // Removed as soon as it is read, so an entry is used once and does not come back on a later
    // visit.
    runtime.removeStorageSync(key)
    return entry && typeof entry === 'object' ? entry : null
  }

  // Works in a fixed order: stored entry, rental period, plans, rows, incompatible pairs, view.
  // The period comes before the plans because it goes into their request and their decoration. An
  // error in any step but the pairs ends in pageError.
  async function load(query: Query): Promise<void> {
    state.pageLoading = true
    state.pageError = false
    state.priceLoading = true
    const storageKey = text(query.customConfigCacheKey)
    try {
      // The entry goes in every case, also when the page fails.
      const stored = readStoredEntry(storageKey)
      const ctx: RentalContext = {
        rentalDays: text(query.rentalDays),
        dateStart: text(query.dateStart),
        dateEnd: text(query.dateEnd),
        hasSelectedRentalTerm: isTruthyFlag(query.hasSelectedRentalTerm),
      }
      state.spuId = text(query.spuId)
      // The product is asked for a period just when the query names neither days nor dates.
      if (!query.rentalDays && !query.dateStart && !query.dateEnd && state.spuId) {
        const answer = await itemApi.fetchCommodity({
          id: state.spuId,
          scene: detailSceneByTerminal[appConfig.terminal] ?? 1,
          info_sign: 8388831,
          sku_info_sign: 7,
          use_spu_tenancy: 1,
          third_user_id: '',
        })
        const longest = longestRental(answer?.data)
        // With no usable rental the period stays blank, and the plans are requested without a
        // number of days.
        if (longest > 0) ctx.rentalDays = String(longest)
      }
      const dayCount = contextRentalDays(ctx)
      const plans = (await fetchDiySchemeList({ spuId: state.spuId, days: dayCount > 0 ? dayCount : '' })).map((plan) => decoratePlan(plan, ctx))
      const wanted = text(query.planId)
      // Without a wanted plan the first one is taken; an unknown id does not fall back to it but
      // counts as an error.
      const plan: PagePlan | undefined = wanted ? plans.find((each) => text(each.id) === wanted) : plans[0]
      // Thrown to reach the catch below, which turns it into the error state.
      if (!plan) throw new Error(wanted ? 'unknown plan' : 'no plan')
      let rows = plan.groups
      let hasChanged = false
      // The entry must belong to the plan being shown and contain rows; otherwise the plan's
      // defaults are used.
      const usable = stored && text(stored.planId) === text(plan.id) && Array.isArray(stored.configList) && stored.configList.length > 0 ? stored : null
      if (usable) {
        const entryRows = usable.configList ?? []
        let source = entryRows
        // Either sign of a change is enough: a flag on a row or a filled list of changed rows.
        const changed = entryRows.some((row) => row.is_changed) || (usable.changedConfigList?.length ?? 0) > 0
        if (changed) {
          // Blank and missing ids are dropped and duplicates removed; rows 11 and 22 become
          // '11,22'.
          const ids = [...new Set(entryRows.map((row) => row.configuration_id).filter((id) => id !== undefined && id !== null && id !== ''))]
          const detail = await fetchDiySchemeDetail({ spuId: state.spuId, schemeId: plan.id, days: dayCount > 0 ? dayCount : '', configurationIds: ids.join(',') })
          // An answer without a plan id or groups is ignored and the stored rows are used instead.
          if (detail.id !== undefined && detail.id !== null && detail.groups.length > 0) source = detail.groups
        }
        rows = rowsFromSource(plan.groups, source)
        // The flag of the stored entry counts too, so hasChanged can be true although the rows
        // match the defaults.
        hasChanged = Boolean(usable.isChanged) || rows.some((row) => row.is_changed)
      }
      let pairs: IncompatiblePair[] = []
      // Has its own try, so a failure here costs the incompatibility marks and not the page.
      try {
        const answer = await itemApi.queryDiyIncompatibleAccessoryList()
        pairs = (Array.isArray(answer?.data) ? answer.data : []) as IncompatiblePair[]
      } catch {
        pairs = []
      }
      const mode: ConfigMode = query.mode === 'change' ? 'change' : 'scheme'
      // Copied into the state in one step after the request inside has finished, so the template
      // does not see a half-built plan.
      Object.assign(state, await buildPlanView(plan, { rows, mode, hasChanged, pairs, ctx, planList: plans }))
    } catch {
      state.pageError = true
    } finally {
      state.pageLoading = false
      state.priceLoading = false
    }
    // Placed after the finally block, since autoFill does nothing while pageLoading is set.
    if (!state.pageError) scheduleAutoFill()
  }

  // Expects the state to name the open category already. Leaving out the group gives page 1 with
  // nothing more to load. Ends by scheduling a fill, in case the new cards do not reach the
  // bottom.
  function showItems(category: CustomConfigRow, accessories: readonly CustomConfigRow[], group?: OptionGroup): void {
    state.currentCategoryItems = itemsOver(category, accessories)
    const paging = pagingOf(group)
    state.optionPageNo = paging.pageNo
    state.optionListHasMore = paging.hasMore
    state.optionListLoading = false
    scheduleAutoFill()
  }

  function scrollToTop(): void {
    // Goes to 1 first because setting 0 over 0 would be no change and the list would not move; the
    // next tick lets the 1 take effect.
    state.optionListScrollTop = 1
    void nextTick(() => {
      state.optionListScrollTop = 0
    })
  }

  async function handleSelectCategory(categoryId: unknown): Promise<void> {
    const category = state.categoryList.find((row) => text(row.category_id) === text(categoryId))
    if (!category) return
    const id = text(category.category_id)
    // Noted before the keyword is cleared below.
    const hadKeyword = state.searchKeyword !== ''
    state.currentCategoryId = id
    state.currentCategoryName = category.category_name ?? ''
    state.currentCategoryCanChange = category.can_change !== false
    state.searchKeyword = ''
    state.optionListScrollTop = 0
    // A locked category needs no request: its own row is the single card and there is nothing to
    // page through.
    if (!state.currentCategoryCanChange) {
      state.currentCategoryItems = itemsOver(category, [category])
      state.optionPageNo = 1
      state.optionListHasMore = false
      state.optionListLoading = false
      return
    }
    let group = state.accessoryGroupMap[id]
    // A filled group is reused. Coming from a search, page 1 is loaded again and replaces the
    // stored group.
    if (hadKeyword || !group || group.options.length === 0) {
      state.optionListLoading = true
      try {
        const page = await fetchCategoryPage(id, 1, '')
        // Another category was opened while this one was loading; its own handler is now in charge
        // of the cards and the loading flag.
        if (state.currentCategoryId !== id) return
        state.accessoryGroupMap = { ...state.accessoryGroupMap, [id]: page }
        group = page
      } catch {
        if (state.currentCategoryId === id) state.optionListLoading = false
        return
      }
    }
    showItems(category, group.options, group)
    scrollToTop()
  }

  async function handleSearch(input: string): Promise<void> {
    const category = openCategory()
    if (!category || !state.currentCategoryCanChange) return
    const id = state.currentCategoryId
    const keyword = input.trim()
    // Clearing the search restores the stored options without a request, together with their
    // paging.
    if (!keyword) {
      state.searchKeyword = ''
      const group = state.accessoryGroupMap[id]
      showItems(category, group?.options ?? [], group)
      scrollToTop()
      return
    }
    // Set before the request, so the answer can be checked against the keyword that is current by
    // then.
    state.searchKeyword = keyword
    state.optionListLoading = true
    state.optionListScrollTop = 0
    await nextTick()
    try {
      const page = await fetchCategoryPage(id, 1, keyword)
      // Drops the answer of an older search that arrives after a newer keyword or category, which
      // would otherwise overwrite the right cards.
      if (state.searchKeyword !== keyword || state.currentCategoryId !== id) return
      showItems(category, page.options, page)
      scrollToTop()
    } catch {
      if (state.searchKeyword === keyword && state.currentCategoryId === id) state.optionListLoading = false
    }
  }

  async function handleOptionListReachBottom(): Promise<void> {
    const category = openCategory()
    // The loading flag keeps repeated scroll events from requesting the same page twice.
    if (!category || !state.currentCategoryCanChange || state.optionListLoading || !state.optionListHasMore) return
    const id = state.currentCategoryId
    const keyword = state.searchKeyword
    // After the plan-wide list this is 0 + 1, the first page of the category itself.
    const pageNo = state.optionPageNo + 1
    state.optionListLoading = true
    try {
      const page = await fetchCategoryPage(id, pageNo, keyword)
      if (state.currentCategoryId !== id || state.searchKeyword !== keyword) return
      const stored = state.accessoryGroupMap[id]
      // A search extends the cards on show, because its results are not in the map; without a
      // keyword the stored options are extended.
      const earlier = keyword ? state.currentCategoryItems : stored?.options ?? []
      const merged = mergeOptions(earlier, page.options)
      // The mark must be cleared after the spreads: a stored plan-wide group would pass it on,
      // pagingOf would report page 0 again, and page 1 would be requested over and over.
      const group: OptionGroup = { ...(stored ?? {}), ...page, options: merged, isSchemeFirstPage: false }
      if (!keyword) state.accessoryGroupMap = { ...state.accessoryGroupMap, [id]: group }
      // Schedules another fill, so loading repeats until the list is full or no page is left.
      showItems(category, merged, group)
    } catch {
      if (state.currentCategoryId === id && state.searchKeyword === keyword) state.optionListLoading = false
    }
  }

  // Restarts the wait if a fill is already pending, so the latest update decides when to measure.
  function scheduleAutoFill(): void {
    if (autoFillTimer) clearTimeout(autoFillTimer)
    autoFillTimer = setTimeout(() => {
      autoFillTimer = null
      void autoFill()
    }, AUTO_FILL_MS)
  }

  async function autoFill(): Promise<void> {
    // Runs in 'change' mode alone, and not while a page is already being loaded.
    if (state.pageLoading || state.mode !== 'change' || !state.currentCategoryCanChange || state.optionListLoading || !state.optionListHasMore || !state.currentCategoryId) return
    // Remembers what is on show, because the user may switch category, search or scroll during the
    // waits below.
    const noted = { id: state.currentCategoryId, keyword: state.searchKeyword, page: state.optionPageNo, count: state.currentCategoryItems.length }
    await nextTick()
    const [list, content] = await Promise.all([getElementRect('.config-options'), getElementRect('.config-options__content')])
    // Without both measurements there is nothing to compare, so the fill ends here.
    if (!list || !content) return
    const unchanged =
      noted.id === state.currentCategoryId && noted.keyword === state.searchKeyword && noted.page === state.optionPageNo && noted.count === state.currentCategoryItems.length
    // Loads on while the content is at most 80 higher than the visible list: with a list of 500,
    // content of 580 still triggers a page and 581 does not.
    if (unchanged && state.optionListHasMore && !state.optionListLoading && content.height <= list.height + 80) await handleOptionListReachBottom()
  }

  function handleSelectConfigItem(card: CustomConfigRow): void {
    const category = openCategory()
    if (!category) return
    const outcome = chooseAccessory({ card, category, rows: state.configList, defaultRows: defaultRows() })
    // A refusal changes nothing in the state; the user just sees the message.
    if ('toast' in outcome) {
      void runtime.showToast({ title: outcome.toast, icon: 'none', duration: 1500 })
      return
    }
    // From here to the price text, the fields derived from the rows are updated without an await,
    // so they stay in step.
    state.configList = outcome.rows
    state.categoryList = toCategoryList(outcome.rows)
    state.hasChanged = outcome.rows.some((row) => row.is_changed)
    const total = sumConfigPrice(outcome.rows)
    state.totalAccessoryPrice = total
    state.displayDailyPrice = total
    state.displayDailyPriceText = formatConfigPrice(total)
    // During a search the cards on show are passed in again, as the map lacks them; optionItems
    // computes their flags and tags anew.
    const accessories = state.searchKeyword ? state.currentCategoryItems : state.accessoryGroupMap[state.currentCategoryId]?.options ?? []
    // Reads the category again, because categoryList was just replaced and the old object has an
    // outdated status.
    state.currentCategoryItems = itemsOver(openCategory() ?? category, accessories)
  }

  // Starts with the current plan marked, so confirming without a choice changes nothing.
  function handleOpenPlanPopup(): void {
    state.pendingPlanId = text(state.currentPlan.id)
    state.planPopupVisible = true
  }

  function handleSelectPlan(planId: unknown): void {
    state.pendingPlanId = text(planId)
  }

  function handleClosePlanPopup(): void {
    state.planPopupVisible = false
    state.pendingPlanId = ''
  }

  async function handleConfirmPlanPopup(): Promise<void> {
    const chosen = state.pendingPlanId || text(state.currentPlan.id)
    // Choosing the plan already shown just closes the popup and keeps the replaced rows.
    if (chosen !== state.planId) {
      const plan = state.planList.find((each) => text(each.id) === chosen)
      if (!plan) return
      try {
        // No rows are passed, so the new plan starts from its defaults and earlier replacements
        // are gone. If the request fails, the popup stays open with the old plan behind it.
        Object.assign(state, await buildPlanView(plan, { mode: state.mode, pairs: state.incompatibleList, ctx: context(), planList: state.planList }))
      } catch {
        return
      }
    }
    handleClosePlanPopup()
  }

  function handleChangeMode(): void {
    // With all rows locked there is nothing to edit, so the mode stays as it is.
    if (!canChangeConfig(state.configList)) return
    state.mode = 'change'
    // Filling is skipped outside 'change' mode, so it has to be scheduled once the mode is set.
    scheduleAutoFill()
  }

  async function handleReset(): Promise<void> {
    const plan = state.planList.find((each) => text(each.id) === state.planId) ?? (state.currentPlan as PagePlan)
    try {
      // Leaving out the rows puts the defaults back, and the mode is set to 'change' so that
      // editing goes on. The accessory groups are requested anew.
      Object.assign(state, await buildPlanView(plan, { mode: 'change', hasChanged: false, pairs: state.incompatibleList, ctx: context(), planList: state.planList }))
    } catch {
      // The page keeps its state when the defaults cannot be loaded.
    }
  }

  function handleConfirm(): void {
    // While editing, the first confirm just closes the edit and settles hasChanged; a second one
    // hands over the result.
    if (state.mode === 'change') {
      state.mode = 'scheme'
      state.hasChanged = state.configList.some((row) => row.is_changed)
      return
    }
    const result = buildResult(state.currentPlan as ConfigPlan, state.configList, state.hasChanged)
    // Sent before leaving, so a product page still in the stack can take the result; after a
    // redirect the stored copy serves instead.
    eventBus.$emit('itemView/customConfigChanged', result)
    const pages = getCurrentPages()
    // Undefined when this is the only page in the stack, which leads to the redirect.
    const below = pages[pages.length - 2]
    if (below && below.route.includes('item-view/item-view')) {
      runtime.navigateBack({ delta: 1 })
      return
    }
    const key = customConfigCacheKey(state.spuId, Date.now())
    // Written before the redirect, so the entry is there when the next page looks it up by the key
    // in its query.
    runtime.setStorageSync(key, result)
    runtime.redirectTo({ url: `/${PRODUCT_ROUTE}?id=${state.spuId}&showPopup=true&customConfigCacheKey=${key}` })
  }

  // Cancels a waiting fill; to be called when the page goes away. Requests already under way are
  // not stopped.
  function stop(): void {
    if (autoFillTimer) clearTimeout(autoFillTimer)
    autoFillTimer = null
  }

  return {
    state,
    load,
    handleSelectCategory,
    handleSearch,
    handleOptionListReachBottom,
    handleSelectConfigItem,
    handleOpenPlanPopup,
    handleSelectPlan,
    handleClosePlanPopup,
    handleConfirmPlanPopup,
    handleChangeMode,
    handleReset,
    handleConfirm,
    stop,
  }
}
