/*
 * Pins which texts the validators accept and the exact message for those they refuse. A validator
 * returns `undefined` when the value passes, otherwise the message to show. Most tests are tables
 * of values, many chosen in pairs on either side of a rule.
 */
import { EmailValidator, FieldChecker, PasswordFormValidator } from './validator';
import { americanEnglish, setLocale } from '../../test/support/locale';

// The expected messages are English, so the locale is set before the first test and put back to
// `undefined` after the last.
beforeAll(() => setLocale(americanEnglish));
afterAll(() => setLocale(undefined));

const invalidEmail = 'Please enter a valid email.';
/**
 * Shared by the password and its confirmation. The rule for a new password names its field in the
 * message, so its text is written out in the table.
 */
const shortPassword = 'Password must contains at least 8 characters.';

describe('EmailValidator.validateEmail', () => {
  // Only the shape of an address literal counts: 999 passes as a group. Spaces and tabs around the
  // address do not make it invalid.
  it.each([
    ['a plain address', 'mara@example.org'],
    ['dotted runs and a subdomain', 'mara.colvin@mail.example.co'],
    ['a hyphen and digits in the domain', 'a+b@x-1.example.org'],
    ['surrounding spaces', '  mara@example.org \t'],
    ['a quoted local part with spaces', '"mara colvin"@example.org'],
    ['an address literal without range check', 'mara@[999.1.22.333]'],
    ['non-ASCII letters in the local part', 'zoë@example.org'],
    ['upper-case letters', 'MARA@EXAMPLE.ORG'],
    ['a four-letter last label', 'mara@example.info'],
    ['a long last label', 'mara@studio.photography'],
  ])('accepts %s', (_name, value) => {
    expect(EmailValidator.validateEmail(value)).toBeUndefined();
  });

  // Several rows mirror an accepted one: non-ASCII letters pass before the at sign but not after
  // it, and a last label needs at least two letters. The last row guards against matching line by
  // line, which would accept the valid first line and miss the `x` after it.
  it.each([
    ['only spaces', '   '],
    ['no at sign', 'mara.example.org'],
    ['a domain without a dot', 'mara@localhost'],
    ['a one-letter last label', 'mara@example.o'],
    ['a digit in the last label', 'mara@example.o2'],
    ['non-ASCII letters in the domain', 'mara@exämple.org'],
    ['two dots in a row', 'mara..colvin@example.org'],
    ['a leading dot', '.mara@example.org'],
    ['a space inside', 'mara colvin@example.org'],
    ['two at signs', 'mara@colvin@example.org'],
    ['an empty quoted local part', '""@example.org'],
    ['a literal with a missing group', 'mara@[1.2.3]'],
    ['a trailing newline inside the text', 'mara@example.org\nx'],
  ])('rejects %s', (_name, value) => {
    expect(EmailValidator.validateEmail(value)).toBe(invalidEmail);
  });

  // A field of spaces gets the general message for an invalid address, as the table above shows;
  // this one has its own.
  it('tells the empty field apart', () => {
    expect(EmailValidator.validateEmail('')).toBe('Email cannot be empty!');
  });
});

describe('PasswordFormValidator', () => {
  // The limit lies between `Kilo@86` (7 characters, refused) and `Kilo@867` (8, accepted). Eight
  // spaces pass, so the length is taken without trimming.
  it.each([
    ['validatePassword', '', 'Password cannot be empty!'],
    ['validatePassword', 'Kilo@86', shortPassword],
    ['validatePassword', 'Kilo@867', undefined],
    ['validatePassword', '        ', undefined],
    ['validatePassword', '😀😀😀😀', undefined], // four emoji are eight code units
    ['validateNewPassword', '', 'New Password cannot be empty!'],
    ['validateNewPassword', 'Kilo@86', 'New Password must contains at least 8 characters.'],
    ['validateNewPassword', 'Kilo@867', undefined],
    ['validateNewPassword', '        ', undefined],
  ] as const)('%s(%j) gives %j', (rule, value, expected) => {
    // `as const` on the table keeps the rule names literal, so they can index the validator with
    // types checked.
    expect(PasswordFormValidator[rule](value)).toBe(expected);
  });

  // Callers pass the password side trimmed and the confirmation as typed.
  it.each([
    ['an empty confirmation', 'Kilo@8670', '', 'Confirm Password cannot be empty!'],
    ['a 7-character confirmation equal to the password', 'Kilo@86', 'Kilo@86', shortPassword],
    ['an exact match', 'Kilo@8670', 'Kilo@8670', undefined],
    ['a password typed with a trailing space', 'Kilo@8670 '.trim(), 'Kilo@8670', undefined],
    [
      'a confirmation that adds a space',
      'Kilo@8670',
      'Kilo@8670 ',
      'Password and confirm password should match',
    ],
    [
      'a difference in letter case',
      'Kilo@8670',
      'kilo@8670',
      'Password and confirm password should match',
    ],
  ])('validateConfirmPasswordMatch with %s', (_name, password, confirmation, expected) => {
    // The confirmation's own length is judged before the match: two equal texts of 7 characters
    // give the length message. The comparison is exact, so one added space or a different case
    // fails.
    expect(PasswordFormValidator.validateConfirmPasswordMatch(password, confirmation)).toBe(
      expected,
    );
  });
});

// Unlike the password rules, this one counts a value of nothing but whitespace as empty. The
// field's name is put into the message as given, and spaces around real text do no harm.
describe('FieldChecker.fieldChecker', () => {
  it.each([
    ['Name', '', 'Name cannot be empty!'],
    ['Name', '  \t ', 'Name cannot be empty!'],
    ['Date of Birth', '', 'Date of Birth cannot be empty!'],
    ['Name', ' Mara ', undefined],
  ])('%s with %j gives %j', (field, value, expected) => {
    expect(FieldChecker.fieldChecker(field, value)).toBe(expected);
  });
});
