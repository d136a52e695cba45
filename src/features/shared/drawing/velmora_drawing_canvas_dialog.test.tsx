/*
 * Drives the sketch dialog through a navigator with pointer events and button clicks, and checks
 * what its open() promise resolves to. Most of the flow needs no real canvas encoder, because
 * tests hand in an exporter that records the strokes or returns null. The cases cover closing
 * without strokes, a successful export, and a failed one that leaves the drawing in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { mountDialogFrame } from '@/test/dialog_frame';
import type { DrawingStroke } from './drawing_paint';
import { EXPORT_FAILED, VelmoraDrawingCanvasDialog } from './velmora_drawing_canvas_dialog';

afterEach(cleanup);

/**
 * Every event carries the same pointerId, since the surface ignores pointers other than the one
 * that began the stroke. A list with one point sends no move and gives a single-point stroke.
 */
function drawStroke(points: [number, number][]) {
  const surface = screen.getByTestId('drawing-surface');
  fireEvent.pointerDown(surface, { pointerId: 1, clientX: points[0][0], clientY: points[0][1] });
  for (const [x, y] of points.slice(1)) fireEvent.pointerMove(surface, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(surface, { pointerId: 1 });
}

describe('VelmoraDrawingCanvasDialog', () => {
  it('"Fertig" with nothing drawn closes with no result', async () => {
    const { nav } = mountDialogFrame();
    // Starts as undefined, so a later null proves that the promise has resolved.
    let result: File | null | undefined;
    act(() => void VelmoraDrawingCanvasDialog.open(nav, 0xffc9a86a).then((r) => (result = r)));
    act(() => screen.getByRole('button', { name: 'Fertig' }).click());
    await waitFor(() => expect(result).toBeNull());
  });

  it('exports the strokes into a "sketch_<ms>.png" file, single points kept, colours switching the eraser back to the pen', async () => {
    const { nav } = mountDialogFrame();
    const seen: DrawingStroke[][] = [];
    const exporter = async (s: readonly DrawingStroke[]) => {
      // Keeps a copy of the list as it was at export time.
      seen.push([...s]);
      return new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    };
    let result: File | null | undefined;
    act(() => void VelmoraDrawingCanvasDialog.open(nav, 0xff123456, { exporter }).then((r) => (result = r)));
    expect(screen.getByRole('button', { name: 'Rückgängig' }).hasAttribute('disabled')).toBe(true);
    drawStroke([[10, 10], [20, 25], [30, 40]]);
    drawStroke([[50, 50]]);
    act(() => screen.getByRole('radio', { name: 'Radierer' }).click());
    // While the eraser is on no colour is marked, so the tool is the only checked radio in both
    // groups.
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual(['Radierer']);
    drawStroke([[5, 5], [6, 6]]);
    // Picking a colour also leaves the eraser, as the next check on the pen shows.
    act(() => screen.getByRole('radio', { name: 'Farbe FF5252' }).click());
    expect(screen.getByRole('radio', { name: 'Stift' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Farbe FF5252' }).getAttribute('aria-checked')).toBe('true');
    act(() => screen.getByRole('button', { name: 'Fertig' }).click());
    await waitFor(() => expect(result).toBeInstanceOf(File));
    // Thirteen digits is the length of the current time in milliseconds.
    expect(result!.name).toMatch(/^sketch_\d{13}\.png$/);
    expect(result!.type).toBe('image/png');
    // The colour picked last appears nowhere, because each stroke keeps the colour and tool it
    // ended with. The eraser stroke also carries a colour, although painting ignores it.
    expect(seen[0].map((s) => [s.tool, s.color, s.points.length])).toEqual([
      ['pen', 0xff123456, 3],
      ['pen', 0xff123456, 1],
      ['eraser', 0xff123456, 2],
    ]);
  });

  it('an export without bytes says so and keeps the drawing open; undo and clear empty it', async () => {
    const { nav } = mountDialogFrame();
    // A null blob takes the same path as an exporter that throws.
    act(() => void VelmoraDrawingCanvasDialog.open(nav, 0xffffffff, { exporter: async () => null }));
    drawStroke([[10, 10], [20, 20]]);
    drawStroke([[30, 10], [40, 20]]);
    act(() => screen.getByRole('button', { name: 'Fertig' }).click());
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe(EXPORT_FAILED));
    // Two routes mean that the dialog is still on top of the frame's own route.
    expect(nav.routes.length).toBe(2);
    expect(screen.getByRole('button', { name: 'Fertig' }).hasAttribute('disabled')).toBe(false);
    // Undo takes off the second stroke and clear removes the first; with the list empty, undo is
    // disabled again.
    act(() => screen.getByRole('button', { name: 'Rückgängig' }).click());
    act(() => screen.getByRole('button', { name: 'Alles löschen' }).click());
    expect(screen.getByRole('button', { name: 'Rückgängig' }).hasAttribute('disabled')).toBe(true);
  });
});
