// Draws the older screens' small icons, the order screens' few pictures and the account tab's order and distribution
// images (run: node src/old/assets/make-images.mjs).
// White or grey shapes on transparency; the widgets tint them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Side of the square icons in pixels. The shapes below are written in coordinates from 0 to 64, so
 * changing S alone would crop them or leave empty margins; it would not scale them.
 */
const S = 64;
/**
 * Lookup table for the CRC-32 that PNG requires, one entry per byte value. Each entry runs eight
 * shift steps, folding in the reflected polynomial whenever the lowest bit is set. The last shift
 * by zero turns the signed result into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Checksum of a buffer, one table lookup per byte, starting from all ones and inverted at the end
 * as the PNG format asks. The unsigned shift matters: writeUInt32BE in chunk throws on a negative
 * number.
 */
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Wraps data as a PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data together. An IEND with no data therefore has
 * length 0 and takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
}
/**
 * Renders a paint function into a complete PNG file. paint takes a point in pixel units and
 * returns an RGB triple, or null where the picture is transparent. Height defaults to the width,
 * so only pictures that are not square pass it. Each row takes one filter byte plus four bytes per
 * pixel: 257 bytes for a 64-pixel row, 16448 for a 64 by 64 icon before compression.
 */
function png(size, paint, height = size) {
  const raw = Buffer.alloc((size * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Every PNG row starts with a filter type; 0 means the bytes that follow are stored as they
    // are.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // 4x4 supersampling for smooth edges.
      let hits = 0;
      // A pixel that no sample hits stays white with alpha 0. Otherwise the last sample that hit
      // sets the colour: samples are counted for alpha but their colours are not averaged, so
      // smoothing happens against transparency and not between two colours of one picture.
      let rgb = [255, 255, 255];
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          // Samples sit in the middle of the sixteen sub-squares, at 0.125, 0.375, 0.625 and 0.875
          // of the pixel in each direction.
          const c = paint(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4);
          if (c) {
            hits++;
            rgb = c;
          }
        }
      // The extra 1 skips the row's filter byte. For x 2, y 1 and size 64 the offset is 257 + 1 +
      // 8 = 266.
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = rgb[0];
      raw[o + 1] = rgb[1];
      raw[o + 2] = rgb[2];
      // Coverage becomes opacity: 4 hits of 16 give 63.75, stored as 64, and 16 hits give 255.
      raw[o + 3] = Math.round((hits / 16) * 255);
    }
  }
  // The header holds width, height, 8 bits per channel and colour type 6, which is RGB with alpha.
  // The last three bytes stay 0 for the standard compression, the standard filtering and no
  // interlacing. The row layout built above depends on these values.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Even-odd test: it counts the polygon's edges that cross a horizontal ray going right from the
 * point, and an odd count means inside. The first comparison requires the edge's ends to lie on
 * different sides of y, which also keeps horizontal edges away from the division by yj - yi.
 */
const inPoly = (pts, x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * Distance from a point to a segment. t is the point's projection along the segment, held between
 * 0 and 1 so that positions beyond an end measure to that end; this gives thick lines their round
 * caps. The two ends must differ: with equal ends t is 0 divided by 0, and a NaN distance passes
 * no less-than test.
 */
const distToSeg = (x, y, [ax, ay], [bx, by]) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};
/**
 * Five-pointed star around (32, 34): ten corners 36 degrees apart, alternating between radius 30
 * and 13. The first is the top tip at (32, 4), since y grows downwards.
 */
const star = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 ? 13 : 30;
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  return [32 + r * Math.cos(a), 34 + r * Math.sin(a)];
});
/**
 * True within w of the polygon's edge; the modulo joins the last corner back to the first. The
 * star icons add it to the filled shape, which makes the star 1.5 larger all round and rounds its
 * tips.
 */
const onOutline = (pts, x, y, w) => pts.some((p, i) => distToSeg(x, y, p, pts[(i + 1) % pts.length]) < w);
const GOLD = [255, 180, 0];
const GREY = [204, 204, 204];
const WHITE = [255, 255, 255];
const GREY_DARK = [120, 120, 120];
const speaker = [[8, 24], [20, 24], [34, 10], [34, 54], [20, 40], [8, 40]];

