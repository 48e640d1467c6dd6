import { config } from '../config';

// A path value is always one encoded segment, so an id cannot reach another route.
export const seg = (value: string | number | boolean) => encodeURIComponent(String(value));
export const main = (path: string) => `${config.mainApiBase}${path}`;
export const meeting = (path: string) => `${config.meetingApiBase}${path}`;
