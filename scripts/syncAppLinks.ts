// Run by `npx cap sync` (and `npx cap copy`) for each phone project: writes that project's
// tracking links from the build settings, or takes them out when there is no public address.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppLinkSettings, ENTITLEMENTS_PATH, iosEntitlements, manifestWithAppLinks, projectWithEntitlements } from './appLinks.ts';

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
const platform = process.env.CAPACITOR_PLATFORM_NAME;
const settings = buildAppLinkSettings(root);

function rewrite(path: string, change: (text: string) => string): void {
  const file = join(root, path);
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

if (platform === 'android') {
  rewrite('android/app/src/main/AndroidManifest.xml', (manifest) => manifestWithAppLinks(manifest, settings));
} else if (platform === 'ios') {
  const entitlements = iosEntitlements(settings);
  const file = join(root, ENTITLEMENTS_PATH);
  if (entitlements) writeFileSync(file, entitlements);
  else if (existsSync(file)) rmSync(file);
  rewrite('ios/App/App.xcodeproj/project.pbxproj', (project) => projectWithEntitlements(project, entitlements !== undefined));
}
console.log(`tracking links (${platform}): ${settings ? `${settings.scheme}://${settings.host}${settings.pathPrefix}` : 'none, VITE_PUBLIC_URL is not set'}`);
