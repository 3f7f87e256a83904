-- The cafe-hop planner's calls to the language model: who asked when, so that the function
-- holds each member to 20 summaries an hour and the whole project to a daily number. Only
-- the function, with the service key, takes a call; no member reads or writes the record.
-- Safe to run again: every step checks or replaces what it sets.

create schema if not exists private;
revoke all on schema private from public, anon, authenticated, service_role;

create table if not exists private.planner_calls (
  id bigint generated always as identity primary key,
  member_id uuid not null references auth.users (id) on delete cascade,
  called_at timestamptz not null default now()
);
create index if not exists planner_calls_member_called_at_idx
  on private.planner_calls (member_id, called_at);
create index if not exists planner_calls_called_at_idx on private.planner_calls (called_at);
revoke all on table private.planner_calls from public, anon, authenticated, service_role;

-- Takes one call for the member when both limits allow it, and says which: 'granted',
-- 'member_limit' (20 calls in the last hour) or 'project_limit' (`daily_cap` calls by
-- everyone in the last 24 hours). Calls take turns, so calls side by side cannot pass the
-- counts together; calls older than a day are let go as they no longer count.
create or replace function public.take_planner_call(member_id uuid, daily_cap integer)
  returns text
  language plpgsql
  strict
  volatile
  security definer
  set search_path = ''
as $$
begin
  perform pg_advisory_xact_lock(hashtextextended('take_planner_call', 0));
  delete from private.planner_calls c where c.called_at <= now() - interval '24 hours';

  if (
    select count(*) from (
      select from private.planner_calls c
      where c.member_id = take_planner_call.member_id and c.called_at > now() - interval '1 hour'
      limit 20
    ) as this_hour
  ) >= 20 then
    return 'member_limit';
  end if;

  if (
    select count(*) from (
      select from private.planner_calls c limit greatest(daily_cap, 0)
    ) as today
  ) >= daily_cap then
    return 'project_limit';
  end if;

  insert into private.planner_calls (member_id) values (take_planner_call.member_id);
  return 'granted';
end
$$;

revoke all on function public.take_planner_call(uuid, integer) from public, anon, authenticated;
grant execute on function public.take_planner_call(uuid, integer) to service_role;
