/** The words and pictures of the Lagos Creative Week demo. Dates are added by seed.ts. */

export const SITE = 'https://lagoscreativeweek.example';

/**
 * Describes the demo app itself and is stored as JSON in the bootstrap column. The keys of
 * content_types are the type values the items in seed.ts carry, so a renamed key has to be renamed
 * there too; events is the one type marked registrable. The object goes through
 * importDocument.parse in buildDemo, and the as const marks keep 'light' and 'grid' as literal
 * types, where they would otherwise widen to string.
 */
export const BOOTSTRAP = {
  app_id: 'lagos-creative-week',
  app_name: 'Lagos Creative Week',
  template: 'events',
  branding: { primary_color: '#C2410C', secondary_color: '#0E7490', theme: 'light' as const },
  modules: { notifications: true, registrations: true, enquiries: true },
  tabs: [],
  content_types: {
    events: { label: 'Event', plural: 'Events', registrable: true, link_label: 'Get tickets' },
    sessions: { label: 'Session', plural: 'Sessions' },
    speakers: { label: 'Speaker', plural: 'Speakers', layout: 'grid' as const },
    sponsors: {
      label: 'Sponsor',
      plural: 'Sponsors',
      layout: 'grid' as const,
      link_label: 'Visit sponsor',
    },
    venues: { label: 'Venue', plural: 'Venues', link_label: 'Get directions' },
    gallery: { label: 'Photo', plural: 'Photos', layout: 'grid' as const },
    announcements: { label: 'Announcement', plural: 'Announcements' },
  },
  contact: {
    about:
      'Lagos Creative Week brings designers, film-makers, musicians, fashion houses and makers from across ' +
      'Nigeria together for talks, workshops, screenings and shows.',
    phone: '+234 (0) 803 555 0142',
    whatsapp: '+234 803 555 0142',
    email: 'hello@lagoscreativeweek.example',
    address: 'The Foundry, 12 Adeola Odeku Street, Victoria Island, Lagos',
    hours: 'Every festival day, 8:30 AM to 10:00 PM',
    website: SITE,
    facebook: 'https://www.facebook.com/lagoscreativeweek',
    instagram: 'https://www.instagram.com/lagoscreativeweek',
  },
  stream_url: null,
  features: ['agenda', 'reminders', 'search'],
};

/**
 * One row of source data for a speaker item: buildDemo turns the name into the title, the role
 * into the excerpt and the bio into the first paragraph of the body.
 */
export interface Speaker {
  /**
   * Serves as item ref, as entry in the home section and as the name of the photo file,
   * /images/speakers/ plus ref plus .jpg, so a new ref needs a renamed picture.
   */
  ref: string;
  /**
   * The part before the first space goes into the line about finding the speaker's sessions.
   * Tracks and keynotes repeat the name as plain text, and nothing here checks that the spellings
   * agree.
   */
  name: string;
  role: string;
  /**
   * Placed inside an HTML paragraph as it stands, so a bare less-than sign or ampersand would have
   * to be written as an entity.
   */
  bio: string;
  /**
   * False gives a null image_url, so the item needs no picture file.
   */
  photo: boolean;
}

/**
 * The order is the order of the speakers on the home screen and of their items. extraSessions also
 * walks the list by index modulo its length, so with twelve speakers extra session 13 goes back to
 * the first, and adding a speaker changes who gets which extra session.
 */
