// The group's share card (300 × 240) and poster (590 wide): layouts worked out from measured text,
// then drawn on the off-screen painter with their pictures as local files.
import { buildGroupBuyAvatars, type GroupBuyAvatarType, type GroupBuyDetail } from '@/common/order-model/group-buy'
import type { CommodityData } from '@/common/product/records'
import type { GroupBuyRemainTime } from '@/composables/use-group-buy-countdown'
import { groupBuyImages } from '@/config/share-images'
import type { PosterElement, PosterGradient, PosterLayout } from '@/platform/poster-painter'
import { createDrawing, loadPictures, type MeasureText } from '@/utils/poster-drawing'
import type { MinGroupBuyPriceInfo } from '../group-buy-rules'

/**
 * The layout needs these five fields and no live countdown, so a caller can pass a fixed moment.
 * The text field is tested for being empty but is not printed.
 */
export type RemainTime = Pick<GroupBuyRemainTime, 'day' | 'hour' | 'minute' | 'second' | 'text'>

const ORANGE = '#F66F33'
const INK = '#202020'
const GREY = '#6E6E6E'
const TEAL = '#00c8be'
/**
 * Box width for texts that are placed by their measured width. It is far wider than either
 * drawing, so the box itself does not decide where a text ends.
 */
const WIDE = 10_000

/**
 * Here left is where the text itself starts. The extra fields are spread last, so they override
 * the defaults set before them.
 */
function line(text: string, left: number, top: number, fontSize: number, color: string, extra: Partial<Extract<PosterElement, { type: 'text' }>> = {}): PosterElement {
  return { type: 'text', text, left, top, width: WIDE, fontSize, color, maxLines: 1, ...extra }
}

/** Centred on x: a text element whose box is centred there. */
function centred(text: string, x: number, y: number, fontSize: number, color: string, extra: Partial<Extract<PosterElement, { type: 'text' }>> = {}): PosterElement {
  // For x = 224 the box runs from -4776 to 5224, so its middle is 224. The centre alignment is
  // needed for this to work: an extra that changed align would send the text far off the drawing.
  return { type: 'text', text, left: x - WIDE / 2, top: y, width: WIDE, fontSize, color, maxLines: 1, align: 'center', ...extra }
}

// ---- Share card ----

export interface ShareCardPictures {
  product: string
  groupIcon: string
  slogan: string
  button: string
}

/** The gradient line through the centre at a CSS angle, reaching half the diagonal each way. */
export function cssAngleGradient(width: number, height: number, degrees: number, stops: PosterGradient['stops']): PosterGradient {
  // Turns the angle into one measured from the x axis. For 285 it is -195°, with a cosine of about
  // -0.966 and a sine of about 0.259, so the line runs leftwards and y grows along it.
  const radians = ((90 - degrees) * Math.PI) / 180
  const half = Math.hypot(width, height) / 2
  const dx = Math.cos(radians) * half
  const dy = Math.sin(radians) * half
  // Start and end take the same offset with opposite signs, which keeps the centre of the box at
  // the middle of the line for any angle.
  return { x0: width / 2 - dx, y0: height / 2 - dy, x1: width / 2 + dx, y1: height / 2 + dy, stops }
}

/**
 * Works out the card without painting it; measure supplies the text widths, so it must use the
 * font that the painter will use. The right-hand column is centred on x 224. The elements run from
 * back to front, gradient first, then the white panel, then what lies on it, so their order
 * matters.
 */
