// Pictures drawn for Vorla and served by the local asset host as SVG, in the
// app's palette, so the screens look like the app while they are tried out.
const ink = '#5D5BD6'; // primary 600
const soft = '#8B83EB'; // primary 200
const mist = '#C6C5FF'; // primary 100
const haze = '#ECEDFD'; // lavender web
const spark = '#F7EC64'; // secondary 600
const leaf = '#22C55E';
const alert = '#EF4444';

/**
 * Width and height set both the viewBox and the displayed size, so one drawing unit is one pixel
 * by default. Body and label are inserted unescaped: a label must not contain a double quote, `<`
 * or `&`.
 */
const svg = (width: number, height: number, body: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" role="img" aria-label="${label}">${body}</svg>`;

// The mark: a speech bubble holding a heartbeat, with a spark at its corner.
// Drawn in a 96 x 96 box, placed with a transform.
const mark = (transform = '') => `<g transform="${transform}">
<path d="M20 10h56a14 14 0 0 1 14 14v36a14 14 0 0 1-14 14H40L22 88V74h-2A14 14 0 0 1 6 60V24a14 14 0 0 1 14-14z" fill="${ink}"/>
<polyline points="20,43 34,43 40,30 49,58 56,37 61,43 76,43" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="84" cy="12" r="8" fill="${spark}"/>
</g>`;

/**
 * Without a transform the mark keeps its own 96 x 96 box, which is exactly this picture's size.
 */
const logoMark = svg(96, 96, mark(), 'Vorla');

// Welcome and the sign-in screens: the mark among soft shapes, with the name.
const welcome = svg(
  320,
  240,
  `<circle cx="160" cy="100" r="92" fill="${haze}"/>
<circle cx="72" cy="62" r="26" fill="${mist}" opacity=".7"/>
<circle cx="258" cy="146" r="30" fill="${mist}" opacity=".6"/>
<path d="M238 46c14-4 26 4 28 18-14 4-26-4-28-18z" fill="${leaf}"/>
<path d="M238 46c8 6 16 12 28 18" stroke="#15803D" stroke-width="2" fill="none"/>
<path d="M62 150c-6-9 6-17 12-9 6-8 18 0 12 9l-12 12z" fill="${soft}"/>
<path d="M270 90h14M277 83v14" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
<path d="M44 100h10M49 95v10" stroke="${soft}" stroke-width="3" stroke-linecap="round"/>
${mark('translate(112 44)')}
<text x="160" y="222" text-anchor="middle" font-family="Poppins, Helvetica, Arial, sans-serif" font-size="34" font-weight="700" fill="${ink}">Vorla</text>`,
  'Vorla',
);

// The bot's avatar: the mark on a round plate.
const botIcon = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="32" fill="${haze}"/>${mark('translate(10 10) scale(.46)')}`,
  'Vorla assistant',
);

/**
 * The plate comes first because SVG paints in document order; the bulb and the two lines of its
 * base would otherwise be hidden under it.
 */
const suggestions = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="32" fill="${haze}"/>
<path d="M32 12a14 14 0 0 0-8 25.5V42h16v-4.5A14 14 0 0 0 32 12z" fill="${spark}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>
<path d="M25 47h14M27 52h10" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`,
  'Suggestions',
);

const broom = svg(
  48,
  48,
  `<path d="M34 6 22 26" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
<path d="M14 24h14l8 6-4 14H8l-2-10z" fill="${spark}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>
<path d="M14 34l-2 8M21 34v8M28 34l1 8" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>`,
  'Clear',
);

/**
 * The last path runs in the plate's colour over the white plane, so it reads as a fold cut into
 * it.
 */
