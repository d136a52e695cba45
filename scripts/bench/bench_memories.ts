// Frame times while the memory feed scrolls (200 memories with pictures and 40 sponsors: the feed's 104 entries)
// and while the diary notes view scrolls over 2,000 memories, in Chromium at a 390x844 phone viewport with the CPU
// throttled 4x.
//   node --import tsx scripts/bench/bench_memories.ts [scroll seconds] [CPU throttle, 4 unless given]
import type { Browser, Page } from 'playwright-core';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { T } from '../../dev-backend/domains/memorials/memorial_common';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { newMemory } from '../../dev-backend/domains/memorials/memory_records';
import { benchPhone, intervalSummary, intervalsOf, launchBenchBrowser, listFloor, reportList, scrollToAndFro, serveCheckPages } from './bench_kit';

const seconds = Number(process.argv[2] ?? 6);
const THROTTLE = Number(process.argv[3] ?? 4);
const WORDS = ['Sommer', 'Garten', 'Werkbank', 'Ostsee', 'Kirschbaum', 'Weihnachten', 'Hochzeit', 'Wanderung'];
const PALETTE = [0xffc9a86a, 0xff00e5ff, 0xffff5252, 0xff69f0ae, 0xffab47bc, 0xffffb300, 0xff90a4ae];

/** `count` more of Anna's memories, newest first; every third a diary note with metadata, every second with pictures. */
function addMemories(backend: DevBackend, count: number): void {
  const table = backend.db.table<Record<string, unknown>>(T.memories);
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const m = newMemory(DEMO.anna.id);
    const at = new Date(now - (i + 1) * 3_600_000).toISOString();
    Object.assign(m, {
      id: `bench-memory-${i}`,
      type: i % 7 === 0 ? 'REMINDER' : 'STORY',
      title: `${WORDS[i % WORDS.length]} ${1950 + (i % 70)}`,
      description: `${WORDS[(i + 3) % WORDS.length]} mit Oma und Opa, erzählt von ${['Anna', 'Lena', 'Milan'][i % 3]}. `.repeat(1 + (i % 3)),
      grave_id: i % 4 === 0 ? ID.graveBerger : null,
      media_urls: i % 2 === 0 ? [`/static/bench/memory-${i % 30}.jpg`] : [],
      metadata_json: i % 3 === 0
        ? { category: 'Erinnerung', accent_color: PALETTE[i % PALETTE.length], is_pinned: i % 50 === 0, sketches: i % 9 === 0 ? [`/static/bench/sketch-${i % 10}.png`] : [], linked_grave_id: null, linked_grave_name: i % 6 === 0 ? 'Familiengrab Berger' : null }
        : null,
      created_at: at,
      updated_at: at,
    });
    table.set(m.id as string, m);
  }
}

function addSponsors(backend: DevBackend, count: number): void {
  const table = backend.db.table<Record<string, unknown>>('companies');
  for (let i = 0; i < count; i++) {
    table.set(`bench-sponsor-${i}`, {
      id: `bench-sponsor-${i}`,
      name: `Gärtnerei ${WORDS[i % WORDS.length]} ${i}`,
      category: i % 3 === 0 ? null : 'Gärtnereien',
      city: 'Berlin',
      logo_url: `/static/companies/bench${i % 20}-logo.png`,
      is_published: true,
      ad_paid: i % 2 === 0,
      last_donation_at: i % 2 === 0 ? null : new Date(Date.now() - i * 86_400_000).toISOString(),
      offers: [{ title: `Frühjahrsbepflanzung ${i}`, description: 'Stiefmütterchen, Hornveilchen und eine Schale Moos für das Grab.', is_family_friendly: true }],
      created_at: new Date(Date.now() - 300 * 86_400_000).toISOString(),
    });
  }
}

/** The first page the client asks for holds 200 memories, so the feed has what its 104 entries need. */
async function widenMemoryPages(page: Page): Promise<void> {
  await page.route(/\/memories\?/, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith('/memories')) url.searchParams.set('limit', '200');
    return route.continue({ url: url.toString() });
  });
}

/**
 * Opens a check page on a fresh phone, waits for `ready`, then scrolls the list `list` (its cards matched by `card`)
 * with the CPU throttled: its height, how many cards are built and the frame intervals.
 */
async function measureList(browser: Browser, url: string, o: { ready: string; list: string; card: string; rows: number }) {
  // The floor, run before the screen opens: a plain list of as many rows as the list has entries.
  const floor = await listFloor(browser, { rows: o.rows, seconds, throttle: THROTTLE });
  const { context, page, cdp } = await benchPhone(browser);
  try {
    await widenMemoryPages(page);
    await page.goto(url);
    await page.locator(o.ready).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    const height = (await page.evaluate(`Math.round(document.querySelector(${JSON.stringify(`${o.list} [role=list]`)}).getBoundingClientRect().height)`)) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.waitForTimeout(500);
    const frames = intervalsOf(await scrollToAndFro(page, o.list, seconds));
    return { list_px: height, cards_built: await page.locator(o.card).count(), ...intervalSummary(frames), frames: frames.slice(5), floor };
  } finally {
    await context.close();
  }
}

const backend = await startDevBackend({ port: 0 });
addMemories(backend, 2000);
addSponsors(backend, 40);
const pages = await serveCheckPages('route_check.html');
const browser = await launchBenchBrowser();
try {
  const who = { api: backend.url, user: DEMO.anna.email, password: DEMO.anna.password };
  // The feed: 200 memories (half with a picture) and 40 sponsors make 26 steps, 104 entries.
  const feed = await measureList(browser, `${pages.url}/route_check.html?${new URLSearchParams({ ...who, route: '/memory/list' })}`, {
    ready: '[data-memory-feed] [data-feed-entry="sponsor"]',
    list: '[data-memory-feed]',
    card: '[data-feed-entry]',
    rows: 104,
  });
  // The notes view: every page of 2,000 memories held, about a third of them diary notes with metadata.
  const notes = await measureList(browser, `${pages.url}/diary_notes_check.html?${new URLSearchParams({ ...who, all: '1' })}`, {
    ready: '[data-diary-scroll] [data-note]',
    list: '[data-diary-scroll]',
    card: '[data-note]',
    rows: 700,
  });

  const shown = ({ frames: _f, floor: _l, ...rest }: typeof feed) => rest;
  const result = {
    throttle: `${THROTTLE}x`,
    feed: { memories: 200, sponsors: 40, ...shown(feed) },
    notes: { memories: 2000, ...shown(notes) },
  };
  console.log(JSON.stringify(result, null, 2));
  reportList('memories feed scroll', feed.frames, feed.floor);
  reportList('memories notes scroll', notes.frames, notes.floor);
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
