// The page actions of the confirmation as the loading and the page read them: the agreement tick, the
// explanation alert, the notice bar and the answer's service fields.
import { reactive, ref, type Ref } from 'vue'
import { replacePage } from '@/navigate'
import { log } from '@/utils/log'
import type { AffirmPageOptions } from '../page-options'
import type { CouponOptions } from './use-coupon'
import type { ItemOptions, OrderOptions, PostOptions, Row } from './types'

const SOURCE = 'pages/order-affirm/use-action'
export const ORDER_DETAIL_PAGE = '/pages-order/order-detail/order-detail'

export interface UseActionInput {
  usePostComposition: PostOptions
  useItemComposition: ItemOptions
  useCouponComposition: CouponOptions
  useOrderComposition: OrderOptions
  loading: Ref<boolean>
  pageOption: Ref<AffirmPageOptions>
}

export function useAction({ useOrderComposition, pageOption }: UseActionInput) {
  const agree = ref(false)
  const protocolModalvisible = ref(false)
  const alertVisible = ref(false)
  const alertTittle = ref('')
  const alertText = ref<string[]>([])
  const isScroll = ref(true)
  const buyoutRiskBoldText = '到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策'
  const horse_tips = ref('')
  const noticeVisible = ref(false)
  const is_from_indi_xz = ref<unknown>('')
  const server_type = ref<unknown>(0)
  const sale_flag = ref<unknown>(pageOption.value?.sale_flag)
  const server_info = ref<Row | null>(null)
  const spu_tag_info = ref<Row | null>(null)
  const ship_random_agreement = reactive<Row>({ is_show: false, url: '' })

  function handleControllProtocolModal(visible: boolean): void {
    protocolModalvisible.value = visible
  }

  function alertVisibleChange(visible: boolean): void {
    alertVisible.value = visible
    isScroll.value = !visible
  }

  function noticeClose(): void {
    noticeVisible.value = false
  }

  function wxSwitchAction(record: unknown): void {
    log('info', SOURCE, 'pay-way switch', record)
  }

  function redirectOrderDetail(orderId?: unknown): void {
    replacePage(ORDER_DETAIL_PAGE, { order_id: orderId ?? useOrderComposition.order.order_id })
  }

  function redirectOrderSuccess(): void {
    log('info', SOURCE, 'order success redirect')
  }

  return {
    agree,
    protocolModalvisible,
    alertVisible,
    alertTittle,
    alertText,
    isScroll,
    buyoutRiskBoldText,
    horse_tips,
    noticeVisible,
    is_from_indi_xz,
    server_type,
    sale_flag,
    server_info,
    spu_tag_info,
    ship_random_agreement,
    handleControllProtocolModal,
    alertVisibleChange,
    noticeClose,
    wxSwitchAction,
    redirectOrderDetail,
    redirectOrderSuccess,
  }
}

/** `ActionOptions`: what the sections read of the page actions. */
export type ActionOptions = ReturnType<typeof useAction>
