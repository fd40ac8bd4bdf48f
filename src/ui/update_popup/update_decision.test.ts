/*
 * Exercises the decision through the real feed parser: feeds are built as XML text, parsed, and
 * judged for a fixed device at a fixed time. The cases cover which item wins, what rules an item
 * out, and how remembered choices hold a prompt back.
 */
import { parseAppcast } from './appcast';
import { decideUpdatePrompt, promptInterval, type UpdateDevice } from './update_decision';

const feed = (items: string) => `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle">
  <channel><title>Releases</title>${items}</channel>
</rss>`;

/**
 * The defaults give an item the Android device accepts, so a case overrides just the part it is
 * about.
 */
const item = (
  version: string,
  { os = 'android', url = `https://example.org/app-${version}.apk`, tags = '', extra = '' } = {},
) => `
  <item>
    <title>Version ${version}</title>
    ${tags ? `<sparkle:tags>${tags}</sparkle:tags>` : ''}
    ${extra}
    <enclosure url="${url}" sparkle:version="${version}" sparkle:os="${os}" />
  </item>`;

const android: UpdateDevice = { os: 'android', osVersion: '13.0.0', installedVersion: '1.0.0' };
const now = new Date(2024, 4, 10, 12, 0);

/**
 * A case without memory acts as a device that was never prompted and has ignored nothing.
 */
function decide(xml: string, device = android, memory = {}) {
  return decideUpdatePrompt(parseAppcast(xml), device, memory, now);
}

describe('update prompt decision', () => {
  it('offers the newest item for the device with its link', () => {
    // The expected item stands between two lower ones, so taking the first or last would fail;
    // 9.0.0 is higher but meant for another system.
    const offer = decide(feed(item('1.1.0') + item('1.3.0') + item('1.2.0') + item('9.0.0', { os: 'ios' })));
    expect(offer).toMatchObject({ version: '1.3.0', link: 'https://example.org/app-1.3.0.apk', critical: false });
  });

  it.each([
    ['no item is newer', feed(item('1.0.0') + item('0.9.0')), android],
    ['the device is not android', feed(item('2.0.0')), { ...android, os: 'web' }],
    ['the installed version cannot be read', feed(item('2.0.0')), { ...android, installedVersion: 'v1.0 dev' }],
    ['the link is not secure', feed(item('2.0.0', { url: 'http://example.org/app.apk' })), android],
    ['the link runs script', feed(item('2.0.0', { url: 'javascript:alert(1)' })), android],
    [
      'the system is too old',
      feed(item('2.0.0', { extra: '<sparkle:minimumSystemVersion>14</sparkle:minimumSystemVersion>' })),
      android,
    ],
    ['the feed is not XML', 'not a feed <', android],
  ])('offers nothing when %s', (_, xml, device) => {
    // In the system version row, "14" reads as 14.0.0, which is above the device's 13.0.0.
    expect(decide(xml, device)).toBeUndefined();
  });

  it('remembers an ignored version and a recent prompt, but a critical update ignores both', () => {
    const xml = feed(item('1.2.0'));
    expect(decide(xml, android, { ignoredVersion: '1.2.0' })).toBeUndefined();
    expect(decide(feed(item('1.3.0')), android, { ignoredVersion: '1.2.0' })?.version).toBe('1.3.0');
    // One millisecond short of the interval still blocks the prompt, while exactly the interval on
    // the next line lets it through.
    expect(decide(xml, android, { lastPromptedAt: now.getTime() - promptInterval + 1 })).toBeUndefined();
    expect(decide(xml, android, { lastPromptedAt: now.getTime() - promptInterval })?.version).toBe('1.2.0');

    // The same version is now both ignored and prompted for at this very moment, so the critical
    // tag alone brings the offer.
    const critical = feed(item('1.2.0', { tags: '<sparkle:criticalUpdate />' }));
    expect(decide(critical, android, { ignoredVersion: '1.2.0', lastPromptedAt: now.getTime() })?.critical).toBe(true);
  });

  it('reads the version from the item when the enclosure has none', () => {
    const xml = feed(
      `<item><sparkle:version>1.5.0</sparkle:version><enclosure url="market://details?id=app" /></item>`,
    );
    expect(decide(xml)).toMatchObject({ version: '1.5.0', link: 'market://details?id=app' });
  });
});
