// The router keeps a record of each browser history entry it wrote (its address and the
// screens it showed), found by the id it stamps on the entry. Its place in that record is
// moved by its own steps only, not by the browser's back and forward: the next rewrite of the
// current entry then lands on the entry it last stood on, and that entry's screens are lost
// (a forward after two backs then draws the address afresh, without the screens under it).
// Here a rewrite of a recorded entry goes to the entry the browser stands on.
import * as memoryHistory from 'expo-router/build/fork/createMemoryHistory';

type MemoryHistory = ReturnType<typeof memoryHistory.createMemoryHistory>;

const createMemoryHistory = memoryHistory.createMemoryHistory;

function entryId(): unknown {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
}

function withPlaceKept(history: MemoryHistory): MemoryHistory {
  const replace = history.replace.bind(history);
  history.replace = ({ path, state }) => {
    const id = entryId();
    const record = id === undefined ? undefined : history.get(history.index);
    if (!record || record.id !== id) {
      replace({ path, state });
      return;
    }
    // As the router writes it: the fragment stays while the address is the same.
    const kept = record.path === path && !path.includes('#') ? window.location.hash : '';
    record.path = path;
    record.state = state;
    window.history.replaceState({ id }, '', `${path}${kept}`);
  };
  return history;
}

if (typeof window !== 'undefined') {
  // The router reads this export when it starts, so the entry sets it first.
  (memoryHistory as { createMemoryHistory: () => MemoryHistory }).createMemoryHistory = () =>
    withPlaceKept(createMemoryHistory());
}
