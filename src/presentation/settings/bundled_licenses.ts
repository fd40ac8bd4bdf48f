import packageJson from '../../../package.json';

/** A library the application ships with, and the licence its package declares. */
interface BundledLicense {
  readonly packageName: string;
  readonly license: string;
}

// Only the packages the application depends on, so the build reads no other manifest; a dependency outside
// these patterns shows as "UNKNOWN", which the page's test catches.
const declaredLicenses = import.meta.glob<string | undefined>(
  [
    '/node_modules/{@capacitor,@capacitor-firebase,@emotion,@faker-js,@mui}/*/package.json',
    '/node_modules/{date-fns,firebase,react,react-dom,react-markdown,recharts,rxjs}/package.json',
  ],
  { eager: true, import: 'license' },
);

/** The application's runtime libraries by name, with their licences ("UNKNOWN" where none is declared). */
export function bundledLicenses(): BundledLicense[] {
  return Object.keys(packageJson.dependencies)
    .sort()
    .map((packageName) => ({
      packageName,
      license: declaredLicenses[`/node_modules/${packageName}/package.json`] ?? 'UNKNOWN',
    }));
}
