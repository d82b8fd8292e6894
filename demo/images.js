'use strict';
// Placeholder pictures made in code: SVG posters, backgrounds, photos and banners that
// carry the name of what they show, so that every screen has something to draw.

const escapeXml = (text) =>
  String(text).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );

/**
 * Turns a numeric seed into a hue in degrees. The step is close to the golden angle, so
 * neighbouring seeds land far apart: 1 gives 137.508, 2 gives 275.016, and 3 gives 412.524, which
 * wraps to 52.524. The same seed gives the same colour on every call.
 */
function hue(seed) {
  return (seed * 137.508) % 360;
}

function initials(name) {
  // Blank pieces are dropped before w[0] is read; a leading space would otherwise yield an empty
  // string and toUpperCase would throw. "anna maria lee" gives "AM", and a blank name gives an
  // empty string.
  return String(name)
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** Breaks a title into lines of at most `width` characters. */
function wrap(text, width) {
  const lines = [];
  let line = '';
  for (const word of String(text).split(/\s+/)) {
    // The check on line keeps an empty first line from being pushed when the first word alone
    // exceeds width. Such a word is never split, so it stays whole on an overlong line.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * y is the baseline of the first line, and each further line sits 1.2 × size lower. Text is
 * escaped here, so callers pass it raw; escaping it earlier would show entities in the picture.
 */
function textBlock(lines, x, y, size, { anchor = 'middle', weight = 700, fill = '#ffffff' } = {}) {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}" ` +
        `font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(l)}</text>`,
    )
    .join('');
}

/**
 * body is inserted as markup, unescaped, and comes last so that it paints over the gradient and
 * the ridge. dark is the lightness of the lower gradient stop as a fraction: 0.18 becomes 18%.
 */
function frame(width, height, seed, body, { dark = 0.18 } = {}) {
  const h = hue(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h.toFixed(0)},55%,42%)"/>` +
    `<stop offset="1" stop-color="hsl(${((h + 40) % 360).toFixed(0)},60%,${(dark * 100).toFixed(0)}%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    // a mountain ridge, the service's recurring motif
    `<path d="M0 ${height * 0.78} L${width * 0.22} ${height * 0.52} L${width * 0.38} ${height * 0.66} ` +
    `L${width * 0.6} ${height * 0.4} L${width * 0.82} ${height * 0.62} L${width} ${height * 0.5} L${width} ${height} L0 ${height} Z" ` +
    `fill="rgba(0,0,0,0.28)"/>` +
    body +
    `</svg>`
  );
}

function poster(id, title, subtitle) {
  const lines = wrap(title, 12);
  // Lines are 48 apart (40 × 1.2), so moving up 24 for each extra line keeps the title centred on
  // the same spot: three lines get baselines 202, 250 and 298.
  return frame(
    400,
    600,
    id,
    textBlock(lines, 200, 250 - (lines.length - 1) * 24, 40) +
      (subtitle ? textBlock([subtitle], 200, 540, 22, { weight: 400, fill: '#dddddd' }) : ''),
  );
}

function wide(id, title, width = 1280, height = 720, size = 64) {
  const lines = wrap(title, 22);
  // size * 0.6 is half the line spacing, which keeps the block centred at any size. Two lines at
  // the defaults sit at 321.6 and 398.4.
  return frame(
    width,
    height,
    id,
    textBlock(lines, width / 2, height / 2 - (lines.length - 1) * size * 0.6, size),
  );
}

function logo(title) {
  const lines = wrap(title, 18);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">` +
    textBlock(lines, 300, 110 - (lines.length - 1) * 26, 48) +
    `</svg>`
  );
}

/**
 * The background and the initials use the same seed, id + 7, so the letters on the pale head match
 * the backdrop's hue.
 */
function portrait(id, name, width = 300, height = 400) {
  const cx = width / 2;
  return frame(
    width,
    height,
    id + 7,
    `<circle cx="${cx}" cy="${height * 0.36}" r="${width * 0.2}" fill="rgba(255,255,255,0.85)"/>` +
      `<ellipse cx="${cx}" cy="${height * 0.86}" rx="${width * 0.36}" ry="${height * 0.25}" fill="rgba(255,255,255,0.85)"/>` +
      textBlock([initials(name)], cx, height * 0.39, width * 0.14, {
        fill: `hsl(${hue(id + 7).toFixed(0)},55%,35%)`,
      }),
    { dark: 0.25 },
  );
}

