import '../platform/randomValues';
import {
  PutObjectCommand,
  S3Client,
  type PutObjectCommandInput,
  type PutObjectCommandOutput,
} from '@aws-sdk/client-s3';
import { config } from '../config';
import { errorText } from './errors';

// The four upload parameters the profile editor builds.
export type AvatarUploadParams = Required<
  Pick<PutObjectCommandInput, 'Bucket' | 'Key' | 'Body' | 'ContentType'>
>;

// Deployment settings, taken once when the module loads.
const settings = {
  region: config.s3.region,
  credentials: { accessKeyId: config.s3.accessKeyId, secretAccessKey: config.s3.secretAccessKey },
  endpoint: config.s3.endpoint,
};

// A fresh client per upload, so no connection or clock skew lingers between uploads.
export function getAWSS3Config(): S3Client {
  return new S3Client({
    region: settings.region,
    credentials: settings.credentials,
    // An S3-compatible server addresses buckets by path; Amazon needs neither setting.
    ...(settings.endpoint ? { endpoint: settings.endpoint, forcePathStyle: true } : {}),
  });
}

export async function uploadAvatar(params: AvatarUploadParams): Promise<PutObjectCommandOutput> {
  const client = getAWSS3Config();
  try {
    return await client.send(new PutObjectCommand(params));
  } catch (error) {
    console.log('🚨 uploadAvatar error => ', errorText(error), '🚨');
    throw error;
  } finally {
    client.destroy();
  }
}
