import { config } from '../config';
import { errorText } from './errors';
import { signPut, type PutObject, type S3Settings } from './s3Signer';
import { within } from './timeLimit';

// The four upload parameters the profile editor builds.
export type AvatarUploadParams = PutObject;

/** What the storage service answered to an accepted upload. */
export interface AvatarUploadAnswer {
  status: number;
  ETag?: string;
}

// A picture is a few MB, and a phone's upstream can be slow: more than a plain request.
export const UPLOAD_TIMEOUT_MS = 60_000;

// Deployment settings, taken once when the module loads.
const settings: S3Settings = {
  region: config.s3.region,
  accessKeyId: config.s3.accessKeyId,
  secretAccessKey: config.s3.secretAccessKey,
  endpoint: config.s3.endpoint,
};

/** The storage client's settings, a fresh copy per upload, so nothing lingers between uploads. */
export function getAWSS3Config(): S3Settings {
  return { ...settings };
}

// An S3 error answer: <Error><Code>NoSuchBucket</Code><Message>…</Message></Error>.
function storageError(status: number, body: string): Error {
  const field = (name: string) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(body)?.[1];
  const error = new Error(field('Message') ?? `storage answered ${status}`);
  error.name = field('Code') ?? `Http${status}`;
  return Object.assign(error, { status });
}

async function put(params: AvatarUploadParams, signal: AbortSignal): Promise<AvatarUploadAnswer> {
  const { url, headers } = signPut(getAWSS3Config(), params, new Date());
  // The platform writes these two itself (a browser refuses them), with the signed values.
  const sent = Object.fromEntries(
    Object.entries(headers).filter(([name]) => name !== 'host' && name !== 'content-length'),
  );
  const answer = await fetch(url, {
    method: 'PUT',
    headers: sent,
    body: params.Body as Uint8Array<ArrayBuffer>,
    signal,
  });
  const body = await answer.text();
  if (!answer.ok) throw storageError(answer.status, body);
  return { status: answer.status, ETag: answer.headers.get('etag') ?? undefined };
}

/** Puts one picture into the bucket; rejects with the storage error, or once the time-out passes. */
export async function uploadAvatar(params: AvatarUploadParams): Promise<AvatarUploadAnswer> {
  const controller = new AbortController();
  try {
    return await within(
      put(params, controller.signal),
      UPLOAD_TIMEOUT_MS,
      `timeout of ${UPLOAD_TIMEOUT_MS}ms exceeded`,
      () => controller.abort(),
    );
  } catch (error) {
    console.log('🚨 uploadAvatar error => ', errorText(error), '🚨');
    throw error;
  }
}
