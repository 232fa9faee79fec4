// The React Native test environment of the preset, with one mend: a failed test whose error holds
// a cycle (a matcher's received value that refers to itself, a request and its socket) cannot be
// sent from Jest's worker, and Jest then reports only "Converting circular structure to JSON" for
// the whole file. Such an error is replaced by a plain one with its message and stack, so the real
// failure shows.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** The error itself if it can be sent to Jest, else a plain copy naming what was left out. */
function sendable(error) {
  try {
    JSON.stringify(error);
    return error;
  } catch (cycle) {
    const fields = Object.keys(error ?? {}).join(', ');
    const plain = new Error(`${error?.message ?? String(error)}\n(left out, as they refer to themselves: ${fields}; ${String(cycle.message).split('\n')[0]})`);
    plain.stack = `${plain.message}\n${String(error?.stack ?? '').split('\n').slice(1).join('\n')}`;
    return plain;
  }
}

module.exports = class TestEnvironment extends ReactNativeEnv {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name === 'test_done') {
      event.test.errors = event.test.errors.map((e) => (Array.isArray(e) ? e.map(sendable) : sendable(e)));
    }
    if (event.name === 'run_finish') state.unhandledErrors = state.unhandledErrors.map(sendable);
  }
};
