// Draws the app's own pictures: the launcher picture and app icon (a white map
// pin on the theme blue), the favicon, the side menu's PNG pictograms (black
// on transparent, used as masks), the animated splash picture (SVG), the avatar and
// route-picture placeholders, the map button, the map markers (a stage, a
// route, the visitor's own position on the maps and on the itinerary), the
// mini-expo's location button, the stage detail's tab icons (black on
// transparent, used as masks), its mini-expo button (also the stage sheets'
// "Faire l'étape") and next arrow, the two loading animations that stand in
// for gift pictures until they arrive, the black picture of a gift or a stage
// sheet without one, and the stage sheets' "Direction" sign.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const BLUE = [0x4e, 0x8e, 0xf7];
const WHITE = [255, 255, 255];

function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, colourType, rows, height = size) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType; // 2: RGB, 6: RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A black pictogram on transparent: `inside(x, y)` in a 0..1 square says which pixels are drawn. */
function pictogram(size, inside) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = [0];
    for (let x = 0; x < size; x++) row.push(0, 0, 0, inside(x / size, y / size) ? 255 : 0);
    rows.push(Buffer.from(row));
  }
  return png(size, 6, rows);
}

const user = (x, y) => Math.hypot(x - 0.5, y - 0.32) < 0.18 || (y > 0.58 && Math.hypot(x - 0.5, y - 0.95) < 0.38);
const door = (x, y) => (x > 0.55 && x < 0.85 && y > 0.15 && y < 0.85 && !(x > 0.6 && x < 0.8 && y > 0.2 && y < 0.8));
const arrow = (x, y, toRight) => {
  const shaft = y > 0.45 && y < 0.55 && x > 0.12 && x < 0.5;
  const tipX = toRight ? 0.5 : 0.12;
  const head = Math.abs(y - 0.5) < (toRight ? x - (tipX - 0.14) : tipX + 0.14 - x) && Math.abs(x - tipX) < 0.14;
  return shaft || head;
};

function pin(size) {
  const rows = [];
  const cx = size / 2, cy = size * 0.4, r = size * 0.22, hole = size * 0.09, tip = size * 0.85;
  for (let y = 0; y < size; y++) {
    const row = [0];
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - cx, y - cy);
      // the pin: a disc with a hole, and a triangle down to the tip
      const half = y > cy && y < tip ? (r * (tip - y)) / (tip - cy) : -1;
      const onPin = (d <= r && d > hole) || (y > cy && Math.abs(x - cx) <= half && d > hole);
      row.push(...(onPin ? WHITE : BLUE));
    }
    rows.push(Buffer.from(row));
  }
  return png(size, 2, rows);
}

