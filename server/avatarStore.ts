// The local S3-compatible store for profile pictures, so uploads speak the
// real S3 wire format. Data lives under the OS temp directory and is removed
// when the store closes.
import S3rver from 's3rver';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const AVATAR_BUCKET = 'vorla-avatars';

// The web app uploads straight from the browser, from another origin.
const CORS = `<CORSConfiguration>
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>PUT</AllowedMethod>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>HEAD</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>ETag</ExposeHeader>
    <MaxAgeSeconds>3000</MaxAgeSeconds>
  </CORSRule>
</CORSConfiguration>`;

export interface AvatarStore {
  close(): Promise<void>;
}

export async function startAvatarStore(port = 4569, host = '127.0.0.1'): Promise<AvatarStore> {
  const directory = join(tmpdir(), `vorla-s3rver-${process.pid}`);
  const store = new S3rver({
    address: host,
    port,
    silent: true,
    directory,
    configureBuckets: [{ name: AVATAR_BUCKET, configs: [CORS] }],
  });
  await store.run();
  return {
    async close() {
      await store.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
