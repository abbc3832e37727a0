/*
 * Checks how the account reply, the user record inside it and the plain message reply are read
 * from JSON and written back. Valid input goes through `fromJson` and `toJson` and must come out
 * with the same keys and values, while wrongly typed input must throw an error that names the
 * record and field. One shared user record serves the round trips, and the tests don't change it.
 */
import { MessageResponseModel } from '../message_response_model';
import { LoginResponseModel, UserData } from './login_response_model';

/**
 * Has a value for each of the eight keys, in the order `toJson` writes them, so a field dropped on
 * the way shows up in the round trip.
 */
const userJson = {
  id: 101,
  email: 'mara@example.org',
  fullName: 'Mara',
  date_of_birth: '1996-04-18',
  created_at: '2026-03-04T10:15:30.408000',
  updated_at: '2026-03-05T10:15:30.408000',
  profile_pic: 'https://example.org/p.jpg',
  token: 'tok-101',
};

describe('UserData', () => {
  it('encodes all eight keys in order, null where empty', () => {
    // Comparing entries rather than the object makes key order count, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(new UserData({ id: 7 }).toJson())).toEqual([
      ['id', 7],
      ['email', null],
      ['fullName', null],
      ['date_of_birth', null],
      ['created_at', null],
      ['updated_at', null],
      ['profile_pic', null],
      ['token', null],
    ]);
  });

  it('decodes what it encodes, and null or missing values as empty', () => {
    expect(UserData.fromJson(userJson).toJson()).toEqual(userJson);
    // A null id and seven missing keys give the same record as no fields at all.
    expect(UserData.fromJson({ id: null })).toEqual(new UserData());
  });

  // Nothing is coerced: the text '101' is not turned into 101, and 101.5 is not rounded.
  it.each([
    ['id as text', { id: '101' }, /UserData\.id/],
    ['id as a fraction', { id: 101.5 }, /UserData\.id/],
    ['email as a number', { email: 5 }, /UserData\.email/],
    ['token as an object', { token: {} }, /UserData\.token/],
    ['profile_pic as a boolean', { profile_pic: false }, /UserData\.profile_pic/],
  ])('rejects %s with a TypeError naming the field', (_name, json, field) => {
    expect(() => UserData.fromJson(json)).toThrow(TypeError);
    expect(() => UserData.fromJson(json)).toThrow(field);
  });

  it('keeps the values out of its text and its decoding errors', () => {
    expect(String(UserData.fromJson(userJson))).toBe('UserData');
    // The numeric token is rejected by the text field, and the error's message must not quote it,
    // since such messages may end up in a log.
    expect(() => UserData.fromJson({ ...userJson, token: 12345 })).not.toThrow(/12345/);
  });
});

describe('LoginResponseModel', () => {
  it.each([
    ['missing', { success: true, message: 'Hi' }],
    ['null', { success: true, message: 'Hi', data: null }],
  ])('has no data when the key is %s, and encodes without it', (_name, json) => {
    const model = LoginResponseModel.fromJson(json);
    expect(model.data).toBeUndefined();
    expect(model.toJson()).toEqual({ success: true, message: 'Hi' });
    // `toEqual` treats a key holding undefined like a missing one, so only the key list proves
    // that `data` is left out.
    expect(Object.keys(model.toJson())).toEqual(['success', 'message']);
  });

  it('decodes and encodes its data, keeping the key order', () => {
    const json = { success: true, message: 'Welcome back, Mara', data: userJson };
    const encoded = LoginResponseModel.fromJson(json).toJson();
    expect(encoded).toEqual(json);
    // The equality above ignores order, so the order is checked on its own.
    expect(Object.keys(encoded)).toEqual(['success', 'message', 'data']);
  });

  it('encodes empty fields as null', () => {
    expect(new LoginResponseModel().toJson()).toEqual({ success: null, message: null });
  });

  // In the last row the outer reply is well formed; the error comes from the nested decoding and
  // so names UserData, not LoginResponseModel.
  it.each([
    ['success as text', { success: 'true' }, /LoginResponseModel\.success/],
    ['message as a number', { message: 1 }, /LoginResponseModel\.message/],
    ['data as text', { data: 'x' }, /LoginResponseModel\.data/],
    ['data as a list', { data: [] }, /LoginResponseModel\.data/],
    ['a wrong type inside data', { data: { id: '1' } }, /UserData\.id/],
  ])('rejects %s', (_name, json, field) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow(field);
  });
});

describe('MessageResponseModel', () => {
  // Unlike a reply's `data`, an empty `success` is written as null rather than left out.
  it('always encodes both keys', () => {
    expect(MessageResponseModel.fromJson({ message: 'Account kept' }).toJson()).toEqual({
      success: null,
      message: 'Account kept',
    });
  });

  it.each([
    [{ success: 1 }, /MessageResponseModel\.success/],
    [{ message: ['x'] }, /MessageResponseModel\.message/],
  ])('rejects %j', (json, field) => {
    expect(() => MessageResponseModel.fromJson(json)).toThrow(field);
  });
});
