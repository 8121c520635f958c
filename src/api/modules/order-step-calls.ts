// The calls of order placement and payment: the two order gateways, the order service's start,
// confirm and submit, and the payment checks. One row per call; the functions live in order-step.ts.
import { get, login, post, thirdTerminal } from './call-def'
import { data, errorFlag, params } from './shapers'

export const orderStepCalls = {
  gatewayRequest: post('api/v2-gateway', { login, arg: data }),
  orderGatewayRequest: post('gateway/v2', { urlType: 'order', login, thirdTerminal, arg: data, more: errorFlag(true) }),
  preConfirmOrder: post('order/preConfirm', { urlType: 'goDev', login, arg: data }),
  fetchConfirmDetail: post('order/confirmDetail', { urlType: 'goDev', login, toasts: 'noError', arg: data }),
  fetchCombineConfirmDetail: post('order/combineConfirmDetail', { urlType: 'goDev', login, arg: data }),
  submitOrder: post('order/submit', { urlType: 'goDev', login, arg: data }),
  submitCombineOrder: post('order/combineSubmit', { urlType: 'goDev', login, arg: data }),
  checkIsPayDeposit: post('v2Order/isPayDeposit', { login, toasts: 'none', arg: params }),
  fetchCategoryTemplateStyle: get('category-style-template-config/get-template-config-style-type', { login, toasts: 'none', arg: params }),
  notifyWechatUserSign: post('WeChatOrder/userSignNotify', { login, arg: data }),
  fetchOrderChainStep: post('pay/pay/getOrderChainStep', { urlType: 'goMidDev', login, thirdTerminal, arg: data }),
  checkNewChain: post('pay/pay/checkNewChain', { urlType: 'goMidDev', login, thirdTerminal, toasts: 'noError', arg: data }),
}
