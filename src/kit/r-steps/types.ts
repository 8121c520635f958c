/**
 * Describes the data of one step and the fixed strings that choose a step's state, direction, node
 * look and connector line.
 */
export interface StepItem {
  title?: string
  description?: string
  /**
   * Extra fields are allowed but typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown
}

/**
 * The type of the same name is derived from these values, so an entry added here widens the union
 * too.
 */
export const StepsLineType = {
  ACTIVE_SOLID: 'active-solid',
  ACTIVE_DASHED: 'active-dashed',
  INACTIVE_SOLID: 'inactive-solid',
  INACTIVE_DASHED: 'inactive-dashed',
  ACTIVE_SOLID_INACTIVE_SOLID: 'active-solid-inactive-solid',
  ACTIVE_SOLID_INACTIVE_DASHED: 'active-solid-inactive-dashed',
} as const

export type StepsLineType = (typeof StepsLineType)[keyof typeof StepsLineType]

export type StepState = 'finish' | 'active' | 'error' | 'non-active'

export type StepsDirection = 'horizontal' | 'vertical'

export type StepsNodeType = 'dot' | 'number' | 'checked'
