// Browser stand-ins keep what a phone knows about itself (installation time,
// push token, the Google account) in localStorage, which is also where the
// key-value cache lives on the web. They use this prefix so a sign-out, which
// empties the cache, leaves the device's own facts alone.
export const DEVICE_KEY_PREFIX = 'vorla.device.';
