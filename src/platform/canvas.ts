// Canvas elements by id and their 2D drawing contexts: a context records the app's drawing calls,
// `draw` paints them onto the element once its pictures are loaded, and `canvasToTempFilePath`
// exports a region of it as a temp file.
import { fail, ok, settle } from './async-call'
import type { CallbackOptions } from './facility-types'
import { displayUrl, registerTempFile } from './files'

/**
 * Elements by canvas id. They are looked up when a drawing is painted or exported, so a context
 * may be created before its element is registered.
 */
const canvases = new Map<string, HTMLCanvasElement>()

export function registerCanvas(id: string, element: HTMLCanvasElement): void {
  canvases.set(id, element)
}

export function unregisterCanvas(id: string, element: HTMLCanvasElement): void {
  // Drops the entry only while it still belongs to this element: if a new canvas has already
  // registered under the same id, the late removal of the old one must not take it away.
  if (canvases.get(id) === element) canvases.delete(id)
}

/**
 * One recorded step of a drawing. Style and transform changes are recorded beside the shapes
 * because each affects just the steps after it, so the list must be replayed in order.
 */
type DrawCall =
  | { op: 'image'; path: string; x: number; y: number; width: number; height: number }
  | { op: 'text'; text: string; x: number; y: number }
  | { op: 'fontSize'; size: number }
  | { op: 'fillStyle'; color: string }
  | { op: 'alpha'; alpha: number }
  | { op: 'translate'; x: number; y: number }
  | { op: 'rotate'; angle: number }
  | { op: 'save' }
  | { op: 'restore' }

export interface CanvasContext {
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
  setFontSize(size: number): void
  setFillStyle(color: string): void
  setGlobalAlpha(alpha: number): void
  translate(x: number, y: number): void
  rotate(angle: number): void
  save(): void
  restore(): void
  /** Paints the recorded calls (over the last drawing when `reserve`); `callback` runs once they are on the canvas. */
  draw(reserve?: boolean, callback?: () => void): void
}

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`picture not loaded: ${path}`))
    image.src = displayUrl(path)
  })
}

async function paint(element: HTMLCanvasElement, calls: readonly DrawCall[], reserve: boolean): Promise<void> {
  const context = element.getContext('2d')
  if (!context) throw new Error('no 2D context')
  // Loads the pictures before the surface is touched: a failed load rejects here with the last
  // drawing intact, and the replay below then runs without a pause. A path drawn twice is loaded
  // once.
  const pictures = new Map<string, HTMLImageElement>()
  for (const call of calls) {
    if (call.op === 'image' && !pictures.has(call.path)) pictures.set(call.path, await loadPicture(call.path))
  }
  // Pairs with the restore at the end, so colours, alpha and transforms set by one drawing do not
  // carry over into the next.
  context.save()
  if (!reserve) {
    // With the transform back at identity, the rectangle is in the element's own pixels and covers
    // the full surface.
    context.setTransform(1, 0, 0, 1, 0, 0)
    context.clearRect(0, 0, element.width, element.height)
  }
  // Size for text drawn before a setFontSize. It starts at 10 in each paint, so a size set in an
  // earlier draw does not carry over.
  let fontSize = 10
  for (const call of calls) {
    switch (call.op) {
      case 'image': {
        const picture = pictures.get(call.path)
        if (picture) context.drawImage(picture, call.x, call.y, call.width, call.height)
        break
      }
      case 'text':
        context.font = `${fontSize}px sans-serif`
        context.fillText(call.text, call.x, call.y)
        break
      case 'fontSize':
        fontSize = call.size
        break
      case 'fillStyle':
        context.fillStyle = call.color
        break
      case 'alpha':
        context.globalAlpha = call.alpha
        break
      case 'translate':
        context.translate(call.x, call.y)
        break
      case 'rotate':
        context.rotate(call.angle)
        break
      case 'save':
        context.save()
        break
      case 'restore':
        context.restore()
        break
    }
  }
  context.restore()
}

export function createCanvasContext(canvasId: string): CanvasContext {
  let calls: DrawCall[] = []
  const record = (call: DrawCall): void => void calls.push(call)
  return {
    drawImage: (path, x, y, width, height) => record({ op: 'image', path, x, y, width, height }),
    fillText: (text, x, y) => record({ op: 'text', text, x, y }),
    setFontSize: (size) => record({ op: 'fontSize', size }),
    setFillStyle: (color) => record({ op: 'fillStyle', color }),
    setGlobalAlpha: (alpha) => record({ op: 'alpha', alpha }),
    translate: (x, y) => record({ op: 'translate', x, y }),
    rotate: (angle) => record({ op: 'rotate', angle }),
    save: () => record({ op: 'save' }),
    restore: () => record({ op: 'restore' }),
    draw(reserve = false, callback) {
      // Takes the recorded list and starts an empty one before painting begins, so calls made
      // while the pictures load belong to the next draw.
      const pending = calls
      calls = []
      const element = canvases.get(canvasId)
      // A canvas that is gone, or a picture that does not load, leaves the surface as it was; the callback still runs.
      const painted = element ? paint(element, pending, reserve) : Promise.resolve()
      painted.catch(() => undefined).then(() => callback?.())
    },
  }
}

export interface CanvasExportOptions extends CallbackOptions<{ tempFilePath: string; errMsg: string }> {
  canvasId: string
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1. */
  quality?: number
}

/**
 * Copies the asked region onto a scratch canvas of the output size, which does the scaling, and
 * registers the encoded blob as a temp file. Failures are thrown inside the work so that settle
 * turns them into the rejection and the fail callback.
 */
export function canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string; errMsg: string }> {
  return settle('canvasToTempFilePath', options, async () => {
    const source = canvases.get(options?.canvasId)
    if (!source) throw fail('canvasToTempFilePath', `no canvas ${String(options?.canvasId)}`)
    const x = options.x ?? 0
    const y = options.y ?? 0
    // Without a size the region runs to the right and bottom edges: a canvas 300 wide with x at
    // 100 gives a width of 200.
    const width = options.width ?? source.width - x
    const height = options.height ?? source.height - y
    const out = document.createElement('canvas')
    // Rounded to whole pixels and kept at one or more, since a canvas without area cannot be
    // encoded: a destWidth of 0.3 becomes 1.
    out.width = Math.max(1, Math.round(options.destWidth ?? width))
    out.height = Math.max(1, Math.round(options.destHeight ?? height))
    const context = out.getContext('2d')
    if (!context) throw fail('canvasToTempFilePath', 'no 2D context')
    context.drawImage(source, x, y, width, height, 0, 0, out.width, out.height)
    const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
    // The browser answers through a callback, with null when it cannot encode the picture. Quality
    // matters for JPEG and is ignored for PNG.
    const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, type, options.quality ?? 1))
    if (!blob) throw fail('canvasToTempFilePath', 'export failed')
    return ok('canvasToTempFilePath', { tempFilePath: registerTempFile(blob, type === 'image/jpeg' ? 'canvas.jpg' : 'canvas.png') })
  })
}
