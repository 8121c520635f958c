// Settings of the search page.

/** Install channels of two phone makers' app stores, where the "智选" tab is not offered. */
export const AI_TAB_EXCLUDED_CHANNELS: readonly string[] = ['vendor_store_a', 'vendor_store_b']
