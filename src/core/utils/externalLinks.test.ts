/*
 * These tests cover the link check, the warning dialog before an outside link opens, the map and
 * phone addresses, and the hand-over to the platform. A small in-memory dialog host plays the
 * DialogPort: `show` parks a promise in a list and `close` settles it. Each dialog test therefore
 * starts the call, reads the open dialog, closes it and only then awaits the result; awaiting
 * first would hang. Launchers are passed in as mocks, except in the last suite, which replaces
 * `Linking.openURL` itself.
 */
import * as Linking from 'expo-linking';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { DialogPort, PlainDialog } from '@/core/services/DialogPort';
import {
  directionsUrl,
  externalLinkHost,
  isSafeExternalLink,
  launchDirections,
  launchExternally,
  launchPhoneCall,
  mapSearchUrl,
  openExternalLink,
} from './externalLinks';

/** The dialogs on screen, oldest first; `close` answers one as its button would. */
function createDialogHost() {
  // Each entry keeps the `resolve` of its own promise, so a later `close` can settle exactly that
  // request.
  const open: (PlainDialog & { id: number; resolve: (value: string | undefined) => void })[] = [];
  let nextId = 1;
  const state = {
    open,
    // A promise executor runs at once, so the request is already in `open` when `show` returns.
    show: (request: PlainDialog) => new Promise<string | undefined>((resolve) => open.push({ ...request, id: nextId++, resolve })),
    close(id: number, value: string | undefined) {
      const index = open.findIndex((d) => d.id === id);
      // An unknown id is ignored, and the entry leaves the list before it resolves, so a dialog is
      // answered at most once.
      if (index >= 0) open.splice(index, 1)[0]!.resolve(value);
    },
  };
  // Every `getState` call gives the same object, whose list is changed in place, so tests see
  // current dialogs whenever they ask.
  return { getState: () => state } satisfies DialogPort;
}

/**
 * The prefix has 20 characters, so `longLink(300)` adds 280 letters. A length under 20 would make
 * `repeat` throw.
 */
const longLink = (length: number) => `https://example.com/${'a'.repeat(length - 'https://example.com/'.length)}`;

describe('isSafeExternalLink', () => {
  it.each([
    ['https with a dotted host', 'https://shop.example.com/p?q=1', true],
    ['upper-case scheme', 'HTTPS://example.com', true],
    ['surrounding spaces are trimmed', '  https://example.com  ', true],
    ['exactly 300 characters', longLink(300), true],
    ['301 characters', longLink(301), false],
    ['http', 'http://example.com', false],
    ['a single-label host', 'https://localhost/x', false],
    ['user information before the host', 'https://bank.com@evil.example.com/', false],
    ['a name and password', 'https://u:p@example.com/', false],
    ['a backslash trick in the authority', 'https://evil.example.com\\@bank.com', false],
    ['a space inside', 'https://example.com/a b', false],
    ['a tab inside', 'https://example.com/a\tb', false],
    ['empty', '', false],
    ['none', undefined, false],
    ['no scheme', 'example.com', false],
    ['javascript', 'javascript:alert(1)', false],
    ['a bad port', 'https://example.com:80a/', false],
  ])('%s', (_name, link, expected) => {
    expect(isSafeExternalLink(link)).toBe(expected);
  });
});

describe('externalLinkHost', () => {
  it.each([
    ['https://www.example.com/x', 'example.com'],
    ['https://shop.example.com/x', 'shop.example.com'],
    ['https://WWW.Example.com', 'example.com'],
    ['https://wwwx.example.com', 'wwwx.example.com'],
  ])('%s shows %s', (link, host) => {
    expect(externalLinkHost(link)).toBe(host);
  });
});

