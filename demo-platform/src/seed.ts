/*
 * Builds the demo app's programme around a given moment and puts it in place of the old one.
 * buildDemo joins the texts of seed-content.ts with dates, passes the result through the import
 * schema and returns it with the refs of the two sessions that follow the clock. seedDemo deletes
 * the demo app and hands the document to writeDocument, both in one transaction. The builders take
 * their times from the now they are given, through the helpers at and ago, so the parts of one
 * programme agree with each other.
 */
import { DEMO_APP_KEY } from './apps.ts';
import { prepared, writeTransaction, type PlatformDatabase } from './db.ts';
import { importDocument, type ImportDocument, type ImportDocumentInput } from './import-format.ts';
import { deleteApp, writeDocument } from './importer.ts';
import { nowWindow, soonWindow, type LiveSlot } from './live.ts';
import {
  BOOTSTRAP,
  GALLERY,
  KEYNOTES,
  SITE,
  SLOTS,
  SPEAKERS,
  SPONSORS,
  TRACKS,
} from './seed-content.ts';
import { addMinutes, isoInstant, lagosDay, lagosTime } from './time.ts';

/**
 * One list gives both the values to check at run time and the SeedSize type. 'normal' has no entry
 * in SESSION_COUNTS and so keeps to the written programme.
 */
export const SEED_SIZES = ['normal', 'medium', 'large'] as const;
export type SeedSize = (typeof SEED_SIZES)[number];

/**
 * The shape before parsing: fields the schema fills in, such as published or images, may be left
 * out by the builders below.
 */
type ItemInput = ImportDocumentInput['items'][number];

/** The festival runs yesterday, today and tomorrow (Lagos days), so it is always on. */
const FESTIVAL_DAYS = [-1, 0, 1];
/** Sessions in the bigger programmes, spread over five days: a tenth of the large one, and it. */
const SESSION_COUNTS: Partial<Record<SeedSize, number>> = { medium: 150, large: 1500 };

/** Whether the demo is there; other organisers' apps imported beside it do not count. */
export function isSeeded(db: PlatformDatabase): boolean {
  return prepared(db, 'SELECT 1 FROM apps WHERE app_key = ?').get(DEMO_APP_KEY) !== undefined;
}

/** Replaces the demo app with a fresh programme dated around `now`. */
export function seedDemo(db: PlatformDatabase, now: Date, size: SeedSize): void {
  // Built before the transaction starts, so a document that fails to parse leaves the old demo in
  // place.
  const { document, liveSlots } = buildDemo(now, size);
  writeTransaction(db, () => {
    // With the app row gone, writeDocument takes its insert path and the demo gets a new app row;
    // a plain second import would update the old one in place.
    deleteApp(db, DEMO_APP_KEY);
    // liveDay comes from the same now as the dates. keepLive counts from it: seeded on Monday and
    // next run on Wednesday, it moves the dates by two days.
    writeDocument(db, document, { liveDay: lagosDay(now), liveSlots });
  });
}

