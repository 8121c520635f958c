/** Where the bubble stands against its anchor; any other value leaves it unplaced. */
export type TooltipPosition = 'top' | 'bottom' | 'left' | 'right'

export const TOOLTIP_PLACEHOLDER = '请传入提示文案'

export const isTooltipPosition = (value: unknown): value is TooltipPosition => value === 'top' || value === 'bottom' || value === 'left' || value === 'right'
