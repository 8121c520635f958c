// What the three compensation detail pages share: the query, the work order's detail, the payment, the
// mascot's intro, the dispute form and the picture viewer.
import { ref } from 'vue'
import { fetchRenegeDamageIndex, logRenegeDamagePaySuccess, payRenegeDamage } from '@/api/modules/renege-damage'
import { fetchWorkOrderTemplate } from '@/api/modules/work-order'
import { openPage } from '@/navigate'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { myTradePay } from '@/utils/pay-handle/cashier'
import { createCompensationPayer } from './compensation-pay'
import {
  PAID,
  PAYABLE,
  compensationQueryValue,
  disputeFormTarget,
  imagePreviewOf,
  type CompensationDetail,
  type CompensationPayAnswer,
  type EvidenceMediaItem,
} from './compensation-rules'

const SOURCE = 'common/compensation'

/**
 * Sent in this order by emitSettled, both when a claim needed no payment and after a paid one.
 */
export const COMPENSATION_EVENTS = ['order/status/change', 'order/status/change/list', 'order/compensate/list'] as const

export type JudroPageKind = 'damage' | 'renege'

export interface CompensationDetailOptions {
  /** The damage and breach pages send the work-order id as a number, the freight page as the query's text. */
  idAsNumber: boolean
  /** The freight page reads the user when it is created, the others at the tap. */
  userAtCreation?: boolean
}

/**
 * An id the store lacks becomes '', so both fields are always texts.
 */
function userFields(): { user_id: string; wechat_id: string } {
  const user = appStore.state.user as { userId?: unknown; wechat_id?: unknown }
  return { user_id: String(user.userId ?? ''), wechat_id: String(user.wechat_id ?? '') }
}

/**
 * Holds the state and actions of one detail page; each call gets its own refs and its own payer.
 * Call readQuery before load or payCompensation, since both take their ids from the refs it fills.
 */
export function useCompensationDetail(options: CompensationDetailOptions) {
  const orderId = ref('')
  const workId = ref('')
  // Turns true once an answer has been read, even an empty one, whereas found also needs a record
  // in it. A failed request changes neither.
  const loaded = ref(false)
  const found = ref(false)
  const detail = ref<CompensationDetail>({})
  // Starts at 0, which is not payable, so payCompensation does nothing until load has read a
  // status of 1.
  const payStatus = ref(0)
  const version = ref(1)
  const judroIntro = ref(false)
  const payer = createCompensationPayer()
  const createdUser = options.userAtCreation ? userFields() : null

  function readQuery(query: Record<string, unknown> | undefined): void {
    const launch = runtime.getLaunchOptionsSync().query as Record<string, unknown> | undefined
    orderId.value = compensationQueryValue('order_id', query, launch)
    workId.value = compensationQueryValue('id', query, launch)
  }

  // As a number, an empty or non-numeric id becomes 0; as text it is sent unchanged.
  function idField(): number | string {
    return options.idAsNumber ? Number(workId.value) || 0 : workId.value
  }

  /** Loads the work order; false when the request failed (the request layer has said why). */
  async function load(): Promise<boolean> {
    let answer
    try {
      answer = await fetchRenegeDamageIndex({ order_id: orderId.value, id: idField() })
    } catch (error) {
      log('warn', SOURCE, 'work order not read', error)
      return false
    }
    const data = answer.data as CompensationDetail | null | undefined
    // An empty array or object counts as no work order, just like null. The result is still true,
    // because the request itself succeeded.
    if (!data || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) {
      void runtime.showToast({ title: '未找到工单', icon: 'none' })
      found.value = false
      loaded.value = true
      return true
    }
    detail.value = data
    payStatus.value = Number(data.pay_status) || 0
    // Anything but 2, a missing version included, is treated as version 1.
    version.value = Number(data.version) === 2 ? 2 : 1
    found.value = true
    loaded.value = true
    return true
  }

  function emitSettled(): void {
    for (const name of COMPENSATION_EVENTS) eventBus.$emit(name)
  }

  async function payCompensation(): Promise<void> {
    if (payStatus.value !== PAYABLE) return
    // Built once per tap and used for both the payment and its success record, so the two carry
    // the same user and order. The work id is a number here whatever idAsNumber says.
    const fields = { ...(createdUser ?? userFields()), order_id: orderId.value, pay_work_id: Number(workId.value) || 0 }
    await payer.run({
      request: async () => (await payRenegeDamage({ data: fields })).data as CompensationPayAnswer | null,
      tradePay: (params) => myTradePay(params),
      // The reload is not awaited, so the events go out before the fresh detail is in.
      onSettled: () => {
        void load()
        emitSettled()
      },
      // The payer waits for this whole follow-up, so a tap during the reload still gets 'busy'.
      onPaid: async () => {
        await load()
        try {
          await logRenegeDamagePaySuccess({ data: fields })
        } catch (error) {
          // The payment went through; the record of it is best-effort.
          log('warn', SOURCE, 'payment success not logged', error)
        }
        emitSettled()
        // Set after the reload on purpose: if the server still answers with status 1, load puts
        // that into payStatus, and this line overrides it so that the claim cannot be paid again
        // from this page.
        payStatus.value = PAID
      },
      toast: (title, icon) => void runtime.showToast({ title, icon }),
      log: (message, error) => log('warn', SOURCE, message, error),
    })
  }

  /** The mascot's intro shows once per page kind and device. */
  function readJudroIntro(kind: JudroPageKind): void {
    const key = `judroIpFirstShow_${kind}`
    try {
      if (runtime.getStorageSync(key) === true) {
        judroIntro.value = false
        return
      }
      // The mark is stored before the intro is switched on. If storing throws, the catch keeps the
      // intro off, so it does not come back on every visit.
      runtime.setStorageSync(key, true)
      judroIntro.value = true
    } catch (error) {
      log('warn', SOURCE, '获取Judro标识失败', error)
      judroIntro.value = false
    }
  }

  async function openPenaltyDisputeForm(): Promise<void> {
    let template: { tag?: unknown; work_order_name?: unknown } | null = null
    try {
      const answer = await fetchWorkOrderTemplate({ id: 1 })
      // An answer without data leaves null, which opens the older form; a failed request opens no
      // form at all.
      template = (answer.data ?? null) as typeof template
    } catch (error) {
      log('warn', SOURCE, 'dispute template not read', error)
      return
    }
    const target = disputeFormTarget(template)
    void openPage(target.path, target.query)
  }

  function previewSingle(url: string | undefined): void {
    if (!url) {
      void runtime.showToast({ title: '查看失败', icon: 'none' })
      return
    }
    void runtime.previewImage({ urls: [url], current: url })
  }

  // A tapped video or an index outside the list gives no preview and does nothing, without a
  // toast.
  function previewMedia(media: readonly EvidenceMediaItem[], index: number): void {
    const preview = imagePreviewOf(media, index)
    if (preview) void runtime.previewImage(preview)
  }

  function onUnload(): void {
    eventBus.$emit('order-list/back-from-detail')
  }

  return { orderId, workId, loaded, found, detail, payStatus, version, judroIntro, readQuery, load, payCompensation, readJudroIntro, openPenaltyDisputeForm, previewSingle, previewMedia, onUnload }
}
