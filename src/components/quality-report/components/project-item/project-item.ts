// The values a v2 item shows: one for an input or radio item, one per option of a multiple item.
import type { V2Item } from '../../report-data'

export interface ItemValue {
  /** The option of a multiple item; empty for the others. */
  option: string
  text: string
  failed: boolean
  images: string[]
  /** Text behind the info icon, shown when there is no thumbnail. */
  info: string
  /** The item handed to the exception popup; none when the value has no definition. */
  exception: V2Item | null
}

function addresses(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((address) => address !== '')
}

function hasDefinition(item: V2Item): boolean {
  const reasons = item.abnormalReasonValue
  return Boolean(item.subDefineException) || (Array.isArray(reasons) ? reasons.length > 0 : Object.keys(reasons ?? {}).length > 0)
}

export function itemValues(item: V2Item): ItemValue[] {
  const abnormal = item.abnormalValue ?? []
  if (item.type === 'input') {
    const text = item.inputValue || '无'
    return [{ option: '', text, failed: abnormal.includes(item.inputValue ?? ''), images: [], info: '', exception: null }]
  }
  if (item.type === 'radio') {
    const text = `${item.parentChecked ?? ''}${item.childrenChecked ? `(${item.childrenChecked})` : ''}`
    return [
      {
        option: '',
        text,
        failed: abnormal.includes(item.parentChecked ?? ''),
        images: addresses(item.imageValue),
        info: item.inputValue ?? '',
        exception: hasDefinition(item) ? item : null,
      },
    ]
  }
  if (item.type === 'multiple') {
    const reasons = Array.isArray(item.abnormalReasonValue) ? {} : (item.abnormalReasonValue ?? {})
    return (item.multipleParentChecked ?? []).map((option) => {
      const child = item.multipleChildrenChecked?.[option]
      return {
        option,
        text: `${option}${child ? `(${child})` : ''}`,
        failed: abnormal.includes(option),
        images: addresses(item.multipleImageValue?.[option]),
        info: item.multipleInputValue?.[option] ?? '',
        exception:
          option in reasons
            ? { ...item, imageValue: item.multipleImageValue?.[option] ?? '', subDefineException: reasons[option], multipleTitle: option }
            : null,
      }
    })
  }
  return []
}
