import { readLoginFailures } from '../../accounts/localLogIn';
import { readStoredUser } from '../../data/user';
import { checkInReport, clientIdFor, historyEntry } from '../../data/backend/testing/reports';
import { createCheckInStore } from '../../data/checkInStore';
import { newClientId } from '../../platform/clientId';
import { runExclusive } from '../../platform/exclusive';
import { getItem, setItem } from '../../platform/storage';
import { historyKeyFor, loadCheckInHistory } from '../../data/checkInHistoryStore';
import { loadBookmarks } from '../../data/bookmarks';
import { loadDismissedMapReminders } from '../../data/mapReminders';
import { CAFES_CACHE_MAX_CHARS, fetchCafes } from '../../data/cafeCache';
import { cafes as seedCafes } from '../../data/catalogue';
import { loadSelectedArea } from '../../data/selectedArea';
import { defaultSettings } from '../../data/settings';
import { loadAppSettings } from '../../data/settingsStore';
import { sampleCafe } from '../../data/testing/sampleCafe';
import { buildOwnerSubmission, initialDraft } from '../../member/ownerDraft';
import { loadOwnerSubmissions } from '../../member/ownerSubmissions';
import { buildOfflineCafeHopPlan } from '../../planner/hopEngine';
import { loadCafeHopPlan } from '../../planner/hopStorage';
import { offlineMaps } from '../../platform/map/offlineMaps.web';
import { fakeMember } from './fakeScreen';

/**
 * One stored key as the app reads it, with the values that tell a checked read from a
 * plain one. A new key gets a row here; the table test and the start test pick it up.
 */
export type StoredKeyCase = {
  key: string;
  /** The console method and text a bad value is logged with. */
  log: { level: 'warn' | 'error'; text: string };
  /** Reads the key the way the app does. */
  read: () => Promise<unknown>;
  /** What a value of which nothing can be used reads as. */
  fallback: unknown;
  /** What the store holds after such a value, decoded; null when the key is removed. */
  storedAfterFallback?: unknown;
  /** A value of the wrong kind: an object for a list, a list for a record, an unknown key. */
  wrongKind: string;
  /**
   * The bad texts this key is tried with instead of the JSON ones, for a key that holds a
   * bare text (any short text is a usable value there).
   */
  ownBadTexts?: [string, string][];
  /** Turns a stored text into the value compared; JSON unless the key holds a bare text. */
  decode?: (text: string) => unknown;
  /** A value the app wrote itself: read as it is, nothing logged, nothing written. */
  clean: { text: string; value: unknown };
  /** A value with some bad parts: what is read, and the clean value written back. */
  partlyBad?: { text: string; value: unknown; stored: unknown };
  /** A very large value: what is read, and what the store holds afterwards. */
  large?: { text: string; value: unknown; stored: unknown };
  /** Read while the app starts, before or behind the first screen. */
  atStart?: boolean;
};

/** The bad texts every key is tried with, besides its own wrong kind. */
export function badTexts(row: StoredKeyCase): [string, string][] {
  if (row.ownBadTexts) return [['a value of the wrong kind', row.wrongKind], ...row.ownBadTexts];
  return [
    ['text that is not JSON', '[{"id": "half'],
    ['a value of the wrong kind', row.wrongKind],
    ['a string', '"cafe"'],
    ['a number', '42'],
    ['null', 'null'],
  ];
}

const storeOnlyCafe = sampleCafe('pop-up-cafe', { name: 'Pop-up' });
const manyBookmarks = Array.from({ length: 100_000 }, (_, n) => `cafe-${n}`);
/** More characters than the cafe cache's reader parses at all. */
const hugeCache = `[${'{"id":"pad"},'.repeat(Math.ceil(CAFES_CACHE_MAX_CHARS / 12))}{"id":"pad"}]`;

const plan = buildOfflineCafeHopPlan(
  [sampleCafe('a'), sampleCafe('b')],
  { area: 'makati', purpose: 'study', priority: 'quiet', stops: 2 },
  Date.UTC(2026, 0, 15),
);
const { coordinates: _noCoordinates, ...cafeWithoutPlace } = plan.stops[1].cafe;

const submission = buildOwnerSubmission(
  {
    ...initialDraft(fakeMember),
    storeName: 'Kape Kanto',
    city: 'Makati',
    address: '12 Jupiter St',
  },
  fakeMember,
  new Date(Date.UTC(2026, 0, 15)),
);

