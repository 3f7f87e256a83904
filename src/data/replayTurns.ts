import type { Exclusive } from './checkInStore';

/**
 * One replay of an outbox at a time, also across the app's tabs. A replay asked for while
 * another waits for its turn joins that one: it reads the outbox only when it starts.
 */
export function replayTurns<T>(
  exclusive: Exclusive,
  lockName: string,
  replayNow: () => Promise<T>,
): () => Promise<T> {
  let waitingForTurn: Promise<T> | null = null;
  return () => {
    if (waitingForTurn) return waitingForTurn;
    let started = false;
    const replay = exclusive(lockName, () => {
      started = true;
      waitingForTurn = null;
      return replayNow();
    });
    if (!started) waitingForTurn = replay;
    return replay;
  };
}
