// The card designs of the landing items module, their amount texts and the tap road of an entry.
import type { LandingEntry } from '../landing-types'

/**
 * The two amounts that `split` and `decimal` parts may show. A `raw` part takes any field name,
 * which is how themes 15 and 16 reach `item_daily_money` and `item_end_money`.
 */
export type PriceField = 'item_now_money' | 'item_ori_money'

/** One part of a card's price area. */
export type PricePart =
  | { kind: 'split'; field: PriceField; look: 'S' | 'W'; prefix?: string; labelField?: string; bubble?: boolean }
  | { kind: 'raw'; field: string; before: string; after: 'unit' | 'yuanUnit' | 'none'; labelBefore?: string; labelField?: string }
  | { kind: 'decimal'; field: PriceField; before: string; unit: boolean; note?: string }
  | { kind: 'label'; text?: string; field?: string }
  | { kind: 'tag' }

/** A block of a rental card, in drawing order. */
export type CardBlock =
  | 'corner'
  | 'cornerPolygon'
  | 'cornerImage'
  | 'rankIcon'
  | 'pic'
  | 'explain'
  | 'streamer'
  | 'title'
  | 'sub'
  | 'tag'
  | 'tag2'
  | 'topText'
  | 'shading'
  | 'comment'
  | 'rented'
  | 'rentNeed'
  | 'chips'

/**
 * Each button in the table sets either a fixed `text` or a `field` naming the entry's caption, not
 * both. The type does not enforce this, since every member is optional.
 */
export interface CardButton {
  text?: string
  field?: string
  arrow?: boolean
  /**
   * Set by theme 21 alone; the other themes with a `field` button leave it out.
   */
  onlyWhenSet?: boolean
  /** The field of a two-part button's left text. */
  left?: string
}

/**
 * A design is plain data, so a new theme normally needs only an entry in the table below. Leaving
 * an optional flag out means it is off.
 */
export interface CardDesign {
  /** The picture fills its box (a background) or is drawn whole. */
  picture: 'fill' | 'whole'
  /**
   * The order is part of the design: theme 6 has the streamer before the title and theme 8 after
   * it, and themes 20 and 21 swap `sub` and `tag`.
   */
  blocks: readonly CardBlock[]
  /**
   * Order matters here too. Theme 15 puts the "补贴价" label before the end price, theme 16 after it.
   */
  prices: readonly PricePart[]
  button?: CardButton
  /**
   * Goes with the `streamer` block: themes 6 and 8 are the ones that have the block, and both set
   * this text. Nothing in the type ties the two together.
   */
  streamerLabel?: string
  row?: boolean
  /** The module's first card is set apart by the stylesheet. */
  marksFirst?: boolean
}

/**
 * These parts are shared by reference between many themes, so editing one changes every theme that
 * lists it. A theme that needs a prefix, a bubble or a label writes its own object instead, as
 * theme 14 does.
 */
const nowS: PricePart = { kind: 'split', field: 'item_now_money', look: 'S' }
const nowW: PricePart = { kind: 'split', field: 'item_now_money', look: 'W' }
const oriS: PricePart = { kind: 'split', field: 'item_ori_money', look: 'S' }
const oriW: PricePart = { kind: 'split', field: 'item_ori_money', look: 'W' }
/**
 * `reg` and `regYuan` show the same field. `reg` writes "¥" in front and ends with the unit, while
 * `regYuan` leaves the front empty and uses the `yuanUnit` ending.
 */
const reg: PricePart = { kind: 'raw', field: 'item_ori_money', before: '¥', after: 'unit' }
const regYuan: PricePart = { kind: 'raw', field: 'item_ori_money', before: '', after: 'yuanUnit' }
/**
 * A tag inside the price area, separate from the card block of the same name. Themes 7, 9 and 13
 * use it, and none of them lists `tag` among its blocks.
 */
const tag: PricePart = { kind: 'tag' }
/**
 * Shared by themes 31 and 33. Theme 29 writes its own `decimal` part because it wants no unit and
 * adds a note.
 */
const greyOri: PricePart = { kind: 'decimal', field: 'item_ori_money', before: '原价：', unit: true }
/**
 * Themes that need an arrow or `onlyWhenSet` spread this into a new object, so the shared one
 * stays as it is for the rest.
 */
const fieldButton: CardButton = { field: 'item_btn_text' }

