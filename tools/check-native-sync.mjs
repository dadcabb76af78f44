// Checks, after `npx cap sync`, that the web build landed in both phone projects and that the
// projects carry the ids of the build settings: node tools/check-native-sync.mjs
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const webDir = 'dist/talvora';
const targets = {
  android: {
    web: 'android/app/src/main/assets/public',
    config: 'android/app/src/main/assets/capacitor.config.json',
  },
  ios: { web: 'ios/App/App/public', config: 'ios/App/App/capacitor.config.json' },
};

const problems = [];
/**
 * Gives null for a missing file instead of throwing, so the checks below can report it and carry
 * on.
 */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);
/**
 * Reads the setting from the TypeScript source as text, without running it. It has to be written
 * as name: 'value' in single quotes; otherwise the result is undefined.
 */
const setting = (name) =>
  read('src/environments/environment.prod.ts')?.match(new RegExp(`${name}: '([^']*)'`))?.[1];

const index = read(join(webDir, 'index.html'));
if (index === null) problems.push(`${webDir}/index.html is missing: run npm run build:prod first`);
// Every script and style the page loads must have been copied too, not only the page.
const files = index ? [...index.matchAll(/(?:src|href)="([^":]+\.(?:js|css))"/g)].map((m) => m[1]) : [];

const appId = setting('nativeAppId');
for (const [name, { web, config }] of Object.entries(targets)) {
  const copied = read(join(web, 'index.html'));
  if (copied === null) problems.push(`${name}: ${web}/index.html is missing`);
  else if (copied !== index) problems.push(`${name}: ${web}/index.html differs from the build`);
  // Paths are taken as index.html writes them: "main.js" is looked for directly inside the copied
  // web folder. Without a build the list is empty.
  for (const file of files) {
    if (!existsSync(join(web, file))) problems.push(`${name}: ${web}/${file} is missing`);
  }
  // A missing config is read as {}, so its app id is undefined in the comparison and the script
  // goes on.
  const synced = JSON.parse(read(config) ?? '{}');
  if (synced.appId !== appId) problems.push(`${name}: ${config} has app id ${synced.appId}, not ${appId}`);
}

const gradle = read('android/app/build.gradle') ?? '';
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj') ?? '';
/**
 * Collects the message instead of stopping, so one run lists the problems of both projects.
 */
const expect = (ok, message) => ok || problems.push(message);
expect(gradle.includes(`applicationId "${appId}"`), `android: applicationId is not ${appId}`);
expect(
  [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].every((m) => m[1] === appId),
  `ios: PRODUCT_BUNDLE_IDENTIFIER is not ${appId}`,
);
for (const key of ['appScheme', 'appLinkHost']) {
  const value = setting(key);
  expect(gradle.includes(`${key}: "${value}"`), `android: manifest placeholder ${key} is not ${value}`);
  const xcode = key === 'appScheme' ? 'APP_SCHEME' : 'APP_LINK_HOST';
  // The setting must occur exactly twice with this value: for "talvora" the joined matches must
  // read "talvora,talvora", so a missing, extra or differing entry is reported.
  expect(
    [...pbxproj.matchAll(new RegExp(`${xcode} = ([^;]+);`, 'g'))].map((m) => m[1]).join() ===
      `${value},${value}`,
    `ios: ${xcode} is not ${value}`,
  );
}

// The exit code 1 lets a calling script or build step stop here.
if (problems.length > 0) {
  console.error(problems.map((p) => `native sync: ${p}`).join('\n'));
  process.exit(1);
}
// The added 1 is index.html itself: five scripts and styles make six files.
console.log(`native sync: the web build (${files.length + 1} files checked) is in both projects, ids match`);
