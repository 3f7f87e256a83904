import type { PlanRequest, PlanStop } from './planRequest.ts';

export type ChatMessage = { role: 'system' | 'user'; content: string };

const PURPOSES: Record<PlanRequest['preferences']['purpose'], string> = {
  work: 'a work session',
  study: 'studying',
  chill: 'a relaxed cafe hop',
  late_night: 'late-night work',
};

const PRIORITIES: Record<PlanRequest['preferences']['priority'], string> = {
  wifi: 'fast Wi-Fi',
  quiet: 'a quiet room',
  outlets: 'power outlets',
  nearby: 'short distances',
};

const INSTRUCTIONS =
  'You write the short summary shown above a cafe-hop route in an app that helps remote ' +
  'workers and students in the Philippines find cafes to work from. Write two or three plain ' +
  'sentences, at most 70 words, with no list, heading or greeting. Name the stops in route ' +
  "order and say why the route suits the visitor's purpose and priority. Use only the facts " +
  'given; never invent prices, menus, hours or distances.';

/** One line of the prompt per field: a value cannot start a line of its own. */
const oneLine = (value: string) => value.replace(/\s+/g, ' ').trim();

function stopLine(stop: PlanStop): string {
  const facts = [
    stop.closesAt && `closes ${stop.closesAt}`,
    typeof stop.downloadMbps === 'number' ? `Wi-Fi ${Math.round(stop.downloadMbps)} Mbps` : '',
    `outlets ${stop.outletStatus.replace('_', ' ')}`,
    stop.noise && `noise: ${stop.noise}`,
    `crowd ${stop.occupancy.replace('_', ' ')}`,
    stop.reason && `picked for: ${stop.reason}`,
  ].filter(Boolean);
  const place = stop.city ? `${stop.name} (${stop.city})` : stop.name;
  return oneLine(`${stop.order}. ${place}: ${facts.join('; ')}`);
}

/** The two messages that ask for a route's summary. */
export function summaryPrompt({ preferences, stops }: PlanRequest): ChatMessage[] {
  const wishes =
    `Purpose: ${PURPOSES[preferences.purpose]}. Priority: ${PRIORITIES[preferences.priority]}. ` +
    `Area: ${preferences.area.replace(/_/g, ' ')}.`;
  return [
    { role: 'system', content: INSTRUCTIONS },
    { role: 'user', content: [wishes, 'Stops in route order:', ...stops.map(stopLine)].join('\n') },
  ];
}
