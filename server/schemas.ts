// JSON-schema pieces shared by the routes. Types are not coerced (see app.ts):
// a rating sent as "5" is refused, not read as 5.
export const idText = { type: 'string', minLength: 1, maxLength: 128 } as const;
// A plain shape check, no stricter than the app's own e-mail rule: what the
// app accepts must not come back as 400.
export const emailText = {
  type: 'string',
  minLength: 3,
  maxLength: 320,
  pattern: '^\\S+@\\S+\\.\\S+$',
} as const;
export const dateTime = { type: 'string', format: 'date-time', maxLength: 64 } as const;
export const textList = (maxItems: number, maxLength = 200) =>
  ({ type: 'array', maxItems, items: { type: 'string', maxLength } }) as const;

type Properties = Record<string, object>;

/** A JSON body with exactly these fields; unknown fields are dropped. */
export function body(required: readonly string[], properties: Properties) {
  return { type: 'object', required, additionalProperties: false, properties } as const;
}

/** Path parameters, each a non-empty id text unless given otherwise. */
export function params(...names: string[]) {
  return {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, idText])),
  } as const;
}

export const emailBody = body(['email'], { email: emailText });