function avatar(id, name) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<circle cx="100" cy="100" r="100" fill="hsl(${hue(id).toFixed(0)},50%,45%)"/>` +
    textBlock([initials(name) || '?'], 100, 122, 64) +
    `</svg>`
  );
}

/**
 * id must be a non-empty string, as the seed comes from its length and first character: "ab" gives
 * 2 × 31 + 97 = 159. Ids that agree in both share a colour.
 */
function badge(id, name) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" rx="20" fill="hsl(${hue(id.length * 31 + id.charCodeAt(0)).toFixed(0)},60%,40%)"/>` +
    textBlock([initials(name) || name.slice(0, 2)], 50, 62, 32) +
    `</svg>`
  );
}

/**
 * The picture at an images/ path, or null when there is none. `lookup` gives the names
 * of what the pictures show.
 */
function renderImage(kind, key, lookup) {
  // Only keys made purely of digits become ids, so "12" is looked up while "-1" or "1.5" gives
  // null without calling lookup. The payment and ads kinds use the raw key instead.
  const id = /^\d+$/.test(key) ? Number(key) : null;
  switch (kind) {
    case 'poster': {
      const v = id !== null ? lookup.video(id) : null;
      return v ? poster(v.id, v.title, String(v.year)) : null;
    }
    case 'bg': {
      const v = id !== null ? lookup.video(id) : null;
      return v ? wide(v.id, v.title) : null;
    }
    case 'logo': {
      const v = id !== null ? lookup.video(id) : null;
      return v ? logo(v.title) : null;
    }
    case 'episode': {
      const e = id !== null ? lookup.episode(id) : null;
      return e ? wide(e.id, `${e.seriesTitle} · ${e.title}`, 480, 270, 28) : null;
    }
    case 'person': {
      const p = id !== null ? lookup.person(id) : null;
      return p ? portrait(p.id, p.name) : null;
    }
    case 'avatar': {
      const u = id !== null ? lookup.user(id) : null;
      // With both names missing the argument is a single space, which leaves no initials, so
      // avatar draws "?".
      return u ? avatar(u.id, `${u.name ?? ''} ${u.lastName ?? ''}`) : null;
    }
    case 'collection': {
      const c = id !== null ? lookup.collection(id) : null;
      // The added 50, like the offsets in other cases, shifts the seed so that equal ids of
      // different kinds differ in hue: collection 1 uses 51, news item 1 uses 91.
      return c ? wide(c.id + 50, c.name.toUpperCase(), 600, 338, 40) : null;
    }
    case 'news': {
      const n = id !== null ? lookup.news(id) : null;
      return n ? wide(n.id + 90, n.title, 800, 450, 34) : null;
    }
    case 'story': {
      const s = id !== null ? lookup.story(id) : null;
      return s ? poster(s.id + 120, s.buttonText ?? 'Velorimba', 'История') : null;
    }
    case 'package': {
      const p = id !== null ? lookup.package(id) : null;
      return p ? wide(p.id + 160, p.name, 600, 338, 40) : null;
    }
    case 'cinema': {
      const c = id !== null ? lookup.cinema(id) : null;
      return c ? avatar(c.id + 200, c.name) : null;
    }
    case 'cinema-movie': {
      const m = id !== null ? lookup.cinemaMovie(id) : null;
      // A falsy age leaves the subtitle out.
      return m ? poster(m.id + 230, m.name, m.age) : null;
    }
    case 'payment': {
      const m = lookup.paymentMethod(key);
      return m ? badge(m.id, m.name) : null;
    }
    case 'ads': {
      const texts = {
        launch: ['VIP без рекламы', 360, 640, 28],
        primary: ['Подключите VIP', 1000, 300, 56],
        secondary: ['Смотрите на Smart TV', 1000, 300, 56],
        slider: ['Весенние премьеры', 1280, 720, 64],
      };
      const t = texts[key];
      // The seed depends on key length alone, so "launch" and "slider" both get 78 and share a
      // hue.
      return t ? wide(key.length * 13, t[0], t[1], t[2], t[3]) : null;
    }
    default:
      return null;
  }
}

module.exports = { renderImage, escapeXml };
