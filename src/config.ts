// Deployment settings. Every value can be replaced at build time through an
// EXPO_PUBLIC_… variable; the defaults point at the local back ends of `server/`.
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const LOCAL = 'http://127.0.0.1:4000';

export const config = {
  mainApiBase: env(process.env.EXPO_PUBLIC_MAIN_API_BASE, LOCAL),
  meetingApiBase: env(process.env.EXPO_PUBLIC_MEETING_API_BASE, LOCAL),
  firebase: {
    apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-vorla.firebaseapp.com'),
    projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-vorla'),
    storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'demo-vorla.appspot.com'),
    messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '0'),
    appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:0:web:0'),
  },
  // "host:port" of the Firebase Auth emulator; set it to "off" for a real project.
  authEmulatorHost: env(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, '127.0.0.1:9099'),
  googleWebClientId: env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  geolocation: {
    url: env(process.env.EXPO_PUBLIC_GEOLOCATION_URL, `${LOCAL}/geo/v1/ipinfo`),
    apiKey: env(process.env.EXPO_PUBLIC_GEOLOCATION_API_KEY, 'local-geo-key'),
  },
  agoraAppId: env(process.env.EXPO_PUBLIC_AGORA_APP_ID, 'local-agora-app'),
  s3: {
    bucket: env(process.env.EXPO_PUBLIC_S3_BUCKET, 'vorla-avatars'),
    region: env(process.env.EXPO_PUBLIC_S3_REGION, 'us-east-1'),
    accessKeyId: env(process.env.EXPO_PUBLIC_S3_ACCESS_KEY_ID, 'S3RVER'),
    secretAccessKey: env(process.env.EXPO_PUBLIC_S3_SECRET_ACCESS_KEY, 'S3RVER'),
    // An S3-compatible server; unset means the local one, empty means Amazon S3 itself.
    endpoint: process.env.EXPO_PUBLIC_S3_ENDPOINT ?? 'http://127.0.0.1:4569',
    // Where the bucket's pictures are read from; a picture's address is this, "/" and its key.
    publicBaseUrl: env(
      process.env.EXPO_PUBLIC_S3_PUBLIC_BASE_URL,
      'http://127.0.0.1:4569/vorla-avatars',
    ),
  },
  // File name of the Android package under the asset host's /APKs/ folder.
  apkFileName: env(process.env.EXPO_PUBLIC_APK_FILE_NAME, 'vorla.apk'),
  assetHost: env(process.env.EXPO_PUBLIC_ASSET_HOST, `${LOCAL}/assets`),
  webHost: env(process.env.EXPO_PUBLIC_WEB_HOST, 'http://127.0.0.1:8081'),
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@vorla.local'),
  // The short link to the app that invitations carry.
  appLink: env(process.env.EXPO_PUBLIC_APP_LINK, 'http://127.0.0.1:8081'),
} as const;

export const usesAuthEmulator = config.authEmulatorHost !== 'off';
