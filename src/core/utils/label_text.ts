import { useCallback } from 'react';
import { useTranslate } from './translation_extension';

/** A looked-up text, or the German `fallback` while the tables hold none for the key. */
export function textOrGerman(t: (key: string) => string, key: string, fallback: string): string {
  const text = t(key);
  return text === key || text.trim() === '' ? fallback : text;
}

/**
 * The lookup for names of our own (accessible names, tooltips): `label('a11y_menu', 'Menü')`. The other
 * languages come as server strings; German stands in until they have arrived.
 */
export function useLabel(): (key: string, fallback: string) => string {
  const t = useTranslate();
  return useCallback((key: string, fallback: string) => textOrGerman(t, key, fallback), [t]);
}

/** `textOrGerman` with its "{name}" places filled in: `textWith(t, 'a11y_edit_named', '{name} bearbeiten', { name })`. */
export function textWith(t: (key: string) => string, key: string, fallback: string, values: Record<string, string | number>): string {
  return textOrGerman(t, key, fallback).replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
