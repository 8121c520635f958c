// Reminding the merchant to ship an order (or to hurry an after-sale step): ask whether a reminder
// may go, then send it.
import { runtime } from '@/platform'
import { withLogin } from '@/utils/login'
import { requestGet, requestPost } from '@/utils/request'

export const ALREADY_REMINDED_TEXT = '您已催发货了，商家正加急备货中，请耐心等待!'
export const REMIND_SENT_TITLE = '提醒发货成功'
export const AFTER_SALE_REMIND_TITLE = '提醒加急处理成功'

const ROLE_USER = 1
const PLATFORM_APP = 1

export interface RemindBody {
  order_id: number
  role: number
  platform: number
  is_skip_sms: true
  after_sale_work_no?: number
  current_work_progress_name?: string
}

/** The work fields join only together: a work number without its step name is an ordinary reminder. */
export function buildRemindBody(orderId: number | string, workNo: number | string = '', stepName = ''): RemindBody {
  const body: RemindBody = { order_id: Number(orderId), role: ROLE_USER, platform: PLATFORM_APP, is_skip_sms: true }
  if (workNo !== '' && stepName !== '') {
    body.after_sale_work_no = Number(workNo)
    body.current_work_progress_name = stepName
  }
  return body
}

/** Any popup kind sent with a work number is an after-sale reminder. */
export function remindResultTitle(body: RemindBody): string {
  return body.after_sale_work_no === undefined ? REMIND_SENT_TITLE : AFTER_SALE_REMIND_TITLE
}

export interface RemindResult {
  title: string
  popupType: unknown
}

interface RemindStatus {
  status?: unknown
}

interface RemindAnswer {
  remind_popup_type?: unknown
}

/**
 * Sends the reminder unless one was sent already (then a toast says so). Resolves with the result
 * popup to show, or null when nothing was sent; a refused reminder shows the server's text in the
 * request layer's toast.
 */
export async function sendDeliveryRemind(orderId: number | string, workNo: number | string = '', stepName = ''): Promise<RemindResult | null> {
  let state: RemindStatus | null
  try {
    const answer = await withLogin(() =>
      requestGet<RemindStatus | null>({
        url: 'warehouse/OrderDelivery/remindStatus',
        urlType: 'goDev',
        params: { role: ROLE_USER, order_id: orderId },
        errorToast: false,
      }),
    )
    state = answer.data
  } catch {
    return null
  }
  if (!state?.status) {
    void runtime.showToast({ title: ALREADY_REMINDED_TEXT, icon: 'none' })
    return null
  }
  const body = buildRemindBody(orderId, workNo, stepName)
  try {
    const answer = await withLogin(() =>
      requestPost<RemindAnswer | null>({ url: 'warehouse/OrderDelivery/remind', urlType: 'goDev', data: body }),
    )
    return { title: remindResultTitle(body), popupType: answer.data?.remind_popup_type }
  } catch {
    return null
  }
}
