import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// One signed S3 PUT (AWS Signature Version 4), all the app needs of S3. The hashes come
// from a small pure-JS library: a phone's JavaScript engine has no crypto.subtle.

export interface S3Settings {
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** An S3-compatible server, its buckets addressed by path; '' means Amazon S3 itself. */
  endpoint: string;
}

export interface PutObject {
  Bucket: string;
  Key: string;
  Body: Uint8Array;
  ContentType: string;
}

export interface SignedRequest {
  url: string;
  /** Every signed header, host and content-length included. */
  headers: Record<string, string>;
}

// RFC 3986 escaping of one path segment, as S3 expects it in a key.
const escapeSegment = (segment: string) =>
  encodeURIComponent(segment).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

// A bucket name that can be a host name label; any other is addressed by path.
const hostableBucket = (bucket: string) =>
  /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/.test(bucket) && !bucket.includes('--');

/** The address an object is put to. */
export function objectAddress(settings: S3Settings, bucket: string, key: string): string {
  const path = key.split('/').map(escapeSegment).join('/');
  if (settings.endpoint) {
    return `${settings.endpoint.replace(/\/+$/, '')}/${bucket}/${path}`;
  }
  const host = `s3.${settings.region}.amazonaws.com`;
  return hostableBucket(bucket)
    ? `https://${bucket}.${host}/${path}`
    : `https://${host}/${bucket}/${path}`;
}

const hmacOf = (key: Uint8Array | string, text: string) =>
  hmac(sha256, typeof key === 'string' ? utf8ToBytes(key) : key, utf8ToBytes(text));

/** The PUT of `object` signed for the moment `date`. */
export function signPut(settings: S3Settings, object: PutObject, date: Date): SignedRequest {
  const url = new URL(objectAddress(settings, object.Bucket, object.Key));
  const amzDate = date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  const day = amzDate.slice(0, 8);
  const scope = `${day}/${settings.region}/s3/aws4_request`;
  const payloadHash = bytesToHex(sha256(object.Body));

  const headers: Record<string, string> = {
    'content-length': String(object.Body.byteLength),
    'content-type': object.ContentType,
    // URL leaves out a scheme's default port, as the Host header does.
    host: url.host,
    'x-amz-content-sha256': payloadHash,
    'x-amz-date': amzDate,
  };
  const names = Object.keys(headers).sort();
  const canonicalRequest = [
    'PUT',
    url.pathname,
    '',
    ...names.map((name) => `${name}:${headers[name].trim().replace(/\s+/g, ' ')}`),
    '',
    names.join(';'),
    payloadHash,
  ].join('\n');
  const stringToSign = [
    'AWS4-HMAC-SHA256',
    amzDate,
    scope,
    bytesToHex(sha256(utf8ToBytes(canonicalRequest))),
  ].join('\n');
  const signingKey = ['s3', 'aws4_request'].reduce<Uint8Array>(
    (key, part) => hmacOf(key, part),
    hmacOf(hmacOf(`AWS4${settings.secretAccessKey}`, day), settings.region),
  );
  const signature = bytesToHex(hmacOf(signingKey, stringToSign));
  return {
    url: url.href,
    headers: {
      ...headers,
      authorization:
        `AWS4-HMAC-SHA256 Credential=${settings.accessKeyId}/${scope}, ` +
        `SignedHeaders=${names.join(';')}, Signature=${signature}`,
    },
  };
}
