// The custom-configuration block of the full drawer: a plan tap, the configuration page opened with the current
// configuration stored for it, and the configuration it sends back.
import type { CommodityData } from '@/common/product'
import { customConfigCacheKey, toStoredCustomConfigResult, type CustomConfigResult } from '@/common/product/custom-config-state'
import { openPage } from '@/navigate'
import { runtime } from '@/platform'
import { eventBus } from '@/utils/event-bus'
import type { SpecsGroupHook } from '../composables/use-specs-group'
import { configPageQuery } from './config-page-query'

const CONFIG_PAGE = '/pages/computer-div-config/computer-div-config'
const CHANGED_EVENT = 'itemView/customConfigChanged'

export interface ConfigLinkHost {
  hook: Pick<SpecsGroupHook, 'customConfigState' | 'selectCustomConfigPlanById' | 'getCustomConfigQueryDays' | 'syncCustomConfigResult'>
  commodity: () => CommodityData | null | undefined
  /** The block shows: the full drawer with configuration enabled. */
  shown: () => boolean
  /** Only the full drawer takes configurations back. */
  fullDrawer: () => boolean
  rentalDays: () => number | undefined
  rentalTimes: () => [string, string] | undefined
  tap: (name: string, event?: Event) => void
  /** A plan tap the user made. */
  counted: () => void
  announce: () => void
}

export function useConfigLink(host: ConfigLinkHost) {
  function onPlanTap(event: Event, planId: unknown): void {
    host.tap('selectCustomConfigPlan', event)
    if (planId === undefined || planId === null || planId === '') return
    host.counted()
    host.hook.selectCustomConfigPlanById(planId)
    host.announce()
  }

  function openCustomConfig(event: Event, mode: string): void {
    host.tap('openCustomConfig', event)
    if (!host.shown()) return
    const productId = host.commodity()?.id ?? ''
    const key = customConfigCacheKey(productId, Date.now())
    runtime.setStorageSync(key, toStoredCustomConfigResult(host.hook.customConfigState.value))
    const query = configPageQuery({
      productId,
      planId: host.hook.customConfigState.value.selectedPlanId,
      cacheKey: key,
      mode,
      rentalDays: host.rentalDays(),
      queryDays: host.hook.getCustomConfigQueryDays(host.rentalDays(), host.commodity()?.sku),
      rentalTimes: host.rentalTimes(),
    })
    void openPage(CONFIG_PAGE, query)
  }

  function onCustomConfigChanged(value: unknown): void {
    if (!host.fullDrawer()) return
    host.hook.syncCustomConfigResult(value as CustomConfigResult)
    host.announce()
  }

  /** Takes configurations back until `stop`. */
  function listen(): () => void {
    eventBus.$add(CHANGED_EVENT, onCustomConfigChanged)
    return () => eventBus.$off(CHANGED_EVENT, onCustomConfigChanged)
  }

  return { onPlanTap, openCustomConfig, listen }
}
