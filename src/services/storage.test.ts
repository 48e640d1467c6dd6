/**
 * @jest-environment node
 */
// The storage SDK ships native-only ES modules under the react-native export
// condition; the upload is exercised with its Node build against a local S3 server.
import { GetObjectCommand } from '@aws-sdk/client-s3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import S3rver from 's3rver';

// The Node build warns that later SDK releases need a newer Node; irrelevant here.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED = 'true';
const BUCKET = 'avatars-test';

jest.mock('../platform/secureStorage', () => require('../platform/secureStorage.web'));
const local = { endpoint: '' };

jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  return {
    ...actual,
    config: {
      ...actual.config,
      s3: {
        bucket: 'avatars-test',
        region: 'us-east-1',
        accessKeyId: 'S3RVER',
        secretAccessKey: 'S3RVER',
        // Filled in once the local server has a port; read when storage.ts loads.
        get endpoint() {
          return local.endpoint;
        },
      },
    },
  };
});

let s3: S3rver;
let dir: string;
let storage: typeof import('./storage');

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 's3rver-'));
  s3 = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory: dir,
    configureBuckets: [{ name: BUCKET, configs: [] }],
  });
  const { port } = await s3.run();
  local.endpoint = `http://127.0.0.1:${port}`;
  storage = require('./storage');
});

afterAll(async () => {
  await s3.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('an uploaded picture can be read back from the bucket', async () => {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 255]);
  const answer = await storage.uploadAvatar({
    Bucket: BUCKET,
    Key: 'uid-1/photo.png',
    Body: bytes,
    ContentType: 'image/png',
  });
  expect(answer.ETag).toBeTruthy();

  const read = await storage
    .getAWSS3Config()
    .send(new GetObjectCommand({ Bucket: BUCKET, Key: 'uid-1/photo.png' }));
  expect(read.ContentType).toBe('image/png');
  expect([...(await read.Body!.transformToByteArray())]).toEqual([...bytes]);
});

test('a failed upload rejects with the storage error and logs it', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await expect(
    storage.uploadAvatar({
      Bucket: 'no-such-bucket',
      Key: 'k',
      Body: 'x',
      ContentType: 'text/plain',
    }),
  ).rejects.toMatchObject({ name: 'NoSuchBucket' });
  expect(log.mock.calls[0][0]).toContain('🚨');
  log.mockRestore();
});
