// The QR encoder behind the pickup and return codes: a text in, rows of modules out (true is dark).
import QRCode from 'qrcode'

export type QrMatrix = boolean[][]

/** The module rows of a text; an empty text has none. */
export function qrMatrix(text: string): QrMatrix {
  if (text === '') return []
  const { modules } = QRCode.create(text)
  const rows: QrMatrix = []
  for (let row = 0; row < modules.size; row++) {
    const cells: boolean[] = []
    for (let column = 0; column < modules.size; column++) cells.push(Boolean(modules.get(row, column)))
    rows.push(cells)
  }
  return rows
}
