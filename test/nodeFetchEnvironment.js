// The React Native test environment, keeping Node's own HTTP client for tests that talk to a
// real local server: the preset replaces `fetch` with a native stub that sends nothing.
const TestEnvironment = require('./environment');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, FormData, Headers, Request, Response };
  }
};
