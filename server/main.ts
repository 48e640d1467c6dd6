// The local back ends as one process: the main and meeting back ends on
// 127.0.0.1:4000 (VORLA_SERVER_PORT) and the picture store on 127.0.0.1:4569
// (VORLA_S3_PORT); VORLA_SERVER_HOST moves both, only while no emulator is trusted.
import { buildServer } from './app';
import { startAvatarStore } from './avatarStore';
import { firebaseIdentity } from './firebase';
import { listenHost } from './listenHost';

async function main(): Promise<void> {
  const host = listenHost(process.env);
  const port = Number(process.env.VORLA_SERVER_PORT ?? 4000);
  const receiptDelay = process.env.VORLA_RECEIPT_DELAY_MS;
  const app = await buildServer({
    ...firebaseIdentity(),
    testing: process.env.VORLA_TESTING === '1',
    receiptDelayMs: receiptDelay ? Number(receiptDelay) : undefined,
    logger: process.env.VORLA_LOG === '1',
  });
  const avatars = await startAvatarStore(Number(process.env.VORLA_S3_PORT ?? 4569), host);
  try {
    await app.listen({ host, port });
  } catch (error) {
    await avatars.close();
    throw error;
  }
  console.log(`Vorla local back ends on http://${host}:${port}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([app.close(), avatars.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    '🚨 the local back ends failed to start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
