import { readFileSync } from 'node:fs';

/** The Android package; a plain object so that nothing here needs the Capacitor CLI, which reads it from the project root. */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: { LocalNotifications: { smallIcon: string } };
}

function buildSetting(name: string): string {
  if (process.env[name]) return process.env[name]!;
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

const config: CapacitorConfig = {
  appId: buildSetting('VITE_APP_ID'),
  appName: buildSetting('VITE_APP_NAME'),
  webDir: 'dist',
  // The plug-in looks only among drawables; the launcher icon is a mipmap.
  plugins: { LocalNotifications: { smallIcon: 'ic_launcher' } },
};

export default config;
