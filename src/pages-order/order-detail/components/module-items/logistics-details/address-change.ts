// The address change of an order under way: the texts of each request state, when the header shows and what
// "修改" does for each kind of order.
import { isAnySelfPickReceiveWay, isInstantDeliveryReceiveWay, type ReceiveWayValue } from '@/common/receive-way'

export interface ChangeAddress {
  name?: string
  phone?: string
  address?: string
}

export interface AddressChangeProcess {
  status?: number | string
  original_address?: ChangeAddress | null
  current_address?: ChangeAddress | null
  /** Unix seconds. */
  created_at?: number | string
}

export type AddressChangeStatus = 1 | 2 | 3 | 4 | 5

export interface AddressChangeTexts {
  header: string
  control: string
  heading: string
  state: string
  description: string
  tone: 'pending' | 'success' | 'error'
}

export const ADDRESS_CHANGE_TEXTS: Readonly<Record<2 | 3 | 4, AddressChangeTexts>> = {
  2: {
    header: '修改地址申请已提交',
    control: '审核中',
    heading: '地址修改',
    state: '处理中',
    description: '您的地址修改申请已提交，系统审核后将为您变更地址。由于可能涉及人工处理，请耐心等待结果',
    tone: 'pending',
  },
  3: {
    header: '修改地址成功',
    control: '已修改',
    heading: '地址修改',
    state: '成功',
    description: '您的地址修改申请已审核通过，收货信息已完成更新。',
    tone: 'success',
  },
  4: {
    header: '修改地址申请失败',
    control: '查看原因',
    heading: '地址修改',
    state: '失败',
    description: '您的地址修改未成功，可能是地址审核未通过或商品物流拦截失败。如需继续修改，请联系商家处理。',
    tone: 'error',
  },
}

/** The request's state: a missing process counts as 5 (none), status 0 or missing as 4. */
export function addressChangeStatus(process: AddressChangeProcess | null | undefined): AddressChangeStatus {
  if (!process) return 5
  const status = Number(process.status ?? 0)
  if (status === 0 || !Number.isFinite(status)) return 4
  return ([1, 2, 3, 4, 5] as const).find((known) => known === status) ?? 5
}

export function addressChangeTexts(status: AddressChangeStatus): AddressChangeTexts | null {
  return status === 2 || status === 3 || status === 4 ? ADDRESS_CHANGE_TEXTS[status] : null
}

/** The header shows a pending or failed request while the goods have not reached the user. */
export function showsChangeHeader(status: AddressChangeStatus, orderStatus: number | string | undefined): boolean {
  const order = Number(orderStatus)
  return (status === 2 || status === 4) && (order < 4 || order === 7)
}

/** "修改" is offered on an editable address of an order that is neither instant delivery nor self-pickup. */
export function offersEditLink(editable: boolean, receiveWay: ReceiveWayValue): boolean {
  return editable && !isInstantDeliveryReceiveWay(receiveWay) && !isAnySelfPickReceiveWay(receiveWay)
}

export type EditLinkAction = 'under-review' | 'edit' | 'merchant-only' | 'none'

export function editLinkAction(updateAddressType: number | string | undefined, status: AddressChangeStatus): EditLinkAction {
  const type = Number(updateAddressType)
  if (type === 2) return status === 2 ? 'under-review' : 'edit'
  if (type === 3) return 'merchant-only'
  return 'none'
}

/** The warning line of an entry shows before delivery only. */
export function showsEntryMessage(orderStatus: number | string | undefined): boolean {
  return [1, 2, 7].includes(Number(orderStatus))
}

/** "YYYY-MM-DD HH:mm:ss" of Unix seconds in local time; empty when unset. */
export function requestTimeText(seconds: number | string | undefined): string {
  const n = Number(seconds)
  if (!seconds || !Number.isFinite(n)) return ''
  const date = new Date(n * 1000)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
