-- What the community's reports say about each cafe, for everyone to read, without saying who
-- reported; the evidence that a report was made at the cafe; and limits on how often a member
-- may report. Safe to run again: every step checks or replaces what it sets.

-- The phone's position fix and ping figures. Null when the phone had none; the bounds refuse
-- values no phone measures (a distance past half the earth's circumference, say).
alter table public.check_ins add column if not exists distance_m integer;
alter table public.check_ins add column if not exists accuracy_m integer;
alter table public.check_ins add column if not exists latency_ms integer;

alter table public.check_ins drop constraint if exists check_ins_distance_m_range;
alter table public.check_ins add constraint check_ins_distance_m_range
  check (distance_m between 0 and 20000000);
alter table public.check_ins drop constraint if exists check_ins_accuracy_m_range;
alter table public.check_ins add constraint check_ins_accuracy_m_range
  check (accuracy_m between 0 and 100000);
alter table public.check_ins drop constraint if exists check_ins_latency_ms_range;
alter table public.check_ins add constraint check_ins_latency_ms_range
  check (latency_ms between 0 and 60000);

-- When the database took the row, which the daily cap counts by (a queued report's own time
-- may be days old). Rows from before this migration take their report's time, so nobody
-- starts out over the cap.
alter table public.check_ins add column if not exists received_at timestamptz;
update public.check_ins set received_at = created_at where received_at is null;
alter table public.check_ins
  alter column received_at set default now(),
  alter column received_at set not null;

-- Only a report whose own evidence places it at the cafe counts in the public read model.
alter table public.check_ins add column if not exists made_at_cafe boolean
  generated always as (
    distance_m is not null and accuracy_m is not null and location_confidence >= 0.5
  ) stored;

-- A member may skip these questions; the checks on the values given stay.
alter table public.check_ins
  alter column outlet_status drop not null,
  alter column noise drop not null;

-- `received_at` stays the database's: no insert grant for it.
grant insert (distance_m, accuracy_m, latency_ms) on table public.check_ins to authenticated;

-- The limits below look these up: a member's reports at one cafe by time, and a member's rows
-- by arrival.
create index if not exists check_ins_user_cafe_created_at_idx
  on public.check_ins (user_id, cafe_id, created_at);
create index if not exists check_ins_user_received_at_idx
  on public.check_ins (user_id, received_at);

-- Abuse limits on members' reports. It runs after `check_ins_member_time` (same timing fires
-- in name order), so it sees the time that trigger settled on. The service role and imports
-- are not limited. It runs as the member, who sees only their own rows: the limits are about
-- those rows alone.
create or replace function public.check_ins_rate_limits()
  returns trigger
  language plpgsql
  set search_path = ''
as $$
begin
  if current_user <> 'authenticated' then
    return new;
  end if;

  -- A member's inserts take turns, so requests sent side by side cannot all pass the counts.
  perform pg_advisory_xact_lock(hashtextextended('check_ins_rate_limits ' || new.user_id, 0));

  -- A resend of a delivered report: `on conflict do nothing` drops it after this trigger, so
  -- it is never refused, whatever the limits say now.
  if new.client_id is not null
    and exists (select 1 from public.check_ins where client_id = new.client_id) then
    return new;
  end if;

  if exists (
    select 1 from public.check_ins
    where user_id = new.user_id
      and cafe_id = new.cafe_id
      and created_at > new.created_at - interval '10 minutes'
      and created_at < new.created_at + interval '10 minutes'
  ) then
    raise exception using
      errcode = 'BR001',
      message = 'You reported this cafe less than 10 minutes ago. Try again later.';
  end if;

  if (
    select count(*) from (
      select from public.check_ins
      where user_id = new.user_id and received_at > now() - interval '24 hours'
      limit 30
    ) as today
  ) >= 30 then
    raise exception using
      errcode = 'BR002',
      message = 'You have reached today''s limit of 30 check-ins. Try again tomorrow.';
  end if;

  return new;
