// The package list and switch of an hourly mini-locker order.
import { ref, type Ref } from 'vue'
import { itemApi } from '@/api/modules/item'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { payHandle } from '@/utils/pay-handle'
import { currentPackageId, hourlyPackagesOf, SELF_PICKUP_GOODS_PAGE, switchRequestBase, type HourlyPackage } from '../hourly-packages'
import type { AffirmPageOptions } from '../page-options'
import type { Row } from './types'
import type { UsePage } from './use-page'

const SOURCE = 'pages/order-affirm/use-hourly-packages'

function toast(title: string): void {
  // Nobody awaits the toast, so its rejection is swallowed here instead of surfacing as an
  // unhandled one.
  void runtime.showToast({ title, icon: 'none' }).catch(() => undefined)
}

export function useHourlyPackages(page: UsePage, pageOptions: Ref<AffirmPageOptions>) {
  const { item } = page.ItemOptions
  const { order } = page.OrderOptions
  const v2SkuList = ref<HourlyPackage[]>([])
  const v2SelectedSkuId = ref('')
  const v2SkuSwitching = ref(false)
  const v2SkuError = ref(false)
  const sourceData = ref<Row | null>(null)
  // Filled on the first switch and reused by later ones, so every switch request starts from the
  // state the page had before any package was changed.
  let requestBase: Row | null = null

  const isHourly = () => pageOptions.value.isSmallCabinetHourlyRental === true

  // Needs a loaded page, because the goods id and the current package are read from its item. If
  // the current package is not in the fetched list, the first one is switched to at once, which
  // creates an order for it.
  async function loadHourlyPackages(): Promise<void> {
    if (!page.loaded.value || !isHourly()) return
    const goodsId = Number(pageOptions.value.goods_id || item.item_id) || 0
    if (goodsId === 0) return
    const userId = String(appStore.state.user.userId ?? '')
    try {
      // Both answers are needed: the first feeds the switch request base, the second the package
      // list. One rejection drops both and leaves the shown list as it was.
      const [commodity, detail] = await Promise.all([
        itemApi.getCommodity({ id: String(goodsId), userId, SOAid: appStore.state.cache.SOAid, third_user_id: '' }),
        itemApi.fetchCommodity({
          id: goodsId,
          userId,
          info_sign: 8401119,
          sku_info_sign: 15,
          scene: 1,
          use_spu_tenancy: 1,
          receive_way: 6,
          container_id: order.container_id || pageOptions.value.container_id || '',
          self_pickup_cabinet_origin: 3,
        }),
      ])
      sourceData.value = ((commodity as { data?: Row } | undefined)?.data ?? null) as Row | null
      const list = hourlyPackagesOf((detail as { data?: Row } | undefined)?.data, goodsId)
      if (list.length === 0) {
        v2SkuList.value = []
        v2SelectedSkuId.value = ''
        // With no packages the error flag keeps checkPackageSynced false, so nothing can be
        // submitted.
        v2SkuError.value = true
        return
      }
      v2SkuList.value = list
      const current = currentPackageId(item)
      if (list.some((entry) => entry.id === current)) {
        v2SelectedSkuId.value = current
        return
      }
      v2SelectedSkuId.value = ''
      await switchHourlyPackage(list[0].id, true)
    } catch (error) {
      log('warn', SOURCE, 'package list failed', error)
    }
  }

  // Creates an order for the package, merges the returned page options and reloads the page. The
  // selection moves only after the reload succeeds. Failures are handled here and not rethrown, so
  // callers see a resolved promise either way.
  async function switchHourlyPackage(id: string, force = false): Promise<void> {
    if (v2SkuSwitching.value) return
    // Choosing the selected package again does nothing, except after an error, when the same tap
    // serves as a retry.
    if (!force && !v2SkuError.value && id === v2SelectedSkuId.value) return
    const entry = v2SkuList.value.find((candidate) => candidate.id === id)
    if (!entry) return
    // Taken before the request so that a failed switch can be rolled back; the order id later
    // tells whether the page had already moved to the new order.
    const rememberedId = v2SelectedSkuId.value
    const rememberedOptions = { ...pageOptions.value }
    const rememberedDiscount = page.PostOptions.postData.limitedTimeDiscount
    const rememberedOrderId = order.order_id
    requestBase ??= switchRequestBase({
      options: pageOptions.value,
      item,
      order,
      box: page.pickUpBoxInfo.value,
      scanBox: appStore.state.cache.scanPickupBoxInfo,
      userId: Number(appStore.state.user.userId) || 0,
      alipayUserId: appStore.state.user.alipayUserId,
      sourceData: sourceData.value,
    })
    v2SkuSwitching.value = true
    void runtime.showLoading({ title: '切换中...' }).catch(() => undefined)
    // The last attribute counts; an empty list gives undefined, then NaN, then 0.
    const attributeId = Number(entry.attribute[entry.attribute.length - 1]?.id) || 0
    try {
      // Package "1008601" of goods 10086 is sent as item_id "10086-1008601". The chain's
      // nextParams are read below to reload this page in place.
      const chain = (await payHandle.rentCreate(
        { ...requestBase, method: 'rent.now', item_id: `${entry.spuId}-${entry.id}`, spu_id: entry.spuId, sku_id: Number(entry.id), attribute_id: attributeId },
        {
          id: entry.spuId,
          item_view_before: SELF_PICKUP_GOODS_PAGE,
          isSmallCabinetHourlyRental: true,
          self_pickup_cabinet_origin: pageOptions.value.self_pickup_cabinet_origin || 3,
          attribute_id: attributeId,
          noNextHandle: true,
        },
      )) as { nextParams?: Record<string, Row | undefined> } | undefined
      const next = chain?.nextParams?.openOrderAffirmPage
      if (!next) throw new Error('切换套餐失败')
      pageOptions.value = { ...pageOptions.value, ...next, sku_id: id, short_rental_sku_id: id, isSmallCabinetHourlyRental: true }
      await page.getData(pageOptions.value)
      v2SelectedSkuId.value = id
      v2SkuError.value = false
    } catch (error) {
      log('warn', SOURCE, 'package switch failed', error)
      // A changed order id means the reload had already applied the new order before failing, so
      // going back would pair old options with a new order. The new package stays selected, and
      // the error flag blocks submission and permits a retry.
      if (order.order_id !== rememberedOrderId) {
        v2SelectedSkuId.value = id
        v2SkuError.value = true
        toast('套餐信息更新失败，请重试')
      } else {
        pageOptions.value = rememberedOptions
        page.PostOptions.postData.limitedTimeDiscount = rememberedDiscount
        // A forced switch began with no valid package, so it returns to an empty selection, which
        // checkPackageSynced refuses.
        v2SelectedSkuId.value = force ? '' : rememberedId
        toast('切换套餐失败，请重试')
      }
    } finally {
      void runtime.hideLoading().catch(() => undefined)
      // Released only after the reload or rollback, so a second switch cannot start on
      // half-updated options.
      v2SkuSwitching.value = false
    }
  }

  /** A submission only goes out for the package the page shows. */
  function checkPackageSynced(): boolean {
    if (!isHourly()) return true
    // The selection, the loaded item and the order must agree. An order id in the options is
    // compared as a string, so 5 and "5" match; without one, the loaded order id is enough.
    const synced =
      !v2SkuSwitching.value &&
      !v2SkuError.value &&
      v2SelectedSkuId.value !== '' &&
      currentPackageId(item) === v2SelectedSkuId.value &&
      Boolean(order.order_id) &&
      (!pageOptions.value.order_id || String(pageOptions.value.order_id) === String(order.order_id))
    if (!synced) toast('套餐信息未更新，请重试')
    return synced
  }

  return { v2SkuList, v2SelectedSkuId, v2SkuSwitching, v2SkuError, sourceData, loadHourlyPackages, switchHourlyPackage, checkPackageSynced }
}
