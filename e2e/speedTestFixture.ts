import type { BrowserContext, Request } from 'playwright-core';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Cache-Control, Content-Type',
};

/**
 * Answers the speed-test service and gives the requests it saw. The delays fix the speeds:
 * 500000 bytes in about 1.6 s is 2 Mbps (anything from 1.53 s to 2.54 s rounds to it), 250000
 * bytes up in about 1.4 s is 1. The pings before them (empty downloads) are answered after 20 ms.
 */
export async function answerSpeedTest(context: BrowserContext): Promise<Request[]> {
  const seen: Request[] = [];
  await context.route('https://speed.cloudflare.com/**', async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    seen.push(request);
    const url = new URL(request.url());
    const download = url.pathname === '/__down';
    const ping = download && url.searchParams.get('bytes') === '0';
    await wait(ping ? 20 : download ? 1600 : 1400);
    await route.fulfill({
      status: 200,
      headers: { ...cors, 'Content-Type': 'application/octet-stream' },
      body: ping ? '' : download ? Buffer.alloc(500000) : 'ok',
    });
  });
  return seen;
}
