// Our own pictures for the demo pack, drawn as SVG (and turned into JPEG/PNG by media.mjs).
// Every scene takes its size, so the same drawing serves headers (landscape) and chanting
// backgrounds (portrait).

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * The id must match the url(#id) used as a fill in the same drawing. Stops are [offset, color]
 * pairs with offsets from 0 to 1. The line runs top to bottom, or left to right when vertical is
 * false, and stretches to the box of whichever shape it fills.
 */
const linear = (id, stops, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`)
    .join('')}</linearGradient>`;

/**
 * A stop may carry a third entry, its opacity, which defaults to 1. The glow in diya uses it to
 * fade from 0.7 to 0, so no rim shows where the circle ends.
 */
const radial = (id, stops) =>
  `<radialGradient id="${id}">${stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('')}</radialGradient>`;

/**
 * (cx, cy) is the point where the petals meet, not the middle of the flower. The upright petal
 * rises 1.1 * 1.05 = 1.155 times size above it, so size 100 needs about 116 units of room
 * overhead.
 */
function lotusFlower(cx, cy, size, petal = '#f48fb1', inner = '#fce4ec') {
  const petals = [];
  // Later petals cover earlier ones, so the order runs from the widest angles to the upright
  // petal, which ends up in front.
  for (const [angle, scale, color] of [
    [-70, 0.8, petal],
    [70, 0.8, petal],
    [-40, 0.95, petal],
    [40, 0.95, petal],
    [-15, 1, inner],
    [15, 1, inner],
    [0, 1.05, petal],
  ]) {
    // Each petal is drawn pointing up from 0,0. SVG applies the transform list from right to left,
    // so the petal is scaled and turned about its foot before it is moved to (cx, cy).
    petals.push(
      `<path d="M0 0 C ${-size * 0.35} ${-size * 0.4}, ${-size * 0.2} ${-size * 0.95}, 0 ${-size * 1.1} C ${size * 0.2} ${-size * 0.95}, ${size * 0.35} ${-size * 0.4}, 0 0 Z" fill="${color}" stroke="#ad1457" stroke-width="1.5" transform="translate(${cx} ${cy}) rotate(${angle}) scale(${scale})"/>`,
    );
  }
  // The yellow centre comes after the petals because it has to cover the point where they meet.
  return `${petals.join('')}<ellipse cx="${cx}" cy="${cy}" rx="${size * 0.28}" ry="${size * 0.1}" fill="#ffca28"/>`;
}

/**
 * The flower's foot sits 0.12 h below the water line, yet its petals rise above it. At 1600 x 900
 * the water starts at 558, the foot is at 666 and the top petal reaches about 354.
 */
export function lotus(w, h) {
  const water = h * 0.62;
  const ripples = Array.from(
    { length: 7 },
    (_, i) =>
      `<ellipse cx="${w * (0.15 + i * 0.13)}" cy="${water + h * 0.08 + (i % 3) * h * 0.07}" rx="${w * 0.08}" ry="${h * 0.012}" fill="none" stroke="#b39ddb" stroke-opacity="0.6" stroke-width="2"/>`,
  ).join('');
  // Each entry is x as a share of the width, y as a share of the height, and a radius. Both radii
  // come from the width, so a leaf keeps its flat shape in landscape and portrait alike.
  const leaves = [
    [0.22, 0.78, 0.14],
    [0.78, 0.8, 0.12],
    [0.62, 0.9, 0.1],
  ]
    .map(
      ([x, y, r]) =>
        `<ellipse cx="${w * x}" cy="${h * y}" rx="${w * r}" ry="${w * r * 0.3}" fill="#2e7d32"/><path d="M${w * x} ${h * y} l${w * r * 0.9} ${-w * r * 0.05}" stroke="#1b5e20" stroke-width="2"/>`,
    )
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/><circle cx="${w * 0.8}" cy="${h * 0.25}" r="${Math.min(w, h) * 0.09}" fill="#fff3e0" opacity="0.9"/>
     <rect y="${water}" width="${w}" height="${h - water}" fill="url(#water)"/>${ripples}${leaves}
     ${lotusFlower(w * 0.45, water + h * 0.12, Math.min(w, h) * 0.3)}`,
    linear('sky', [
      [0, '#320e3b'],
      [0.6, '#7b1fa2'],
      [1, '#f8bbd0'],
    ]) +
      linear('water', [
        [0, '#5e35b1'],
        [1, '#1a237e'],
      ]),
  );
}

/**
 * Lamp, flame and sparks are measured in s, the shorter side, so they keep their proportions in
 * any format; only the resting height, base, follows h.
 */
export function diya(w, h) {
  const cx = w / 2;
  const base = h * 0.72;
  const s = Math.min(w, h);
  // The sparks stand on an oval around the flame, 0.42 s wide and 0.3 s high from its centre.
  // Sizes and opacities cycle with i instead of being random, so the same w and h give the same
  // picture every time.
  const sparks = Array.from({ length: 14 }, (_, i) => {
    const a = (i / 14) * Math.PI * 2;
    return `<circle cx="${cx + Math.cos(a) * s * 0.42}" cy="${base - s * 0.25 + Math.sin(a) * s * 0.3}" r="${2 + (i % 3)}" fill="#ffe082" opacity="${0.4 + (i % 4) * 0.15}"/>`;
  }).join('');
  // Painting order matters: glow, sparks, bowl, rim, flame, then the ground. The bowl's curve goes
  // down half way to its control point, 0.14 s below base, so the ground at 0.16 s just clears it.
  // The ground is a full h tall and is cut off at the picture's edge.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#2b0a1f"/><circle cx="${cx}" cy="${base - s * 0.25}" r="${s * 0.5}" fill="url(#glow)"/>${sparks}
     <path d="M${cx - s * 0.3} ${base} Q ${cx} ${base + s * 0.28} ${cx + s * 0.3} ${base} Z" fill="#bf360c" stroke="#ffab40" stroke-width="3"/>
     <path d="M${cx - s * 0.3} ${base} L ${cx - s * 0.36} ${base - s * 0.04} L ${cx + s * 0.36} ${base - s * 0.04} L ${cx + s * 0.3} ${base} Z" fill="#e65100"/>
     <path d="M${cx} ${base - s * 0.38} C ${cx - s * 0.09} ${base - s * 0.2}, ${cx - s * 0.05} ${base - s * 0.06}, ${cx} ${base - s * 0.05} C ${cx + s * 0.05} ${base - s * 0.06}, ${cx + s * 0.09} ${base - s * 0.2}, ${cx} ${base - s * 0.38} Z" fill="url(#flame)"/>
     <rect y="${base + s * 0.16}" width="${w}" height="${h}" fill="#3e1026"/>`,
    radial('glow', [
      [0, '#ffb74d', 0.7],
      [0.5, '#e65100', 0.25],
      [1, '#2b0a1f', 0],
    ]) +
      linear('flame', [
        [0, '#fffde7'],
        [0.5, '#ffd54f'],
        [1, '#ff6f00'],
      ]),
  );
}

/**
 * The feather is drawn straight up from its foot at 0,0, then tilted by angle (clockwise when
 * positive) and moved to (x, y). The four ovals of the eye go from largest to smallest, since each
 * must lie on top of the one before.
 */
function peacockFeather(x, y, length, angle) {
  const barbs = Array.from({ length: 18 }, (_, i) => {
    // t is the barb's place along the shaft, from 0.15 to about 0.72, where the eye takes over.
    // The sine makes barbs longest near the middle: with length 100 they spread about 7 at the
    // first barb, 16 around t = 0.5 and 12 at the last.
    const t = 0.15 + (i / 18) * 0.6;
    const spread = length * 0.16 * Math.sin(t * Math.PI);
    return `<path d="M0 ${-length * t} l ${-spread} ${-spread * 0.6} M0 ${-length * t} l ${spread} ${-spread * 0.6}" stroke="#66bb6a" stroke-width="2" opacity="0.8"/>`;
  }).join('');
  return `<g transform="translate(${x} ${y}) rotate(${angle})">${barbs}<path d="M0 0 L0 ${-length}" stroke="#c5e1a5" stroke-width="3"/>
    <ellipse cx="0" cy="${-length * 0.86}" rx="${length * 0.13}" ry="${length * 0.17}" fill="#00897b"/>
    <ellipse cx="0" cy="${-length * 0.85}" rx="${length * 0.09}" ry="${length * 0.12}" fill="#ffca28"/>
    <ellipse cx="0" cy="${-length * 0.84}" rx="${length * 0.06}" ry="${length * 0.08}" fill="#1565c0"/>
    <ellipse cx="0" cy="${-length * 0.83}" rx="${length * 0.03}" ry="${length * 0.04}" fill="#0d1b4a"/></g>`;
}

/**
 * The flute is laid out along the x axis around 0,0, and its group then turns it by -18 degrees,
 * lifting the right end. Holes and bands must stay inside that group to turn with it. The feather
 * comes first so that the flute lies across it.
 */
export function flute(w, h) {
  const s = Math.min(w, h);
  // The holes run from -0.3 s to 0.15 s, which keeps them between the red bands at -0.5 s and 0.42
  // s.
  const holes = Array.from(
    { length: 6 },
    (_, i) => `<circle cx="${-s * 0.3 + i * s * 0.09}" cy="0" r="${s * 0.012}" fill="#4e342e"/>`,
  ).join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>
     ${peacockFeather(w * 0.62, h * 0.88, s * 0.75, 18)}
     <g transform="translate(${w / 2} ${h / 2}) rotate(-18)"><rect x="${-s * 0.55}" y="${-s * 0.03}" width="${s * 1.1}" height="${s * 0.06}" rx="${s * 0.03}" fill="#d7a54a" stroke="#6d4c41" stroke-width="2"/>
     <rect x="${-s * 0.5}" y="${-s * 0.03}" width="${s * 0.04}" height="${s * 0.06}" fill="#b71c1c"/><rect x="${s * 0.42}" y="${-s * 0.03}" width="${s * 0.04}" height="${s * 0.06}" fill="#b71c1c"/>${holes}</g>`,
    linear(
      'bg',
      [
        [0, '#004d40'],
        [0.5, '#00695c'],
        [1, '#320e3b'],
      ],
      false,
    ),
  );
}

export function temple(w, h) {
  // At 1600 x 900 the ground is at 720 and the height sets the limit: s = (720 - 54) / 0.86, about
  // 774, which puts the flag's top at 54. At 900 x 1600 the height would allow about 1377, so the
  // width wins and s is 900.
  const ground = h * 0.8;
  const cx = w * 0.5;
  // The spire and its flag reach 0.86 s above the ground: keep them inside the picture.
  const s = Math.min(w, (ground - h * 0.06) / 0.86);
  // Only the birds' positions follow the picture size; each wing is a fixed 16 units wide.
  const birds = [0.2, 0.28, 0.33]
    .map(
      (x, i) =>
        `<path d="M${w * x} ${h * (0.2 + i * 0.05)} q 8 -8 16 0 q 8 -8 16 0" fill="none" stroke="#4a148c" stroke-width="2.5"/>`,
    )
    .join('');
  // The ground is painted last because the sun reaches 0.06 s below the horizon and has to be cut
  // off there.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#dawn)"/><circle cx="${w * 0.7}" cy="${ground - s * 0.12}" r="${s * 0.18}" fill="#ffcc80"/>${birds}
     <path d="M${cx - s * 0.42} ${ground} L${cx - s * 0.42} ${ground - s * 0.22} L${cx - s * 0.2} ${ground - s * 0.22} L${cx - s * 0.12} ${ground - s * 0.5} Q${cx} ${ground - s * 0.72} ${cx + s * 0.12} ${ground - s * 0.5} L${cx + s * 0.2} ${ground - s * 0.22} L${cx + s * 0.42} ${ground - s * 0.22} L${cx + s * 0.42} ${ground} Z" fill="#3e1c4a"/>
     <path d="M${cx} ${ground - s * 0.7} L${cx} ${ground - s * 0.86} L${cx + s * 0.1} ${ground - s * 0.82} L${cx} ${ground - s * 0.78}" fill="#ff7043" stroke="#3e1c4a" stroke-width="2"/>
     <path d="M${cx - s * 0.06} ${ground} L${cx - s * 0.06} ${ground - s * 0.12} Q${cx} ${ground - s * 0.19} ${cx + s * 0.06} ${ground - s * 0.12} L${cx + s * 0.06} ${ground} Z" fill="#ffb74d"/>
     <rect y="${ground}" width="${w}" height="${h - ground}" fill="#4a2c2a"/>`,
    linear('dawn', [
      [0, '#ede7f6'],
      [0.5, '#f8bbd0'],
      [1, '#ff8a65'],
    ]),
  );
}

