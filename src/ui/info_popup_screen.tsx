/*
 * Builds full-screen help pages and the routes that open them. Both route objects turn their
 * strings into content nodes and pass them, with the titles, through `helpRoute` to the same
 * screen, which pairs titles and contents by position. The BMI variant puts a block of its own
 * before the Markdown contents; that block cuts one localized text into an introduction, a heading
 * and table rows. Closing goes through the navigator found in the route context.
 */
import Divider from '@mui/material/Divider';
import { Fragment, useContext, type ReactNode } from 'react';
import { PageRoute } from '@/navigation/page_route';
import { RouteContext } from '@/navigation/route_context';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { CornerCloseButton, SectionTitle } from './common/common';
import { RoundedButton } from './common/form_buttons';
import { MarkdownBody, withEscapedLineBreaks } from './common/markdown_body';

/** The separator of the parts of the BMI text. */
const bmiPartSeparator = ' , ';

/**
 * A full-screen help page: under "Help", one section per title with the content of the same position,
 * and a "Close" button after the last.
 */
export function InfoPopupScreen({
  titles,
  contents,
}: {
  titles: readonly ReactNode[];
  /**
   * Matched to `titles` by index: a title without a content shows an empty section, and a content
   * beyond the last title is not shown.
   */
  contents: readonly ReactNode[];
}) {
  const theme = useTheme();
  const localized = useLocalized();
  // Where the context holds no route, `close` does nothing instead of throwing.
  const navigator = useContext(RouteContext)?.navigator;
  const close = () => navigator?.pop();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <CornerCloseButton close={close} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          padding: AppTheme.horizontalPadding.css,
        }}
      >
        <SectionTitle title={localized.help} withDivider padding={SizedInsets.all(0)} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {titles.map((title, index) => {
            // The bottom Close button is drawn as part of the last section, so an empty `titles`
            // leaves just the corner button.
            const last = index === titles.length - 1;
            return (
              <Fragment key={index}>
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                  <div style={{ ...theme.typography.h2, paddingTop: 16 }}>{title}</div>
                  <div
                    style={{
                      ...theme.typography.body2,
                      fontWeight: 700,
                      padding: SizedInsets.only({ top: 3, bottom: 1 }).css,
                      alignSelf: 'stretch',
                    }}
                  >
                    {contents[index]}
                  </div>
                </div>
                {last ? (
                  <div style={{ padding: SizedInsets.symmetric({ vertical: 7 }).css }}>
                    <RoundedButton expand onPressed={close}>
                      {localized.close}
                    </RoundedButton>
                  </div>
                ) : (
                  <Divider />
                )}
              </Fragment>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The content nodes exist before the route does, while the screen element is made when `build`
 * runs. Theme and localized texts are read by hooks during rendering, so they come from where the
 * page is shown, not from where the route was created.
 */
function helpRoute(titles: readonly string[], contents: readonly ReactNode[]): PageRoute {
  return new PageRoute({ build: () => <InfoPopupScreen titles={titles} contents={contents} /> });
}

/**
 * Escaped line breaks are turned into real ones before the Markdown component receives the text.
 */
const markdownContents = (contents: readonly string[]) =>
  contents.map((content, index) => <MarkdownBody key={index} data={withEscapedLineBreaks(content)} />);

/** The help pop-up with one Markdown section per title. */
export const MarkdownInfoPopupRoute = {
  get(titles: readonly string[], contents: readonly string[]): PageRoute {
    return helpRoute(titles, markdownContents(contents));
  },
};

/**
 * The BMI text's parts after the introduction and heading, as rows of range and category; a lone last
 * part makes no row.
 */
export function bmiTableRows(bmiText: string): [string, string][] {
  // The separator includes a space on both sides, so a comma written as in "a, b" stays inside its
  // part. For example, "intro , heading , a , b , c , d" gives six parts and, below, the pairs
  // (intro, heading), (a, b) and (c, d).
  const parts = bmiText.split(bmiPartSeparator);
  const rows: [string, string][] = [];
  // The condition asks for a partner: with five parts the index takes 0 and 2, and at 4 the test 5
  // < 5 ends the loop, leaving the lone part out.
  for (let index = 0; index + 1 < parts.length; index += 2) rows.push([parts[index], parts[index + 1]]);
  // The first pair is the introduction and heading, which `BmiBlock` shows above the table. A text
  // of fewer than four parts therefore gives no rows.
  return rows.slice(1);
}

function BmiBlock() {
  const localized = useLocalized();
  const text = localized.bmiPopupContent;
  // Must use the same separator as `bmiTableRows`, which skips exactly these two parts. In a text
  // without the separator everything is introduction, `heading` is undefined and adds nothing, and
  // the table stays empty.
  const [introduction, heading] = text.split(bmiPartSeparator);
  return (
    <div>
      <MarkdownBody data={`${introduction}\n\n${heading ?? ''}`} />
      <table style={{ marginTop: 8, borderCollapse: 'collapse', width: '100%' }}>
        <tbody>
          {bmiTableRows(text).map(([range, category], index) => (
            <tr key={index}>
              {[range, category].map((cell, column) => (
                <td key={column} style={{ border: '1px solid', textAlign: 'center', whiteSpace: 'pre-line' }}>
                  {cell}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The BMI help pop-up: the BMI table under the first title, then one Markdown section per content. */
export const BmiInfoPopupRoute = {
  // The BMI block takes position 0, which moves each given content on by one: `contents[0]` stands
  // under `titles[1]`. Callers therefore pass one content fewer than titles.
  get(titles: readonly string[], contents: readonly string[]): PageRoute {
    return helpRoute(titles, [<BmiBlock key="bmi" />, ...markdownContents(contents)]);
  },
};