export function buildDemo(
  now: Date,
  size: SeedSize,
): { document: ImportDocument; liveSlots: Record<string, LiveSlot> } {
  // Day 0 is today in Lagos. Lagos is one hour ahead of UTC all year, so at(0, '09:00') is 08:00
  // UTC on that date.
  const at = (day: number, clock: string) => isoInstant(lagosTime(now, day, clock));
  const ago = (minutes: number) => isoInstant(addMinutes(now, -minutes));
  // programme gives 51 sessions, 3 keynotes and 3 x 4 x 4 track sessions; with two live ones and
  // the draft that makes 54.
  const sessions = [...programme(at), ...liveSessions(now), draftSession(at)];
  const sessionCount = SESSION_COUNTS[size];
  // The 1 makes up for the draft, which is not published: for medium, 150 - 54 + 1 = 97 extra
  // sessions bring the published ones to 150.
  if (sessionCount !== undefined)
    sessions.push(...extraSessions(at, sessionCount - sessions.length + 1));

  const speakers = SPEAKERS.map<ItemInput>((speaker) => ({
    ref: speaker.ref,
    type: 'speakers',
    title: speaker.name,
    excerpt: speaker.role,
    body: `<p>${speaker.bio}</p><p>Find ${speaker.name.split(' ')[0]}'s sessions in the agenda.</p>`,
    image_url: speaker.photo ? `/images/speakers/${speaker.ref}.jpg` : null,
    data: { role: speaker.role },
  }));
  // A sponsor with no level gets an empty data object instead of a blank level; the cast gives
  // both branches one type.
  const sponsors = SPONSORS.map<ItemInput>((sponsor) => ({
    ref: sponsor.ref,
    type: 'sponsors',
    title: sponsor.name,
    image_url: `/images/sponsors/${sponsor.ref}.png`,
    external_url: sponsor.url,
    data: sponsor.level ? { level: sponsor.level } : ({} as Record<string, string>),
  }));
  const announcements = announcementItems(ago);

  // Refs in home and in content_ref are plain texts that have to match an item by spelling; a
  // wrong one passes the type check and fails at the latest in writeDocument. The order of items
  // becomes their stored position. The sessions section asks for 8 upcoming ones instead of naming
  // refs, so it need not be rewritten as the days pass.
  const document: ImportDocumentInput = {
    app_key: DEMO_APP_KEY,
    bootstrap: BOOTSTRAP,
    items: [
      ...events(at),
      ...sessions,
      ...speakers,
      ...sponsors,
      ...venues(),
      ...galleryItems(),
      ...announcements,
    ],
    home: {
      notice:
        'Wristbands are collected at The Foundry gate from 8:30 AM. Bring your confirmation on your phone.',
      featured: ['afrofuture-summit'],
      promotions: ['closing-concert'],
      sections: [
        { type: 'sessions', upcoming: 8 },
        { type: 'speakers', items: SPEAKERS.map((speaker) => speaker.ref) },
        { type: 'announcements', items: announcements.flatMap((item) => item.ref ?? []) },
        { type: 'sponsors', items: SPONSORS.map((sponsor) => sponsor.ref) },
      ],
    },
    notifications: [
      {
        title: 'Welcome to Lagos Creative Week',
        body: 'Save sessions with the star to build your own agenda.',
        sent_at: ago(2 * 24 * 60),
      },
      {
        title: 'The programme is live',
        body: 'Three days, four tracks. Tap to see the main programme.',
        content_ref: 'main-programme',
        sent_at: ago(26 * 60),
      },
      {
        title: 'Room change',
        body: 'Pattern Cutting Masterclass has moved to Studio B.',
        content_ref: 'session-fashion-5',
        sent_at: ago(6 * 60),
      },
      {
        title: 'Only 3 places left',
        body: 'The Afrobeats Production Workshop is almost full.',
        content_ref: 'afrobeats-workshop',
        sent_at: ago(2 * 60),
      },
      {
        title: 'Starting soon in Studio A',
        body: 'Live Demo: Designing a Festival Poster in 30 Minutes.',
        content_ref: 'live-poster-demo',
        sent_at: ago(5),
      },
    ],
  };
  // parse throws on a document the schema refuses and fills in the fields left out. The keys of
  // liveSlots must equal the refs in liveSessions: writeDocument marks by ref, and a key that
  // matches nothing leaves the session without a slot, so its times no longer follow the clock.
  return {
    document: importDocument.parse(document),
    liveSlots: { 'live-poster-demo': 'soon', 'live-listening-session': 'now' },
  };
}

type At = (day: number, clock: string) => string;

/**
 * Texts go into the HTML unescaped. An empty takeaways list leaves the heading with an empty list
 * under it.
 */
function sessionBody(excerpt: string, takeaways: string[]): string {
  const list = takeaways.map((line) => `<li>${line}</li>`).join('');
  return (
    `<p>${excerpt}</p><p>What you will take away:</p><ul>${list}</ul>` +
    `<p>Seats are first come, first served. See the <a href="${SITE}/programme">full programme</a>.</p>`
  );
}

