/*
 * Pins which names a server answer can reach through `payHandle`, and what the runner does with a
 * name it cannot run. It loads the real index, whose import binds the step record, so the runner
 * here works on the app's own steps.
 */
import { describe, expect, it, vi } from 'vitest'
import './testing/pay-mocks'
import { payHandle } from './index'
import { parkSignSteps, takePendingSignSteps } from './pending-sign-steps'
import { payFakes, resetPayFakes } from './testing/pay-fakes'


describe('payHandle', () => {
  it('holds the entry operations and the steps the phone app runs, in order', () => {
    // Keys come in the order of the object literal, so moving a member there fails this too; the
    // `useAliFace` getter is listed like the rest.
    expect(Object.keys(payHandle)).toEqual([
      'runNextHandle',
      'useAliFace',
      'rentCreate',
      'createRentNowProcess',
      'confirmDrawerInfo',
      'openOrderAffirmPage',
      'orderAffirmPageReady',
      'saveOrder',
      'openOrderDetail',
      'freezeDeposit',
      'orderDetail',
      'myTradePay',
      'payRental',
      'myPaySignCenter',
      'saveSignResult',
      'riskAccessFreeze',
      'openFundAuthOrderSuccessPage',
      'rentDepositPay',
      'rentDepositTradePay',
      'rentDepositPayResult',
      'aliPayFundAuthFaceVerify',
      'myStartAPVerify',
      'saveFaceResult',
      'faceVerifyCheckSAR',
      'openFaceUserPage',
      'myRiskPay',
      'idOcrSAR',
      'afterFaceVerify',
    ])
    // Read live from `faceState`, which is still 0 because no verification has run in this file.
    expect(payHandle.useAliFace).toBe(0)
  })

  it('has no member for the steps of other hosts: an answer naming one runs nothing', () => {
    const otherHosts = [
      'wxRiskAccessFree',
      'openWxRiskAccessFreezePage',
      'payScorePlans',
      'payScorePlansResult',
      'switchLink',
      'switchLinkResult',
      'prePayFirstTerm',
      'openPrePayFirstTerm',
      'prePayFirstTermResult',
      'prePayAllTerm',
      'openPrePayAllTerm',
      'prePayAllTermResult',
      'jdSignApply',
      'jdApplyResult',
      'smsCrossTerminal',
      'openAlipayLive',
      'faceVerifySAR',
    ]
    expect(otherHosts).toHaveLength(17)
    for (const name of otherHosts) {
      expect(name in payHandle).toBe(false)
      // An unknown first name ends the run: `openOrderDetail` behind it is not tried and nothing
      // is returned.
      expect(payHandle.runNextHandle([name, 'openOrderDetail'], {}, {})).toBeUndefined()
    }
  })

  it('runs a named step but never itself as a step', () => {
    resetPayFakes()
    // Both names are members of `payHandle` but are taken out before the record is bound, so the
    // runner treats them as unknown and stops there as well.
    payHandle.runNextHandle(['runNextHandle', 'openOrderDetail'], {}, {})
    payHandle.runNextHandle(['afterFaceVerify', 'openOrderDetail'], {}, {})
    expect(payFakes.navigate.replacePage).not.toHaveBeenCalled()
    payHandle.runNextHandle(['openOrderDetail'], { openOrderDetail: { order_id: 8 } }, {})
    expect(payFakes.navigate.replacePage).toHaveBeenCalledWith('/pages-order/order-detail/order-detail', { order_id: 8 })
  })

  it('answers the sign-up return with what it parked, once', () => {
    parkSignSteps({ nextHandle: ['openFundAuthOrderSuccessPage'], nextParams: {} })
    expect(takePendingSignSteps()).toEqual({ nextHandle: ['openFundAuthOrderSuccessPage'], nextParams: {} })
    // The first take cleared the parked steps, so a repeated return cannot run them twice.
    expect(takePendingSignSteps()).toBeNull()
  })
})
