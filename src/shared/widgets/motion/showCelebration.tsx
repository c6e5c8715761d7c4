import type { DialogHost } from '../feedback/DialogHost';
import { CelebrationBody } from './CelebrationBody';
import { ZarviHaptics } from './haptics';

export interface CelebrationOptions {
  /** Already localised; shown under the counter and read for the backdrop. */
  readonly message: string;
  /** Where the counter ends. */
  readonly points?: number;
  /** Reduced motion as asked for when the celebration opens. */
  readonly reduced: boolean;
}

/**
 * A short festive dialog that closes itself after 1.6 s. A tap on the backdrop
 * does not close it; the back gesture does. Resolves once it has gone.
 */
export async function showCelebration(dialogs: DialogHost, { message, points = 5, reduced }: CelebrationOptions): Promise<void> {
  ZarviHaptics.medium();
  await dialogs.getState().show({
    actions: [],
    dismissible: false,
    closeOnBack: true,
    barrierLabel: message,
    transitionMs: reduced ? 0 : 220,
    content: (close) => <CelebrationBody message={message} points={points} reduced={reduced} close={() => close(undefined)} />,
  });
}
