// What the first run of the local backend puts in: categories, three artists with active
// commissions, and one buyer. Keys are exactly those of the app's records.
export const categories = [
  'Digital Art',
  'Illustration',
  'Character Design',
  'Portraits',
  'Pixel Art',
  'Anime & Manga',
  'Fantasy',
  'Logos & Branding',
  'Tattoo Design',
  'Pet Portraits',
];

/**
 * Position gives the id that `seed` writes: Pixel Art is `cat_3` here, although its image is
 * `category_4.png` from its place in `categories`. Reordering either list changes those names.
 */
export const dashboardCategories = ['Digital Art', 'Character Design', 'Portraits', 'Pixel Art'];

/**
 * Each addon is a tuple of title, price and extra days, which `seed` unpacks by position: `['Extra
 * character', 25, 3]` costs 25 and adds 3 days. A commission's `category` is copied as text and
 * not checked, so it must be spelled as in `categories`. Without `welcome: true` a commission is
 * stored as an ordinary one. The order of the artists sets their payout account ids, and every
 * e-mail must be unique because an Auth account is created from it.
 */
export const artists = [
  {
    email: 'demo-artist-1@vesmar.test',
    displayName: 'Mira Vale',
    description: 'Painterly digital portraits and soft fantasy scenes.',
    termsOfService: 'Two revisions included. No refunds once sketching has begun.',
    commissions: [
      { title: 'Painted Portrait', category: 'Portraits', basePrice: 60, days: 7, addons: [['Extra character', 25, 3], ['Detailed background', 15, 2]] },
      { title: 'Fantasy Landscape', category: 'Fantasy', basePrice: 120, days: 14, addons: [['Print-ready file', 10, 1]] },
      { title: 'Welcome Sketch', category: 'Digital Art', basePrice: 0, days: 3, addons: [], welcome: true },
    ],
  },
  {
    email: 'demo-artist-2@vesmar.test',
    displayName: 'Kenji Hart',
    description: 'Character sheets, anime styles and turnarounds.',
    termsOfService: 'Commercial use by agreement. Delivery as PNG.',
    commissions: [
      { title: 'Character Sheet', category: 'Character Design', basePrice: 85, days: 10, addons: [['Turnaround view', 30, 4], ['Expression sheet', 20, 2]] },
      { title: 'Anime Bust', category: 'Anime & Manga', basePrice: 40, days: 5, addons: [['Transparent background', 5, 0]] },
    ],
  },
  {
    email: 'demo-artist-3@vesmar.test',
    displayName: 'Pixel Ode',
    description: 'Retro pixel art for games, avatars and emotes.',
    termsOfService: 'Sprites delivered with source files.',
    commissions: [
      { title: 'Pixel Avatar', category: 'Pixel Art', basePrice: 25, days: 4, addons: [['Animated idle', 35, 5]] },
      { title: 'Emote Pack', category: 'Pixel Art', basePrice: 45, days: 6, addons: [['Three extra emotes', 30, 3]] },
    ],
  },
];

/**
 * Has no artist fields, so `userData` leaves this account at its defaults, with `is_artist` false.
 */
export const buyer = { email: 'demo-buyer@vesmar.test', displayName: 'Sam Buyer' };
