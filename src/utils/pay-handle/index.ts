// `payHandle`: the server-driven order steps of the older road, one plain record shared by the app.
// A server answer names members; `runNextHandle` runs them front to back.
import { myTradePay } from './cashier'
import {
  afterFaceVerify,
  aliPayFundAuthFaceVerify,
  faceState,
  faceVerifyCheckSAR,
  idOcrSAR,
  myRiskPay,
  myStartAPVerify,
  openFaceUserPage,
  saveFaceResult,
} from './face-steps'
import { confirmDrawerInfo, createRentNowProcess, openOrderAffirmPage, orderAffirmPageReady, rentCreate, saveOrder } from './order-entry'
import {
  gatewayStep,
  myPaySignCenter,
  openFundAuthOrderSuccessPage,
  openOrderDetail,
  orderDetail,
  rentDepositTradePay,
} from './payment-steps'
import { bindStepRecord, runNextHandle } from './runner'

export const payHandle = {
  /** Runs the first of the named steps; not a step itself, so no answer can name it. */
  runNextHandle,
  /** Whether the last face verification used Alipay's face service (0 or 1). */
  get useAliFace(): 0 | 1 {
    return faceState.useAliFace
  },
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
  aliPayFundAuthFaceVerify,
  myStartAPVerify,
  saveFaceResult,
  faceVerifyCheckSAR,
  openFaceUserPage,
  myRiskPay,
  idOcrSAR,
  /** The routing after a verification; not a step: it takes a failure flag, not a chain. */
  afterFaceVerify,
}

export type PayHandle = typeof payHandle

const { runNextHandle: _runner, afterFaceVerify: _routing, ...steps } = payHandle
bindStepRecord(steps)

export { runNextHandle }
export type * from './types'
