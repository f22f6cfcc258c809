import { matchesFilter } from '../src/registration/list_filter';

describe('filtering the nationality list', () => {
  it.each([
    ['Saudi Arabia', 'sau', true],
    ['Saudi Arabia', 'arab', true],
    ['Saudi Arabia', 'SA AR', true],
    ['Saudi Arabia', 'udi', false],
    ['United Arab Emirates', 'emir', true],
    ['Bosnia-Herzegovina', 'herz', true],
    ['Iceland ', 'iceland', true],
    ['Iceland ', '', true],
    ['Iceland ', '   ', true],
    // Arabic: diacritics, tatweel and the hamza forms of alef do not stand in the way.
    ['الأردن', 'الاردن', true],
    ['الاردن', 'الأردن', true],
    ['إيران', 'ايران', true],
    ['آيسلندا', 'ايس', true],
    ['مِصْر', 'مصر', true],
    ['مصر', 'مِصْ', true],
    ['المملكة العربية السعودية', 'السعو', true],
    ['المملكة العربية السعودية', 'عودية', false],
    // The article joined to the word does not stand in the way either.
    ['الكويت', 'كويت', true],
    ['الإمارات العربية المتحدة', 'امارات', true],
    ['المملكة العربية السعودية', 'سعودية', true],
    ['الهند', 'هند', true],
    ['المملكة العربية السعودية', 'عربية سعو', true],
    ['ال', 'ا', true],
    ['الهند', 'لهند', false],
    ['البحرين', 'هند', false],
  ])('%p matches %p: %p', (entry, typed, matches) => {
    expect(matchesFilter(entry, typed)).toBe(matches);
  });
});
