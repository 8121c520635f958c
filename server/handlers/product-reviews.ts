// Reviews of the laptop 10090: "item/getEvaluateLabel" counts them per filter, "item/evaluateList" pages them
// (15 a page). Other products have none. Entry 5 of the list is the review of order 20041.
import { ok } from '../envelope'
import { dayFrom } from '../store/dates'
import type { RouteHandler, SandboxRequest } from '../types'

/**
 * Answers two GET calls about product reviews from one fixed in-memory set, so counts, filters and
 * pages agree with one another. Both compare the requested id as text and treat another product as
 * having no reviews. The list route picks a predicate from the query, cuts out one page and
 * expands its sparse entries into full records, whose variations follow from the entry's index.
 */
export const REVIEWED_PRODUCT_ID = 10090
export const REVIEWED_ORDER_ID = 20041
const PAGE_SIZE = 15
const DAY = 86_400

type Kind = 'good' | 'medium' | 'bad'

interface SandboxReview {
  index: number
  kind: Kind
  pictures: boolean
}

// 32 reviews: 25 good, 4 medium, 3 bad; every fourth one with pictures.
const REVIEWS: readonly SandboxReview[] = Array.from({ length: 32 }, (_, index) => ({
  index,
  kind: index % 10 === 3 && index < 30 ? 'bad' : index % 8 === 6 ? 'medium' : 'good',
  pictures: index % 4 === 1,
}))

const NAMES = ['林**', '周**', '', '王**', '赵**', '钱**', '孙**', '李**']
const TEXTS: Record<Kind, string> = {
  good: '电脑很新，开机速度快，16G内存同时开很多网页也不卡，租来出差用非常合适。',
  medium: '机器还行，就是电池续航一般，充满电大概能用五个小时。',
  bad: '收到时键盘有一个键不太灵，联系客服后处理得还算及时。',
}
const SCORES: Record<Kind, number> = { good: 5, medium: 3, bad: 1 }

function counts(product: string) {
  // Answers the same keys with zeros for another product, and for a missing id, which arrives as
  // ''.
  if (product !== String(REVIEWED_PRODUCT_ID)) return { total: 0, image: 0, good: 0, bad: 0, medium: 0 }
  const of = (kind: Kind) => REVIEWS.filter((review) => review.kind === kind).length
  return { total: REVIEWS.length, image: REVIEWS.filter((review) => review.pictures).length, good: of('good'), bad: of('bad'), medium: of('medium') }
}

function picture(req: SandboxRequest, name: string): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/goods/${name}.svg`
}

/**
 * Counts in Unix seconds and multiplies by 1000 for dayFrom. Index 3 dates from 3 * 5 + 3 = 18
 * days ago and index 31 from 158, so a higher index means an older review.
 */
function record(req: SandboxRequest, review: SandboxReview, now: number) {
  const orderId = review.index === 4 ? REVIEWED_ORDER_ID : 30100 + review.index
  // The first three are from today, yesterday and the day before; later ones go back further.
  const created = now - (review.index < 3 ? review.index * DAY : (review.index * 5 + 3) * DAY)
  const score = SCORES[review.kind]
  const level = review.index % 3 === 0 ? 1 : 2
  // Single indexes carry the odd cases: 7 has no text, 9 scores 0 for logistics, and 2, 7, 12 and
  // so on lack an order id.
  const main = {
    details: review.index === 7 ? '' : `${TEXTS[review.kind]}（第${review.index + 1}条）`,
    pictures: review.pictures ? [picture(req, 'laptop-1'), picture(req, 'laptop-3')] : [],
    created_at: created,
    level,
    quality_score: score,
    service_score: review.kind === 'good' ? 4 : score,
    logistics_score: review.index === 9 ? 0 : score,
    replyContent: review.kind === 'bad' ? '非常抱歉给您带来不便，平台已督促商家改进出库检测。' : '',
    replyTime: review.kind === 'bad' ? dayFrom(created * 1000, 1) : '',
    order_id: review.index % 5 === 2 ? '' : orderId,
  }
  const followUps =
    review.index % 6 === 0
      ? [{ details: '用了一个多月，依然很流畅。', pictures: [], created_at: created + 12 * DAY, level: 2, quality_score: 5, service_score: 5, appendDay: 12, replyContent: review.index === 0 ? '感谢您的追评！' : '', replyTime: '', order_id: orderId }]
      : []
  return {
    userInfo: { avatar: review.index % 2 === 0 ? `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/pages/report-avatar.svg` : '', name: NAMES[review.index % NAMES.length] },
    date: dayFrom(created * 1000),
    orderInfo: { skuName: review.index % 2 === 0 ? '深空灰 16G+512G 租完归还' : '银色 16G+512G 租满可买断' },
    evaluateList: [main, ...followUps],
  }
}

function filterOf(fields: Record<string, unknown>): (review: SandboxReview) => boolean {
  // Pictures win over the kinds, which are tried in the order below: a query with several flags
  // set gets the first match, not the intersection.
  if (String(fields.image_evaluate) === '1') return (review) => review.pictures
  for (const kind of ['good', 'bad', 'medium'] as const) {
    if (String(fields[`${kind}_evaluate`]) === '1') return (review) => review.kind === kind
  }
  return () => true
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'item/getEvaluateLabel',
    method: 'GET',
    handle: (req) => ok(counts(String(req.fields.id ?? ''))),
  },
  {
    base: 'swoole',
    path: 'item/evaluateList',
    method: 'GET',
    handle(req) {
      // Non-numeric text, 0 and negatives become page 1, and 2.7 becomes 2. A page past the end is
      // kept and answers an empty list.
      const page = Math.max(1, Math.floor(Number(req.fields.page) || 1))
      const matching = String(req.fields.id ?? '') === String(REVIEWED_PRODUCT_ID) ? REVIEWS.filter(filterOf(req.fields)) : []
      // Read once, so the records of one answer share a base time.
      const now = Math.floor(Date.now() / 1000)
      // 32 matches give ceil(32 / 15) = 3 pages, the last with 2 entries; no match gives 0.
      const pageCount = Math.ceil(matching.length / PAGE_SIZE)
      return ok({
        page_info: { current_page: page, page_count: pageCount, page_size: PAGE_SIZE, total_count: matching.length },
        list: matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((review) => record(req, review, now)),
      })
    },
  },
]