const send = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="24" fill="${ink}"/>
<path d="M12 23 36 13 28 37l-5-10z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
<path d="M23 27 36 13" stroke="${ink}" stroke-width="2"/>`,
  'Send',
);

/**
 * Draws five bars centred on y = 24, the middle of the 48-high picture. The listed x values are
 * bar centres, 8 apart, so bars 4 wide leave gaps of 4.
 */
const waveBars = (animated: boolean) =>
  [10, 18, 26, 34, 42]
    .map((x, i) => {
      // Heights pair with the x values by index, so both lists need the same length.
      const h = [10, 22, 30, 22, 10][i];
      const y = 24 - h / 2;
      // Each bar swings from h to 34 - h and back, but never below 6: 10 goes to 24, 22 to 12, and
      // 30 to 6 instead of 4. y is animated in step so that the bar stays centred; for h = 30 it
      // runs 9, 21, 9. Each bar starts 0.12 s after the one before, which makes the wave travel.
      const motion = animated
        ? `<animate attributeName="height" values="${h};${Math.max(6, 34 - h)};${h}" dur="0.9s" begin="${i * 0.12}s" repeatCount="indefinite"/><animate attributeName="y" values="${y};${24 - Math.max(6, 34 - h) / 2};${y}" dur="0.9s" begin="${i * 0.12}s" repeatCount="indefinite"/>`
        : '';
      // x - 2 is half the bar's width, turning the centre into the left edge.
      return `<rect x="${x - 2}" y="${y}" width="4" height="${h}" rx="2" fill="${ink}">${motion}</rect>`;
    })
    .join('');

/**
 * The bars span x = 8 to 44, so a width of 52 leaves 8 on both sides. Both versions share this
 * size, and swapping them does not shift the layout.
 */
const audioResting = svg(52, 48, waveBars(false), 'Voice message');
const audioPlaying = svg(52, 48, waveBars(true), 'Voice message playing');

/**
 * Bodies write FILL where the badge's colour belongs, so the colour is named once per badge. The
 * replacement is case-sensitive and leaves the `fill` attributes alone, but it would also change
 * any other capital FILL in a body.
 */
const roundBadge = (fill: string, body: string, label: string) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${haze}"/>${body}`.replaceAll('FILL', fill),
    label,
  );

const success = roundBadge(
  leaf,
  `<circle cx="48" cy="48" r="30" fill="FILL"/><path d="M34 49l10 10 19-21" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  'Done',
);
/**
 * Two closed shapes, the cuff ending at x = 40 and the hand starting at 44, so the pale plate
 * shows between them.
 */
const thumbsUp = roundBadge(
  ink,
  `<path d="M30 46h10v26H30zM44 46l10-20c6 0 8 4 7 9l-2 9h12c4 0 7 4 6 8l-4 16c-1 3-3 4-6 4H44z" fill="FILL"/>`,
  'Thanks',
);
const shield = roundBadge(
  ink,
  `<path d="M48 18l26 10v18c0 16-11 28-26 32-15-4-26-16-26-32V28z" fill="FILL"/><path d="M36 48l8 8 16-16" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  'Protected',
);
const message = roundBadge(
  ink,
  `<rect x="20" y="28" width="56" height="40" rx="6" fill="FILL"/><path d="M22 32l26 20 26-20" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`,
  'Mail sent',
);
/**
 * FILL is used twice here: the stroke in the same colour, with round joins, softens the triangle's
 * corners.
 */
const warning = roundBadge(
  alert,
  `<path d="M48 18 80 74H16z" fill="FILL" stroke="FILL" stroke-width="6" stroke-linejoin="round"/><path d="M48 38v18" stroke="#fff" stroke-width="7" stroke-linecap="round"/><circle cx="48" cy="65" r="4" fill="#fff"/>`,
  'Warning',
);
/**
 * Not a badge: it is wider than high and uses several palette colours, so it calls svg directly
 * and takes no FILL.
 */
const error = svg(
  200,
  160,
  `<ellipse cx="100" cy="140" rx="70" ry="10" fill="${mist}"/>
<path d="M58 116a30 30 0 0 1 4-60 38 38 0 0 1 72-4 32 32 0 0 1 8 64z" fill="${haze}" stroke="${soft}" stroke-width="4"/>
<circle cx="84" cy="86" r="5" fill="${ink}"/><circle cx="118" cy="86" r="5" fill="${ink}"/>
<path d="M86 106q15-12 30 0" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
<path d="M150 30l6 10M162 26l-2 12M170 38l-10 4" stroke="${spark}" stroke-width="4" stroke-linecap="round"/>`,
  'Something went wrong',
);

/** Drawn pictures by asset path (lower case, as the asset host receives it). */
export const drawnPictures: Readonly<Record<string, string>> = {
  'chat/logo.png': welcome,
  'chat/icon.png': botIcon,
  'chat/suggestions.png': suggestions,
  'chat/broom.png': broom,
  'chat/send.png': send,
  'chat/audioplaying.png': audioResting,
  'chat/audioplaying.gif': audioPlaying,
  'logo.svg': logoMark,
  'error/naughty+kid.png': error,
  'warning/fingerprint+error.png': warning,
  'success/thumbs-up.png': thumbsUp,
  'success/shield.png': shield,
  'success/message.png': message,
  'success/successful.png': success,
};
