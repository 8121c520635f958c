// The PDF renderer, loaded on first use from the app's own bundle: the library, its worker and its packed
// character maps all come from this app's origin.
import type { PDFDocumentProxy } from 'pdfjs-dist'

export interface PdfViewport {
  width: number
  height: number
}

export interface PdfPage {
  /** The page's size in device pixels at `scale`. */
  viewport(scale: number): PdfViewport
  /** Draws the page at `viewport` into the canvas (sized to it); resolves when the drawing is done. */
  render(canvas: HTMLCanvasElement, scale: number): Promise<void>
}

export interface PdfDocument {
  pageCount: number
  page(n: number): Promise<PdfPage>
  destroy(): void
}

export interface PdfRenderer {
  open(bytes: Uint8Array): Promise<PdfDocument>
}

// The character maps and standard fonts are bundled files; the renderer asks for them by name.
const bundled: Readonly<Record<string, Record<string, () => Promise<string>>>> = {
  cMapUrl: import.meta.glob<string>('../../node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url', import: 'default' }),
  standardFontDataUrl: import.meta.glob<string>('../../node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', { query: '?url', import: 'default' }),
}
const BUNDLED_DIRS: Readonly<Record<string, string>> = { cMapUrl: 'cmaps', standardFontDataUrl: 'standard_fonts' }

async function bundledBytes(kind: string, name: string): Promise<Uint8Array> {
  const load = bundled[kind]?.[`../../node_modules/pdfjs-dist/${BUNDLED_DIRS[kind]}/${name}`]
  if (!load) throw new Error(`no bundled ${kind} file ${name}`)
  const response = await fetch(await load())
  if (!response.ok) throw new Error(`${name}: HTTP ${response.status}`)
  return new Uint8Array(await response.arrayBuffer())
}

function documentOf(proxy: PDFDocumentProxy): PdfDocument {
  return {
    pageCount: proxy.numPages || 0,
    async page(n) {
      const page = await proxy.getPage(n)
      return {
        viewport: (scale) => {
          const { width, height } = page.getViewport({ scale })
          return { width, height }
        },
        render: async (canvas, scale) => {
          await page.render({ canvas, viewport: page.getViewport({ scale }) }).promise
        },
      }
    },
    destroy: () => void proxy.destroy(),
  }
}

let loading: Promise<PdfRenderer> | undefined

/** The renderer, loaded once per run; a failed load is tried again on the next call. */
export function loadPdfRenderer(): Promise<PdfRenderer> {
  loading ??= (async () => {
    const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default
    class BundledDataFactory {
      fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
        return bundledBytes(kind, filename)
      }
    }
    return {
      async open(bytes) {
        const task = pdfjs.getDocument({
          data: bytes,
          cMapPacked: true,
          // Names only: the factory below serves the bundled files.
          cMapUrl: 'bundled:/',
          standardFontDataUrl: 'bundled:/',
          BinaryDataFactory: BundledDataFactory,
          useWorkerFetch: false,
          useWasm: false,
          isEvalSupported: false,
        })
        return documentOf(await task.promise)
      },
    } satisfies PdfRenderer
  })().catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}
