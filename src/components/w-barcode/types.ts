/** Size of the drawn symbol in the calling page's layout units (rpx), and the text to encode. */
export interface BarcodeOptions {
  width: number
  height: number
  code: string
}
