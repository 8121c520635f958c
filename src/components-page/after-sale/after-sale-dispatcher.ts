// Runs the after-sale buttons that leave the page: openings, cancel, urges, reapply and the merchant's number.
import { cancelAfterSale, checkAfterSaleApply, reviewAfterSale } from '@/api/modules/after-sale'
import { orderApi } from '@/api/modules/order'
import { $r } from '@/kit/service'
import { openPage } from '@/navigate'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { callPhone } from '@/utils/phone-call'
import { failureMessage, queryRecord } from './after-sale-rules'
import { SERVICE_DETAIL_UPDATE, SERVICE_LIST_UPDATE } from './after-sale-types'
import type { AfterSaleActionOptions, AfterSaleApplyCheck, MerchantPhoneAnswer } from './after-sale-types'

const SOURCE = 'after-sale-dispatcher'

export const REVIEW_SENT_TEXT = '催审核已发送，商家收到通知后会尽快审核~'
export const HANDLE_SENT_TEXT = '催处理请求已发送，平台收到通知后会尽快完成审核~'

/**
 * The list is told about the change from either entrance; the detail page only when the button was
 * tapped there.
 */
function emitRefresh(options: AfterSaleActionOptions): void {
  eventBus.$emit(SERVICE_LIST_UPDATE)
  if (options.entrance === 'detail') eventBus.$emit(SERVICE_DETAIL_UPDATE)
}

async function cancel(options: AfterSaleActionOptions): Promise<void> {
  try {
    await cancelAfterSale({ data: { id: options.id }, loading: true })
    $r.toast({ content: '撤销成功！', type: 'success' })
  } catch (error) {
    $r.toast({ content: failureMessage(error), type: 'error' })
  }
  // Stands after the try block, so the pages reload after a refusal too.
  emitRefresh(options)
}

/**
 * The key goes to the server as button_key and also picks the text and the tracking event.
 * Tracking sits inside the try after the call, so a refused urge is not counted.
 */
async function urge(key: 'review' | 'handle', options: AfterSaleActionOptions): Promise<void> {
  try {
    await reviewAfterSale({ button_key: key, id: options.id })
    $r.toast({ content: key === 'review' ? REVIEW_SENT_TEXT : HANDLE_SENT_TEXT, type: 'success' })
    sensors.track({ key: key === 'review' ? '$AfterSalesReviewButtonClick' : '$AfterSalesHandleButtonClick' })
  } catch (error) {
    $r.toast({ content: failureMessage(error), type: 'error' })
  }
  emitRefresh(options)
}

/**
 * Which block of the check answers for which kind: 1 reads `return`, 2 reads `exchange`, 99 reads
 * `subsidy`. Another number, such as 3, finds no name and is reported as an invalid kind.
 */
const CHECK_BLOCKS: Record<number, keyof Pick<AfterSaleApplyCheck, 'return' | 'exchange' | 'subsidy'>> = { 1: 'return', 2: 'exchange', 99: 'subsidy' }

/**
 * Asks the server first, because both the permission and the goods for the form come from its
 * answer. The form opens only after the checks below have passed.
 */
async function reapply(options: AfterSaleActionOptions): Promise<void> {
  let check: AfterSaleApplyCheck
  try {
    const answer = await checkAfterSaleApply({ data: { order_id: options.orderId }, loading: true })
    check = (answer.data ?? {}) as AfterSaleApplyCheck
  } catch (error) {
    log('warn', SOURCE, 'apply check failed', error)
    return
  }
  // Accepts 1 and '1' alike. A missing kind becomes NaN, which matches no block.
  const type = Number(options.afterSalesType)
  const blockName = CHECK_BLOCKS[type]
  if (!blockName) {
    $r.toast({ content: '非法售后服务类型', type: 'error' })
    return
  }
  const block = check[blockName]
  if (!block) return
  // Only the number 0 refuses; a block without the flag goes on to the form.
  if (block.is_support === 0) {
    $r.toast({ content: block.message ?? '', type: 'error' })
    return
  }
  const query: Record<string, unknown> = { orderId: options.orderId, type, orderData: queryRecord(check.order_data) }
  // Only a negotiated refund hands over the subsidy block, which is present here because kind 99
  // picked it as `block` above.
  if (type === 99) query.subsidy = queryRecord(check.subsidy)
  void openPage('/pages-service/apply-service/apply-service', query)
}

