// The canvas poster painter: draws a declared layout of views, texts, images and a QR code on a
// canvas of its own, off screen, and exports it as a PNG temp file.
import QRCode from 'qrcode'
import { displayUrl, isTempPath, registerTempFile } from './files'

interface Box {
  left: number
  top: number
  width: number
  height: number
}

/** A linear gradient from (x0, y0) to (x1, y1) with its stops as [offset, colour]. */
export interface PosterGradient {
  x0: number
  y0: number
  x1: number
  y1: number
  stops: ReadonlyArray<readonly [number, string]>
}

/** A fill: a colour or a gradient. */
export type PosterFill = string | PosterGradient

export type PosterElement =
  | ({ type: 'view'; background?: PosterFill; radius?: number | PosterCorners; stroke?: string; strokeWidth?: number } & Box)
  /** `fit` "fill" stretches the picture to its box; `radius` clips it to a rounded box. */
  | ({ type: 'image'; url: string; fit?: 'contain' | 'fill'; radius?: number } & Box)
  | ({ type: 'qrcode'; text: string } & Box)
  | {
      type: 'text'
      text: string
      left: number
      top: number
      width: number
      fontSize: number
      color: string
      align?: 'left' | 'center' | 'right'
      /** Where `top` meets the text; "top" unless said. */
      baseline?: 'top' | 'middle' | 'bottom' | 'alphabetic'
      bold?: boolean
      fontFamily?: string
      maxLines?: number
      lineHeight?: number
      /** Drawn first four times shifted by this width in `outlineColor`, then once in place. */
      outline?: number
      outlineColor?: string
    }
  | { type: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; width: number }

export interface PosterLayout {
  width: number
  height: number
  background: string
  radius?: number
  elements: PosterElement[]
}

export interface PosterPainter {
  /** Draws the layout; rejects when a picture or the QR code cannot be drawn. */
  paint(layout: PosterLayout): Promise<void>
  /** The width of one line of text at a size (and font family, default sans-serif). */
  measureText(text: string, fontSize: number, fontFamily?: string): number
  /** The drawn poster as a PNG temp file path. */
  export(quality?: number): Promise<string>
}

/** Corner radii top left, top right, bottom right, bottom left. */
export type PosterCorners = readonly [number, number, number, number]

/** Each radius is at most half the width and half the height. */
function roundedRect(context: CanvasRenderingContext2D, box: Box, radius: number | PosterCorners): void {
  const [tl, tr, br, bl] = (typeof radius === 'number' ? [radius, radius, radius, radius] : radius).map((r) => Math.max(0, Math.min(r, box.width / 2, box.height / 2)))
  context.beginPath()
  context.moveTo(box.left + tl, box.top)
  context.arcTo(box.left + box.width, box.top, box.left + box.width, box.top + box.height, tr)
  context.arcTo(box.left + box.width, box.top + box.height, box.left, box.top + box.height, br)
  context.arcTo(box.left, box.top + box.height, box.left, box.top, bl)
  context.arcTo(box.left, box.top, box.left + box.width, box.top, tl)
  context.closePath()
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Pictures of other hosts must not taint the canvas, or it cannot be exported.
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`poster image failed: ${url}`))
    image.src = isTempPath(url) ? displayUrl(url) : url
  })
}

function fillOf(context: CanvasRenderingContext2D, fill: PosterFill): string | CanvasGradient {
  if (typeof fill === 'string') return fill
  const gradient = context.createLinearGradient(fill.x0, fill.y0, fill.x1, fill.y1)
  for (const [offset, color] of fill.stops) gradient.addColorStop(offset, color)
  return gradient
}

function fontOf(fontSize: number, bold = false, family = 'sans-serif'): string {
  return `${bold ? '600 ' : ''}${fontSize}px ${family}`
}

/** Scaled to fit its box, centred; or stretched to it. */
function drawImage(context: CanvasRenderingContext2D, image: HTMLImageElement, box: Box, fit: 'contain' | 'fill' = 'contain'): void {
  if (fit === 'fill') {
    context.drawImage(image, box.left, box.top, box.width, box.height)
    return
  }
  const scale = Math.min(box.width / (image.naturalWidth || 1), box.height / (image.naturalHeight || 1))
  const width = (image.naturalWidth || 1) * scale
  const height = (image.naturalHeight || 1) * scale
  context.drawImage(image, box.left + (box.width - width) / 2, box.top + (box.height - height) / 2, width, height)
}

