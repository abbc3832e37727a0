import type {
  LoginRequest,
  RequestOtpRequest,
  ResumeSessionRequest,
  ResetPasswordRequest,
  SignUpRequest,
  SocialLoginRequest,
  VerifyOtpRequest,
} from '../request_model';
import { demoEmail, demoOtp, demoPassword, demoTokenPrefix } from './demo_config';
import { demoState } from './demo_state';
import { AccountRecord, localIsoString, MockData } from './mock_data';
import * as topicTable from './mock_topics';
import type { TopicId } from './mock_topics';

export type { TopicId };

/** What a public account copy carries: the record without its password, plus the session token. */
export type PublicAccount = Omit<AccountRecord, 'password'> & { token: string };

/** A reply of the demo backend; `data` is there only when the operation returns some. */
export type ReplyMap<D = PublicAccount> = { success: true; message: string; data?: D };

/** One suggested question as the backend serves it. */
export type PreChatMessageMap = { id: number; message: string };

const suggestedQuestions: readonly Readonly<PreChatMessageMap>[] = Object.freeze(
  [
    { id: 1, message: 'What does the Quran say about patience?' },
    { id: 2, message: 'How can I find comfort in grief?' },
    { id: 3, message: 'Why is prayer important?' },
    { id: 4, message: 'A verse about gratitude' },
    { id: 5, message: 'Does Allah forgive every sin?' },
    { id: 6, message: 'How should I treat my parents?' },
  ].map((question) => Object.freeze(question)),
);

const noAccount = 'No account found for this email.';

/**
 * The in-memory demo backend. Every operation is synchronous; a failure is thrown as its
 * message text, which the repository hands to the caller unchanged. The state lives as long
 * as the process: accounts created or changed here are gone at the next start.
 */
export class MockDb {
  // ---- Account state ----

  /** Built on first use, so "now" of the seed dates is the moment the backend is first asked. */
  private static get _users(): AccountRecord[] {
    if (!demoState.users) demoState.users = MockData.users();
    return demoState.users;
  }

  // ---- Account operations ----

  static login(request: Readonly<LoginRequest>): ReplyMap {
    const user = MockDb._find(request.email);
    if (!user || user.password !== request.password) {
      throw `Invalid email or password. Use the demo account: ${demoEmail} / ${demoPassword}`;
    }
    demoState.currentEmail = user.email;
    return MockDb._ok(`Welcome back, ${String(user.fullName)}`, MockDb._public(user));
  }

  static signUp(request: Readonly<SignUpRequest>): ReplyMap {
    if (MockDb._find(request.email)) throw 'An account with this email already exists.';
    const now = localIsoString(new Date());
    const user: AccountRecord = {
      id: MockDb._users.length + 101,
      email: (request.email ?? '').trim(),
      password: request.password,
      fullName: request.fullName,
      date_of_birth: request.date_of_birth,
      created_at: now,
      updated_at: now,
      profile_pic: null,
    };
    MockDb._users.push(user);
    demoState.currentEmail = user.email;
    return MockDb._ok(`Account created. Enter the demo OTP ${demoOtp}.`, MockDb._public(user));
  }

  /** Google sign-in: an unknown address signs in as the demo account. */
  static socialLogin(request: Readonly<SocialLoginRequest>): ReplyMap {
    const user = MockDb._find(request.email) ?? MockDb._demoAccount();
    demoState.currentEmail = user.email;
    return MockDb._ok(`Signed in as ${String(user.fullName)}`, MockDb._public(user));
  }

  /**
   * Picks up the session that a stored token names, as a networked backend would after the
   * app restarts. Accounts live in memory, so only the seeded ones are known at a start.
   */
  static resumeSession(request: Readonly<ResumeSessionRequest>): ReplyMap {
    const user = MockDb._users.find((account) => MockDb._tokenOf(account) === request.token);
    if (!user) throw 'No session for this token.';
    demoState.currentEmail = user.email;
    return MockDb._ok('Session resumed', MockDb._public(user));
  }

  static requestOtp(request: Readonly<RequestOtpRequest>): ReplyMap {
    if (!MockDb._find(request.email)) throw noAccount;
    // Kept as typed, not as stored: the deletion step compares against it exactly.
    demoState.currentEmail = request.email;
    return MockDb._ok(`Demo OTP sent: ${demoOtp}`);
  }

