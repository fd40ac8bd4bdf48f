// Writes the pictures of the education articles to public/assets/articles/.
// Run: node scripts/generate_article_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Shared dark colour of outlines, dials and figures. The template strings below read it while
 * `pictures` is being built, so it has to be declared before that object.
 */
const ink = '#33475B';

/** A 400 x 240 picture on a rounded background. */
function picture(background, body) {
  // SVG paints in document order, so the background rectangle comes first and the body covers it.
  // The corners outside its radius of 24 stay transparent. `body` is trimmed because the template
  // literals begin and end with a line break; the empty last entry gives the file its final
  // newline. Both arguments are inserted as they are, without escaping, so they must already be
  // valid SVG. The view box equals the width and height, which makes one drawing unit one pixel at
  // natural size.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 240" width="400" height="240">',
    `<rect width="400" height="240" rx="24" fill="${background}"/>`,
    body.trim(),
    '</svg>',
    '',
  ].join('\n');
}

/**
 * Each key is the file name to write and each value a finished SVG text, so all drawings exist
 * before the first file is written. Within a body, order decides what is hidden: in the capsule of
 * 'medications.svg' a square red piece painted last covers the rounded ends where the halves meet,
 * and in 'blood_pressure.svg' the gauge covers the end of its tube. The pill box places
 * compartment i at x = 70 + 38i, so the seven run from 70 to 328 inside a box from 60 to 340; i
 * below 3 gets the stronger yellow.
 */
