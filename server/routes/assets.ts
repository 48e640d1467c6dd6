// The asset host under /assets/: the pictures drawn for the app as SVG, a
// plain PNG for any other picture name, a silent sound clip and a one-page
// document, all made in code.
import type { FastifyInstance } from 'fastify';
import { deflateSync } from 'node:zlib';
import { drawnPictures } from '../pictures';
import { hashText } from '../texts';

/**
 * The CRC-32 of each possible byte, for the reflected polynomial. Eight shift steps handle the
 * eight bits: entry 0 stays 0 and entry 1 becomes 0x77073096. The final unsigned shift undoes the
 * signed result of the XOR.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The closing >>> 0 matters: a
 * negative number would make writeUInt32BE throw.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * chunk thus has length 0 but still a checksum over its four type letters.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A solid-colour RGB PNG. */
export function solidPng(size: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit truecolour, no interlace
  // Each row begins with a filter byte, left at 0 for "no filter", which is why pixels start at
  // offset 1. At size 64 a row takes 1 + 192 = 193 bytes.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Half a second of silence as 8 kHz, 8-bit mono WAV. */
export function silentWav(): Buffer {
  const samples = 4000;
  // Unsigned 8-bit samples rest at 0x80, so filling with zeros would not be silence. The writes
  // below cover all 44 header bytes.
  const wav = Buffer.alloc(44 + samples, 0x80);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 4036 for a file of 4044.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(8000, 24);
  // Bytes per second, equal to the sample rate because a mono 8-bit frame is one byte.
  wav.writeUInt32LE(8000, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  return wav;
}

/** A one-page PDF saying this is a placeholder. */
export function placeholderPdf(): Buffer {
  const text = 'BT /F1 18 Tf 72 720 Td (Vorla placeholder document) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    // The xref table needs byte offsets. String length serves as one because the text is plain
    // ASCII and is written as latin1. The first object starts at 9, right after the header line.
    const offset = pdf.length;
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  // Each xref entry must be exactly 20 bytes, so the space before the newline has to stay. Entry 0
  // is the free-list head, hence the count of objects plus one.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const PALETTE = [
  [0x2f, 0x6f, 0xeb],
  [0x18, 0xa0, 0x8c],
  [0xf5, 0x9e, 0x0b],
  [0xe1, 0x4d, 0x5a],
  [0x7c, 0x3a, 0xed],
  [0x6b, 0x72, 0x80],
] as const;

export function assetRoutes(app: FastifyInstance): void {
  // Filled on demand and keyed by palette index, not by name, so however many names are requested
  // at most six PNGs are kept.
  const pictures = new Map<number, Buffer>();
  const sound = silentWav();
  const document = placeholderPdf();

  app.get<{ Params: { '*': string } }>(
    '/assets/*',
    { config: { auth: 'public' } },
    async (request, reply) => {
      // Lower-casing makes the extension tests ignore case, and means a key in drawnPictures is
      // found only if it is lower case.
      const name = request.params['*'].toLowerCase();
      reply.header('Cache-Control', 'public, max-age=3600');
      // The extension decides first: any sound name gets the same WAV clip, even one ending in
      // .mp3.
      if (/\.(mp3|m4a|wav|aac|ogg)$/.test(name)) return reply.type('audio/wav').send(sound);
      if (/\.pdf$/.test(name)) return reply.type('application/pdf').send(document);
      const drawn = drawnPictures[name];
      if (drawn) return reply.type('image/svg+xml').send(drawn);
      // Names that hash to the same palette index share one picture.
      const index = hashText(name) % PALETTE.length;
      let picture = pictures.get(index);
      if (!picture) {
        picture = solidPng(64, PALETTE[index]);
        pictures.set(index, picture);
      }
      return reply.type('image/png').send(picture);
    },
  );
}
