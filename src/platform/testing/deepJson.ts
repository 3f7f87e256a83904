/**
 * The JSON text of `levels` records, each the only field of the one around it. Built as text:
 * the engine's own JSON writer overflows its stack long before the depths tests need.
 */
export function deepJson(levels: number): string {
  return `${'{"d":'.repeat(levels)}1${'}'.repeat(levels)}`;
}

/** A record's JSON text with one more field, `name`, holding the given JSON text. */
export function withField(recordJson: string, name: string, valueJson: string): string {
  return `${recordJson.slice(0, -1)},${JSON.stringify(name)}:${valueJson}}`;
}
