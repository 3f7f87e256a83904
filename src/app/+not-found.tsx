import { Redirect } from 'expo-router';

/** An address the app does not have shows home, at `/`. */
export default function NotFoundRoute() {
  return <Redirect href="/" />;
}
