import type { ReactNode } from 'react';

import { AreaProvider } from './AreaProvider';
import { BookmarksProvider } from './BookmarksProvider';
import { CafesProvider } from './CafesProvider';
import { CheckInHistoryProvider } from './CheckInHistoryProvider';
import { SettingsProvider } from './SettingsProvider';
import { UserProvider } from './UserProvider';

/**
 * Everything app-wide, one provider a piece, each the only writer of its state. A provider
 * reads only those above it: the history replays for the user, the cafes follow the area and
 * land a check-in in the history.
 */
export function AppState({ children }: { children: ReactNode }) {
  return (
    <SettingsProvider>
      <UserProvider>
        <AreaProvider>
          <BookmarksProvider>
            <CheckInHistoryProvider>
              <CafesProvider>{children}</CafesProvider>
            </CheckInHistoryProvider>
          </BookmarksProvider>
        </AreaProvider>
      </UserProvider>
    </SettingsProvider>
  );
}