// The legacy kit's own marks (stars, video controls, share, the claimed postmark) live beside the kit.
const kitImages = {
  'star.png': (x, y) => (inPoly(star, x, y) || onOutline(star, x, y, 1.5) ? GREY : null),
  'star_fill.png': (x, y) => (inPoly(star, x, y) || onOutline(star, x, y, 1.5) ? GOLD : null),
  'play.png': (x, y) => (inPoly([[18, 10], [54, 32], [18, 54]], x, y) ? WHITE : null),
  'stop.png': (x, y) => ((x > 16 && x < 27 && y > 10 && y < 54) || (x > 37 && x < 48 && y > 10 && y < 54) ? WHITE : null),
  'sound_on.png': (x, y) => {
    if (inPoly(speaker, x, y)) return WHITE;
    const d = Math.hypot(x - 34, y - 32);
    // Two arcs around the speaker's mouth, 10 to 14 and 19 to 23 away from (34, 32). The limit on
    // x keeps only their right-hand part.
    const wave = x > 38 && ((d > 10 && d < 14) || (d > 19 && d < 23));
    return wave ? WHITE : null;
  },
  'sound_off.png': (x, y) => {
    if (inPoly(speaker, x, y)) return WHITE;
    // Both diagonals run through (49, 32); the surrounding box of 18 by 18 cuts them to the length
    // of a cross.
    const cross = x > 40 && x < 58 && y > 23 && y < 41 && (Math.abs(x - 49 - (y - 32)) < 2.5 || Math.abs(x - 49 + (y - 32)) < 2.5);
    return cross ? WHITE : null;
  },
  'share_alt.png': (x, y) => {
    const dots = [[46, 14], [16, 32], [46, 50]];
    if (dots.some(([cx, cy]) => Math.hypot(x - cx, y - cy) < 8)) return WHITE;
    return distToSeg(x, y, dots[0], dots[1]) < 2.5 || distToSeg(x, y, dots[1], dots[2]) < 2.5 ? WHITE : null;
  },
  // The claimed mark of a coupon: a round stamp with a tick.
  'coupon_got.png': (x, y) => {
    const d = Math.hypot(x - 32, y - 32);
    if ((d > 26 && d < 30) || (d > 20 && d < 22)) return [0, 0, 0];
    const tick = distToSeg(x, y, [20, 33], [28, 41]) < 3 || distToSeg(x, y, [28, 41], [45, 23]) < 3;
    return tick ? [0, 0, 0] : null;
  },
};

const images = {
  // The WeChat mark: two speech bubbles on a green disc.
  'wechat.png': (x, y) => {
    if (Math.hypot(x - 32, y - 32) > 30) return null;
    // Dividing each offset by the ellipse's radius on that axis turns the ellipse into a unit
    // circle, so a length under 1 means inside. Here the radii are 15 and 12.
    const big = Math.hypot((x - 26) / 15, (y - 27) / 12) < 1;
    const small = Math.hypot((x - 40) / 12, (y - 38) / 10) < 1;
    return big || small ? WHITE : [7, 193, 96];
  },
  // The chosen mark of selector rows: a green tick.
  'check.png': (x, y) => (distToSeg(x, y, [14, 33], [27, 46]) < 4 || distToSeg(x, y, [27, 46], [51, 20]) < 4 ? [7, 193, 96] : null),
  // The edit mark: a slanted pencil.
  'edit.png': (x, y) => {
    // The thick stroke is the pencil's body, and the thinner one continues it to the lower left as
    // the point.
    if (distToSeg(x, y, [18, 46], [44, 20]) < 6) return GREY_DARK;
    return distToSeg(x, y, [14, 50], [18, 46]) < 3 ? GREY_DARK : null;
  },
  // The information mark: a grey disc with an "i".
  'info.png': (x, y) => {
    const d = Math.hypot(x - 32, y - 32);
    if (d > 30) return null;
    const dot = Math.hypot(x - 32, y - 18) < 4;
    const stem = x > 28.5 && x < 35.5 && y > 26 && y < 48;
    return dot || stem ? WHITE : GREY;
  },
  // The app's mark on the older screens: a shopping bag on a red rounded square.
  'logo.png': (x, y) => {
    // Rounded square with a half side of 30 and corner radius 12. Only the part of the offset
    // beyond 18 counts towards the corner, so the straight sides are untouched. At (58, 58) the
    // excess is 8 and 8, a length of 11.3, which is inside; at (60, 60) it is 10 and 10, 14.1,
    // which is outside.
    const inside = (px, py) => Math.abs(px - 32) < 30 && Math.abs(py - 32) < 30 && Math.hypot(Math.max(0, Math.abs(px - 32) - 18), Math.max(0, Math.abs(py - 32) - 18)) < 12;
    if (!inside(x, y)) return null;
    const bag = x > 19 && x < 45 && y > 26 && y < 50;
    const handle = y < 28 && Math.abs(Math.hypot(x - 32, y - 27) - 8) < 2;
    return bag || handle ? WHITE : [242, 20, 12];
  },
};


