// The card models of list templates 4 and 5 and the condition text of a product: tag tables and the
// builders that turn a priced product into what a card draws.
import { listCardImages, type ConditionText } from '@/config/list-card-images'
import { findTagPosition, ServiceTagPosition } from '@/utils/service-tag/tags'
import type { ListProduct } from './product-list'

/**
 * Also the gate for conditionImage: a text has to be in this list before it is used as a key of
 * the image table.
 */
export const CONDITION_TEXTS: readonly ConditionText[] = ['全新', '99新', '准新', '95新', '90新', '80新']

/** The texts template 4 takes from a product's tags. */
export const CARD_TAG_TEXTS: readonly string[] = [
  '当天达', '明天达', '后天达', '免押金', '免押', 'Brisko', 'Solvane', '7天无理由退换', '晚到必赔', '晚发必赔',
  '包邮', '顺丰包邮', '赠', '赠品', '送赠品', '上门安装', '租完即送', '含配件', '配件齐全', '严选仓',
]

/**
 * Any of these values under key 3 leads to the same single 自提 tag.
 */
const SELF_PICKUP_KINDS: readonly string[] = ['上门自提', '活动自提', '到柜自提', '到店自取']
/**
 * The order is a precedence: the title tag takes the first of these that the product has, whatever
 * order the product lists them in. The literal types let the text index the image tables.
 */
const FULFILLMENT_TAGS = ['当天达', '明天达', '后天达'] as const

export interface Temp4Tag {
  /**
   * Doubles as the tag's identity while the card is built: a second tag with the same text is not
   * added.
   */
  text: string
  isDark?: boolean
  isSolvane?: boolean
  isRentTag?: boolean
  isFlashExpress?: boolean
  isSelfPickUp?: boolean
}

export interface Temp4Card {
  /**
   * Holds one entry at most; a fulfillment text takes the place of the strict mark.
   */
  titleTags: Array<{ text: string; type: 'fulfillment' | 'strict'; src: string }>
  serviceTags: Temp4Tag[]
  subsidy: { official: boolean; text: string } | null
  heatText: string
  attributeCategoryTags: Array<{ text: string }>
}

export type Temp5TagType = 'guarantee' | 'solvane' | 'normal' | 'pickup' | 'hot'

export interface Temp5Card {
  cover: string
  name: string
  leadingTag: string
  isDeliveryTag: boolean
  tags: Array<{ label: string; type: Temp5TagType }>
}

interface TagEntry {
  key: string
  value: string
}

/** "key=value" texts; the value keeps any further "=". */
function tagEntries(product: ListProduct): TagEntry[] {
  // Anything but an array counts as no entries, so callers need no check of their own.
  if (!Array.isArray(product.item_tag_data)) return []
  return product.item_tag_data
    .filter((entry): entry is string => typeof entry === 'string')
    .map((entry) => {
      // Cutting at the first "=" turns "2= 9=新 " into key "2" and value "9=新". An entry without
      // "=" becomes a key with an empty value.
      const at = entry.indexOf('=')
      return at < 0 ? { key: entry.trim(), value: '' } : { key: entry.slice(0, at).trim(), value: entry.slice(at + 1).trim() }
    })
}

/**
 * The first key-2 entry decides: ["2=99新", "2=全新"] gives "99新". Without such an entry the result
 * is an empty text.
 */
export function conditionText(product: ListProduct): string {
  return tagEntries(product).find((entry) => entry.key === '2')?.value ?? ''
}

/** The configured mark of a condition text; other texts have none. */
export function conditionImage(text: string): string {
  return (CONDITION_TEXTS as readonly string[]).includes(text) ? listCardImages.conditions[text as ConditionText] : ''
}

/**
 * The order is the priority in which tagSetText looks for a usable text.
 */
const RECORD_TEXT_FIELDS = ['text', 'name', 'tag_name', 'label', 'value', 'title'] as const

function tagSetText(entry: unknown): string {
  // Plain values are accepted beside records; null and undefined become an empty text, which
  // matches no known tag.
  if (typeof entry !== 'object' || entry === null) return String(entry ?? '').trim()
  const record = entry as Record<string, unknown>
  for (const field of RECORD_TEXT_FIELDS) {
    const value = record[field]
    // An empty field does not end the search, so { text: '', label: '包邮' } still yields 包邮.
    if (value !== undefined && value !== null && String(value) !== '') return String(value).trim()
  }
  return ''
}

