/*
 * Pins the wording that users see for a failed call, calling the text functions directly without a
 * network. `errorText` chooses by kind and hands an answered call to `responseText`, which prefers
 * the body's `message` and falls back to `statusText`. The tables follow that path from kind to
 * status to body, and the last one feeds in bodies that break a plain conversion to text.
 */
import { errorText, responseText, statusText } from './errorText';

describe('failure texts', () => {
  // `as const` keeps the kinds as literals, so they fit the parameter's type. `badResponse` and
  // `connectionError` depend on further arguments and have their own tables.
  it.each([
    ['connectionTimeout', 'Connection timeout. Please try again.'],
    ['sendTimeout', 'Connection timeout. Please try again.'],
    ['receiveTimeout', 'Connection timeout. Please try again.'],
    ['badCertificate', 'Something went wrong. Please try again.'],
    ['cancel', 'Request cancelled.'],
    ['unknown', 'Something went wrong. Please try again.'],
    ['offline', 'No internet connection. Please check your network.'],
  ] as const)('%s gives "%s"', (kind, text) => {
    expect(errorText(kind)).toBe(text);
  });

  it.each([
    ['socket hang up', 'socket hang up'],
    [undefined, 'No internet connection.'],
    ['', 'No internet connection.'],
  ])('a connection error with platform message %j gives "%s"', (platform, text) => {
    // Status and body are undefined because a connection that failed brought no answer.
    expect(errorText('connectionError', undefined, undefined, platform)).toBe(text);
  });

  // 502 and 418 have no fixed text and show the general pattern with the number filled in.
  it.each([
    [400, 'Invalid request. Please check your input.'],
    [401, 'Authentication required. Please log in again.'],
    [403, 'Access denied.'],
    [404, 'Resource not found.'],
    [409, 'Conflict. This resource already exists.'],
    [422, 'Invalid data provided.'],
    [429, 'Too many requests. Please wait and try again.'],
    [500, 'Server error. Please try again later.'],
    [502, 'Error (502). Please try again.'],
    [418, 'Error (418). Please try again.'],
  ])('status %s gives "%s"', (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  // A bare number or boolean is ignored, but as the first element of a list it is turned into
  // text: 3 gives the status text, [42] gives "42".
  it.each([
    ['a text message', 400, { message: 'Nickname too long' }, 'Nickname too long'],
    ['the first of a list', 400, { message: ['first', 'second'] }, 'first'],
    ['a number list element as text', 400, { message: [42] }, '42'],
    ['an empty list: the status text', 400, { message: [] }, 'Invalid request. Please check your input.'],
    ['a number: the status text', 404, { message: 3 }, 'Resource not found.'],
    ['a boolean: the status text', 404, { message: true }, 'Resource not found.'],
    ['an empty text counts as absent', 409, { message: '' }, 'Conflict. This resource already exists.'],
    ['a blank text counts as absent', 401, { message: '  ' }, 'Authentication required. Please log in again.'],
    ['a body that is not an object', 500, 'Bad gateway', 'Server error. Please try again later.'],
    ['no answer at all', undefined, undefined, 'Unknown error occurred.'],
    ['a boolean list element as text', 400, { message: [true] }, 'true'],
    ['a null list element: the status text', 400, { message: [null] }, 'Invalid request. Please check your input.'],
  ])('%s', (_name, status, body, text) => {
    expect(responseText(status, body)).toBe(text);
  });

  // Wraps "x" in 5000 lists, one inside the other. Joining them into text recurses once per level
  // and can exhaust the stack.
  const deep = Array.from({ length: 5000 }).reduce<unknown>((inner) => [inner], 'x');
  // Most rows would make a plain text conversion throw. The list in a list would convert to "a,b",
  // but is rejected all the same. The last row is no list, so it takes the other branch of
  // `responseText`.
  it.each<[string, unknown]>([
    ['an object whose toString is no function', [{ toString: 1 }]],
    ['an object whose valueOf and toString are no functions', [{ toString: 1, valueOf: 2 }]],
    ['an object without a prototype', [Object.create(null)]],
    ['a list nested thousands deep', [deep]],
    ['a list holding a list', [['a', 'b']]],
    ['an object', { toString: 1 }],
  ])('a message that is %s gives the status text, never an exception', (_name, message) => {
    expect(responseText(400, { message })).toBe('Invalid request. Please check your input.');
  });
});
