/*
 * Checks the checked-in Android and iOS projects as plain text against the app's source, its
 * settings and package.json, without building either one. The helpers walk the app folder, pull
 * package names out of import statements and keep those whose package.json declares native code.
 * That list drives one generated test per plugin, so an import of a new plugin fails here until
 * both native projects include it. Packages must be installed, since the lookup reads
 * node_modules.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Appversion, storeId } from '../app/core/settings.js';

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const json = (path: string) => JSON.parse(read(path));

/** Packages with native code for Capacitor: their package.json names their Android or iOS part. */
function isNativePlugin(name: string): boolean {
  // Imports that are no installed package, such as Node's own modules, have no package.json here;
  // the failed read counts as "not a plugin".
  try {
    const capacitor = json(`node_modules/${name}/package.json`).capacitor;
    return Boolean(capacitor?.android || capacitor?.ios);
  } catch {
    return false;
  }
}

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    // Paths stay relative to the root, so the recursion and read() can both take them as they are.
    if (statSync(join(root, path)).isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

/** Every plugin the app's code imports, by package name. */
function pluginsTheAppUses(): string[] {
  const used = new Set<string>();
  for (const file of sourceFiles('app')) {
    for (const [, name] of read(file).matchAll(/(?:from\s+|import\()'((?:@[\w.-]+\/)?[\w.-]+)/g)) {
      if (name && isNativePlugin(name)) used.add(name);
    }
  }
  return [...used].sort();
}

const androidPlugins = read('android/capacitor.settings.gradle');
const iosPods = read('ios/App/Podfile');
const config = json('capacitor.config.json');
const infoPlist = read('ios/App/App/Info.plist');

describe('native projects', () => {
  // Computed while tests are collected, because it.each needs the list before any test runs.
  const used = pluginsTheAppUses();

  it('the app uses the device plugins it is meant to', () => {
    // Extra plugins may appear, but an empty or short list fails here; without this, a broken scan
    // would just generate fewer tests below.
    expect(used).toEqual(
      expect.arrayContaining([
        '@aparajita/capacitor-secure-storage',
        '@capacitor/app',
        '@capacitor/preferences',
        '@capacitor/splash-screen',
        '@capacitor/status-bar',
      ]),
    );
  });

  it.each(used)('%s is a dependency and part of both native projects', (plugin) => {
    expect(Object.keys(json('package.json').dependencies)).toContain(plugin);
    expect(androidPlugins).toContain(`node_modules/${plugin}/android`);
    // The closing quote keeps a longer package name with the same beginning from matching.
    expect(iosPods).toContain(`node_modules/${plugin}'`);
  });

  it('both projects carry the store identifier and the app version', () => {
    const gradle = read('android/app/build.gradle');
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(config.appId).toBe(storeId);
    expect(gradle).toContain(`applicationId "${storeId}"`);
    // With the g flag, match returns whole matches, so this demands exactly two entries, both with
    // this identifier.
    expect(xcode.match(/PRODUCT_BUNDLE_IDENTIFIER = ([\w.]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${storeId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${storeId};`,
    ]);
    expect(json('package.json').version).toBe(Appversion);
    expect(gradle).toContain(`versionName "${Appversion}"`);
    expect(xcode.match(/MARKETING_VERSION = [\d.]+;/g)).toEqual([
      `MARKETING_VERSION = ${Appversion};`,
      `MARKETING_VERSION = ${Appversion};`,
    ]);
  });

  it('links with the app identifier as scheme open the app on both systems', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="custom_url_scheme">${storeId}</string>`,
    );
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      '<data android:scheme="@string/custom_url_scheme" />',
    );
    // Whitespace between the tags may vary, hence a pattern; the identifier's dots are escaped so
    // that they match only dots.
    expect(infoPlist).toMatch(
      new RegExp(
        `<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${storeId.replaceAll('.', '\\.')}</string>`,
      ),
    );
  });

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('iOS says why it asks: %s', (key) => {
    expect(infoPlist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{10,}</string>`));
  });

  it('sends backend calls through native HTTP with its cookie store', () => {
    expect(config.plugins.CapacitorHttp).toEqual({ enabled: true });
    expect(config.plugins.CapacitorCookies).toEqual({ enabled: true });
  });
});
