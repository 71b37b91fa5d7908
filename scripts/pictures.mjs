// The app's own pictures, drawn here as SVG: asset name, size in pixels (twice the size shown on a
// phone 375 wide) and the drawing. `node scripts/draw_images.mjs` turns them into the PNG files
// under public/assets/images/ that the app loads.

const BLUE = '#0078ff';
/**
 * The lighter blue, also the start of several gradients that end in `BLUE`. The logo's gradient,
 * the first home shortcut and the envelope fold of `me/notice_icon` write the same value out as
 * `#4c94ff`, so a change here does not reach them.
 */
const SKY = '#4c94ff';
/**
 * Also the ribbon of `gift` and the end of the discount card's gradient. The dot inside the
 * `me/address` pin spells the value out, so that it looks like a hole in the badge; change both
 * together.
 */
const ORANGE = '#ff7a45';
/**
 * `commentFace` repeats this colour in decimal for its tint: f5, 48 and 3b are 245, 72 and 59. The
 * fifth home shortcut writes out the hex value.
 */
const RED = '#f5483b';
/**
 * The eyes and the bubble outline in `payment/wechat` write this value out to blend with their
 * badge, while `payment/pay_wechat` takes it from here. A new green needs both places changed.
 */
const GREEN = '#07c160';
/**
 * For what is empty or not chosen: the placeholder picture, the photo buttons, the unchecked
 * circle and the rating faces before a choice.
 */
const GREY = '#b8c2cc';
/**
 * For the dark line icons that have no badge behind them, such as the message bell and the
 * category page's arrow, share and home icons.
 */
const INK = '#333333';

/**
 * The view box equals the pixel size, so one unit in a drawing is one pixel of the PNG and nothing
 * is rescaled. `body` goes in unescaped: it has to be valid SVG markup already, and a stray quote
 * or an unclosed tag spoils the whole picture. No background is painted, so whatever the body
 * leaves uncovered stays transparent in the screenshot.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A tab icon on the blue tab bar: outlined and pale when idle, filled white when active. */
function tabIcon(shape, active) {
  // The idle outline is white at 72% opacity, so the blue of the bar shows through and makes it
  // look pale; the active one is solid white.
  const stroke = active ? '#ffffff' : 'rgba(255,255,255,0.72)';
  // `none` leaves the inside of an idle icon transparent. Outline and filling share one shape, so
  // the icon keeps its size and place when its tab is chosen.
  const fill = active ? '#ffffff' : 'none';
  // `shape` is called with the stroke first and the fill second, and has to draw on a 96 by 96
  // grid. Its lines are 6 wide and centred on the path, so they reach 3 units beyond the
  // coordinates given.
  return svg(96, 96, shape(stroke, fill));
}

/**
 * Capital letters in the path are absolute positions, small ones are offsets. The line climbs from
 * (16, 44) to the roof's tip at (48, 16), comes down the right wall and goes round a doorway 20
 * wide, from x 58 back to 38. The doorway lies outside the shape, so it stays open when the active
 * icon is filled.
 */
const homeShape = (stroke, fill) =>
  `<path d="M16 44 48 16l32 28v34a4 4 0 0 1-4 4H58V58H38v24H20a4 4 0 0 1-4-4z" fill="${fill}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>`;
/**
 * Four tiles of 28 at 14 and 54. Between them lie 54 - 14 - 28 = 12 units, of which the two
 * strokes take 3 each, leaving a visible gap of 6. The outer edges are 14 - 3 = 11 from the left
 * and 96 - (54 + 28 + 3) = 11 from the right, so the grid is centred. Joining with an empty text
 * keeps the commas of an array out of the markup.
 */
const categoryShape = (stroke, fill) =>
  [
    [14, 14],
    [54, 14],
    [14, 54],
    [54, 54],
  ]
    .map(
      ([x, y]) =>
        `<rect x="${x}" y="${y}" width="28" height="28" rx="7" fill="${fill}" stroke="${stroke}" stroke-width="6"/>`,
    )
    .join('');
/**
 * A five-pointed star of ten corners, mirrored about x = 48: after the tip at (48, 12) the right
 * side passes (58, 34), (82, 37), (64, 53) and (69, 77), and the left side has its partners at 38,
 * 14, 32 and 27. The corners are offsets from one another, so moving one shifts all that follow;
 * adjust its partner too.
 */
const leagueShape = (stroke, fill) =>
  `<path d="M48 12 58 34l24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z" fill="${fill}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>`;
/**
 * Head and shoulders are separate shapes. The head ends at 32 + 16 + 3 = 51 with its stroke and
 * the shoulders begin at 56 - 3 = 53, so a gap of 2 keeps them apart even when both are filled
 * white. The `s` command mirrors the first curve's control point, which makes the right shoulder
 * match the left.
 */
const meShape = (stroke, fill) =>
  `<circle cx="48" cy="32" r="16" fill="${fill}" stroke="${stroke}" stroke-width="6"/><path d="M16 84c2-18 15-28 32-28s30 10 32 28z" fill="${fill}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>`;

