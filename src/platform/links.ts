import * as Linking from 'expo-linking';

export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `onLink` for each link delivered while the app runs; returns the unsubscribe. */
export function subscribeToLinks(onLink: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
  return () => subscription.remove();
}

/** A link into this app, e.g. for e-mail redirects. */
export function createAppLink(path: string): string {
  return Linking.createURL(path);
}
