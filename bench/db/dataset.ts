// The check-ins the database bench loads: a year of reports over 10,000 cafes, more of them in
// recent days, and a share of them inside the read model's 7-day window.

export const CHECK_INS = 1_000_000;
export const CAFES = 10_000;
export const MEMBERS = 20_000;

export type Scenario = { name: string; windowShare: number; says: string };

const averageWeek = CHECK_INS / 52;

export const SCENARIOS: Scenario[] = [
  {
    name: 'typical week',
    windowShare: 0.05,
    says: `5% of the year's reports in the last 7 days (${((0.05 * CHECK_INS) / averageWeek).toFixed(1)}× an average week)`,
  },
  {
    name: 'busy week',
    windowShare: 0.25,
    says: `25% of the year's reports in the last 7 days (${((0.25 * CHECK_INS) / averageWeek).toFixed(1)}× an average week, over 1,000 members at the daily cap every day)`,
  },
];

/** A member's id, as the bench's accounts are numbered. */
export const memberId = (n: number) =>
  `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

/** A cafe's id; cafe 0 is the busiest, popularity falling off with the number. */
export const cafeId = (n: number) => `cafe-${String(n).padStart(5, '0')}`;

export const ADD_MEMBERS = `
  insert into auth.users (id, email)
  select ('00000000-0000-4000-8000-' || lpad(to_hex(n), 12, '0'))::uuid, 'member' || n || '@example.com'
  from generate_series(1, :members) n;`;

// One statement, as an import would send it. Popularity: cafe floor(10000 u²), so the busiest
// cafe has 1% of the reports and the quietest a few a year. Time: `window_share` of the reports
// spread evenly over the last 7 days, the rest over the 358 days before, denser toward today.
// About 4 in 5 carry location evidence; some skip the speed test, the ping or a question;
// one in ten waited on the phone for up to 6 hours before it was received.
export const LOAD_CHECK_INS = `
  insert into public.check_ins
    (client_id, user_id, cafe_id, occupancy, download_mbps, upload_mbps, latency_ms,
     outlet_status, noise, location_confidence, distance_m, accuracy_m, queued, created_at,
     received_at)
  select gen_random_uuid(),
    ('00000000-0000-4000-8000-' || lpad(to_hex(1 + floor(random() * :members)::int), 12, '0'))::uuid,
    'cafe-' || lpad(floor(:cafes * random() ^ 2)::int::text, 5, '0'),
    (array['vacant', 'filling_up', 'full_house'])[1 + floor(random() * 3)::int],
    case when random() < 0.85 then round(exp(random() * 5)::numeric, 2) end,
    case when random() < 0.85 then round(exp(random() * 4)::numeric, 2) end,
    case when random() < 0.8 then 8 + floor(random() * 400)::int end,
    case when random() < 0.8
      then (array['plentiful', 'perimeter_only', 'none'])[1 + floor(random() * 3)::int] end,
    case when random() < 0.7
      then (array['Quiet', 'Quiet focus room', 'Some chatter', 'Music playing', 'Busy and loud',
                  'Calm mornings', 'Loud espresso machine'])[1 + floor(random() * 7)::int] end,
    round(random()::numeric, 2) * 0.55 + 0.45,
    case when random() < 0.92 then floor(random() * 200)::int end,
    case when random() < 0.98 then 3 + floor(random() * 60)::int end,
    queued,
    made,
    least(now(), made + case when queued then random() * interval '6 hours'
                             else random() * interval '20 seconds' end)
  from (
    select random() < 0.1 as queued,
      case when random() < :window_share then now() - random() * interval '7 days'
           else now() - interval '7 days' - random() ^ 1.3 * interval '358 days' end as made
    from generate_series(1, :rows)
  ) reports;`;