function ico(png, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header[6] = size;
  header[7] = size;
  header.writeUInt16LE(1, 10); // planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

/**
 * An animated GIF of `frames` frames, each a function (x, y) => palette index
 * (0 background, 1 ink). Pixels are written as 9-bit LZW codes with a clear
 * code every 254 pixels, so the code width never grows.
 */
function gif(size, frames, palette, delayCs) {
  const bytes = [...Buffer.from('GIF89a')];
  bytes.push(size & 0xff, size >> 8, size & 0xff, size >> 8, 0xf7, 0, 0);
  for (let i = 0; i < 256; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0x04, delayCs & 0xff, delayCs >> 8, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, size & 0xff, size >> 8, size & 0xff, size >> 8, 0);
    bytes.push(8); // LZW minimum code size
    const codes = [];
    let sinceClear = 0;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        if (sinceClear === 0) codes.push(256);
        codes.push(frame(x, y));
        sinceClear = (sinceClear + 1) % 254;
      }
    codes.push(257);
    const data = [];
    let buffer = 0, bits = 0;
    for (const code of codes) {
      buffer |= code << bits;
      bits += 9;
      while (bits >= 8) {
        data.push(buffer & 0xff);
        buffer >>= 8;
        bits -= 8;
      }
    }
    if (bits > 0) data.push(buffer & 0xff);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/**
 * The splash, an SVG of `size` pixels: the map pin bouncing over its shadow
 * in four frames of 150 ms (lifted by 0, 4, 8 and 4 % of its height, the
 * shadow narrowing as it rises), looping, on the splash overlay's ground.
 * The pin is a disc with a hole and a triangle down to its tip: its outline
 * runs from where the triangle's sides leave the disc down to the tip and
 * back, then round the disc over the top.
 */
function splash(size) {
  const n = (value) => +(value * size).toFixed(2);
  const cx = 0.5, cy = 0.38, r = 0.16, hole = 0.06, tip = 0.72;
  // Along a side from the disc's end of diameter (t = 0) to the tip (t = 1), the disc is left at t = 2r² / (r² + h²).
  const t = (2 * r * r) / (r * r + (tip - cy) ** 2);
  const leave = { dx: r * (1 - t), y: cy + t * (tip - cy) };
  const pin =
    `M${n(cx - leave.dx)} ${n(leave.y)}L${n(cx)} ${n(tip)}L${n(cx + leave.dx)} ${n(leave.y)}A${n(r)} ${n(r)} 0 1 0 ${n(cx - leave.dx)} ${n(leave.y)}Z` +
    `M${n(cx - hole)} ${n(cy)}a${n(hole)} ${n(hole)} 0 1 0 ${n(2 * hole)} 0a${n(hole)} ${n(hole)} 0 1 0 ${n(-2 * hole)} 0Z`;
  const lifts = [0, 0.04, 0.08, 0.04];
  const frames = (values) => `dur="0.6s" calcMode="discrete" repeatCount="indefinite" values="${values.join(';')}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">
  <rect width="${size}" height="${size}" fill="#e5f1f1"/>
  <ellipse cx="${n(0.5)}" cy="${n(0.8)}" rx="${n(0.16)}" ry="${n(0.03)}" fill="#b8cccc">
    <animate attributeName="rx" ${frames(lifts.map((lift) => n(0.16 - lift)))}/>
  </ellipse>
  <path d="${pin}" fill="#4e8ef7" fill-rule="evenodd">
    <animateTransform attributeName="transform" type="translate" ${frames(lifts.map((lift) => `0 ${n(-lift)}`))}/>
  </path>
</svg>
`;
}

/** The loading animations' ground: the colour of the frames they sit in. */
const LOADING_GROUND = [0xee, 0xee, 0xee];

/** Eight dots round a circle, the brightest one moving on by one each frame. */
function spinnerDots(size) {
  const shades = [[0x4e, 0x8e, 0xf7], [0x7f, 0xac, 0xf4], [0xa9, 0xc6, 0xf1], [0xcb, 0xda, 0xef]];
  const frames = Array.from({ length: 8 }, (_, frame) => (x, y) => {
    const u = (x + 0.5) / size - 0.5, v = (y + 0.5) / size - 0.5;
    for (let dot = 0; dot < 8; dot++) {
      const angle = (dot / 8) * 2 * Math.PI;
      if (Math.hypot(u - 0.32 * Math.sin(angle), v + 0.32 * Math.cos(angle)) <= 0.085) return 1 + Math.min(3, (frame - dot + 8) % 8);
    }
    return 0;
  });
  return gif(size, frames, [LOADING_GROUND, ...shades], 12);
}

/** A ring with a quarter left out, turning by an eighth each frame. */
function rollingRing(size) {
  const frames = Array.from({ length: 8 }, (_, frame) => (x, y) => {
    const u = (x + 0.5) / size - 0.5, v = (y + 0.5) / size - 0.5;
    const r = Math.hypot(u, v);
    if (r < 0.25 || r > 0.36) return 0;
    const turn = ((Math.atan2(u, -v) / (2 * Math.PI) + 1 - frame / 8) % 1 + 1) % 1;
    return turn < 0.75 ? 1 : 0;
  });
  return gif(size, frames, [LOADING_GROUND, [0x4e, 0x8e, 0xf7]], 12);
}

/** An RGBA picture: `colour(u, v)` in a 0..1 square answers [r, g, b, a]. */
function rgba(size, colour) {
  return rgbaPixels(size, size, (x, y) => colour(x / size, y / size));
}

/** An RGBA picture of `width` × `height`: `colour(x, y)` at each pixel's top-left corner answers [r, g, b, a]. */
function rgbaPixels(width, height, colour) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = [0];
    for (let x = 0; x < width; x++) row.push(...colour(x, y));
    rows.push(Buffer.from(row));
  }
  return png(width, 6, rows, height);
}

/** Four samples per pixel, so that the markers' edges are smooth. */
function smooth(inside) {
  return (x, y) => [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]].filter(([dx, dy]) => inside(x + dx, y + dy)).length / 4;
}

