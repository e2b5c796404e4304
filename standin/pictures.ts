// Simple, clean drawings for every picture path the seeded records carry (/static/<kind>/<name>.svg).

const PALETTE = ['#A6801B', '#3C81E9', '#00C172', '#FE2F01', '#7B4FD6', '#F29A1F', '#1E9BB8', '#D6336C'];

/**
 * Mixes in one character at a time. Math.imul keeps the multiplication to 32 bits, where a plain *
 * would lose low digits, and the final >>> 0 makes the result unsigned, so the palette index taken
 * from it cannot be negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  // Replaces each special character with its numeric reference, for example "&" with "&#38;", so
  // that a label cannot break the markup around it.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function title(name: string): string {
  // "green-leaf" becomes "Green Leaf". Dropping empty pieces matters for doubled or leading
  // hyphens, where w[0] would be undefined and the call on it would throw.
  return name
    .split('-')
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
}

function initials(name: string): string {
  // Two or more words give the first letters of the first two, so "green-leaf" gives "GL"; a
  // single word gives its first two letters, so "leaf" gives "LE".
  const words = title(name).split(' ');
  return (words.length > 1 ? words[0][0] + words[1][0] : words[0].slice(0, 2)).toUpperCase();
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * x and y mark the middle of the text, not its left end or baseline, so labels of different
 * lengths stay centred on the same point.
 */
function text(x: number, y: number, size: number, value: string, fill = '#FFFFFF', weight = 600): string {
  return `<text x="${x}" y="${y}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="middle">${escapeXml(value)}</text>`;
}

function cardIcon(name: string, colour: string): string {
  return svg(
    120,
    120,
    `<rect x="4" y="20" width="112" height="80" rx="14" fill="${colour}"/>` +
      `<rect x="4" y="36" width="112" height="12" fill="#000000" fill-opacity="0.15"/>` +
      `<circle cx="96" cy="80" r="9" fill="#FFFFFF" fill-opacity="0.6"/>` +
      text(46, 78, 22, initials(name)),
  );
}

/**
 * The name does not appear in the drawing; it affects only the colour picked by pictureFor.
 */
function avatar(_name: string, colour: string): string {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
      `<circle cx="48" cy="38" r="16" fill="#FFFFFF" fill-opacity="0.85"/>` +
      `<path d="M20 80c6-14 16-20 28-20s22 6 28 20" fill="#FFFFFF" fill-opacity="0.85"/>`,
  );
}

function banner(name: string, colour: string): string {
  return svg(
    686,
    386,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1B1B1B"/></linearGradient></defs>` +
      `<rect width="686" height="386" rx="24" fill="url(#g)"/>` +
      `<circle cx="560" cy="120" r="90" fill="#FFFFFF" fill-opacity="0.12"/>` +
      text(300, 190, 44, title(name)) +
      text(300, 250, 22, 'Sell gift cards in minutes', '#FFFFFF', 400),
  );
}

function bank(name: string, colour: string): string {
  return svg(
    64,
    64,
    `<rect width="64" height="64" rx="14" fill="${colour}"/>` + text(32, 34, 22, initials(name)),
  );
}

function gift(name: string, colour: string): string {
  // The label is cut to 10 characters to fit the box: "birthday-surprise" shows as "Birthday S".
  return svg(
    96,
    96,
    `<rect x="14" y="38" width="68" height="48" rx="6" fill="${colour}"/>` +
      `<rect x="10" y="28" width="76" height="14" rx="4" fill="${colour}"/>` +
      `<rect x="44" y="28" width="8" height="58" fill="#FFD400"/>` +
      `<path d="M48 28c-10-14-26-12-22-2 2 4 12 4 22 2zm0 0c10-14 26-12 22-2-2 4-12 4-22 2z" fill="#FFD400"/>` +
      text(48, 66, 13, title(name).slice(0, 10)),
  );
}

function vip(name: string, colour: string): string {
  return svg(
    80,
    80,
    `<path d="M40 4l32 14v22c0 18-14 32-32 36C22 72 8 58 8 40V18z" fill="${colour}"/>` +
      text(40, 42, 24, name.toUpperCase()),
  );
}

function photo(name: string, colour: string): string {
  // The suffix picks the side: "-back" draws a dark stripe and a placeholder code, and other names
  // show the title without "-front", so "green-leaf-front" reads "Green Leaf".
  const back = name.endsWith('-back');
  return svg(
    640,
    400,
    `<rect width="640" height="400" fill="#EDEDED"/>` +
      `<rect x="70" y="50" width="500" height="300" rx="26" fill="${colour}"/>` +
      (back
        ? `<rect x="70" y="100" width="500" height="50" fill="#222222"/><rect x="110" y="220" width="420" height="40" rx="6" fill="#FFFFFF"/>` +
          text(320, 241, 24, 'XXXX-XXXX-XXXX', '#555555', 500)
        : text(320, 200, 54, title(name.replace(/-front$/, '')))),
  );
}

function check(name: string): string {
  return svg(
    640,
    360,
    `<rect width="640" height="360" fill="#FFF3F0"/>` +
      `<circle cx="320" cy="150" r="70" fill="none" stroke="#FE2F01" stroke-width="14"/>` +
      `<path d="M280 110l80 80m0-80l-80 80" stroke="#FE2F01" stroke-width="14" stroke-linecap="round"/>` +
      text(320, 290, 30, title(name), '#FE2F01'),
  );
}

/**
 * The keys are the <kind> part of the path, so a new kind of picture needs an entry here to be
 * served.
 */
const KINDS: Record<string, (name: string, colour: string) => string> = {
  card: cardIcon,
  avatar,
  banner,
  bank,
  gift,
  vip,
  photo,
  // Drops the colour, since this drawing has fixed colours of its own.
  check: (name) => check(name),
};

/** The SVG text for a /static path, or null when the path names no known picture. */
export function pictureFor(path: string): string | null {
  // The name may hold only letters, digits and hyphens, so further slashes or dots make the path
  // unknown.
  const match = /^\/static\/([a-z]+)\/([A-Za-z0-9-]+)\.svg$/.exec(path);
  if (!match) return null;
  const draw = KINDS[match[1]];
  if (!draw) return null;
  const name = match[2];
  // The colour depends on the name alone, so a picture looks the same on each request and after a
  // restart. The whole name counts, suffix included, so the front and back of one card can differ
  // in colour.
  return draw(name, PALETTE[hash(name) % PALETTE.length]);
}
