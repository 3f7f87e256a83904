/** Phones draw no still picture before the app: no tap can wait for it. */
export function takeFirstScreenTap(): number | null {
  return null;
}
