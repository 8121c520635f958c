// `payHandle`: the server-driven order steps of the older road, one plain record shared by the app.
// A server answer names members; `runNextHandle` runs them front to back.
import { setPaymentResumeService } from '@/common/services'
import { myTradePay } from './cashier'
import { confirmDrawerInfo, createRentNowProcess, openOrderAffirmPage, orderAffirmPageReady, rentCreate, saveOrder } from './order-entry'
import {
  gatewayStep,
  myPaySignCenter,
  openFundAuthOrderSuccessPage,
  openOrderDetail,
  orderDetail,
  rentDepositTradePay,
} from './payment-steps'
import { takePendingSignSteps } from './pending-sign-steps'
import { bindStepRecord, runNextHandle } from './runner'

export const payHandle = {
  /** Runs the first of the named steps; not a step itself, so no answer can name it. */
  runNextHandle,
  /** Whether the last face verification used Alipay's face service (0 or 1). */
  useAliFace: 0 as 0 | 1,
  rentCreate,
  createRentNowProcess,
  confirmDrawerInfo,
  openOrderAffirmPage,
  orderAffirmPageReady,
  saveOrder,
  openOrderDetail,
  freezeDeposit: gatewayStep,
  orderDetail,
  myTradePay,
  payRental: gatewayStep,
  myPaySignCenter,
  saveSignResult: gatewayStep,
  riskAccessFreeze: gatewayStep,
  openFundAuthOrderSuccessPage,
  rentDepositPay: gatewayStep,
  rentDepositTradePay,
  rentDepositPayResult: gatewayStep,
}

export type PayHandle = typeof payHandle

const { runNextHandle: _runner, ...steps } = payHandle
bindStepRecord(steps)
// From now on a withholding-sign return can find what the sign-up parked.
setPaymentResumeService({ pendingSignSteps: takePendingSignSteps })

export { runNextHandle }
export type * from './types'
