/*
 * Checks that the suggested-questions reply survives decoding and encoding, and that badly typed
 * input is refused with a TypeError. The cases keep apart a reply without a list and one whose
 * list is empty.
 */
import {
  PreChatMessagesData,
  PreChatMessagesResponseModel,
} from './pre_chat_messages_response_model';

describe('PreChatMessagesResponseModel', () => {
  // Null counts as absent, but an empty list stays an empty list: a caller can tell "no data" from
  // "no questions".
  it.each([
    ['without data', { success: true, message: 'Success' }, undefined],
    ['with data null', { success: true, message: 'Success', data: null }, undefined],
    ['with an empty list', { success: true, message: 'Success', data: [] }, []],
  ])('decodes a reply %s', (_name, json, data) => {
    expect(PreChatMessagesResponseModel.fromJson(json).data).toEqual(data);
  });

  it('decodes the elements in order and encodes them back', () => {
    // The ids run 2, 1 so that any sorting would fail the test, and the null message must come
    // back as null.
    const json = {
      success: true,
      message: 'Success',
      data: [
        { id: 2, message: 'Why is prayer important?' },
        { id: 1, message: null },
      ],
    };
    const model = PreChatMessagesResponseModel.fromJson(json);
    expect(model.data?.[0]).toEqual(
      new PreChatMessagesData({ id: 2, message: 'Why is prayer important?' }),
    );
    expect(model.toJson()).toEqual(json);
  });

  it('writes success and message always, data only when present', () => {
    expect(new PreChatMessagesResponseModel().toJson()).toEqual({ success: null, message: null });
    expect(new PreChatMessagesData().toJson()).toEqual({ id: null, message: null });
  });

  // The rows cover the list itself, an element, a field inside an element and a field of the
  // reply.
  it.each([
    ['data as an object', { data: { id: 1 } }],
    ['an element that is not an object', { data: ['patience'] }],
    ['an element id as text', { data: [{ id: '1', message: 'm' }] }],
    ['message as a number', { message: 3 }],
  ])('rejects %s', (_name, json) => {
    expect(() => PreChatMessagesResponseModel.fromJson(json)).toThrow(TypeError);
  });
});
