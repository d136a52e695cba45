/*
 * Checks which picture an avatar ends up showing, from the raw address to the last fallback. The
 * first suites test address resolving and the placeholder choice as plain functions. The mounted
 * cases then fire load and error events on the image elements by hand and read data attributes to
 * see which layer is present. The final suite paints the silhouette into a recording context and
 * compares the order and opacity of its drawing steps.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { parseColour } from '@/core/theme/css_colour';
import { alphaOf, recordingContext } from '@/test/recording_canvas';
import { mountWidget } from '@/test/widget_frame';
import { AvatarPainter } from './avatar_painter';
import { AvatarPlaceholders, MemorialAvatar, placeholderAssetOf, resolveAvatarAddress } from './memorial_avatar';

/**
 * The base address carries a path, /api/v1, which the resolved picture addresses below must not
 * contain: they hang off the host root.
 */
const api = new ApiClient('http://api.example:8000/api/v1', new TokenStorage());

describe('avatar address', () => {
  // A relative address gets the host, with a slash put in where it lacks one. 'httpa' passes
  // through unchanged although it is no complete URL. Empty and null addresses both give null,
  // meaning no picture to load, and without a client the path stays as it is.
  it.each([
    ['/a', api, 'http://api.example:8000/a'],
    ['a', api, 'http://api.example:8000/a'],
    ['httpa', api, 'httpa'],
    ['https://cdn.example/p.jpg', api, 'https://cdn.example/p.jpg'],
    ['', api, null],
    [null, api, null],
    ['/a', null, '/a'],
  ])('%j with %s client gives %j', (url, client, expected) => {
    expect(resolveAvatarAddress(url, client)).toBe(expected);
  });

  it('uses the address unchanged when resolving fails', () => {
    // A client that throws must not break the avatar: the error is swallowed and the raw address
    // comes back.
    const broken = { resolveUrl: () => { throw new Error('no'); } } as unknown as ApiClient;
    expect(resolveAvatarAddress('x/y', broken)).toBe('x/y');
  });
});

describe('avatar placeholder', () => {
  // Matching is case-sensitive, so 'Female' gets the male picture, as null does, while 'other'
  // shares the diverse one. A cemetery overrides the gender, and its two rows differ only in the
  // dark flag, which picks the variant.
  it.each([
    ['female', false, true, AvatarPlaceholders.female],
    ['Female', false, true, AvatarPlaceholders.male],
    ['male', false, true, AvatarPlaceholders.male],
    [null, false, true, AvatarPlaceholders.male],
    ['diverse', false, false, AvatarPlaceholders.diverse],
    ['other', false, false, AvatarPlaceholders.diverse],
    ['female', true, true, AvatarPlaceholders.cemeteryDark],
    ['female', true, false, AvatarPlaceholders.cemeteryLight],
  ])('gender %j, cemetery %s, dark %s', (gender, cemetery, dark, asset) => {
    expect(placeholderAssetOf(gender, cemetery, dark)).toBe(asset);
  });

  it('an empty address shows the placeholder at once and loads nothing', () => {
    const { view } = mountWidget(<MemorialAvatar imageUrl="" size={48} gender="female" />, { api });
    // This attribute marks the element that loads the real picture, so its absence shows that no
    // request is made for an empty address.
    expect(view.container.querySelector('[data-avatar-src]')).toBeNull();
    expect(view.container.querySelector('[data-placeholder]')!.getAttribute('data-placeholder')).toBe(AvatarPlaceholders.female);
  });

  it('a missing person picture falls back to the silhouette of the same gender', () => {
    const { view } = mountWidget(<MemorialAvatar size={48} gender="other" />);
    // The error event plays the part of a placeholder file that cannot be loaded. The drawn
    // silhouette takes over, with 'other' mapped to 'diverse' as for the pictures.
    act(() => void fireEvent.error(view.container.querySelector('[data-placeholder]')!));
    expect(view.container.querySelector('[data-silhouette]')!.getAttribute('data-silhouette')).toBe('diverse');
  });

  it('a missing cemetery picture falls back to the neutral one, and no further', () => {
    const { view } = mountWidget(<MemorialAvatar size={48} isCemetery gender="female" />, { brightness: 'light' });
    const first = view.container.querySelector('[data-placeholder]')!;
    expect(first.getAttribute('data-placeholder')).toBe(AvatarPlaceholders.cemeteryLight);
    act(() => void fireEvent.error(first));
    const neutral = view.container.querySelector('[data-placeholder]')!;
    expect(neutral.getAttribute('data-placeholder')).toBe(AvatarPlaceholders.cemetery);
    // The neutral picture is the end of the chain. When it fails too, neither a placeholder nor a
    // silhouette may remain, so a cemetery never shows a person's outline.
    act(() => void fireEvent.error(neutral));
    expect(view.container.querySelector('[data-placeholder], [data-silhouette]')).toBeNull();
  });
});

