const sparkleNamespace = 'http://www.andymatuschak.org/xml-namespaces/sparkle';

/** One release of an appcast feed (RSS in the Sparkle format). */
export interface AppcastItem {
  readonly title?: string;
  /** The version compared with the installed one. */
  readonly version?: string;
  /** The version shown to the user; the version itself when the feed gives none. */
  readonly displayVersion?: string;
  readonly os?: string;
  readonly minimumSystemVersion?: string;
  readonly maximumSystemVersion?: string;
  /** Where "update now" leads. */
  readonly link?: string;
  readonly tags: readonly string[];
}

export const criticalUpdateTag = 'criticalUpdate';

/** The items of a feed; a document that is not well-formed XML has none. */
export function parseAppcast(xml: string): AppcastItem[] {
  const document = new DOMParser().parseFromString(xml, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) return [];
  return Array.from(document.getElementsByTagName('item')).map(readItem);
}

function readItem(item: Element): AppcastItem {
  const enclosure = Array.from(item.children).find((child) => child.localName === 'enclosure' && !child.namespaceURI);
  const version = sparkleAttribute(enclosure, 'version') ?? sparkleText(item, 'version');
  return {
    title: plainText(item, 'title'),
    version,
    displayVersion:
      sparkleAttribute(enclosure, 'shortVersionString') ?? sparkleText(item, 'shortVersionString') ?? version,
    os: sparkleAttribute(enclosure, 'os'),
    minimumSystemVersion: sparkleText(item, 'minimumSystemVersion'),
    maximumSystemVersion: sparkleText(item, 'maximumSystemVersion'),
    link: enclosure?.getAttribute('url')?.trim() || undefined,
    tags: Array.from(sparkleChild(item, 'tags')?.children ?? []).map((tag) => tag.localName),
  };
}

function sparkleChild(item: Element, localName: string): Element | undefined {
  return Array.from(item.children).find(
    (child) => child.localName === localName && child.namespaceURI === sparkleNamespace,
  );
}

function sparkleText(item: Element, localName: string): string | undefined {
  return sparkleChild(item, localName)?.textContent?.trim() || undefined;
}

function plainText(item: Element, localName: string): string | undefined {
  const element = Array.from(item.children).find((child) => child.localName === localName && !child.namespaceURI);
  return element?.textContent?.trim() || undefined;
}

function sparkleAttribute(element: Element | undefined, localName: string): string | undefined {
  return element?.getAttributeNS(sparkleNamespace, localName)?.trim() || undefined;
}
