-- A report's id is unique among its member's reports only, and figures carry no more digits
-- than a phone measures. Safe to run again, and the earlier migrations may run again after
-- it: none of them sets back what this one changes.

-- Unique across the whole table, a report id told members whether an id was taken, and one
-- who learnt another member's waiting id could file it first: that member's own report was
-- then dropped as a resend. Per member, another member's rows never meet a member's ids. The
-- new key is in place before the old one goes, so no moment is without one.
do $$
begin
  if not exists (
    select 1 from pg_constraint
    where conrelid = 'public.check_ins'::regclass and conname = 'check_ins_user_client_id_key'
  ) then
    alter table public.check_ins
      add constraint check_ins_user_client_id_key unique (user_id, client_id);
  end if;
end
$$;
alter table public.check_ins drop constraint if exists check_ins_client_id_key;

-- Postgres's bare numeric takes thousands of fractional digits, kilobytes a row. The app
-- sends whole Mbps and a confidence in hundredths; two decimals leave that room. Rows from
-- before are rounded to fit.
update public.check_ins set download_mbps = round(download_mbps, 2)
  where scale(download_mbps) > 2;
update public.check_ins set upload_mbps = round(upload_mbps, 2)
  where scale(upload_mbps) > 2;
update public.check_ins set location_confidence = round(location_confidence, 2)
  where scale(location_confidence) > 2;

alter table public.check_ins drop constraint if exists check_ins_download_mbps_scale;
alter table public.check_ins add constraint check_ins_download_mbps_scale
  check (scale(download_mbps) <= 2);
alter table public.check_ins drop constraint if exists check_ins_upload_mbps_scale;
alter table public.check_ins add constraint check_ins_upload_mbps_scale
  check (scale(upload_mbps) <= 2);
alter table public.check_ins drop constraint if exists check_ins_location_confidence_scale;
alter table public.check_ins add constraint check_ins_location_confidence_scale
  check (scale(location_confidence) <= 2);

-- The limits as before, with a resend recognised among the member's own reports by the new
-- key (the rows a member sees are their own anyway, but the rule no longer rests on that).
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
  if new.client_id is not null and exists (
    select 1 from public.check_ins where user_id = new.user_id and client_id = new.client_id
  ) then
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
