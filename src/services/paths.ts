import { config } from '../config';

// A path value is always one encoded segment, so an id cannot reach another route.
export const seg = (value: string | number | boolean) => encodeURIComponent(String(value));
export const main = (path: string) => `${config.mainApiBase}${path}`;
export const meeting = (path: string) => `${config.meetingApiBase}${path}`;

// A body-less PATCH goes without a Content-Type on every transport (the fetch
// transport would otherwise announce an empty form body).
export const NO_BODY = { headers: { 'Content-Type': false } };
