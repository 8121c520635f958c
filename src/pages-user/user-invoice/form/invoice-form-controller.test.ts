/*
 * Tests the rule validator alone and then the controller built on it, with one small rule set for
 * both. The validator resolves for a good record and rejects with a list of errors for a bad one.
 * The controller runs it for registered fields, remembers the last error of a field and derives
 * completeness from values and remembered errors. The after-validation callback is counted to show
 * how often a caller is notified.
 */
import { describe, expect, it, vi } from 'vitest'
import { InvoiceFormController } from './invoice-form-controller'
import { RuleValidator, type FieldRules } from './rule-validator'

const rules: FieldRules = {
  title: { type: 'object', required: true, message: '需要填写发票抬头' },
  code: {
    type: 'string',
    required: true,
    // The custom check supplies its own messages through the callback: an undefined value gives
    // 'empty', 'ab' gives 'length' and 'abc' passes with a call without arguments.
    validator: (_rule, value, callback) => (value === '' || value === undefined ? callback('empty') : String(value).length === 3 ? callback() : callback('length')),
  },
  note: { type: 'string', message: '备注须为文字' },
}

describe('the rule validator', () => {
  it.each([
    [{ title: { id: 1 }, code: 'abc' }, []],
    [{ title: null, code: 'abc' }, [{ message: '需要填写发票抬头', field: 'title' }]],
    [{ title: [], code: 'ab', note: 3 }, [{ message: '需要填写发票抬头', field: 'title' }, { message: 'length', field: 'code' }, { message: '备注须为文字', field: 'note' }]],
    [{}, [{ message: '需要填写发票抬头', field: 'title' }, { message: 'empty', field: 'code' }]],
  ])('validates %j', async (record, errors) => {
    // Success becomes an empty list and a rejection its errors, so a single table can state both
    // outcomes.
    const outcome = await new RuleValidator(rules).validate(record).then(
      () => [],
      (failure: { errors: unknown[] }) => failure.errors,
    )
    expect(outcome).toEqual(errors)
  })
})

function controllerWith(formData: Record<string, unknown>) {
  const afterValidateFn = vi.fn()
  return { controller: new InvoiceFormController({ formData, rules, afterValidateFn }), afterValidateFn }
}

describe('the invoice form controller', () => {
  it('registers only named fields; unregistering a field shown twice removes it entirely', () => {
    const { controller } = controllerWith({})
    expect(controller.registerField('')).toBeUndefined()
    expect(controller.needValidateRule).toEqual({})
    const first = controller.registerField('code')
    controller.registerField('code')
    controller.registerField('title')
    // 'code' was registered first, yet 'title' leads, because the order comes from the rules and
    // not from the registrations.
    expect(Object.keys(controller.needValidateRule)).toEqual(['title', 'code'])
    first?.()
    expect(Object.keys(controller.needValidateRule)).toEqual(['title'])
  })

  it('validates a registered field into the error map and clears it once the value passes', async () => {
    const { controller, afterValidateFn } = controllerWith({ code: 'ab' })
    controller.registerField('code')
    expect(await controller.validateField('code')).toEqual([{ message: 'length', field: 'code' }])
    expect(controller.getFormErrorMap()).toEqual({ code: { message: 'length', field: 'code' } })
    // New data alone leaves the stored error in place; the validation that follows is what clears
    // it.
    controller.syncFormData({ code: 'abc' })
    expect(await controller.validateField('code')).toEqual([])
    expect(controller.getFormErrorMap()).toEqual({})
    // The callback ran once for the failing and once for the passing validation.
    expect(afterValidateFn).toHaveBeenCalledTimes(2)
  })

  it('leaves an unregistered field alone', async () => {
    const { controller, afterValidateFn } = controllerWith({ code: 'ab' })
    expect(await controller.validateField('code')).toBeUndefined()
    expect(controller.getFormErrorMap()).toEqual({})
    expect(afterValidateFn).not.toHaveBeenCalled()
  })

  it('validates every registered rule, or only the named ones, and calls back once', async () => {
    const { controller, afterValidateFn } = controllerWith({ title: null, code: '' })
    controller.registerField('title')
    controller.registerField('code')
    expect((await controller.validateFields([])).map((error) => error.field)).toEqual(['title', 'code'])
    // 'note' has a rule but no registration, so naming it does not get it validated.
    expect((await controller.validateFields(['code', 'note'])).map((error) => error.field)).toEqual(['code'])
    // Two validateFields calls give two callbacks, although the first of them covered two fields.
    expect(afterValidateFn).toHaveBeenCalledTimes(2)
  })

  it('keeps errors of rows that left but no longer reports them', async () => {
    const { controller } = controllerWith({ code: 'x' })
    const leave = controller.registerField('code')
    await controller.validateField('code')
    leave?.()
    expect(controller.getFormErrorMap()).toEqual({})
    controller.registerField('code')
    // The error was hidden while the field had no registration, not erased, so registering again
    // brings it back without a new validation.
    expect(Object.keys(controller.getFormErrorMap())).toEqual(['code'])
  })

  it('is complete when every required registered field has a value and none holds an error', async () => {
    const { controller } = controllerWith({ title: null, code: 'abc' })
    controller.registerField('title')
    controller.registerField('code')
    expect(controller.isComplete()).toBe(false)
    controller.syncFormData({ title: { id: 1 }, code: 'abcd' })
    // 'abcd' breaks the length rule, but no validation has run since it was set. Completeness
    // looks at filled values and stored errors, so it turns false after validateField has recorded
    // the failure.
    expect(controller.isComplete()).toBe(true)
    await controller.validateField('code')
    expect(controller.isComplete()).toBe(false)
  })
})
