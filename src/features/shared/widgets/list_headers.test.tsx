/*
 * Mounts the shared list header, its toggle and the responsive wrappers in a test frame and checks
 * them through the DOM. The header tests drive the search field and the back arrow and then look
 * at the controller, the callbacks and the frame's route stack. The wrapper tests change the
 * window width before mounting and look for marker attributes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import ViewList from '@mui/icons-material/ViewList';
import { TextEditingController } from '@/core/state/text_editing_controller';
import { loadTexts, mountWidget } from '@/test/widget_frame';
import { HeaderToggleItem } from './header_toggle_item';
import { ListFilterHeader } from './list_filter_header';
import { RESPONSIVE_APP_BAR_HEIGHT, ResponsiveAppBar } from './responsive_app_bar';
import { ResponsiveContentWrapper } from './responsive_content_wrapper';
import { scaleDownFactor } from './scale_down_text';

// The texts must be loaded before mounting, since the back arrow is later found by its German
// label.
beforeAll(() => loadTexts());

describe('ListFilterHeader', () => {
  it('shows the title in capitals, only the back arrow at the left, and reports every edit of the search', () => {
    const controller = new TextEditingController();
    const onSearchChanged = vi.fn();
    const frame = mountWidget(
      <ListFilterHeader
        title="Gräber"
        searchController={controller}
        onSearchChanged={onSearchChanged}
        searchHint="Suchen..."
        showBack
        actions={[<button key="f">Filter</button>]}
      />,
    );
    const root = frame.view.container;
    expect(root.querySelector('h1')!.textContent).toBe('GRÄBER');
    expect(root.querySelector('[data-header-toggle]')).toBeNull();
    fireEvent.change(root.querySelector('input')!, { target: { value: 'Mar' } });
    expect(onSearchChanged).toHaveBeenLastCalledWith('Mar');
    expect(controller.text).toBe('Mar');
    // clear() runs outside any React event, so act() is needed to flush the re-render before the
    // input is read.
    act(() => controller.clear());
    expect((root.querySelector('input') as HTMLInputElement).value).toBe('');
    // The frame starts with two routes, which gives the back arrow one to pop.
    expect(frame.nav.routes).toHaveLength(2);
    fireEvent.click(frame.view.getByLabelText('Zurück'));
    expect(frame.nav.routes).toHaveLength(1);
  });

  it('places the trailing toggle beside the back arrow, and the toggle reports the new value', () => {
    const onChanged = vi.fn();
    const frame = mountWidget(
      <ListFilterHeader
        title="Friedhöfe"
        searchController={new TextEditingController()}
        onSearchChanged={() => {}}
        searchHint="Suchen"
        trailingToggle={<HeaderToggleItem label="KARTE" icon={ViewList} value={false} onChanged={onChanged} />}
      />,
    );
    // The toggle starts at false, so one click must report true; the test does not feed that value
    // back.
    fireEvent.click(frame.view.getByRole('switch', { name: 'KARTE' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('shrinks a long title instead of wrapping it', () => {
    // The arguments are the text's width and the room for it: 400 in 358 gives about 0.895, while
    // 100 in 358 stays at 1, as short titles are not enlarged.
    expect(scaleDownFactor(400, 358)).toBeCloseTo(358 / 400);
    expect(scaleDownFactor(100, 358)).toBe(1);
  });
});

/**
 * The width setter belongs to happy-dom and is not part of the standard Window type, hence the
 * cast.
 */
const setInnerWidth = (width: number) =>
  (window as unknown as { happyDOM: { setInnerWidth: (w: number) => void } }).happyDOM.setInnerWidth(width);

describe('responsive wrappers', () => {
  // The width is global to the test window, so it is put back for whatever runs next.
  afterEach(() => void setInnerWidth(1024));

  // The two widths sit on either side of the breakpoint: 900 itself already counts as wide.
  it.each([
    [899, 'narrow'],
    [900, 'wide'],
  ])('at a screen width of %s the app bar is %s and always 56 high', (width, kind) => {
    setInnerWidth(width);
    const frame = mountWidget(
      <>
        <ResponsiveAppBar appBar={<div>BAR</div>} maxWidth={1000} breakpoint={900} />
        <ResponsiveContentWrapper maxWidth={920} breakpoint={900}>
          <div>BODY</div>
        </ResponsiveContentWrapper>
      </>,
    );
    const bar = frame.view.container.querySelector('[data-responsive-app-bar]') as HTMLElement;
    expect(bar.getAttribute('data-responsive-app-bar')).toBe(kind);
    expect(getComputedStyle(bar).height).toBe(`${RESPONSIVE_APP_BAR_HEIGHT}px`);
    // The content wrapper adds its marked element only when wide; the body is shown either way.
    const wrapped = frame.view.container.querySelector('[data-responsive-content]');
    expect(wrapped !== null).toBe(kind === 'wide');
    expect(frame.view.getByText('BODY')).toBeTruthy();
  });
});
