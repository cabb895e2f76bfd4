/*
 * Checks tracking links in both directions: building one from a public address and a consignment
 * number, and reading the number back out of a text. The tables pair an input with its expected
 * result, where undefined means that no link is made or no number is read.
 */
import { describe, expect, it } from 'vitest';
import { linkBase, linkedConsignment, trackAddress, trackingLinkOf } from './trackingLink';

const PUBLIC = 'https://track.velk.example/';

describe('a tracking link', () => {
  // In the third row the query and hash are dropped and a slash is added after parcels; without
  // that slash, resolving the relative path would replace parcels instead of extending it.
  it.each([
    ['https://track.velk.example/', 'https://track.velk.example/track/VELK100200301'],
    ['https://track.velk.example', 'https://track.velk.example/track/VELK100200301'],
    ['https://velk.example/parcels?x=1#top', 'https://velk.example/parcels/track/VELK100200301'],
    ['', undefined],
    ['not an address', undefined],
    ['ftp://velk.example/', undefined],
  ])('of the public address %j is %j', (publicUrl, link) => {
    expect(trackingLinkOf(publicUrl, 'VELK100200301')).toBe(link);
  });

  // The slash must become %2F, because the reader refuses a number that spans two path segments.
  it('carries any text safely in its one path segment', () => {
    expect(trackingLinkOf(PUBLIC, 'A/B C')).toBe('https://track.velk.example/track/A%2FB%20C');
    expect(trackAddress('A/B C')).toBe('/track/A%2FB%20C');
  });
});

describe('the number a link names', () => {
  // URL parsing lowercases the host and keeps the query out of the path, so the third row matches.
  // The port counts as part of the host, so :8443 does not. %E0%A4%A ends in a cut-off escape, on
  // which decodeURIComponent throws.
  it.each([
    ['https://track.velk.example/track/VELK100200301', 'VELK100200301'],
    ['  https://track.velk.example/track/VELK100200301/  ', 'VELK100200301'],
    ['https://TRACK.velk.example/track/VELK100200301?utm=sms', 'VELK100200301'],
    ['https://track.velk.example/track/VELK-1', 'VELK-1'],
    ['https://track.velk.example/track/', undefined],
    ['https://track.velk.example/track/A/B', undefined],
    ['https://track.velk.example/other/VELK100200301', undefined],
    ['http://track.velk.example/track/VELK100200301', undefined],
    ['https://evil.example/track/VELK100200301', undefined],
    ['https://track.velk.example.evil.example/track/VELK100200301', undefined],
    ['https://user@track.velk.example/track/VELK100200301', undefined],
    ['https://track.velk.example:8443/track/VELK100200301', undefined],
    ['VELK100200301', undefined],
    ['https://track.velk.example/track/%E0%A4%A', undefined],
  ])('%j gives %j', (text, number) => {
    expect(linkedConsignment(PUBLIC, text)).toBe(number);
  });

  it('needs the path under the public address', () => {
    expect(linkedConsignment('https://velk.example/parcels/', 'https://velk.example/parcels/track/VELK100200301')).toBe('VELK100200301');
    expect(linkedConsignment('https://velk.example/parcels/', 'https://velk.example/track/VELK100200301')).toBeUndefined();
  });

  it('is never read without a public address', () => {
    expect(linkBase('')).toBeUndefined();
    expect(linkedConsignment('', 'https://track.velk.example/track/VELK100200301')).toBeUndefined();
  });
});
