/** What can take the keyboard's focus: native controls, links, frames (their controls follow) and the elements that act as controls. */
export const FOCUSABLE = 'button, a[href], input, select, textarea, iframe, [tabindex]:not([tabindex="-1"]), [role="button"], [role="checkbox"], [role="radio"], [role="tab"]'
