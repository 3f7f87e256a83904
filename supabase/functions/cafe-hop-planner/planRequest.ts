import * as v from 'valibot';

// What the planner screen sends: the visitor's wishes and the stops in route order. Every
// field is outside input and goes into the model's prompt, so each one is held to what the
// planner sends: the app's own values where it has a list, its lengths where it has text.

/** The planner offers two to four stops; a route may come out shorter than asked. */
export const MAX_STOPS = 4;

const text = (max: number) => v.pipe(v.string(), v.maxLength(max));

const stopCount = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(MAX_STOPS));

/** The areas the planner offers. */
const AREAS = [
  'anywhere',
  'pampanga',
  'angeles',
  'san_fernando',
  'clark',
  'mabalacat',
  'metro_manila',
  'quezon_city',
  'taguig',
  'bgc',
  'makati',
  'manila',
  'pasay',
] as const;

const StopSchema = v.object({
  order: stopCount,
  // The app takes names of up to 80 characters; the catalogue's cities and hours are shorter.
  name: v.pipe(text(80), v.nonEmpty()),
  city: text(80),
  closesAt: text(40),
  // The same bounds the check-ins table holds speeds to.
  downloadMbps: v.nullish(v.pipe(v.number(), v.minValue(0), v.maxValue(10_000))),
  outletStatus: v.picklist(['plentiful', 'perimeter_only', 'none']),
  // A community answer may be as long as the check-ins table allows; the reason quotes it.
  noise: text(200),
  occupancy: v.picklist(['vacant', 'filling_up', 'full_house']),
  reason: text(300),
});

const PlanRequestSchema = v.object({
  preferences: v.object({
    area: v.picklist(AREAS),
    purpose: v.picklist(['work', 'study', 'chill', 'late_night']),
    priority: v.picklist(['wifi', 'quiet', 'outlets', 'nearby']),
    stops: stopCount,
  }),
  stops: v.pipe(
    v.array(StopSchema),
    v.minLength(1),
    v.maxLength(MAX_STOPS),
    v.check(
      (stops) => stops.every((stop, index) => stop.order === index + 1),
      'Stops must come in route order, numbered from 1',
    ),
  ),
});

export type PlanRequest = v.InferOutput<typeof PlanRequestSchema>;
export type PlanStop = PlanRequest['stops'][number];

/** The request when the body has the planner's shape; undefined for anything else. */
export function readPlanRequest(body: unknown): PlanRequest | undefined {
  const result = v.safeParse(PlanRequestSchema, body);
  return result.success ? result.output : undefined;
}
