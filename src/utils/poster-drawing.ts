// A drawing on the off-screen poster painter: its pictures loaded as local files first, then painted,
// then exported 500 ms after the painter reports it has drawn.
import { runtime } from '@/platform'
import { createPosterPainter, type PosterLayout, type PosterPainter } from '@/platform/poster-painter'

export const EXPORT_DELAY_MS = 500

export interface LocalPicture {
  path: string
  width: number
  height: number
}

/** Each remote picture as a local file with its size; rejects when any one cannot be loaded. */
export function loadPictures(urls: readonly string[]): Promise<LocalPicture[]> {
  return Promise.all(
    urls.map(async (src) => {
      const info = await runtime.getImageInfo({ src })
      return { path: info.path, width: info.width, height: info.height }
    }),
  )
}

/** The painter's single-line text width, for layouts that break lines themselves. */
export type MeasureText = (text: string, fontSize: number) => number

export function createDrawing(fontFamily?: string): { painter: PosterPainter; measure: MeasureText; paint(layout: PosterLayout): Promise<string> } {
  const painter = createPosterPainter()
  return {
    painter,
    measure: (text, fontSize) => painter.measureText(text, fontSize, fontFamily),
    async paint(layout) {
      await painter.paint(layout)
      await new Promise((resolve) => setTimeout(resolve, EXPORT_DELAY_MS))
      return painter.export()
    },
  }
}