/** A round badge with a white glyph, as the member centre's and the category page's icons are. */
const badge = (size, colour, glyph) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>${glyph}`);

/** A wide card with a soft gradient, a title mark and a round emblem, for the home tab's offers. */
function offerCard(width, height, from, to, emblem) {
  // `emblem` is a function that draws around (0, 0) within the radius it is given; the group moves
  // it into place. On a 330 by 200 card the radius is 60 and the centre is at x = 330 - 100 - 24 =
  // 206, so the emblem starts at 146, just where the title bar ends (28 + 0.36 * 330 = 146.8). A
  // narrower or taller card makes the two overlap. The gradient's id `g` is used by other pictures
  // as well, which works because `draw_images.mjs` loads one picture at a time.
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${width}" height="${height}" rx="16" fill="url(#g)"/>
    <rect x="28" y="${height / 2 - 26}" width="${width * 0.36}" height="16" rx="8" fill="rgba(255,255,255,0.9)"/>
    <rect x="28" y="${height / 2 + 6}" width="${width * 0.24}" height="12" rx="6" fill="rgba(255,255,255,0.6)"/>
    <g transform="translate(${width - height * 0.5 - 24} ${height * 0.5})">${emblem(height * 0.3)}</g>`,
  );
}

/**
 * Drawn around (0, 0) for `offerCard`. `text-anchor` centres the sign across but not down, so the
 * baseline is lowered by 0.36 of the radius: for r = 60 the text is 60 high with its baseline at
 * 21.6.
 */
const coin = (r) =>
  `<circle r="${r}" fill="rgba(255,255,255,0.92)"/><text y="${r * 0.36}" font-size="${r}" text-anchor="middle" font-family="sans-serif" font-weight="700" fill="${RED}">¥</text>`;
/**
 * For r = 60 the box runs from -60 to 60 across and from -30 to 60 down, with a ribbon 18 wide in
 * the middle. The two loops of the bow start at the centre of the lid and end on it 30 to either
 * side. Several minus signs are typed directly before a value, so a negative radius would give a
 * double minus and break the path. The bow's stroke stays 6 wide whatever the radius.
 */
const gift = (r) =>
  `<rect x="${-r}" y="${-r * 0.5}" width="${2 * r}" height="${1.5 * r}" rx="6" fill="rgba(255,255,255,0.92)"/><rect x="${-r * 0.15}" y="${-r * 0.5}" width="${r * 0.3}" height="${1.5 * r}" fill="${ORANGE}"/><path d="M0 ${-r * 0.5}c-${r * 0.6}-${r * 0.7}-${r}-${r * 0.1}-${r * 0.5} 0M0 ${-r * 0.5}c${r * 0.6}-${r * 0.7} ${r}-${r * 0.1} ${r * 0.5} 0" stroke="rgba(255,255,255,0.92)" stroke-width="6" fill="none"/>`;
/**
 * Two heads over one shared body, mirrored about x = 0. For r = 60 the heads have radius 21 and
 * centres at -27 and 27, which leaves 12 between them. `league/btn3` draws this at r = 24 and
 * swaps the colour by searching for the exact text `rgba(255,255,255,0.92)`; if the fill is
 * written differently here, that swap finds nothing and the button keeps the translucent white.
 */
const people = (r) =>
  `<circle cx="${-r * 0.45}" cy="${-r * 0.35}" r="${r * 0.35}" fill="rgba(255,255,255,0.92)"/><circle cx="${r * 0.45}" cy="${-r * 0.35}" r="${r * 0.35}" fill="rgba(255,255,255,0.92)"/><path d="M${-r} ${r * 0.8}c0-${r * 0.8} ${r * 0.4}-${r * 0.95} ${r}-${r * 0.95}s${r} ${r * 0.15} ${r} ${r * 0.95}z" fill="rgba(255,255,255,0.92)"/>`;
/** A headset with its microphone, for the online consultation; drawn on a 96 grid. */
const consultingGlyph = (size, colour) =>
  `<g transform="scale(${size / 96})" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><path d="M26 50v-6a22 22 0 0 1 44 0v6"/><rect x="20" y="48" width="12" height="18" rx="5" fill="${colour}"/><rect x="64" y="48" width="12" height="18" rx="5" fill="${colour}"/><path d="M70 64c0 8-8 12-18 12h-4"/></g>`;

/**
 * Transforms apply from right to left: the tool is scaled from its 96 grid, tilted by 45 degrees
 * so that the jaw points to the upper right, then moved to the middle. It is drawn upright around
 * (0, 0), with a notch 12 wide and 10 deep in the round head. `size` has to be that of the picture
 * around it: 64 scales by 2/3, 120 by 1.25. The result is a bare path that still needs a badge or
 * tile.
 */
const wrench = (size, colour) =>
  `<path transform="translate(${size / 2} ${size / 2}) rotate(45) scale(${size / 96})" d="M-6-30a14 14 0 1 0 12 0v10h-12zM-6-8h12v36a6 6 0 0 1-12 0z" fill="${colour}"/>`;

/**
 * Unlike `wrench`, the coordinates count from the top left corner of the 96 grid, so scaling alone
 * places it. With `size` 48 it is halved and fills a 48 by 48 picture in the same proportions. It
 * also returns a bare path, to be wrapped in `svg`, `badge` or `leagueTile`.
 */
const phoneGlyph = (size, colour) =>
  `<path transform="scale(${size / 96})" d="M30 22c4-4 9-3 11 1l6 10c2 4 1 7-2 9l-4 3c3 7 8 12 15 15l3-4c2-3 5-4 9-2l10 6c4 2 5 7 1 11l-5 5c-5 5-14 5-26-3S28 53 24 42c-4-9-3-14 1-18z" fill="${colour}"/>`;

