// Colour levels of order-flow states; the flow card picks the palette by its theme.

export type FlowColorLevel = 'info' | 'warn' | 'alarm'

export type FlowPalette = Readonly<Record<FlowColorLevel, string>>

/** Theme "light". */
export const orderFlowLightPalette: FlowPalette = {
  info: '#00C8BE',
  warn: '#F66F33',
  alarm: '#FF1E1E',
}

/** Every other theme. */
export const orderFlowDefaultPalette: FlowPalette = {
  info: '#00C8BE',
  warn: '#FFAF00',
  alarm: '#FFAF00',
}

export function flowPaletteOf(theme: string | null | undefined): FlowPalette {
  return theme === 'light' ? orderFlowLightPalette : orderFlowDefaultPalette
}
