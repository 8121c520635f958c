/** A rectangle in px: its edges and its size. */
export interface PixelRect {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}
