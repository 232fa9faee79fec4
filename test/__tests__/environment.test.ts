// The test environment's mend: a failure whose error refers to itself reaches Jest's report as
// that failure, not as "Converting circular structure to JSON" for the whole file.
const TestEnvironment = require('../environment');

type Circus = { name: string; test?: { errors: unknown[] } };

function selfReferringFailure(): Error {
  const received: Record<string, unknown> = { name: 'a' };
  received.self = received;
  const error = new Error('expect(received).toEqual(expected)');
  Object.assign(error, { matcherResult: { actual: received, expected: { name: 'b' }, pass: false } });
  return error;
}

test('a failed test whose error refers to itself is sent as its message and stack', async () => {
  const cyclic = selfReferringFailure();
  const plain = new Error('plain failure');
  const event: Circus = { name: 'test_done', test: { errors: [cyclic, [plain, new Error('async')]] } };
  await TestEnvironment.prototype.handleTestEvent.call({}, event, { unhandledErrors: [] });
  const [sent, pair] = event.test!.errors as [Error, Error[]];
  expect(() => JSON.stringify(event.test!.errors)).not.toThrow();
  expect(sent.message).toMatch(/^expect\(received\)\.toEqual\(expected\)\n\(left out, as they refer to themselves: matcherResult;/);
  expect(sent.stack).toContain(cyclic.stack!.split('\n')[1]);
  // Errors that can be sent stay as they are.
  expect(pair[0]).toBe(plain);
});

test('an error outside any test (a failed hook) is mended the same way', async () => {
  const state = { unhandledErrors: [selfReferringFailure()] };
  await TestEnvironment.prototype.handleTestEvent.call({}, { name: 'run_finish' }, state);
  expect(() => JSON.stringify(state.unhandledErrors)).not.toThrow();
});
