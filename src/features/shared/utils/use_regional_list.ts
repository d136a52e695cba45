import { useCallback, useEffect, useRef, useState } from 'react';
import { useRead } from '@/core/state/scope_hooks';
import type { TextEditingController } from '@/core/state/text_editing_controller';
import { LocationFilterController } from '@/domain/search/location_filter_controller';

export interface RegionalList<R> {
  regionalOnly: boolean;
  /** The switch's position now, also inside callbacks made before the last draw. */
  isRegional: () => boolean;
  /** Loads the list again for the switch's position now. */
  reload: () => R;
  /** Turns the switch and loads the list for its new position. */
  setRegional: (regionalOnly: boolean) => void;
}

/**
 * The regional/worldwide switch of a browsable list screen. The list loads once the screen has
 * opened (after `onOpen`), again whenever the switch turns, and, while regional, whenever the
 * chosen place changes. The search field's controller ends with the screen.
 */
export function useRegionalList<R>(load: (regionalOnly: boolean) => R, onOpen: () => void, search: TextEditingController): RegionalList<R> {
  const filters = useRead(LocationFilterController);
  const [regionalOnly, setRegionalOnly] = useState(true);
  const regionalRef = useRef(regionalOnly);
  regionalRef.current = regionalOnly;
  const loadRef = useRef(load);
  loadRef.current = load;
  const reload = useCallback(() => loadRef.current(regionalRef.current), []);

  useEffect(() => {
    onOpen();
    const onFilters = () => {
      if (regionalRef.current) void reload();
    };
    filters.addListener(onFilters);
    queueMicrotask(() => void reload());
    return () => {
      filters.removeListener(onFilters);
      search.dispose();
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isRegional = useCallback(() => regionalRef.current, []);
  const setRegional = (value: boolean) => {
    setRegionalOnly(value);
    regionalRef.current = value;
    void reload();
  };
  return { regionalOnly, isRegional, reload, setRegional };
}
