// The take-back popup's ticks: every listed device ticked at start, "全选" flips all, and the counts the footer
// and the confirm button read.
import type { ProxyRentDevice } from '../../composables/device-tables'

export interface TakeBackDevice extends ProxyRentDevice {
  checked: boolean
}

export interface TakeBackSelection {
  devices: TakeBackDevice[]
  count: number
  allSelected: boolean
}

export interface TakeBackFailure {
  id: number | string
  reason: string
}

export interface TakeBackResult {
  success: ProxyRentDevice[]
  fail: TakeBackFailure[]
}

export function selectionOf(list: readonly ProxyRentDevice[]): TakeBackSelection {
  const devices = list.map((device) => ({ ...device, checked: true }))
  return { devices, count: devices.length, allSelected: devices.length > 0 }
}

export function toggleDevice(selection: TakeBackSelection, index: number): TakeBackSelection {
  const devices = selection.devices.map((device, at) => (at === index ? { ...device, checked: !device.checked } : device))
  const count = devices.filter((device) => device.checked).length
  return { devices, count, allSelected: count > 0 && count === devices.length }
}

export function toggleAll(selection: TakeBackSelection): TakeBackSelection {
  const allSelected = !selection.allSelected
  const devices = selection.devices.map((device) => ({ ...device, checked: allSelected }))
  return { devices, count: allSelected ? devices.length : 0, allSelected }
}

export const emptySelection = (): TakeBackSelection => ({ devices: [], count: 0, allSelected: false })

/** The answer's `data.data`; an answer without it counts as no success and no failure. */
export function takeBackResultOf(data: unknown): TakeBackResult {
  const inner = (data as { data?: { success?: unknown; fail?: unknown } } | null | undefined)?.data
  return {
    success: Array.isArray(inner?.success) ? (inner.success as ProxyRentDevice[]) : [],
    fail: Array.isArray(inner?.fail) ? (inner.fail as TakeBackFailure[]) : [],
  }
}

/** One line per failure, in the answer's order. */
export const failureText = (fail: readonly TakeBackFailure[]): string => fail.map((item) => `寄租单${item.id}：${item.reason}`).join('\n')

/** The devices of the list answer: `data.data`, or `data` itself when it is the list. */
export function takeBackListOf(data: unknown): ProxyRentDevice[] {
  if (Array.isArray(data)) return data as ProxyRentDevice[]
  const inner = (data as { data?: unknown } | null | undefined)?.data
  return Array.isArray(inner) ? (inner as ProxyRentDevice[]) : []
}