const pictures = {
  'heart_failure.svg': picture(
    '#FDECEF',
    `
<path d="M200 205 C120 155 88 115 108 78 C128 42 178 46 200 86 C222 46 272 42 292 78 C312 115 280 155 200 205 Z" fill="#E0475B"/>
<polyline points="118,128 160,128 174,104 190,156 206,92 222,140 234,128 282,128" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>
<circle cx="62" cy="60" r="10" fill="#F6B6C0"/>
<circle cx="340" cy="186" r="14" fill="#F6B6C0"/>
`,
  ),
  'daily_weighing.svg': picture(
    '#EAF2FB',
    `
<circle cx="330" cy="58" r="22" fill="#F5B942"/>
<g stroke="#F5B942" stroke-width="5" stroke-linecap="round">
<line x1="330" y1="20" x2="330" y2="28"/><line x1="330" y1="88" x2="330" y2="96"/>
<line x1="292" y1="58" x2="300" y2="58"/><line x1="360" y1="58" x2="368" y2="58"/>
</g>
<rect x="110" y="62" width="180" height="150" rx="26" fill="#5B7DB1"/>
<circle cx="200" cy="112" r="36" fill="#FFFFFF"/>
<g stroke="${ink}" stroke-width="3" stroke-linecap="round">
<line x1="176" y1="96" x2="181" y2="100"/><line x1="200" y1="86" x2="200" y2="93"/><line x1="224" y1="96" x2="219" y2="100"/>
</g>
<line x1="200" y1="120" x2="214" y2="98" stroke="#E0475B" stroke-width="4" stroke-linecap="round"/>
<circle cx="200" cy="120" r="5" fill="${ink}"/>
<rect x="138" y="166" width="50" height="30" rx="12" fill="#7F9CC9"/>
<rect x="212" y="166" width="50" height="30" rx="12" fill="#7F9CC9"/>
`,
  ),
  'salt_and_fluids.svg': picture(
    '#EEF6F1',
    `
<path d="M122 96 C122 64 188 64 188 96 Z" fill="#7A8594"/>
<circle cx="144" cy="84" r="3.5" fill="#EEF6F1"/><circle cx="155" cy="76" r="3.5" fill="#EEF6F1"/><circle cx="166" cy="84" r="3.5" fill="#EEF6F1"/>
<rect x="118" y="96" width="74" height="108" rx="16" fill="#FFFFFF" stroke="#7A8594" stroke-width="5"/>
<rect x="130" y="150" width="50" height="42" rx="10" fill="#D9DEE5"/>
<path d="M232 70 L304 70 L294 206 L242 206 Z" fill="#FFFFFF" stroke="#5E9FD6" stroke-width="5" stroke-linejoin="round"/>
<path d="M238 118 L298 118 L294 202 L242 202 Z" fill="#7FB8E6"/>
<g stroke="#3F7FB8" stroke-width="3" stroke-linecap="round">
<line x1="284" y1="140" x2="294" y2="140"/><line x1="284" y1="162" x2="294" y2="162"/><line x1="284" y1="184" x2="293" y2="184"/>
</g>
`,
  ),
  'medications.svg': picture(
    '#FFF6E5',
    `
<rect x="60" y="58" width="280" height="64" rx="14" fill="#FFFFFF" stroke="#E5B85C" stroke-width="4"/>
${[0, 1, 2, 3, 4, 5, 6]
  .map((i) => `<rect x="${70 + i * 38}" y="68" width="30" height="44" rx="8" fill="${i < 3 ? '#F4D35E' : '#FBEBC0'}"/>`)
  .join('\n')}
<g transform="rotate(-25 150 176)">
<rect x="104" y="156" width="46" height="40" rx="20" fill="#E0475B"/>
<rect x="134" y="156" width="62" height="40" rx="20" fill="#FFFFFF" stroke="#E0475B" stroke-width="4"/>
<rect x="128" y="156" width="22" height="40" fill="#E0475B"/>
</g>
<circle cx="262" cy="180" r="26" fill="#FFFFFF" stroke="#5B7DB1" stroke-width="4"/>
<line x1="244" y1="180" x2="280" y2="180" stroke="#5B7DB1" stroke-width="4" stroke-linecap="round"/>
`,
  ),
  'staying_active.svg': picture(
    '#EAF6EC',
    `
<circle cx="62" cy="56" r="20" fill="#F5B942"/>
<path d="M0 196 H400 V216 A24 24 0 0 1 376 240 H24 A24 24 0 0 1 0 216 Z" fill="#BFE3C6"/>
<rect x="310" y="130" width="12" height="70" fill="#8B6A4E"/>
<circle cx="316" cy="116" r="34" fill="#5FAE6E"/>
<g fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
<line x1="196" y1="86" x2="186" y2="140"/>
<polyline points="186,140 214,166 206,198"/>
<polyline points="186,140 166,170 146,184"/>
<polyline points="194,100 222,120 238,106"/>
<polyline points="194,100 170,118 162,142"/>
</g>
<circle cx="200" cy="62" r="16" fill="${ink}"/>
`,
  ),
  'blood_pressure.svg': picture(
    '#EDEFFB',
    `
<rect x="56" y="120" width="120" height="64" rx="14" fill="#6C7BD1"/>
<rect x="70" y="134" width="92" height="36" rx="8" fill="#8E9BE0"/>
<path d="M176 152 C216 152 210 84 246 84" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>
<circle cx="282" cy="96" r="46" fill="#FFFFFF" stroke="${ink}" stroke-width="5"/>
<g stroke="${ink}" stroke-width="3" stroke-linecap="round">
<line x1="254" y1="96" x2="262" y2="96"/><line x1="282" y1="68" x2="282" y2="76"/><line x1="310" y1="96" x2="302" y2="96"/>
<line x1="262" y1="76" x2="268" y2="82"/><line x1="302" y1="76" x2="296" y2="82"/>
</g>
<line x1="282" y1="96" x2="298" y2="80" stroke="#E0475B" stroke-width="4" stroke-linecap="round"/>
<circle cx="282" cy="96" r="5" fill="${ink}"/>
<polyline points="214,196 250,196 262,176 276,212 290,186 300,196 344,196" fill="none" stroke="#E0475B" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
`,
  ),
  'warning_signs.svg': picture(
    '#FFF1E6',
    `
<rect x="92" y="44" width="96" height="168" rx="16" fill="${ink}"/>
<rect x="102" y="62" width="76" height="122" rx="6" fill="#FFFFFF"/>
<circle cx="140" cy="198" r="6" fill="#FFFFFF"/>
<path d="M140 104 C128 94 114 104 122 118 C126 126 140 136 140 136 C140 136 154 126 158 118 C166 104 152 94 140 104 Z" fill="#E0475B"/>
<path d="M284 62 L344 170 L224 170 Z" fill="#F29E38" stroke="#F29E38" stroke-width="14" stroke-linejoin="round"/>
<rect x="278" y="98" width="12" height="42" rx="6" fill="#FFFFFF"/>
<circle cx="284" cy="154" r="7" fill="#FFFFFF"/>
`,
  ),
};

/**
 * Resolved against the script's own location, so the working directory does not matter. The
 * trailing slash is needed: without it `new URL(name, folder)` would replace 'articles' and the
 * pictures would land one folder higher.
 */
const folder = new URL('../public/assets/articles/', import.meta.url);
// `recursive` creates missing parent folders and also makes an existing folder no error, so the
// script can be run again.
mkdirSync(folder, { recursive: true });
// Overwrites files of the same name and touches no others: after a key is renamed, the picture
// under the old name stays in the folder until it is deleted by hand.
for (const [name, svg] of Object.entries(pictures)) writeFileSync(new URL(name, folder), svg);
console.log(`Wrote ${Object.keys(pictures).length} pictures to public/assets/articles/`);
