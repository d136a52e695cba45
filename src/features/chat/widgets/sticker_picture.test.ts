/*
 * Checks how `stickerSource` sorts image paths into emoji, network, asset and animation, one table
 * row per path and remote flag.
 */
import { describe, expect, it } from 'vitest';
import { VelmoraAnimatedEmoji } from '@/data/models/velmora_animated_emoji';
import { stickerSource } from './sticker_picture';

/**
 * Path and remote flag are the two inputs that vary; id, title and emoji are fixed filler.
 */
const sticker = (imagePath: string, isRemote = false) => new VelmoraAnimatedEmoji({ id: 'x', title: 'X', emoji: '🕊️', imagePath, isRemote });

describe('stickerSource', () => {
  it.each<[string, boolean, string]>([
    ['', false, 'emoji'],
    ['', true, 'emoji'],
    ['https://cdn.example.org/a.png', false, 'network'],
    ['http://cdn.example.org/a', true, 'network'],
    ['assets/images/emojis_3d/comfort_candle_3d.png', false, 'asset'],
    ['assets/images/emojis_3d/a.webp', false, 'asset'],
    ['assets/images/emojis_3d/a.jpg', false, 'asset'],
    ['assets/images/emojis_3d/a.PNG', false, 'animation'],
    ['assets/animations/candle.json', false, 'animation'],
  ])('%j (remote %s) is drawn as %s', (path, remote, kind) => {
    // Compares the kind alone, so the result does not depend on the base URL put before packaged
    // paths.
    expect(stickerSource(sticker(path, remote)).kind).toBe(kind);
  });
});
