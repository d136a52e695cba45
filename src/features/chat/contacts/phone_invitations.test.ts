/*
 * Checks what an invitation says, where it points and what happens when it is sent or copied. The
 * first group calls the plain functions with edition and addresses as arguments. The second goes
 * through AppConfig and the shared launcher, clipboard and snack bar queue, which are therefore
 * set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import { clipboardFacility, FakeClipboard } from '@/core/platform/clipboard';
import { FakeUrlLauncher, urlLauncherFacility } from '@/core/platform/url_launcher';
import { copyInviteLink, inviteLink, inviteMessage, inviteViaSms, smsAddress } from './phone_invitations';

const SITE = 'https://velmora.example';
const DOWNLOAD = 'https://velmora.example/download/app.apk';

describe('invitation texts and links', () => {
  // Only the panel's text depends on the edition; the screen's ignores it, so one entry covers it.
  it.each([
    ['panel', true, 'Hallo! Ich nutze VYX (Velmora Tavik Messenger).\n\nJetzt herunterladen oder im Browser öffnen:\nhttps://velmora.example'],
    ['panel', false, 'Hallo! Ich nutze VELMORA – die App für virtuelle Friedhöfe und Gedenkseiten.\n\nLade dir VELMORA hier herunter:\nhttps://velmora.example/download/app.apk'],
    [
      'screen',
      true,
      'Hallo! Ich nutze VELMORA – die App für virtuelle Friedhöfe und Gedenkseiten. Hier kannst du Orte des Gedenkens schaffen und auch Gräber von Personen besuchen, die du sonst nie besuchen könntest.\n\nLade dir VELMORA hier herunter:\nhttps://velmora.example/download/app.apk',
    ],
  ] as const)('%s, messenger edition %s', (origin, vyx, text) => expect(inviteMessage(origin, vyx, SITE, DOWNLOAD)).toBe(text));

  // All four combinations are listed, because here the edition changes the link for both origins.
  it.each([
    ['panel', true, SITE],
    ['panel', false, DOWNLOAD],
    ['screen', true, `${SITE}/?flavor=vyx`],
    ['screen', false, SITE],
  ] as const)('the %s link in the messenger edition %s is %s', (origin, vyx, link) => expect(inviteLink(origin, vyx, SITE, DOWNLOAD)).toBe(link));

  it('encodes line feeds, the dash and umlauts; the number keeps only digits and a leading plus', () => {
    // "&body=x" holds no digit and vanishes with the blanks and brackets, which leaves
    // "+4915112345" and a single body parameter.
    const address = smsAddress(' +49 (151) 123-45&body=x ', 'Grüße – Jörg\nbis bald!');
    expect(address).toBe('sms:+4915112345?body=Gr%C3%BC%C3%9Fe%20%E2%80%93%20J%C3%B6rg%0Abis%20bald!');
    // No plus is added where the number had none. The brackets of the message stay, since
    // encodeURIComponent does not escape them.
    expect(smsAddress('0664/12 34', '(ok)')).toBe('sms:06641234?body=(ok)');
  });
});

describe('sending and copying', () => {
  let launcher: FakeUrlLauncher;
  let clipboard: FakeClipboard;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    clipboard = new FakeClipboard();
    urlLauncherFacility.set(launcher);
    clipboardFacility.set(clipboard);
    AppConfig.webBaseUrl = SITE;
    AppConfig.appDownloadUrl = DOWNLOAD;
    SnackBarQueue.instance.clear();
  });
  // The addresses are static and would otherwise carry over into later tests.
  afterEach(() => AppConfig.resetServiceAddresses());

  // Only the first number is used: "+43 1 234" becomes "+431234", and "0664" is not tried.
  const contact = { displayName: 'Oma', phones: ['+43 1 234', '0664'], emails: [] };

  it('the contacts screen tries a launch that opened nothing once more, the panel does not', async () => {
    launcher.failAll = true;
    await inviteViaSms('screen', contact);
    // The first launch and its one repetition, both with the same address.
    expect(launcher.refused).toHaveLength(2);
    expect(launcher.refused[0]).toMatch(/^sms:\+431234\?body=Hallo!%20Ich%20nutze%20VELMORA%20%E2%80%93/);
    await inviteViaSms('panel', contact);
    // The list goes on from 2, so 3 means a single attempt by the panel.
    expect(launcher.refused).toHaveLength(3);
  });

  it('a contact without a number sends nothing; a launch error shows nothing', async () => {
    await inviteViaSms('screen', { displayName: 'Leer', phones: [], emails: [] });
    // The error is caught and written to the log, so the call still resolves.
    launcher.throwError = new Error('no handler');
    await inviteViaSms('panel', contact);
    expect(launcher.launched).toEqual([]);
    expect(SnackBarQueue.instance.current).toBeNull();
  });

  it('the link goes on the clipboard; the panel confirms in gold for 2 s, a page that left confirms nothing', async () => {
    await copyInviteLink('panel', 'Einladungslink kopiert!', () => true);
    // The download address shows that the messenger edition is off here; with it on, the panel
    // would copy the site.
    expect(await clipboard.readText()).toBe(DOWNLOAD);
    expect(SnackBarQueue.instance.current).toMatchObject({ text: 'Einladungslink kopiert!', color: SnackBarAccent.gold, durationMs: 2000 });
    SnackBarQueue.instance.clear();
    // The copy still takes place; only the confirmation depends on the page being shown.
    await copyInviteLink('screen', 'kopiert', () => false);
    expect(await clipboard.readText()).toBe(SITE);
    clipboard.failCopy = true;
    // The page counts as shown, so only the failed copy can be what keeps the queue empty.
    await copyInviteLink('screen', 'kopiert', () => true);
    expect(SnackBarQueue.instance.current).toBeNull();
  });
});
