import type { Occupancy, OutletStatus } from '../cafe';
import { backendClient } from './client';

const CAFE_HOP_FUNCTION = 'cafe-hop-planner';

/** What the planner function is told: the user's wishes and each stop in route order. */
export type PlanSummaryRequest = {
  preferences: { area: string; purpose: string; priority: string; stops: number };
  stops: {
    order: number;
    name: string;
    city: string;
    closesAt: string;
    downloadMbps: number | null;
    outletStatus: OutletStatus;
    noise: string;
    occupancy: Occupancy;
    reason: string;
  }[];
};

/**
 * Asks the planner function to write a plan's summary. Gives its reply unchecked, for the
 * caller to read; without a backend, or for a guest, there is no reply and nothing is sent:
 * the function writes summaries for members only. An error the call reports, a limit
 * reached among them, fails the request with that error as it came.
 */
export async function requestPlanSummary(body: PlanSummaryRequest): Promise<unknown> {
  const supabase = await backendClient();
  if (!supabase) return undefined;
  const { data: sessionData } = await supabase.auth.getSession();
  if (!sessionData.session) return undefined;
  const { data, error } = await supabase.functions.invoke<unknown>(CAFE_HOP_FUNCTION, { body });
  if (error) throw error;
  return data;
}