describe('openExternalLink', () => {
  const texts = lookupAppLocalizations('en');

  // A boolean becomes the launcher's answer; an Error makes the launch reject instead.
  function setup(launchResult: boolean | Error = true) {
    const dialogs = createDialogHost();
    const launch = jest.fn(async () => {
      if (launchResult instanceof Error) throw launchResult;
      return launchResult;
    });
    return { dialogs, launch, open: (link: string) => openExternalLink({ dialogs, texts, launch }, link) };
  }

  it('warns with the host and opens the link once the person chooses Open', async () => {
    const { dialogs, launch, open } = setup();
    const result = open(' https://www.example.com/shop ');
    // The dialog can be read without awaiting, because `openExternalLink` runs synchronously up to
    // its wait for the answer.
    const dialog = dialogs.getState().open[0]!;
    expect(dialog.title).toBe('Leaving Zarvi');
    expect(dialog.message).toBe(
      "You're about to open example.com in your browser. Zarvi doesn't control external sites — be careful with payments and personal details.",
    );
    expect(dialog.actions.map((a) => a.label)).toEqual(['Cancel', 'Open']);
    // The answer is the action's value, "open", not its translated label.
    dialogs.getState().close(dialog.id, 'open');
    await expect(result).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith('https://www.example.com/shop');
  });

  it.each([
    ['Cancel', 'cancel'],
    ['a tap outside', undefined],
  ])('%s opens nothing', async (_name, value) => {
    const { dialogs, launch, open } = setup();
    const result = open('https://example.com');
    dialogs.getState().close(dialogs.getState().open[0]!.id, value);
    await expect(result).resolves.toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });

  it('shows nothing for an unsafe link', async () => {
    const { dialogs, open } = setup();
    // Awaiting directly works here because a refused link returns before any dialog is shown.
    await expect(open('http://example.com')).resolves.toBe(false);
    expect(dialogs.getState().open).toHaveLength(0);
  });

  it.each([
    ['the browser refuses', false],
    ['the launch throws', new Error('no browser')],
  ])('gives false when %s', async (_name, launchResult) => {
    const { dialogs, open } = setup(launchResult);
    const result = open('https://example.com');
    dialogs.getState().close(dialogs.getState().open[0]!.id, 'open');
    await expect(result).resolves.toBe(false);
  });

  it('speaks the reader language', async () => {
    const dialogs = createDialogHost();
    // This dialog is never answered, so the promise stays pending and is deliberately not awaited.
    void openExternalLink({ dialogs, texts: lookupAppLocalizations('ko'), launch: async () => true }, 'https://example.com');
    expect(dialogs.getState().open[0]).toMatchObject({ title: '자르비 밖으로 이동' });
  });
});

describe('launchDirections and launchPhoneCall', () => {
  // Whole numbers gain ".0", so 28 is written as 28.0, and the comma is encoded as %2C.
  it.each([
    [27.7172, 85.324, 'https://www.google.com/maps/dir/?api=1&destination=27.7172%2C85.324&travelmode=driving'],
    [28, 84, 'https://www.google.com/maps/dir/?api=1&destination=28.0%2C84.0&travelmode=driving'],
  ])('directions to %d,%d', async (lat, lng, url) => {
    expect(directionsUrl(lat, lng)).toBe(url);
    const launch = jest.fn(async () => true);
    await expect(launchDirections(lat, lng, launch)).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith(url);
  });

  // The search address keeps its comma as it is, and a long fraction is written in full rather
  // than rounded.
  it.each([
    [27.7, 85.0, 'https://www.google.com/maps/search/?api=1&query=27.7,85.0'],
    [27.7262, 85.3305, 'https://www.google.com/maps/search/?api=1&query=27.7262,85.3305'],
    [-0.1, 100, 'https://www.google.com/maps/search/?api=1&query=-0.1,100.0'],
    [0.1 + 0.2, 85, 'https://www.google.com/maps/search/?api=1&query=0.30000000000000004,85.0'],
  ])('searches the place %d,%d in the maps app', (lat, lng, url) => {
    expect(mapSearchUrl(lat, lng)).toBe(url);
  });

  it('dials the plus and the digits only', async () => {
    const launch = jest.fn(async () => true);
    await expect(launchPhoneCall('+977 98-0000 0000', launch)).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith('tel:+9779800000000');
  });

  // Stripping "call me" leaves an empty text, which returns false before the launcher is reached.
  it('does not launch a number with neither digits nor a plus', async () => {
    const launch = jest.fn(async () => true);
    await expect(launchPhoneCall('call me', launch)).resolves.toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('launchExternally', () => {
  // Restoring puts the real `openURL` back, so one row's opener cannot leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  // Only an explicit false or a rejection counts as refusal; undefined still means the link was
  // handed on.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the phone answers true', async () => true, true],
    // The browser's opener resolves with nothing once the dialler has the number.
    ['the browser answers nothing', async () => undefined, true],
    ['the platform refuses', async () => Promise.reject(new Error('No app for tel:')), false],
    ['the platform answers false', async () => false, false],
  ])('when %s, says %s', async (_name, opener, opened) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(opener as typeof Linking.openURL);
    // A "tel:" link never takes the web branch for http addresses, so the call reaches the
    // replaced `openURL`.
    await expect(launchExternally('tel:+9779800000000')).resolves.toBe(opened);
  });
});
