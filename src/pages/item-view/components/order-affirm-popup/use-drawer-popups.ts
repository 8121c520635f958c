// The drawer's own popups and its tip dialog: which of them is open, the service whose details show, and the
// dialog's texts.
import { ref, shallowRef } from 'vue'
import type { TipModalRecord } from './components/buyout-info/buyout-amount'

const TIP_BUTTON = '我知道了'

export type DrawerPopup =
  | 'accessory'
  | 'coupon'
  | 'remark'
  | 'freight'
  | 'firstPay'
  | 'totalPay'
  | 'controlledGoods'
  | 'protocolList'
  | 'vasIntercept'
  | 'vasDetail'

export interface VasDetail {
  products: unknown[]
  defaultIndex: number
}

export type TipModal = Required<TipModalRecord> & { visible: boolean }

/** A record as the dialog shows it; the button reads "我知道了" unless the record names another. */
export function tipModalOf(record: TipModalRecord): TipModal {
  return {
    bodyStyle: record.bodyStyle ?? '',
    primaryText: record.primaryText || TIP_BUTTON,
    title: record.title ?? '',
    message: record.message ?? [],
    boldText: record.boldText ?? '',
    visible: true,
  }
}

export function useDrawerPopups() {
  const shown = ref<Record<DrawerPopup, boolean>>({
    accessory: false,
    coupon: false,
    remark: false,
    freight: false,
    firstPay: false,
    totalPay: false,
    controlledGoods: false,
    protocolList: false,
    vasIntercept: false,
    vasDetail: false,
  })
  const vasDetail = shallowRef<VasDetail>({ products: [], defaultIndex: 0 })
  const tipModal = ref<TipModal>({ bodyStyle: '', primaryText: TIP_BUTTON, title: '', visible: false, message: [], boldText: '' })

  function openTipModal(record: TipModalRecord): void {
    tipModal.value = tipModalOf(record)
  }

  /** Shows a service's details; a service without products shows none. */
  function openVasDetail(detail: VasDetail): void {
    if (!detail.products?.length) return
    vasDetail.value = detail
    shown.value.vasDetail = true
  }

  return { shown, vasDetail, tipModal, openTipModal, openVasDetail }
}