describe('avatar picture', () => {
  it('loads a resolved address, the placeholder standing in until it arrives', () => {
    const { view } = mountWidget(<MemorialAvatar imageUrl="/static/p.jpg" size={48} />, { api });
    const img = view.container.querySelector('[data-avatar-src]')!;
    expect(img.getAttribute('src')).toBe('http://api.example:8000/static/p.jpg');
    expect(view.container.querySelector('[data-placeholder]')).not.toBeNull();
    // The placeholder is removed only on the load event, so the avatar is not blank while the
    // picture is on its way.
    act(() => void fireEvent.load(img));
    expect(view.container.querySelector('[data-placeholder]')).toBeNull();
  });

  it('a picture that fails shows the placeholder for good', () => {
    const { view } = mountWidget(<MemorialAvatar imageUrl="/missing.jpg" size={48} gender="female" />, { api });
    act(() => void fireEvent.error(view.container.querySelector('[data-avatar-src]')!));
    // The failed image element is taken out altogether, leaving only the placeholder for the given
    // gender.
    expect(view.container.querySelector('[data-avatar-src]')).toBeNull();
    expect(view.container.querySelector('[data-placeholder]')!.getAttribute('data-placeholder')).toBe(AvatarPlaceholders.female);
  });

  it('fades only when the address changes', () => {
    const frame = mountWidget(<MemorialAvatar imageUrl="/a.jpg" size={48} />, { api });
    const fading = () => frame.view.container.querySelector('[data-fade="in"]');
    expect(fading()).toBeNull();
    // Same address, new size: a re-render alone must not start a fade, and neither does the first
    // mount above. Only the change to /b.jpg does.
    frame.rerender(<MemorialAvatar imageUrl="/a.jpg" size={64} />);
    expect(fading()).toBeNull();
    frame.rerender(<MemorialAvatar imageUrl="/b.jpg" size={64} />);
    expect(fading()).not.toBeNull();
    // The old picture stays beneath until the new one has faded in.
    expect([...frame.view.container.querySelectorAll('[data-avatar-src]')].map((i) => i.getAttribute('src'))).toEqual([
      'http://api.example:8000/a.jpg',
      'http://api.example:8000/b.jpg',
    ]);
  });

  it('draws the ring at exactly 50 % of the given or the primary colour', () => {
    // The given colour has its own alpha of 0.3, which must be replaced and not multiplied: 0.5 *
    // 255 = 127.5 rounds to 128, or 0x80, whereas keeping 0.3 would give about 77.
    const gold = mountWidget(<MemorialAvatar size={48} borderColor="rgba(201, 168, 106, 0.3)" borderWidth={1.5} />);
    const ring = gold.view.container.querySelector('[data-memorial-avatar]') as HTMLElement;
    expect(parseColour(getComputedStyle(ring).borderTopColor)).toEqual({ r: 201, g: 168, b: 106, a: 0x80 });
  });
});

describe('silhouette painter', () => {
  it('fills the body, then fills and outlines the face, with the placeholder colour at its opacities', () => {
    const { ctx, ops } = recordingContext();
    // Shape coordinates are fractions of the size, so on this 40 by 40 canvas the face's start at
    // (0.38, 0.35) lands on (15.2, 14).
    AvatarPainter.paint(ctx, { width: 40, height: 40 }, { gender: 'female', colour: '#9e9e9e' });
    const drawn = ops.filter((o) => o.op === 'fill' || o.op === 'stroke');
    // Order matters here, since later steps cover earlier ones. The bytes correspond to opacities
    // of 0.25, 0.9 and 0.3: for example 0.9 * 255 = 229.5, rounded to 230, is 0xe6.
    expect(drawn.map((o) => [o.op, alphaOf(o.op === 'fill' ? o.fillStyle : o.strokeStyle)])).toEqual([
      ['fill', 0x40],
      ['fill', 0xe6],
      ['stroke', 0x4d],
    ]);
    expect(drawn[2].lineWidth).toBe(0.5);
    // The female face is one closed curve starting at (0.38, 0.35).
    expect(ops.filter((o) => o.op === 'moveTo').pop()!.args).toEqual([0.38 * 40, 0.35 * 40]);
  });
});
