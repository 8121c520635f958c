// The configuration plan of a configurable computer as the selection keeps it, and the record orders carry.

type Id = number | string

/** One configuration row: one accessory in one category. */
export interface CustomConfigRow {
  configuration_id?: Id
  category_id?: Id
  category_name?: string
  configure_model?: string
  configure_url?: string
  rent_amount?: number | string
  diy_type?: number | string
  /**
   * The rent as a number, whereas rent_amount may be text.
   */
  price?: number
  can_change?: boolean | number
  is_default?: boolean
  /**
   * Any row with this set makes the whole order count as customised, even when changedConfigList
   * is empty.
   */
  is_changed?: boolean
  compatible?: boolean | number
  config_id?: Id
  displayPrice?: string
  selected?: boolean
  disabled?: boolean
  tagText?: string
  [field: string]: unknown
}

/** A plan as `createCustomConfigState` takes it. */
export interface ConfigPlanInput {
  id: Id
  name?: string
  version?: number | string
  remark?: string
  groups?: CustomConfigRow[]
  rental_money?: number | string | null
  product_id?: Id
  planList?: ConfigPlan[]
  [field: string]: unknown
}

export interface ConfigPlan {
  id: Id
  name?: string
  version?: number | string
  remark?: string
  image_url?: string
  replaceable?: boolean | number
  rental_money?: number | string | null
  product_id?: Id
  groups?: CustomConfigRow[]
  selected?: boolean
  [field: string]: unknown
}

export interface CustomConfigState {
  enabled: boolean
  /**
   * Kept as text and empty when no plan is chosen. A plan id of 0 becomes '0', which still counts
   * as chosen.
   */
  selectedPlanId: string
  selectedPlanName: string
  schemeVersion?: number | string
  marketingRemark: string
  configList: CustomConfigRow[]
  changedConfigList: CustomConfigRow[]
  totalAccessoryPrice: number
  isChanged: boolean
  /**
   * null means that the plan named no rent, which differs from a rent of 0.
   */
  price: number | null
  productId?: Id
  planList: ConfigPlan[]
}

/** What the configuration page and the selection exchange. */
export interface CustomConfigResult {
  /**
   * Empty text stands for no chosen plan, as in the state.
   */
  planId: string
  planName?: string
  productId?: Id
  schemeVersion?: number | string
  marketingRemark?: string
  configList: CustomConfigRow[]
  changedConfigList: CustomConfigRow[]
  totalAccessoryPrice: number
  isChanged: boolean
}

export interface DiyOrderInfo {
  is_diy: boolean
  product_id?: Id
  /**
   * The state's text id turned back into a number: '7' becomes 7.
   */
  scheme_id: number
  scheme_version?: number | string
  config_list: CustomConfigRow[]
}

/** The fields of a row that serve the display and the configuration page only. */
export const DISPLAY_ONLY_ROW_FIELDS = [
  'config_id',
  'displayPrice',
  'can_change',
  'is_default',
  'is_changed',
  'selected',
  'disabled',
  'tagText',
  'compatible',
] as const

/**
 * Unusable amounts count as 0: '199' gives 199, while 'abc', undefined and infinite values give 0.
 */
function moneyOf(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * Without a plan the result is a disabled state that still has every list, so readers need no null
 * checks on them. With a plan, the groups and planList arrays are taken over as they are, not
 * copied: changing a row in the state also changes the plan's row.
 */
export function createCustomConfigState(plan: ConfigPlanInput | null | undefined): CustomConfigState {
  if (!plan) {
    return {
      enabled: false,
      selectedPlanId: '',
      selectedPlanName: '',
      schemeVersion: undefined,
      marketingRemark: '',
      configList: [],
      changedConfigList: [],
      totalAccessoryPrice: 0,
      isChanged: false,
      price: null,
      productId: undefined,
      planList: [],
    }
  }
  // Tells a rent of 0 from a missing one. For 0 or '0' the price is 0; for undefined, null or ''
  // it is null. totalAccessoryPrice is 0 in all these cases.
  const hasRent = plan.rental_money !== undefined && plan.rental_money !== null && plan.rental_money !== ''
  return {
    enabled: true,
    selectedPlanId: String(plan.id),
    selectedPlanName: plan.name ?? '',
    schemeVersion: plan.version,
    marketingRemark: plan.remark ?? '',
    configList: plan.groups ?? [],
    changedConfigList: [],
    totalAccessoryPrice: moneyOf(plan.rental_money),
    isChanged: false,
    price: hasRent ? moneyOf(plan.rental_money) : null,
    productId: plan.product_id,
    planList: plan.planList ?? [],
  }
}

function withoutDisplayFields(row: CustomConfigRow): CustomConfigRow {
  const copy: CustomConfigRow = { ...row }
  // The fields are deleted from a shallow copy, so the state's own rows keep their flags for
  // display. Nested values remain shared with the original row.
  for (const field of DISPLAY_ONLY_ROW_FIELDS) delete copy[field]
  return copy
}

/** The order record of an enabled, chosen plan; nothing otherwise. */
export function toDiyOrderInfo(state: CustomConfigState | null | undefined): DiyOrderInfo | undefined {
  // All three conditions must hold before an order carries a record; the state without a plan
  // fails on enabled already.
  if (!state || !state.enabled || !state.selectedPlanId) return undefined
  const rows = state.configList ?? []
  // Any one of three signs marks the order as customised. is_changed is read from the state's
  // rows, because the rows sent in config_list no longer have it: a single row with is_changed
  // true gives is_diy true although its sent copy lacks the field.
  return {
    is_diy: (state.changedConfigList ?? []).length > 0 || Boolean(state.isChanged) || rows.some((row) => Boolean(row.is_changed)),
    product_id: state.productId,
    scheme_id: Number(state.selectedPlanId),
    scheme_version: state.schemeVersion,
    config_list: rows.map(withoutDisplayFields),
  }
}

/** The copy of the state that the selection stores before it opens the configuration page. */
export function toStoredCustomConfigResult(state: CustomConfigState): CustomConfigResult {
  // The lists are passed by reference. enabled, price and planList are left out, so a result alone
  // cannot rebuild the full state.
  return {
    planId: state.selectedPlanId ? String(state.selectedPlanId) : '',
    planName: state.selectedPlanName,
    productId: state.productId,
    schemeVersion: state.schemeVersion,
    marketingRemark: state.marketingRemark,
    configList: state.configList,
    changedConfigList: state.changedConfigList,
    totalAccessoryPrice: state.totalAccessoryPrice,
    isChanged: state.isChanged,
  }
}

/** The storage key of a stored result: one per opening. */
export function customConfigCacheKey(productId: Id, nowMs: number): string {
  // Product 10086 opened at 5000 gives 'custom_config_10086_5000'; the time keeps a later opening
  // of the same product apart.
  return `custom_config_${productId}_${nowMs}`
}