/**
 * w is the reach to each side of the radius, so the drawn band is twice w thick: radius 20 with w
 * 3 covers 17 to 23.
 */
const ring = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) < w;
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) < r;
const seg = (x, y, a, b, w = 2.5) => distToSeg(x, y, a, b) < w;
const chevron = (x, y, w = 3) => seg(x, y, [24, 14], [42, 32], w) || seg(x, y, [42, 32], [24, 50], w);
const cross = (x, y, w = 3) => seg(x, y, [18, 18], [46, 46], w) || seg(x, y, [46, 18], [18, 46], w);
const tick = (x, y, w = 3.5) => seg(x, y, [16, 33], [27, 44], w) || seg(x, y, [27, 44], [48, 21], w);
const box = (x, y, x0, y0, x1, y1) => x > x0 && x < x1 && y > y0 && y < y1;
/**
 * Map pin: a disc with a hole, and a triangle down to the tip at (32, 60). The triangle starts at
 * y 32, just below the hole's lower edge at 31, so it does not fill the hole.
 */
const pin = (x, y) => (disc(x, y, 32, 24, 18) && !disc(x, y, 32, 24, 7)) || inPoly([[17, 32], [47, 32], [32, 60]], x, y);

// The after-sales and review forms (tinted by the screens where they have a colour).
const oldIcons = {
  'icon/return.png': (x, y) => (ring(x, y, 32, 32, 20, 3) && !(x > 32 && y < 32) ? WHITE : inPoly([[30, 4], [44, 12], [30, 20]], x, y) ? WHITE : null),
  'icon/exchange.png': (x, y) => (seg(x, y, [10, 22], [50, 22]) || seg(x, y, [14, 42], [54, 42]) || inPoly([[46, 12], [58, 22], [46, 32]], x, y) || inPoly([[18, 32], [6, 42], [18, 52]], x, y) ? WHITE : null),
  'icon/repair.png': (x, y) => (seg(x, y, [18, 46], [42, 22], 5) || (ring(x, y, 44, 20, 10, 3.5) && !(x > 44 && y < 20)) || disc(x, y, 16, 48, 6) ? WHITE : null),
  'icon/refund.png': (x, y) => (ring(x, y, 32, 32, 24, 3) || seg(x, y, [22, 20], [32, 32]) || seg(x, y, [42, 20], [32, 32]) || seg(x, y, [32, 32], [32, 48]) || seg(x, y, [22, 34], [42, 34]) ? WHITE : null),
  'icon/pull_right.png': (x, y) => (chevron(x, y) ? GREY : null),
  'icon/more.png': (x, y) => (chevron(x, y, 2.5) ? GREY : null),
  'icon/service_fill.png': (x, y) => ((ring(x, y, 32, 32, 20, 3.5) && y < 36) || box(x, y, 8, 30, 18, 48) || box(x, y, 46, 30, 56, 48) ? [242, 20, 12] : null),
  'icon/close.png': (x, y) => (cross(x, y, 2.5) ? [153, 153, 153] : null),
  'icon/close_blank.png': (x, y) => (disc(x, y, 32, 32, 30) ? (cross(x, y, 3.5) ? null : [0, 0, 0]) : null),
  'icon/check_blank.png': (x, y) => (tick(x, y) ? WHITE : null),
  'icon/camera.png': (x, y) => ((box(x, y, 6, 18, 58, 52) && !disc(x, y, 32, 35, 12)) || disc(x, y, 32, 35, 7) || box(x, y, 22, 11, 42, 19) ? [153, 153, 153] : null),
  'icon/wechat.png': (x, y) => (disc(x, y, 26, 28, 20) || disc(x, y, 42, 40, 16) ? [7, 193, 96] : null),
  'icon/star.png': (x, y) => (inPoly(star, x, y) || onOutline(star, x, y, 1.5) ? GREY : null),
  'icon/star_fill.png': (x, y) => (inPoly(star, x, y) || onOutline(star, x, y, 1.5) ? GOLD : null),
};

