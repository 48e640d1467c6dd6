// The fields of the IP-geolocation answer that the app reads.
// Types only, in the back ends' own field names; server/ imports them too.

export interface GeoIpInfo {
  city: { name: string };
  country: { name: string; iso_code: string; flag: string; currency: string };
}
