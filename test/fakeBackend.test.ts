/*
 * Sends requests through the global fetch that `start()` installs and checks the parsed replies
 * against the backend's own log. One backend serves the whole suite, so the `start()` before each
 * test is what keeps routes, fallback and log from leaking between tests.
 */
import { fakeBackend, ok, refused } from './fakeBackend';

const API = 'http://localhost:4010/api';
/**
 * The fake response has `text` but no `json`, so the reply is parsed by hand.
 */
const post = (path: string, body?: object, signal?: AbortSignal) =>
  fetch(`${API}${path}`, { method: 'POST', body: body && JSON.stringify(body), signal }).then((r) =>
    r.text().then((text) => JSON.parse(text)),
  );

describe('fake backend', () => {
  const backend = fakeBackend(
    { '/a': ok(1), '/echo': ({ body }) => ok(body) },
    { fallback: refused({ errstr: 'no route' }) },
  );
  beforeEach(() => backend.start());

  it('answers by the table, the fallback elsewhere, and logs every request with its body', async () => {
    expect(await post('/a')).toEqual({ status: true, data: 1 });
    expect(await post('/echo', { x: 2 })).toEqual({ status: true, data: { x: 2 } });
    expect(await post('/b')).toEqual({ status: false, errstr: 'no route' });
    expect(backend.paths()).toEqual(['/a', '/echo', '/b']);
    expect(backend.bodies('/echo')).toEqual([{ x: 2 }]);
  });

  it('forgets the overrides, the fallback and the log of the test before', async () => {
    backend.on({ '/a': ok(9) });
    backend.otherwise(ok('elsewhere'));
    expect(await post('/a')).toEqual({ status: true, data: 9 });
    expect(await post('/b')).toEqual({ status: true, data: 'elsewhere' });
    // Does what the next test's `beforeEach` would: the table is rebuilt from the original routes
    // and a new log array begins.
    backend.start();
    expect(backend.requests()).toEqual([]);
    expect(await post('/a')).toEqual({ status: true, data: 1 });
    expect(await post('/b')).toEqual({ status: false, errstr: 'no route' });
  });

  it('a deferred path answers its oldest waiting request, or all at once', async () => {
    const reply = backend.defer('/a');
    const first = post('/a', { n: 1 });
    const second = post('/a', { n: 2 });
    // Nothing is awaited yet: the fake fetch runs synchronously until it queues its waiter, so
    // both calls already count.
    expect(reply.waiting).toBe(2);
    expect(reply.answer(ok('first'))).toBe(true);
    expect(await first).toEqual({ status: true, data: 'first' });
    // Only the second request still waits; the reply is also kept, so the later post gets 'rest'
    // without queuing.
    reply.resolve(ok('rest'));
    expect(await second).toEqual({ status: true, data: 'rest' });
    expect(await post('/a')).toEqual({ status: true, data: 'rest' });
    expect(reply.answer(ok('none'))).toBe(false);
  });

  it.each([
    [false, 'fails at once'],
    [true, 'still gets the reply'],
  ])('an aborted request to a deferred path (ignoresAbort %p) %s', async (ignoresAbort) => {
    const reply = backend.defer('/a', { ignoresAbort });
    const controller = new AbortController();
    const call = post('/a', undefined, controller.signal);
    controller.abort();
    // By now a heeded abort has removed the waiter and rejected the call; an ignored one left it
    // queued for this reply.
    reply.resolve(ok('late'));
    if (ignoresAbort) await expect(call).resolves.toEqual({ status: true, data: 'late' });
    else await expect(call).rejects.toThrow('aborted');
  });
});
