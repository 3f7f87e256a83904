import type { Cafe } from '../data/cafe';
import { enhanceCafeHopPlan } from './hopEnhance';
import { buildOfflineCafeHopPlan } from './hopEngine';
import { saveCafeHopPlan } from './hopStorage';
import type { CafeHopPlan, CafeHopPreferences } from './hopTypes';

/**
 * Builds the route on the device, lets the backend rewrite its summary when it can, and
 * saves what it returns. The offline plan is the fallback for any backend or storage trouble.
 */
export async function generateCafeHopPlan(
  cafes: Cafe[],
  preferences: CafeHopPreferences,
): Promise<CafeHopPlan> {
  const offline = buildOfflineCafeHopPlan(cafes, preferences);
  try {
    const plan = await enhanceCafeHopPlan(offline);
    await saveCafeHopPlan(plan);
    return plan;
  } catch (error) {
    console.warn('Cafe hop AI enhancement unavailable; using offline plan:', error);
    await saveCafeHopPlan(offline);
    return offline;
  }
}
