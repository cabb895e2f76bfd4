import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { linkBase } from '../src/app/trackingLink.ts';

/**
 * What the phone projects and the web host need for tracking links to open the app: Android's
 * App Links intent filter and assetlinks.json, iOS's associated domain and its
 * apple-app-site-association file. Every piece is made from build settings; with no public
 * address there is none of them.
 */

export type Env = Record<string, string | undefined>;

export const APP_ID = 'in.velk.rozazurez';

export interface AppLinkSettings {
  /** Scheme, host and port of the public address, as the links carry them. */
  scheme: string;
  host: string;
  port: string;
  /** The path every tracking link starts with. */
  pathPrefix: string;
  androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates, colon-separated upper-case hex. */
  androidFingerprints: string[];
  iosTeamId: string;
  iosBundleId: string;
}

const value = (env: Env, name: string) => (env[name] ?? '').trim();

function fingerprints(text: string): string[] {
  const list = text.split(/[\s,]+/).filter(Boolean).map((entry) => entry.toUpperCase());
  for (const entry of list) {
    if (!/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(entry)) throw new Error(`APP_LINKS_ANDROID_SHA256: "${entry}" is not a SHA-256 fingerprint (32 hex pairs joined by colons)`);
  }
  return list;
}

/** The settings of tracking links, or undefined when the build has no public address. */
export function appLinkSettings(env: Env): AppLinkSettings | undefined {
  const base = linkBase(value(env, 'VITE_PUBLIC_URL'));
  if (!base) return undefined;
  const teamId = value(env, 'APP_LINKS_IOS_TEAM_ID');
  if (teamId !== '' && !/^[A-Z0-9]{10}$/.test(teamId)) throw new Error(`APP_LINKS_IOS_TEAM_ID: "${teamId}" is not a ten-character team id`);
  return {
    scheme: base.protocol.replace(':', ''),
    host: base.hostname,
    port: base.port,
    pathPrefix: `${base.pathname}track/`,
    androidPackage: value(env, 'APP_LINKS_ANDROID_PACKAGE') || APP_ID,
    androidFingerprints: fingerprints(value(env, 'APP_LINKS_ANDROID_SHA256')),
    iosTeamId: teamId,
    iosBundleId: value(env, 'APP_LINKS_IOS_BUNDLE_ID') || APP_ID,
  };
}

/** The settings as the production build reads them: the environment and the project's .env files. */
export function buildAppLinkSettings(root: string, mode = 'production'): AppLinkSettings | undefined {
  return appLinkSettings({ ...loadEnv(mode, root, ['VITE_', 'APP_LINKS_']), ...process.env });
}

/** The files the web host serves under /.well-known/, by name; only those whose settings are given. */
export function wellKnownFiles(settings: AppLinkSettings | undefined): Record<string, string> {
  if (!settings) return {};
  const files: Record<string, string> = {};
  if (settings.androidFingerprints.length > 0) {
    files['.well-known/assetlinks.json'] = `${JSON.stringify([{
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: settings.androidPackage, sha256_cert_fingerprints: settings.androidFingerprints },
    }], null, 2)}\n`;
  }
  if (settings.iosTeamId !== '') {
    const appId = `${settings.iosTeamId}.${settings.iosBundleId}`;
    files['.well-known/apple-app-site-association'] = `${JSON.stringify({
      applinks: { details: [{ appIDs: [appId], components: [{ '/': `${settings.pathPrefix}*` }] }] },
    }, null, 2)}\n`;
  }
  return files;
}

/** Writes the .well-known files into the build. */
export function wellKnownPlugin(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'velk-well-known',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    generateBundle() {
      for (const [fileName, source] of Object.entries(wellKnownFiles(buildAppLinkSettings(root, mode)))) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}

const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export const MANIFEST_START = '<!-- Tracking links: written by `npx cap sync` from VITE_PUBLIC_URL (scripts/appLinks.ts); edits here are overwritten. -->';
export const MANIFEST_END = '<!-- End of tracking links. -->';

/** The main activity's intent filter for the links, between its two markers; none without settings. */
export function manifestWithAppLinks(manifest: string, settings: AppLinkSettings | undefined): string {
  const start = manifest.indexOf(MANIFEST_START);
  const end = manifest.indexOf(MANIFEST_END);
  if (start < 0 || end < start) throw new Error('AndroidManifest.xml has lost the tracking links markers');
  const indent = '            ';
  const filter = settings ? [
    `<intent-filter android:autoVerify="${settings.scheme === 'https'}">`,
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    <data android:scheme="${xmlText(settings.scheme)}" />`,
    `    <data android:host="${xmlText(settings.host)}" />`,
    ...(settings.port ? [`    <data android:port="${xmlText(settings.port)}" />`] : []),
    `    <data android:pathPrefix="${xmlText(settings.pathPrefix)}" />`,
    '</intent-filter>',
  ].map((line) => `${indent}${line}\n`).join('') : '';
  return `${manifest.slice(0, start)}${MANIFEST_START}\n${filter}${indent}${manifest.slice(end)}`;
}

export const ENTITLEMENTS_PATH = 'ios/App/App/App.entitlements';
const ENTITLEMENTS_SETTING = 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;';

/** The iOS entitlements with the associated domain, or undefined: then there is no such file. */
export function iosEntitlements(settings: AppLinkSettings | undefined): string | undefined {
  if (!settings) return undefined;
  const domain = settings.port ? `${settings.host}:${settings.port}` : settings.host;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    '\t<key>com.apple.developer.associated-domains</key>',
    '\t<array>',
    `\t\t<string>applinks:${xmlText(domain)}</string>`,
    '\t</array>',
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/** The Xcode project with the app target signed with the entitlements file, or without it. */
export function projectWithEntitlements(project: string, entitled: boolean): string {
  const without = project.replace(/^\s*CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;\n/gm, '');
  if (!entitled) return without;
  return without.replace(/^(\s*)(INFOPLIST_FILE = App\/Info\.plist;\n)/gm, `$1${ENTITLEMENTS_SETTING}\n$1$2`);
}
