// Declares in the generated Android project (android/ is not committed) what the app needs on a phone:
// package.json's version as its own, the other apps it asks about and launches, the location,
// notification and storage permissions, and backup rules that keep the login out of a backup; it
// takes out what a plugin brings that the app never uses. Runs once after every `cap copy` (`cap sync` copies
// too), like android-resources.mjs; the packages and schemes come from the tables the app's own code reads.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { phoneBuildVerdict, readBuildRecord } from './build-settings.mjs';

const tables = JSON.parse(readFileSync(new URL('../src/platform/phone-tables.json', import.meta.url), 'utf8'));
const otherApps = JSON.parse(readFileSync(new URL('../src/platform/other-apps.json', import.meta.url), 'utf8'));

/** The file @aparajita/capacitor-secure-storage keeps its entries in (their key lives in the Keystore). */
const SECURE_STORE_FILE = 'WSSecureStorageSharedPreferences.xml';

/** What the manifest declares: packages and schemes to see, permissions to ask for. */
const PHONE_NEEDS = {
  // from Android 11 on an app sees only the packages and the link handlers its manifest names
  packages: Object.values(otherApps).map((app) => app.packageName),
  // web links too: a shopping site's link is handed to its app when the launcher says it can open it
  schemes: ['https', ...tables.appSchemes],
  permissions: [
    // the city pages ask for the device's position
    { name: 'android.permission.ACCESS_COARSE_LOCATION' },
    { name: 'android.permission.ACCESS_FINE_LOCATION' },
    // from Android 13 on a notification shows only once the user has allowed it
    { name: 'android.permission.POST_NOTIFICATIONS' },
    // saving a poster into the documents folder needs these up to Android 10
    { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 29 },
    { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
  ],
};

/**
 * Left out of every backup and device transfer: a token restored without the Keystore key that
 * decrypts it is no login, and the session's user data must not outlive it. That is the secure
 * store, the app's preferences (the session's expiry and user records live there) and the web
 * view's own storage (cookies, and the in-page sample backend's accounts and tokens).
 */
const NOT_BACKED_UP = [
  { domain: 'sharedpref', path: SECURE_STORE_FILE },
  { domain: 'sharedpref', path: `${tables.preferencesGroup}.xml` },
  { domain: 'root', path: 'app_webview/' },
];

/**
 * What @capacitor/local-notifications brings for notifications it schedules, which the app never
 * does (it asks the plugin only about the notification permission): starting at boot to put them
 * back, and waking the phone for them. The manifest merger drops each entry marked so; the
 * permissions only as that plugin brings them (its namespace is its package to the merger), so that
 * an SDK plugin that needs them too, such as a push SDK keeping its connection, still gets them.
 */
const NOT_NEEDED = {
  plugin: 'com.capacitorjs.plugins.localnotifications',
  permissions: ['android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.WAKE_LOCK'],
  receivers: ['com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver'],
};

const BEGIN = '<!-- added on every sync by scripts/android-manifest.mjs -->';
const END = '<!-- end of the additions of scripts/android-manifest.mjs -->';
const APP_BEGIN = '<!-- taken out on every sync by scripts/android-manifest.mjs -->';
const APP_END = '<!-- end of what scripts/android-manifest.mjs takes out -->';

const excludes = (indent) =>
  NOT_BACKED_UP.map(({ domain, path }) => `${indent}<exclude domain="${domain}" path="${path}" />`).join('\n');

const BACKUP_FILES = {
  // Android 12 and later
  'xml/data_extraction_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${excludes('        ')}
    </cloud-backup>
    <device-transfer>
${excludes('        ')}
    </device-transfer>
</data-extraction-rules>
`,
  // Android 11 and earlier
  'xml/backup_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('    ')}
</full-backup-content>
`,
};

function additions(manifest) {
  const permissions = PHONE_NEEDS.permissions
    .filter(({ name }) => !manifest.includes(`"${name}"`))
    .map(
      ({ name, maxSdkVersion }) =>
        `    <uses-permission android:name="${name}"${maxSdkVersion ? ` android:maxSdkVersion="${maxSdkVersion}"` : ''} />`,
    );
  const packages = PHONE_NEEDS.packages.map((name) => `        <package android:name="${name}" />`);
  // one <data> to an <intent>: Android 11 reads no more in a query
  const schemes = PHONE_NEEDS.schemes.map(
    (scheme) => `        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="${scheme}" />
        </intent>`,
  );
  const removed = NOT_NEEDED.permissions.map(
    (name) =>
      `    <uses-permission android:name="${name}" tools:node="remove" tools:selector="${NOT_NEEDED.plugin}" />`,
  );
  return [
    `    ${BEGIN}`,
    ...permissions,
    ...removed,
    '    <queries>',
    ...packages,
    ...schemes,
    '    </queries>',
    `    ${END}`,
  ].join('\n');
}

/** The manifest with this script's additions (those of an earlier run replaced) and the backup rules named. */
function declarePhoneNeeds(manifest) {
  const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  let out = manifest.replace(new RegExp(`\\n? *${escaped(BEGIN)}[\\s\\S]*?${escaped(END)}`), '');
  out = out.replace(new RegExp(`\\n? *${escaped(APP_BEGIN)}[\\s\\S]*?${escaped(APP_END)}`), '');
  out = out.replace(/<\/manifest>\s*$/, `${additions(out)}\n</manifest>\n`);
  const receivers = NOT_NEEDED.receivers.map(
    (name) => `        <receiver android:name="${name}" tools:node="remove" />`,
  );
  out = out.replace(
    /\n?(\s*)<\/application>/,
    (_, indent) =>
      [`\n        ${APP_BEGIN}`, ...receivers, `        ${APP_END}`].join('\n') +
      `\n${indent.replace(/^\n/, '')}</application>`,
  );
  out = out.replace(/<manifest\b[^>]*>/, (tag) =>
    tag.includes('xmlns:tools=')
      ? tag
      : tag.replace(/<manifest\b/, '<manifest xmlns:tools="http://schemas.android.com/tools"'),
  );
  // the poster goes to the public documents folder, which Android 10 opens only to an app that asks
  // for the old storage model; Android 11 on ignores the flag and lets an app write the files it makes
  out = out.replace(/<application\b[^>]*>/, (tag) => {
    const bare = tag.replace(
      /\s+android:(dataExtractionRules|fullBackupContent|networkSecurityConfig|requestLegacyExternalStorage)="[^"]*"/g,
      '',
    );
    return bare.replace(
      /<application\b/,
      '<application\n        android:dataExtractionRules="@xml/data_extraction_rules"\n        android:fullBackupContent="@xml/backup_rules"\n        android:networkSecurityConfig="@xml/network_security_config"\n        android:requestLegacyExternalStorage="true"',
    );
  });
  // the web view shrinks above the keyboard (the keyboard plugin does it where the window draws
  // under the system bars), so a field near the bottom stays in sight
  return out.replace(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/, (tag) =>
    tag.includes('android:windowSoftInputMode')
      ? tag
      : tag.replace(/<activity\b/, '<activity\n            android:windowSoftInputMode="adjustResize"'),
  );
}

