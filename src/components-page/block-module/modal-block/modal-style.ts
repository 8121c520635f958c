// The modal's content box: at most 80vh, rounded on top for a bottom sheet, on every corner in the centre.
import type { CSSProperties } from 'vue'
import { toCssLength } from '@/kit/common/length'
import type { BlockProps } from '../page-tree'

/** Room a bottom sheet leaves for the custom tab bar on tab pages. */
export const TAB_BAR_SPACE = 'var(--custom-tab-bar-height, 0px)'

export function modalContentStyle(props: BlockProps | undefined, onTabPage: boolean): CSSProperties {
  const radius = toCssLength(40)
  const bottom = (props?.direction ?? 'bottom') === 'bottom'
  const style: CSSProperties = {
    maxHeight: '80vh',
    borderRadius: bottom ? `${radius} ${radius} 0 0` : radius,
  }
  if (props?.width !== undefined && props.width !== '') style.width = toCssLength(Number(props.width))
  if (props?.height !== undefined && props.height !== '') style.height = toCssLength(Number(props.height))
  if (bottom && onTabPage) style.paddingBottom = TAB_BAR_SPACE
  return style
}
