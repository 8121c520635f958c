import { sensors } from '@/sensors/interface'
import type { ShareChoiceType } from './share-choices'

/** Reports a share choice at once rather than with the next batch. */
export function trackShareChoice(type: ShareChoiceType): void {
  sensors.track({ key: '$AppShareTypeBtnClick', customProperties: { dynamicStrProps: { type } } }, true)
}
