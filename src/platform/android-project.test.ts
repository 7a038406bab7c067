import { execFileSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { backendOrigin } from '../../scripts/build-settings.mjs';
import type { BuildRecord } from '../../scripts/build-settings.mjs';
import { OTHER_APPS } from './other-apps';
import { APP_SCHEMES, PREFERENCES_GROUP } from './phone-tables';

const repo = join(__dirname, '..', '..');
const android = (path: string) => join(project, 'android/app/src/main', path);
let project = '';
let syncOutput = '';
const cap = join(repo, 'node_modules/@capacitor/cli/bin/capacitor');

const DEMO_BUILD: BuildRecord = { apiHost: '', goodsDataHost: '', suggestHost: '', demo: true, debugHttpHost: '' };

/** What the web build in the project's dist/ was made with, as the build writes it. */
function writeBuildRecord(record: BuildRecord): void {
  writeFileSync(join(project, 'dist/build-settings.json'), JSON.stringify(record));
}

/** `cap sync` in the project: its exit code and everything it said. */
function sync(): { status: number | null; said: string } {
  const run = spawnSync(process.execPath, [cap, 'sync', 'android'], {
    cwd: project,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  return { status: run.status, said: `${run.stdout}${run.stderr}` };
}

/** The generated project as the phone build makes it: `cap add android`, then `cap sync`, on a web build. */
function generateAndroidProject(): void {
  project = mkdtempSync(join(tmpdir(), 'heyuegou-android-'));
  for (const file of ['package.json', 'capacitor.config.ts']) copyFileSync(join(repo, file), join(project, file));
  for (const dir of ['node_modules', 'scripts']) symlinkSync(join(repo, dir), join(project, dir));
  // a stand-in for the web build: what the manifest declares does not depend on it
  mkdirSync(join(project, 'dist'));
  writeFileSync(join(project, 'dist/index.html'), '<!doctype html><title>禾悦购</title>');
  writeBuildRecord(DEMO_BUILD);
  // CI: no telemetry question, and so nothing that would go to the network
  const run = (...args: string[]) =>
    execFileSync(process.execPath, [cap, ...args], { cwd: project, env: { ...process.env, CI: '1' }, stdio: 'pipe' });
  run('add', 'android');
  syncOutput = run('sync', 'android').toString();
}

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(android(path), 'utf8'), 'application/xml');
}

const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);
const all = (parent: ParentNode, selector: string) => [...parent.querySelectorAll(selector)];

beforeAll(generateAndroidProject, 120_000);
afterAll(() => rmSync(project, { recursive: true, force: true }));

