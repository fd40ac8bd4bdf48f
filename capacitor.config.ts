import { readFileSync } from 'node:fs';

/** The Android package; a plain object so that nothing here needs the Capacitor CLI. */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: {
    LocalNotifications: { smallIcon: string; presentationOptions: ('badge' | 'sound' | 'banner' | 'list')[] };
  };
}

function buildSetting(name: string): string {
  if (process.env[name]) return process.env[name]!;
  const line = readFileSync(new URL('./.env', import.meta.url), 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

const config: CapacitorConfig = {
  appId: buildSetting('VITE_APP_ID'),
  appName: buildSetting('VITE_APP_NAME'),
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher', presentationOptions: ['badge', 'sound', 'banner', 'list'] },
  },
};

export default config;
