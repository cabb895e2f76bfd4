/*
 * Checks the Android and iOS project files as text or parsed XML, without building either app.
 * Each test reads its files afresh through one helper that resolves paths from the project root,
 * and a missing file fails the test that reads it. The permission list is the exception: it is
 * read while the module loads, so its absence stops the whole suite.
 */
import { readFileSync } from 'node:fs';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';

// The committed Android and iOS projects, read as files: what a store sees of the app.
const root = new URL('../../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');
/**
 * Without isArray, a manifest with a single uses-permission would parse to an object instead of a
 * list, and the map over it would fail.
 */
const xml = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', isArray: (tag) => tag === 'uses-permission' });

/** The permissions the app asks for, one a line beside this test; a new one goes in both places. */
const wanted = read('src/platform/native/androidPermissions.txt').split('\n').map((line) => line.trim()).filter(Boolean);

/**
 * Finds the first "name = digits" in Gradle text: "targetSdkVersion = 36" gives 36. A name that is
 * absent or set to something other than digits gives undefined, which fails the comparison with
 * 36.
 */
function gradleNumber(text: string, name: string): number | undefined {
  const found = new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(text);
  return found ? Number(found[1]) : undefined;
}

describe('the Android project', () => {
  it('declares exactly the permissions the app needs', () => {
    const manifest = xml.parse(read('android/app/src/main/AndroidManifest.xml')) as {
      manifest: { 'uses-permission'?: { 'android:name': string }[] };
    };
    const declared = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry['android:name']);
    // A set drops repeats, so a permission declared twice makes the lengths differ.
    expect(declared).toHaveLength(new Set(declared).size);
    expect([...declared].sort()).toEqual([...wanted].sort());
    // Holds even if an SMS permission were added to both the manifest and the list, which the
    // comparison above would accept.
    expect(declared.some((name) => /SMS/.test(name))).toBe(false);
  });

  it('keeps the app\'s data out of backups and device transfers', () => {
    const manifest = xml.parse(read('android/app/src/main/AndroidManifest.xml')) as {
      manifest: { application: Record<string, string> };
    };
    const { application } = manifest.manifest;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:fullBackupContent']).toBeUndefined();
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = xml.parse(read('android/app/src/main/res/xml/data_extraction_rules.xml')) as {
      'data-extraction-rules': Record<string, { include?: unknown; exclude: { domain: string; path: string }[] }>;
    };
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules['data-extraction-rules'][kind];
      expect(section?.include).toBeUndefined();
      // Only an exclusion of a domain's whole tree, path ".", counts; one for a single file is
      // filtered out. Further domains may be excluded as well, but these four must be.
      const excluded = (section?.exclude ?? []).filter((entry) => entry.path === '.').map((entry) => entry.domain);
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref']));
    }
  });

  it('targets and compiles against Android 16 (API level 36)', () => {
    const variables = read('android/variables.gradle');
    expect(gradleNumber(variables, 'targetSdkVersion')).toBe(36);
    expect(gradleNumber(variables, 'compileSdkVersion')).toBe(36);
    const app = read('android/app/build.gradle');
    // The numbers checked above matter only if the app module takes them from the shared
    // variables, so a literal written here fails the test.
    expect(app).toMatch(/targetSdkVersion\s+rootProject\.ext\.targetSdkVersion/);
    expect(app).toMatch(/compileSdk\s*=\s*rootProject\.ext\.compileSdkVersion/);
  });

  it('carries the version the app shows', () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    // The closing quote, like the semicolon in the iOS check, stops a shorter version from
    // matching a longer one: 1.2 does not pass for 1.2.3.
    expect(read('android/app/build.gradle')).toContain(`versionName "${version}"`);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`MARKETING_VERSION = ${version};`);
  });
});

describe('the iOS project', () => {
  it('says why it asks for the position', () => {
    const plist = read('ios/App/App/Info.plist');
    const description = /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>([^<]+)<\/string>/.exec(plist);
    // A missing key leaves the description undefined, which toMatch rejects, so this covers both
    // presence and wording.
    expect(description?.[1]).toMatch(/PIN code/);
  });

  it('says why it asks for the camera', () => {
    const plist = read('ios/App/App/Info.plist');
    const description = /<key>NSCameraUsageDescription<\/key>\s*<string>([^<]+)<\/string>/.exec(plist);
    expect(description?.[1]).toMatch(/consignment label/);
  });
});