describe('the generated Android project', () => {
  it('queries every package the installed-app check asks about, and every scheme a link may launch', () => {
    const manifest = xml('AndroidManifest.xml');
    expect(all(manifest, 'parsererror')).toEqual([]);
    // hooks run after each copy and sync: their additions are there once
    expect(all(manifest, 'manifest > queries')).toHaveLength(1);
    const packages = all(manifest, 'queries > package').map((p) => attr(p, 'name'));
    expect(packages.sort()).toEqual(
      Object.values(OTHER_APPS)
        .map((app) => app.packageName)
        .sort(),
    );
    const intents = all(manifest, 'queries > intent');
    for (const intent of intents) {
      expect(all(intent, 'action').map((a) => attr(a, 'name'))).toEqual(['android.intent.action.VIEW']);
    }
    const schemes = intents.flatMap((i) => all(i, 'data').map((d) => attr(d, 'scheme')));
    expect(schemes.sort()).toEqual(['https', ...APP_SCHEMES].sort());
  });

  it('runs each sync hook once per sync', () => {
    for (const line of ['the permissions and the backup rules are declared', 'launcher icons and theme are in place'])
      expect(syncOutput.split(line)).toHaveLength(2);
  });

  it('declares the location and notification permissions, and resizes the page above the keyboard', () => {
    const manifest = xml('AndroidManifest.xml');
    const permissions = all(manifest, 'manifest > uses-permission').map((p) => attr(p, 'name'));
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    expect(new Set(permissions).size).toBe(permissions.length);
    const activity = all(manifest, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;
    expect(attr(activity, 'windowSoftInputMode')).toBe('adjustResize');
  });

  it('takes out what the notification plugin brings for scheduled notifications, which the app never sets', () => {
    // the plugin serves only the notification permission's check and question here; the manifest
    // merger drops what the app's own manifest marks for removal
    const manifest = xml('AndroidManifest.xml');
    const TOOLS = 'http://schemas.android.com/tools';
    const removed = (selector: string) =>
      all(manifest, selector).filter((el) => el.getAttributeNS(TOOLS, 'node') === 'remove');
    // only as that plugin brings them: a push SDK's plugin that needs them keeps them (the merger
    // knows a plugin by its namespace)
    const plugin = /namespace\s+"([^"]+)"/.exec(
      readFileSync(join(repo, 'node_modules/@capacitor/local-notifications/android/build.gradle'), 'utf8'),
    )?.[1];
    expect(
      removed('manifest > uses-permission').map((el) => [attr(el, 'name'), el.getAttributeNS(TOOLS, 'selector')]),
    ).toEqual([
      ['android.permission.RECEIVE_BOOT_COMPLETED', plugin],
      ['android.permission.WAKE_LOCK', plugin],
    ]);
    expect(removed('application > receiver').map((el) => attr(el, 'name'))).toEqual([
      'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver',
    ]);
    // a second sync leaves one of each
    expect(sync().status).toBe(0);
    expect(xml('AndroidManifest.xml').querySelectorAll('application > receiver')).toHaveLength(1);
    expect(all(xml('AndroidManifest.xml'), 'manifest > uses-permission')).toHaveLength(
      all(manifest, 'manifest > uses-permission').length,
    );
  }, 60_000);

  it('lets a poster be saved into the public documents folder on Android 10 too', () => {
    const manifest = xml('AndroidManifest.xml');
    const storage = all(manifest, 'manifest > uses-permission')
      .filter((p) => attr(p, 'name')?.endsWith('_EXTERNAL_STORAGE'))
      .map((p) => [attr(p, 'name'), attr(p, 'maxSdkVersion')]);
    expect(storage).toEqual([
      ['android.permission.READ_EXTERNAL_STORAGE', '29'],
      ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
    ]);
    // Android 10 keeps an app out of the shared folders whatever it was granted, unless it asks for
    // the old storage model (Android 11 on ignores the flag and lets the app write the files it makes)
    expect(attr(manifest.querySelector('application')!, 'requestLegacyExternalStorage')).toBe('true');
  });

  it('has a light theme and the app mark as every launcher icon, themed icons included', () => {
    const styles = xml('res/values/styles.xml');
    expect(all(styles, 'parsererror')).toEqual([]);
    expect(readFileSync(android('res/values/styles.xml'), 'utf8')).not.toContain('DayNight');
    const main = all(styles, 'style').find((s) => s.getAttribute('name') === 'AppTheme.NoActionBar')!;
    expect(main.getAttribute('parent')).toBe('Theme.AppCompat.Light.NoActionBar');
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = xml(`res/mipmap-anydpi-v26/${name}.xml`);
      expect(adaptive.querySelector('monochrome')?.getAttribute('android:drawable')).toBe(
        '@drawable/app_mark_foreground',
      );
    }
    // Android 6 and 7 take the PNGs: ours, at each density's size, none of the template's left
    const template = mkdtempSync(join(tmpdir(), 'heyuegou-template-'));
    execFileSync('tar', [
      'xzf',
      join(repo, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'),
      '-C',
      template,
    ]);
    const sizes = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
    for (const [density, size] of Object.entries(sizes)) {
      for (const name of ['ic_launcher.png', 'ic_launcher_round.png']) {
        const png = readFileSync(android(`res/mipmap-${density}/${name}`));
        // the width and height of a PNG's header chunk
        expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
        expect(png.equals(readFileSync(join(template, `app/src/main/res/mipmap-${density}/${name}`)))).toBe(false);
      }
      expect(existsSync(android(`res/mipmap-${density}/ic_launcher_foreground.png`))).toBe(false);
    }
    rmSync(template, { recursive: true, force: true });
  });

  it('leaves the secure store and the session out of backups and device transfers', () => {
    const application = xml('AndroidManifest.xml').querySelector('application')!;
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(attr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    // the file the secure-storage plugin keeps its entries in, as its own source names it
    const plugin = readFileSync(
      join(
        repo,
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      ),
      'utf8',
    );
    const secureStore = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(plugin)?.[1];
    expect(secureStore).toBeTruthy();
    const left = (parent: ParentNode) =>
      all(parent, 'exclude').map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
    const kept = [`sharedpref:${secureStore}.xml`, `sharedpref:${PREFERENCES_GROUP}.xml`];
    const rules = xml('res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(left(rules.querySelector(section)!)).toEqual(expect.arrayContaining(kept));
    }
    expect(left(xml('res/xml/backup_rules.xml'))).toEqual(expect.arrayContaining(kept));
  });

  it("gives the phone build the package's version, which the update check compares part by part", () => {
    const { version } = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')) as { version: string };
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    expect(gradle.match(/^\s*versionName "([^"]*)"$/m)?.[1]).toBe(version);
  });

  it('carries the web build and the app splash', () => {
    expect(readFileSync(android('assets/public/index.html'), 'utf8')).toContain('禾悦购');
    expect(readFileSync(android('res/drawable/splash.xml'), 'utf8')).toContain('@drawable/splash_mark');
  });
});

