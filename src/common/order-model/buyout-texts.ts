// Texts of the buy-out confirmation, by the button's `button_event` (1 to 16).

export interface BuyoutConfirmTexts {
  confirm_title: string
  confirm_text: string
  confirm_new_buy_title: string
  confirm_new_buy_text: string
  agree_btn_text: string
  cancel_btn_text: string
  /** Events 1 and 9 go straight on. */
  direct?: boolean
}

const defaultTexts: Readonly<BuyoutConfirmTexts> = {
  confirm_title: '申请购买',
  confirm_text: '',
  confirm_new_buy_title: '申请购买',
  confirm_new_buy_text: '',
  agree_btn_text: '确定',
  cancel_btn_text: '取消',
}

const DIRECT_EVENTS: ReadonlySet<number> = new Set([1, 9])
/** These events let the button's data name the agree text. */
const DATA_AGREE_TEXT_EVENTS: ReadonlySet<number> = new Set([4, 12])

// No event has texts of its own yet: every one takes the default set.
const buyoutTextTable: Readonly<Record<number, Readonly<BuyoutConfirmTexts>>> = Object.fromEntries(
  Array.from({ length: 16 }, (_, i) => {
    const event = i + 1
    return [event, DIRECT_EVENTS.has(event) ? { ...defaultTexts, direct: true } : defaultTexts]
  }),
)

type BuyoutTextKey = Exclude<keyof BuyoutConfirmTexts, 'direct'>

const TEXT_KEYS: readonly BuyoutTextKey[] = ['confirm_title', 'confirm_text', 'confirm_new_buy_title', 'confirm_new_buy_text', 'agree_btn_text', 'cancel_btn_text']

/** The texts a buy-out button's data may carry from the server. */
export type BuyoutButtonTexts = Partial<Record<BuyoutTextKey, unknown>>

/**
 * The set of the event; a text the set leaves empty is the button data's own, so an empty
 * default never hides what the server wrote.
 */
export function getBuyoutConfirmTexts(buttonEvent: number | string | null | undefined, data?: BuyoutButtonTexts | null): BuyoutConfirmTexts {
  const event = Number(buttonEvent)
  const texts = { ...(buyoutTextTable[event] ?? defaultTexts) }
  for (const key of TEXT_KEYS) {
    const own = data?.[key]
    if (texts[key] === '' && typeof own === 'string') texts[key] = own
  }
  const agree = data?.agree_btn_text
  if (DATA_AGREE_TEXT_EVENTS.has(event) && typeof agree === 'string' && agree) texts.agree_btn_text = agree
  return texts
}

/** The merchant reviews the buy-out quickly. */
export function isFastReviewBuyoutEvent(buttonEvent: number | string | null | undefined): boolean {
  const event = Number(buttonEvent)
  return event === 2 || event === 10
}

/** The buy-out was refused. */
export function isRejectedBuyoutEvent(buttonEvent: number | string | null | undefined): boolean {
  const event = Number(buttonEvent)
  return event === 5 || event === 13
}
