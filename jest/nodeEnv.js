// Node's test environment, keeping Node's own fetch through the Expo runtime's set-up
// as jest/env.js does, for tests that talk to local servers from Node builds.
const NodeEnv = require('jest-environment-node').TestEnvironment;

module.exports = class NodeFetchEnv extends NodeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, Blob };
  }
};
