/** A phone's app holds all its code: no newer build can take a file away from it. */
export function reloadIntoNewBuild(): Promise<boolean> {
  return Promise.resolve(false);
}
