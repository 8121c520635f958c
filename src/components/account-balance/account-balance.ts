// What the balance, withdraw and binding pages share: the balance-changed event and their routes.

/** The balance changed: the withdraw page emits it, an open balance page reloads on it. */
export const BALANCE_UPDATE = 'userAccountBalances/update'

export const BALANCES_PAGE = '/pages-user/user-account-balances/user-account-balances'
export const WITHDRAW_PAGE = '/pages-user/user-account-withdraw/user-account-withdraw'
export const WITHDRAW_BIND_PAGE = '/pages-user/user-account-withdraw-bind/user-account-withdraw-bind'
