// Event records of the built-in elements: handlers get `detail`, never the browser's event.

export interface ElementEvent<D> {
  type: string
  timeStamp: number
  detail: D
}

export interface ScrollDetail {
  scrollTop: number
  scrollLeft: number
  scrollHeight: number
  scrollWidth: number
  deltaX: number
  deltaY: number
}

export interface ScrollEdgeDetail {
  direction: 'top' | 'bottom' | 'left' | 'right'
}

export interface RefresherDetail {
  dy: number
}

export type SwiperChangeSource = 'autoplay' | 'touch' | ''

export interface SwiperChangeDetail {
  current: number
  source: SwiperChangeSource
}

export interface PickerViewChangeDetail {
  value: number[]
}

export interface InputDetail {
  value: string
  cursor: number
}

export interface FieldValueDetail {
  value: string
}

export interface FieldFocusDetail {
  value: string
  /** keyboard height, px */
  height: number
}

export interface KeyboardHeightDetail {
  height: number
  duration: number
}

export interface LineChangeDetail {
  height: number
  heightRpx: number
  lineCount: number
}

export type ScrollEvent = ElementEvent<ScrollDetail>
export type InputEvent = ElementEvent<InputDetail>
export type FieldValueEvent = ElementEvent<FieldValueDetail>
export type FieldFocusEvent = ElementEvent<FieldFocusDetail>
export type KeyboardHeightEvent = ElementEvent<KeyboardHeightDetail>
export type LineChangeEvent = ElementEvent<LineChangeDetail>
export type SwiperChangeEvent = ElementEvent<SwiperChangeDetail>
export type PickerViewChangeEvent = ElementEvent<PickerViewChangeDetail>

export function elementEvent<D>(type: string, detail: D): ElementEvent<D> {
  return { type, timeStamp: Date.now(), detail }
}