const RED = [0xec, 0x1b, 0x31];

/**
 * A stage marker at 60 × 80 (shown at 30 × 40): a red drop whose point is the
 * picture's top-left corner, where the marker's anchor sits, with a white dot.
 */
function stageMarker() {
  const cx = 36, cy = 48, r = 22, tipX = 7, tipY = 7;
  const edge = smooth((x, y) => {
    if (Math.hypot(x - cx, y - cy) <= r) return true;
    // The tail: the triangle from the point to the circle's two tangent points.
    const dx = cx - tipX, dy = cy - tipY, d = Math.hypot(dx, dy);
    const along = ((x - tipX) * dx + (y - tipY) * dy) / d;
    const across = Math.abs((x - tipX) * dy - (y - tipY) * dx) / d;
    return along >= 0 && along <= d && across <= (r * along) / d;
  });
  const dot = smooth((x, y) => Math.hypot(x - cx, y - cy) <= 8);
  return rgbaPixels(60, 80, (x, y) => {
    const a = edge(x, y), w = dot(x, y);
    if (a === 0) return [0, 0, 0, 0];
    return [...RED.map((c) => Math.round(c + (255 - c) * w)), Math.round(255 * a)];
  });
}

/**
 * A map pin at 60 × 80 (shown at 30 × 40) pointing down to the bottom centre,
 * where the service's default anchor sits: a disc of `colour` with a tail,
 * white where `glyph(x, y)` holds (x, y from the disc's centre, in pixels).
 */
function pinMarker(colour, glyph) {
  const cx = 30, cy = 28, r = 24, tipY = 79;
  const outline = smooth((x, y) => {
    if (Math.hypot(x - cx, y - cy) <= r) return true;
    const half = y > cy && y < tipY ? (r * (tipY - y)) / (tipY - cy) : -1;
    return Math.abs(x - cx) <= half;
  });
  const white = smooth((x, y) => glyph(x - cx, y - cy));
  return rgbaPixels(60, 80, (x, y) => {
    const a = outline(x, y), w = white(x, y);
    if (a === 0) return [0, 0, 0, 0];
    return [...colour.map((c) => Math.round(c + (255 - c) * w)), Math.round(255 * a)];
  });
}

/** A pin with a white ring: the visitor's marker on the stage maps (blue), the mini-expo's location button (fuchsia). */
const ringedPin = (colour) => pinMarker(colour, (x, y) => Math.hypot(x, y) <= 13 && Math.hypot(x, y) >= 7);

/** The visitor's marker on the itinerary: a deeper blue pin with a white dot. */
const itineraryPositionMarker = () => pinMarker([0x15, 0x65, 0xc0], (x, y) => Math.hypot(x, y) <= 9);

/** A route on the around-me map: a green pin with a white pennant on its pole. */
const routeMarker = () =>
  pinMarker([0x2e, 0x8b, 0x57], (x, y) => {
    const pole = x >= -9 && x <= -6 && y >= -14 && y <= 14;
    const pennant = x > -6 && x <= 12 && y >= -14 && y <= 2 && Math.abs(y + 6) <= 8 * (1 - (x + 6) / 18);
    return pole || pennant;
  });

/** The avatar placeholder: a white figure on a grey disc. */
const avatar = (u, v) => (Math.hypot(u - 0.5, v - 0.5) > 0.5 ? [0, 0, 0, 0] : user(u, v) ? [255, 255, 255, 255] : [0xb0, 0xb8, 0xc0, 255]);

/**
 * A baseline JPEG of one flat grey: each 8×8 block holds only its DC
 * coefficient (the first the level, the others an unchanged difference), with
 * Huffman tables of just the symbols used.
 */
