// The draw page's state: the shared detail load, the one-at-a-time draw and the popups it opens.
import { reactive, ref } from 'vue'
import { drawLottery, enterLotteryActivity, fetchLotteryActivity } from '@/api/modules/lottery'
import type { LotteryActivityInfo, LotteryPrize } from '@/api/modules/lottery-types'
import { lotteryTiming } from '@/components-page/block-module/lottery-block/lottery-rules'
import { $r } from '@/kit/service'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { areNotificationsEnabled } from '@/utils/app-notification-settings/notifications-enabled'
import { log } from '@/utils/log'
import { initialActivity, isWon, mergeActivity, NO_PRIZE, noticeOf, orderRequirementText as requirementOf, prizeOfDraw, type Notice } from './nine-grid-rules'

const SOURCE = 'pages/lottery-system/nine-rectangle-grid'
/** Taps stay closed this long after a draw has settled. */
export const DRAW_REOPEN_MS = 500
const ACTIVITY_PROPERTY = 'prize_draw_activity_id'

/**
 * Creates separate state for each caller. load must run first, because the requests take the
 * activity id from the query it stores; show, draw and closeResult then work on the refs, and
 * unmount takes back the tracking property that load added.
 */
export function useNineGrid() {
  const query = ref<Record<string, string>>({})
  const activity = ref(initialActivity())
  const lastPrize = ref<LotteryPrize>({ ...NO_PRIZE })
  const chances = ref(0)
  const itemId = ref<number | string>('')
  const payRentItem = ref<NonNullable<LotteryActivityInfo['pay_rent_item']>>({})
  const orderRequirementText = ref('')
  const notice = ref<Notice>({ text: '', closeColoured: true, action: null })
  const visible = reactive({ result: false, notice: false, bar: false })
  let drawing = false
  let mayRefresh = true
  let closedWithoutChances = false
  let detailLoad: Promise<void> | null = null

  const id = () => query.value.id ?? ''

  function loadDetail(): Promise<void> {
    // While a load runs, callers get the same promise, and so the same failure. Clearing it in the
    // finally block lets the next call fetch again, after an error too.
    detailLoad ??= (async () => {
      try {
        const answer = await fetchLotteryActivity({ id: id() })
        const detail = answer.data ?? {}
        activity.value = mergeActivity(activity.value, detail)
        itemId.value = detail.item_id ?? ''
        // A missing or non-numeric count becomes 0, which sends a tap to the notice: "2" gives 2,
        // undefined gives NaN and then 0.
        chances.value = Number(detail.user_click_number) || 0
        // A list here counts as no item; the empty object lets draw read order_id without a check.
        payRentItem.value = detail.pay_rent_item && !Array.isArray(detail.pay_rent_item) ? detail.pay_rent_item : {}
        orderRequirementText.value = requirementOf(detail.activity_data, orderRequirementText.value)
      } finally {
        detailLoad = null
      }
    })()
    return detailLoad
  }

  async function load(options: Record<string, string>): Promise<void> {
    // Has to come before the calls below, since id() reads the query.
    query.value = options
    sensors.appendCommProperties({ [ACTIVITY_PROPERTY]: id() })
    try {
      await enterLotteryActivity({ activity_id: id(), user_id: appStore.state.user.userId })
    } catch (error) {
      // Whatever the reason, a failed entry stops show from loading the detail; draw still loads
      // it.
      mayRefresh = false
      if ((error as { useAuth?: unknown } | null)?.useAuth) $r.showPageStatus({ status: 'failed' })
    }
  }

  function show(): void {
    // Not awaited, so the failure is caught here and would otherwise be an unhandled rejection.
    if (mayRefresh) loadDetail().catch((error: unknown) => log('warn', SOURCE, '活动详情加载失败', error))
    if (closedWithoutChances && !areNotificationsEnabled()) visible.bar = true
  }

  function unmount(): void {
    sensors.removeCommProperties(ACTIVITY_PROPERTY)
  }

  // Goes through lock, fresh detail, eligibility and request in that order. Ending before the
  // request frees the taps at once; after a request they stay closed for DRAW_REOPEN_MS.
  async function draw(): Promise<void> {
    if (drawing) return
    drawing = true
    try {
      await loadDetail()
    } catch (error) {
      drawing = false
      log('warn', SOURCE, '活动详情加载失败', error)
      return
    }
    // Judged after the reload, so the dates and chances are those just received, not those from
    // when the page opened.
    const timing = lotteryTiming({ activity_data: activity.value }, Date.now())
    if (chances.value === 0 || timing.notStarted || timing.ended) {
      drawing = false
      notice.value = noticeOf({ activity: activity.value, timing, chances: chances.value, orderRequirementText: orderRequirementText.value, payRentOrderId: payRentItem.value.order_id })
      visible.notice = true
      return
    }
    try {
      const answer = await drawLottery({ id: id() })
      // The answer carries the chances left, so the count is replaced, not lowered by one.
      chances.value = Number(answer.data?.number) || 0
      lastPrize.value = prizeOfDraw(answer.data)
      visible.result = true
    } catch (error) {
      log('warn', SOURCE, '抽奖失败', error)
    } finally {
      // Runs after success and failure alike, and the pause counts from the settled request, not
      // from the tap.
      setTimeout(() => {
        drawing = false
      }, DRAW_REOPEN_MS)
    }
  }

  /** The result's own button; its mask only hides it. */
  function closeResult(): void {
    visible.result = false
    // Only a loss that used the last chance goes on to be tracked and remembered for later shows.
    if (isWon(lastPrize.value) || chances.value !== 0) return
    sensors.track({ key: '$LotteryResultPopupButtonClick', customProperties: { dynamicStrProps: { modal_title: '明天再来' } } })
    closedWithoutChances = true
    if (!areNotificationsEnabled()) visible.bar = true
  }

  return { query, activity, lastPrize, chances, itemId, payRentItem, notice, visible, load, show, unmount, draw, closeResult }
}
