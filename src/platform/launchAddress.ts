// A phone has no address bar: the router reads the link the app was opened with
// (`brewmira://cafe/{id}`) itself, so there is nothing to replay.

export type LaunchAddress = { path: string; query: string };

export function takeLaunchAddress(): LaunchAddress | null {
  return null;
}
