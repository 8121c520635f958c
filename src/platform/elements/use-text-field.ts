/*
 * Holds the value, focus and event handling that the single- and multi-line fields have in common.
 * The owner's value flows in through a watcher to `shown` and the element, and typing flows back
 * through `onInput` to `shown` and an `input` event. The calling component must bind `field` to
 * its element and wire the returned handlers; the hooks let it act at fixed points in between.
 */
import { nextTick, onMounted, ref, shallowRef, watch } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import { elementEvent } from './element-events'
import type { FieldFocusEvent, FieldValueEvent, InputEvent, KeyboardHeightEvent } from './element-events'
import { fieldText, useKeyboardHeight } from './q-input/text-field'

/** Props both text fields take. */
export interface TextFieldProps {
  value?: string | number | null
  placeholder?: string
  /** the field's name where its hint does not say it (or it shows none) */
  label?: string
  placeholderClass?: string
  placeholderStyle?: string
  disabled?: boolean
  maxlength?: number
  focus?: boolean
  confirmHold?: boolean
  cursorSpacing?: number
  adjustPosition?: boolean
}

/** Events both text fields report. */
export interface TextFieldEvents {
  input: [event: InputEvent]
  focus: [event: FieldFocusEvent]
  blur: [event: FieldValueEvent]
  confirm: [event: FieldValueEvent]
  keyboardheightchange: [event: KeyboardHeightEvent]
}

export interface TextFieldEmit {
  (e: 'input', event: InputEvent): void
  (e: 'focus', event: FieldFocusEvent): void
  (e: 'blur', event: FieldValueEvent): void
  (e: 'confirm', event: FieldValueEvent): void
  (e: 'keyboardheightchange', event: KeyboardHeightEvent): void
}

export type TextFieldElement = HTMLInputElement | HTMLTextAreaElement

export interface TextFieldHooks {
  /** runs after the owner's value has been put into the field */
  valueSet?: () => void
  /** runs after an `input` event has been reported */
  typed?: (el: TextFieldElement) => void
  mounted?: () => void
}

export interface TextField {
  field: ShallowRef<TextFieldElement | null>
  shown: Ref<string>
  onInput(event: Event): void
  onFocus(): void
  onBlur(): void
  /** reports `confirm` and lets the keyboard go unless the owner holds it */
  confirm(): void
}

/** Behaviour shared by the single- and multi-line text fields. */
export function useTextField(props: TextFieldProps, emit: TextFieldEmit, hooks: TextFieldHooks = {}): TextField {
  const field = shallowRef<TextFieldElement | null>(null)
  const shown = ref(fieldText(props.value))
  const keyboard = useKeyboardHeight((event) => emit('keyboardheightchange', event))

  // Runs only when the owner's value changes. An owner that ignores typing and keeps its old value
  // therefore does not reset the field.
  watch(
    () => props.value,
    (value) => {
      shown.value = fieldText(value)
      // When the owner merely echoes what was typed, the element already holds that text and is
      // not written, which leaves the caret alone.
      if (field.value && field.value.value !== shown.value) field.value.value = shown.value
      hooks.valueSet?.()
    },
  )

  function applyFocus(wanted: boolean): void {
    const el = field.value
    // A disabled field is neither focused nor blurred from here.
    if (!el || props.disabled) return
    if (wanted && document.activeElement !== el) el.focus()
    if (!wanted && document.activeElement === el) el.blur()
  }

  watch(
    () => props.focus,
    (wanted) => nextTick(() => applyFocus(wanted === true)),
  )

  onMounted(() => {
    // The owner's hook comes first, so its setup is done before focus can raise events.
    hooks.mounted?.()
    if (props.focus) applyFocus(true)
  })

  function onInput(event: Event): void {
    const el = event.target as TextFieldElement
    shown.value = el.value
    // `selectionStart` is null for input types without a text selection, such as number; the end
    // of the text is reported then.
    emit('input', elementEvent('input', { value: el.value, cursor: el.selectionStart ?? el.value.length }))
    hooks.typed?.(el)
  }

  function onFocus(): void {
    // The watch spans focus to blur, so keyboard heights are followed only while this field is in
    // use; `onBlur` must be wired too, to end it.
    keyboard.watchStart()
    emit('focus', elementEvent('focus', { value: shown.value, height: 0 }))
  }

  function onBlur(): void {
    keyboard.watchStop()
    emit('blur', elementEvent('blur', { value: shown.value }))
  }

  function confirm(): void {
    emit('confirm', elementEvent('confirm', { value: shown.value }))
    // `confirm` is reported before the blur, so an owner hears of the confirmation first and the
    // `blur` event after it.
    if (!props.confirmHold) field.value?.blur()
  }

  return { field, shown, onInput, onFocus, onBlur, confirm }
}
