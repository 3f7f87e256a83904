import { supabase } from '../data/gateway';
import { downloadFigure } from './hopScore';
import type { CafeHopPlan } from './hopTypes';

const CAFE_HOP_FUNCTION = 'cafe-hop-planner';

/** What the backend function is told about the route: the wishes and each stop in order. */
function cafeHopRequestBody(plan: CafeHopPlan) {
  const { area, purpose, priority, stops } = plan.preferences;
  return {
    preferences: { area, purpose, priority, stops },
    stops: plan.stops.map(({ cafe, reason }, index) => ({
      order: index + 1,
      name: cafe.name,
      city: cafe.city,
      closesAt: cafe.closesAt,
      downloadMbps: downloadFigure(cafe),
      outletStatus: cafe.telemetry.outletStatus,
      noise: cafe.telemetry.noise,
      occupancy: cafe.occupancy,
      reason,
    })),
  };
}

function replySummary(data: unknown): string {
  if (typeof data !== 'object' || data === null || !('summary' in data)) return '';
  return typeof data.summary === 'string' ? data.summary.trim() : '';
}

/**
 * Asks the backend to write the summary. Without a backend, or for an empty route, the plan
 * comes back as it was; an unusable reply keeps the offline summary without a word.
 */
export async function enhanceCafeHopPlan(plan: CafeHopPlan): Promise<CafeHopPlan> {
  if (!supabase || plan.stops.length === 0) return plan;
  const { data, error } = await supabase.functions.invoke<unknown>(CAFE_HOP_FUNCTION, {
    body: cafeHopRequestBody(plan),
  });
  if (error) throw error;
  const summary = replySummary(data);
  return summary ? { ...plan, summary, source: 'groq' } : plan;
}