/**
 * Returns a finished picture, not a bare glyph. For 24 by 30 the outline starts at the tip (12,
 * 29), curves up the left side to (1, 11) and crosses in a half circle of radius 11 to (23, 11),
 * which leaves a margin of 1 on both sides. The right side is given as offsets and ends at (12,
 * 26); closing the path draws the last stretch down to the tip. The white hole has radius 24 / 5 =
 * 4.8.
 */
const pinGlyph = (w, h, colour) =>
  svg(
    w,
    h,
    `<path d="M${w / 2} ${h - 1}C${w * 0.15} ${h * 0.55} 1 ${h * 0.42} 1 ${w / 2 - 1}a${w / 2 - 1} ${w / 2 - 1} 0 0 1 ${w - 2} 0c0 ${h * 0.42 - w / 2} ${-w * 0.35} ${h * 0.55 - w / 2} ${-(w / 2 - 1)} ${h / 2}z" fill="${colour}"/><circle cx="${w / 2}" cy="${w / 2 - 1}" r="${w / 5}" fill="#fff"/>`,
  );

/**
 * Both states share the same eye; the hidden one adds a slash from (8, 32) to (32, 8). The empty
 * text in the other case matters, since a bare `false` in a template would be printed into the
 * markup.
 */
const eye = (colour, open) =>
  svg(
    40,
    40,
    `<path d="M4 20c4-7 10-11 16-11s12 4 16 11c-4 7-10 11-16 11S8 27 4 20z" fill="none" stroke="${colour}" stroke-width="3"/><circle cx="20" cy="20" r="5" fill="${colour}"/>${open ? '' : `<path d="M8 32 32 8" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`}`,
  );
/**
 * The cross is one path with two strokes: from (14, 14) to (26, 26), then a jump up by 12 to (26,
 * 14) and down to (14, 26). That centres it on (20, 20), the middle of the disc.
 */
