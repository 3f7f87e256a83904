-- Check-in reports posted from the app. Every row belongs to the account that posted it, and
-- an account can add and read only its own rows.

create table public.check_ins (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  cafe_id text not null check (char_length(cafe_id) between 1 and 200),
  occupancy text not null check (occupancy in ('vacant', 'filling_up', 'full_house')),
  download_mbps numeric check (download_mbps >= 0),
  upload_mbps numeric check (upload_mbps >= 0),
  outlet_status text not null check (outlet_status in ('plentiful', 'perimeter_only', 'none')),
  noise text not null check (char_length(noise) <= 200),
  location_confidence numeric not null check (location_confidence between 0 and 1),
  -- True when the report waited on the phone and was sent later.
  queued boolean not null default false,
  created_at timestamptz not null default now()
);

-- The app asks for one account's latest reports.
create index check_ins_user_created_at_idx on public.check_ins (user_id, created_at desc);

alter table public.check_ins enable row level security;

create policy "Members add their own check-ins"
  on public.check_ins for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy "Members read their own check-ins"
  on public.check_ins for select to authenticated
  using ((select auth.uid()) = user_id);

-- Reports are never changed or removed from the app: no update or delete policy, and the
-- public role gets no access at all.
revoke all on public.check_ins from anon;
grant select, insert on public.check_ins to authenticated;
