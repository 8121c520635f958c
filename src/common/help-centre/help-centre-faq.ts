// The help centre's catalogue: categories and their questions with answers, built into the app.
import { appConfig } from '@/config/app-config'
import { helpCentreImages } from '@/config/help-centre-images'

/**
 * These values are the keys that tie a category together: they select its title, its icon and its
 * question list. `as const` keeps them literal, so the type below is a closed union and not plain
 * `string`.
 */
export const FaqCategory = {
  NORMAL: 'normal',
  PAYMENT: 'payment',
  REPAIR: 'repair',
  RENTAL: 'rental',
  RETURN: 'return',
  DEDUCT_MONEY: 'deduct_money',
  LOGISTICS_ISSUES: 'logistics_issues',
  DEPOSIT_ISSUE: 'deposit_issue',
} as const
/**
 * A value added above makes `TITLES` and `BRAND_LISTS` fail to compile until they gain an entry.
 * `PHONE_LISTS` spells out its own six keys and is not affected.
 */
export type FaqCategory = (typeof FaqCategory)[keyof typeof FaqCategory]

export interface HelpCentreCategory {
  title: string
  key: FaqCategory
  /**
   * Filled by `categoriesOf` from the category key through `helpCentreImages`.
   */
  icon: string
}

/**
 * One block of a step answer. The entries below carry either a picture or a text, and the title
 * may be missing, as in the single-picture answers.
 */
export interface HelpCentreStep {
  title?: string
  text?: string
  imgUrl?: string
  /** Read only by the mini-program host. */
  WxImgUrl?: string
}

/** A question as written: a text answer keeps its paragraphs in one text, split at "\n". */
interface StoredQuestion {
  title: string
  /**
   * Excludes `content`: each question below has one of the two. The type does not enforce this,
   * the tests do.
   */
  answer?: string
  content?: readonly HelpCentreStep[]
  imgUrl?: string
  wxTitle?: string
  /**
   * `prepareFaq` splits only `answer`; a text here would pass through as one string with its
   * breaks.
   */
  wxAnswer?: string
}

/**
 * Same fields as the stored form except `answer`, whose type changes from one text to a list of
 * lines; hence the `Omit` before it is declared again.
 */
export interface HelpCentreQuestion extends Omit<StoredQuestion, 'answer'> {
  /** The answer's lines; absent on a step answer. */
  answer?: string[]
}

/**
 * The type parameter `Q` has nothing to do with the constant `Q` that holds the shared questions.
 */
export interface HelpCentreGroup<Q = HelpCentreQuestion> {
  title: string
  key: FaqCategory
  list: readonly Q[]
}

/**
 * The one source of titles for both the category entries and the question groups, so the two
 * cannot show different names for the same key.
 */
const TITLES: Readonly<Record<FaqCategory, string>> = {
  normal: '常见问题',
  payment: '支付问题',
  repair: '设备维修',
  rental: '租用保障',
  return: '归还问题',
  deduct_money: '扣款问题',
  logistics_issues: '物流问题',
  deposit_issue: '押金问题',
}

/** A text answer's lines: split at every "\n", the spaces after a break kept at the start of the next line. */
export function answerLines(answer: string): string[] {
  // Nothing is trimmed or dropped. The `returnCare` text has two written lines and ends in a break
  // followed by spaces, so it gives three lines, the last of them only spaces. An empty text gives
  // one empty line.
  return answer.split('\n')
}

/**
 * Read once, when the module loads. The template texts in `Q` are built at that moment too, so a
 * brand name set later would not reach them.
 */
const brand = appConfig.brandName
const step = (name: string): string => helpCentreImages.step(name)

