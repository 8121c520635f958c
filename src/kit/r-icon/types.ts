import type { KitClass, KitLength, KitStyle } from '@/kit/common'

export interface IconProps {
  /** glyph name, with or without the "qrx-" prefix */
  type?: string
  /** a theme token name or any colour */
  color?: string
  /** a number is rpx */
  size?: KitLength
  /** the tap ends at the icon */
  stop?: boolean
  /** the name of an icon that acts as a button, where its glyph's meaning does not say it */
  label?: string
  className?: KitClass
  customStyle?: KitStyle
}