/**
 * No plain HTTP from the app, in any build. A debug build made against a local server over HTTP
 * (DEBUG_HTTP_HOST, checked in capacitor.config.ts) may reach that one host: its own source set
 * overrides the file, so a release build never carries the exception.
 */
function networkSecurityConfig(cleartextHost) {
  const exception = cleartextHost
    ? `
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${cleartextHost}</domain>
    </domain-config>`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />${exception}
</network-security-config>
`;
}

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
const app = join(root, 'android/app/src');
const main = join(app, 'main');
const manifestPath = join(main, 'AndroidManifest.xml');
if (!existsSync(manifestPath)) process.exit(0);
writeFileSync(manifestPath, declarePhoneNeeds(readFileSync(manifestPath, 'utf8')));
const { cleartextHost } = phoneBuildVerdict(readBuildRecord(process.env.CAPACITOR_WEB_DIR ?? join(root, 'dist')));
const resFiles = { ...BACKUP_FILES, 'xml/network_security_config.xml': networkSecurityConfig(null) };
for (const [path, text] of Object.entries(resFiles)) {
  mkdirSync(join(main, 'res', path, '..'), { recursive: true });
  writeFileSync(join(main, 'res', path), text);
}
// the installed version the update check compares with the published one, part by part: the
// template's "1.0" against a published "1.0.1" would never be compared, so no update would be offered
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const gradlePath = join(root, 'android/app/build.gradle');
if (existsSync(gradlePath)) {
  const gradle = readFileSync(gradlePath, 'utf8');
  writeFileSync(gradlePath, gradle.replace(/^(\s*versionName )"[^"]*"$/m, `$1${JSON.stringify(version)}`));
}
const debugConfig = join(app, 'debug/res/xml/network_security_config.xml');
if (cleartextHost) {
  mkdirSync(join(debugConfig, '..'), { recursive: true });
  writeFileSync(debugConfig, networkSecurityConfig(cleartextHost));
} else rmSync(debugConfig, { force: true });
console.log('android: the version, the other apps, the permissions and the backup rules are declared');
