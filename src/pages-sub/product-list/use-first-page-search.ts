// What a first-page search ends in: its goods, the toast of a really empty answer, or the load error of a failed
// search, whose reload runs that very search again. Each search has its own error state, so the outcome of one
// a newer search took over never shows.
import { shallowRef } from 'vue'
import { useLoadError, type LoadErrorState } from '@/common/use-error/use-load-error'
import { runtime } from '@/platform'
import type { SearchParams } from './first-search'

export interface FirstPageSearchOptions {
  /** The search: true once its answer shows, false when a newer one took over; rejects when it failed. */
  search: (params: SearchParams, isSetSortMode: boolean) => Promise<boolean>
  /** Runs after an answer that shows (a short list is filled). */
  afterAnswer: () => Promise<void>
  /** The page shows nothing at all after the answer, and says so. */
  showsNothing: () => boolean
}

export function useFirstPageSearch(options: FirstPageSearchOptions) {
  const error = shallowRef<LoadErrorState>({ type: '' })
  let again = (): Promise<void> => Promise.resolve()

  async function run(params: SearchParams, isSetSortMode = false): Promise<void> {
    const { error: own, load } = useLoadError()
    error.value = own
    again = () => run(params, isSetSortMode)
    let current = false
    try {
      await load(async () => {
        current = await options.search(params, isSetSortMode)
      })
    } catch {
      // The error view says it; the request layer has shown its own toast.
      return
    }
    if (!current) return
    await options.afterAnswer()
    if (options.showsNothing()) runtime.showToast({ title: '暂无商品，换个条件试试吧', icon: 'none' })
  }

  /** The last first-page search again, with the parameters it had. */
  const reload = (): Promise<void> => again()

  return { error, run, reload }
}
