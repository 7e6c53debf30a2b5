/*
 * Renders the three legal documents through the shared text block and checks the result as plain
 * text plus a list of bold runs. Each test goes through `layOut`, which walks the rendered tree
 * once and gathers both. The checks therefore cover the documents' content and the block's line
 * breaks, numbering and bold marking together.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { FontFamilies } from 'shared/ui';

import { cookiePolicy } from './content/cookiePolicy';
import type { LegalDocument } from './content/legalDocument';
import { privacyPolicy } from './content/privacyPolicy';
import { termsOfService } from './content/termsOfService';
import { OwnerFacts } from './content/ownerFacts';
import { LegalTextBlock } from './LegalText';

type Node = ReactTestRendererJSON | string;

function fontOf(node: ReactTestRendererJSON): string | undefined {
  // Style props may be nested arrays with empty slots; flattened, the last `fontFamily` wins, as
  // it does in React Native.
  const styles = [node.props.style].flat(Infinity) as ({ fontFamily?: string } | undefined)[];
  return styles.reduce<string | undefined>((font, style) => style?.fontFamily ?? font, undefined);
}

/** The block's text as a reader sees it, and the runs set in bold. */
async function layOut(document: LegalDocument) {
  const view = await render(<LegalTextBlock document={document} />);
  const bold: string[] = [];
  // Boldness passes down to nested runs, and each string is recorded separately, so a bold entry
  // matches only a whole run.
  const textOf = (node: Node, inBold: boolean): string => {
    if (typeof node === 'string') {
      if (inBold) bold.push(node);
      return node;
    }
    const isBold = inBold || fontOf(node) === FontFamilies.semiBold;
    return (node.children ?? []).map((child) => textOf(child, isBold)).join('');
  };
  const text = textOf(view.toJSON() as ReactTestRendererJSON, false);
  return { text, bold };
}

describe('the legal texts', () => {
  it.each([
    ['terms of service', termsOfService, 26],
    ['privacy policy', privacyPolicy, 18],
    ['cookie policy', cookiePolicy, 0],
  ])(
    'lay the %s out as a date line, an introduction and its numbered sections',
    async (_, document, count) => {
      const { text, bold } = await layOut(document);

      expect(text.startsWith(`${document.lastUpdated}\n\n`)).toBe(true);
      expect(text).not.toContain('**');
      expect(text).not.toMatch(/\n{4,}/);

      const headings = [...text.matchAll(/\n\n\n(\d+)\. ([^\n]+)/g)];
      // Numbers must run from 1 without gaps; a count of 0 demands no headings at all, and the
      // loop below then checks nothing.
      expect(headings.map(([, number]) => Number(number))).toEqual(
        Array.from({ length: count }, (__, index) => index + 1),
      );
      for (const [, number, title] of headings) {
        expect(title).toBe(title.toUpperCase());
        expect(bold).toContain(`${number}. ${title}`);
        // Every section has paragraphs, numbered within it from 1.
        expect(text).toContain(`${title}\n\n${number}.1 `);
      }
      // The introduction stands before the first section, in four paragraphs.
      const introduction = text.split('\n\n\n')[0].split('\n\n').slice(1);
      // `slice(1)` drops the date line. Without sections the first split leaves the text whole, so
      // the cookie policy must consist of exactly four paragraphs after its date.
      expect(introduction).toHaveLength(4);
    },
  );

  it('sets defined terms and the app name in bold inside the paragraphs', async () => {
    // `arrayContaining` lets other bold runs, such as the headings, be present too.
    expect((await layOut(termsOfService)).bold).toEqual(expect.arrayContaining(['Provider', 'User', 'App']));
    expect((await layOut(cookiePolicy)).bold).toEqual(expect.arrayContaining(['Pellora']));
  });

  it.each([
    ['terms of service', termsOfService, OwnerFacts.lastUpdated.terms, [OwnerFacts.governingLaw]],
    ['privacy policy', privacyPolicy, OwnerFacts.lastUpdated.privacy, [OwnerFacts.dataProtectionLaw]],
    ['cookie policy', cookiePolicy, OwnerFacts.lastUpdated.cookies, []],
  ])('reads the %s as finished, with the owner facts of the one table', async (_, document, date, own) => {
    const { text } = await layOut(document);
    expect(text.startsWith(`Last updated: ${date}\n`)).toBe(true);
    for (const fact of [OwnerFacts.operatorName, OwnerFacts.contactEmail, ...own])
      expect(text).toContain(fact);
    // Wording that marks a text as a draft must not reach the reader, in any letter case.
    expect(text).not.toMatch(/provisional|to be confirmed|final text|will be stated/i);
  });
});
