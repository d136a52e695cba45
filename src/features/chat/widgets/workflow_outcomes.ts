import { useEffect, useRef, useState } from 'react';
import type { MemoryModel } from '@/data/models/memory_model';

/**
 * The outcomes of workflow answers given on this device, by message id: a card shown again later (the
 * list dropped and rebuilt it) reads its outcome here before the message's own metadata.
 */
const outcomes = new Map<string, string>();

export const WorkflowOutcomes = {
  get: (messageId: string): string | null => outcomes.get(messageId) ?? null,
  set: (messageId: string, status: string): void => {
    outcomes.set(messageId, status);
  },
  clear: (): void => outcomes.clear(),
};

function metaStatus(m: MemoryModel): string | null {
  const s = m.metadata?.status;
  return s === null || s === undefined ? null : String(s);
}

/**
 * A workflow card's status: the outcome known here, else the message's. With `follow`, a message that
 * comes again with another status from the server replaces the one known here.
 */
export function useWorkflowStatus(message: MemoryModel, follow: boolean): [string | null, (status: string) => void] {
  const [status, setStatus] = useState<string | null>(() => WorkflowOutcomes.get(message.id) ?? metaStatus(message));
  const server = metaStatus(message);
  const last = useRef(server);
  useEffect(() => {
    if (!follow || last.current === server) return;
    last.current = server;
    outcomes.delete(message.id);
    setStatus(server);
  }, [follow, server, message.id]);
  const answer = (s: string) => {
    WorkflowOutcomes.set(message.id, s);
    setStatus(s);
  };
  return [status, answer];
}