export function shareCardLayout(pictures: ShareCardPictures, price: MinGroupBuyPriceInfo, groupSize: number, measure: MeasureText): PosterLayout {
  const priceText = `¥${price.minGroupPrice}`
  // Figure and unit have different sizes, so they are two texts centred as one pair with a gap of
  // 2. With widths of 120 and 26 the pair is 148 wide and starts at 150, and the unit starts at
  // 272. The sizes measured here must match the sizes drawn below.
  const pairWidth = measure(priceText, 24) + 2 + measure('/天', 13)
  const pairLeft = 224 - pairWidth / 2
  const origin = `¥${price.originRental}/天`
  // Gives the strike line the exact length of the original price, so it has to be measured at the
  // size of 13 at which that price is drawn.
  const originWidth = measure(origin, 13)
  const faint = 'rgba(32,32,32,0.45)'
  return {
    width: 300,
    height: 240,
    background: '#ffffff',
    elements: [
      {
        type: 'view',
        left: 0,
        top: 0,
        width: 300,
        height: 240,
        background: cssAngleGradient(300, 240, 285, [[0, '#FFA726'], [0.02, '#FF7043'], [0.24, '#FF6233'], [0.65, '#FF9540'], [1, '#FFBC16']]),
      },
      { type: 'image', url: pictures.groupIcon, left: 41, top: 19, width: 28, height: 26, fit: 'fill' },
      line('多人团', 74, 19, 24, '#ffffff', { outline: 1 }),
      { type: 'image', url: pictures.slogan, left: 153, top: 19, width: 105, height: 26, fit: 'fill' },
      { type: 'view', left: 13, top: 67, width: 274, height: 156, background: '#ffffff', radius: 20 },
      { type: 'view', left: 21, top: 75, width: 139, height: 139, background: '#fbfbfb', radius: 15 },
      { type: 'view', left: 21, top: 75, width: 140, height: 140, radius: 15, stroke: 'rgba(32,32,32,0.06)', strokeWidth: 1 },
      { type: 'image', url: pictures.product, left: 25, top: 79, width: 132, height: 132, fit: 'fill', radius: 12 },
      centred(`${groupSize}人拼单价`, 224, 101, 14, ORANGE, { baseline: 'middle' }),
      line(priceText, pairLeft, 127, 24, ORANGE, { baseline: 'middle', outline: 0.1 }),
      line('/天', pairLeft + measure(priceText, 24) + 2, 131, 13, ORANGE, { baseline: 'middle' }),
      centred(origin, 224, 155, 13, faint, { baseline: 'middle' }),
      { type: 'line', x1: 224 - originWidth / 2, y1: 155, x2: 224 + originWidth / 2, y2: 155, color: faint, width: 1 },
      { type: 'view', left: 169, top: 168, width: 110, height: 32, background: '#ffffff' },
      { type: 'image', url: pictures.button, left: 169, top: 168, width: 110, height: 32, fit: 'fill' },
    ],
  }
}

export interface ShareCardInput {
  productImageUrl: string
  minGroupBuyPriceInfo: MinGroupBuyPriceInfo
  groupSize: number
}

/** The page's share picture; rejects when a picture cannot be loaded or the export fails. */
export async function drawGroupBuyShareCard(input: ShareCardInput): Promise<string> {
  // The results are taken by position, so the names on the left must keep the order of the urls on
  // the right.
  const [product, groupIcon, slogan, button] = await loadPictures([input.productImageUrl, groupBuyImages.groupIcon, groupBuyImages.slogan, groupBuyImages.cardButton])
  // One drawing both measures and paints, so the widths behind the layout belong to the surface
  // that the texts end up on.
  const drawing = createDrawing()
  return drawing.paint(
    shareCardLayout({ product: product.path, groupIcon: groupIcon.path, slogan: slogan.path, button: button.path }, input.minGroupBuyPriceInfo, input.groupSize, drawing.measure),
  )
}

// ---- Poster ----

const NAME_WIDTH = 526

/** The product name in at most two lines of 526 px; a longer one ends its second line with "…". */
export function breakPosterName(name: string, measure: (text: string) => number): string[] {
  // Spreading splits the name by code points, so a character stored as a surrogate pair is not cut
  // in half.
  const chars = [...name]
  let first = ''
  let at = 0
  // Measures the whole line so far instead of adding up single widths. The index moves on only
  // when a character is taken, so after the loop it points at the first one that did not fit.
  while (at < chars.length && measure(first + chars[at]) <= NAME_WIDTH) first += chars[at++]
  // The whole name fitted. An empty name gives no lines at all, so the poster reserves no height
  // for it.
  if (at >= chars.length) return first === '' ? [] : [first]
  const rest = chars.slice(at)
  if (measure(rest.join('')) <= NAME_WIDTH) return [first, rest.join('')]
  let second = ''
  for (const char of rest) {
    // The "…" is measured along with each candidate, so the finished line still fits. At 28 per
    // character, 20 remaining characters become 17 and the "…", 504 wide.
    if (measure(`${second}${char}…`) > NAME_WIDTH) break
    second += char
  }
  return [first, `${second}…`]
}

