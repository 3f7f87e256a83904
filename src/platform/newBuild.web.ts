// A page keeps the build it was loaded with. Once a newer build is deployed, the older build's
// files are gone from the site, so a screen this page has not fetched yet cannot arrive: the
// page then loads again, once, into the new build.

const RELOADED_KEY = 'brewmira:reloaded-for-new-build';
const START_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Whether the site has dropped this page's own start script: a newer build replaced it. */
async function buildReplaced(): Promise<string | null> {
  const script = Array.from(document.scripts).find((entry) => START_SCRIPT.test(entry.src));
  if (!script) return null;
  try {
    const answer = await fetch(script.src, { method: 'HEAD', cache: 'no-store' });
    return answer.status === 404 ? script.src : null;
  } catch {
    // No answer at all is the network, not a new build.
    return null;
  }
}

/**
 * Reloads the page when a newer build has replaced this one, once per replaced build (a site
 * that keeps failing then shows the recovery screen instead of reloading for ever). Gives
 * whether the page is reloading.
 */
export async function reloadIntoNewBuild(): Promise<boolean> {
  const replaced = await buildReplaced();
  if (!replaced) return false;
  try {
    if (sessionStorage.getItem(RELOADED_KEY) === replaced) return false;
    sessionStorage.setItem(RELOADED_KEY, replaced);
  } catch {
    // Without session storage a second reload could not be told from the first.
    return false;
  }
  window.location.reload();
  return true;
}
