/** The `x-request-encrypted` value that marks the app's field encryption (the app's setting). */
export const REQUEST_ENCRYPTED_MARKER = '5A1F03C7B2E94D60'
