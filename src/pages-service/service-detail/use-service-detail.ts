// The after-sale detail's state: the request as last answered, the current step and the deadline countdown.
import { computed, reactive, ref } from 'vue'
import { fetchAfterSaleDetail } from '@/api/modules/after-sale'
import { countdownParts, countdownRuns, currentStep } from '@/components-page/after-sale/after-sale-rules'
import type { AfterSaleDetail } from '@/components-page/after-sale/after-sale-types'
import { log } from '@/utils/log'

const SOURCE = 'pages-service/service-detail'
/**
 * Each tick takes one off a count of seconds, so this has to stay one second for the display to
 * keep pace with the server value.
 */
export const TICK_MS = 1000

/**
 * State for one detail page. The first load passes the id and later ones may omit it. The owner
 * has to call stopCountdown when leaving, as nothing here ends a running interval before zero, and
 * reaching zero sends a request.
 */
export function useServiceDetail() {
  const id = ref<string>('')
  const detail = ref<AfterSaleDetail | null>(null)
  const loaded = ref(false)
  // Filled in place by show, so the object handed to the page stays the same one.
  const countdown = reactive(countdownParts(0))
  let left = 0
  // Undefined means that no countdown runs; load relies on this to decide whether it may start
  // one.
  let timer: ReturnType<typeof setInterval> | undefined

  const step = computed(() => currentStep(detail.value?.work_progress))

  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer)
    // Clearing the handle matters as much as clearing the interval: otherwise the next load would
    // think a countdown was still running.
    timer = undefined
  }

  function show(total: number): void {
    Object.assign(countdown, countdownParts(total))
  }

  function startCountdown(total: number): void {
    left = total
    show(left)
    timer = setInterval(() => {
      left -= 1
      show(left)
      if (left > 0) return
      // Stopping comes before reloading, so the answer finds no timer and can start a fresh
      // countdown if it still has a deadline.
      stopCountdown()
      void load()
    }, TICK_MS)
  }

  async function load(query?: { id?: unknown }): Promise<void> {
    if (query?.id !== undefined) id.value = String(query.id)
    try {
      const answer = await fetchAfterSaleDetail({ data: { id: id.value }, loading: false })
      const data = (answer.data ?? {}) as AfterSaleDetail
      const work = data.after_sale_work ?? {}
      // Assigned only after an answer, so a failed request leaves the previous detail on show.
      // Missing parts become an empty object or list, and each step gets its `title` from
      // name_text.
      detail.value = { ...data, after_sale_work: work, work_progress: (data.work_progress ?? []).map((item) => ({ ...item, title: item.name_text })) }
      loaded.value = true
      // A countdown already running goes on undisturbed; the new server value is taken only when
      // none runs.
      if (timer === undefined && countdownRuns(work.status, work.type, work.count_down)) startCountdown(Number(work.count_down))
    } catch (error) {
      log('warn', SOURCE, 'detail failed', error)
    }
  }

  /** The countdown shows while its condition holds on the last answer. */
  const countdownShown = computed(() => {
    const work = detail.value?.after_sale_work
    return !!work && countdownRuns(work.status, work.type, work.count_down)
  })

  return { id, detail, loaded, countdown, countdownShown, step, load, stopCountdown }
}
