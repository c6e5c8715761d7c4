import { testStandIn } from '../testStandIn';

/**
 * The shape the routes send. The stored record also has a userId, which the exact toEqual
 * comparisons would catch if it reached the answer.
 */
interface Keyword {
  id: string;
  keyword: string;
  createdAt: string;
}

describe('keyword alerts', () => {
  it('lists the user’s own keywords oldest first with their total', async () => {
    const { as } = await testStandIn();
    const list = await (await as('u1')).json('GET', '/users/me/keywords');
    expect(list).toEqual({
      items: [
        { id: 'kw-laptop', keyword: 'laptop', createdAt: expect.any(String) },
        { id: 'kw-pashmina', keyword: 'pashmina', createdAt: expect.any(String) },
      ],
      total: 2,
    });
    // A user without keywords gets an empty list and a zero total, not an error.
    expect(await (await as('u2')).json('GET', '/users/me/keywords')).toEqual({ items: [], total: 0 });
  });

  it('adds a keyword trimmed, at the end of the list', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const res = await aarav('POST', '/users/me/keywords', { keyword: '  bicycle ' });
    expect(res.status).toBe(201);
    const added: Keyword = await res.json();
    expect(added).toEqual({ id: expect.any(String), keyword: 'bicycle', createdAt: expect.any(String) });
    // expect.any(String) would accept any text, so this makes sure the time can be parsed.
    expect(Number.isNaN(Date.parse(added.createdAt))).toBe(false);
    const { items } = await aarav.json<{ items: Keyword[] }>('GET', '/users/me/keywords');
    expect(items.map((k) => k.keyword)).toEqual(['laptop', 'pashmina', 'bicycle']);
  });

  // Each refusal sits just past a rule: ' a ' is three characters as sent but one once trimmed, 31
  // is one over the maximum, and 'LAPTOP' matches the seeded laptop when case is ignored.
  // Validation messages come as a list, the duplicate's as a single text.
  it.each([
    ['one character', ' a ', 400, { message: [expect.stringContaining('length')], code: 'VALIDATION_ERROR' }],
    ['31 characters', 'x'.repeat(31), 400, { message: [expect.stringContaining('length')], code: 'VALIDATION_ERROR' }],
    ['no text', 42, 400, { message: [expect.any(String)], code: 'VALIDATION_ERROR' }],
    ['a keyword already there in another case', 'LAPTOP', 409, { message: expect.any(String), code: 'KEYWORD_DUPLICATE' }],
  ])('refuses %s', async (_, keyword, status, body) => {
    const { as } = await testStandIn();
    const res = await (await as('u1'))('POST', '/users/me/keywords', { keyword });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  // Both ends of the length range are allowed; with the rows above, this pins the limits to 2 and
  // 30 exactly.
  it('takes 2 and 30 characters', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    expect((await aarav('POST', '/users/me/keywords', { keyword: 'tv' })).status).toBe(201);
    expect((await aarav('POST', '/users/me/keywords', { keyword: 'y'.repeat(30) })).status).toBe(201);
  });

  it('refuses a sixth keyword with "Maximum", and takes one again after a delete', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    // Two seeded keywords plus these three make five, the maximum. Each status is checked, so a
    // failed addition shows here and not as a puzzling result later.
    for (const keyword of ['bicycle', 'sofa', 'helmet']) expect((await aarav('POST', '/users/me/keywords', { keyword })).status).toBe(201);
    // The word has to be a new one: the route looks for duplicates before it looks at the limit,
    // so a repeated word would answer 409.
    const full = await aarav('POST', '/users/me/keywords', { keyword: 'guitar' });
    expect(full.status).toBe(400);
    expect(await full.json()).toEqual({ message: expect.stringContaining('Maximum'), code: 'KEYWORD_LIMIT' });

    // Down to four keywords, the list has room for the one just refused.
    expect(await aarav.json('DELETE', '/users/me/keywords/kw-laptop')).toEqual({ success: true });
    expect((await aarav('POST', '/users/me/keywords', { keyword: 'guitar' })).status).toBe(201);
  });

  it('deletes only the user’s own keyword', async () => {
    const { as } = await testStandIn();
    // The route matches id and owner together, so another user's keyword looks the same as a
    // missing one and gives 404.
    const res = await (await as('u2'))('DELETE', '/users/me/keywords/kw-laptop');
    expect(res.status).toBe(404);
    // A refusal alone wouldn't prove that nothing was removed, so the owner's total is read again.
    expect((await (await as('u1')).json<{ total: number }>('GET', '/users/me/keywords')).total).toBe(2);
  });

  it('needs a signed-in user', async () => {
    const { anon } = await testStandIn();
    expect((await anon('GET', '/users/me/keywords')).status).toBe(401);
  });

  it('lets a test put a user’s list in place', async () => {
    const { app, as } = await testStandIn();
    // Includes laptop, which u1 already has from the seed: the five come back exactly as given
    // because the control replaces the list instead of adding to it.
    const words = ['iphone', 'bicycle', 'sofa', 'laptop', 'tent'];
    await app.request('/__test/users/u1/keywords', { method: 'PUT', body: JSON.stringify(words), headers: { 'Content-Type': 'application/json' } });
    const { items, total } = await (await as('u1')).json<{ items: Keyword[]; total: number }>('GET', '/users/me/keywords');
    expect([items.map((k) => k.keyword), total]).toEqual([words, 5]);
  });
});