// The newer order screens: the package picture and the delivery map's markers.
const orderImages = {
  'package.png': (x, y) => (inPoly([[32, 6], [58, 18], [58, 46], [32, 58], [6, 46], [6, 18]], x, y) && !seg(x, y, [6, 18], [32, 30], 1.5) && !seg(x, y, [58, 18], [32, 30], 1.5) && !seg(x, y, [32, 30], [32, 58], 1.5) ? WHITE : null),
  'map/icon_user.png': (x, y) => (pin(x, y) ? [47, 138, 208] : null),
  'map/icon_man.png': (x, y) => (pin(x, y) ? [255, 103, 0] : null),
  'map/icon_shop.png': (x, y) => (pin(x, y) ? [242, 20, 12] : null),
};

// The contact pages (the base page's icons, and the Pellumar edition's own set) and the chat's own pictures.
const BLUE = [34, 122, 230];
/**
 * Head and shoulders. The shoulders are the top of a large disc, cut off at y 56. Outside the
 * figure the result is null, which lets the avatar pictures put their own background in with the
 * ?? operator.
 */
const person = (x, y, c) => (disc(x, y, 32, 24, 11) || (disc(x, y, 32, 60, 22) && y < 56) ? c : null);
const phone = (x, y, c) => (box(x, y, 20, 8, 44, 56) && !box(x, y, 23, 13, 41, 47) && !disc(x, y, 32, 51.5, 2) ? c : null);
const handset = (x, y, c) => (seg(x, y, [18, 14], [24, 28], 5) || seg(x, y, [40, 46], [52, 50], 5) || seg(x, y, [24, 28], [40, 46], 3) ? c : null);
const contactImages = {
  'images/icon/mobile_fill.png': (x, y) => phone(x, y, GREY_DARK),
  'images/no_avatar.png': (x, y) => (disc(x, y, 32, 32, 31) ? (person(x, y, WHITE) ?? GREY) : null),
  'pellumar/contact_bg.png': (x, y) => (ring(x, y, 8, 56, 30, 6) || ring(x, y, 60, 6, 22, 4) ? [70, 150, 240] : BLUE),
  'pellumar/time.png': (x, y) => (ring(x, y, 32, 32, 24, 3) || seg(x, y, [32, 32], [32, 16]) || seg(x, y, [32, 32], [44, 38]) ? BLUE : null),
  'pellumar/phone.png': (x, y) => handset(x, y, WHITE),
  'pellumar/service.png': (x, y) => ((ring(x, y, 32, 32, 20, 3.5) && y < 36) || box(x, y, 8, 30, 18, 48) || box(x, y, 46, 30, 56, 48) ? WHITE : null),
  'pellumar/mobile.png': (x, y) => phone(x, y, BLUE),
  'pellumar/wechat.png': (x, y) => (disc(x, y, 26, 28, 20) || disc(x, y, 42, 40, 16) ? BLUE : null),
  'pellumar/contact_avatar.png': (x, y) => (disc(x, y, 32, 32, 31) ? (person(x, y, WHITE) ?? BLUE) : null),
};
const chatImages = {
  'chat/agent_avatar.png': (x, y) => (disc(x, y, 32, 32, 31) ? ((ring(x, y, 32, 30, 15, 3) && y < 32) || box(x, y, 14, 28, 20, 40) || box(x, y, 44, 28, 50, 40) || person(x, y, WHITE) ? WHITE : BLUE) : null),
  'icon/clear.png': (x, y) => (box(x, y, 18, 20, 46, 56) && !box(x, y, 22, 24, 42, 52) ? GREY_DARK : seg(x, y, [12, 16], [52, 16]) || box(x, y, 26, 8, 38, 14) || seg(x, y, [28, 30], [28, 46], 1.5) || seg(x, y, [36, 30], [36, 46], 1.5) ? GREY_DARK : null),
};

