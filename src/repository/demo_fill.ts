import { MockDb } from './mock/mock_db';
import { demoEmail, demoOtp, demoPassword } from './mock/demo_config';
import { walkthroughVerse } from './mock/mock_topics';

/**
 * What the demo-fill controls put into fields, and the verse the walkthrough shows: the one
 * place screens learn the demo backend's values, so another backend changes them here alone.
 */
export const DemoFill = {
  email: demoEmail,
  /** The demo account's password as it stands in this run: a changed one counts. */
  get passwordNow(): string {
    return MockDb.demoPasswordNow;
  },
  /** The demo account's seed password, which a new password is set back to. */
  seededPassword: demoPassword,
  /** A new password the change-password form offers, which the rules accept. */
  newPassword: 'Quintel@5081',
  /** The only one-time code the demo backend accepts. */
  code: demoOtp,
  walkthroughVerse,
} as const;