/**
 * A missing countdown or an empty text gives zeros. Otherwise the parts are joined as they come,
 * so hour, minute and second must already have two digits; a day of 0 is left out.
 */
export function remainTimeText(remain: RemainTime | null | undefined): string {
  if (!remain || remain.text === '') return '00:00:00'
  return `${remain.day !== 0 ? `${remain.day}天` : ''}${remain.hour}:${remain.minute}:${remain.second}`
}

export interface PosterPictures {
  product: string
  qrCode: string
  header: string
  seat: string
  more: string
  arrow: string
  /** Local avatar paths in member order. */
  avatars: string[]
}

/**
 * Shared by the header's pill and the leader's tag, so a change here shows in both.
 */
const PILL_GRADIENT_STOPS: PosterGradient['stops'] = [[0.03, '#F22C8E'], [0.25, '#FF6233'], [0.65, '#FF9540'], [1, '#FFCD51']]

/**
 * An empty label means that no tag is drawn for the role.
 */
const ROLE_TAGS: Readonly<Record<GroupBuyAvatarType, string>> = { 'leader-self': '团长(我)', leader: '团长', self: '我', other: '' }

/**
 * One place in the members row. Only a member carries data; the other two kinds are fixed
 * pictures.
 */
type Slot = { kind: 'member'; avatar: string; role: GroupBuyAvatarType } | { kind: 'more' } | { kind: 'seat' }

function memberSlots(group: GroupBuyDetail, avatars: string[]): Slot[] {
  // Avatars are matched to members by index, so the paths must come in the order in which
  // buildGroupBuyAvatars lists the members of the same group. A member without a path gets an
  // empty one.
  const members = buildGroupBuyAvatars({ groupDetail: group }).map((member, at): Slot => ({ kind: 'member', avatar: avatars[at] ?? '', role: member.type }))
  const size = Number(group.group_size) || 0
  // Larger groups get a fixed pattern of at most four places, whatever current_size says, so the
  // row's width does not grow with the group.
  if (size > 3) return [...members.slice(0, 2), { kind: 'more' }, { kind: 'seat' }]
  // The floor of 0 keeps the array length valid when more people have joined than the group holds:
  // 3 - 4 would give -1.
  const seats = Math.max(0, size - (Number(group.current_size) || 0))
  return [...members.slice(0, 3), ...Array.from({ length: seats }, (): Slot => ({ kind: 'seat' }))]
}

/** Pieces drawn in a row with 8 px between them, the row centred on x. */
function pieceRow(pieces: ReadonlyArray<readonly [string, string]>, centreX: number, top: number, fontSize: number, measure: MeasureText): PosterElement[] {
  const widths = pieces.map(([text]) => measure(text, fontSize))
  // Half the row's full width is taken off the centre; there is one gap fewer than there are
  // pieces. Widths of 56, 28 and 196 with two gaps make 296, so around 294 the row starts at 146
  // and its pieces sit at 146, 210 and 246.
  let x = centreX - (widths.reduce((sum, width) => sum + width, 0) + 8 * (pieces.length - 1)) / 2
  return pieces.map(([text, color], at) => {
    const element = line(text, x, top, fontSize, color)
    // x is carried from piece to piece, so this map depends on running in order.
    x += (widths[at] ?? 0) + 8
    return element
  })
}

export interface PosterInput {
  group: GroupBuyDetail
  product: CommodityData | null | undefined
  price: MinGroupBuyPriceInfo
  remainTime: RemainTime | null | undefined
}

/**
 * Builds the poster from top to bottom. Positions down to the name are fixed; below it the row,
 * the information box and the QR block are all shifted by the name's height. Something added
 * between them therefore has to move the later offsets too.
 */
