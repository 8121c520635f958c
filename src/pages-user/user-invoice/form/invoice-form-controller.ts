// The invoice forms' controller: the rules, the fields that have a row on screen and their last errors.
import { isValidationFailure, RuleValidator, type FieldError, type FieldRule, type FieldRules } from './rule-validator'

export interface InvoiceFormControllerOptions {
  formData?: object
  rules?: FieldRules
  afterValidateFn?: () => void
}

export class InvoiceFormController {
  /**
   * Replaced as a whole by syncFormData and held by reference, so validation reads whatever object
   * was handed over last.
   */
  private formData: Readonly<Record<string, unknown>>
  private readonly rules: FieldRules
  private readonly wholeValidator: RuleValidator
  private readonly afterValidateFn?: () => void
  /**
   * A name is listed once for each registration, so duplicates can occur.
   */
  private registered: string[] = []
  /**
   * Errors stay here after their field has left the screen; getFormErrorMap filters them on
   * reading.
   */
  private errorMap: Record<string, FieldError> = {}

  constructor(options: InvoiceFormControllerOptions = {}) {
    this.formData = (options.formData ?? {}) as Readonly<Record<string, unknown>>
    this.rules = options.rules ?? {}
    this.wholeValidator = new RuleValidator(this.rules)
    this.afterValidateFn = options.afterValidateFn
  }

  registerField(key: string): (() => void) | undefined {
    if (!key) return undefined
    this.registered.push(key)
    return () => {
      // Filters by name, so with two rows for the same key the first one to leave unregisters
      // both.
      this.registered = this.registered.filter((name) => name !== key)
    }
  }

  /** The rules whose fields have a row on screen, in rule order. */
  get needValidateRule(): Record<string, FieldRule> {
    const result: Record<string, FieldRule> = {}
    for (const [key, rule] of Object.entries(this.rules)) if (this.registered.includes(key)) result[key] = rule
    return result
  }

  async validateField(key: string, options: { isNotCreateSchema?: boolean } = {}): Promise<FieldError[] | undefined> {
    // With the flag set, the shared validator for all rules is used and neither the registration
    // check nor the callback applies; validateFields takes care of both itself.
    const whole = options.isNotCreateSchema === true
    const rule = this.needValidateRule[key]
    if (!whole && !rule) return undefined
    const validator = whole ? this.wholeValidator : new RuleValidator({ [key]: rule })
    const result: FieldError[] = []
    try {
      // The record holds this one field. Under the whole rule set, other required fields then fail
      // too, which is why the errors are searched for the field's own entry below.
      await validator.validate({ [key]: this.formData[key] })
    } catch (failure) {
      const own = isValidationFailure(failure) ? failure.errors.find((error) => error.field === key) : undefined
      if (own) {
        this.errorMap[key] = own
        result.push(own)
      }
    }
    // Without this a corrected field would keep its old error and isComplete would stay false.
    if (result.length === 0) delete this.errorMap[key]
    if (!whole) this.afterValidateFn?.()
    return result
  }

  async validateFields(keys?: readonly string[]): Promise<FieldError[]> {
    let names = Object.keys(this.needValidateRule)
    // An empty list of keys means no restriction, the same as leaving the argument out.
    if (keys && keys.length > 0) names = names.filter((name) => keys.includes(name))
    const errors: FieldError[] = []
    // Fields are validated one after another, so the errors come out in rule order. The fallback
    // to an empty list satisfies the type, as undefined is not returned with this flag.
    for (const name of names) errors.push(...((await this.validateField(name, { isNotCreateSchema: true })) ?? []))
    this.afterValidateFn?.()
    return errors
  }

  getFormErrorMap(): Record<string, FieldError> {
    const rules = this.needValidateRule
    const result: Record<string, FieldError> = {}
    for (const [key, error] of Object.entries(this.errorMap)) if (rules[key]) result[key] = error
    return result
  }

  syncFormData(formData: object): void {
    this.formData = formData as Readonly<Record<string, unknown>>
  }

  /** Every required registered field has a value and no registered field holds an error. */
  isComplete(): boolean {
    const rules = this.needValidateRule
    // Optional fields may stay blank. Values are not validated here, so a wrong value counts as
    // filled until a validation has stored its error.
    const filled = Object.entries(rules).every(([key, rule]) => !rule.required || !isBlank(this.formData[key]))
    return filled && Object.keys(this.getFormErrorMap()).length === 0
  }
}

/**
 * Zero, false and an empty array count as filled.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}