/**
 * 0 counts as set, unlike in a truthiness test, so a rent number of 0 is still shown.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

function mindTag(product: ListProduct): 'Brisko' | 'Solvane' | '' {
  const tag = product.spu_tag
  // Both the tag's status and its title-header position must be on before the mind keys are looked
  // at.
  if (!tag?.status || !findTagPosition(tag.position_set, ServiceTagPosition.PRODUCT_PREVIEW_TITLE_HEADER).status) return ''
  const keys = (tag.mind_set ?? []).map((mind) => mind?.mind_key)
  // When both keys are present, brisko wins and Solvane is not shown.
  if (keys.includes('brisko')) return 'Brisko'
  return keys.includes('solvane_rent') ? 'Solvane' : ''
}

/**
 * The tail is cut before the label, so a colon behind "&&" or "=" cannot be taken for the label's
 * end: "a：b&&c：d" gives "b", where the reverse order would give "d". When no colon is found,
 * lastIndexOf returns -1 and the slice from 0 keeps the whole part.
 */
function categoryTagText(text: string): string {
  let part = text.split('&&')[0]
  part = part.split('=')[0]
  part = part.slice(part.lastIndexOf('：') + 1)
  part = part.slice(part.lastIndexOf(':') + 1)
  return part.trim()
}

/**
 * Works in two passes: it first gathers facts and known texts from the product, then adds tags in
 * display order. The lists are cut only on return, so each candidate competes for a slot by its
 * position.
 */
export function buildTemp4Card(product: ListProduct, columns = 2): Temp4Card {
  const entries = tagEntries(product)
  const flash = entries.some((entry) => entry.key === '3' && entry.value === '同城闪送')
  const selfPickup = entries.some((entry) => entry.key === '3' && SELF_PICKUP_KINDS.includes(entry.value))
  const strict = product.is_strict === true

  // Merges item_tag_data values and tag_set records, so a text found in both counts once. Texts
  // outside CARD_TAG_TEXTS are dropped here.
  const known = new Set<string>()
  for (const entry of entries) if (CARD_TAG_TEXTS.includes(entry.value)) known.add(entry.value)
  for (const entry of product.spu_tag?.tag_set ?? []) {
    const text = tagSetText(entry)
    if (CARD_TAG_TEXTS.includes(text)) known.add(text)
  }
  if (known.has('晚到必赔')) known.delete('晚发必赔')
  if (known.has('赠品')) known.delete('配件齐全')

  // The order of the add calls below is the display priority, since just the first three tags
  // survive. Moving a call changes which tags a crowded card loses.
  const service: Temp4Tag[] = []
  const add = (tag: Temp4Tag) => {
    if (!service.some((existing) => existing.text === tag.text)) service.push(tag)
  }
  const mind = mindTag(product)
  if (mind === 'Brisko') add({ text: mind, isDark: true })
  if (mind === 'Solvane') add({ text: mind, isSolvane: true })
  if (flash) add({ text: '闪送', isFlashExpress: true })
  if (selfPickup) add({ text: '自提', isSelfPickUp: true })
  if (isSet(product.min_tenancy)) add({ text: `${String(product.min_tenancy)}天起租`, isRentTag: true })
  // This chip follows is_strict alone; a 严选仓 text among the product's tags does not add it.
  if (strict) add({ text: '严选仓' })
  if (known.has('晚到必赔')) add({ text: '晚到必赔' })
  else if (known.has('晚发必赔')) add({ text: '晚发必赔' })
  if (known.has('顺丰包邮')) add({ text: '顺丰包邮' })
  else if (known.has('包邮')) add({ text: '包邮' })
  // The three gift texts fold into one chip, and the accessory chip appears only when none of them
  // is present.
  if (['送赠品', '赠品', '赠'].some((text) => known.has(text))) add({ text: '送赠品' })
  else if (known.has('含配件') || known.has('配件齐全')) add({ text: '含配件' })

  // Only exactly three columns switches to the other image set; any other number uses the default
  // one.
  const images = columns === 3 ? listCardImages.titleTagsThreeColumns : listCardImages.titleTags
  const fulfillment = FULFILLMENT_TAGS.find((text) => known.has(text))
  const titleTags: Temp4Card['titleTags'] = fulfillment
    ? [{ text: fulfillment, type: 'fulfillment', src: images[fulfillment] }]
    : strict
      ? [{ text: '官方严选', type: 'strict', src: columns === 3 ? listCardImages.titleTagsThreeColumns.官方严选 : listCardImages.strictTitleTag }]
      : []

  const recent = product.recent_data
  // The rent number comes first and the view number is its fallback; with neither set the text
  // stays empty.
  const heatText = recent && isSet(recent.rent_num) ? `已租${String(recent.rent_num)}` : recent && isSet(recent.view_num) ? `浏览${String(recent.view_num)}` : ''

  const categories: Array<{ text: string }> = []
  // A product with a leaderboard name gets no category texts at all.
  if (!product.leaderboard?.name && Array.isArray(product.item_category_tag)) {
    for (const raw of product.item_category_tag) {
      const text = typeof raw === 'string' ? categoryTagText(raw) : ''
      // Duplicates are skipped before the cut to three, so a repeated text does not use up a slot.
      if (text && !categories.some((tag) => tag.text === text)) categories.push({ text })
    }
  }

  return {
    titleTags,
    serviceTags: service.slice(0, 3),
    subsidy: product.isDiscountedPrice && product.t4CouponText ? { official: Boolean(product.couponOtherType), text: product.t4CouponText } : null,
    heatText,
    attributeCategoryTags: categories.slice(0, 3),
  }
}

