// Writes the pictures of the introduction and the guided tour, one per picture and language, to
// public/assets/localized_assets/<name>_<language>.png: SVG drawings rendered by Chromium.
// Run: npx tsx scripts/generate_localized_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchChromium } from '../e2e/chromium';

/**
 * The code is also the last part of the file name. A new language needs a word in each `Words`
 * record and in the times of day of the medication picture, and must be added to `languages`
 * below, since the type does not fill that array.
 */
type Language = 'en' | 'pl' | 'de' | 'es';
type Words = Record<Language, string>;

/**
 * Width and height set the view box, the viewport and the screenshot's clip. The drawings use
 * fixed coordinates made for 480 by 560, so changing these two crops or pads the pictures and does
 * not rescale them.
 */
const width = 480;
const height = 560;
const ink = '#33475B';
const teal = '#04968B';
const tealLight = '#BFE7E3';
const purple = '#3D278A';
const purpleLight = '#DCD4F0';
const red = '#E0475B';
const orange = '#F29E38';
const grey = '#D9DEE5';
/**
 * An attribute ready to paste into a tag. Where DejaVu Sans is not installed the browser takes its
 * default sans-serif font, and the words may come out wider or narrower.
 */
const font = 'font-family="DejaVu Sans, sans-serif"';

/**
 * `y` is the baseline, not the top, and `anchor` says which point of the text sits at `x`.
 * `content` is not escaped, so a `<` in it would be read as markup.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, anchor = 'middle') =>
  `<text x="${x}" y="${y}" ${font} font-size="${size}" font-weight="700" fill="${fill}" text-anchor="${anchor}">${content}</text>`;

/**
 * Grey bars that stand for lines of text, one for each width. With the default gap, `lines(160,
 * 436, [160, 120, 140])` puts them at y = 436, 452 and 468, with 8 units free between them.
 */
const lines = (x: number, y: number, widths: number[], gap = 16) =>
  widths.map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="8" rx="4" fill="${grey}"/>`).join('');

/** A phone whose screen starts with `caption` in a chip; `screen` draws below it, from y = 150. */
function phone(caption: string, screen: string, around = ''): string {
  // Later elements cover earlier ones: the coloured circles and `around` lie behind the phone, and
  // `screen` is painted last. The frame spans x from 110 to 370 and y from 40 to 520, which bounds
  // what `screen` may draw. A caption of more than 14 characters gets the smaller font to fit the
  // chip; 'Nueva medición' has exactly 14 and keeps size 18.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">`,
    `<circle cx="70" cy="120" r="44" fill="${purpleLight}"/>`,
    `<circle cx="418" cy="440" r="56" fill="${tealLight}"/>`,
    `<circle cx="402" cy="92" r="16" fill="${tealLight}"/>`,
    around,
    `<rect x="110" y="40" width="260" height="480" rx="34" fill="#FFFFFF" stroke="${ink}" stroke-width="6"/>`,
    `<rect x="205" y="54" width="70" height="8" rx="4" fill="${ink}"/>`,
    `<rect x="132" y="84" width="216" height="44" rx="22" fill="${purple}"/>`,
    text(240, 113, caption.length > 14 ? 15 : 18, '#FFFFFF', caption),
    screen,
    '</svg>',
  ].join('\n');
}

/**
 * The path is drawn around its own origin and scaled before it is moved, so `scale` leaves the
 * position alone. At y = 190 and scale 1.9 the lower tip lies at 190 + 30 × 1.9 = 247.
 */
