/*
 * Renders the about page against a hand-built start-up record and checks the visible text and the
 * addresses a click passes on. showAbout installs a recording launcher before rendering; that
 * launcher is global state, so it is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { Initial } from '@/app/data/models/InitialResponse';
import type { Repository } from '@/app/data/Repository';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { AboutUsView } from './AboutUsView';

type Json = Record<string, unknown>;

function showAbout(json: Json) {
  // An empty object is enough as the repository only while setInitial and the rendering ask
  // nothing of it.
  const profile = new ProfileController({} as Repository);
  profile.setInitial(Initial.fromJson(json));
  const launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  render(<AboutUsView profile={profile} />);
  return launcher;
}

afterEach(() => setUrlLauncher(undefined));

describe('the about page', () => {
  it.each<[string | undefined, string[]]>([
    ['tovix.example', ['https://tovix.example']],
    ['http://tovix.example/fa', ['http://tovix.example/fa']],
    ['https://tovix.example', ['https://tovix.example']],
    ['  ', []],
    [undefined, []],
  ])('the web site %j opens %j', (website, launched) => {
    const launcher = showAbout({ website });
    const button = screen.getByTestId('about-website');
    // The label keeps the raw text, even the two blanks of '  ', although the click then launches
    // nothing.
    expect(button.textContent).toBe(website ?? '');
    fireEvent.click(button);
    expect(launcher.launched).toEqual(launched);
  });

  it('shows the about text and address; each phone dials its own number, with separators between them', () => {
    const launcher = showAbout({
      contact: { phone: ['021-1', '021-2', '021-3'], address: 'تهران' },
      static_data: { about_us: { content: '<p>درباره <b>ما</b></p>' } },
    });
    // Finding the word inside a B element shows that the content became HTML and was not printed
    // as text.
    expect(screen.getByText('ما').tagName).toBe('B');
    expect(screen.getByText('آدرس: تهران')).toBeTruthy();
    expect(screen.getByTestId('about-phones').textContent).toBe('تلفن تماس: 021-1 - 021-2 - 021-3');
    fireEvent.click(screen.getAllByTestId('about-phone')[1]!);
    expect(launcher.launched).toEqual(['tel://021-2']);
  });

  it('without contact or static data the lines stay empty', () => {
    showAbout({});
    // getByText trims the text it compares, so the space after the colon is missing here;
    // textContent below is not trimmed and keeps it.
    expect(screen.getByText('آدرس:')).toBeTruthy();
    expect(screen.getByTestId('about-phones').textContent).toBe('تلفن تماس: ');
  });
});
