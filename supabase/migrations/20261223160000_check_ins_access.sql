-- Tightens the check-ins table: members get only what the app uses, and values a phone could
-- never measure are refused. Safe to run again: every step replaces what it sets.

-- A project's default privileges hand `anon` and `authenticated` every table privilege, and
-- TRUNCATE is not covered by row-level security. Start from nothing and give back only what
-- the app needs: reading rows, and inserting the columns the app writes. `user_id` and
-- `created_at` are left to their defaults, so a member can neither post as another account
-- nor choose a report's time.
--
-- Run again after later migrations, the revoke would also take back the columns they opened
-- to members (a table's revoke drops its column grants), and every report would be refused:
-- the column grants members hold when this starts are given back after it.
do $$
declare
  granted text;
begin
  select string_agg(quote_ident(a.attname), ', ' order by a.attnum) into granted
  from pg_attribute a
  cross join lateral aclexplode(a.attacl) as acl
  where a.attrelid = 'public.check_ins'::regclass
    and not a.attisdropped
    and acl.grantee = 'authenticated'::regrole
    and acl.privilege_type = 'INSERT';

  revoke all on table public.check_ins from anon, authenticated;
  grant select on table public.check_ins to authenticated;
  grant insert (
    cafe_id,
    occupancy,
    download_mbps,
    upload_mbps,
    outlet_status,
    noise,
    location_confidence,
    queued
  ) on table public.check_ins to authenticated;

  if granted is not null then
    execute format('grant insert (%s) on table public.check_ins to authenticated', granted);
  end if;
end
$$;

alter table public.check_ins enable row level security;

-- Restated here so the table's whole access rule lives in one re-runnable place. The insert
-- check still pins `user_id` to the caller should the column ever become writable.
drop policy if exists "Members add their own check-ins" on public.check_ins;
create policy "Members add their own check-ins"
  on public.check_ins for insert to authenticated
  with check ((select auth.uid()) = user_id);

drop policy if exists "Members read their own check-ins" on public.check_ins;
create policy "Members read their own check-ins"
  on public.check_ins for select to authenticated
  using ((select auth.uid()) = user_id);

-- Rows written before these checks: a speed outside the range is no measurement, so it
-- becomes "no figure"; a time in the future becomes the time the row is repaired.
update public.check_ins set download_mbps = null
  where not (download_mbps between 0 and 10000);
update public.check_ins set upload_mbps = null
  where not (upload_mbps between 0 and 10000);
update public.check_ins set created_at = now()
  where created_at > now() + interval '5 minutes';

-- Postgres sorts numeric NaN above every number, so the upper bound refuses NaN and Infinity
-- as well as absurd figures.
alter table public.check_ins drop constraint if exists check_ins_download_mbps_range;
alter table public.check_ins add constraint check_ins_download_mbps_range
  check (download_mbps between 0 and 10000);
alter table public.check_ins drop constraint if exists check_ins_upload_mbps_range;
alter table public.check_ins add constraint check_ins_upload_mbps_range
  check (upload_mbps between 0 and 10000);

-- Reports are stamped by the database, but a trusted writer (the service role, an import)
-- may bring its own clock: five minutes of skew are allowed. A row that passes stays valid
-- as time goes on, so re-checking old rows later never fails.
alter table public.check_ins drop constraint if exists check_ins_created_at_not_future;
alter table public.check_ins add constraint check_ins_created_at_not_future
  check (created_at <= now() + interval '5 minutes');
