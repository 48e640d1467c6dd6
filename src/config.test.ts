/**
 * @jest-environment node
 */
const saved = process.env.EXPO_PUBLIC_S3_ENDPOINT;
// Puts back the value found at load, so a case does not leak its setting.
afterEach(() => setEndpoint(saved));

function setEndpoint(value: string | undefined) {
  // Assigning undefined to an environment variable would store the text "undefined", so unset
  // needs a delete.
  if (value === undefined) delete process.env.EXPO_PUBLIC_S3_ENDPOINT;
  else process.env.EXPO_PUBLIC_S3_ENDPOINT = value;
}

// Where a build with this setting puts a profile picture.
function uploadTarget(value: string | undefined) {
  setEndpoint(value);
  let target: { endpoint: string | undefined; address: string } | undefined;
  // A fresh module registry makes config load again under the new setting; a cached copy would
  // repeat the first case.
  jest.isolateModules(() => {
    const { config } = require('./config') as typeof import('./config');
    const { getAWSS3Config } = require('./services/storage') as typeof import('./services/storage');
    const { objectAddress } =
      require('./services/s3Signer') as typeof import('./services/s3Signer');
    target = {
      endpoint: config.s3.endpoint,
      address: objectAddress(getAWSS3Config(), 'pics', 'u/p'),
    };
  });
  return target;
}

// Unset and empty are different cases. With an endpoint the bucket goes in the path, and with an
// empty one it goes in the host name.
test.each([
  [
    'unset: the local picture store',
    undefined,
    'http://127.0.0.1:4569',
    'http://127.0.0.1:4569/pics/u/p',
  ],
  ['empty: Amazon S3', '', '', 'https://pics.s3.us-east-1.amazonaws.com/u/p'],
  [
    'an address: that server',
    'https://s3.example.test',
    'https://s3.example.test',
    'https://s3.example.test/pics/u/p',
  ],
])('S3 endpoint %s', (_case, value, endpoint, address) => {
  expect(uploadTarget(value)).toEqual({ endpoint, address });
});
