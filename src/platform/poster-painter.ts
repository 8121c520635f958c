// The canvas poster painter: draws a declared layout of views, texts, images and a QR code on a
// canvas of its own, off screen, and exports it as a PNG temp file.
import QRCode from 'qrcode'
import { registerTempFile } from './files'

interface Box {
  left: number
  top: number
  width: number
  height: number
}

export type PosterElement =
  | ({ type: 'view'; background: string; radius?: number } & Box)
  | ({ type: 'image'; url: string } & Box)
  | ({ type: 'qrcode'; text: string } & Box)
  | { type: 'text'; text: string; left: number; top: number; width: number; fontSize: number; color: string; align?: 'left' | 'center'; bold?: boolean; maxLines?: number; lineHeight?: number }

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
  /** The drawn poster as a PNG temp file path. */
  export(quality?: number): Promise<string>
}

function roundedRect(context: CanvasRenderingContext2D, box: Box, radius: number): void {
  const r = Math.min(radius, box.width / 2, box.height / 2)
  context.beginPath()
  context.moveTo(box.left + r, box.top)
  context.arcTo(box.left + box.width, box.top, box.left + box.width, box.top + box.height, r)
  context.arcTo(box.left + box.width, box.top + box.height, box.left, box.top + box.height, r)
  context.arcTo(box.left, box.top + box.height, box.left, box.top, r)
  context.arcTo(box.left, box.top, box.left + box.width, box.top, r)
  context.closePath()
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Pictures of other hosts must not taint the canvas, or it cannot be exported.
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`poster image failed: ${url}`))
    image.src = url
  })
}

/** Scaled to fit its box, centred. */
function drawImage(context: CanvasRenderingContext2D, image: HTMLImageElement, box: Box): void {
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
          context.fillStyle = element.background
          roundedRect(context, element, element.radius ?? 0)
          context.fill()
        } else if (element.type === 'image') {
          const image = images[index]
          if (image) drawImage(context, image, element)
        } else if (element.type === 'qrcode') {
          drawQrCode(context, element.text, element)
        } else {
          context.font = `${element.bold ? '600 ' : ''}${element.fontSize}px sans-serif`
          context.fillStyle = element.color
          context.textBaseline = 'top'
          context.textAlign = element.align === 'center' ? 'center' : 'left'
          const x = element.align === 'center' ? element.left + element.width / 2 : element.left
          const lineHeight = element.lineHeight ?? element.fontSize * 1.4
          wrapText((text) => context.measureText(text).width, element.text, element.width, element.maxLines).forEach((line, at) => {
            context.fillText(line, x, element.top + at * lineHeight)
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