/** Dials the merchant's number, through a notice first when it is a virtual one. */
export async function callMerchantVirtualNumber(target: { pr_id?: number | string; server_id?: number | string; order_id?: number | string }): Promise<void> {
  let answer: MerchantPhoneAnswer
  try {
    // A missing id leaves its side of the key empty: pr_id 5 without a server_id gives '5_'.
    const reply = await orderApi.getFakePhone({ phone_key: `${target.pr_id ?? ''}_${target.server_id ?? ''}`, order_id: target.order_id })
    answer = (reply.data ?? {}) as MerchantPhoneAnswer
  } catch (error) {
    log('warn', SOURCE, 'merchant phone failed', error)
    return
  }
  const phone = answer.secret_phone ?? ''
  if (!answer.isHidePhone) {
    await callPhone(phone)
    return
  }
  const content = answer.bindAxb ? '此号码为虚拟号，30分钟后失效（请使用当前绑定的手机号码呼叫）' : '此号码为虚拟号，10分钟后失效'
  // A virtual number is dialled only after the user confirms; declining ends here without a
  // message.
  const { confirm } = await runtime.showModal({ title: `呼叫${phone}`, content, confirmText: '呼叫', cancelText: '取消' })
  if (confirm) await callPhone(phone)
}

// The buttons that ask the server, by key, after-sale, order and kind: a tap while its call is under way is dropped.
const SERVER_KEYS: ReadonlySet<string> = new Set(['cancel', 'review', 'handle', 'reapply'])
/**
 * Held by the module, so it is shared by all pages that use the dispatcher.
 */
const running = new Set<string>()

/** One after-sale button; the caller does not wait. Keys it does not know do nothing. */
export function afterSaleActionDispatcher(key: string, options: AfterSaleActionOptions): void {
  // A cancel of record 7 in order 60885 with kind 1 runs under 'cancel:7:60885:1'; missing parts
  // stay as empty places between the colons. Keys that do not ask the server get the empty text
  // and are not held back.
  const runKey = SERVER_KEYS.has(key) ? [key, options.id, options.orderId, options.afterSalesType].map((part) => String(part ?? '')).join(':') : ''
  if (runKey && running.has(runKey)) return
  // Added before the work starts, so even a second tap in the same turn finds it.
  if (runKey) running.add(runKey)
  // The key is released whether the work succeeded or failed; otherwise the button would stay dead
  // for that record. For page keys the empty text is removed, which changes nothing because it is
  // not added.
  void run(key, options)
    .catch((error: unknown) => log('warn', SOURCE, `${key} ended`, error))
    .finally(() => running.delete(runKey))
}

/**
 * The server cases return their promise, which keeps the key held until the call has ended. The
 * page cases start the opening and finish at once.
 */
async function run(key: string, options: AfterSaleActionOptions): Promise<void> {
  const id = options.id
  switch (key) {
    case 'logistics':
      void openPage('/pages-service/view-logistics/view-logistics', { id })
      return
    case 'detail':
      void openPage('/pages-service/service-detail/service-detail', { id })
      return
    case 'submit_logistic':
      void openPage('/pages-service/create-logistics/create-logistics', { id, entrance: options.entrance })
      return
    case 'money_trail':
      void openPage('/pages-service/refund-result/refund-result', { id })
      return
    case 'cancel':
      return cancel(options)
    case 'review':
    case 'handle':
      return urge(key, options)
    case 'reapply':
      return reapply(options)
    case 'judro':
      void openPage('/pages-sub/service-feedback-create-new/service-feedback-create-new', {
        typeId: options.newTypeId,
        tempId: options.templateId,
        afterSaleWorkId: id,
        interWorkId: options.interWorkId,
        title: '申请Judro',
        tabrName: '申请Judro',
        entrance: options.entrance,
      })
      return
    case 'check_progress':
      void openPage('/pages-sub/service-feedback-detail/service-feedback-detail', { id: options.userWoId, isJudro: true })
      return
    case 'platform':
      void openPage('/pagesTab/customer-service/customer-service')
      return
    case 'phone':
      // Neither page hands contact data: without the merchant's ids there is no number to ask for.
      if (!options.contactData) return
      return callMerchantVirtualNumber({ pr_id: options.contactData.id, server_id: options.contactData.server_id, order_id: options.orderId })
    default:
  }
}