  static verifyOtp(request: Readonly<VerifyOtpRequest>): ReplyMap {
    if (request.otp !== demoOtp) throw `Invalid OTP. The demo OTP is ${demoOtp}.`;
    const user = MockDb._find(request.email) ?? MockDb._find(demoState.currentEmail);
    if (!user) throw noAccount;
    return MockDb._ok('OTP verified', MockDb._public(user));
  }

  static resetPassword(request: Readonly<ResetPasswordRequest>): ReplyMap {
    const user = MockDb._find(request.email) ?? MockDb._find(demoState.currentEmail);
    if (!user) throw noAccount;
    user.password = request.password;
    return MockDb._ok('Password reset successfully');
  }

  /** Without a demo session (for example after a restart) this acts on the demo account. */
  static changePassword(request: Readonly<ResetPasswordRequest>): ReplyMap {
    const user = MockDb._find(demoState.currentEmail) ?? MockDb._demoAccount();
    if (user.password !== request.old_password) throw 'Old password is incorrect.';
    user.password = request.password;
    return MockDb._ok('Password changed successfully');
  }

  /** Stores the name and date of birth only; the e-mail and a new picture are ignored. */
  static updateProfile(request: Readonly<SignUpRequest>): ReplyMap {
    const user = MockDb._find(demoState.currentEmail) ?? MockDb._demoAccount();
    if (request.fullName !== undefined) user.fullName = request.fullName;
    if (request.date_of_birth) user.date_of_birth = request.date_of_birth;
    user.updated_at = localIsoString(new Date());
    return MockDb._ok('Profile updated', MockDb._public(user));
  }

  /** The demo account is never removed, so every demo flow stays usable. */
  static deleteAccount(confirmed: boolean): ReplyMap {
    if (!confirmed) return MockDb._ok('Account kept');
    const current = demoState.currentEmail;
    demoState.users = MockDb._users.filter(
      (user) => !(user.email === current && user.email !== demoEmail),
    );
    demoState.currentEmail = null;
    return MockDb._ok('Account deleted');
  }

  /** What the demo-fill controls put into password fields: it follows changes made in this run. */
  static get demoPasswordNow(): string {
    return MockDb._find(demoEmail)?.password ?? demoPassword;
  }

  // ---- Suggested questions ----

  static preChatMessages(): ReplyMap<PreChatMessageMap[]> {
    return MockDb._ok(
      'Success',
      suggestedQuestions.map((question) => ({ ...question })),
    );
  }

  // ---- Chat answers ----

  /** The English answer for a question, with the id of the topic it came from, if any. */
  static answer(question: string): { text: string; topicId?: TopicId } {
    const topic = MockDb._answerFor(question);
    return topic ? { text: topic.en, topicId: topic.id } : { text: topicTable.defaultAnswer };
  }

  /** The Arabic verse a topic's answer is read aloud as. */
  static arabicFor(topicId: TopicId): string {
    return topicTable.topicById(topicId).ar;
  }

  static readonly _answerFor = topicTable.answerFor;

  // ---- Helpers ----

  /** Trimmed, case-insensitive lookup; a missing e-mail is looked up as the empty text. */
  private static _find(email: string | null | undefined): AccountRecord | undefined {
    const wanted = (email ?? '').trim().toLowerCase();
    return MockDb._users.find((user) => user.email.toLowerCase() === wanted);
  }

  private static _demoAccount(): AccountRecord {
    // Unreachable while the deletion guard holds; kept so a broken guard fails loudly.
    const user = MockDb._find(demoEmail);
    if (!user) throw noAccount;
    return user;
  }

  private static _tokenOf(user: AccountRecord): string {
    return `${demoTokenPrefix}${user.id}`;
  }

  private static _public(user: AccountRecord): PublicAccount {
    const { password: _password, ...rest } = user;
    return { ...rest, token: MockDb._tokenOf(user) };
  }

  private static _ok<D>(message: string, data?: D): ReplyMap<D> {
    return data === undefined ? { success: true, message } : { success: true, message, data };
  }
}
