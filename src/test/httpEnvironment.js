// Node's own HTTP client for tests that talk to a real server; jest-expo replaces fetch with a stub.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class HttpEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    const { fetch, Request, Response, Headers, FormData, Blob, File } = globalThis;
    this.global.__nodeHttp = { fetch, Request, Response, Headers, FormData, Blob, File };
  }
}

module.exports = HttpEnvironment;
