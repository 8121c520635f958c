// Which component edits a field of each type; a heading and any unknown type draw nothing here.
import { fieldTypeTable, isWorkOrderFieldType } from '../work-order-rules'

export type FieldComponent = 'input' | 'select' | 'association'

export function fieldComponentOf(type: string): FieldComponent | null {
  if (!isWorkOrderFieldType(type)) return null
  const drawnBy = fieldTypeTable[type].drawnBy
  return drawnBy === 'page' ? null : drawnBy
}
