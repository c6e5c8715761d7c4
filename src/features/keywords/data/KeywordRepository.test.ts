/*
 * Checks how keyword answers are parsed and which requests the repository sends. The first group
 * feeds raw bodies straight to `KeywordListResponse.fromJson`; the second runs the repository on a
 * fake transport and compares the recorded calls.
 */
import { createFakeTransport } from '@/test/fakeTransport';
import { KeywordListResponse } from './KeywordModel';
import { createKeywordRepository } from './KeywordRepository';

const laptop = { id: 'kw-laptop', keyword: 'laptop', createdAt: '2025-03-07T06:00:00.000Z' };
/**
 * The date has an offset where the other ends in Z, so both forms must be accepted.
 */
const pashmina = { id: 'kw-pashmina', keyword: 'pashmina', createdAt: '2025-03-08T06:00:00+05:45' };

describe('keyword list answers', () => {
  it.each([
    ['no items and a total of 0', { items: [], total: 0 }, [], 0],
    ['two items without a total', { items: [laptop, pashmina] }, ['laptop', 'pashmina'], 2],
    ['a total that is not a number', { items: [laptop], total: 'many' }, ['laptop'], 1],
    ['the server count, kept even when it differs', { items: [laptop], total: 3 }, ['laptop'], 3],
  ])('%s', (_name, body, keywords, total) => {
    const list = KeywordListResponse.fromJson(body);
    expect(list.items.map((k) => k.keyword)).toEqual(keywords);
    expect(list.total).toBe(total);
  });

  it('keeps the id and the text of each alert, in the server order', () => {
    // Neither alphabetical nor by ascending date, so any such sorting would break this.
    // `createdAt` is checked but dropped from the result.
    expect(KeywordListResponse.fromJson({ items: [pashmina, laptop] }).items).toEqual([
      { id: 'kw-pashmina', keyword: 'pashmina' },
      { id: 'kw-laptop', keyword: 'laptop' },
    ]);
  });

  // Each row spoils one thing in an otherwise good answer. A single bad alert must throw instead
  // of being skipped.
  it.each([
    ['no items list', { total: 0 }],
    ['items that are not a list', { items: {} }],
    ['an alert without its id', { items: [{ ...laptop, id: undefined }] }],
    ['an alert whose text is a number', { items: [{ ...laptop, keyword: 7 }] }],
    ['an alert without a creation date', { items: [{ ...laptop, createdAt: undefined }] }],
    ['an alert whose date does not read as one', { items: [{ ...laptop, createdAt: 'yesterday' }] }],
    ['an answer that is not an object', [laptop]],
  ])('refuses the whole list with %s', (_name, body) => {
    expect(() => KeywordListResponse.fromJson(body)).toThrow();
  });
});

describe('KeywordRepository', () => {
  it('lists, registers with the one key `keyword`, and deletes by id', async () => {
    const server = createFakeTransport({
      'GET /users/me/keywords': { status: 200, body: { items: [laptop] } },
      'POST /users/me/keywords': { status: 201, body: { id: 'kw-9', keyword: 'bicycle', createdAt: '2025-03-09T06:00:00Z' } },
      'DELETE /users/me/keywords/k1': { status: 200, body: { success: true } },
    });
    const repo = createKeywordRepository({ http: server.client() });
    expect((await repo.list()).items).toEqual([{ id: 'kw-laptop', keyword: 'laptop' }]);
    expect(await repo.create('bicycle')).toEqual({ id: 'kw-9', keyword: 'bicycle' });
    await repo.remove('k1');
    // Compares method, path and body of every call in order, so an extra request or an extra key
    // in the POST body fails the test.
    expect(server.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['GET', '/users/me/keywords', undefined],
      ['POST', '/users/me/keywords', { keyword: 'bicycle' }],
      ['DELETE', '/users/me/keywords/k1', undefined],
    ]);
  });

  it('refuses an id that names no path segment before sending anything', async () => {
    const server = createFakeTransport();
    // `remove` is async, so an error thrown while the path is built reaches the caller as a
    // rejection. The empty call list shows that it came before any request.
    await expect(createKeywordRepository({ http: server.client() }).remove('..')).rejects.toThrow();
    expect(server.calls).toEqual([]);
  });
});