// Texts shared by the phone and brand catalogues.
const Q = {
  deposit: {
    title: '租用商品需要押金吗？',
    answer: `下单时平台会根据您的信用情况评估押金。
          信用良好的用户可享受部分或全部免押。
          需要支付的押金会在订单完结后原路退还。`,
  },
  shipping: {
    title: '下单后多久发货？',
    answer: `商家一般会在订单审核通过后48小时内发货。
          定制或预售商品以商品页写明的发货时间为准。`,
  },
  earlyReturn: {
    title: '可以提前归还吗？',
    answer: `可以提前归还，具体以订单的租赁方案为准。
          提前归还的租金按实际租用天数重新计算。
          请在“我的订单”中申请归还并按提示寄回。`,
  },
  renew: {
    title: '租期到了可以续租吗？',
    answer: `租期结束前可在订单详情中点击“续租”，选择续租天数并支付即可。`,
  },
  buyout: {
    title: '租满后商品可以买断吗？',
    answer: `选择“租满可买断”方案的订单，在租期内或租满后都可在${brand}申请买断。
          买断价以订单详情中的买断金额为准。`,
  },
  cancel: {
    title: '如何取消订单？',
    wxTitle: '如何取消订单？',
    answer: `商家发货前可在订单详情中点击“取消订单”，已支付的款项会原路退回。
          商家已发货的订单请联系客服处理。`,
  },
  payWays: {
    title: '支持哪些支付方式？',
    answer: `目前支持支付宝、微信支付和银行卡支付。`,
  },
  rentDeduct: {
    title: '租金是如何扣款的？',
    answer: `按月支付的订单会在每期账单日自动从您授权的账户扣款。
          扣款前一天会通过短信提醒您。
          您也可以在账单页提前主动还款。`,
  },
  payFailed: {
    title: '支付失败怎么办？',
    answer: `请先检查账户余额和网络是否正常，然后重新支付。
          多次失败时可更换支付方式或联系客服。`,
  },
  invoice: {
    title: '可以开发票吗？',
    answer: `订单完结后可在订单详情中申请开具电子发票。`,
  },
  fault: {
    title: '设备出现故障怎么办？',
    answer: `请先在订单详情中点击“申请售后”并描述故障情况。
          商家确认后会安排检测与维修，必要时为您更换设备。
          非人为故障的维修费用由商家承担。`,
  },
  repairRent: {
    title: '维修期间租金如何计算？',
    answer: `因设备自身问题送修期间，租金按暂停处理，维修完成后顺延租期。`,
  },
  damage: {
    title: '人为损坏如何处理？',
    answer: `人为损坏需按照商家的维修报价承担费用。
          已购买租用保障服务的订单可按保障范围减免。`,
  },
  repairTime: {
    title: '维修需要多长时间？',
    answer: `一般在商家收到设备后3至7个工作日内完成维修。
          维修进度可在售后详情中查看。`,
  },
  guarantee: {
    title: '什么是租用保障服务？',
    answer: `租用保障服务是${brand}为租用设备提供的意外损坏保障。
          在${brand}下单时勾选即可开通，保障期与租期一致。`,
  },
  guaranteeScope: {
    title: '保障服务包含哪些内容？',
    answer: `包含意外碰撞、进液、屏幕破碎等损坏的维修费用减免。
          丢失、被盗和故意损坏不在保障范围内。
          具体以保障服务说明为准。`,
  },
  howReturn: {
    title: '如何归还商品？',
    answer: `在订单详情中点击“归还”，选择快递上门取件或自行寄回。
          寄回时请附上全部配件并保持包装完好。`,
  },
  returnFreight: {
    title: '归还运费由谁承担？',
    answer: `租满归还的运费由商家承担，提前归还的运费由您承担。`,
  },
  depositBack: {
    title: '归还后多久退还押金？',
    answer: `商家收到商品并检测无误后，押金会在1至3个工作日内原路退还。
          退款到账时间以支付渠道为准。`,
  },
  overdue: {
    title: '逾期归还会怎样？',
    answer: `逾期未归还的订单会按日收取租金，并可能影响您在${brand}的信用评估。
          请在租期结束前及时归还或续租。`,
  },
  returnCare: {
    title: '归还时需要注意什么？',
    answer: `请退出设备上的个人账号并清除数据。
          寄回前拍照留存设备外观。
          `,
  },
  whyDeduct: {
    title: '为什么会被扣款？',
    answer: `扣款一般是当期租金、逾期租金或商家确认的损坏赔偿。
          每笔扣款的明细可在账单页查看。`,
  },
  disputeDeduct: {
    title: '扣款有异议如何申诉？',
    answer: `如对扣款有异议，可在“反馈&建议”中提交申诉并上传凭证，客服会在2个工作日内处理。`,
  },
  deductAmount: {
    title: '扣款金额如何计算？',
    answer: `租金按账单金额扣款，损坏赔偿按商家的报价减去平台减免后的金额扣款。`,
  },
  unpaid: {
    title: '逾期未还款会怎样？',
    answer: `逾期未还款会产生逾期费用，并可能影响您的信用记录。
          请及时还款以免影响后续租用。`,
  },
  deductFailed: {
    title: '扣款失败怎么办？',
    answer: `请确认授权账户的余额充足，系统会在次日再次扣款，您也可在账单页主动还款。`,
  },
  depositOffset: {
    title: '押金可以抵扣租金吗？',
    answer: `押金不能直接抵扣租金，订单完结后押金会原路退还。`,
  },
} satisfies Record<string, StoredQuestion>

/**
 * The order inside each list is the order shown and also the address used by `faqQuestionAt`:
 * inserting a question shifts the positions of those after it. The order of the categories comes
 * from `PHONE_KEYS`, not from this object.
 */