function drawQrCode(context: CanvasRenderingContext2D, text: string, box: Box): void {
  if (text === '') return
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const cell = Math.min(box.width, box.height) / modules.size
  context.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) context.fillRect(box.left + column * cell, box.top + row * cell, Math.ceil(cell), Math.ceil(cell))
    }
  }
}

/** Lines of a text within the width, the last one cut with "…" past `maxLines`. */
export function wrapText(measure: (text: string) => number, text: string, width: number, maxLines = Infinity): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of text) {
    if (line !== '' && measure(line + char) > width) {
      lines.push(line)
      line = ''
    }
    line += char
  }
  if (line !== '') lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[maxLines - 1] ?? ''
  while (last !== '' && measure(`${last}…`) > width) last = last.slice(0, -1)
  kept[maxLines - 1] = `${last}…`
  return kept
}

export function createPosterPainter(): PosterPainter {
  const canvas = document.createElement('canvas')
  let painted = false
  return {
    measureText(text, fontSize, fontFamily) {
      const context = canvas.getContext('2d')
      if (!context) return 0
      context.font = fontOf(fontSize, false, fontFamily)
      return context.measureText(text).width
    },
    async paint(layout) {
      painted = false
      canvas.width = layout.width
      canvas.height = layout.height
      const context = canvas.getContext('2d')
      if (!context) throw new Error('canvas 2d unavailable')
      const images = await Promise.all(layout.elements.map((element) => (element.type === 'image' ? loadImage(element.url) : Promise.resolve(null))))
      context.clearRect(0, 0, layout.width, layout.height)
      context.fillStyle = layout.background
      roundedRect(context, { left: 0, top: 0, width: layout.width, height: layout.height }, layout.radius ?? 0)
      context.fill()
      layout.elements.forEach((element, index) => {
        if (element.type === 'view') {
          roundedRect(context, element, element.radius ?? 0)
          if (element.background !== undefined) {
            context.fillStyle = fillOf(context, element.background)
            context.fill()
          }
          if (element.stroke) {
            context.strokeStyle = element.stroke
            context.lineWidth = element.strokeWidth ?? 1
            context.stroke()
          }
        } else if (element.type === 'image') {
          const image = images[index]
          if (!image) return
          context.save()
          if (element.radius) {
            roundedRect(context, element, element.radius)
            context.clip()
          }
          drawImage(context, image, element, element.fit)
          context.restore()
        } else if (element.type === 'qrcode') {
          drawQrCode(context, element.text, element)
        } else if (element.type === 'line') {
          context.beginPath()
          context.moveTo(element.x1, element.y1)
          context.lineTo(element.x2, element.y2)
          context.strokeStyle = element.color
          context.lineWidth = element.width
          context.stroke()
        } else {
          context.font = fontOf(element.fontSize, element.bold, element.fontFamily)
          context.textBaseline = element.baseline ?? 'top'
          context.textAlign = element.align ?? 'left'
          let x = element.left
          if (element.align === 'center') x = element.left + element.width / 2
          else if (element.align === 'right') x = element.left + element.width
          const lineHeight = element.lineHeight ?? element.fontSize * 1.4
          const outline = element.outline ?? 0
          wrapText((text) => context.measureText(text).width, element.text, element.width, element.maxLines).forEach((line, at) => {
            const y = element.top + at * lineHeight
            if (outline > 0) {
              context.fillStyle = element.outlineColor ?? element.color
              for (const [dx, dy] of [[-outline, 0], [outline, 0], [0, -outline], [0, outline]]) context.fillText(line, x + dx, y + dy)
            }
            context.fillStyle = element.color
            context.fillText(line, x, y)
          })
        }
      })
      painted = true
    },
    export(quality = 1) {
      return new Promise((resolve, reject) => {
        if (!painted) {
          reject(new Error('nothing painted'))
          return
        }
        canvas.toBlob((blob) => (blob ? resolve(registerTempFile(blob, 'poster.png')) : reject(new Error('export failed'))), 'image/png', quality)
      })
    },
  }
}
