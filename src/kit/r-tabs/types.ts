/**
 * Data and setting shapes for the tabs; an item may carry fields beyond the named ones, which read
 * back as `unknown`.
 */
export interface TabItem {
  title?: string
  /** second line, type "mixin" only */
  subTitle?: string
  image?: string
  activeImage?: string
  imageMode?: string
  imageWidth?: number | string
  imageHeight?: number | string
  disabled?: boolean
  [field: string]: unknown
}

export type TabsType = 'basic' | 'capsule' | 'mixin' | 'card' | 'image'

export type TabsDirection = 'horizontal' | 'vertical'

export interface TabsExpose {
  resize(): void
}
