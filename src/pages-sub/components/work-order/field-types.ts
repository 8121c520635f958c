// The field types of a work-order template and how an option is matched, shared by the form and the
// read-only display of a filed work order.

export const workOrderFieldTypes = ['title', 'text', 'textarea', 'img', 'single', 'more', 'attachments', 'time', 'select-single', 'select-more', 'association'] as const
export type WorkOrderFieldType = (typeof workOrderFieldTypes)[number]

export function isWorkOrderFieldType(type: string): type is WorkOrderFieldType {
  return (workOrderFieldTypes as readonly string[]).includes(type)
}

/** An option is given by its `uid` or its `id`. */
export interface WorkOrderFieldOption {
  id?: string | number
  uid?: string | number
  value?: string
}

export function optionMatches(option: WorkOrderFieldOption, value: unknown): boolean {
  return (option.uid !== undefined && option.uid === value) || (option.id !== undefined && option.id === value)
}
