// The cashier's answer for money it may have taken and the server has not confirmed, apart from the cashier so that
// a page tells it from a failure without loading the cashier.
export const PAY_UNCONFIRMED_TEXT = '支付结果确认中，请稍后在订单中查看'

/**
 * Why `myTradePay` rejects a payment the cashier reported as paid and the server has not confirmed: the money may
 * have been taken, so a caller says nothing of a failure (the cashier has said the result is being confirmed) and
 * offers no second payment as a retry.
 */
export class PaymentUnconfirmed extends Error {
  constructor() {
    // A caller that shows a rejection's message shows the cashier's own word.
    super(PAY_UNCONFIRMED_TEXT)
    this.name = 'PaymentUnconfirmed'
  }
}

export const isPaymentUnconfirmed = (reason: unknown): reason is PaymentUnconfirmed => reason instanceof PaymentUnconfirmed
