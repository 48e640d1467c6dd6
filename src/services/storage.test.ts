/**
 * @jest-environment ./jest/nodeEnv.js
 */
// The upload against a local S3 server, and its signing held against the real S3 client
// (a development dependency only), which signs the same request for the same inputs.
import {
  GetObjectCommand,
  PutObjectCommand,
  S3Client,
  type ServiceInputTypes,
  type ServiceOutputTypes,
} from '@aws-sdk/client-s3';
import type { FinalizeRequestMiddleware } from '@smithy/types';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import S3rver from 's3rver';
import { signPut, type PutObject, type S3Settings } from './s3Signer';

// The Node build warns that later SDK releases need a newer Node; irrelevant here.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED = 'true';
const BUCKET = 'avatars-test';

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

type Request = { url: string; headers: Record<string, string> };
type Middleware = FinalizeRequestMiddleware<ServiceInputTypes, ServiceOutputTypes>;

// What the real client sends for `object`, unsent: its own additions that S3 does not
// need (user agent, invocation id, retry count, operation name, CRC32 checksum) are
// taken off before it signs, so both sign the same request.
async function clientRequest(settings: S3Settings, object: PutObject): Promise<Request> {
  const client = new S3Client({
    region: settings.region,
    credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    ...(settings.endpoint ? { endpoint: settings.endpoint, forcePathStyle: true } : {}),
    requestChecksumCalculation: 'WHEN_REQUIRED',
    maxAttempts: 1,
  });
  const strip: Middleware = (next) => (args) => {
    const request = args.request as { headers: Record<string, string>; query: object };
    for (const name of ['x-amz-user-agent', 'amz-sdk-invocation-id', 'amz-sdk-request']) {
      delete request.headers[name];
    }
    delete (request.query as Record<string, unknown>)['x-id'];
    return next(args);
  };
  client.middlewareStack.addRelativeTo(strip, {
    relation: 'before',
    toMiddleware: 'httpSigningMiddleware',
  });
  let sent: Request | undefined;
  const capture: Middleware = () => async (args) => {
    const request = args.request as {
      protocol: string;
      hostname: string;
      port?: number;
      path: string;
      headers: Record<string, string>;
    };
    const port = request.port ? `:${request.port}` : '';
    const { 'user-agent': _agent, ...headers } = request.headers;
    sent = { url: `${request.protocol}//${request.hostname}${port}${request.path}`, headers };
    throw new Error('captured');
  };
  client.middlewareStack.addRelativeTo(capture, {
    relation: 'after',
    toMiddleware: 'httpSigningMiddleware',
  });
  await expect(client.send(new PutObjectCommand(object))).rejects.toThrow('captured');
  client.destroy();
  return sent!;
}

const keys: Record<string, S3Settings> = {
  local: {
    region: 'us-east-1',
    accessKeyId: 'S3RVER',
    secretAccessKey: 'S3RVER',
    endpoint: 'http://127.0.0.1:4569',
  },
  amazon: {
    region: 'eu-west-1',
    accessKeyId: 'AKIAIOSFODNN7EXAMPLE',
    secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
    endpoint: '',
  },
};

describe.each([
  ['a path-style local server', keys.local, BUCKET],
  ['Amazon, virtual-hosted', keys.amazon, 'vorla-avatars'],
  ['Amazon in us-east-1', { ...keys.amazon, region: 'us-east-1' }, 'vorla-avatars'],
  ['Amazon, a bucket with dots', keys.amazon, 'vorla.avatars'],
  [
    'an https server with a path',
    { ...keys.amazon, endpoint: 'https://storage.example.test/s3' },
    'vorla-avatars',
  ],
])('a signed upload to %s', (_kind, settings, bucket) => {
  test.each([
    ['a plain key', 'uid-1/photo.png'],
    ['spaces and brackets', 'uid-1/my photo (1) [final].png'],
    ['non-ASCII', 'uid-1/Fotoğraf-çok-güzel-写真.jpg'],
    ['reserved characters', "uid-1/a+b=c&d'e!f*g~h%i.png"],
    ['a leading and a double slash', '/uid-1//photo.png'],
  ])('matches the S3 client for %s', async (_case, key) => {
    const object = {
      Bucket: bucket,
      Key: key,
      Body: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]),
      ContentType: 'image/png',
    };
    const expected = await clientRequest(settings, object);
    const amzDate = expected.headers['x-amz-date'];
    const date = new Date(
      amzDate.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/, '$1-$2-$3T$4:$5:$6Z'),
    );
    expect(signPut(settings, object, date)).toEqual(expected);
  });
});

test('the signature covers the secret key, the body and the moment', () => {
  const object = { Bucket: BUCKET, Key: 'k', Body: new Uint8Array([1]), ContentType: 'image/png' };
  const date = new Date('2027-01-02T10:00:00Z');
  const signature = (s: S3Settings, o: PutObject, d: Date) =>
    signPut(s, o, d).headers.authorization;
  const base = signature(keys.local, object, date);
  expect(signature({ ...keys.local, secretAccessKey: 'other' }, object, date)).not.toBe(base);
  expect(signature(keys.local, { ...object, Body: new Uint8Array([2]) }, date)).not.toBe(base);
  expect(signature(keys.local, object, new Date('2027-01-02T10:00:01Z'))).not.toBe(base);
});

describe('against a local S3 server', () => {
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
      Key: 'uid-1/photo one.png',
      Body: bytes,
      ContentType: 'image/png',
    });
    expect(answer.ETag).toBeTruthy();

    const reader = new S3Client({
      region: 'us-east-1',
      credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
      endpoint: local.endpoint,
      forcePathStyle: true,
    });
    const read = await reader.send(
      new GetObjectCommand({ Bucket: BUCKET, Key: 'uid-1/photo one.png' }),
    );
    reader.destroy();
    expect(read.ContentType).toBe('image/png');
    expect([...(await read.Body!.transformToByteArray())]).toEqual([...bytes]);
  });

  test('a failed upload rejects with the storage error and logs it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      storage.uploadAvatar({
        Bucket: 'no-such-bucket',
        Key: 'k',
        Body: new Uint8Array([1]),
        ContentType: 'text/plain',
      }),
    ).rejects.toMatchObject({ name: 'NoSuchBucket', status: 404 });
    expect(log.mock.calls[0][0]).toContain('🚨');
    log.mockRestore();
  });
});

test('an upload the server never answers fails once the time-out has passed', async () => {
  const held: http.ServerResponse[] = [];
  const server = http.createServer((_request, response) => void held.push(response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  local.endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let storage!: typeof import('./storage');
    jest.isolateModules(() => {
      storage = require('./storage');
    });
    const upload = storage.uploadAvatar({
      Bucket: BUCKET,
      Key: 'k',
      Body: new Uint8Array([1]),
      ContentType: 'image/png',
    });
    let outcome: string | undefined;
    void upload.then(
      () => (outcome = 'uploaded'),
      (error: Error) => (outcome = error.message),
    );
    while (held.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(storage.UPLOAD_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBe(`timeout of ${storage.UPLOAD_TIMEOUT_MS}ms exceeded`);
    expect(log).toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
    log.mockRestore();
    server.closeAllConnections();
    server.close();
  }
});