export function mandala(w, h) {
  const cx = w / 2;
  const cy = h / 2;
  const s = Math.min(w, h);
  // Each ring is its reach as a share of s, its number of petals and its colour. The outer ring
  // comes first so that the smaller ones lie over it.
  const rings = [
    [0.42, 16, '#ce93d8'],
    [0.32, 12, '#f48fb1'],
    [0.22, 8, '#ffcc80'],
  ]
    .map(([r, count, color]) =>
      Array.from({ length: count }, (_, i) => {
        // A petal covers from 0.18 to 1.02 of this reach. The outermost ring therefore ends at
        // about 0.43 s, inside the dashed circle at 0.47 s.
        const petal = s * r;
        return `<ellipse cx="0" cy="${-petal * 0.6}" rx="${petal * 0.16}" ry="${petal * 0.42}" fill="${color}" opacity="0.85" transform="translate(${cx} ${cy}) rotate(${(360 / count) * i})"/>`;
      }).join(''),
    )
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/><circle cx="${cx}" cy="${cy}" r="${s * 0.47}" fill="none" stroke="#ffd54f" stroke-width="2" stroke-dasharray="6 6"/>${rings}<circle cx="${cx}" cy="${cy}" r="${s * 0.07}" fill="#fff8e1"/>`,
    radial('bg', [
      [0, '#6a1b9a'],
      [1, '#1a0522'],
    ]),
  );
}

export function lineage(w, h) {
  const cx = w / 2;
  const ground = h * 0.85;
  const s = Math.min(w, h);
  // Each entry is a branch tip: its sideways offset from the trunk and its height above the
  // ground, both in shares of s. Branches and lamps are both built from this list, so a changed
  // entry moves the two together.
  const branches = [
    [-0.32, 0.45],
    [0.3, 0.42],
    [-0.2, 0.62],
    [0.22, 0.6],
    [0, 0.74],
  ];
  // A branch leaves the trunk at 55% of its tip's height. Even the tallest, 0.74, starts at 0.407
  // s, below the trunk's top at 0.5 s, so none begins in the air.
  const lines = branches
    .map(
      ([dx, up]) =>
        `<path d="M${cx} ${ground - s * up * 0.55} Q ${cx + dx * s * 0.4} ${ground - s * up * 0.8} ${cx + dx * s} ${ground - s * up}" stroke="#5d4037" stroke-width="${s * 0.025}" fill="none" stroke-linecap="round"/>`,
    )
    .join('');
  const lamps = branches
    .map(
      ([dx, up]) =>
        `<circle cx="${cx + dx * s}" cy="${ground - s * up}" r="${s * 0.07}" fill="#aed581"/><circle cx="${cx + dx * s}" cy="${ground - s * up - s * 0.01}" r="${s * 0.022}" fill="#ffca28"/>`,
    )
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/><path d="M${cx - s * 0.04} ${ground} L${cx - s * 0.02} ${ground - s * 0.5} L${cx + s * 0.02} ${ground - s * 0.5} L${cx + s * 0.04} ${ground} Z" fill="#5d4037"/>${lines}${lamps}
     <rect y="${ground}" width="${w}" height="${h - ground}" fill="#33691e"/>`,
    linear('bg', [
      [0, '#fff8e1'],
      [1, '#dcedc8'],
    ]),
  );
}

