/*
 * Pins down how burial keywords choose a picture, how a background address is sorted into
 * photograph, video or picture, and what the burial type card says and does. The first two groups
 * are tables over pure functions, so an edge case is one more row. The card tests go from the text
 * lookup to a real dialog, opened through a test frame's navigator and closed with its own button.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { mountDialogFrame } from '@/test/dialog_frame';
import { loadTexts, mountWidget } from '@/test/widget_frame';
import { burialTypeDescription, showBurialTypeDialog } from './burial_type_dialog';
import { BURIAL_TYPE_DESCRIPTIONS } from './burial_type_texts';
import { BurialVisualizationUtils } from './burial_visualization_utils';
import { backgroundKind } from './grave_background_content';

describe('burial pictures', () => {
  // Rows guard the match order and the substring rule. "Urne im Wald" holds both "urn" and "wald",
  // and the earlier entry wins; "Ball" matches through "all" and "Reise" through "eis". "earth"
  // gives null only as the whole keyword, so "earth_burial" still gets the urn.
  it.each([
    ['Urnengrab', 'rendered_urn_a_1'],
    ['Seebestattung', 'rendered_urn_a_2'],
    ['Baumbestattung', 'rendered_urn_a_3'],
    ['Urne im Wald', 'rendered_urn_a_1'],
    [' Wind ', 'rendered_urn_a_4'],
    ['Weltraum', 'rendered_urn_a_8'],
    ['Ball', 'rendered_urn_a_8'],
    ['Reise', 'rendered_urn_a_11'],
    ['meadow', 'rendered_urn_b_13'],
    ['earth_burial', 'rendered_urn_a_1'],
    ['etwas anderes', 'rendered_urn_a_1'],
    ['Sargbestattung', null],
    ['coffin', null],
    ['earth', null],
    ['single', null],
  ])('%j gives %s', (keyword, picture) => expect(BurialVisualizationUtils.pictureFor(keyword)).toBe(picture));

  it('shows the broken-picture circle when the picture does not load', () => {
    const { view } = mountWidget(<>{BurialVisualizationUtils.buildRealisticBurial('water', 90)}</>);
    const img = view.container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/images\/burials\/rendered_urn_a_2\.png$/);
    // The load failure is dispatched by hand, so the test needs no missing file.
    fireEvent.error(img);
    expect(view.container.querySelector('[data-burial-error]')).not.toBeNull();
  });
});

describe('background kinds', () => {
  // The clip.mp4 and clip.MP4 rows fix that the extension check is case-sensitive.
  it.each([
    [null, 'default'],
    ['', 'default'],
    ['/media/loop.webm', 'video'],
    ['https://cdn.example/a.mov', 'video'],
    ['/media/clip.mp4', 'video'],
    ['/media/clip.MP4', 'picture'],
    ['/static/backgrounds/wald.jpg', 'picture'],
  ])('%j shows %s', (address, kind) => expect(backgroundKind(address)).toBe(kind));
});

describe('the burial type card', () => {
  it('explains in Serbian for "sr", in German outside the five languages, and with the cremation text for an unknown key', () => {
    expect(burialTypeDescription('sr', 'water')).toBe(BURIAL_TYPE_DESCRIPTIONS.sr.water);
    expect(burialTypeDescription('sr', 'water')).toMatch(/^Pepeo se polaže u more/);
    expect(burialTypeDescription('zh', 'forest')).toBe(BURIAL_TYPE_DESCRIPTIONS.de.forest);
    // Languages match by exact key: "sr-Latn" is not cut down to "sr" but falls to German.
    expect(burialTypeDescription('sr-Latn', 'forest')).toBe(BURIAL_TYPE_DESCRIPTIONS.de.forest);
    expect(burialTypeDescription('fr', 'balloon')).toBe(BURIAL_TYPE_DESCRIPTIONS.fr.urn);
    for (const table of Object.values(BURIAL_TYPE_DESCRIPTIONS)) expect(Object.keys(table)).toHaveLength(13);
  });

  it('names the burial type, explains it and closes', async () => {
    await loadTexts('de');
    const frame = mountDialogFrame();
    act(() => showBurialTypeDialog(frame.nav, 'urn'));
    const card = await screen.findByTestId('burial-type-dialog');
    expect(card.textContent).toContain('Feuerbestattung (Urne)');
    expect(card.textContent).toContain('Die Einäscherung ist eine der ältesten Bestattungsformen.');
    fireEvent.click(screen.getByTestId('burial-type-close'));
    // Closing is awaited because the card need not leave the document within the click itself.
    await waitFor(() => expect(screen.queryByTestId('burial-type-dialog')).toBeNull());
  });
});
