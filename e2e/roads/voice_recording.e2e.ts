/*
 * Records a two-second voice note in a browser page for each entry of a case table, then checks
 * both the page's report and the file on disk. A test builds and serves the pages, opens a phone,
 * calls the page's recordVoice and writes the returned base64 to the artifacts folder before it
 * compares sizes. The static server and the phone belong to one test and are closed in its finally
 * block.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ARTIFACTS, startStack } from '../harness';
import { serveStatic } from '../static_server';
import { buildPages } from '../pages/build_pages';
import type { VoiceCheckResult } from '../pages/voice_recorder';

const stack = startStack();

type RecordVoice = (ms: number, onlyWav: boolean, directory: string) => Promise<VoiceCheckResult>;

/**
 * The first case accepts m4a or wav, because the outcome depends on what the browser can encode;
 * the second forces WAV and accepts nothing else.
 */
const cases = [
  { name: 'AAC-LC where the browser offers it', onlyWav: false, path: /^e2e\/artifacts\/voice_note_\d+\.(m4a|wav)$/, type: /^audio\/(mp4|wav)$/ },
  { name: 'WAV on a recorder without AAC-LC', onlyWav: true, path: /^e2e\/artifacts\/voice_note_\d+\.wav$/, type: /^audio\/wav$/ },
];

for (const c of cases) {
  test(`a short voice note from the fake microphone gives a non-empty recording and level readings: ${c.name}`, async (t) => {
    const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
    await buildPages(dir);
    const pages = await serveStatic(dir, 0, 'voice_recorder.html');
    const phone = await stack().phone();
    try {
      await phone.context.grantPermissions(['microphone']);
      await phone.page.goto(`${pages.url}/voice_recorder.html`);
      await phone.page.getByText('ready').waitFor();
      const result = await phone.page.evaluate(
        ([ms, onlyWav, directory]) => (window as unknown as { recordVoice: RecordVoice }).recordVoice(ms, onlyWav, directory),
        [2000, c.onlyWav, ARTIFACTS] as [number, boolean, string],
      );
      // The road keeps the recording beside its screenshots.
      if (result.path?.startsWith(`${ARTIFACTS}/`)) writeFileSync(result.path, Buffer.from(result.base64, 'base64'));
      await phone.screenshot(`voice-recording-${c.onlyWav ? 'wav' : 'default'}`);
      // Printed before the assertions, so the measured values are in the output even when one of
      // them fails. With no levels, Math.max gives -Infinity here and the length check below
      // fails.
      t.diagnostic(`recorded ${result.path} (${result.type}, ${result.size} bytes, ${result.levels.length} levels, loudest ${Math.round(Math.max(...result.levels))} dBFS)`);
      assert.equal(result.permission, true);
      assert.match(result.path ?? '', c.path);
      assert.ok(result.size > 1000, `recording has ${result.size} bytes`);
      assert.equal(statSync(result.path!).size, result.size);
      assert.match(result.type, c.type);
      assert.ok(result.levels.length >= 5, `${result.levels.length} level readings`);
      // A dBFS level is 0 at full scale and negative below it. every() also passes on an empty
      // list, so the length check has to come first.
      assert.ok(result.levels.every((l) => l <= 0 && l >= -160));
      assert.ok(result.levels.some((l) => l > -100), 'the fake microphone is heard');
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
      await pages.close();
    }
  });
}
