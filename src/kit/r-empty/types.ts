import type { KitClass, KitStyle } from '@/kit/common'
import type { EmptyImage } from './empty-images'

export interface EmptyProps {
  title?: string
  /** an `EmptyImage` key or a picture address */
  image?: EmptyImage | (string & {})
  message?: string
  className?: KitClass
  customStyle?: KitStyle
}
