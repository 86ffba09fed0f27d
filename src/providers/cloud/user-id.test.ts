import { entryKey, isValidEntry, splitEntryKey } from './entry-key';
import { utcText } from './record-time';
import { makeUserId } from './user-id';

describe('user id', () => {
  it('is the Base64 of a 16-character device id followed by the epoch seconds: 36 characters ending in one "="', () => {
    const id = makeUserId('3f2a9c1d7e6b5a40', 1766442753);
    expect(id).toBe(btoa('3f2a9c1d7e6b5a401766442753'));
    expect(id).toHaveLength(36);
    expect(id.match(/=/g)).toHaveLength(1);
  });

  it('stands "unknown_device" in for a device without an identifier', () => {
    expect(atob(makeUserId('', 1766442753))).toBe('unknown_device1766442753');
  });

  it('never holds a slash, a plus sign or a dot, whatever the device reports', () => {
    expect(makeUserId('\u00ff\u00fe??>>', 1)).toMatch(/^[A-Za-z0-9_=-]+$/);
  });
});

describe('entry key', () => {
  it('joins artist and title as they are, and splits at the separator', () => {
    expect(entryKey(' Ärtist', 'Title ')).toBe(' Ärtist__+__Title ');
    expect(splitEntryKey('A__+__B__+__C')).toEqual({ artist: 'A', title: 'B' });
  });

  it.each([
    ['AC/DC', 'Thunderstruck', false],
    ['Band', 'Either/Or', false],
    ['Band', 'Song', true],
  ])('%s - %s is a valid entry: %s', (artist, title, valid) => {
    expect(isValidEntry(artist, title)).toBe(valid);
  });
});

describe('UTC text', () => {
  it('is the HTTP date form', () => {
    expect(utcText(new Date(Date.UTC(2026, 11, 3, 7, 5, 9)))).toBe('Thu, 03 Dec 2026 07:05:09 GMT');
  });
});
