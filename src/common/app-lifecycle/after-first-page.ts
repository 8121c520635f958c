import { getCurrentPages, observePages } from '@/platform'

let firstPageShown: Promise<void> | null = null

/**
 * Settles on the turn after the first page is shown. The services started at launch load their code
 * then, so the start path to the first screen does not carry them.
 */
export function afterFirstPage(): Promise<void> {
  firstPageShown ??= new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, 0)
    if (getCurrentPages().length > 0) {
      later()
      return
    }
    const stop = observePages({
      show: () => {
        stop()
        later()
      },
    })
  })
  return firstPageShown
}