/** Rental designs by theme (theme 24 has none; 36 is the brand card, drawn on its own). */
export const RENTAL_DESIGNS: Readonly<Record<number, CardDesign>> = {
  1: { picture: 'fill', blocks: ['corner', 'pic', 'title', 'tag'], prices: [nowS, reg] },
  2: { picture: 'fill', blocks: ['corner', 'pic', 'title', 'tag'], prices: [nowS, reg] },
  3: { picture: 'fill', blocks: ['pic', 'explain', 'title', 'tag'], prices: [nowS, reg] },
  4: { picture: 'fill', blocks: ['corner', 'pic', 'title', 'tag', 'tag2'], prices: [nowS] },
  5: { picture: 'fill', blocks: ['pic', 'explain', 'title'], prices: [{ kind: 'label', text: '免押租' }, nowS] },
  6: { picture: 'fill', blocks: ['pic', 'streamer', 'title'], prices: [nowW, reg], streamerLabel: 'Solvane' },
  7: { picture: 'fill', blocks: ['pic', 'cornerPolygon', 'title', 'sub'], prices: [nowW, tag] },
  8: {
    picture: 'fill',
    blocks: ['pic', 'title', 'streamer'],
    prices: [nowW, { kind: 'raw', field: 'item_ori_money', before: '原价:¥', after: 'unit' }],
    streamerLabel: '免押',
  },
  9: { picture: 'fill', blocks: ['cornerPolygon', 'pic', 'title'], prices: [nowW, tag], button: { text: '免押租' } },
  10: { picture: 'fill', blocks: ['corner', 'pic', 'title', 'sub', 'tag'], prices: [nowW, reg], button: { text: '立即租', arrow: true }, row: true },
  11: { picture: 'fill', blocks: ['rankIcon', 'pic', 'title', 'sub', 'tag', 'comment'], prices: [nowW, reg], button: { text: '立即租', arrow: true }, row: true },
  12: { picture: 'fill', blocks: ['corner', 'pic', 'title', 'sub', 'tag'], prices: [nowW, regYuan], button: { text: '免押租', arrow: true }, row: true },
  13: { picture: 'fill', blocks: ['corner', 'pic', 'title', 'sub'], prices: [regYuan, { kind: 'split', field: 'item_now_money', look: 'W', prefix: '到手价:￥' }, tag] },
  14: {
    picture: 'fill',
    blocks: ['corner', 'pic', 'title', 'sub', 'tag'],
    prices: [
      { kind: 'split', field: 'item_now_money', look: 'W', prefix: '¥', bubble: true },
      { kind: 'label', text: '补贴价' },
      { kind: 'raw', field: 'item_ori_money', before: '', after: 'unit' },
    ],
  },
  15: {
    picture: 'fill',
    blocks: ['corner', 'pic', 'title', 'sub', 'tag'],
    prices: [
      { kind: 'split', field: 'item_now_money', look: 'W', prefix: '￥', bubble: true },
      { kind: 'raw', field: 'item_daily_money', before: '', after: 'unit', labelBefore: '日常价' },
      { kind: 'label', text: '补贴价' },
      { kind: 'raw', field: 'item_end_money', before: '', after: 'unit', labelBefore: '活动结束价' },
    ],
    row: true,
  },
  16: {
    picture: 'fill',
    blocks: ['corner', 'pic', 'title', 'sub', 'tag'],
    prices: [
      { kind: 'split', field: 'item_now_money', look: 'W', prefix: '¥', bubble: true },
      { kind: 'raw', field: 'item_daily_money', before: '', after: 'unit', labelBefore: '日常价' },
      { kind: 'raw', field: 'item_end_money', before: '', after: 'unit', labelBefore: '活动结束价' },
      { kind: 'label', text: '补贴价' },
    ],
  },
  17: { picture: 'fill', blocks: ['cornerPolygon', 'pic', 'title', 'sub', 'tag'], prices: [nowW], button: { text: '立即租' }, row: true },
  18: { picture: 'fill', blocks: ['cornerImage', 'pic', 'title', 'tag', 'tag2'], prices: [nowS] },
  19: { picture: 'fill', blocks: ['corner', 'pic', 'title', 'sub', 'tag', 'tag2'], prices: [nowW, reg], button: { text: '免押租', arrow: true }, row: true },
  20: { picture: 'whole', blocks: ['pic', 'title', 'sub', 'tag'], prices: [oriS], row: true, marksFirst: true },
  21: { picture: 'whole', blocks: ['pic', 'title', 'tag', 'sub'], prices: [oriW], button: { ...fieldButton, onlyWhenSet: true }, marksFirst: true },
  22: { picture: 'whole', blocks: ['topText', 'pic', 'title'], prices: [oriW], button: fieldButton, marksFirst: true },
  23: { picture: 'whole', blocks: ['pic', 'title', 'sub'], prices: [oriW, { kind: 'label', field: 'item_btn_text' }], marksFirst: true },
  25: { picture: 'whole', blocks: ['corner', 'pic', 'title'], prices: [oriW], button: fieldButton, marksFirst: true },
  26: {
    picture: 'whole',
    blocks: ['corner', 'pic', 'title', 'sub', 'tag'],
    prices: [
      { kind: 'split', field: 'item_ori_money', look: 'W', prefix: '¥', labelField: 'item_now_money_text' },
      { kind: 'split', field: 'item_now_money', look: 'W', labelField: 'item_after_coupon_money_text' },
    ],
    button: { ...fieldButton, arrow: true },
  },
  27: { picture: 'whole', blocks: ['pic', 'shading', 'title', 'sub', 'tag'], prices: [oriW], button: { ...fieldButton, arrow: true } },
  28: { picture: 'whole', blocks: ['pic', 'title', 'sub', 'tag'], prices: [oriS], row: true, marksFirst: true },
  29: {
    picture: 'whole',
    blocks: ['corner', 'pic', 'shading', 'title'],
    prices: [
      { kind: 'decimal', field: 'item_ori_money', before: '原价：¥', unit: false, note: '即将恢复' },
      { kind: 'split', field: 'item_now_money', look: 'W', labelField: 'item_after_coupon_money_text' },
    ],
    button: { field: 'item_btn_right_text', left: 'item_btn_left_text', arrow: true },
  },
  30: { picture: 'whole', blocks: ['corner', 'pic', 'title', 'sub', 'tag', 'rented', 'rentNeed'], prices: [oriS], button: fieldButton },
  31: {
    picture: 'whole',
    blocks: ['corner', 'pic', 'title', 'sub', 'chips'],
    prices: [{ kind: 'split', field: 'item_now_money', look: 'W', labelField: 'item_money_text' }, greyOri],
    button: fieldButton,
  },
  32: { picture: 'whole', blocks: ['corner', 'pic', 'title', 'sub', 'tag'], prices: [oriW], button: fieldButton, marksFirst: true },
  33: { picture: 'whole', blocks: ['pic', 'title', 'sub'], prices: [nowW, greyOri], button: fieldButton, marksFirst: true },
  34: {
    picture: 'whole',
    blocks: ['corner', 'pic', 'title'],
    prices: [
      { kind: 'label', field: 'item_ori_money_text' },
      { kind: 'decimal', field: 'item_ori_money', before: '¥', unit: true },
      { kind: 'decimal', field: 'item_now_money', before: '¥', unit: true },
      nowW,
    ],
    button: fieldButton,
    marksFirst: true,
  },
  35: {
    picture: 'whole',
    blocks: ['pic', 'title', 'sub', 'tag'],
    prices: [{ kind: 'raw', field: 'item_now_money', before: '￥', after: 'none', labelField: 'item_month_money_text' }],
    button: { ...fieldButton, arrow: true },
    marksFirst: true,
  },
}

