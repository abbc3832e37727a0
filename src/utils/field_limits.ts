/** The longest texts the account fields take; longer input is cut off, as a field's maximum length does. */
export const fieldLimits = {
  /** The longest address that mail systems deliver to. */
  email: 254,
  name: 100,
  password: 128,
} as const;
