import { phoneLanguage } from './phoneLanguage';

function preferring(languages: readonly string[], language = languages[0] ?? '') {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

describe("the browser's language at first start", () => {
  it.each([
    [['hi-IN', 'en-IN'], 'hi'],
    [['hi'], 'hi'],
    [['en-GB', 'hi-IN'], 'en'],
    // the first language the app has, past those it has not
    [['mr-IN', 'ta-IN', 'hi-IN'], 'hi'],
    [['mr-IN', 'ta'], 'en'],
    [['HI-in'], 'hi'],
    // a tag Intl cannot read is taken by its first part
    [['hi-IN-@@'], 'hi'],
  ])('preferring %j shows %s', (languages, shown) => {
    preferring(languages);
    expect(phoneLanguage()).toBe(shown);
  });

  it('falls back to the one language a browser without the list gives, else English', () => {
    preferring([], 'hi-IN');
    expect(phoneLanguage()).toBe('hi');
    preferring([], '');
    expect(phoneLanguage()).toBe('en');
  });
});
