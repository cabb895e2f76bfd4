/*
 * Checks that tracking links are set up alike for Android, iOS and the web host, all from one set
 * of build settings. The committed manifest and Xcode project are read once as text, and each test
 * passes them or a small environment through `appLinkSettings` and the function that makes the
 * piece. Nothing is written back, so the tests can run in any order. They also hold the committed
 * files to the state without a public address, so committing a project that was synced with one
 * fails here.
 */
import { readFileSync } from 'node:fs';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { appLinkSettings, iosEntitlements, manifestWithAppLinks, projectWithEntitlements, wellKnownFiles } from './appLinks';

const root = new URL('../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const project = read('ios/App/App.xcodeproj/project.pbxproj');
/**
 * 32 pairs joined by 31 colons, the form the settings accept. Lower case on purpose: the
 * assetlinks.json test expects it back in upper case.
 */
const FINGERPRINT = Array(32).fill('ab').join(':');
/**
 * The address has no path, so the link prefix is plain `/track/`, and no port, so no port element
 * is written to the manifest.
 */
const FULL = { VITE_PUBLIC_URL: 'https://track.velk.example/', APP_LINKS_ANDROID_SHA256: FINGERPRINT, APP_LINKS_IOS_TEAM_ID: 'ABCDE12345' };

interface Filter {
  'android:autoVerify'?: string;
  action: { 'android:name': string }[];
  category: { 'android:name': string }[];
  data: Record<string, string>[];
}

/** The main activity's intent filters as Android reads them. */
function intentFilters(text: string): Filter[] {
  // The parser gives a lone element as an object and repeated ones as an array. Forcing these tags
  // to arrays lets the tests treat one action and several alike; the empty prefix keeps attribute
  // names as they stand in the manifest.
  const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', isArray: (tag) => ['intent-filter', 'action', 'category', 'data', 'activity'].includes(tag) });
  const parsed = parser.parse(text) as { manifest: { application: { activity: { 'android:name': string; 'intent-filter': Filter[] }[] } } };
  return parsed.manifest.application.activity.find((activity) => activity['android:name'] === '.MainActivity')?.['intent-filter'] ?? [];
}

describe('the Android manifest', () => {
  it('with a public address has a verified intent filter for its host and /track/ alone', () => {
    const filters = intentFilters(manifestWithAppLinks(manifest, appLinkSettings(FULL)));
    // The activity has its launcher filter too, so the link filter is picked out by its VIEW
    // action.
    const links = filters.filter((filter) => filter.action.some((action) => action['android:name'] === 'android.intent.action.VIEW'));
    expect(links).toHaveLength(1);
    const [filter] = links as [Filter];
    expect(filter['android:autoVerify']).toBe('true');
    expect(filter.category.map((category) => category['android:name']).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // Each data element carries a single attribute, so merging them gives the whole address
    // pattern. A stray port or second path would show up as a difference.
    expect(Object.assign({}, ...filter.data)).toEqual({ 'android:scheme': 'https', 'android:host': 'track.velk.example', 'android:pathPrefix': '/track/' });
    expect(filters.some((other) => other.category.some((category) => category['android:name'] === 'android.intent.category.LAUNCHER'))).toBe(true);
  });

  it('takes the path under the public address', () => {
    const filters = intentFilters(manifestWithAppLinks(manifest, appLinkSettings({ VITE_PUBLIC_URL: 'https://velk.example/parcels' })));
    // A filter without data elements, such as the launcher's, has no `data` after parsing,
    // whatever the type says; hence the fallback.
    expect(filters.flatMap((filter) => filter.data ?? [])).toContainEqual({ 'android:pathPrefix': '/parcels/track/' });
  });

  it('without a public address has no link filter, and the committed one is in that state', () => {
    const written = manifestWithAppLinks(manifest, appLinkSettings(FULL));
    // Compares the whole text: removing the filter must restore the committed manifest to the
    // character, including the indent before the end marker.
    expect(manifestWithAppLinks(written, undefined)).toBe(manifest);
    expect(manifestWithAppLinks(manifest, undefined)).toBe(manifest);
    expect(intentFilters(manifest).flatMap((filter) => filter.data ?? [])).toEqual([]);
  });

  it('written twice is written once', () => {
    const settings = appLinkSettings(FULL);
    const once = manifestWithAppLinks(manifest, settings);
    expect(manifestWithAppLinks(once, settings)).toBe(once);
  });
});

describe('the iOS project', () => {
  it('with a public address is signed with the associated domain', () => {
    expect(iosEntitlements(appLinkSettings(FULL))).toMatch(/<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:track\.velk\.example<\/string>\s*<\/array>/);
    const entitled = projectWithEntitlements(project, true);
    // One setting goes in before each `INFOPLIST_FILE = App/Info.plist;` line, and the project has
    // two of them. Writing again still leaves two, because existing settings are taken out first.
    expect(entitled.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(projectWithEntitlements(entitled, true)).toBe(entitled);
    expect(projectWithEntitlements(entitled, false)).toBe(project);
  });

  it('without one has no entitlements, and the committed project is in that state', () => {
    expect(iosEntitlements(undefined)).toBeUndefined();
    expect(project).not.toContain('CODE_SIGN_ENTITLEMENTS');
  });
});

describe('the .well-known files', () => {
  it('name the app and its signing key, and the team and bundle, for the /track/ links', () => {
    const files = wellKnownFiles(appLinkSettings({ ...FULL, APP_LINKS_ANDROID_PACKAGE: 'in.velk.other', APP_LINKS_IOS_BUNDLE_ID: 'in.velk.ios' }));
    // If the file is not made, the empty string makes `JSON.parse` throw, so the test fails
    // instead of comparing nothing.
    expect(JSON.parse(files['.well-known/assetlinks.json'] ?? '')).toEqual([{
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: 'in.velk.other', sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()] },
    }]);
    expect(JSON.parse(files['.well-known/apple-app-site-association'] ?? '')).toEqual({
      applinks: { details: [{ appIDs: ['ABCDE12345.in.velk.ios'], components: [{ '/': '/track/*' }] }] },
    });
  });

  // Each row leaves out one setting. Without the public address there are no settings at all, so
  // the fingerprint and team given in that row yield no file.
  it.each([
    ['no public address', { APP_LINKS_ANDROID_SHA256: FINGERPRINT, APP_LINKS_IOS_TEAM_ID: 'ABCDE12345' }, []],
    ['no fingerprint', { VITE_PUBLIC_URL: FULL.VITE_PUBLIC_URL, APP_LINKS_IOS_TEAM_ID: 'ABCDE12345' }, ['.well-known/apple-app-site-association']],
    ['no team', { VITE_PUBLIC_URL: FULL.VITE_PUBLIC_URL, APP_LINKS_ANDROID_SHA256: FINGERPRINT }, ['.well-known/assetlinks.json']],
  ])('with %s are only those whose settings are given', (_case, env, names) => {
    expect(Object.keys(wellKnownFiles(appLinkSettings(env)))).toEqual(names);
  });

  it.each([
    ['a fingerprint of another form', { APP_LINKS_ANDROID_SHA256: 'abcdef' }, /APP_LINKS_ANDROID_SHA256/],
    ['a team id of another form', { APP_LINKS_IOS_TEAM_ID: 'team' }, /APP_LINKS_IOS_TEAM_ID/],
  ])('refuse %s', (_case, env, message) => {
    // The public address has to be there: without it `appLinkSettings` returns undefined before it
    // looks at the fingerprint or the team. The pattern checks that the error names the setting to
    // correct.
    expect(() => appLinkSettings({ VITE_PUBLIC_URL: FULL.VITE_PUBLIC_URL, ...env })).toThrow(message);
  });
});
