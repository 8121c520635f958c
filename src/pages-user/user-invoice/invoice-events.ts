// Events of the invoice pages on the app's event bus.

/** A saved invoice title was created or changed: open title sheets reload. */
export const UPDATE_INVOICE_TITLE = 'update_invoice_title'
/** An invoice was requested: the invoice centre reloads its first page. */
export const UPDATE_INVOICE_INDEX = 'update_invoice_index'
