// The browser runs no app code while the page is closed: alerts come only while it is open.

export function keepVacancyChecks(_refresh: (() => Promise<void>) | null): () => void {
  return () => undefined;
}
