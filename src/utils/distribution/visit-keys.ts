// The storage keys of the referral page's two visit flags; small, so the app start can clear them
// without loading the referral layer.

/** User ids (as text) mapped to true: the referral page showed its distributor view to them. */
export const DISTRIBUTOR_PAGE_VISITED_KEY = 'distributionDistributorPageVisited'
/** User ids (as text) mapped to true: the referral page loaded its home data for them. */
export const DISTRIBUTION_PAGE_VISITED_KEY = 'distributionPageVisited'
