// The collect button's tap: the request, the badge's count in its wording, the toast and the record.
// Its code comes with the first tap: most views of a product never collect it.
import type { Ref } from 'vue'
import { itemPageApi } from '@/api/modules/item-page'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'
import { parse, plainText, roundToPlaces, ROUNDING } from '@/utils/qorv-utils/decimal-digits'
import { shiftPoint } from '@/utils/qorv-utils/decimal-exact'

const SOURCE = 'pages/item-view/bottom-action'

/** A count as the server may word it ("1.2万", "3千"); unreadable counts 0. */
function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.floor(value) : 0
  const text = String(value ?? '')
  const leading = /^\s*(\d+(?:\.\d+)?)/.exec(text)
  if (!leading) return 0
  const tens = text.includes('万') ? 4 : text.includes('千') ? 3 : 0
  return Math.floor(Number(plainText(shiftPoint(parse(leading[1]), tens))))
}

/** The badge of the collect button: none below 99, then the count in 千 and 万 cut to one decimal. */
export function formatCollectCount(value: unknown): string {
  const count = countOf(value)
  if (count < 99) return ''
  if (count < 1_000) return String(count)
  if (count >= 100_000) return '10万+'
  const [tens, name, step] = count < 10_000 ? [3, '千', 100] : [4, '万', 1_000]
  const cut = plainText(roundToPlaces(shiftPoint(parse(count), -tens), 1, ROUNDING.DOWN))
  return `${cut}${name}${count % step === 0 ? '' : '+'}`
}

export interface CollectState {
  collected: Ref<boolean>
  count: Ref<number>
  /** The badge's text. */
  text: Ref<string>
}

/** Collects the product or takes it out; true once it is collected. A failed request changes nothing. */
export async function toggleCollect(state: CollectState, spuId: string): Promise<boolean> {
  try {
    await itemPageApi.collectProduct({ scheme_id: spuId })
  } catch (error) {
    // The request layer has shown its toast.
    log('warn', SOURCE, 'collect', error)
    return false
  }
  state.collected.value = !state.collected.value
  state.count.value = state.collected.value ? state.count.value + 1 : Math.max(0, state.count.value - 1)
  state.text.value = formatCollectCount(state.count.value)
  if (state.collected.value) {
    sensors.track({ key: '$FavoriteProduct' })
    void runtime.showToast({ title: '添加成功，可在“我的-收藏夹”查看和管理哦～', icon: 'none' })
  } else {
    sensors.track({ key: '$Unfavorite' })
    void runtime.showToast({ title: '已取消收藏~', icon: 'none' })
  }
  return state.collected.value
}