function programme(at: At): ItemInput[] {
  const items: ItemInput[] = [];
  FESTIVAL_DAYS.forEach((day, dayIndex) => {
    // Looked up by dayIndex (0 to 2), not by the day offset (-1 to 1). With more days than
    // keynotes, the extra days just have none.
    const keynote = KEYNOTES[dayIndex];
    if (keynote) {
      items.push({
        ref: `keynote-${dayIndex + 1}`,
        type: 'sessions',
        title: keynote.title,
        excerpt: `The day opens in the Main Hall with ${keynote.speaker}.`,
        body: sessionBody(`The day opens in the Main Hall with ${keynote.speaker}.`, [
          'Big ideas for the day',
          'Announcements from the organisers',
        ]),
        starts_at: at(day, '09:00'),
        ends_at: at(day, '09:45'),
        location: 'Main Hall',
        data: { track: '', speaker: keynote.speaker },
      });
    }
    SLOTS.forEach(([starts, ends], slotIndex) => {
      for (const track of TRACKS) {
        // Counts a track's sessions through the whole festival, 0 to 11: day index 1, slot index 2
        // gives 1 x 4 + 2 = 6, so the seventh title and a ref ending in -7.
        const number = dayIndex * SLOTS.length + slotIndex;
        const title = track.titles[number] ?? `${track.name} session ${number + 1}`;
        // Speakers take turns by number modulo 3: 0 gives the first, 1 the second, 2 the third
        // together with the first. Number 4 is the second speaker's again.
        const speaker =
          number % 3 === 2
            ? `${track.speakers[number % 3]} and ${track.speakers[0]}`
            : (track.speakers[number % 3] ?? '');
        const excerpt = `${track.name} session with ${speaker} in ${track.room}.`;
        items.push({
          ref: `session-${track.name.toLowerCase().replace(/[^a-z]+/g, '')}-${number + 1}`,
          type: 'sessions',
          title,
          excerpt,
          body: sessionBody(excerpt, track.takeaways),
          starts_at: at(day, starts),
          ends_at: at(day, ends),
          location: track.room,
          data: { track: track.name, speaker },
        });
      }
    });
  });
  return items;
}

/** Two sessions that follow the clock: one about to start, one under way (see live.ts). */
function liveSessions(now: Date): ItemInput[] {
  // The same window functions as in keepLive, so a fresh seed already lies in its windows. At
  // 10:02 the start rounds up to 10:05 plus 15 minutes: 10:20 to 11:05.
  const soon = soonWindow(now);
  // At 10:02 this rounds down to 10:00 less 20 minutes: 09:40 to 10:55, which leaves 53 minutes to
  // run. keepLive places it again once ten or fewer are left, here from 10:45.
  const running = nowWindow(now);
  return [
    {
      ref: 'live-poster-demo',
      type: 'sessions',
      title: 'Live Demo: Designing a Festival Poster in 30 Minutes',
      excerpt: 'Watch a festival poster come together from blank page to print file.',
      body: sessionBody(
        'Watch a festival poster come together from blank page to print file.',
        TRACKS[0]?.takeaways ?? [],
      ),
      starts_at: isoInstant(soon.starts),
      ends_at: isoInstant(soon.ends),
      location: 'Studio A',
      data: { track: 'Design', speaker: 'Adaeze Okonkwo' },
    },
    {
      ref: 'live-listening-session',
      type: 'sessions',
      title: 'Listening Session: Unreleased Lagos Sounds',
      excerpt: 'Producers play unreleased tracks and talk through how they were made.',
      body: sessionBody(
        'Producers play unreleased tracks and talk through how they were made.',
        TRACKS[2]?.takeaways ?? [],
      ),
      starts_at: isoInstant(running.starts),
      ends_at: isoInstant(running.ends),
      location: 'Courtyard Stage',
      data: { track: 'Music', speaker: 'Chinedu Eze and Amaka Chukwu' },
    },
  ];
}

/** Not published: must stay invisible to the app. */
function draftSession(at: At): ItemInput {
  return {
    ref: 'draft-headliner',
    type: 'sessions',
    title: 'Secret Headliner Announcement',
    published: false,
    excerpt: 'Not announced yet.',
    starts_at: at(1, '20:00'),
    ends_at: at(1, '20:30'),
    location: 'Main Hall',
    data: { track: 'Music', speaker: 'To be announced' },
  };
}