export function posterLayout(pictures: PosterPictures, input: PosterInput, measure: MeasureText): PosterLayout {
  const { group, price } = input
  const size = Number(group.group_size) || 0
  // The price band covers the last 90 px of the product picture: both end at y 632 and share the
  // lower corner radius of 40. It has to follow the picture in the list to lie on top of it.
  const elements: PosterElement[] = [
    { type: 'image', url: pictures.header, left: 32, top: 32, width: 170, height: 52, fit: 'fill' },
    { type: 'view', left: 220, top: 36, width: 232, height: 40, radius: 20, background: { x0: 452, y0: 56, x1: 220, y1: 56, stops: PILL_GRADIENT_STOPS } },
    centred('多人团｜一起拼更便宜', 336, 56, 20, '#ffffff', { baseline: 'middle' }),
    { type: 'image', url: pictures.product, left: 30, top: 106, width: 526, height: 526, fit: 'fill', radius: 40 },
    {
      type: 'view',
      left: 30,
      top: 542,
      width: 526,
      height: 90,
      radius: [0, 0, 40, 40],
      background: { x0: 556, y0: 542, x1: 30, y1: 632, stops: [[0.03, '#F22C6B'], [0.25, '#FF6233'], [0.65, '#FF9540'], [1, '#FFBC16']] },
    },
  ]
  // Price band: label, figure, unit; then the size tag after the figure.
  const label = '多人团价 ¥'
  // The figure follows the label directly, and the unit and the size tag follow the figure, so a
  // longer price moves them to the right.
  const priceLeft = 54 + measure(label, 24)
  const priceEnd = priceLeft + measure(price.minGroupPrice, 24)
  elements.push(
    line(label, 54, 587, 24, '#ffffff', { baseline: 'middle' }),
    line(price.minGroupPrice, priceLeft, 587, 24, '#ffffff', { baseline: 'middle' }),
    line('/天起', priceEnd + 3, 587, 24, '#ffffff', { baseline: 'middle' }),
  )
  const tagText = `${size}人团专享`
  // The 16 leaves 8 px on either side, because the text is centred in the tag.
  const tagWidth = measure(tagText, 20) + 16
  const tagLeft = priceEnd + measure('/天起', 20) + 24
  elements.push(
    { type: 'view', left: tagLeft, top: 567, width: tagWidth, height: 40, radius: 12, background: { x0: tagLeft, y0: 567, x1: tagLeft + tagWidth, y1: 607, stops: [[0, '#FFEFDC'], [1, '#F0ECF9']] } },
    centred(tagText, tagLeft + tagWidth / 2, 587, 20, ORANGE, { baseline: 'middle' }),
  )
  // Name.
  const names = breakPosterName(input.product?.name ?? '', (text) => measure(text, 28))
  names.forEach((text, at) => elements.push(line(text, 32, 648 + at * 36, 28, INK)))
  // 0, 36 or 72, since the name has at most two lines. This must stay equal to the line step used
  // just above.
  const nameHeight = names.length * 36
  // Members row, centred on the picture's middle.
  const slots = memberSlots(group, pictures.avatars)
  const rowTop = 664 + nameHeight
  // Places are 64 wide with gaps of 24. Three take 240 and start at 173; four take 328 and start
  // at 129. The floor of 0 stops an empty row from counting a gap of -24.
  let x = 293 - (slots.length * 64 + Math.max(0, slots.length - 1) * 24) / 2
  for (const slot of slots) {
    if (slot.kind === 'member') {
      // Orange marks a leader who is someone else. The user's own avatar has the teal ring even
      // when the user leads the group.
      const ring = slot.role === 'leader' ? '#ff823c' : TEAL
      // Ring and avatar share the centre of the 64 px place: 2 + 30 and 4 + 28 are both 32.
      elements.push(
        { type: 'view', left: x + 2, top: rowTop + 2, width: 60, height: 60, radius: 30, stroke: ring, strokeWidth: 4 },
        { type: 'image', url: slot.avatar, left: x + 4, top: rowTop + 4, width: 56, height: 56, fit: 'fill', radius: 28 },
      )
      const tag = ROLE_TAGS[slot.role]
      if (tag !== '') {
        const width = measure(tag, 20) + 16
        const left = x + 32 - width / 2
        // The tag covers the lower 24 px of the avatar's place and hangs 12 px below it. In a row
        // at y 700 it spans 740 to 776, which leaves 16 px before the information box.
        const top = rowTop + 64 - 24
        const background = slot.role === 'leader' ? { x0: left + width, y0: top, x1: left, y1: top, stops: PILL_GRADIENT_STOPS } : TEAL
        elements.push({ type: 'view', left, top, width, height: 36, radius: 18, background }, centred(tag, x + 32, top + 18, 20, '#ffffff', { baseline: 'middle' }))
      }
    } else {
      elements.push({ type: 'image', url: slot.kind === 'more' ? pictures.more : pictures.seat, left: x, top: rowTop, width: 64, height: 64, fit: 'fill' })
    }
    // Has to match the place and gap widths used to centre the row, or the row drifts off the
    // middle.
    x += 64 + 24
  }
  // Information box.
  const boxTop = 756 + nameHeight
  elements.push(
    { type: 'view', left: 32, top: boxTop, width: 524, height: 120, radius: 24, background: '#f7f8f8' },
    ...pieceRow([['再邀', INK], [String(size - (Number(group.current_size) || 0)), ORANGE], ['人即可拼团成功', INK]], 294, boxTop + 24, 28, measure),
    ...pieceRow([['剩余', GREY], [remainTimeText(input.remainTime), ORANGE], ['结束', GREY]], 294, boxTop + 68, 28, measure),
  )
  // QR block.
  const blockBottom = boxTop + 120 + 24 + 188
  // Measured so that the arrow's disc can stand 8 px after the text, whatever width the font gives
  // it.
  const callWidth = measure('长按识别二维码', 28)
  const discLeft = 32 + callWidth + 8
  // This block is laid out upwards from its lower edge. The two texts are set by their baseline,
  // and the disc's lower edge (top at -53, height 29) meets the baseline of the second text at
  // -24. The QR picture sits 1 px inside its frame.
  elements.push(
    line('立即参与拼单', 32, blockBottom - 78, 26, GREY, { baseline: 'alphabetic' }),
    line('长按识别二维码', 32, blockBottom - 24, 28, INK, { baseline: 'alphabetic' }),
    { type: 'view', left: discLeft, top: blockBottom - 24 - 29, width: 29, height: 29, radius: 14.5, background: INK },
    { type: 'image', url: pictures.arrow, left: discLeft + 4, top: blockBottom - 24 - 29 + 4 - 2, width: 21, height: 21, fit: 'fill' },
    { type: 'view', left: 392, top: blockBottom - 166, width: 166, height: 166, radius: 20, stroke: '#F2F2F2', strokeWidth: 2 },
    { type: 'image', url: pictures.qrCode, left: 393, top: blockBottom - 165, width: 164, height: 164, fit: 'fill', radius: 16 },
  )
  return { width: 590, height: Math.ceil(blockBottom + 32), background: '#ffffff', elements }
}

