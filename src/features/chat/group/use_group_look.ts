import { useEffect, useRef } from 'react';
import { useRead } from '@/core/state/scope_hooks';
import { FamilyController, type GroupLook } from '@/domain/family/family_controller';

/**
 * Calls `apply` with a group's name and picture whenever they change while the view is open (a rename
 * by another manager reaches the app over the chat socket), and once at the start when they changed
 * since the group was loaded.
 */
export function useGroupLook(familyId: string, apply: (look: GroupLook) => void): void {
  const families = useRead(FamilyController);
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    let seen: GroupLook | null = null;
    const check = () => {
      const now = families.lookOf(familyId);
      if (now === null || now === seen) return;
      seen = now;
      latest.current(now);
    };
    check();
    families.addListener(check);
    return () => families.removeListener(check);
  }, [families, familyId]);
}