end
$$;

drop trigger if exists check_ins_rate_limits on public.check_ins;
create trigger check_ins_rate_limits
  before insert on public.check_ins
  for each row execute function public.check_ins_rate_limits();

-- The read model's workings live in a schema the API does not serve and no API role may use;
-- the view below runs one function in it.
create schema if not exists private;
revoke all on schema private from public, anon, authenticated, service_role;

-- The reports that count: made at the cafe, in the last 7 days. The partial index finds one
-- cafe's such reports by time.
create index if not exists check_ins_cafe_made_at_cafe_idx
  on public.check_ins (cafe_id, created_at) where made_at_cafe;

create or replace view private.cafe_reports_in_window as
  select id, cafe_id, created_at, received_at, occupancy, download_mbps, upload_mbps, latency_ms,
    outlet_status, noise
  from public.check_ins
  where made_at_cafe and created_at >= now() - interval '7 days';

-- Today in Manila, as the moments it starts and ends.
create or replace view private.manila_today as
  select
    day at time zone 'Asia/Manila' as starts_at,
    (day + interval '1 day') at time zone 'Asia/Manila' as ends_at
  from (select date_trunc('day', now() at time zone 'Asia/Manila') as day) as local_day;

-- Each cafe's figures computed from its reports as of now. `reports_today` counts the reports
-- since midnight in Manila until `counted_until`, the next midnight. `current_until` is how
-- long figures kept from this moment stay true: until the oldest report counted leaves the
-- window, or until midnight when a report is dated past it (a trusted writer's clock skew).
create or replace view private.cafe_telemetry_live as
  select
    s.cafe_id,
    s.last_report_at,
    s.occupancy,
    s.reports_recent,
    s.reports_today,
    manila.ends_at as counted_until,
    s.download_mbps,
    s.upload_mbps,
    s.latency_ms,
    m.outlet_status,
    m.noise,
    least(
      s.oldest_report_at + interval '7 days',
      case when s.last_report_at >= manila.ends_at then manila.ends_at end
    ) as current_until
  from (
    -- Grouped by the cafe alone, so the planner prices one cafe's figures as one row.
    select
      r.cafe_id,
      max(r.created_at) as last_report_at,
      min(r.created_at) as oldest_report_at,
      (array_agg(r.occupancy order by r.created_at desc, r.received_at desc, r.id desc))[1]
        as occupancy,
      count(*)::integer as reports_recent,
      (count(*) filter (where r.created_at >= manila.starts_at))::integer as reports_today,
      percentile_cont(0.5) within group (order by r.download_mbps::double precision)
        as download_mbps,
      percentile_cont(0.5) within group (order by r.upload_mbps::double precision)
        as upload_mbps,
      percentile_cont(0.5) within group (order by r.latency_ms::double precision)
        as latency_ms
    from private.cafe_reports_in_window r
    cross join private.manila_today manila
    group by r.cafe_id
  ) s
  cross join private.manila_today manila
  -- The most frequent answer to each question; a tie goes to the answer given most recently.
  cross join lateral (
    select
      max(a.answer) filter (where a.question = 'outlet_status') as outlet_status,
      max(a.answer) filter (where a.question = 'noise') as noise
    from (
      select distinct on (q.question) q.question, q.answer
      from private.cafe_reports_in_window r
      cross join lateral (values ('outlet_status', r.outlet_status), ('noise', r.noise))
        as q (question, answer)
      where r.cafe_id = s.cafe_id and q.answer is not null
      group by q.question, q.answer
      order by q.question, count(*) desc, max(r.created_at) desc, q.answer
    ) a
  ) m;

-- The same figures kept per cafe, recomputed by the triggers below whenever a cafe's reports
-- change, so a read does not aggregate a week of reports.
create table if not exists private.cafe_telemetry_rollup (
  like private.cafe_telemetry_live,
  primary key (cafe_id)
);
create index if not exists cafe_telemetry_rollup_current_until_idx
  on private.cafe_telemetry_rollup (current_until);
revoke all on all tables in schema private from public, anon, authenticated, service_role;

-- Recomputes the given cafes' rollup rows from their reports; a cafe with no report left in
-- the window loses its row. The caller holds the cafes' locks. Without JIT: the planner prices
-- a popular cafe's week as many groups, and compiling would take longer than the query.
create or replace function private.cafe_telemetry_recompute(cafes text[])
  returns void
  language sql
  set search_path = ''
  set jit = off
as $$
  delete from private.cafe_telemetry_rollup where cafe_id = any (cafes);
  insert into private.cafe_telemetry_rollup
    select * from private.cafe_telemetry_live where cafe_id = any (cafes);
$$;

-- Writers of one cafe's row take turns on this lock; each query after it sees what the writer
-- before committed.
create or replace function private.cafe_telemetry_lock_key(cafe_id text)
  returns bigint
  language sql
  immutable
  set search_path = ''
as $$
  select hashtextextended('cafe_telemetry ' || cafe_id, 0)
$$;

-- Recomputes up to `max_rows` rows that are out of date, longest first, and says how many. A
-- few at a time, it skips rows another writer holds; more than a few take the whole rollup, as
-- a lock per row would fill the lock table.
create or replace function private.cafe_telemetry_catch_up(max_rows integer)
  returns integer
  language plpgsql
  set search_path = ''
as $$
declare
  due text[];
begin
  if max_rows > 64 then
    lock table private.cafe_telemetry_rollup in share row exclusive mode;
  end if;
  select array_agg(d.cafe_id) into due
  from (
    select r.cafe_id from private.cafe_telemetry_rollup r
    where r.current_until < now()
    order by r.current_until
    limit max_rows
  ) d
  where max_rows > 64 or pg_try_advisory_xact_lock(private.cafe_telemetry_lock_key(d.cafe_id));
  perform private.cafe_telemetry_recompute(due);
  return coalesce(cardinality(due), 0);
end
$$;

-- Keeps the rollup rows of the cafes whose reports a statement changed, and catches up a few
-- out-of-date rows, so while members report the rollup stays current as time passes. Runs as
-- its owner, which reads every report and writes the rollup.
create or replace function private.cafe_telemetry_refresh()
  returns trigger
  language plpgsql
  security definer
  set search_path = ''
as $$
declare
  changed text[];
begin
  if tg_op = 'TRUNCATE' then
    truncate private.cafe_telemetry_rollup;
    return null;
  end if;

  if tg_op = 'INSERT' then
    select array_agg(distinct cafe_id order by cafe_id) into changed
    from changed_new where made_at_cafe;
  elsif tg_op = 'UPDATE' then
    select array_agg(distinct cafe_id order by cafe_id) into changed
    from (select cafe_id from changed_old union all select cafe_id from changed_new) c;
  else
    select array_agg(distinct cafe_id order by cafe_id) into changed
    from changed_old where made_at_cafe;
  end if;

  -- Locks in cafe order, so two statements cannot deadlock; a batch of many cafes (an import)
  -- takes the whole rollup instead.
  if cardinality(changed) > 64 then
    lock table private.cafe_telemetry_rollup in share row exclusive mode;
  else
    perform pg_advisory_xact_lock(private.cafe_telemetry_lock_key(cafe_id))
    from unnest(changed) as cafe_id;
  end if;
  perform private.cafe_telemetry_recompute(changed);
  perform private.cafe_telemetry_catch_up(4);
  return null;
end
$$;

-- One cafe's figures computed from its reports now, for a rollup row that is out of date. A
-- function, so the planner prices the read model by the rows it keeps: priced as a week of
-- reports, each page would also pay for compiling its plan (JIT), as would this query.
create or replace function private.cafe_telemetry_now(cafe_id text)
  returns setof private.cafe_telemetry_rollup
  language sql
  stable
  security definer
  rows 1
  set search_path = ''
  set jit = off
as $$
  select * from private.cafe_telemetry_live l where l.cafe_id = cafe_telemetry_now.cafe_id
$$;

revoke all on all functions in schema private from public, anon, authenticated, service_role;
-- The view calls it as its reader, who needs the right to run it; it runs as its owner.
grant execute on function private.cafe_telemetry_now(text) to anon, authenticated;

-- Transition tables allow one event per trigger, hence one trigger per kind of change.
drop trigger if exists check_ins_telemetry_insert on public.check_ins;
create trigger check_ins_telemetry_insert
  after insert on public.check_ins
  referencing new table as changed_new
  for each statement execute function private.cafe_telemetry_refresh();
drop trigger if exists check_ins_telemetry_update on public.check_ins;
create trigger check_ins_telemetry_update
  after update on public.check_ins
  referencing old table as changed_old new table as changed_new
  for each statement execute function private.cafe_telemetry_refresh();
drop trigger if exists check_ins_telemetry_delete on public.check_ins;
create trigger check_ins_telemetry_delete
  after delete on public.check_ins
  referencing old table as changed_old
  for each statement execute function private.cafe_telemetry_refresh();
drop trigger if exists check_ins_telemetry_truncate on public.check_ins;
create trigger check_ins_telemetry_truncate
  after truncate on public.check_ins
  for each statement execute function private.cafe_telemetry_refresh();

-- Rebuilt on every run, so the rollup starts from the reports as they are.
truncate private.cafe_telemetry_rollup;
insert into private.cafe_telemetry_rollup select * from private.cafe_telemetry_live;

-- The public read model: each cafe's kept row while it is current, its figures computed
-- afresh from the reports once it is not, so the figures are always those of the last 7 days.
-- The 3-hour cut-off for occupancy and the end of today's count are applied as it is read.
-- Ordered by the rollup's key, a page reads the rollup's rows up to its own and no report.
--
-- The view belongs to the migration's role, so it reads the rollup and `check_ins` with that
-- role's rights, past the row-level security that keeps raw rows to their authors. It shows
-- no member (no user id, e-mail, name or handle) and no position.
create or replace view public.cafe_telemetry as
  select
    r.cafe_id,
    f.last_report_at,
    case when now() < f.counted_until then f.reports_today else 0 end as reports_today,
    f.reports_recent,
    f.download_mbps,
    f.upload_mbps,
    f.latency_ms,
    case when f.last_report_at > now() - interval '3 hours' then f.occupancy end as occupancy,
    case when f.last_report_at > now() - interval '3 hours' then f.last_report_at end
      as occupancy_reported_at,
    f.outlet_status,
    f.noise
  from private.cafe_telemetry_rollup r
  cross join lateral (
    select r.* where now() <= r.current_until
    union all
    select l.* from private.cafe_telemetry_now(r.cafe_id) l where now() > r.current_until
  ) f
  where r.last_report_at >= now() - interval '7 days';

revoke all on table public.cafe_telemetry from public, anon, authenticated, service_role;
grant select on table public.cafe_telemetry to anon, authenticated;

-- Time puts kept rows out of date even while nobody reports (their oldest report leaves the
-- window), and each insert catches up only a few. Where the project has pg_cron, a job every
-- minute keeps them current through quiet hours; scheduling by name replaces the job on a
-- re-run. Without pg_cron the model stays exact, only slower to read after a long quiet spell.
do $$
begin
  if exists (select 1 from pg_available_extensions where name = 'pg_cron') then
    create extension if not exists pg_cron;
    perform cron.schedule(
      'cafe-telemetry-catch-up',
      '* * * * *',
      'select private.cafe_telemetry_catch_up(100000)'
    );
  end if;
end
$$;
