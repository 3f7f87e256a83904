import { getItem, setItem } from '../platform/storage';
import type { CafeHopPlan } from './hopTypes';

export const CAFE_HOP_PLAN_KEY = '@brewmira:cafe-hop-plan';

/** The last saved plan, or null when none was saved. A corrupt text fails with its parse error. */
export async function loadCafeHopPlan(): Promise<CafeHopPlan | null> {
  const text = await getItem(CAFE_HOP_PLAN_KEY);
  if (!text) return null;
  return JSON.parse(text) as CafeHopPlan;
}

/**
 * Only one plan is kept: each save replaces the one before. The record is rebuilt field by
 * field so the stored text always has the same shape and order, whoever built the plan.
 */
export async function saveCafeHopPlan(plan: CafeHopPlan): Promise<void> {
  const { area, purpose, priority, stops } = plan.preferences;
  const stored: CafeHopPlan = {
    id: plan.id,
    preferences: { area, purpose, priority, stops },
    stops: plan.stops.map(({ cafe, score, reason }) => ({ cafe, score, reason })),
    summary: plan.summary,
    generatedAt: plan.generatedAt,
    source: plan.source,
  };
  await setItem(CAFE_HOP_PLAN_KEY, JSON.stringify(stored));
}
