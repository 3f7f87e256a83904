import type { Page } from 'playwright-core';

import { cafes } from '../src/data/catalogue';
import { appUrl, closeBrowser, newContext, sendWithoutSpeedTest, storedAna } from './support';

afterAll(closeBrowser);

// The journeys run a production export: what these screens say is what people read.

const offline = {
  expectedErrors: [
    /^console: Failed to load resource: net::ERR_FAILED \(https:\/\/(?!127\.0\.0\.1)/,
  ],
};
const cafe = cafes.find((entry) => entry.name === 'Tarik Bakehouse & Coffee')!;
const cafePath = `/cafe/${encodeURIComponent(cafe.id)}`;
const pampanga = { '@brewmira:selected-area': 'pampanga' };
const member = { ...pampanga, '@brewmira:user': storedAna };

/** Words of a prototype, a roadmap or the build, none of which a user should meet. */
const developerWords: [string, RegExp][] = [
  ['the prototype', /prototype/i],
  ['the MVP', /\bMVP\b/],
  ['a review status', /\bFor review\b/],
  ['a readiness status', /(^|\n)Ready(\n|$)/],
  ['a roadmap', /planned next|can be added|Later, this can/i],
  ['the backend', /\bbackend\b/i],
  ['the services behind it', /Supabase|Groq|cafe_owner_submissions/],
  ['the planner as offline', /(^|\n)Offline(\n|$)/],
  ['a sample cafe', /Kapeng Lilim|21 people checked in/],
];

type Screen = {
  name: string;
  path: string;
  member: boolean;
  ready: (page: Page) => Promise<unknown>;
  /** Words of the screen itself, found in what is read, so the read is known to cover it. */
  says: string;
};

const heading = (name: string | RegExp) => (page: Page) =>
  page.getByRole('heading', { name }).first().waitFor();

const screens: Screen[] = [
  {
    name: 'side menu, guest',
    path: '/',
    member: false,
    says: 'Sign in when you want to save cafes',
    ready: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).getByText('Guest browsing').waitFor();
    },
  },
  {
    name: 'side menu, member',
    path: '/',
    member: true,
    says: 'Stamps and badges',
    ready: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).getByText('Ana Cruz').waitFor();
    },
  },
  {
    name: 'sign-in',
    path: '/sign-in',
    member: false,
    says: 'Your account is kept on this device.',
    ready: (page) => page.getByRole('button', { name: /^Log in/ }).waitFor(),
  },
  {
    name: 'sign-up',
    path: '/sign-in',
    member: false,
    says: 'Start your account',
    ready: async (page) => {
      await page.getByRole('button', { name: /Create one/ }).click();
      await heading('Create your cafe-hopping profile.')(page);
    },
  },
  {
    name: 'profile',
    path: '/profile',
    member: true,
    says: 'Account on this device',
    ready: heading('Profile'),
  },
  {
    name: 'passport',
    path: '/passport',
    member: true,
    says: 'Badges are counted',
    ready: heading('Passport Rewards'),
  },
  {
    name: 'add cafe',
    path: '/add-cafe',
    member: true,
    says: 'Save on This Device',
    ready: heading(/cafe/i),
  },
  {
    name: 'settings',
    path: '/settings',
    member: true,
    says: 'Personalize discovery',
    ready: heading('Settings'),
  },
  {
    name: 'planner',
    path: '/planner',
    member: false,
    says: 'Build a work-friendly cafe route.',
    ready: heading(/Planner/),
  },
  {
    name: 'planner, a plan',
    path: '/planner',
    member: false,
    says: 'Planned on this device',
    ready: async (page) => {
      await page.getByRole('button', { name: 'Generate Cafe Hop' }).click();
      await page.getByRole('heading', { name: 'Suggested route' }).waitFor();
    },
  },
  {
    name: 'check-in',
    path: `${cafePath}/check-in`,
    member: true,
    says: 'Plenty of tables',
    ready: (page) => page.getByText(`Confirming ${cafe.name}`).waitFor(),
  },
  {
    name: 'check-in, sent',
    path: `${cafePath}/check-in`,
    member: true,
    says: 'Back to cafe',
    ready: async (page) => {
      await page.getByRole('radio', { name: 'Vacant' }).click();
      await sendWithoutSpeedTest(page);
      await page.getByText(/Live report (posted|queued)/).waitFor();
    },
  },
];

/** Everything the app drew, shown or kept hidden, with the names controls are read by. */
function drawnWords(page: Page): Promise<string> {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    if (!root) return '';
    const labels = Array.from(root.querySelectorAll('[aria-label]')).map(
      (element) => element.getAttribute('aria-label') ?? '',
    );
    return [root.innerText, root.textContent ?? '', ...labels].join('\n');
  });
}

test.each(screens)('$name speaks to users, not of how it was built', async (screen) => {
  const context = await newContext({ ...offline, storage: screen.member ? member : pampanga });
  const page = await context.newPage();
  await page.goto(new URL(screen.path, appUrl()).toString());
  await screen.ready(page);
  const words = await drawnWords(page);
  await context.close();

  const found = developerWords.filter(([, pattern]) => pattern.test(words)).map(([what]) => what);
  expect(found).toEqual([]);
  expect(words).toContain(screen.says);
});
