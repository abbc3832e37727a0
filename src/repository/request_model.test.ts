/*
 * Checks the request maps from both sides: what the builders produce at run time and what the map
 * types refuse at compile time. The table calls each listed builder and compares its result as an
 * ordered list of key and value pairs, so renaming, reordering or adding a key shows up. The
 * second suite relies on the type checker, and its run-time assertions do little more than use the
 * values.
 */
import { MockDb } from './mock/mock_db';
import {
  RequestModel,
  type ResetPasswordRequest,
  type SignUpRequest,
  type SocialLoginRequest,
} from './request_model';

const picture = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };

describe('RequestModel', () => {
  // The builders run while this table is being built, before any test starts. The full sign-up row
  // passes its fields in reverse order to show that the order comes from the builder, not the
  // caller.
  it.each([
    [
      'login',
      RequestModel.loginRequestModel('a@b.co', 'pw'),
      [
        ['email', 'a@b.co'],
        ['password', 'pw'],
      ],
    ],
    ['code request', RequestModel.requestOtpRequestModel('a@b.co'), [['email', 'a@b.co']]],
    [
      'code check',
      RequestModel.verifyOtpRequestModel('a@b.co', '123456'),
      [
        ['email', 'a@b.co'],
        ['otp', '123456'],
      ],
    ],
    [
      'full sign-up',
      RequestModel.signupRequestModel({
        dob: '2000-01-02',
        confirmPassword: 'pw2',
        password: 'pw',
        email: 'a@b.co',
        fullName: 'A B',
      }),
      [
        ['fullName', 'A B'],
        ['email', 'a@b.co'],
        ['password', 'pw'],
        ['confirmPassword', 'pw2'],
        ['date_of_birth', '2000-01-02'],
      ],
    ],
    [
      'profile picture alone',
      RequestModel.signupRequestModel({ profilePicture: picture }),
      [['profile_pic', picture]],
    ],
    ['sign-up with nothing', RequestModel.signupRequestModel(), []],
    [
      'sign-up with null and empty values',
      RequestModel.signupRequestModel({ fullName: '', email: null, profilePicture: null }),
      [['fullName', '']],
    ],
    [
      'new password after a code',
      RequestModel.resetPasswordRequestModel('conf', 'new', { email: 'a@b.co' }),
      [
        ['email', 'a@b.co'],
        ['password', 'new'],
        ['confirm_password', 'conf'],
      ],
    ],
    [
      'password change',
      RequestModel.resetPasswordRequestModel('conf', 'new', { oldPassword: 'old' }),
      [
        ['password', 'new'],
        ['confirm_password', 'conf'],
        ['old_password', 'old'],
      ],
    ],
  ])('builds the %s map with its keys in order', (_name, map, entries) => {
    // Comparing entries rather than objects makes key order count. It also catches a key kept with
    // an undefined value, which `toEqual` would overlook on a plain object.
    expect(Object.entries(map)).toEqual(entries);
  });
});

describe('request map types', () => {
  // Checked by the compiler: each line must be rejected, or `tsc` fails on an unused directive.
  it('reject a misspelt key in a builder, a literal map and a backend call', () => {
    // `satisfies` checks each literal against its type without changing it. Each directive covers
    // only the line below it, so every literal has to stay on one line.
    const maps = [
      // @ts-expect-error the sign-up map spells it confirmPassword
      { confirm_password: 'x' } satisfies SignUpRequest,
      // @ts-expect-error the reset map spells it confirm_password
      { password: 'x', confirmPassword: 'x' } satisfies ResetPasswordRequest,
      // @ts-expect-error the social map has no login_type
      { email: 'a@b.co', login_type: 'google' } satisfies SocialLoginRequest,
    ];
    // @ts-expect-error the backend reads `email`
    expect(() => MockDb.login({ emial: 'a@b.co', password: 'pw' })).toThrow();
    expect(maps).toHaveLength(3);
  });
});
