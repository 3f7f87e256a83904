-- Cafes filed by their owners for review, the reviewer's answer, and the listed ones as cafes
-- everyone can read. Safe to run again: every step checks or replaces what it sets.

create table if not exists public.owner_submissions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  -- The id the phone gave the submission: a resend of it adds no row.
  client_id uuid not null,
  store_name text not null,
  owner_name text not null,
  email text not null,
  city text not null,
  address text not null,
  phone text,
  website_or_social text,
  notes text,
  status text not null default 'in_review',
  status_reason text,
  -- Where a listed cafe stands; the reviewer sets it with the listing.
  latitude double precision,
  longitude double precision,
  created_at timestamptz not null default now(),
  reviewed_at timestamptz
);

-- The form's limits (names 80, an address 254, free text 1,000). The app counts UTF-16 units,
-- which are never fewer than the characters counted here, so what the form takes passes.
alter table public.owner_submissions
  drop constraint if exists owner_submissions_store_name_length,
  drop constraint if exists owner_submissions_owner_name_length,
  drop constraint if exists owner_submissions_email_shape,
  drop constraint if exists owner_submissions_city_length,
  drop constraint if exists owner_submissions_address_length,
  drop constraint if exists owner_submissions_optional_lengths,
  drop constraint if exists owner_submissions_status_known,
  drop constraint if exists owner_submissions_reason_length,
  drop constraint if exists owner_submissions_listed_has_place,
  drop constraint if exists owner_submissions_user_client_key;
alter table public.owner_submissions
  add constraint owner_submissions_store_name_length
    check (char_length(btrim(store_name)) between 1 and 80),
  add constraint owner_submissions_owner_name_length
    check (char_length(btrim(owner_name)) between 1 and 80),
  add constraint owner_submissions_email_shape
    check (char_length(email) <= 254 and email like '_%@%'),
  add constraint owner_submissions_city_length
    check (char_length(btrim(city)) between 1 and 80),
  add constraint owner_submissions_address_length
    check (char_length(btrim(address)) between 1 and 1000),
  add constraint owner_submissions_optional_lengths
    check (
      char_length(phone) <= 1000
      and char_length(website_or_social) <= 1000
      and char_length(notes) <= 1000
    ),
  add constraint owner_submissions_status_known
    check (status in ('in_review', 'listed', 'declined')),
  add constraint owner_submissions_reason_length check (char_length(status_reason) <= 500),
  add constraint owner_submissions_listed_has_place
    check (
      status <> 'listed'
      or coalesce(latitude between -90 and 90 and longitude between -180 and 180, false)
    ),
  add constraint owner_submissions_user_client_key unique (user_id, client_id);

create index if not exists owner_submissions_user_created_at_idx
  on public.owner_submissions (user_id, created_at desc);
create index if not exists owner_submissions_listed_idx
  on public.owner_submissions (id) where status = 'listed';

-- Members read their own rows and file new ones with the form's columns; the status, the
-- reason, the place and the times are the database's and the reviewer's.
revoke all on table public.owner_submissions from anon, authenticated;
grant select on table public.owner_submissions to authenticated;
grant insert (
  user_id,
  client_id,
  store_name,
  owner_name,
  email,
  city,
  address,
  phone,
  website_or_social,
  notes
) on table public.owner_submissions to authenticated;

alter table public.owner_submissions enable row level security;

drop policy if exists "Members file their own submissions" on public.owner_submissions;
create policy "Members file their own submissions"
  on public.owner_submissions for insert to authenticated
  with check ((select auth.uid()) = user_id and status = 'in_review');

drop policy if exists "Members read their own submissions" on public.owner_submissions;
create policy "Members read their own submissions"
  on public.owner_submissions for select to authenticated
  using ((select auth.uid()) = user_id);

-- At most 5 new submissions a member in 24 hours. A member's inserts take turns, so requests
-- sent side by side cannot pass the count together; a resend of a stored submission passes,
-- and `on conflict do nothing` drops it. The service role is not limited.
create or replace function public.owner_submissions_daily_cap()
  returns trigger
  language plpgsql
  set search_path = ''
as $$
begin
  if current_user <> 'authenticated' then
    return new;
  end if;
  perform pg_advisory_xact_lock(hashtextextended('owner_submissions ' || new.user_id, 0));
  if exists (
    select 1 from public.owner_submissions
    where user_id = new.user_id and client_id = new.client_id
  ) then
    return new;
  end if;
  if (
    select count(*) from (
      select from public.owner_submissions
      where user_id = new.user_id and created_at > now() - interval '24 hours'
      limit 5
    ) as today
  ) >= 5 then
    raise exception using
      errcode = 'BR003',
      message = 'You have filed 5 cafes today. Try again tomorrow.';
  end if;
  return new;
end
$$;

drop trigger if exists owner_submissions_daily_cap on public.owner_submissions;
create trigger owner_submissions_daily_cap
  before insert on public.owner_submissions
  for each row execute function public.owner_submissions_daily_cap();

-- Listed submissions as cafe rows, for everyone: no member, e-mail, phone or notes. The view
-- belongs to the migration's role, which reads past row-level security.
create or replace view public.owner_listed_cafes as
  select id, store_name as name, address, city, latitude, longitude, reviewed_at as listed_at
  from public.owner_submissions
  where status = 'listed';

revoke all on table public.owner_listed_cafes from anon, authenticated;
grant select on table public.owner_listed_cafes to anon, authenticated;

-- The reviewer's answer is dated when it is given, so the app can say how long ago.
create or replace function public.owner_submissions_reviewed_at()
  returns trigger
  language plpgsql
  set search_path = ''
as $$
begin
  if new.status is distinct from old.status then
    new.reviewed_at := now();
  end if;
  return new;
end
$$;

drop trigger if exists owner_submissions_reviewed_at on public.owner_submissions;
create trigger owner_submissions_reviewed_at
  before update on public.owner_submissions
  for each row execute function public.owner_submissions_reviewed_at();
