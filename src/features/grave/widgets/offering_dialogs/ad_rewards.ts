import type { CoinsController } from '@/domain/coins/coins_controller';
import { showCoinSnack } from './offering_snacks';

/**
 * Credits one reward per watched clip, one after the other, tells the visitor when any was
 * credited, and then runs `onDone`, also after failures.
 */
export async function rewardAndFinish(
  coins: CoinsController,
  adIds: readonly (string | null)[],
  text: string | null,
  onDone: () => unknown,
): Promise<void> {
  let anyCredited = false;
  for (const adId of adIds) {
    try {
      if (await coins.rewardAd({ adId })) anyCredited = true;
    } catch {
      // A failed reward leaves the others.
    }
  }
  if (anyCredited && text) showCoinSnack(text);
  await onDone();
}