export const SPEAKERS: Speaker[] = [
  {
    ref: 'adaeze-okonkwo',
    name: 'Adaeze Okonkwo',
    role: 'Creative Director, Nsibidi Studio',
    photo: true,
    bio: 'Adaeze leads a Lagos branding studio known for type systems drawn from Nsibidi and Uli symbols.',
  },
  {
    ref: 'tunde-bakare',
    name: 'Tunde Bakare',
    role: 'Film Director and Producer',
    photo: true,
    bio: 'Tunde has directed four features and a streaming series shot entirely on Lagos Island.',
  },
  {
    ref: 'funmilayo-adeyemi',
    name: 'Funmilayo Adéyẹmí',
    role: 'Founder, Àṣà Textiles',
    photo: true,
    bio: 'Funmilayo works with weavers in Iseyin to bring hand-woven aso oke to new designers.',
  },
  {
    ref: 'chinedu-eze',
    name: 'Chinedu Eze',
    role: 'Music Producer, Eko Sound Lab',
    photo: true,
    bio: 'Chinedu has produced chart records for Afrobeats and Amapiano artists from a studio in Surulere.',
  },
  {
    ref: 'zainab-bello',
    name: 'Zainab Bello',
    role: 'Fashion Designer, House of Zee',
    photo: true,
    bio: 'Zainab designs modest evening wear from Kano and Lagos, stocked in five countries.',
  },
  {
    ref: 'ifeoluwa-ogunleye',
    name: 'Ifeoluwa Ogunleye',
    role: 'Head of Design, PayWave',
    photo: true,
    bio: 'Ifeoluwa leads product design for a payments app used in busy markets across the South West.',
  },
  {
    ref: 'emeka-nwosu',
    name: 'Emeka Nwosu',
    role: 'Animator, Kòkò Animation',
    photo: true,
    bio: 'Emeka runs a twelve-person animation studio making series for African children.',
  },
  {
    ref: 'halima-abubakar',
    name: 'Halima Abubakar',
    role: 'Screenwriter',
    photo: true,
    bio: 'Halima writes for television and has adapted two Nigerian novels for the screen.',
  },
  {
    ref: 'oluwaseun-adebayo',
    name: 'Oluwaseun Adebayo',
    role: 'Fashion Photographer',
    photo: false,
    bio: 'Seun shoots editorials and campaigns for Lagos fashion labels.',
  },
  {
    ref: 'ngozi-obi',
    name: 'Ngozi Obi',
    role: 'Architect, Ọ̀nà Design Collective',
    photo: false,
    bio: 'Ngozi designs cool, naturally ventilated buildings for hot, crowded cities.',
  },
  {
    ref: 'babajide-coker',
    name: 'Babajide Coker',
    role: 'Creative Economy Analyst',
    photo: false,
    bio: 'Babajide studies how film, music and fashion earn money for Nigeria and its creators.',
  },
  {
    ref: 'amaka-chukwu',
    name: 'Amaka Chukwu',
    role: 'Singer-Songwriter',
    photo: false,
    bio: 'Amaka writes in Igbo, Pidgin and English and tours across West Africa with her band.',
  },
];

export interface Track {
  /**
   * Also becomes part of the session refs, in lower case with all but a to z dropped: 'Film & TV'
   * gives session-filmtv-1. Two names must not shrink to the same letters, or their refs would
   * clash.
   */
  name: string;
  room: string;
  /**
   * programme() picks by session number modulo 3, so a track needs three names; with fewer, the
   * text would read undefined or stay blank.
   */
  speakers: string[];
  takeaways: string[];
  /**
   * The position fixes day and time: index 4 is the second day's first slot, since a day has four.
   * Three days of four slots use twelve titles; a missing one becomes a text like 'Design session
   * 12'.
   */
  titles: string[];
}

/**
 * Order matters in two places. liveSessions takes the takeaways of index 0 for its design session
 * and of index 2 for its music session. The room-change notification links to session-fashion-5,
 * so 'Pattern Cutting Masterclass' has to stay fifth in its track for the message to open the
 * right session.
 */