/** The brand card of the rental type. */
export const BRAND_CARD_THEME = 36
/** The sale cards. */
export const SALE_THEMES: readonly number[] = [1, 2]

/** Every rental theme that draws: the table's and the brand card. */
export function rentalThemes(): number[] {
  // Object keys are strings, so they are turned into numbers to match the `Number(...)` theme in
  // `designKindOf`. Reading the keys means a theme added to the table is accepted there at once.
  // The brand theme must stay out of the table, or it would be listed twice.
  return [...Object.keys(RENTAL_DESIGNS).map(Number), BRAND_CARD_THEME]
}

/** "天" for `suffix` 2, else "月". */
export function unitOf(suffix: unknown): '天' | '月' {
  // Comparing as text lets 2 and "2" both match; a missing suffix becomes "undefined" and so falls
  // to the month.
  return String(suffix) === '2' ? '天' : '月'
}

/** An amount as written: numbers as the runtime writes them, texts unchanged, missing as empty. */
export function amountText(value: unknown): string {
  // Only undefined and null become empty; a plain falsy test would also blank an amount of 0,
  // which has to read "0".
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Both halves stay text, so the zeros of an amount such as "12.50" survive as the server wrote
 * them.
 */
export interface SplitAmount {
  integer: string
  fraction: string
}

/** The integer part before the first "."; the fraction after it, or "00". */
export function splitAmount(value: unknown): SplitAmount {
  // Turning the value into text first makes 12.5 and "12.5" split the same way.
  const text = amountText(value)
  const point = text.indexOf('.')
  // For "12.5" the dot is at index 2, giving "12" and "5". A missing amount has no dot, so its
  // integer part is empty and its fraction "00".
  return point < 0 ? { integer: text, fraction: '00' } : { integer: text.slice(0, point), fraction: text.slice(point + 1) }
}

/** The sale ticket's saving in whole yuan (halves up), from amounts rounded to fen; empty without a regular price. */
export function saleSaving(original: unknown, afterCoupon: unknown): string {
  // The empty cases are named one by one, so a regular price of 0 still counts as a price and goes
  // on to the calculation.
  if (original === undefined || original === null || original === '') return ''
  // Whole fen keep floating-point noise out of the subtraction: 0.29 * 100 is slightly below 29
  // and is rounded back to it. A value that is missing or no number counts as 0, so without a
  // coupon price the saving is the full regular price.
  const fen = (value: unknown) => Math.round((Number(value) || 0) * 100)
  // For 99 and 49.5 this is 9900 - 4950 = 4950 fen, or 49.5 yuan; adding 0.5 and rounding down
  // gives 50. A saving of 49.49 becomes 49.99 and stays at 49.
  return String(Math.floor((fen(original) - fen(afterCoupon)) / 100 + 0.5))
}

/** The sale product id: the first run of digits of `item_id`, or null. */
export function saleProductIdOf(itemId: unknown): string | null {
  // The pattern is not anchored, so a prefix is skipped and the match ends at the first character
  // that is no digit: "sell-123-4" gives "123". Without digits `exec` returns null, which the
  // optional access and `??` carry through.
  return /\d+/.exec(amountText(itemId))?.[0] ?? null
}

/**
 * Only `open` and `popup` carry what they need. For `coupon` and `link` the caller has to read the
 * details from the entry itself.
 */
export type ItemTap = { kind: 'open'; url: string } | { kind: 'popup'; code: string } | { kind: 'coupon' } | { kind: 'link' } | { kind: 'none' }

/** What a tap on an entry does; the first rule that matches decides. */
export function itemTapOf(entry: LandingEntry, id: string, statisticalFrom: string): ItemTap {
  // Numbers and strings compare alike as text, and a missing type becomes an empty string that
  // matches neither product type.
  const type = String(entry.item_type ?? '')
  // A rental product returns before the popup and widget rules are looked at. A missing `item_id`
  // leaves the id empty instead of writing "undefined" into the address.
  if (type === '2') return { kind: 'open', url: `/pages/item-view/item-view?id=${amountText(entry.item_id)}&statistical_from=${statisticalFrom}&page_position_sign=h5:${id}` }
  if (type === '3') {
    const saleId = saleProductIdOf(entry.item_id)
    // Both outcomes return, so a sale entry without a usable id does nothing and never reaches its
    // popup, widget or link.
    return saleId ? { kind: 'open', url: `/pages/item-sell/item-sell?id=${saleId}` } : { kind: 'none' }
  }
  // From here on the rules serve image cells and any other type. An empty code is falsy and passes
  // on to the widget.
  if (entry.popup_code) return { kind: 'popup', code: entry.popup_code }
  if (entry.widget === 'coupon') return { kind: 'coupon' }
  // Has to come before the link check, because a mask cell takes no tap even when it carries a
  // link.
  if (entry.widget === 'mask') return { kind: 'none' }
  // Unlike `entryTapOf`, which falls back to `link`, this answers `link` only when there is an
  // address. A "subscribe" widget has no rule of its own here, so it too depends on its link or
  // path.
  if (entry.link || entry.path) return { kind: 'link' }
  return { kind: 'none' }
}

/** Which design draws an entry, or null when its type and theme have none. */
export function designKindOf(entry: LandingEntry): 'image' | 'rental' | 'brand' | 'sale' | null {
  const type = String(entry.item_type ?? '')
  // A theme that is missing or unreadable becomes NaN, which is in neither theme list, so product
  // types then get null. Image cells never look at the theme.
  const theme = Number(entry.item_theme)
  if (type === '1') return 'image'
  // The brand test has to come first, because `rentalThemes` also contains 36. Answering `rental`
  // for it would send the caller to a design table that has no entry 36.
  if (type === '2') return theme === BRAND_CARD_THEME ? 'brand' : rentalThemes().includes(theme) ? 'rental' : null
  // Sale themes are numbered separately, so 1 and 2 here have nothing to do with rental designs 1
  // and 2.
  if (type === '3') return SALE_THEMES.includes(theme) ? 'sale' : null
  return null
}