/**
 * Added to the four main tracks these make ten, so extraSessions places up to ten sessions side by
 * side in a slot, in Room 1 to Room 10.
 */
const EXTRA_TRACKS = ['Gaming', 'Photography', 'Writing', 'Architecture', 'Animation', 'Crafts'];
/**
 * Six topics against ten tracks repeat their pairing after 30 sessions; the number at the end of
 * the title keeps titles distinct.
 */
const EXTRA_TOPICS = [
  'Lightning Talk',
  'Studio Visit',
  'Portfolio Review',
  'Panel',
  'Workshop',
  'Case Study',
];

/** Many short sessions over five days, for trying the app with a heavy programme. */
function extraSessions(at: At, count: number): ItemInput[] {
  const tracks = [...TRACKS.map((track) => track.name), ...EXTRA_TRACKS];
  // Rounded up so that five days are enough: 1447 sessions over 5 days and 10 tracks give 28.94,
  // so 29 slots a day, and the last session falls in slot 144, on day 3.
  const slotsPerDay = Math.ceil(count / 5 / tracks.length);
  return Array.from({ length: count }, (_, index) => {
    const track = tracks[index % tracks.length] ?? 'Design';
    const slot = Math.floor(index / tracks.length);
    // Day -1 is yesterday, as in the main programme, but the run goes on to day 3. With 2 slots a
    // day, as in the medium size, index 20 is slot 2 and falls on day 0.
    const day = -1 + Math.floor(slot / slotsPerDay);
    // Starts at 08:00 and steps by 20 minutes. The large size ends its days with slot 28, at 17:20
    // to 17:40. Up to 47 slots a day stay before midnight; clock does not wrap, so more would give
    // times like 24:00.
    const minutes = 8 * 60 + (slot % slotsPerDay) * 20;
    const clock = (total: number) =>
      `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    const speaker = SPEAKERS[index % SPEAKERS.length]?.name ?? '';
    // No ref, as neither home nor a notification points at these.
    return {
      type: 'sessions',
      title: `${EXTRA_TOPICS[index % EXTRA_TOPICS.length]}: ${track} ${index + 1}`,
      excerpt: `A short ${track.toLowerCase()} session with ${speaker}.`,
      starts_at: at(day, clock(minutes)),
      ends_at: at(day, clock(minutes + 20)),
      location: `Room ${(index % tracks.length) + 1}`,
      data: { track, speaker },
    };
  });
}

/**
 * The day offsets and counts bring out the different answers of register: the photo walk at day -9
 * is over, the masterclass is closed, the screenwriting lab has 0 places, and the afrobeats
 * workshop has 3, the number its notification quotes. Change that count and the message together.
 */
function events(at: At): ItemInput[] {
  const foundry = 'The Foundry, Victoria Island';
  const body = (lead: string, points: string[]) =>
    `<p>${lead}</p><ul>${points.map((point) => `<li>${point}</li>`).join('')}</ul>` +
    `<p>Questions? Write to <a href="mailto:hello@lagoscreativeweek.example">hello@lagoscreativeweek.example</a>.</p>`;
  // Prices are in kobo, 100 to the naira, so 1_500_000 is 15,000 naira. 0 is a free event.
  return [
    {
      ref: 'afrofuture-summit',
      type: 'events',
      title: 'Afrofuture Design Summit',
      excerpt: 'A day of talks on design, technology and the African cities of tomorrow.',
      body: body('Twelve speakers, one stage, and the future of design in African cities.', [
        'Keynotes from studio founders and city planners',
        'Lunch and networking on the roof terrace',
        'Certificate of attendance',
      ]),
      is_featured: true,
      price_kobo: 1_500_000,
      spots_left: 120,
      starts_at: at(4, '10:00'),
      ends_at: at(4, '18:00'),
      location: foundry,
      external_url: `${SITE}/tickets/afrofuture`,
      image_url: '/images/events/afrofuture-summit.jpg',
      images: ['/images/venues/foundry-2.jpg'],
    },
    {
      ref: 'main-programme',
      type: 'events',
      title: 'Lagos Creative Week: Main Programme',
      excerpt: 'Three days of talks, workshops and shows across four tracks.',
      body: body(
        'The heart of the festival: design, film and TV, music and fashion under one roof.',
        [
          'Four tracks in four rooms, every day',
          'Morning keynotes in the Main Hall',
          'Evening shows on the Courtyard Stage',
        ],
      ),
      price_kobo: 0,
      starts_at: at(-1, '09:00'),
      ends_at: at(1, '21:00'),
      location: foundry,
      image_url: '/images/events/main-programme.jpg',
      images: ['/images/venues/foundry-1.jpg', '/images/gallery/01.jpg'],
    },
    {
      ref: 'heritage-photo-walk',
      type: 'events',
      title: 'Photo Walk: Lagos Island Heritage',
      excerpt: 'An early walk with cameras through Broad Street and the old Brazilian Quarter.',
      body: body('We walked from Tinubu Square to the Brazilian Quarter before the city woke up.', [
        'Led by a local historian',
        'Bring any camera, even a phone',
      ]),
      price_kobo: 300_000,
      spots_left: 6,
      starts_at: at(-9, '07:30'),
      ends_at: at(-9, '11:00'),
      location: 'Tinubu Square, Lagos Island',
      image_url: '/images/events/heritage-photo-walk.jpg',
    },
    {
      ref: 'yaba-open-studio',
      type: 'events',
      title: 'Open Studio Day: Yaba Makers',
      excerpt:
        'Visit ten studios and workshops in Yaba. Free, but register so we can plan the buses.',
      body: body('Meet the makers of Yaba in their own studios.', [
        'Free shuttle buses from The Foundry',
        'Studios for furniture, ceramics, print and code',
      ]),
      price_kobo: 0,
      spots_left: 40,
      starts_at: at(2, '11:00'),
      ends_at: at(2, '17:00'),
      location: 'Herbert Macaulay Way, Yaba',
      image_url: '/images/events/yaba-open-studio.jpg',
    },
    {
      ref: 'couture-masterclass',
      type: 'events',
      title: 'Couture Masterclass with House of Zee',
      excerpt: 'Registration has closed: every place was taken by the festival pre-sale.',
      body: body(
        'Zainab Bello takes twelve designers through an evening gown from sketch to final fitting.',
        ['Materials included', 'Registration is closed'],
      ),
      price_kobo: 2_500_000,
      spots_left: 12,
      registration_open: false,
      starts_at: at(3, '10:00'),
      ends_at: at(3, '15:00'),
      location: 'Studio B, The Foundry',
      image_url: '/images/events/couture-masterclass.jpg',
    },
    {
      ref: 'screenwriting-lab',
      type: 'events',
      title: 'Nollywood Screenwriting Lab',
      excerpt: 'A full day of script development with working screenwriters. Fully booked.',
      body: body('Bring ten pages of your script and leave with notes from three professionals.', [
        'Table reads with actors',
        'One-to-one feedback',
      ]),
      price_kobo: 500_000,
      spots_left: 0,
      starts_at: at(6, '10:00'),
      ends_at: at(6, '16:00'),
      location: 'Screening Room, The Foundry',
      image_url: '/images/events/screenwriting-lab.jpg',
    },
    {
      ref: 'afrobeats-workshop',
      type: 'events',
      title: 'Afrobeats Production Workshop',
      excerpt: 'Build a track from the first drum pattern to the final mix with Chinedu Eze.',
      body: body('A small hands-on workshop: one laptop and one pair of headphones per person.', [
        'Laptops with software provided',
        'Take your stems home',
        'Only a few places left',
      ]),
      price_kobo: 1_000_000,
      spots_left: 3,
      starts_at: at(5, '13:00'),
      ends_at: at(5, '17:00'),
      location: 'Eko Sound Lab, Surulere',
      image_url: '/images/events/afrobeats-workshop.jpg',
    },
    {
      ref: 'closing-concert',
      type: 'events',
      title: 'Closing Night Concert: Eko Sounds',
      excerpt: 'Live bands and DJs close the festival on the Courtyard Stage.',
      body: body('Amaka Chukwu and her band headline the closing night, with DJs until late.', [
        'Doors open at 6:30 PM',
        'Food and drinks from Lagos vendors',
      ]),
      price_kobo: 800_000,
      spots_left: 250,
      starts_at: at(1, '19:00'),
      ends_at: at(1, '23:30'),
      location: 'Courtyard Stage, The Foundry',
      external_url: `${SITE}/tickets/closing-night`,
      image_url: '/images/events/closing-concert.jpg',
    },
  ];
}

/**
 * Venues carry no start or end time, so the daily shift leaves them undated: strftime of null is
 * null.
 */
function venues(): ItemInput[] {
  return [
    {
      ref: 'venue-foundry',
      type: 'venues',
      title: 'The Foundry',
      excerpt: 'A restored print works on Victoria Island, home of the festival.',
      body:
        '<p>All four tracks, the Main Hall and the Courtyard Stage are at The Foundry.</p>' +
        '<h3>Getting there</h3><ul><li>BRT to CMS, then a short keke ride</li>' +
        '<li>Paid parking on Adeola Odeku Street from 8:00 AM</li><li>Drop-off at the main gate</li></ul>' +
        '<p>The ground floor and the courtyard have step-free access. Ask a volunteer in an orange shirt for help.</p>',
      location: '12 Adeola Odeku Street, Victoria Island, Lagos',
      image_url: '/images/venues/foundry-1.jpg',
      images: ['/images/venues/foundry-2.jpg', '/images/venues/foundry-3.jpg'],
    },
    {
      ref: 'venue-marina-courtyard',
      type: 'venues',
      title: 'Marina Courtyard',
      excerpt: 'Our second stage on Lagos Island, for the photo walk and pop-up shows.',
      body: '<p>Open-air courtyard near Broad Street. Bring water and a hat.</p>',
      location: 'Broad Street, Lagos Island, Lagos',
      external_url:
        'https://www.google.com/maps/search/?api=1&query=Broad%20Street%2C%20Lagos%20Island',
      image_url: '/images/venues/marina-1.jpg',
    },
  ];
}

function galleryItems(): ItemInput[] {
  return GALLERY.map((caption, index) => {
    // Counts from 1 with two digits, so index 0 becomes 01; ref and file name share it.
    const number = String(index + 1).padStart(2, '0');
    return {
      ref: `photo-${number}`,
      type: 'gallery',
      title: caption,
      image_url: `/images/gallery/${number}.jpg`,
      images: index === 0 ? ['/images/gallery/02.jpg', '/images/gallery/03.jpg'] : [],
    };
  });
}

/**
 * Takes ago from buildDemo so the times hang on the same now as the rest. Newest first, from 40
 * minutes to three days back, and the home section lists them in this order.
 */
function announcementItems(ago: (minutes: number) => string): ItemInput[] {
  return [
    {
      ref: 'news-shuttle',
      type: 'announcements',
      title: 'Free shuttle from CMS every 20 minutes',
      excerpt: 'Buses run from the CMS bus stop to The Foundry from 8:00 AM to 10:00 PM.',
      body: '<p>Look for the orange buses with the festival logo. The last bus back leaves at <strong>10:00 PM</strong>.</p>',
      published_at: ago(40),
    },
    {
      ref: 'news-day-two',
      type: 'announcements',
      title: 'Day two highlights',
      excerpt: 'Keynote, the Adire workshop and the short film showcase.',
      body: '<p>Today in brief:</p><ul><li>9:00 AM keynote in the Main Hall</li><li>Adire dyeing in Studio B</li><li>Short films in the Screening Room</li></ul>',
      published_at: ago(5 * 60),
    },
    {
      ref: 'news-wristbands',
      type: 'announcements',
      title: 'Wristband collection opens',
      excerpt: 'Collect your wristband at the main gate with your confirmation.',
      body: '<p>Show the confirmation on your phone. Groups can collect for everyone at once.</p>',
      published_at: ago(24 * 60),
    },
    {
      ref: 'news-programme',
      type: 'announcements',
      title: 'Programme published',
      excerpt: 'All sessions are in the agenda. Star the ones you want.',
      body: `<p>The full programme is in the app and on <a href="${SITE}/programme">our website</a>.</p>`,
      published_at: ago(3 * 24 * 60),
    },
  ];
}
