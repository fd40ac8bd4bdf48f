/*
 * Checks that the Android project's files agree with package.json and the Capacitor config. It
 * works on the text of the files with regular expressions and builds nothing. Paths are relative,
 * so the tests need the repository root as working directory and installed node_modules.
 */
import { existsSync, readFileSync } from 'node:fs';
import config from '../capacitor.config';

const read = (path: string) => readFileSync(path, 'utf8');
const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** The dependencies that carry an Android side, as the Capacitor CLI finds them. */
function capacitorPlugins(): string[] {
  return Object.keys(packageJson.dependencies)
    .filter((name) => name !== '@capacitor/android')
    .filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } };
      return manifest.capacitor?.android !== undefined;
    })
    .sort();
}

function permissions(manifest: string, removed: boolean): string[] {
  // The second group holds the attributes after the name, where the remove marker is looked for,
  // so `android:name` must come first in the tag. 'android.permission.INTERNET' is returned as
  // 'INTERNET'; a name with another prefix stays whole.
  return [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"([^>]*)>/g)]
    .filter(([, , rest]) => rest.includes('tools:node="remove"') === removed)
    .map(([, name]) => name.replace(/^android\.permission\./, ''));
}

const appManifest = read('android/app/src/main/AndroidManifest.xml');

describe('Android project', () => {
  test('includes exactly the Capacitor plug-ins of package.json', () => {
    const included = [
      ...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g),
    ]
      .map(([, name]) => name)
      .sort();
    expect(included).toEqual(capacitorPlugins());
  });

  test('merged manifest asks exactly the permissions the application needs', () => {
    // Removals are subtracted only after the plug-ins' permissions are added, because a remove
    // marker in the application's manifest also cancels what a plug-in asks for.
    const removed = new Set(permissions(appManifest, true));
    const merged = new Set(permissions(appManifest, false));
    for (const plugin of capacitorPlugins()) {
      const manifest = `node_modules/${plugin}/android/src/main/AndroidManifest.xml`;
      if (existsSync(manifest)) permissions(read(manifest), false).forEach((name) => merged.add(name));
    }
    expect([...merged].filter((name) => !removed.has(name)).sort()).toEqual(
      [
        'ACCESS_NETWORK_STATE',
        'ACTIVITY_RECOGNITION',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'RECEIVE_BOOT_COMPLETED',
        'WAKE_LOCK',
      ].sort(),
    );
  });

  test('keeps health data out of backups', () => {
    expect(appManifest).toContain('android:allowBackup="false"');
    expect(appManifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Takes the text between the opening and closing tag. If the section is absent, `[1]` is
      // undefined and the second `split` throws, which fails the test too.
      const body = rules.split(`<${section}>`)[1].split(`</${section}>`)[0];
      for (const domain of ['file', 'database', 'sharedpref']) expect(body).toContain(`domain="${domain}"`);
    }
  });

  test('reminders use a drawable small icon', () => {
    // The config names the drawable without its extension; only an XML drawable satisfies this
    // check.
    const icon = config.plugins.LocalNotifications.smallIcon;
    expect(existsSync(`android/app/src/main/res/drawable/${icon}.xml`)).toBe(true);
  });

  test('release builds allow no plain http', () => {
    expect(appManifest).not.toContain('usesCleartextTraffic="true"');
    expect(appManifest).not.toContain('networkSecurityConfig');
    expect(read('android/app/src/debug/AndroidManifest.xml')).toContain('@xml/network_security_config');
  });
});