// The account tab: the order shortcuts' icons (white, tinted by the header) and the distribution cards' pictures.
const accountIcons = {
  'icon/pay.png': (x, y) => ((box(x, y, 6, 14, 58, 50) && !box(x, y, 10, 30, 54, 46)) || box(x, y, 10, 38, 26, 42) ? WHITE : null),
  'icon/send.png': (x, y) =>
    inPoly([[32, 6], [58, 18], [58, 46], [32, 58], [6, 46], [6, 18]], x, y) && !inPoly([[32, 10], [54, 20], [54, 44], [32, 54], [10, 44], [10, 20]], x, y)
      ? WHITE
      : seg(x, y, [6, 18], [32, 30], 2) || seg(x, y, [58, 18], [32, 30], 2) || seg(x, y, [32, 30], [32, 58], 2)
        ? WHITE
        : null,
  'icon/deliver.png': (x, y) =>
    (box(x, y, 4, 16, 40, 44) && !box(x, y, 8, 20, 36, 40)) || (box(x, y, 40, 26, 58, 44) && !box(x, y, 44, 30, 54, 40)) || disc(x, y, 16, 48, 6) || disc(x, y, 46, 48, 6)
      ? WHITE
      : null,
  'icon/comment.png': (x, y) => {
    // The speech bubble is a box with a triangular tail. Only the box is hollowed out below: the
    // inner area ends at y 40, where the tail begins, so the tail stays solid.
    const bubble = (px, py) => box(px, py, 6, 10, 58, 44) || inPoly([[16, 40], [28, 40], [16, 56]], px, py);
    if (!bubble(x, y)) return null;
    const inner = box(x, y, 10, 14, 54, 40);
    return !inner || seg(x, y, [18, 24], [46, 24], 1.8) || seg(x, y, [18, 32], [38, 32], 1.8) ? WHITE : null;
  },
  'icon/return.png': (x, y) => (ring(x, y, 32, 34, 20, 3) && !(x > 30 && y < 30) ? WHITE : inPoly([[28, 4], [44, 14], [28, 24]], x, y) || seg(x, y, [16, 34], [48, 34], 1.8) ? WHITE : null),
};
const RED = [242, 20, 12];
const distributionImages = {
  // A medal on a ribbon, white over the card.
  'distribution/icon.png': (x, y) => (ring(x, y, 32, 26, 16, 3) || disc(x, y, 32, 26, 8) || inPoly([[20, 38], [28, 42], [22, 60], [17, 54]], x, y) || inPoly([[44, 38], [36, 42], [42, 60], [47, 54]], x, y) ? WHITE : null),
  // A gold coin with the yuan sign.
  'distribution/money.png': (x, y) => {
    if (!disc(x, y, 32, 32, 30)) return null;
    const sign = seg(x, y, [22, 16], [32, 30], 2.5) || seg(x, y, [42, 16], [32, 30], 2.5) || seg(x, y, [32, 30], [32, 50], 2.5) || seg(x, y, [22, 34], [42, 34], 2) || seg(x, y, [22, 42], [42, 42], 2);
    return sign || ring(x, y, 32, 32, 25, 1.5) ? [255, 236, 170] : GOLD;
  },
};
// The cards' background: red to orange from left to right, with two pale rings; drawn 10 by 3.
const BG_W = 320;
const BG_H = 96;
/**
 * Paints every point, so the card has no transparent part. Away from the rings, f runs from 0 at
 * the left edge to 1 at the right, and each channel moves from RED towards 255, 110, 40. At x 160,
 * f is 0.5 and the colour is 249, 65, 26.
 */
const distributionBackground = (x, y) => {
  if (ring(x, y, 300, 10, 44, 8) || ring(x, y, 20, 96, 30, 6)) return [255, 120, 90];
  const f = x / BG_W;
  return [Math.round(RED[0] + (255 - RED[0]) * f), Math.round(RED[1] + (110 - RED[1]) * f), Math.round(RED[2] + (40 - RED[2]) * f)];
};

/**
 * Draws every entry of a table at the S by S size and overwrites what is there. Names resolve as
 * URLs, so dir must end in a slash; without it the last folder would be replaced by the name. The
 * folder is created per file because names may carry subfolders such as map/.
 */
const write = (dir, table) => {
  for (const [name, paint] of Object.entries(table)) {
    const file = new URL(name, dir);
    mkdirSync(new URL('.', file), { recursive: true });
    writeFileSync(file, png(S, paint));
  }
};
// Paths are relative to this script: ./images/ holds the older screens' pictures, and ../../
// climbs to src. The icon/return.png here and the one in accountIcons go to different folders, so
// neither overwrites the other.
write(new URL('./images/', import.meta.url), { ...images, ...oldIcons });
write(new URL('../../kit/images/', import.meta.url), kitImages);
write(new URL('../../assets/images/', import.meta.url), orderImages);
// These names already carry their own images/ or pellumar/ folder, so the base is the assets
// folder itself.
write(new URL('./', import.meta.url), contactImages);
write(new URL('../../assets/images/', import.meta.url), chatImages);
write(new URL('../../assets/images/', import.meta.url), { ...accountIcons, ...distributionImages });
// Written apart because write draws only squares. The distribution folder already exists by now,
// since the call before it stored icons there; keep this line after it.
writeFileSync(new URL('../../assets/images/distribution/bg.png', import.meta.url), png(BG_W, distributionBackground, BG_H));
