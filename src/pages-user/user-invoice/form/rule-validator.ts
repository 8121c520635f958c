// The rule validator of the invoice forms: rules per field with a type, a required flag, a message and
// an optional check function; `validate` fails with every failed rule as {message, field}.

export type FieldRuleCallback = (message?: string) => void

export interface FieldRule {
  type?: 'string' | 'object'
  required?: boolean
  message?: string
  /** Checks the value alone: calls back with nothing when it passes, with a message when it fails. */
  validator?: (rule: FieldRule, value: unknown, callback: FieldRuleCallback) => void
}

export type FieldRules = Readonly<Record<string, FieldRule>>

export interface FieldError {
  message: string
  field: string
}

export interface ValidationFailure {
  errors: FieldError[]
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function typeMatches(type: FieldRule['type'], value: unknown): boolean {
  if (type === 'string') return typeof value === 'string'
  if (type === 'object') return typeof value === 'object' && value !== null && !Array.isArray(value)
  return true
}

function checkRule(rule: FieldRule, value: unknown): Promise<string | undefined> {
  if (rule.validator) {
    const check = rule.validator
    return new Promise((resolve) => check(rule, value, (message) => resolve(message === undefined || message === '' ? undefined : message)))
  }
  const message = rule.message ?? ''
  if (isEmpty(value)) return Promise.resolve(rule.required ? message : undefined)
  return Promise.resolve(typeMatches(rule.type, value) ? undefined : message)
}

export class RuleValidator {
  private readonly rules: FieldRules

  constructor(rules: FieldRules) {
    this.rules = rules
  }

  /** Resolves when every rule passes for the record; a field missing from it counts as empty. */
  async validate(record: Readonly<Record<string, unknown>>): Promise<void> {
    const errors: FieldError[] = []
    for (const [field, rule] of Object.entries(this.rules)) {
      const message = await checkRule(rule, record[field])
      if (message !== undefined) errors.push({ message, field })
    }
    if (errors.length > 0) throw { errors } satisfies ValidationFailure
  }
}

export function isValidationFailure(value: unknown): value is ValidationFailure {
  return typeof value === 'object' && value !== null && Array.isArray((value as { errors?: unknown }).errors)
}
