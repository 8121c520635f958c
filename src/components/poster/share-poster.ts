// What both share posters do: paint off screen, then export, reporting through the poster's own state.
import { onMounted } from 'vue'
import { shareImages } from '@/config/share-images'
import { usePoster, type PosterEvents } from '@/composables/use-poster'
import { createPosterPainter, type PosterLayout } from '@/platform/poster-painter'
import { log } from '@/utils/log'
import type { PosterPictures } from './poster-layouts'

export const posterPictures: PosterPictures = {
  logo: shareImages.posterLogo,
  picture: shareImages.sharePicture,
  steps: shareImages.posterSteps,
  arrow: shareImages.posterArrow,
}

/** The events a poster component emits. */
export interface PosterEmit {
  (event: 'done'): void
  (event: 'fail'): void
  (event: 'success', path: string): void
}

export function useSharePoster(layout: () => PosterLayout, emit: PosterEmit): void {
  const events: PosterEvents = { done: () => emit('done'), fail: () => emit('fail'), success: (path) => emit('success', path) }
  const poster = usePoster(events)
  const painter = createPosterPainter()
  onMounted(async () => {
    try {
      await painter.paint(layout())
    } catch (error) {
      log('warn', 'components/poster', 'poster drawing failed', error)
      poster.fail()
      return
    }
    poster.done()
    // A failed export emits nothing: the page's timeout ends the drawing.
    await poster.save(painter)
  })
}
