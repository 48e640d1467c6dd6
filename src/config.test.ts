/**
 * @jest-environment node
 */
// The storage SDK loads its Node build here (see storage.test.ts).
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED = 'true';

/**
 * Checks which picture store a build would use for an unset, an empty and a given endpoint. The
 * setting is read when the config module loads, so each case sets it first and then loads the
 * modules afresh.
 */
const saved = process.env.EXPO_PUBLIC_S3_ENDPOINT;
afterEach(() => setEndpoint(saved));

function setEndpoint(value: string | undefined) {
  // Assigning undefined would store the text "undefined", so an unset variable has to be deleted.
  if (value === undefined) delete process.env.EXPO_PUBLIC_S3_ENDPOINT;
  else process.env.EXPO_PUBLIC_S3_ENDPOINT = value;
}

// What a build with this setting talks to for profile pictures.
function uploadTarget(value: string | undefined) {
  setEndpoint(value);
  let target: { endpoint: string | undefined; custom: boolean } | undefined;
  // A private module registry makes `config` read the variable again instead of reusing an earlier
  // load.
  jest.isolateModules(() => {
    const { config } = require('./config') as typeof import('./config');
    const { getAWSS3Config } = require('./services/storage') as typeof import('./services/storage');
    const client = getAWSS3Config();
    target = { endpoint: config.s3.endpoint, custom: client.config.isCustomEndpoint === true };
    client.destroy();
  });
  return target;
}

test.each([
  ['unset: the local picture store', undefined, 'http://127.0.0.1:4569', true],
  ['empty: Amazon S3', '', '', false],
  ['an address: that server', 'https://s3.example.test', 'https://s3.example.test', true],
])('S3 endpoint %s', (_case, value, endpoint, custom) => {
  expect(uploadTarget(value)).toEqual({ endpoint, custom });
});
