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

-- The read model's workings live in a schema the API does not serve, and no API role has any
-- privilege on it.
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

-- Each cafe's figures computed from its reports as of now. `counted_day` is the Manila date
-- `reports_today` counts, and `oldest_report_at` the oldest report counted: once that one
-- leaves the window, figures kept from this moment are out of date.
create or replace view private.cafe_telemetry_live as
  select
    s.cafe_id,
    s.last_report_at,
    s.occupancy,
    s.reports_recent,
    s.counted_day,
    s.reports_today,
    s.download_mbps,
    s.upload_mbps,
    s.latency_ms,
    m.outlet_status,
    m.noise,
    s.oldest_report_at
  from (
    select
      r.cafe_id,
      max(r.created_at) as last_report_at,
      (array_agg(r.occupancy order by r.created_at desc, r.received_at desc, r.id desc))[1]
        as occupancy,
      count(*)::integer as reports_recent,
      (now() at time zone 'Asia/Manila')::date as counted_day,
      (count(*) filter (
        where r.created_at >= date_trunc('day', now() at time zone 'Asia/Manila')
          at time zone 'Asia/Manila'
      ))::integer as reports_today,
      percentile_cont(0.5) within group (order by r.download_mbps::double precision)
        as download_mbps,
      percentile_cont(0.5) within group (order by r.upload_mbps::double precision)
        as upload_mbps,
      percentile_cont(0.5) within group (order by r.latency_ms::double precision)
        as latency_ms,
      min(r.created_at) as oldest_report_at
    from private.cafe_reports_in_window r
    group by r.cafe_id
  ) s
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
create index if not exists cafe_telemetry_rollup_oldest_report_at_idx
  on private.cafe_telemetry_rollup (oldest_report_at);
revoke all on all tables in schema private from public, anon, authenticated, service_role;

-- Recomputes the rollup rows of the cafes whose reports a statement changed, and a few whose
-- oldest counted report has since left the window, so rows kept up to date by inserts stay
-- current as time passes. Runs as its owner, which reads every report and writes the rollup.
create or replace function private.cafe_telemetry_refresh()
  returns trigger
  language plpgsql
  security definer
  set search_path = ''
as $$
declare
  changed text[];
  aged text[];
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

  -- Writers of one cafe take turns, in cafe order so that two statements cannot deadlock;
  -- each query after the lock sees what the writer before committed. A batch of many cafes
  -- (an import) takes the whole rollup instead: a lock per cafe would fill the lock table.
  if cardinality(changed) > 64 then
    lock table private.cafe_telemetry_rollup in share row exclusive mode;
  else
    perform pg_advisory_xact_lock(hashtextextended('cafe_telemetry ' || cafe_id, 0))
    from unnest(changed) as cafe_id;
  end if;

  -- Out-of-date rows are caught up only where no other writer holds them.
  select array_agg(cafe_id) into aged
  from (
    select r.cafe_id
    from private.cafe_telemetry_rollup r
    where r.oldest_report_at < now() - interval '7 days'
      and not r.cafe_id = any (coalesce(changed, '{}'))
    order by r.oldest_report_at
    limit 4
  ) due
  where pg_try_advisory_xact_lock(hashtextextended('cafe_telemetry ' || cafe_id, 0));

  changed := coalesce(changed, '{}') || coalesce(aged, '{}');
  delete from private.cafe_telemetry_rollup where cafe_id = any (changed);
  insert into private.cafe_telemetry_rollup
    select * from private.cafe_telemetry_live where cafe_id = any (changed);
  return null;
end
$$;

revoke all on function private.cafe_telemetry_refresh() from public, anon, authenticated, service_role;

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

-- The public read model. A rollup row is used as kept while it is current: its oldest counted
-- report is still in the window, and its day is today (or its reports are all from before
-- today, so none counts as today's). Any other row is computed afresh from the reports, so
-- the figures are always those of the last 7 days. The 3-hour cut-off for occupancy and the
-- Manila day are applied as the view is read.
--
-- The view belongs to the migration's role, so it reads the rollup and `check_ins` with that
-- role's rights, past the row-level security that keeps raw rows to their authors. It shows
-- no member (no user id, e-mail, name or handle) and no position.
create or replace view public.cafe_telemetry as
  with
    clock as (
      select
        now() - interval '7 days' as window_start,
        (now() at time zone 'Asia/Manila')::date as today,
        date_trunc('day', now() at time zone 'Asia/Manila') at time zone 'Asia/Manila'
          as midnight
    ),
    kept as not materialized (
      select
        r.*,
        r.oldest_report_at >= clock.window_start
          and (r.counted_day = clock.today or r.last_report_at < clock.midnight) as current
      from private.cafe_telemetry_rollup r, clock
      where r.last_report_at >= clock.window_start
    ),
    figures as not materialized (
      select kept.cafe_id, kept.last_report_at, kept.occupancy, kept.reports_recent,
        kept.counted_day, kept.reports_today, kept.download_mbps, kept.upload_mbps,
        kept.latency_ms, kept.outlet_status, kept.noise
      from kept
      where kept.current
      union all
      select live.cafe_id, live.last_report_at, live.occupancy, live.reports_recent,
        live.counted_day, live.reports_today, live.download_mbps, live.upload_mbps,
        live.latency_ms, live.outlet_status, live.noise
      from kept
      cross join lateral (
        select * from private.cafe_telemetry_live l where l.cafe_id = kept.cafe_id limit 1
      ) live
      where not kept.current
    )
  select
    f.cafe_id,
    f.last_report_at,
    case when f.counted_day = clock.today then f.reports_today else 0 end as reports_today,
    f.reports_recent,
    f.download_mbps,
    f.upload_mbps,
    f.latency_ms,
    case when f.last_report_at > now() - interval '3 hours' then f.occupancy end as occupancy,
    case when f.last_report_at > now() - interval '3 hours' then f.last_report_at end
      as occupancy_reported_at,
    f.outlet_status,
    f.noise
  from figures f, clock;

revoke all on table public.cafe_telemetry from public, anon, authenticated, service_role;
grant select on table public.cafe_telemetry to anon, authenticated;
