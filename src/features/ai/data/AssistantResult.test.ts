/*
 * Checks how a decoded JSON value becomes an AssistantResult, with the real WireRecord and
 * ProductModel doing the reading. Values that are absent or unknown fall back to defaults, while
 * values of the wrong JSON type must fail the whole answer with one exact message.
 */
import { isWireFormatError } from '@/core/utils/WireFormatError';
import { AssistantResult } from './AssistantResult';

const item = (id: string) => ({ id, title: `Item ${id}`, price: 1000, category: 'electronics', status: 'for_sale', createdAt: '2025-03-07T06:00:00.000Z' });

describe('AssistantResult.fromJson', () => {
  // fromWire compares with one exact word, so a status added later by the server still reads as a
  // list of items.
  it.each([
    ['needs_clarification', 'needsClarification'],
    ['results', 'results'],
    ['something_new', 'results'],
    [null, 'results'],
    [undefined, 'results'],
  ])('status %j reads as %s', (status, expected) => {
    expect(AssistantResult.fromJson({ status, items: [] }).status).toBe(expected);
  });

  it('keeps the items that are objects, in order, and skips the rest', () => {
    // The nested list is dropped whole: isObject refuses arrays, so 'x' is not lifted into the
    // result.
    const result = AssistantResult.fromJson({ items: [item('a'), 7, null, 'b', [item('x')], item('c')], message: 'Two laptops' });
    expect(result.items.map((i) => i.id)).toEqual(['a', 'c']);
    expect(result.message).toBe('Two laptops');
  });

  it('reads a missing or null items and message as empty, and ignores cursor and model', () => {
    expect(AssistantResult.fromJson({ nextCursor: 'c2', model: 'm' })).toMatchObject({ status: 'results', items: [], message: '' });
    expect(AssistantResult.fromJson({ items: null, message: null, nextCursor: null, model: null })).toMatchObject({ items: [], message: '' });
  });

  // The index in a message counts places in the server's list, skipped elements included.
  it.each([
    ['items as an object', { items: { a: item('a') } }, 'assistant result.items must be a list'],
    ['status as a number', { status: 1 }, 'assistant result.status must be a text'],
    ['message as a list', { message: ['hi'] }, 'assistant result.message must be a text'],
    ['nextCursor as a number', { nextCursor: 2 }, 'assistant result.nextCursor must be a text'],
    ['model as an object', { model: {} }, 'assistant result.model must be a text'],
    ['an item without its id', { items: [item('a'), { ...item('b'), id: undefined }] }, 'assistant result.items[1].id must be a text'],
    ['a list in place of the object', [], 'assistant result must be a JSON object'],
  ])('fails the whole answer on %s', (_name, json, message) => {
    // If nothing is thrown, error stays undefined and the checks below fail.
    let error: unknown;
    try {
      AssistantResult.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(isWireFormatError(error)).toBe(true);
    expect((error as Error).message).toBe(message);
  });
});