/**
 * The meta is cast to this shape without validation, so the builder checks the arrays and the
 * delivery text again before using them.
 */
interface Template5Meta {
  service_mind_keys?: string[]
  has_gift?: boolean
  has_accessory?: boolean
  send_pay_type?: number | string
  send_express_way?: number | string
  supports_store_pickup?: boolean
  supports_locker_pickup?: boolean
  min_term?: number | string
  virtual_service_tag_keys?: string[]
  delivery_time_tag?: string
  display_cover?: string
  display_name?: string
}

/**
 * Collects tags in priority order like the template 4 builder, but keeps two and reads them from
 * template5_meta. item_tag_data serves only as the source of the condition text.
 */
export function buildTemp5Card(product: ListProduct): Temp5Card {
  // A missing or non-object meta becomes an empty record, which leaves the tags empty and lets
  // cover and name come from the product.
  const meta = (typeof product.template5_meta === 'object' && product.template5_meta !== null ? product.template5_meta : {}) as Template5Meta
  const minds = Array.isArray(meta.service_mind_keys) ? meta.service_mind_keys : []
  // The codes may arrive as text, so "1" and 1 act alike. A missing code becomes NaN, which equals
  // none of the values compared below.
  const payType = Number(meta.send_pay_type)
  const way = Number(meta.send_express_way)
  const tags: Temp5Card['tags'] = []
  // Either spelling of the key is accepted, and both give the same label.
  if (minds.includes('brisko') || minds.includes('Brisko')) tags.push({ label: 'Brisko', type: 'guarantee' })
  if (minds.includes('solvane_rent') || minds.includes('Solvane')) tags.push({ label: 'Solvane', type: 'solvane' })
  if (meta.has_gift) tags.push({ label: '送赠品', type: 'normal' })
  else if (meta.has_accessory) tags.push({ label: '含配件', type: 'normal' })
  // Pay type 1 always gives one 包邮 label: way 3 gives 顺丰包邮, way 16 gives 京东包邮 and any other way
  // 寄出包邮.
  if (payType === 1) tags.push({ label: way === 3 ? '顺丰包邮' : way === 16 ? '京东包邮' : '寄出包邮', type: 'normal' })
  if (meta.supports_store_pickup || meta.supports_locker_pickup) tags.push({ label: '可自提', type: 'pickup' })
  // Excludes pay type 1, so a carrier is not named twice. It stands after the pickup tag, which
  // therefore comes first when both apply.
  if (payType !== 1 && (way === 3 || way === 16)) tags.push({ label: way === 3 ? '顺丰配送' : '京东配送', type: 'normal' })
  if (isSet(meta.min_term)) tags.push({ label: `${String(meta.min_term)}天起租`, type: 'normal' })
  // A filler: it is added only while a slot is free, so it never pushes out another tag.
  if (tags.length < 2 && Array.isArray(meta.virtual_service_tag_keys) && meta.virtual_service_tag_keys.includes('hot_recommend')) tags.push({ label: '热门推荐', type: 'hot' })
  // A value that is not text is treated as no delivery time, so the condition leads and
  // isDeliveryTag is false.
  const delivery = typeof meta.delivery_time_tag === 'string' ? meta.delivery_time_tag : ''
  return {
    cover: meta.display_cover || product.cover || '',
    name: meta.display_name || product.name || '',
    leadingTag: delivery || conditionText(product),
    isDeliveryTag: delivery !== '',
    tags: tags.slice(0, 2),
  }
}
