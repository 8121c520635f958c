// The stock the quantity row offers: the SKU's, or a pick-up box's when the order is fetched from one.

export interface StockEntry {
  id?: number | string
  status?: number | string
  stock?: number | string
  nowStock?: number | string
  reservedStock?: number | string
}

export interface BoxStockData {
  commentSku?: StockEntry[]
  pickupBoxItemSku?: StockEntry[]
}

export interface ShownStockInput {
  skus: readonly StockEntry[]
  selectedSku?: StockEntry | null
  isPickUpBox: boolean
  /** A locker of the second kind counts the box's present stock. */
  isSecondKindLocker: boolean
  stockKey?: string
  boxData?: BoxStockData | null
}

const num = (value: unknown): number => Number(value) || 0

/** Sum over the entries that are not closed and not empty. */
function available(entries: readonly StockEntry[]): number {
  return entries.reduce((sum, entry) => (Number(entry.status) !== 1 && num(entry.stock) !== 0 ? sum + num(entry.stock) : sum), 0)
}

function keyCount(entry: StockEntry, key: string): number {
  if (key === 'stock') return num(entry.nowStock)
  if (key) return num(entry.reservedStock)
  return num(entry.stock)
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The stock to offer; null when the chosen SKU's record names none, which limits nothing. */
export function shownStock({ skus, selectedSku, isPickUpBox, isSecondKindLocker, stockKey = '', boxData }: ShownStockInput): number | null {
  const comment = boxData?.commentSku ?? []
  const picked = boxData?.pickupBoxItemSku ?? []
  const box = picked.length > 0 ? picked : comment
  const availableStock = isPickUpBox && comment.length > 0 ? available(box) : available(skus)
  if (!isPickUpBox) {
    if (!selectedSku) return availableStock
    return isAbsent(selectedSku.stock) ? null : num(selectedSku.stock)
  }
  if (selectedSku) {
    const entry = box.find((each) => Number(each.id) === Number(selectedSku.id))
    if (!entry) return availableStock
    return isSecondKindLocker ? num(entry.nowStock) : keyCount(entry, stockKey)
  }
  if (isSecondKindLocker) return box.reduce((sum, entry) => sum + num(entry.nowStock), 0)
  if (!stockKey) return availableStock
  return box.reduce((sum, entry) => sum + keyCount(entry, stockKey), 0)
}

/** The quantity the row keeps when the stock changes: never above the stock, 1 when there is none. */
export function clampCount(count: number, stock: number | null): number | null {
  if (stock === null || count <= stock) return null
  return stock > 0 ? stock : 1
}
