// Pictures of the overdue notice, as configured for this build; empty draws the plain modal.
export const overduePopupSettings = {
  backgroundImage: '',
  titleImage: '',
} as const