export const TRACKS: Track[] = [
  {
    name: 'Design',
    room: 'Studio A',
    speakers: ['Adaeze Okonkwo', 'Ifeoluwa Ogunleye', 'Ngozi Obi'],
    takeaways: [
      'A method you can use on Monday',
      'Examples from Lagos studios',
      'Time for your questions',
    ],
    titles: [
      'Designing for Lagos Traffic: Mobility Apps That Work',
      'Nsibidi to Pixels: African Scripts in Digital Type',
      'Portfolio Clinic for Young Designers',
      'Brand Identity on a Startup Budget',
      'Wayfinding for Markets and Motor Parks',
      'Designing Fintech for the Next 50 Million',
      "Illustrating Folktales for Children's Books",
      'Adire Patterns as a Design System',
      'Research Methods: Talking to Real Users in Yaba',
      'Architecture of Heat: Building for Lagos Weather',
      'Pitching Creative Work to Corporate Clients',
      'Product Design Critique Hour',
    ],
  },
  {
    name: 'Film & TV',
    room: 'Screening Room',
    speakers: ['Tunde Bakare', 'Halima Abubakar', 'Emeka Nwosu'],
    takeaways: [
      'Clips from recent productions',
      'Budgets and schedules that held',
      'What the speakers would do again',
    ],
    titles: [
      'From Script to Screen: Writing for Nollywood Streaming',
      'Shooting Lagos at Night on a Small Crew',
      'Short Film Showcase: New Voices',
      'Financing Your First Feature',
      'Sound on Set: Dialogue in Noisy Cities',
      'Colour Grading for Every Skin Tone',
      'Documentary Ethics Roundtable',
      'Animation Pipelines for Small Studios',
      'Distribution Deals: Cinemas, Streamers and YouTube',
      'Casting Workshop: Finding Fresh Faces',
      'Adapting Nigerian Novels for Film',
      'Festival Strategy for Short Films',
    ],
  },
  {
    name: 'Music',
    room: 'Courtyard Stage',
    speakers: ['Chinedu Eze', 'Amaka Chukwu', 'Babajide Coker'],
    takeaways: [
      'Live playback and breakdowns',
      'Contracts and splits explained',
      'Gear that fits a bedroom studio',
    ],
    titles: [
      'Afrobeats Production: Building the Groove',
      'Mixing Vocals for Streaming Platforms',
      'Royalties Explained: Who Gets Paid When Your Song Plays',
      'Live Sound for Small Venues',
      'Songwriting Camp: Hooks in Pidgin and Yoruba',
      'Building a Fan Base Without a Label',
      'Talking Drum Masterclass',
      'Music Videos on a Budget',
      'Amapiano Meets Highlife: A Producer Conversation',
      'Touring West Africa: Visas, Vans and Venues',
      'Sync Licensing for Film and Adverts',
      'Open Mic Showcase',
    ],
  },
  {
    name: 'Fashion',
    room: 'Studio B',
    speakers: ['Funmilayo Adéyẹmí', 'Zainab Bello', 'Oluwaseun Adebayo'],
    takeaways: [
      'Fabric and garment samples to handle',
      'Costing sheets to take home',
      'Contacts for suppliers',
    ],
    titles: [
      'Àṣà Textiles: Reviving Hand-Woven Aso Oke',
      "Sustainable Fashion from Aba's Workshops",
      'Styling for Editorial Shoots',
      'Pricing Your Collection',
      'Pattern Cutting Masterclass',
      'Selling Fashion on Instagram and WhatsApp',
      'Lagos Street Style Walk and Talk',
      'Adire Dyeing Workshop',
      'Fashion Photography Lighting Basics',
      'Export Ready: Taking Nigerian Brands Abroad',
      'Menswear Tailoring Traditions',
      'Runway Production Behind the Scenes',
    ],
  },
];

/** Each festival day opens with a keynote in the Main Hall, outside the four tracks. */
export const KEYNOTES = [
  { title: 'Opening Keynote: The Business of Nigerian Creativity', speaker: 'Babajide Coker' },
  { title: 'Keynote: Made in Lagos, Loved Everywhere', speaker: 'Adaeze Okonkwo and Tunde Bakare' },
  { title: 'Closing Keynote: The Next Ten Years', speaker: 'Amaka Chukwu' },
];

/** Session start and end times, Lagos clock. */
export const SLOTS = [
  ['10:00', '11:00'],
  ['11:30', '12:30'],
  ['14:00', '15:00'],
  ['15:30', '16:30'],
] as const;

/**
 * The ref names the logo file, /images/sponsors/ plus ref plus .png, and the order is the one the
 * home section lists. A null url gives an item without an external link.
 */
export const SPONSORS = [
  { ref: 'corvia-bank', name: 'Corvia Bank', level: 'Platinum', url: `${SITE}/partners/corvia` },
  { ref: 'lumen-telecom', name: 'Lumen Telecom', level: 'Gold', url: `${SITE}/partners/lumen` },
  { ref: 'kolapay', name: 'KolaPay', level: 'Gold', url: `${SITE}/partners/kolapay` },
  { ref: 'harmattan-paints', name: 'Harmattan Paints', level: 'Silver', url: null },
  { ref: 'ibeji-studios', name: 'Ibeji Studios', level: 'Silver', url: `${SITE}/partners/ibeji` },
  { ref: 'yaba-coffee', name: 'Yaba Coffee Roasters', level: 'Bronze', url: null },
  {
    ref: 'naija-culture-radio',
    name: 'Naija Culture Radio',
    level: 'Media Partner',
    url: `${SITE}/partners/ncr`,
  },
  { ref: 'oja-collective', name: 'Ọjà Makers Collective', level: '', url: null },
];

/**
 * Position gives the file: the first caption becomes photo-01 with /images/gallery/01.jpg, the
 * eighth photo-08. A caption inserted in the middle moves the ones after it onto other pictures,
 * so new ones belong at the end together with their file.
 */
export const GALLERY = [
  'Opening night crowd at The Foundry',
  'Adire dyeing workshop',
  'Courtyard Stage at sunset',
  'Portfolio reviews in Studio A',
  'Runway rehearsal',
  'Talking drum masterclass',
  'Short film premiere',
  'Makers market',
];
