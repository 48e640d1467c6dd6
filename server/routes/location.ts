/*
 * Answers an IP-geolocation lookup with a country from a small fixed table. The caller's address
 * is never examined: the route reads the chosen country and a failure switch from the shared
 * `ctx.geo` on each request, so a change there shows in the next answer. The chosen row goes
 * through `ipInfo`, which turns the flat entry into the nested reply. `findCountry` turns free
 * text into a row and is not part of the route's own path.
 */
import type { FastifyInstance } from 'fastify';
import type { GeoIpInfo } from '../../src/services/types/location';
import type { ServerContext } from '../context';
import { HttpError } from '../errors';

interface Country {
  name: string;
  iso_code: string;
  flag: string;
  currency: string;
  city: string;
  continent: { code: string; name: string };
  location: { latitude: number; longitude: number };
}

/**
 * One object shared by the European rows. `ipInfo` spreads it into a new object before adding
 * `names`, so this one stays unchanged.
 */
const europe = { code: 'EU', name: 'Europe' };

/** The countries the stand-in can place a caller in; Kenya by default. */
export const COUNTRIES: Record<string, Country> = {
  KE: {
    name: 'Kenya',
    iso_code: 'KE',
    flag: '🇰🇪',
    currency: 'KES',
    city: 'Nairobi',
    continent: { code: 'AF', name: 'Africa' },
    location: { latitude: -1.2864, longitude: 36.8172 },
  },
  DE: {
    name: 'Germany',
    iso_code: 'DE',
    flag: '🇩🇪',
    currency: 'EUR',
    city: 'Berlin',
    continent: europe,
    location: { latitude: 52.52, longitude: 13.405 },
  },
  CH: {
    name: 'Switzerland',
    iso_code: 'CH',
    flag: '🇨🇭',
    currency: 'CHF',
    city: 'Zurich',
    continent: europe,
    location: { latitude: 47.3769, longitude: 8.5417 },
  },
  FR: {
    name: 'France',
    iso_code: 'FR',
    flag: '🇫🇷',
    currency: 'EUR',
    city: 'Paris',
    continent: europe,
    location: { latitude: 48.8566, longitude: 2.3522 },
  },
  GB: {
    name: 'United Kingdom',
    iso_code: 'GB',
    flag: '🇬🇧',
    currency: 'GBP',
    city: 'London',
    continent: europe,
    location: { latitude: 51.5072, longitude: -0.1276 },
  },
  US: {
    name: 'United States',
    iso_code: 'US',
    flag: '🇺🇸',
    currency: 'USD',
    city: 'New York',
    continent: { code: 'NA', name: 'North America' },
    location: { latitude: 40.7128, longitude: -74.006 },
  },
};

/** A country by ISO code or English name, any case. */
export function findCountry(key: string): Country | undefined {
  // Both sides are lower-cased, so " ke " and "KENYA" find the same row; text that matches no row
  // gives undefined.
  const wanted = key.trim().toLowerCase();
  return Object.values(COUNTRIES).find(
    (country) => country.iso_code.toLowerCase() === wanted || country.name.toLowerCase() === wanted,
  );
}

/** The IP-geolocation answer, shaped like the real service's. */
export function ipInfo(country: Country): GeoIpInfo {
  // Going through a variable avoids TypeScript's excess-property check on object literals, so the
  // answer may carry fields the return type does not declare.
  const answer = {
    ip: '127.0.0.1',
    city: { name: country.city, names: { en: country.city } },
    continent: { ...country.continent, names: { en: country.continent.name } },
    country: {
      name: country.name,
      iso_code: country.iso_code,
      flag: country.flag,
      currency: country.currency,
      names: { en: country.name },
    },
    location: country.location,
  };
  return answer;
}

export function locationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { apiKey?: string } }>(
    '/geo/v1/ipinfo',
    { config: { auth: 'public' } },
    async (request) => {
      // Only presence is checked. This comes before the failure switch, so a call without a key
      // gets 401 even during a simulated outage.
      if (!request.query.apiKey) throw new HttpError(401, 'Missing apiKey');
      if (ctx.geo.fail) throw new HttpError(503, 'Geolocation is unavailable');
      // The lookup is by exact table key: "DE" gives Germany, while "de" or an unknown code falls
      // back to Kenya.
      return ipInfo(COUNTRIES[ctx.geo.country] ?? COUNTRIES.KE);
    },
  );
}