const heart = (x: number, y: number, scale: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(${scale})" d="M0 30 C-22 14 -30 0 -22 -12 C-14 -24 -2 -22 0 -10 C2 -22 14 -24 22 -12 C30 0 22 14 0 30 Z" fill="${fill}"/>`;

/**
 * Both forms are centred on the given point and nearly equal in size, the ring's stroke making up
 * for its smaller radius, so they line up in a column.
 */
const check = (x: number, y: number, done: boolean) =>
  done
    ? `<circle cx="${x}" cy="${y}" r="13" fill="${teal}"/><polyline points="${x - 6},${y} ${x - 1},${y + 5} ${x + 7},${y - 5}" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="${x}" cy="${y}" r="12" fill="none" stroke="${grey}" stroke-width="3"/>`;

/**
 * The key is the first part of the file name. `draw` receives the caption already translated;
 * `language` matters only to a drawing with further words in it.
 */
const pictures: Record<string, { words: Words; draw: (caption: string, language: Language) => string }> = {
  measurements: {
    words: { en: 'New reading', pl: 'Nowy pomiar', de: 'Neue Messung', es: 'Nueva medición' },
    // The white pulse line must follow the heart to be seen on it; its ends run past the heart and
    // vanish on the white screen. The bar is filled to 112 of 180, about 62%.
    draw: (caption) =>
      phone(
        caption,
        [
          heart(240, 190, 1.9, red),
          `<polyline points="188,214 214,214 224,196 236,234 248,188 258,214 292,214" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>`,
          text(240, 320, 46, ink, '120/80'),
          text(240, 350, 18, '#8F9FA9', 'mmHg'),
          `<rect x="150" y="378" width="180" height="14" rx="7" fill="${grey}"/>`,
          `<rect x="150" y="378" width="112" height="14" rx="7" fill="${teal}"/>`,
          `<circle cx="240" cy="450" r="34" fill="${teal}"/>`,
          `<path d="M240 432 V468 M222 450 H258" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`,
        ].join(''),
      ),
  },
  diary: {
    words: { en: 'Diary', pl: 'Dziennik', de: 'Tagebuch', es: 'Diario' },
    // SVG's y grows downwards, so a bar of height h starts at 300 - h to stand on the line at 300;
    // the tallest, 140, reaches up to 160, clear of the chip. The last bar is highlighted. The
    // three rows start 62 apart, at 326, 388 and 450, and the last ends at 500, inside the frame.
    draw: (caption) =>
      phone(
        caption,
        [
          `<line x1="146" y1="300" x2="334" y2="300" stroke="${grey}" stroke-width="3"/>`,
          ...[70, 110, 90, 130, 100, 140, 120].map(
            (h, i) =>
              `<rect x="${152 + i * 26}" y="${300 - h}" width="16" height="${h}" rx="6" fill="${i === 6 ? teal : tealLight}"/>`,
          ),
          ...[0, 1, 2].map(
            (i) =>
              `<rect x="140" y="${326 + i * 62}" width="200" height="50" rx="12" fill="#F4F6F8"/>` +
              heart(164, 344 + i * 62, 0.5, [red, purple, teal][i]) +
              lines(190, 340 + i * 62, [110, 70]),
          ),
        ].join(''),
      ),
  },
  onboarding_notification: {
    words: { en: 'Reminder', pl: 'Przypomnienie', de: 'Erinnerung', es: 'Recordatorio' },
    // The time is anchored at its end, so it stays within the card, which ends at x = 344, however
    // wide the font makes it.
    draw: (caption) =>
      phone(
        caption,
        [
          `<rect x="136" y="150" width="208" height="74" rx="14" fill="#F4F6F8" stroke="${grey}" stroke-width="2"/>`,
          `<rect x="150" y="166" width="40" height="40" rx="10" fill="${purple}"/>`,
          `<rect x="160" y="178" width="20" height="16" rx="8" fill="#FFFFFF"/>`,
          lines(202, 172, [120, 84], 18),
          text(324, 214, 13, '#8F9FA9', '8:00', 'end'),
          `<path d="M240 262 C206 262 194 290 194 330 V372 L178 394 H302 L286 372 V330 C286 290 274 262 240 262 Z" fill="${orange}"/>`,
          `<circle cx="240" cy="256" r="10" fill="${orange}"/>`,
          `<path d="M222 404 A18 18 0 0 0 258 404 Z" fill="${orange}"/>`,
          `<path d="M164 300 C154 318 154 340 164 358 M316 300 C326 318 326 340 316 358" fill="none" stroke="${orange}" stroke-width="6" stroke-linecap="round"/>`,
          lines(170, 450, [140, 100]),
        ].join(''),
      ),
  },
  critical: {
    words: { en: 'Attention', pl: 'Uwaga', de: 'Achtung', es: 'Atención' },
    // The thick stroke with round joins gives the triangle its soft corners and adds 9 units
    // outside each edge: the base at 300 reaches 309, still clear of the box at 340.
    draw: (caption) =>
      phone(
        caption,
        [
          `<path d="M240 160 L318 300 L162 300 Z" fill="${red}" stroke="${red}" stroke-width="18" stroke-linejoin="round"/>`,
          `<rect x="232" y="200" width="16" height="56" rx="8" fill="#FFFFFF"/>`,
          `<circle cx="240" cy="278" r="9" fill="#FFFFFF"/>`,
          `<rect x="140" y="340" width="200" height="70" rx="14" fill="#FDECEF"/>`,
          heart(172, 364, 0.6, red),
          text(300, 386, 26, red, '180/110', 'end'),
          lines(160, 436, [160, 120, 140]),
        ].join(''),
      ),
  },
  guided_tour_drugs: {
    words: { en: 'Medications', pl: 'Leki', de: 'Medikamente', es: 'Medicamentos' },
    draw: (caption, language) => {
      // Every list needs its three entries in the same order, because position alone sets the row
      // and the tick: rows start at y = 272, 344 and 416, and `i < 2` ticks the first two.
      const times: Record<Language, string[]> = {
        en: ['Morning', 'Noon', 'Evening'],
        pl: ['Rano', 'Południe', 'Wieczór'],
        de: ['Morgens', 'Mittags', 'Abends'],
        es: ['Mañana', 'Mediodía', 'Noche'],
      };
      return phone(
        caption,
        [
          `<g transform="rotate(-30 240 206)">`,
          `<rect x="186" y="184" width="60" height="44" rx="22" fill="${red}"/>`,
          `<rect x="226" y="184" width="68" height="44" rx="22" fill="#FFFFFF" stroke="${red}" stroke-width="4"/>`,
          `<rect x="222" y="184" width="24" height="44" fill="${red}"/>`,
          `</g>`,
          ...times[language].map(
            (time, i) =>
              `<rect x="140" y="${272 + i * 72}" width="200" height="58" rx="14" fill="#F4F6F8"/>` +
              text(156, 298 + i * 72, 15, ink, time, 'start') +
              lines(156, 308 + i * 72, [90]) +
              check(314, 301 + i * 72, i < 2),
          ),
        ].join(''),
      );
    },
  },
  activity: {
    words: { en: 'Activity', pl: 'Aktywność', de: 'Aktivität', es: 'Actividad' },
    // A circle of radius 84 has a circumference of about 528, so a dash of 396 paints three
    // quarters of the ring, and the gap of 528 keeps a second dash from appearing. Dashes start at
    // three o'clock; the turn by -90 degrees moves the start to the top.
    draw: (caption) =>
      phone(
        caption,
        [
          `<circle cx="240" cy="270" r="84" fill="none" stroke="${tealLight}" stroke-width="22"/>`,
          `<circle cx="240" cy="270" r="84" fill="none" stroke="${teal}" stroke-width="22" stroke-linecap="round" stroke-dasharray="396 528" transform="rotate(-90 240 270)"/>`,
          text(240, 272, 40, ink, '30'),
          text(240, 300, 18, '#8F9FA9', 'min'),
          `<g fill="${purple}">`,
          `<ellipse cx="196" cy="424" rx="16" ry="26" transform="rotate(-12 196 424)"/>`,
          `<circle cx="200" cy="462" r="10"/>`,
          `<ellipse cx="284" cy="400" rx="16" ry="26" transform="rotate(12 284 400)"/>`,
          `<circle cx="280" cy="438" r="10"/>`,
          `</g>`,
        ].join(''),
      ),
  },
  guided_tour_dashboard: {
    words: { en: 'Dashboard', pl: 'Pulpit', de: 'Übersicht', es: 'Panel' },
    // The small ring uses a dash in the same way: radius 38 gives a circumference of about 239,
    // the length of the gap.
    draw: (caption) =>
      phone(
        caption,
        [
          `<rect x="136" y="150" width="208" height="116" rx="16" fill="#F4F6F8"/>`,
          `<circle cx="192" cy="208" r="38" fill="none" stroke="${purpleLight}" stroke-width="12"/>`,
          `<circle cx="192" cy="208" r="38" fill="none" stroke="${purple}" stroke-width="12" stroke-linecap="round" stroke-dasharray="170 239" transform="rotate(-90 192 208)"/>`,
          text(192, 215, 20, ink, '4/5'),
          lines(246, 188, [80, 60, 72], 18),
          ...[0, 1].flatMap((row) =>
            [0, 1].map((column) => {
              // Tiles are 100 by 96 on a step of 108, which leaves 8 units between columns and 12
              // between rows. Row 1, column 0 starts at (136, 390) and takes colour 1 × 2 + 0 = 2,
              // red.
              const x = 136 + column * 108;
              const y = 282 + row * 108;
              const colour = [teal, orange, red, purple][row * 2 + column];
              return (
                `<rect x="${x}" y="${y}" width="100" height="96" rx="16" fill="#F4F6F8"/>` +
                `<circle cx="${x + 26}" cy="${y + 28}" r="12" fill="${colour}"/>` +
                lines(x + 14, y + 54, [70, 46])
              );
            }),
          ),
        ].join(''),
      ),
  },
  guided_tour_knowledge: {
    words: { en: 'Articles', pl: 'Artykuły', de: 'Artikel', es: 'Artículos' },
    // The two pages mirror each other about the spine at x = 240, so a change to one path needs
    // the matching change in the other.
    draw: (caption) =>
      phone(
        caption,
        [
          `<path d="M240 176 C214 160 176 158 150 166 V254 C176 246 214 248 240 264 Z" fill="${tealLight}" stroke="${teal}" stroke-width="4" stroke-linejoin="round"/>`,
          `<path d="M240 176 C266 160 304 158 330 166 V254 C304 246 266 248 240 264 Z" fill="${purpleLight}" stroke="${purple}" stroke-width="4" stroke-linejoin="round"/>`,
          ...[0, 1, 2].map(
            (i) =>
              `<rect x="140" y="${290 + i * 68}" width="200" height="56" rx="12" fill="#F4F6F8"/>` +
              `<rect x="150" y="${298 + i * 68}" width="52" height="40" rx="8" fill="${[orange, teal, red][i]}"/>` +
              lines(214, 304 + i * 68, [110, 80]),
          ),
        ].join(''),
      ),
  },
};

/**
 * One file is written per picture and entry here: eight pictures in four languages make 32.
 */
const languages: Language[] = ['en', 'pl', 'de', 'es'];
/**
 * The trailing slash makes the file names resolve inside this folder and not beside it.
 */
const folder = new URL('../public/assets/localized_assets/', import.meta.url);
mkdirSync(folder, { recursive: true });

/**
 * Started before the `try`: if the launch fails there is no browser to close.
 */
const browser = await launchChromium();
try {
  // A single page serves all pictures, so they must be rendered one after another; run in
  // parallel, they would replace each other's content before the screenshot.
  const page = await browser.newPage({ viewport: { width, height } });
  for (const [name, { words, draw }] of Object.entries(pictures)) {
    for (const language of languages) {
      // Browsers give the body a margin by default, which would shift the drawing and cut off its
      // right and lower edges.
      await page.setContent(`<body style="margin:0">${draw(words[language], language)}</body>`);
      // `omitBackground` keeps the area around the phone transparent instead of white.
      const png = await page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: true });
      writeFileSync(new URL(`${name}_${language}.png`, folder), png);
    }
  }
} finally {
  // Runs after a failed picture too, so no Chromium process is left behind; the error then goes on
  // and the closing message is not printed.
  await browser.close();
}
console.log(`Wrote ${Object.keys(pictures).length * languages.length} pictures to public/assets/localized_assets/`);
