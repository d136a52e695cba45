/*
 * Checks when the hooks let a component render, by mounting small readers under a scope and
 * pushing a value into an array on every render. The array length is therefore the render count,
 * and its first entry comes from mounting. Changes go through the same controller instance the
 * components read, inside `act`, so React has finished rendering before the arrays are compared.
 * The covered-page cases add a gate that holds back updates, and a table checks the equality
 * helper by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { AppScope } from './app_scope';
import { ChangeNotifier } from './change_notifier';
import { CoveredGate, CoveredGateContext } from './covered_gate';
import { AppScopeContext, shallowEqual, useSelect, useWatch } from './scope_hooks';

afterEach(() => cleanup());

class FakeChat extends ChangeNotifier {
  messages: string[] = [];
  typing = false;
  change(edit: (self: FakeChat) => void): void {
    edit(this);
    this.notifyListeners();
  }
}

/** Mounts a reader of `select` and counts its renders. */
function mount<S>(select: (c: FakeChat) => S, isEqual?: (a: S, b: S) => boolean) {
  const scope = new AppScope().observable(FakeChat, () => new FakeChat());
  // Reading here gives the test the instance that Reader subscribes to, so its changes reach the
  // mounted component.
  const chat = scope.read(FakeChat);
  const seen: S[] = [];
  function Reader() {
    seen.push(useSelect(FakeChat, select, isEqual));
    return null;
  }
  render(
    <AppScopeContext.Provider value={scope}>
      <Reader />
    </AppScopeContext.Provider>,
  );
  return { chat, seen };
}

describe('useSelect', () => {
  it('re-renders only when the selected field changes', () => {
    const { chat, seen } = mount((c) => c.typing);
    act(() => chat.change((c) => (c.messages = ['a'])));
    act(() => chat.change((c) => (c.messages = ['a', 'b'])));
    expect(seen).toEqual([false]);
    act(() => chat.change((c) => (c.typing = true)));
    expect(seen).toEqual([false, true]);
  });

  it('keeps a selection made afresh when the equality check finds it unchanged', () => {
    // This selector builds a new object on every call, which `Object.is` would always see as
    // changed. With `shallowEqual`, going from ['x'] to ['y'] leaves the count at 1, so the held
    // object is kept and no third render follows.
    const { chat, seen } = mount((c) => ({ typing: c.typing, count: c.messages.length }), shallowEqual);
    act(() => chat.change((c) => (c.messages = ['x'])));
    act(() => chat.change((c) => (c.messages = ['y'])));
    expect(seen).toEqual([
      { typing: false, count: 0 },
      { typing: false, count: 1 },
    ]);
  });

  it('stops listening once unmounted', () => {
    const { chat } = mount((c) => c.messages);
    expect(chat.hasListeners).toBe(true);
    cleanup();
    expect(chat.hasListeners).toBe(false);
  });
});

describe('a page covered by a pushed page', () => {
  it('draws nothing while covered and catches up once when shown again', () => {
    const scope = new AppScope().observable(FakeChat, () => new FakeChat());
    const chat = scope.read(FakeChat);
    const gate = new CoveredGate();
    const watched: number[] = [];
    const selected: boolean[] = [];
    function Watcher() {
      watched.push(useWatch(FakeChat).messages.length);
      return null;
    }
    function Selector() {
      selected.push(useSelect(FakeChat, (c) => c.typing));
      return null;
    }
    render(
      <AppScopeContext.Provider value={scope}>
        <CoveredGateContext.Provider value={gate}>
          <Watcher />
          <Selector />
        </CoveredGateContext.Provider>
      </AppScopeContext.Provider>,
    );
    act(() => gate.setCovered(true));
    act(() => chat.change((c) => (c.messages = ['a'])));
    // Both notifications reach the hooks, but while the gate is covered their snapshots return the
    // held version and selection, so neither component renders.
    act(() => chat.change((c) => ((c.messages = ['a', 'b']), (c.typing = true))));
    expect([watched, selected]).toEqual([[0], [false]]);
    act(() => gate.setCovered(false));
    // Uncovering makes both hooks take a fresh snapshot. The watcher goes straight from 0 to 2
    // messages, never drawing the state with one.
    expect([watched, selected]).toEqual([
      [0, 2],
      [false, true],
    ]);
    // shown, it follows every change again; uncovered with nothing new, it does not draw
    act(() => chat.change((c) => (c.messages = ['a', 'b', 'c'])));
    // Nothing notifies between covering and uncovering, so the version and the selection match the
    // held ones and the watcher stays at three renders.
    act(() => gate.setCovered(true));
    act(() => gate.setCovered(false));
    expect([watched, selected]).toEqual([
      [0, 2, 3],
      [false, true],
    ]);
  });
});

describe('shallowEqual', () => {
  // [] and {} both have no keys, so only the array check tells them apart; the two { a: [1] }
  // objects differ because nested values are compared by identity.
  it.each([
    [[1, 'a'], [1, 'a'], true],
    [[1, 'a'], [1, 'b'], false],
    [[1], [1, 2], false],
    [{ a: 1, b: null }, { a: 1, b: null }, true],
    [{ a: 1 }, { b: 1 }, false],
    [{ a: [1] }, { a: [1] }, false],
    [[], {}, false],
    [null, {}, false],
    [NaN, NaN, true],
  ])('%j and %j: %s', (a, b, equal) => expect(shallowEqual<unknown>(a, b)).toBe(equal));
});
