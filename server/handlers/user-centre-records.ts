// The user-centre records of the sandbox (ids 93001–93999): the accounts the login screens know by
// phone and the invitation codes.

export interface KnownAccount {
  user_id: string
  phone: string
  /** An unfinished order keeps the account from withdrawing its privacy consent. */
  hasOpenOrder?: boolean
}

/** Accounts that exist before any login. */
export const knownAccounts: readonly KnownAccount[] = [
  { user_id: '93001', phone: '15655550101' },
  { user_id: '93003', phone: '15655550103', hasOpenOrder: true },
]

/** New phones with a fixed id once they register. */
export const reservedRegistrations: Readonly<Record<string, string>> = {
  '15655550102': '93002',
}

/** A phone whose code the SMS service refuses to send. */
export const smsRefusedPhone = '15655550199'

/** Invitation codes: "QV7001" binds plainly, "QV7002" carries the new-user benefit. */
export const inviteCodes: Readonly<Record<string, { invite_code_type: number; is_activate: boolean }>> = {
  QV7001: { invite_code_type: 1, is_activate: false },
  QV7002: { invite_code_type: 2, is_activate: true },
}