describe('a phone build', () => {
  const http = { ...DEMO_BUILD, demo: false, apiHost: 'http://10.0.2.2:8080' };
  it.each([
    ['no API_HOST and no demo asked for', { ...DEMO_BUILD, demo: false }, 'DEMO=1'],
    ['a plain-HTTP backend', http, 'use https://'],
    ['plain HTTP to a host other than the one named', { ...http, debugHttpHost: '10.0.2.3' }, 'use https://'],
    [
      'an outside service over plain HTTP',
      { ...DEMO_BUILD, demo: false, apiHost: 'https://api.example.com', goodsDataHost: 'http://goods.example.com' },
      'GOODS_DATA_HOST http://goods.example.com is not https://',
    ],
    [
      'plain HTTP to an outside host, even named',
      { ...http, apiHost: 'http://api.example.com', debugHttpHost: 'api.example.com' },
      'use https://',
    ],
  ])(
    'refuses %s: `cap sync` stops and says why',
    (_, record, advice) => {
      writeBuildRecord(record);
      const { status, said } = sync();
      expect(status).not.toBe(0);
      expect(said).toContain(advice);
    },
    60_000,
  );

  it('takes the demo asked for by name, an https backend, and a named local host over HTTP in the debug build only', () => {
    const securityConfig = (set: string) => join(project, `android/app/src/${set}/res/xml/network_security_config.xml`);
    for (const record of [DEMO_BUILD, { ...DEMO_BUILD, demo: false, apiHost: 'https://api.example.com' }]) {
      writeBuildRecord(record);
      expect(sync().status).toBe(0);
      expect(readFileSync(securityConfig('main'), 'utf8')).toContain(
        '<base-config cleartextTrafficPermitted="false" />',
      );
      expect(existsSync(securityConfig('debug'))).toBe(false);
    }
    writeBuildRecord({ ...http, debugHttpHost: '10.0.2.2' });
    expect(sync().status).toBe(0);
    const debug = new DOMParser().parseFromString(readFileSync(securityConfig('debug'), 'utf8'), 'application/xml');
    expect(debug.querySelector('domain-config[cleartextTrafficPermitted="true"] > domain')?.textContent).toBe(
      '10.0.2.2',
    );
    expect(readFileSync(securityConfig('main'), 'utf8')).not.toContain('10.0.2.2');
    const application = xml('AndroidManifest.xml').querySelector('application')!;
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const assets = JSON.parse(readFileSync(android('assets/capacitor.config.json'), 'utf8'));
    expect(assets.android.allowMixedContent).toBe(true);
  }, 60_000);

  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['', ''],
  ])('reads API_HOST %j as the origin %j', (text, origin) => {
    expect(backendOrigin(text)).toBe(origin);
  });

  it.each([
    ['https://api.example.com/app-api', 'origin alone'],
    ['api.example.com', 'not an address'],
    ['ftp://api.example.com', 'must start with https://'],
  ])('refuses to build with API_HOST %j (%s)', (text, reason) => {
    expect(() => backendOrigin(text)).toThrow(reason);
  });
});
