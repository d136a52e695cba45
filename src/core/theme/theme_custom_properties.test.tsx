/*
 * Checks both ends of the link between the theme and plain stylesheets. The first suite renders
 * the component under a dark and then a light theme and reads the values back from the document's
 * root element. The second reads the source tree as text and compares the property names it uses
 * with those the theme provides.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { ThemeCustomProperties, themeCustomProperties } from './theme_custom_properties';
import { VelmoraCulture } from './velmora_culture';
import { VelmoraThemes } from './velmora_themes';

const dark = VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark');
const light = VelmoraThemes.getTheme(VelmoraCulture.standard, 'light');
const root = () => document.documentElement.style;

// The component's effect has no cleanup, so the properties would outlive the unmounted tree and
// reach the next test.
afterEach(() => root().cssText = '');

describe('ThemeCustomProperties', () => {
  it("sets the theme's colours on the document's root, and the other theme's once the theme changes", () => {
    const shown = (theme: typeof dark) => (
      <ThemeProvider theme={theme}>
        <ThemeCustomProperties />
      </ThemeProvider>
    );
    const read = () => ['--theme-primary-rgb', '--theme-text-rgb', '--theme-paper', '--theme-gold-text', '--gold-rgb'].map((n) => root().getPropertyValue(n));
    const view = render(shown(dark));
    expect(read()).toEqual(['201 168 106', '245 245 247', 'rgba(26, 26, 31, 1)', 'rgba(201, 168, 106, 1)', '201 168 106']);
    view.rerender(shown(light));
    // Only the last value stays the same, since `--gold-rgb` comes from the fixed gold and not
    // from the theme.
    expect(read()).toEqual(['131 102 47', '28 28 30', 'rgba(255, 255, 255, 1)', 'rgba(131, 102, 47, 1)', '201 168 106']);
  });
});

/** Every stylesheet and source file of the app (tests aside), by its path. */
function styledFiles(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return styledFiles(path);
    return /\.(css|tsx?)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe("the theme's custom properties", () => {
  it('are all there for every stylesheet and style that reads one', () => {
    const given = new Set(Object.keys(themeCustomProperties(dark)));
    const read = styledFiles().flatMap((path) => [...readFileSync(path, 'utf8').matchAll(/var\((--(?:theme-[a-z0-9-]+|gold-rgb))\)/g)].map((m) => `${path}: ${m[1]}`));
    // Without this floor, a wrong directory or a pattern that matches nothing would leave an empty
    // list and let the next check pass.
    expect(read.length).toBeGreaterThan(50);
    expect(read.filter((r) => !given.has(r.slice(r.indexOf(': ') + 2)))).toEqual([]);
  });
});
