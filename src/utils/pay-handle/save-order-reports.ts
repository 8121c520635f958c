// What saving an order reports: none of it is awaited, and none of it can fail the save.
import { userApi } from '@/api/modules/user'
import type { AdTrackProps } from '@/utils/app-upload-activate/ad-click-data'
import { reportAdEvent, reportAsaAdEvent, reportOceanEvent } from '@/utils/app-upload-activate/ad-events'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { numberOr, textOr } from './order-context'
import type { StepParamsMap, SubmitOrderParams } from './types'

const SOURCE = 'utils/pay-handle/save-order-reports'

/**
 * Joins the stored page paths with commas, so ['a', 'b'] becomes 'a,b'. An absent userScreenshot
 * or a value that is not an array gives ''.
 */
function screenshotPaths(): string {
  const paths = appStore.state.cache.userScreenshot?.pagePath
  return Array.isArray(paths) ? paths.join(',') : ''
}

interface FreezeDepositEntry {
  order_id?: string | number
  access_rule?: { is_first_order?: unknown }
}

/** The "$ConfirmOrder" properties. */
export function confirmOrderProperties(
  params: SubmitOrderParams,
  freezeDeposit: FreezeDepositEntry,
  adProps: AdTrackProps,
  certCount: number | undefined,
): Record<string, unknown> {
  // The order of the keys decides who wins: a field of adProps overrides the cert count and
  // tangential_flow_config_id above it, and is overridden by the keys below it. The count's key is
  // left out when the count is undefined, but a count of 0 is kept.
  return {
    ...(certCount !== undefined && { id_card_count_before_order: certCount }),
    tangential_flow_config_id: numberOr(params.tangential_flow_config_id, 0),
    ...adProps,
    capture_screen_url: screenshotPaths(),
    order_id: freezeDeposit.order_id,
    is_placeholder_search: numberOr(params.isPlaceholderSearch, 0),
    placeholder_search_type: numberOr(params.placeholderSearchType, 1),
    experiment_group_id: numberOr(params.experimentGroupId, 0),
    search_type: numberOr(params.searchType, 0),
    search_content: textOr(params.searchContent),
    customer_id: textOr(params.customer_id),
    user_group_id: numberOr(params.searchPageUserGroupId, 0),
    is_first_order: freezeDeposit.access_rule?.is_first_order,
  }
}

/**
 * A failed lookup resolves to undefined instead of rejecting, so "$ConfirmOrder" still goes out,
 * just without the count.
 */
async function certCountBeforeOrder(): Promise<number | undefined> {
  try {
    const answer = await userApi.getUserCertInfo()
    const count = (answer.data as { count?: unknown } | null)?.count
    // A numeric string is converted, '2' to 2, while a missing count stays undefined so that
    // Number() does not turn it into NaN.
    return typeof count === 'number' ? count : count === undefined ? undefined : Number(count)
  } catch {
    return undefined
  }
}

/**
 * Runs strictly in sequence, because "$ConfirmOrder" needs the cert count and the ad properties
 * first. A rejection from either ad report ends the run there and reaches the catch in
 * startSaveOrderReports.
 */
async function reportInBackground(params: SubmitOrderParams, freezeDeposit: FreezeDepositEntry): Promise<void> {
  const orderId = freezeDeposit.order_id
  const certCount = await certCountBeforeOrder()
  const adProps = await reportAdEvent('confirmOrder', { order_id: orderId })
  await reportAsaAdEvent('confirmOrder', { order_id: orderId })
  sensors.track(
    {
      key: '$ConfirmOrder',
      customProperties: confirmOrderProperties(params, freezeDeposit, adProps ?? {}, certCount),
      commPropertieGroup: ['goods', 'order', 'autoSelected', 'shortRentShunt'],
    },
    true,
    false,
  )
  eventBus.$emit('ORDER_SUBMIT_COMPLETE')
  sensors.track(
    {
      key: '$ConfirmOrderSupplement',
      customProperties: { dynamicStrProps: { receive_way: textOr(params.receive_way) } },
      commPropertieGroup: ['goods', 'order', 'autoSelected'],
    },
    true,
    false,
  )
  // Awaited so that a rejected record call also lands in the caller's catch.
  await orderActionRecord(params, orderId)
}

function orderActionRecord(params: SubmitOrderParams, orderId: string | number | undefined): Promise<unknown> {
  return userApi.recordUserActionEvent({
    order_id: orderId,
    spu_id: params.item_id ?? params.goods_id,
    user_id: appStore.state.user.userId,
    capture_screen: screenshotPaths(),
    type: 4,
  })
}

/** Starts the reports of a saved order. */
export function startSaveOrderReports(params: SubmitOrderParams, nextParams: StepParamsMap): void {
  // The try covers synchronous throws only. The two reports are not awaited, so each needs its own
  // catch.
  try {
    // Emitted before the freezeDeposit check, so it goes out even when no report follows.
    eventBus.$emit('tab-home/setNewcomerHidden')
    const freezeDeposit = nextParams.freezeDeposit as FreezeDepositEntry | undefined
    if (!freezeDeposit) {
      log('warn', SOURCE, 'saveOrder: the answer names no freezeDeposit step; no reports')
      return
    }
    // Set before the reports start, since both tracked events name the 'order' property group.
    sensors.replaceCommProperties({ orderId: freezeDeposit.order_id }, 'order')
    reportInBackground(params, freezeDeposit).catch((error: unknown) => log('warn', SOURCE, 'saveOrder 捕获异步异常', error))
    reportOceanEvent('in_app_order', { order_id: freezeDeposit.order_id }).catch((error: unknown) => log('warn', SOURCE, 'in_app_order report failed', error))
  } catch (error) {
    log('warn', SOURCE, 'saveOrder 捕获同步异常', error)
  }
}

