import { useWatch } from '@/core/state/scope_hooks';
import type { Json } from '@/core/decoding/json';
import { OfferingController } from '@/domain/offering/offering_controller';
import { combinedSotobaBoards } from './sotoba/sotoba_board_record';
import { SotobaRack } from './sotoba/sotoba_rack';

/** The rack of memorial boards behind the stone of a Japanese grave: the grave's boards and the visitors' board offerings. */
export function SotobaRackSlot({ graveId, stoneWidth, innerWidth, sotobaBoards }: { graveId: string; stoneWidth: number; innerWidth: number; sotobaBoards: Json[] | null }) {
  const offerings = useWatch(OfferingController).offerings;
  return <SotobaRack graveId={graveId} stoneWidth={stoneWidth} innerWidth={innerWidth} boards={combinedSotobaBoards(sotobaBoards, offerings)} />;
}