export interface GroupPosterInput extends PosterInput {
  productImageUrl: string
}

/** The group's poster; rejects at once without the product image, the group price or the group size. */
export async function drawGroupBuyPoster(input: GroupPosterInput): Promise<string> {
  // Checked before any picture is requested. As the function is async, the throw reaches the
  // caller as a rejected promise. A group size of 0 counts as missing.
  if (!input.productImageUrl || !input.price?.minGroupPrice || !input.group.group_size) throw new Error('poster inputs missing')
  // Built from the same group that posterLayout receives, which keeps these urls in step with the
  // member indexes used there.
  const avatars = buildGroupBuyAvatars({ groupDetail: input.group }).map((member) => member.avatar)
  // The six fixed pictures come first and the avatars last, because the rest element can take a
  // varying number of them. A new fixed picture must be added at the same position in both lists,
  // before the avatars.
  const [product, qrCode, header, seat, more, arrow, ...members] = await loadPictures([
    input.productImageUrl,
    String(input.group.qrcode_url ?? ''),
    groupBuyImages.posterHeader,
    groupBuyImages.emptySeat,
    groupBuyImages.moreMembers,
    groupBuyImages.posterArrow,
    ...avatars,
  ])
  const drawing = createDrawing()
  const pictures: PosterPictures = {
    product: product.path,
    qrCode: qrCode.path,
    header: header.path,
    seat: seat.path,
    more: more.path,
    arrow: arrow.path,
    avatars: members.map((member) => member.path),
  }
  return drawing.paint(posterLayout(pictures, input, drawing.measure))
}
