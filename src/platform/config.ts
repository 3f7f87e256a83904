// Build-time configuration. Expo inlines EXPO_PUBLIC_* variables when the bundle is made,
// so each must be read with its full literal name.

function clean(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export const config = {
  mapboxAccessToken: clean(process.env.EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN),
  supabaseUrl: clean(process.env.EXPO_PUBLIC_SUPABASE_URL),
  supabaseAnonKey: clean(process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY),
  /** Shows the developer kit preview entry; never set in a product build. */
  showKitPreview: process.env.EXPO_PUBLIC_KIT_PREVIEW === '1',
};