export function garland(w, h) {
  const flowers = [];
  for (let row = 0; row < 3; row++) {
    // Only half of sag is used below, so the rows dip 0.125, 0.235 and 0.345 of h in the middle.
    // The lowest row hangs from 0.42 h down to 0.765 h.
    const sag = h * (0.25 + row * 0.22);
    // Running up to and including 24 gives 25 flowers, with one centred on each side edge, so the
    // string seems to continue outside the picture.
    for (let i = 0; i <= 24; i++) {
      const t = i / 24;
      const x = w * t;
      const y = h * (0.06 + row * 0.18) + Math.sin(t * Math.PI) * sag * 0.5;
      const color = ['#ff9800', '#ffc107', '#e91e63'][(i + row) % 3];
      flowers.push(
        `<circle cx="${x}" cy="${y}" r="${Math.min(w, h) * 0.028}" fill="${color}" stroke="#bf360c" stroke-width="1"/>`,
      );
    }
  }
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>${flowers.join('')}`,
    linear('bg', [
      [0, '#fce4ec'],
      [1, '#f3e5f5'],
    ]),
  );
}

export function kadamba(w, h) {
  const s = Math.min(w, h);
  const river = h * 0.7;
  // Each ball turns 2.4 radians, about 137 degrees, from the last while its distance cycles
  // through five steps from 0.08 s to 0.26 s. This scatters them without randomness. The 0.7
  // flattens the spread to fit the crown, whose radii are 0.3 s and 0.22 s.
  const balls = Array.from({ length: 22 }, (_, i) => {
    const a = i * 2.4;
    const r = s * 0.08 + (i % 5) * s * 0.045;
    return `<circle cx="${w * 0.32 + Math.cos(a) * r}" cy="${h * 0.32 + Math.sin(a) * r * 0.7}" r="${s * 0.018}" fill="#ffeb3b"/>`;
  }).join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/><path d="M0 ${h * 0.55} Q ${w * 0.3} ${h * 0.42} ${w * 0.6} ${h * 0.55} T ${w} ${h * 0.5} L ${w} ${h} L0 ${h} Z" fill="#7cb342"/>
     <path d="M0 ${river} Q ${w * 0.4} ${river - h * 0.08} ${w} ${river + h * 0.04} L ${w} ${h} L0 ${h} Z" fill="url(#river)"/>
     <rect x="${w * 0.3}" y="${h * 0.35}" width="${s * 0.05}" height="${h * 0.3}" fill="#5d4037"/><ellipse cx="${w * 0.32}" cy="${h * 0.32}" rx="${s * 0.3}" ry="${s * 0.22}" fill="#2e7d32"/>${balls}`,
    linear('sky', [
      [0, '#b3e5fc'],
      [1, '#e1f5fe'],
    ]) +
      linear('river', [
        [0, '#1565c0'],
        [1, '#0d47a1'],
      ]),
  );
}