function flatJpeg(width, height, grey) {
  const dc = 8 * (grey - 128);
  const category = dc === 0 ? 0 : Math.floor(Math.log2(Math.abs(dc))) + 1;
  const segment = (marker, body) => Buffer.concat([Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  const counts = (lengths) => Array.from({ length: 16 }, (_, i) => lengths.filter((l) => l === i + 1).length);
  let bits = '';
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  for (let b = 0; b < blocks; b++) {
    // DC: category 0 is "0", the level's category "10"; AC: end of block is "0".
    if (b === 0 && category > 0) bits += '10' + (dc > 0 ? dc : dc + (1 << category) - 1).toString(2).padStart(category, '0');
    else bits += '0';
    bits += '0';
  }
  bits = bits.padEnd(Math.ceil(bits.length / 8) * 8, '1');
  const data = [];
  for (let i = 0; i < bits.length; i += 8) {
    const byte = parseInt(bits.slice(i, i + 8), 2);
    data.push(byte);
    if (byte === 0xff) data.push(0);
  }
  const dcSymbols = category > 0 ? [0, category] : [0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])),
    segment(0xdb, Buffer.from([0, ...new Array(64).fill(1)])),
    segment(0xc0, Buffer.from([8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0])),
    segment(0xc4, Buffer.from([0x00, ...counts(category > 0 ? [1, 2] : [1]), ...dcSymbols])),
    segment(0xc4, Buffer.from([0x10, ...counts([1]), 0x00])),
    segment(0xda, Buffer.from([1, 1, 0x00, 0, 63, 0])),
    Buffer.from(data),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** The map button: a folded map in the theme blue with a white pin. */
const MAP_BUTTON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <path d="M4 10 16 6l16 4 12-4v32l-12 4-16-4-12 4z" fill="#4e8ef7"/>
  <path d="M16 6v32M32 10v32" stroke="#fff" stroke-width="1.5" opacity=".6"/>
  <path d="M24 12a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6z" fill="#fff"/>
</svg>
`;

const FUCHSIA = [0xe3, 0x09, 0x56];

/** The mini-expo button at 96 × 96: a white gamepad on a fuchsia disc. */
function gamepadButton() {
  const size = 96;
  const disc = smooth((x, y) => Math.hypot(x / size - 0.5, y / size - 0.5) <= 0.48);
  const pad = smooth((x, y) => {
    const u = x / size, v = y / size;
    const body = (v > 0.36 && v < 0.6 && u > 0.22 && u < 0.78) || Math.hypot(u - 0.3, v - 0.52) < 0.16 || Math.hypot(u - 0.7, v - 0.52) < 0.16;
    const cross = (Math.abs(v - 0.5) < 0.025 && Math.abs(u - 0.3) < 0.075) || (Math.abs(u - 0.3) < 0.025 && Math.abs(v - 0.5) < 0.075);
    const keys = Math.hypot(u - 0.66, v - 0.46) < 0.032 || Math.hypot(u - 0.74, v - 0.55) < 0.032;
    return body && !cross && !keys;
  });
  return rgbaPixels(size, size, (x, y) => {
    const a = disc(x, y), w = pad(x, y);
    if (a === 0) return [0, 0, 0, 0];
    return [...FUCHSIA.map((c) => Math.round(c + (255 - c) * w)), Math.round(255 * a)];
  });
}

/** The next arrow at 64 × 64: a red chevron pointing right inside a red ring. */
function nextArrow() {
  const size = 64;
  // A stroke from (x0, y0) to (x1, y1), in the 0..1 square.
  const stroke = (u, v, x0, y0, x1, y1) => {
    const t = Math.max(0, Math.min(1, ((u - x0) * (x1 - x0) + (v - y0) * (y1 - y0)) / ((x1 - x0) ** 2 + (y1 - y0) ** 2)));
    return Math.hypot(u - (x0 + t * (x1 - x0)), v - (y0 + t * (y1 - y0))) < 0.045;
  };
  const ink = smooth((x, y) => {
    const u = x / size, v = y / size;
    const d = Math.hypot(u - 0.5, v - 0.5);
    return (d > 0.4 && d < 0.47) || stroke(u, v, 0.42, 0.3, 0.62, 0.5) || stroke(u, v, 0.42, 0.7, 0.62, 0.5);
  });
  return rgbaPixels(size, size, (x, y) => [...RED, Math.round(255 * ink(x, y))]);
}

/** A 96 × 96 pictogram in `colour` on transparent, smoothed, where `inside(x, y)` holds (pixels). */
function colourPictogram(colour, inside) {
  const cover = smooth(inside);
  return rgbaPixels(96, 96, (x, y) => {
    const a = cover(x, y);
    return a === 0 ? [0, 0, 0, 0] : [...colour, Math.round(255 * a)];
  });
}

/** The sheets' "Direction" cell: a fuchsia road sign, a diamond with a white arrow turning right. */
function turnRightSign() {
  const diamond = (x, y) => Math.abs(x - 48) + Math.abs(y - 48) <= 44;
  const arrow = (x, y) => {
    const up = x >= 34 && x <= 44 && y >= 40 && y <= 72;
    const across = x >= 34 && x <= 56 && y >= 36 && y <= 46;
    const head = x >= 56 && x <= 70 && Math.abs(y - 41) <= 14 - (x - 56);
    return up || across || head;
  };
  return colourPictogram(FUCHSIA, (x, y) => diamond(x, y) && !arrow(x, y));
}

/** The stage detail's tab icons, drawn in black: only their shape counts, the tab gives the colour. */
const TAB_BINOCULARS = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="36" height="36">
  <path fill-rule="evenodd" d="M9 6h5l1 8h6l1-8h5l4 15a7 7 0 1 1-13.6 3H17.6A7 7 0 1 1 4 21zM11 20.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm14 0a4 4 0 1 0 0 8 4 4 0 0 0 0-8z"/>
</svg>
`;
const TAB_INFO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="36" height="36">
  <path fill-rule="evenodd" d="M18 3a15 15 0 1 1 0 30 15 15 0 0 1 0-30zm0 3a12 12 0 1 0 0 24 12 12 0 0 0 0-24zM16 15h4v11h-4zm2-6.5a2.2 2.2 0 1 1 0 4.4 2.2 2.2 0 0 1 0-4.4z"/>
</svg>
`;
const TAB_GAME = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="36" height="36">
  <path fill-rule="evenodd" d="M10 10h16a8 8 0 0 1 7.8 9.8l-1.3 5.6a4 4 0 0 1-6.9 1.8L22.5 24h-9l-3.1 3.2a4 4 0 0 1-6.9-1.8l-1.3-5.6A8 8 0 0 1 10 10zm-.5 5v2.5H7v3h2.5V23h3v-2.5H15v-3h-2.5V15zm15 .5a1.8 1.8 0 1 0 0 3.6 1.8 1.8 0 0 0 0-3.6zm3.5 3.5a1.8 1.8 0 1 0 0 3.6 1.8 1.8 0 0 0 0-3.6z"/>
</svg>
`;

writeFileSync('src/assets/imgs/logo.png', pin(512));
writeFileSync('src/assets/imgs/icon_app.png', pin(192));
writeFileSync('src/assets/imgs/user.png', pictogram(96, user));
writeFileSync('src/assets/imgs/Icones/DECONNEXION/PNG/IOS/connexion.png', pictogram(96, (x, y) => door(x, y) || arrow(x, y, true)));
writeFileSync('src/assets/imgs/Icones/DECONNEXION/PNG/IOS/Deconnexion.png', pictogram(96, (x, y) => door(x, y) || arrow(x, y, false)));
writeFileSync('src/assets/splash.svg', splash(200));
writeFileSync('src/assets/icon/favicon.ico', ico(pin(32), 32));
writeFileSync('src/assets/imgs/profile.png', rgba(96, avatar));
writeFileSync('src/assets/imgs/placeholder.jpg', flatJpeg(320, 200, 0xdd));
writeFileSync('src/assets/imgs/Spinner-1s-200px.gif', spinnerDots(48));
writeFileSync('src/assets/imgs/Rolling-1s-200px.gif', rollingRing(48));
writeFileSync('src/assets/imgs/black.jpg', flatJpeg(320, 200, 0x00));
writeFileSync('src/assets/imgs/icone_map_ANDROID-06.svg', MAP_BUTTON);
writeFileSync('src/assets/imgs/map_icon.png', stageMarker());
// The visitor's marker on the maps, and the mini-expo's location button.
writeFileSync('src/assets/imgs/location.png', ringedPin(BLUE));
writeFileSync('src/assets/icon/location.png', ringedPin(FUCHSIA));
writeFileSync('src/assets/imgs/locationBleu1.png', itineraryPositionMarker());
writeFileSync('src/assets/imgs/parcours.png', routeMarker());
writeFileSync('src/assets/imgs/turn-right-sign.png', turnRightSign());
writeFileSync('src/assets/imgs/Gamepad-fushia.png', gamepadButton());
writeFileSync('src/assets/imgs/next.png', nextArrow());
writeFileSync('src/assets/imgs/jumelles__.svg', TAB_BINOCULARS);
writeFileSync('src/assets/imgs/Infos36px04.svg', TAB_INFO);
writeFileSync('src/assets/imgs/Manette36px03.svg', TAB_GAME);
