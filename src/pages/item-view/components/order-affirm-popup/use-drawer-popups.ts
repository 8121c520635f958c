// The drawer's own popups and its tip dialog: which of them is open, the service whose details show, and the
// dialog's texts.
import { ref, shallowRef } from 'vue'
import type { SpuSku } from '@/common/product'
import { openPage } from '@/navigate'
import { log } from '@/utils/log'
import type { TipModalRecord } from './components/buyout-info/buyout-amount'
import { buyoutMonthPrices } from '../scheme-popup/components/sku-selection/sku-choice'
import { buyoutExplanation, monthDetailData } from './drawer-display'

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

  /** The buy-out detail: the page of its monthly prices where the SKU has them, else the tip that explains the price. */
  function openBuyoutDetail(sku: SpuSku | null | undefined, totalRental: unknown, price: string | undefined): void {
    const months = buyoutMonthPrices(sku)
    if (months.length) {
      openPage('/order-pkg/operate/gradient-buyout/gradient-buyout', {
        detailData: encodeURIComponent(JSON.stringify(monthDetailData(months, totalRental))),
      }).catch((error: unknown) => log('warn', 'item-view/order-affirm-popup', 'open gradient buyout failed', error))
      return
    }
    openTipModal(buyoutExplanation(price))
  }

  return { shown, vasDetail, tipModal, openTipModal, openVasDetail, openBuyoutDetail }
}