export function festival(w, h) {
  // Height alternates in twos and colour in threes, so no two of the six lanterns match in both.
  // The cord ends 0.08 h above the centre, inside the 0.09 h tall half of the lantern, leaving no
  // gap.
  const lanterns = Array.from({ length: 6 }, (_, i) => {
    const x = w * (0.1 + i * 0.16);
    const y = h * (0.3 + (i % 2) * 0.12);
    const color = ['#e53935', '#fb8c00', '#fdd835'][i % 3];
    return `<line x1="${x}" y1="0" x2="${x}" y2="${y - h * 0.08}" stroke="#ffe082" stroke-width="2"/><ellipse cx="${x}" cy="${y}" rx="${w * 0.045}" ry="${h * 0.09}" fill="${color}"/><rect x="${x - w * 0.02}" y="${y + h * 0.08}" width="${w * 0.04}" height="${h * 0.02}" fill="#ffe082"/>`;
  }).join('');
  // An oval looks the same after half a turn, so twelve steps of 15 degrees fill the circle
  // without drawing one twice.
  const rangoli = Array.from(
    { length: 12 },
    (_, i) =>
      `<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.12}" ry="${h * 0.025}" fill="none" stroke="${['#ec407a', '#ffca28', '#26a69a'][i % 3]}" stroke-width="3" transform="rotate(${i * 15} ${w / 2} ${h * 0.86})"/>`,
  ).join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>${lanterns}${rangoli}`,
    linear('bg', [
      [0, '#311b92'],
      [1, '#4a148c'],
    ]),
  );
}

export function moon(w, h) {
  const s = Math.min(w, h);
  const river = h * 0.66;
  // The remainders spread the stars in a fixed pattern: star 1 is at 37% of the width and 11% of
  // the river's height. The second remainder stays below 60, which keeps every star well above the
  // water.
  const stars = Array.from(
    { length: 30 },
    (_, i) =>
      `<circle cx="${(((i * 137) % 100) * w) / 100}" cy="${(((i * 71) % 60) * river) / 100}" r="${1 + (i % 3) * 0.7}" fill="#fff" opacity="0.8"/>`,
  ).join('');
  // The reflections shrink from 60 to 30 units and fade from 0.7 to 0.3 as they come nearer. Their
  // sizes are fixed units, so all six need water at least 97 units deep.
  const glints = Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="${w * 0.62 - (i % 3) * 12}" y="${river + 14 + i * 16}" width="${60 - i * 6}" height="3" rx="1.5" fill="#fffde7" opacity="${0.7 - i * 0.08}"/>`,
  ).join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#night)"/>${stars}<circle cx="${w * 0.66}" cy="${h * 0.28}" r="${s * 0.14}" fill="#fffde7"/><circle cx="${w * 0.66}" cy="${h * 0.28}" r="${s * 0.2}" fill="#fffde7" opacity="0.12"/>
     <rect y="${river}" width="${w}" height="${h - river}" fill="#0d1b4a"/>${glints}
     <path d="M0 ${river} Q ${w * 0.15} ${river - h * 0.1} ${w * 0.3} ${river} Z" fill="#1b0f2e"/>`,
    linear('night', [
      [0, '#0b0320'],
      [1, '#311b92'],
    ]),
  );
}

export function ornament(w, h) {
  // The half step centres each bead in its own fifteenth of the width: at w = 1500 they sit at 50,
  // 150 and so on up to 1450.
  const beads = Array.from(
    { length: 15 },
    (_, i) =>
      `<circle cx="${(w / 15) * (i + 0.5)}" cy="${h / 2}" r="${h * 0.06}" fill="${i % 2 ? '#ffb300' : '#8e24aa'}"/>`,
  ).join('');
  // The lotus is sized from the height alone and painted over the middle beads. Its top petal ends
  // near 0.1 h, so a larger factor would soon push it out of the strip.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#fff8ec"/><path d="M0 ${h / 2} Q ${w / 4} ${h * 0.1} ${w / 2} ${h / 2} T ${w} ${h / 2}" fill="none" stroke="#320e3b" stroke-width="3"/>${beads}
     ${lotusFlower(w / 2, h * 0.62, h * 0.45)}`,
  );
}