const pack = {
  name: 'brewmira-bgc-map-region',
  styleURL: 'mapbox://styles/mapbox/light-v11',
  minZoom: 9,
  maxZoom: 15,
  bounds: [
    [121.071, 14.566],
    [121.031, 14.532],
  ],
  completedResourceSize: 2048,
  createdAt: '2026-01-05T09:00:00.000Z',
};
const packSummary = { name: pack.name, completedResourceSize: 2048 };

const checkIn = historyEntry('kape', '2026-02-01T08:00:00.000Z', clientIdFor('kape'));
const olderCheckIn = historyEntry('brew', '2026-01-31T08:00:00.000Z');
const waitingReport = { ...checkInReport('kape'), accountId: fakeMember.email };
const failedLogIns = { [fakeMember.email]: { count: 6, lastAt: Date.UTC(2026, 0, 15) } };
const checkInQueue = createCheckInStore({
  store: { getItem, setItem },
  exclusive: runExclusive,
  newClientId,
  now: () => new Date(),
});

export const storedKeyCases: StoredKeyCase[] = [
  {
    key: '@brewmira:settings',
    log: { level: 'warn', text: 'Failed to load settings in App:' },
    read: loadAppSettings,
    fallback: defaultSettings,
    wrongKind: '["wifi"]',
    clean: {
      text: '{"defaultSort":"wifi","legacyFlag":1}',
      value: { ...defaultSettings, defaultSort: 'wifi', legacyFlag: 1 },
    },
    partlyBad: {
      text: '{"defaultSort":"fastest","showChains":true,"voiceGuidance":null,"themePreference":7}',
      value: { ...defaultSettings, showChains: true },
      stored: {
        defaultSort: 'nearby',
        showChains: true,
        voiceGuidance: true,
        themePreference: 'system',
      },
    },
    atStart: true,
  },
  {
    key: '@brewmira:user',
    log: { level: 'warn', text: 'Failed to load stored user:' },
    read: readStoredUser,
    fallback: null,
    wrongKind: JSON.stringify([fakeMember]),
    clean: { text: JSON.stringify(fakeMember), value: fakeMember },
    atStart: true,
  },
  {
    key: '@brewmira:selected-area',
    log: { level: 'warn', text: 'Failed to load selected area:' },
    read: loadSelectedArea,
    fallback: null,
    wrongKind: 'x'.repeat(65),
    ownBadTexts: [['a text far past the bound', 'makati'.repeat(1000)]],
    decode: (text) => text,
    // A key outside the area table is kept: the area lookups answer it with "Anywhere".
    clean: { text: 'cebu', value: 'cebu' },
    atStart: true,
  },
  {
    key: '@brewmira:bookmarks',
    log: { level: 'error', text: 'Failed to load bookmarks:' },
    read: loadBookmarks,
    fallback: [],
    wrongKind: '{"a":1}',
    clean: { text: '["kape","brew"]', value: ['kape', 'brew'] },
    partlyBad: {
      text: '["kape",7,null,{"id":"x"},"brew"]',
      value: ['kape', 'brew'],
      stored: ['kape', 'brew'],
    },
    large: {
      text: JSON.stringify(manyBookmarks),
      value: manyBookmarks.slice(0, 1000),
      stored: manyBookmarks.slice(0, 1000),
    },
    atStart: true,
  },
  {
    key: '@brewmira:dismissed-map-reminders',
    log: { level: 'warn', text: 'Failed to load dismissed map reminders:' },
    read: loadDismissedMapReminders,
    fallback: [],
    wrongKind: '{"angeles":true}',
    clean: { text: '["angeles","clark"]', value: ['angeles', 'clark'] },
    partlyBad: {
      text: '["angeles",3,null,"clark"]',
      value: ['angeles', 'clark'],
      stored: ['angeles', 'clark'],
    },
  },
  {
    key: '@brewmira:cafes-cache',
    log: { level: 'error', text: 'Failed loading cafes:' },
    read: fetchCafes,
    fallback: seedCafes,
    // The cache writes the merged list itself: the seed catalogue, when nothing fitted.
    storedAfterFallback: seedCafes,
    wrongKind: '{"id":"lonely-cafe"}',
    clean: { text: JSON.stringify(seedCafes), value: seedCafes },
    partlyBad: {
      text: JSON.stringify([
        { id: seedCafes[0].id, occupancy: 'full_house' },
        { id: seedCafes[1].id, name: 5 },
        { id: 'half-cafe', name: 'Half' },
        7,
        storeOnlyCafe,
      ]),
      value: [{ ...seedCafes[0], occupancy: 'full_house' }, ...seedCafes.slice(1), storeOnlyCafe],
      stored: [{ ...seedCafes[0], occupancy: 'full_house' }, ...seedCafes.slice(1), storeOnlyCafe],
    },
    large: { text: hugeCache, value: seedCafes, stored: seedCafes },
    atStart: true,
  },
  {
    key: '@brewmira:checkin-history',
    log: { level: 'error', text: 'Failed to load check-in history:' },
    read: loadCheckInHistory,
    fallback: null,
    wrongKind: JSON.stringify(checkIn),
    clean: { text: JSON.stringify([checkIn, olderCheckIn]), value: [checkIn, olderCheckIn] },
    partlyBad: {
      text: JSON.stringify([checkIn, { ...olderCheckIn, createdAt: 'yesterday' }, 7]),
      value: [checkIn],
      stored: [checkIn],
    },
    atStart: true,
  },
  {
    key: historyKeyFor(fakeMember.email),
    log: { level: 'error', text: 'Failed to load check-in history:' },
    read: () => loadCheckInHistory(fakeMember.email),
    fallback: null,
    wrongKind: JSON.stringify(checkIn),
    clean: { text: JSON.stringify([checkIn]), value: [checkIn] },
    partlyBad: {
      text: JSON.stringify([{ ...checkIn, queued: 'yes' }, olderCheckIn]),
      value: [olderCheckIn],
      stored: [olderCheckIn],
    },
  },
  {
    key: '@brewmira:login-failures',
    log: { level: 'warn', text: 'Could not read failed log-ins:' },
    read: readLoginFailures,
    fallback: null,
    wrongKind: JSON.stringify([failedLogIns]),
    clean: { text: JSON.stringify(failedLogIns), value: failedLogIns },
    partlyBad: {
      text: JSON.stringify({ ...failedLogIns, 'ben@example.com': { count: 0, lastAt: 'now' } }),
      value: failedLogIns,
      stored: failedLogIns,
    },
  },
  {
    key: '@brewmira:check-in-queue',
    log: { level: 'warn', text: 'Failed to load check-in queue:' },
    read: () => checkInQueue.read(),
    fallback: [],
    // The queue is written whole after every read that changed it: an empty one, here.
    storedAfterFallback: [],
    wrongKind: JSON.stringify(waitingReport),
    clean: { text: JSON.stringify([waitingReport]), value: [waitingReport] },
    partlyBad: {
      text: JSON.stringify([waitingReport, { ...waitingReport, occupancy: 'crowded' }]),
      value: [waitingReport],
      stored: [waitingReport],
    },
  },
  {
    key: '@brewmira:cafe-hop-plan',
    log: { level: 'warn', text: 'Failed to load cafe hop plan:' },
    read: loadCafeHopPlan,
    fallback: null,
    wrongKind: JSON.stringify([plan]),
    clean: { text: JSON.stringify(plan), value: plan },
    // A plan is read whole: one stop that does not fit makes it no plan.
    partlyBad: {
      text: JSON.stringify({
        ...plan,
        stops: [plan.stops[0], { ...plan.stops[1], cafe: cafeWithoutPlace }],
      }),
      value: null,
      stored: null,
    },
  },
  {
    key: '@brewmira:owner-submissions',
    log: { level: 'warn', text: 'Failed to load owner submissions:' },
    read: loadOwnerSubmissions,
    fallback: [],
    wrongKind: JSON.stringify(submission),
    clean: { text: JSON.stringify([submission]), value: [submission] },
    partlyBad: {
      text: JSON.stringify([submission, { id: 'x', status: 'approved' }]),
      value: [submission],
      stored: [submission],
    },
  },
  {
    key: '@brewmira:offline-map-packs',
    log: { level: 'warn', text: 'Failed to load offline packs:' },
    read: () => offlineMaps.listPacks(),
    fallback: [],
    wrongKind: JSON.stringify(pack),
    clean: { text: JSON.stringify([pack]), value: [packSummary] },
    partlyBad: {
      text: JSON.stringify([pack, { ...pack, name: 'brewmira-makati-map-region', bounds: [1, 2] }]),
      value: [packSummary],
      stored: [pack],
    },
  },
];
