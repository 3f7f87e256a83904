/*
 * Opens the app, reads the policy from its meta tag, then adds an inline script to the live page
 * and waits for the browser's violation event. The refusal also appears as a console error, so its
 * message is listed as expected on opening.
 */
import { closeBrowser, openApp } from './support';

afterAll(closeBrowser);

test('the app runs under its content security policy, which refuses a script it did not ship', async () => {
  const { context, page } = await openApp({
    storage: { '@brewmira:selected-area': 'pampanga' },
    expectedErrors: [/inline script violates the following Content Security Policy directive/],
  });
  await page
    .getByRole('link', { name: /closes/ })
    .first()
    .waitFor();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self' 'sha256-");

  // A script written into the page by anyone but the build never runs.
  const outcome = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; refused: string }>((resolve) => {
        // Only a violation event settles this promise, so the listener goes on before the script
        // does.
        document.addEventListener('securitypolicyviolation', (event) =>
          resolve({
            ran: (window as unknown as { injected?: boolean }).injected === true,
            refused: event.violatedDirective,
          }),
        );
        const script = document.createElement('script');
        script.textContent = 'window.injected = true;';
        document.body.append(script);
      }),
  );
  // The policy names script-src; the browser reports the narrower directive for script elements.
  expect(outcome).toEqual({ ran: false, refused: 'script-src-elem' });
  await context.close();
});