/** A long cover title on two lines, split at the blank nearest its middle. */
function titleLines(title) {
  // The length counts UTF-16 units, so Devanagari vowel signs count as well as letters.
  if (title.length <= 18) return [title];
  const blanks = [...title.matchAll(/ /g)].map((match) => match.index);
  // On a tie the earlier blank stays. "Songs of the Evening River" has 26 characters and blanks at
  // 5, 8, 12 and 20; 12 is nearest to 13, giving "Songs of the" and "Evening River".
  const middle = blanks.reduce(
    (best, index) =>
      Math.abs(index - title.length / 2) < Math.abs(best - title.length / 2) ? index : best,
    blanks[0],
  );
  return [title.slice(0, middle), title.slice(middle + 1)];
}

/**
 * The scene is any function of (w, h) that returns a drawing from svg(). Title and subtitle go
 * into the markup as given, so callers must pass text that is already valid XML.
 */
export function cover(w, h, title, subtitle, scene) {
  // The scene is drawn at exactly the size of its frame, so nothing is stretched. Only its outer
  // svg tags are removed; its gradient definitions stay inside and its fills keep working.
  const inner = scene(w - 80, h * 0.48)
    .replace(/^<svg [^>]*>/, '')
    .replace(/<\/svg>$/, '');
  // The inner svg also clips the scene, which matters for scenes that paint past their edge. One
  // title line sits at 0.15 h, two at 0.11 h and 0.19 h, so both cases stay above the subtitle at
  // 0.25 h.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#320e3b"/><rect x="16" y="16" width="${w - 32}" height="${h - 32}" fill="none" stroke="#ffd54f" stroke-width="3"/>
     <svg x="40" y="${h * 0.3}" width="${w - 80}" height="${h * 0.48}" viewBox="0 0 ${w - 80} ${h * 0.48}">${inner}</svg>
     ${titleLines(title)
       .map(
         (line, index, lines) =>
           `<text x="${w / 2}" y="${h * (lines.length === 1 ? 0.15 : 0.11 + index * 0.08)}" font-family="Noto Serif Devanagari" font-weight="bold" font-size="${w * 0.075}" fill="#ffd54f" text-anchor="middle">${line}</text>`,
       )
       .join('')}
     <text x="${w / 2}" y="${h * 0.25}" font-family="Noto Serif Devanagari" font-size="${w * 0.045}" fill="#f3e5f5" text-anchor="middle">${subtitle}</text>
     <text x="${w / 2}" y="${h * 0.9}" font-family="Noto Serif Devanagari" font-size="${w * 0.04}" fill="#f3e5f5" text-anchor="middle">केल्वोरा सेवा मण्डल</text>`,
  );
}

/**
 * A picture in the shape of a QR code that encodes nothing: the demo has no payment account,
 * so its donate page must not show a code anyone could pay to.
 */
export function demoQr(size) {
  const modules = 29;
  // A margin of 20 units is kept on each side, so size must be above 40. Size 620 gives cells of
  // 20.
  const cell = (size - 40) / modules;
  // The fixed start value makes the pattern the same on every run. The first draw gives about
  // 0.597, which is above 0.55, so the first cell tested turns black.
  let state = 7;
  const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  const cells = [];
  // Three nested squares of 7, 5 and 3 cells in black, white and black, placed by their top left
  // cell.
  const finder = (x, y) =>
    `<rect x="${20 + x * cell}" y="${20 + y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#000"/><rect x="${20 + (x + 1) * cell}" y="${20 + (y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/><rect x="${20 + (x + 2) * cell}" y="${20 + (y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`;
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      // Each corner keeps 8 x 8 cells free: the 7 cells of the square and one white cell around
      // its inner sides. The fourth corner is filled like the rest.
      const inFinder = (x < 8 && y < 8) || (x > 20 && y < 8) || (x < 8 && y > 20);
      // No number is drawn for cells in the corners, so changing their extent shifts the pattern
      // in all cells after them.
      if (!inFinder && random() > 0.55)
        cells.push(
          `<rect x="${20 + x * cell}" y="${20 + y * cell}" width="${cell}" height="${cell}" fill="#000"/>`,
        );
    }
  }
  // The caption gets its own strip below, so the picture is taller than wide: size 500 gives 500 x
  // 570.
  const label = size * 0.14;
  return svg(
    size,
    size + label,
    `<rect width="${size}" height="${size + label}" fill="#fff"/>${cells.join('')}${finder(0, 0)}${finder(22, 0)}${finder(0, 22)}
     <rect x="${size / 2 - size * 0.17}" y="${size / 2 - size * 0.07}" width="${size * 0.34}" height="${size * 0.14}" fill="#320e3b"/>
     <text x="${size / 2}" y="${size / 2 + size * 0.035}" font-family="Noto Sans" font-weight="bold" font-size="${size * 0.08}" fill="#fff" text-anchor="middle">DEMO</text>
     <text x="${size / 2}" y="${size + label * 0.6}" font-family="Noto Sans" font-size="${size * 0.045}" fill="#320e3b" text-anchor="middle">Demo picture - not a payment code</text>`,
  );
}

/**
 * Every entry takes (w, h) and returns a complete SVG string, so any of them can be handed to
 * cover as its scene.
 */
export const scenes = {
  lotus,
  diya,
  flute,
  temple,
  mandala,
  lineage,
  garland,
  kadamba,
  festival,
  moon,
};
