/*
 * Checks that the constant tables agree with one another and that the lookups give undefined,
 * without throwing, for values they do not know. Several tables repeat the same values by hand, so
 * a change to one that misses its partner fails here. The imports go through the folder's index,
 * which puts its re-exports to use as well.
 */
import {
  getStatusColor,
  getTagDefinition,
  MediaTags,
  SharedStrings,
  StatusConstants,
  StatusIndex,
  TagConstants,
  Tags,
  TagsDefinition,
} from 'shared/constants';

describe('tag definitions', () => {
  it('define every tag value except "RESPOND", each greying out to "gainsboro"', () => {
    const defined = Object.values(Tags).filter((value) => getTagDefinition(value) !== undefined);
    // There are 24 tag values and one has no definition. A new tag with a definition raises this
    // number.
    expect(defined).toHaveLength(23);
    expect(Object.values(Tags).filter((value) => !defined.includes(value))).toEqual([Tags.RESPOND]);
    // Looks from the other side: a definition whose key is no tag value would fail here. Both
    // lists are sorted because the tables differ in order.
    expect(Object.keys(TagsDefinition).sort()).toEqual([...defined].sort());
    for (const definition of Object.values(TagsDefinition)) expect(definition.closedColor).toBe('gainsboro');
  });

  // Only the fields listed in a row are compared. In the last three rows the label colour is
  // looked up by tag colour: "#ffe1b6" becomes "#8A5300", while "#D0021B" has no deeper shade and
  // stays as it is.
  it.each([
    [Tags.REFERAL, { type: 5, label: 'Referral', color: '#ffe1b6', tagColor: '#D0021B' }],
    [Tags.SPECIALISTS_ADVICE, { type: 5, label: 'Advice', color: '#ffe1b6', tagColor: '#D0021B' }],
    [Tags.REQUEST, { type: 1, label: 'Request', color: 'black', tagColor: 'black' }],
    [Tags.IMAGING, { type: 5, label: 'Image', color: '#ffe1b6', tagColor: '#ffe1b6' }],
    [Tags.PATIENT, { type: 3, label: 'Patient', color: 'lightsalmon', tagColor: '#ffe1b6' }],
    // The design's amber and sky blue stay the tags' colours; their words on white take deeper shades.
    [Tags.SUMMARY, { tagColor: '#ffe1b6', labelColor: '#8A5300' }],
    [Tags.PLAN, { tagColor: '#34BDD7', labelColor: '#1279A8' }],
    [Tags.HANDOVER, { tagColor: '#D0021B', labelColor: '#D0021B' }],
  ])('finds the definition of %j', (value, expected) => {
    expect(getTagDefinition(value)).toMatchObject(expected);
  });

  // Lookup is by the exact, whole text: another letter case, a label or two tags joined by a comma
  // finds nothing. The names inherited from Object are stopped by the own-key check, null and
  // undefined by the type check.
  it.each([
    ['RESPOND'],
    ['external'],
    ['Referral'],
    ['handover,plan'],
    [''],
    ['constructor'],
    ['__proto__'],
    ['toString'],
    [null],
    [undefined],
  ])('finds no definition for %j and does not throw', (value) => {
    expect(getTagDefinition(value)).toBeUndefined();
  });
});

describe('statuses', () => {
  it('map "off duty" to entry 2, whose dot is red', () => {
    expect(StatusIndex['off duty']).toBe(2);
    expect(StatusConstants[StatusIndex['off duty']].color).toBe('red');
  });

  // The index is written out by hand beside the list, so reordering the list alone would give
  // statuses the wrong colour.
  it('index each description at its own position', () => {
    StatusConstants.forEach((entry, index) => expect(StatusIndex[entry.description]).toBe(index));
  });

  it.each([
    ['available', 'darkturquoise'],
    ['busy', 'orange'],
    ['off duty', 'red'],
    ['Busy', undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('give %j a dot colour of %j', (status, color) => {
    expect(getStatusColor(status)).toBe(color);
  });
});

describe('document tags', () => {
  it('offer the same four tags in both tables, "Imaging" first', () => {
    // Values come in the order the keys were written, so this fixes the offer order too.
    expect(Object.values(TagConstants)).toEqual(['Imaging', 'Photos', 'Results', 'Other']);
    expect(Object.values(MediaTags)).toEqual(Object.values(TagConstants));
    // Holds for this table only; the keys of the other are upper case.
    expect(Object.entries(TagConstants).every(([key, value]) => key === value)).toBe(true);
  });
});

describe('shared strings', () => {
  it('give the contacts permission description as two paragraphs', () => {
    const paragraphs = SharedStrings.permissions.contacts.description.split('\n\n');
    expect(paragraphs).toHaveLength(2);
    // A dot does not match a line break, so each pattern also proves that its paragraph is a
    // single line.
    expect(paragraphs[0]).toMatch(/^Invite colleagues to Pellora\. .* uploaded to the server\.$/);
    expect(paragraphs[1]).toMatch(
      /^To be able to access .* Settings -> Apps -> Pellora -> Permissions .*\.$/,
    );
    // Catches a space left where the joined pieces of text meet the paragraph break.
    expect(paragraphs.every((paragraph) => paragraph === paragraph.trim())).toBe(true);
  });
});
