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
  className?: KitClass
  customStyle?: KitStyle
}