const PHONE_LISTS: Readonly<Record<'normal' | 'payment' | 'repair' | 'rental' | 'return' | 'deduct_money', readonly StoredQuestion[]>> = {
  normal: [
    Q.deposit,
    {
      title: '如何下单租用商品？',
      content: [
        { title: '第一步：选择商品', imgUrl: step('order-1') },
        { title: '第二步：选择规格和租期', imgUrl: step('order-2') },
        { title: '第三步：确认订单信息', imgUrl: step('order-3') },
        { title: '第四步：支付并等待发货', imgUrl: step('order-4') },
        { title: '温馨提示', text: '下单前请确认收货地址，商家发货后地址无法修改。' },
      ],
    },
    Q.shipping,
    { title: '如何查看我的订单？', content: [{ imgUrl: step('orders') }] },
    Q.earlyReturn,
    { title: '如何修改收货地址？', content: [{ imgUrl: step('address'), WxImgUrl: step('address-wx') }] },
    Q.renew,
    Q.buyout,
    Q.cancel,
  ],
  payment: [
    Q.payWays,
    Q.rentDeduct,
    { title: '如何查看我的账单？', content: [{ imgUrl: step('bills') }] },
    Q.payFailed,
    { title: '如何开通免密支付？', content: [{ imgUrl: step('withhold') }] },
    { title: '如何主动还款？', content: [{ imgUrl: step('repay') }] },
    Q.invoice,
  ],
  repair: [Q.fault, Q.repairRent, Q.damage, Q.repairTime],
  rental: [Q.guarantee, Q.guaranteeScope],
  return: [Q.howReturn, Q.returnFreight, Q.depositBack, Q.overdue, Q.returnCare],
  deduct_money: [Q.whyDeduct, Q.disputeDeduct, Q.deductAmount, Q.unpaid, Q.deductFailed, Q.depositOffset],
}

/**
 * Deposit and shipping questions get categories of their own here, while the phone lists keep them
 * under `normal`. The last four entries are the phone arrays themselves, so an edit there changes
 * both catalogues, and a step answer added there would end the brand rule of text answers only.
 * The sizes 4 + 1 + 1 + 4 + 4 + 2 + 5 + 6 give 27 questions.
 */
const BRAND_LISTS: Readonly<Record<FaqCategory, readonly StoredQuestion[]>> = {
  normal: [Q.earlyReturn, Q.renew, Q.buyout, Q.cancel],
  deposit_issue: [Q.deposit],
  logistics_issues: [Q.shipping],
  payment: [Q.payWays, Q.rentDeduct, Q.payFailed, Q.invoice],
  repair: PHONE_LISTS.repair,
  rental: PHONE_LISTS.rental,
  return: PHONE_LISTS.return,
  deduct_money: PHONE_LISTS.deduct_money,
}

/** Turns stored answers into their lines; step answers stay as written. */
export function prepareFaq<K extends FaqCategory>(keys: readonly K[], lists: Readonly<Record<K, readonly StoredQuestion[]>>): HelpCentreGroup[] {
  // Groups follow the order of `keys`. The test is for `undefined`, not for emptiness, so an empty
  // text would still become a list with one empty line. A step answer gets no `answer` key at all.
  // Each question is a fresh object, which leaves the shared stored texts unsplit for the second
  // catalogue; nested `content` arrays are still shared.
  return keys.map((key) => ({
    title: TITLES[key],
    key,
    list: lists[key].map(({ answer, ...rest }) => (answer === undefined ? { ...rest } : { ...rest, answer: answerLines(answer) })),
  }))
}

const categoriesOf = (keys: readonly FaqCategory[]): HelpCentreCategory[] => keys.map((key) => ({ title: TITLES[key], key, icon: helpCentreImages.icon(key) }))

/**
 * Sets the display order. `as const` also lets `prepareFaq` infer exactly these six keys, so a
 * list object lacking the other two is accepted.
 */
const PHONE_KEYS = ['normal', 'payment', 'repair', 'rental', 'return', 'deduct_money'] as const
const BRAND_KEYS = ['normal', 'deposit_issue', 'logistics_issues', 'payment', 'repair', 'rental', 'return', 'deduct_money'] as const

/**
 * Built from the same keys as the question groups on the next line, so a position in one names the
 * same category in the other. The brand pair below keeps the same rule.
 */
export const helpCentreCategories: readonly HelpCentreCategory[] = categoriesOf(PHONE_KEYS)
export const helpCentreFaq: readonly HelpCentreGroup[] = prepareFaq(PHONE_KEYS, PHONE_LISTS)
export const brandHelpCentreCategories: readonly HelpCentreCategory[] = categoriesOf(BRAND_KEYS)
export const brandHelpCentreFaq: readonly HelpCentreGroup[] = prepareFaq(BRAND_KEYS, BRAND_LISTS)

/** The catalogue the app shows: the brand pair only in a brand edition. */
export function activeHelpCentre(): { categories: readonly HelpCentreCategory[]; faq: readonly HelpCentreGroup[] } {
  // Both halves are chosen together, because a position taken from one edition's categories would
  // point at a different group in the other's: position 1 is `payment` here but `deposit_issue` in
  // the brand pair.
  return appConfig.isBrand ? { categories: brandHelpCentreCategories, faq: brandHelpCentreFaq } : { categories: helpCentreCategories, faq: helpCentreFaq }
}

/** The question at a category position and a question position, or undefined when they address none. */
export function faqQuestionAt(faq: readonly HelpCentreGroup[], idx: number, index: number): HelpCentreQuestion | undefined {
  // The optional chaining covers a missing category; a missing question needs no check, since
  // reading past an array's end gives undefined. Negative positions and NaN end the same way.
  return faq[idx]?.list[index]
}