const clear = (colour) =>
  svg(
    40,
    40,
    `<circle cx="20" cy="20" r="16" fill="${colour}"/><path d="m14 14 12 12m0-12L14 26" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  );

/** The empty-state pictures: a soft ground, a box or a figure, in the app's blue. */
function scene(body) {
  // Later shapes cover earlier ones: the ground comes first so that the body stands on it, the
  // dots last. `body` uses the coordinates of the whole picture, whose middle is x = 772 / 2 =
  // 386. The ground spans y 396 to 464; the box of `public/no_data` has its lowest corner at 430,
  // the centre of the ground.
  return svg(
    772,
    496,
    `<ellipse cx="386" cy="430" rx="260" ry="34" fill="#dbe8f7"/>${body}<circle cx="150" cy="120" r="10" fill="#cfe0f5"/><circle cx="640" cy="90" r="14" fill="#cfe0f5"/><circle cx="600" cy="170" r="7" fill="#cfe0f5"/>`,
  );
}

/** The home shortcuts' round icons, each a white glyph on its own colour (drawn on 94 by 94). */
const W = '#ffffff';
/**
 * The place in this list is the file number: the first entry becomes `home/btn1`, the tenth
 * `home/btn10`. Inserting or removing one in the middle renames all that follow, so add new ones
 * at the end. Each glyph is centred on (47, 47), the middle of its 94 badge. The door of the
 * little house repeats its badge's `#36b37e` to look cut out, so those two change together.
 */
const shortcutGlyphs = [
  ['#4c94ff', wrench(94, W)],
  ['#2fc4d8', `<path d="M47 22c10 14 18 24 18 34a18 18 0 0 1-36 0c0-10 8-20 18-34z" fill="${W}"/>`],
  [
    '#7b8cff',
    `<rect x="24" y="40" width="46" height="14" rx="7" fill="${W}"/><rect x="40" y="24" width="14" height="46" rx="7" fill="${W}" fill-opacity="0.7"/>`,
  ],
  [
    '#ff9f43',
    `<rect x="26" y="26" width="42" height="42" rx="8" fill="none" stroke="${W}" stroke-width="6"/><path d="M47 36v22M36 47h22" stroke="${W}" stroke-width="6" stroke-linecap="round"/>`,
  ],
  [
    '#f5483b',
    `<rect x="28" y="44" width="38" height="28" rx="6" fill="${W}"/><path d="M35 44v-8a12 12 0 0 1 24 0v8" fill="none" stroke="${W}" stroke-width="6"/>`,
  ],
  [
    '#ffc53d',
    `<path d="M47 20a18 18 0 0 1 10 33v7H37v-7a18 18 0 0 1 10-33z" fill="${W}"/><rect x="38" y="64" width="18" height="8" rx="3" fill="${W}"/>`,
  ],
  ['#ff6fa5', `<path d="M47 70 26 50a12 12 0 0 1 21-16 12 12 0 0 1 21 16z" fill="${W}"/>`],
  [
    '#36b37e',
    `<path d="M22 46 47 24l25 22v24H22z" fill="${W}"/><rect x="41" y="54" width="12" height="16" fill="#36b37e"/>`,
  ],
  ['#00b3a4', `<path d="M47 20l6 20 20 7-20 7-6 20-6-20-20-7 20-7z" fill="${W}"/>`],
  [
    '#9254de',
    `<path d="M18 40 47 28l29 12-29 12z" fill="${W}"/><path d="M30 46v14c10 8 24 8 34 0V46" fill="none" stroke="${W}" stroke-width="5"/>`,
  ],
];

/**
 * A map marker whose anchor is its top centre: a small pointer up to the position over a round
 * badge with one character.
 */
const hangingMarker = (colour, glyph) =>
  svg(
    64,
    80,
    `<path d="M32 2 42 18H22z" fill="${colour}"/><circle cx="32" cy="46" r="28" fill="${colour}" stroke="#fff" stroke-width="4"/><text x="32" y="56" font-size="28" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" fill="#fff">${glyph}</text>`,
  );

/** A join or tool button's picture: a soft rounded square with a white glyph. */
const leagueTile = (size, colour, glyph) =>
  svg(size, size, `<rect width="${size}" height="${size}" rx="${size * 0.28}" fill="${colour}"/>${glyph}`);

/**
 * Rows are written short as name, colour and glyph; the `map` at the end adds the size 96 and the
 * tile behind. Glyphs therefore use a 96 grid counted from the top left. `people` is drawn around
 * (0, 0) instead, so `league/btn3` wraps it in a group moved to (48, 50): `replace(/^/, ...)` puts
 * the opening tag in front and the closing one is added after it.
 */
const leaguePictures = [
  ['league/btn1', BLUE, `<g>${wrench(96, '#fff')}</g>`],
  [
    'league/btn2',
    ORANGE,
    '<path d="M22 40h52l-4-14H26zM26 44v28h44V44" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><path d="M42 72V56h12v16" fill="none" stroke="#fff" stroke-width="6"/>',
  ],
  [
    'league/btn3',
    GREEN,
    people(24).replaceAll('rgba(255,255,255,0.92)', '#fff').replace(/^/, '<g transform="translate(48 50)">') +
      '</g>',
  ],
  [
    'league/tool_btn1',
    SKY,
    '<circle cx="48" cy="48" r="24" fill="none" stroke="#fff" stroke-width="6"/><path d="M48 44v16" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cx="48" cy="35" r="4" fill="#fff"/>',
  ],
  [
    'league/tool_btn2',
    RED,
    '<rect x="20" y="28" width="56" height="40" rx="8" fill="none" stroke="#fff" stroke-width="6"/><path d="M42 38v20l16-10z" fill="#fff"/>',
  ],
  [
    'league/tool_btn3',
    ORANGE,
    '<path d="M24 26h48a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H46l-12 10V64h-10a6 6 0 0 1-6-6V32a6 6 0 0 1 6-6z" fill="#fff"/>',
  ],
  ['league/tool_btn4', GREEN, phoneGlyph(96, '#fff')],
].map(([name, colour, glyph]) => [name, 96, 96, leagueTile(96, colour, glyph)]);

/** The role centres' menu icons: a white glyph on a rounded square of the entry's colour (drawn on 40). */
const roleMenuIcon = (colour, glyph) =>
  svg(40, 40, `<rect width="40" height="40" rx="10" fill="${colour}"/>${glyph}`);
/**
 * Holds two kinds of rows: the first three are complete, with their own sizes, while the item
 * icons are short rows that the `map` turns into 40 by 40 pictures. Details in the tile's own
 * colour, such as the text lines of `league/item_icon1`, look cut out of the white shape. They are
 * joined in with `+` because single-quoted strings do not fill in `${...}`. The item numbers go
 * from 3 to 5, so names come from the rows and not from their position.
 */
const roleCentrePictures = [
  [
    'league/league_bg',
    750,
    440,
    svg(
      750,
      440,
      `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${SKY}"/><stop offset="1" stop-color="#0058d6"/></linearGradient></defs><rect width="750" height="440" fill="url(#r)"/><circle cx="680" cy="30" r="170" fill="rgba(255,255,255,0.09)"/><circle cx="40" cy="250" r="120" fill="rgba(255,255,255,0.06)"/><path d="M0 300q190-60 375-10t375-10v160H0z" fill="rgba(255,255,255,0.05)"/>`,
    ),
  ],
  [
    'league/nav_btn1',
    48,
    48,
    svg(
      48,
      48,
      `<rect x="4" y="10" width="40" height="28" rx="5" fill="${ORANGE}"/><rect x="4" y="16" width="40" height="5" fill="#fff" fill-opacity="0.7"/><circle cx="34" cy="30" r="3" fill="#fff"/>`,
    ),
  ],
  [
    'league/nav_btn2',
    48,
    48,
    svg(
      48,
      48,
      `<rect x="9" y="5" width="30" height="38" rx="4" fill="${BLUE}"/><path d="M15 15h18M15 23h18M15 31h11" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    ),
  ],
  ...[
    [
      'league/item_icon1',
      BLUE,
      '<path d="M12 10h12l5 5v15H12z" fill="#fff"/><path d="M16 20h9M16 25h6" stroke="' +
        BLUE +
        '" stroke-width="2" stroke-linecap="round"/>',
    ],
    [
      'league/item_icon2',
      RED,
      '<rect x="9" y="12" width="22" height="16" rx="3" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M18 16v8l6-4z" fill="#fff"/>',
    ],
    [
      'league/item_icon3',
      ORANGE,
      '<rect x="11" y="9" width="18" height="23" rx="3" fill="#fff"/><path d="M15 16h10M15 21h10M15 26h6" stroke="' +
        ORANGE +
        '" stroke-width="2" stroke-linecap="round"/>',
    ],
    [
      'league/item_icon5',
      GREEN,
      '<rect x="9" y="13" width="22" height="16" rx="3" fill="#fff"/><path d="M14 13v-2a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v2" fill="none" stroke="#fff" stroke-width="2.5"/><circle cx="20" cy="21" r="3" fill="' +
        GREEN +
        '"/>',
    ],
    [
      'league/item_icon6',
      SKY,
      '<circle cx="18" cy="15" r="5" fill="#fff"/><path d="M9 30c1-6 4-9 9-9s8 3 9 9z" fill="#fff"/><path d="M24 24l3 3 5-6" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>',
    ],
    [
      'league/item_icon7',
      '#7b61ff',
      '<circle cx="15" cy="15" r="4.5" fill="#fff"/><circle cx="26" cy="16" r="3.5" fill="#fff" fill-opacity="0.8"/><path d="M7 29c1-5 4-8 8-8s7 3 8 8zM24 29c0-3-1-5-2-6 1-1 3-1 4-1 3 0 6 2 7 7z" fill="#fff"/>',
    ],
  ].map(([name, colour, glyph]) => [name, 40, 40, roleMenuIcon(colour, glyph)]),
];

/** The rating faces of the evaluation: a smile for "好评", a frown for "差评"; red once chosen. */
function commentFace(mouth, active) {
  // One colour serves the ring, the eyes and the mouth, so a choice recolours the whole face at
  // once.
  const colour = active ? RED : GREY;
  // A chosen face also gets a tint of 10% red inside the ring; an unchosen one stays transparent
  // there. The ring reaches 21 + 1.5 = 22.5 from the centre, inside the 24 available.
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="${active ? 'rgba(245,72,59,0.1)' : 'none'}" stroke="${colour}" stroke-width="3"/><circle cx="17" cy="19" r="2.5" fill="${colour}"/><circle cx="31" cy="19" r="2.5" fill="${colour}"/><path d="${mouth}" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`,
  );
}
/**
 * In SVG y grows downwards, so a positive bend makes a smile. The curve runs from (15, 28) to (33,
 * 28) and reaches half the control point's depth: 28 + 9 / 2 = 32.5.
 */
const SMILE = 'M15 28q9 9 18 0';
/**
 * The bend is upwards, with its peak at 34 - 8 / 2 = 30. It starts 6 lower than the smile, which
 * keeps the mouth clear of the eyes.
 */
const FROWN = 'M15 34q9-8 18 0';
/**
 * `.active` is part of the name, ahead of the extension: the chosen smile is written to
 * `icon-comment-score-3.active.png`. The two states of a face share one mouth, so they differ in
 * colour and tint only.
 */
const commentScorePictures = [
  ['order/icon-comment-score-3', 48, 48, commentFace(SMILE, false)],
  ['order/icon-comment-score-3.active', 48, 48, commentFace(SMILE, true)],
  ['order/icon-comment-score-1', 48, 48, commentFace(FROWN, false)],
  ['order/icon-comment-score-1.active', 48, 48, commentFace(FROWN, true)],
];

/**
 * `draw_images.mjs` takes each row as name, width, height and markup. The size is used for the
 * viewport and the crop, so it has to equal the one given to `svg` or `badge`: a smaller one cuts
 * the picture, a larger one leaves an empty edge. Slashes in a name become folders, a repeated
 * name overwrites the earlier file, and removing a row leaves its PNG behind. The markup is built
 * while this module loads, so helpers and colours have to be defined above. Pictures with Chinese
 * characters need an installed font that has them.
 */
export const pictures = [
  [
    'logo',
    500,
    500,
    svg(
      500,
      500,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4c94ff"/><stop offset="1" stop-color="#0058d6"/></linearGradient></defs>
      <rect width="500" height="500" fill="url(#bg)"/>
      <path d="M250 92 96 222v176a14 14 0 0 0 14 14h280a14 14 0 0 0 14-14V222z" fill="#ffffff"/>
      <path d="M70 236 250 84l180 152" fill="none" stroke="#ffffff" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
      <g transform="translate(250 312) rotate(-45)"><path d="M-14-84a38 38 0 1 0 28 0v30h-28zM-14-20h28v92a14 14 0 0 1-28 0z" fill="#0078ff"/></g>`,
    ),
  ],
  [
    'public/default',
    200,
    200,
    svg(
      200,
      200,
      `<rect width="200" height="200" fill="#eef2f6"/><path d="M50 140 86 96l26 30 18-20 24 34z" fill="${GREY}"/><circle cx="128" cy="70" r="14" fill="${GREY}"/>`,
    ),
  ],
  [
    'public/no_data',
    772,
    496,
    scene(
      `<path d="M256 220 386 160l130 60v150l-130 60-130-60z" fill="#ffffff" stroke="${SKY}" stroke-width="6" stroke-linejoin="round"/><path d="M256 220l130 60 130-60M386 280v150" fill="none" stroke="${SKY}" stroke-width="6" stroke-linejoin="round"/><path d="M300 170c20-40 60-60 86-60" fill="none" stroke="#cfe0f5" stroke-width="6" stroke-dasharray="10 12" stroke-linecap="round"/>`,
    ),
  ],
  [
    'public/error',
    772,
    496,
    scene(
      `<rect x="236" y="130" width="300" height="250" rx="20" fill="#ffffff" stroke="${SKY}" stroke-width="6"/><rect x="236" y="130" width="300" height="48" rx="20" fill="${SKY}"/><circle cx="386" cy="270" r="52" fill="#fff1ef" stroke="${RED}" stroke-width="6"/><path d="M386 240v36" stroke="${RED}" stroke-width="10" stroke-linecap="round"/><circle cx="386" cy="298" r="6" fill="${RED}"/>`,
    ),
  ],
  [
    'public/not_login',
    772,
    496,
    scene(
      `<circle cx="386" cy="200" r="70" fill="#ffffff" stroke="${SKY}" stroke-width="6"/><circle cx="386" cy="186" r="26" fill="${SKY}"/><path d="M342 246c8-24 26-34 44-34s36 10 44 34" fill="${SKY}"/><rect x="326" y="300" width="120" height="96" rx="14" fill="#ffffff" stroke="${SKY}" stroke-width="6"/><path d="M350 300v-20a36 36 0 0 1 72 0v20" fill="none" stroke="${SKY}" stroke-width="6"/><circle cx="386" cy="346" r="10" fill="${SKY}"/>`,
    ),
  ],
  ['navigation/index', 96, 96, tabIcon(homeShape, false)],
  ['navigation/index_active', 96, 96, tabIcon(homeShape, true)],
  ['navigation/category', 96, 96, tabIcon(categoryShape, false)],
  ['navigation/category_active', 96, 96, tabIcon(categoryShape, true)],
  [
    'navigation/order_active',
    128,
    128,
    svg(
      128,
      128,
      `<circle cx="64" cy="64" r="60" fill="#ffffff"/><circle cx="64" cy="64" r="48" fill="${BLUE}"/><path d="M64 40v48M40 64h48" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>`,
    ),
  ],
  ['navigation/league', 96, 96, tabIcon(leagueShape, false)],
  ['navigation/league_active', 96, 96, tabIcon(leagueShape, true)],
  ['navigation/me', 96, 96, tabIcon(meShape, false)],
  ['navigation/me_active', 96, 96, tabIcon(meShape, true)],
  ['home/phone', 96, 96, badge(96, SKY, phoneGlyph(96, '#ffffff'))],
  ['home/consultingService', 96, 96, badge(96, GREEN, consultingGlyph(96, '#ffffff'))],
  ['home/redPack', 330, 200, offerCard(330, 200, '#ff8a6b', RED, coin)],
  ['home/discount', 330, 200, offerCard(330, 200, '#ffb347', ORANGE, gift)],
  ['home/pintuan', 690, 200, offerCard(690, 200, '#7dd3a8', '#1aa563', people)],
  [
    'home/nav_message',
    48,
    48,
    svg(
      48,
      48,
      `<path d="M24 6a14 14 0 0 1 14 14v10l4 6H6l4-6V20A14 14 0 0 1 24 6z" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/><path d="M19 40a5 5 0 0 0 10 0" fill="none" stroke="${INK}" stroke-width="3.5"/>`,
    ),
  ],
  ...shortcutGlyphs.map(([colour, glyph], index) => [
    `home/btn${index + 1}`,
    94,
    94,
    badge(94, colour, glyph),
  ]),
  [
    'payment/wechat',
    80,
    80,
    badge(
      80,
      GREEN,
      '<ellipse cx="34" cy="36" rx="20" ry="16" fill="#fff"/><ellipse cx="50" cy="48" rx="16" ry="13" fill="#fff" stroke="#07c160" stroke-width="3"/><circle cx="27" cy="33" r="3" fill="#07c160"/><circle cx="40" cy="33" r="3" fill="#07c160"/>',
    ),
  ],
  [
    'payment/daifu',
    80,
    80,
    badge(
      80,
      ORANGE,
      '<circle cx="32" cy="30" r="10" fill="#fff"/><path d="M16 60c2-12 8-18 16-18s14 6 16 18z" fill="#fff"/><path d="M50 34h16M58 26v16" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
    ),
  ],
  ...[
    [
      'me/orderType01',
      BLUE,
      '<rect x="20" y="16" width="24" height="32" rx="4" fill="none" stroke="#fff" stroke-width="4"/><path d="M26 26h12M26 34h8" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
    ],
    [
      'me/orderType02',
      ORANGE,
      '<circle cx="32" cy="32" r="14" fill="none" stroke="#fff" stroke-width="4"/><path d="M32 24v9l6 4" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none"/>',
    ],
    ['me/orderType03', GREEN, `<g>${wrench(64, '#fff')}</g>`],
    [
      'me/orderType04',
      RED,
      '<path d="m20 33 8 8 16-18" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
    ],
    [
      'me/person',
      SKY,
      '<circle cx="32" cy="24" r="9" fill="#fff"/><path d="M16 48c2-10 8-15 16-15s14 5 16 15z" fill="#fff"/>',
    ],
    [
      'me/address',
      ORANGE,
      '<path d="M32 50C22 40 18 33 18 27a14 14 0 0 1 28 0c0 6-4 13-14 23z" fill="#fff"/><circle cx="32" cy="27" r="5" fill="#ff7a45"/>',
    ],
    [
      'me/customer',
      GREEN,
      '<path d="M18 34a14 14 0 0 1 28 0" stroke="#fff" stroke-width="4" fill="none"/><rect x="15" y="32" width="8" height="12" rx="3" fill="#fff"/><rect x="41" y="32" width="8" height="12" rx="3" fill="#fff"/>',
    ],
  ].map(([name, colour, glyph]) => [name, 64, 64, badge(64, colour, glyph)]),
  [
    'me/coupon',
    96,
    96,
    badge(
      96,
      RED,
      '<text x="48" y="62" font-size="40" text-anchor="middle" font-family="sans-serif" font-weight="700" fill="#fff">券</text>',
    ),
  ],
  [
    'me/feedBack',
    96,
    96,
    badge(
      96,
      SKY,
      '<path d="M26 28h44a6 6 0 0 1 6 6v24a6 6 0 0 1-6 6H46l-12 10V64h-8a6 6 0 0 1-6-6V34a6 6 0 0 1 6-6z" fill="#fff"/>',
    ),
  ],
  [
    'me/take_photo',
    72,
    72,
    svg(
      72,
      72,
      `<path d="M14 24h10l5-7h14l5 7h10a4 4 0 0 1 4 4v26a4 4 0 0 1-4 4H14a4 4 0 0 1-4-4V28a4 4 0 0 1 4-4z" fill="none" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/><circle cx="36" cy="40" r="9" fill="none" stroke="${GREY}" stroke-width="4"/>`,
    ),
  ],
  [
    'me/me_advice_selectpic',
    160,
    160,
    svg(
      160,
      160,
      `<rect width="160" height="160" fill="#eef1f5"/><path d="M40 112l28-34 20 24 14-16 18 26z" fill="#d3d9e1"/><circle cx="106" cy="56" r="12" fill="#d3d9e1"/>`,
    ),
  ],
  [
    'me/couponBg',
    690,
    200,
    svg(
      690,
      200,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff8a6b"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs><path d="M16 0h658a16 16 0 0 1 16 16v64a20 20 0 0 0 0 40v64a16 16 0 0 1-16 16H16a16 16 0 0 1-16-16v-64a20 20 0 0 0 0-40V16A16 16 0 0 1 16 0z" fill="url(#g)"/><path d="M470 24v152" stroke="rgba(255,255,255,0.6)" stroke-width="3" stroke-dasharray="10 10"/>`,
    ),
  ],
  [
    'me/feedBackBg',
    690,
    200,
    svg(
      690,
      200,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7fb4ff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="690" height="200" rx="16" fill="url(#g)"/><circle cx="610" cy="40" r="70" fill="rgba(255,255,255,0.12)"/><circle cx="660" cy="170" r="50" fill="rgba(255,255,255,0.1)"/>`,
    ),
  ],
  [
    'me/me_head_bg',
    750,
    320,
    svg(
      750,
      320,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${SKY}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="750" height="320" fill="url(#h)"/><circle cx="660" cy="40" r="140" fill="rgba(255,255,255,0.1)"/><circle cx="90" cy="300" r="110" fill="rgba(255,255,255,0.07)"/>`,
    ),
  ],
  ...[
    [
      'me/fans_icon',
      ORANGE,
      '<circle cx="26" cy="26" r="8" fill="#fff"/><path d="M12 48c1-9 6-14 14-14s13 5 14 14z" fill="#fff"/><circle cx="44" cy="28" r="6" fill="#fff" fill-opacity="0.75"/><path d="M42 36c6 0 10 4 11 12H44" fill="#fff" fill-opacity="0.75"/>',
    ],
    [
      'me/commission_icon',
      RED,
      '<text x="32" y="44" font-size="30" text-anchor="middle" font-family="sans-serif" font-weight="700" fill="#fff">¥</text>',
    ],
    [
      'me/qr_code_icon',
      BLUE,
      '<path d="M17 17h12v12H17zM35 17h12v12H35zM17 35h12v12H17z" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M21 21h4v4h-4zM39 21h4v4h-4zM21 39h4v4h-4zM35 35h5v5h-5zM42 42h5v5h-5zM42 35h5v3h-5zM35 43h4v4h-4z" fill="#fff"/>',
    ],
  ].map(([name, colour, glyph]) => [name, 64, 64, badge(64, colour, glyph)]),
  [
    'me/notice_icon',
    80,
    80,
    badge(
      80,
      SKY,
      '<rect x="20" y="26" width="40" height="29" rx="4" fill="#fff"/><path d="M22 29l18 14 18-14" fill="none" stroke="#4c94ff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  ],
  ['category/categoryLogo', 120, 120, badge(120, BLUE, wrench(120, '#fff'))],
  ['category/categoryAddress', 24, 30, pinGlyph(24, 30, INK)],
  [
    'category/categoryArrow',
    18,
    10,
    svg(
      18,
      10,
      `<path d="M1 1l8 8 8-8" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  [
    'category/categorySearch',
    26,
    30,
    svg(
      26,
      30,
      `<circle cx="12" cy="13" r="9" fill="none" stroke="#999" stroke-width="3"/><path d="m19 21 5 6" stroke="#999" stroke-width="3" stroke-linecap="round"/>`,
    ),
  ],
  [
    'category/categoryShare',
    48,
    48,
    svg(
      48,
      48,
      `<circle cx="34" cy="12" r="6" fill="${INK}"/><circle cx="12" cy="24" r="6" fill="${INK}"/><circle cx="34" cy="36" r="6" fill="${INK}"/><path d="M34 12 12 24l22 12" fill="none" stroke="${INK}" stroke-width="3"/>`,
    ),
  ],
  [
    'category/categoryHome',
    48,
    48,
    svg(
      48,
      48,
      `<path d="M8 22 24 8l16 14v18H30V30H18v10H8z" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>`,
    ),
  ],
  [
    'category/categoryCustomer',
    48,
    48,
    svg(
      48,
      48,
      `<path d="M10 26a14 14 0 0 1 28 0" stroke="${INK}" stroke-width="3.5" fill="none"/><rect x="7" y="24" width="8" height="13" rx="3" fill="${INK}"/><rect x="33" y="24" width="8" height="13" rx="3" fill="${INK}"/>`,
    ),
  ],
  ['category/CategoryPhoneCustomer', 48, 48, svg(48, 48, phoneGlyph(48, INK))],
  ['login/icon_delete', 40, 40, clear('#c8c8c8')],
  ['login/icon_display', 40, 40, eye('#999999', true)],
  ['login/icon_hide', 40, 40, eye('#999999', false)],
  ['login/vzt_shop_icon_delete', 40, 40, clear('#b0b8c4')],
  ['login/vzt_shop_icon_display', 40, 40, eye(BLUE, true)],
  ['login/vzt_shop_icon_hide', 40, 40, eye(BLUE, false)],
  ['public/start_point', 64, 80, hangingMarker(GREEN, '起')],
  ['public/end_point', 64, 80, hangingMarker(RED, '终')],
  // The picker's fixed pin: drawn at the map's centre, its tip in the middle of the picture.
  [
    'public/ic_location',
    56,
    112,
    svg(
      56,
      112,
      `<path d="M28 56C20 46 6 33 6 22a22 22 0 0 1 44 0c0 11-14 24-22 34z" fill="${RED}" stroke="#fff" stroke-width="3"/><circle cx="28" cy="22" r="8" fill="#fff"/>`,
    ),
  ],
  [
    'public/icon_image_picker',
    140,
    140,
    svg(
      140,
      140,
      `<rect x="2" y="2" width="136" height="136" rx="12" fill="#f7f8fa" stroke="#d9dde3" stroke-width="3" stroke-dasharray="10 6"/><path d="M70 44v52M44 70h52" stroke="${GREY}" stroke-width="6" stroke-linecap="round"/>`,
    ),
  ],
  [
    'public/ic1_location',
    48,
    48,
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="20" fill="rgba(0,120,255,0.18)"/><circle cx="24" cy="24" r="10" fill="${BLUE}" stroke="#fff" stroke-width="4"/>`,
    ),
  ],
  [
    'order/order_status_bar',
    750,
    160,
    svg(
      750,
      160,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${SKY}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="750" height="160" fill="url(#s)"/><circle cx="660" cy="30" r="90" fill="rgba(255,255,255,0.12)"/><circle cx="590" cy="150" r="60" fill="rgba(255,255,255,0.08)"/>`,
    ),
  ],
  ...commentScorePictures,
  [
    'payment/pay_wechat',
    80,
    80,
    svg(
      80,
      80,
      `<rect width="80" height="80" rx="14" fill="${GREEN}"/><ellipse cx="34" cy="36" rx="20" ry="16" fill="#fff"/><ellipse cx="50" cy="48" rx="16" ry="13" fill="#fff" stroke="${GREEN}" stroke-width="3"/><circle cx="27" cy="33" r="3" fill="${GREEN}"/><circle cx="40" cy="33" r="3" fill="${GREEN}"/>`,
    ),
  ],
  [
    'public/check',
    48,
    48,
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="${RED}"/><path d="M14 25l7 7 13-15" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  [
    'public/unCheck',
    48,
    48,
    svg(48, 48, `<circle cx="24" cy="24" r="21" fill="#fff" stroke="${GREY}" stroke-width="3"/>`),
  ],
  [
    'payment/pay_alipay',
    80,
    80,
    svg(
      80,
      80,
      `<rect width="80" height="80" rx="14" fill="#1677ff"/><text x="40" y="54" font-size="40" text-anchor="middle" font-family="sans-serif" font-weight="700" fill="#fff">支</text>`,
    ),
  ],
  [
    'me/me_head_picture',
    120,
    120,
    badge(
      120,
      '#dbe8f7',
      `<circle cx="60" cy="46" r="20" fill="${SKY}"/><path d="M24 100c4-22 18-32 36-32s32 10 36 32z" fill="${SKY}"/>`,
    ),
  ],
  ...leaguePictures,
  ...roleCentrePictures,
  [
    'league/notice',
    36,
    36,
    svg(
      36,
      36,
      `<path d="M6 14h6l10-8v24l-10-8H6z" fill="${ORANGE}"/><path d="M26 12a8 8 0 0 1 0 12M29 8a13 13 0 0 1 0 20" fill="none" stroke="${ORANGE}" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
  ],
  [
    'league/right_icon',
    24,
    24,
    svg(
      24,
      24,
      `<path d="M9 5l7 7-7 7" fill="none" stroke="#999999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
];
