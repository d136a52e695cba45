/*
 * Pins down when push messaging starts: not at all where nothing offers push, and with the
 * caller's own client once a push client has been set on the facility. Both tests look at the
 * shared service instance and at the call log of a scripted push client, so the service is reset
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../network/api_client';
import { pushMessagingFacility, ScriptedPushMessaging } from '../platform/push_messaging';
import { TokenStorage } from '../security/token_storage';
import { PushNotificationService } from './push_notification_service';
import { pushOffered, startPushMessaging } from './push_start';

const api = () => new ApiClient('http://127.0.0.1:1', new TokenStorage());
/**
 * startPushMessaging returns nothing to await, so a test that expects silence has to leave time
 * for a wrongly begun start to show.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('the push start', () => {
  beforeEach(() => PushNotificationService.resetForTests());

  it('starts nothing in a browser build without a push key, so the push code never loads before sign-in', async () => {
    expect(pushOffered()).toBe(false);
    // Read first: the fake client the tests hand out is not one the host gave.
    const fake = pushMessagingFacility.get() as ScriptedPushMessaging;
    // Asked again because the read above hands out a client, and that alone must not count as one
    // given.
    expect(pushOffered()).toBe(false);
    startPushMessaging(api());
    await settle();
    expect(fake.log).toEqual([]);
    expect(PushNotificationService.instance.apiClient).toBeNull();
  });

  it('starts the push messaging with the client when the host gives its own push client', async () => {
    const given = new ScriptedPushMessaging();
    pushMessagingFacility.set(given);
    expect(pushOffered()).toBe(true);
    const client = api();
    startPushMessaging(client);
    // Polled, since the service is imported and initialised in the background after the call has
    // returned.
    await expect.poll(() => PushNotificationService.instance.initialized).toBe(true);
    expect(PushNotificationService.instance.apiClient).toBe(client);
    expect(given.log).toEqual(['initializeApp', 'requestPermission']);
  });
});
