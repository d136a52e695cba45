import { useRef, useState } from 'react';
import { useMounted } from '@/core/navigation/route_context';
import { useScope } from '@/core/state/scope_hooks';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { MemoryModel } from '@/data/models/memory_model';
import { sendCompanyAnswer } from './company_workflow_parts';
import { useWorkflowStatus } from './workflow_outcomes';

/**
 * A company card's answer: its status (kept when the card is built again), whether it is running, and sending it.
 * Without an id to answer (`path` null) nothing is sent and the failure is said.
 */
export function useCompanyAnswer(message: MemoryModel) {
  const scope = useScope();
  const mounted = useMounted();
  const [stored, setStored] = useWorkflowStatus(message, false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  busyRef.current = busy;
  const respond = async (path: string | null, accept: boolean, ok: string) => {
    if (path === null) {
      SnackBarQueue.instance.show('Fehler bei der Ausführung.');
      return;
    }
    setBusy(true);
    await sendCompanyAnswer(scope, path, message, mounted, { ok }, () => setStored(accept ? 'accepted' : 'declined'));
    if (mounted()) setBusy(false);
  };
  return { status: stored ?? 'pending', busy, busyRef, respond };
}
