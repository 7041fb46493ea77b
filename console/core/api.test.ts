import { describe, expect, it } from 'vitest';
import { ApiError, ConsoleApi, NO_REPLY } from './api.js';
import { MemoryHttp } from './testing.js';

/**
 * Hands back the ApiError a request rejects with; an error of another kind is rethrown, and a
 * request that succeeds fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('console operations', () => {
  it('sends the filters of the order list in its query, leaving out empty ones', async () => {
    const http = new MemoryHttp().reply('GET', '/orders', { orders: [], next: null });
    await new ConsoleApi(http).orders(
      { status: 'Ready for pickup', from: '2026-12-01T00:00:00.000Z' },
      'x_1',
    );
    // URLSearchParams writes blanks as "+" and colons as "%3A". The cursor comes last because it
    // is added after the filter's own entries, and the absent "to" leaves no trace.
    expect(http.sent[0]?.path).toBe(
      '/orders?status=Ready+for+pickup&from=2026-12-01T00%3A00%3A00.000Z&before=x_1',
    );
  });

  it.each([
    ['no reply', { status: 0, body: undefined }, 0, NO_REPLY, {}],
    [
      'a reply that is no JSON',
      { status: 200, body: undefined },
      200,
      'The server answered in a way the console cannot read. Try again.',
      {},
    ],
    [
      'an error page that is no JSON',
      { status: 502, body: undefined },
      502,
      'The server answered in a way the console cannot read. Try again.',
      {},
    ],
    [
      "the server's refusal",
      {
        status: 400,
        body: { error: 'Some fields need another look.', fields: { price: 'Enter the price.', odd: 5 } },
      },
      400,
      'Some fields need another look.',
      { price: 'Enter the price.' },
    ],
  ])('turns %s into a message to show', async (_case, reply, status, message, fields) => {
    const api = new ConsoleApi(new MemoryHttp().answer('GET', '/shop', reply));
    const error = await failureOf(api.shop());
    // The field "odd" is missing from the expected result because its message is the number 5, and
    // only text messages are kept.
    expect({ status: error.status, message: error.message, fields: error.fields }).toEqual({
      status,
      message,
      fields,
    });
  });

  it('tells its listeners when a request finds the session ended, but not for a wrong sign-in', async () => {
    const http = new MemoryHttp()
      .reply('GET', '/orders', { error: 'Your session has ended. Sign in again.' }, 401)
      .reply('POST', '/session', { error: 'The e-mail address or the password is wrong.' }, 401);
    const api = new ConsoleApi(http);
    let ended = 0;
    api.onSignedOut(() => ended++);
    await failureOf(api.orders({}));
    await failureOf(api.signIn('a@b.example', 'wrong'));
    // Both requests got a 401, but the one to /session is not counted.
    expect(ended).toBe(1);
    http.reply('POST', '/pictures', { error: 'Your session has ended. Sign in again.' }, 401);
    // An upload takes another route through the HTTP layer than the other operations, yet its 401
    // must reach the listeners too.
    await failureOf(api.uploadPicture(new Blob(['x'], { type: 'image/png' }), () => {}));
    expect(ended).toBe(2);
  });
});
