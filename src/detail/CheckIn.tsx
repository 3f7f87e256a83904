import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { Theme } from '../app/theme';
import type { Cafe, CheckInReport } from '../data/cafe';
import type { CheckInSubmitResult } from '../data/gateway';

export type CheckInProps = {
  theme: Theme;
  cafe: Cafe;
  onBack: () => void;
  onDone: () => void;
  onSubmitted: (result: CheckInSubmitResult, report: CheckInReport) => Promise<void>;
};

export function CheckIn({ theme, cafe, onBack, onDone }: CheckInProps) {
  return (
    <PlaceholderScreen
      theme={theme}
      title={`Check in at ${cafe.name}`}
      actions={[
        { label: 'Back', onPress: onBack },
        { label: 'Done', onPress: onDone },
      ]}
    />
  );
}
