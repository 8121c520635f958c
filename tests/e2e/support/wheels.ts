import type { Locator } from 'playwright-core'

/**
 * For each wheel column under `wheels`, how far (whole px) the row it reads out as chosen stands from the middle of
 * the wheel's indicator; 0 when the row sits in it.
 */
export function chosenRowOffsets(wheels: Locator): Promise<number[]> {
  return wheels.evaluate((root) => {
    const indicator = root.querySelector('.q-picker-view__indicator')?.getBoundingClientRect()
    return Array.from(root.querySelectorAll<HTMLElement>('[role="spinbutton"]')).map((column) => {
      const row = column.querySelector('.q-picker-view-column__rows')?.children[Number(column.getAttribute('aria-valuenow'))]?.getBoundingClientRect()
      if (!indicator || !row) return Number.NaN
      return Math.round(Math.abs(row.top + row.height / 2 - (indicator.top + indicator.height / 2)))
    })
  })
}
