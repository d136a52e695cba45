/*
 * Opens both editions, each on a phone of its own, and takes the first element under #root as the
 * sign that the app has rendered; the error list is compared after that, so errors during start-up
 * count too.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from '../harness';

const stack = startStack();

test('the full edition opens at phone size without console errors', async () => {
  const phone = await stack().phone();
  await phone.page.goto(stack().appUrl('full'));
  await phone.page.locator('#root > *').first().waitFor();
  await phone.screenshot('app-opens-full');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('the messenger edition opens too', async () => {
  const phone = await stack().phone();
  await phone.page.goto(stack().appUrl('vyx'));
  await phone.page.locator('#root > *').first().waitFor();
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
