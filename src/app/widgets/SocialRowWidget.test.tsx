/*
 * Checks the row of social links against a recording launcher, so clicks are noted down instead of
 * leaving the page. One test covers the question put to the launcher before a link is opened, the
 * other the re-render when the observed record arrives late.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { observable, runInAction } from 'mobx';
import { Social } from '@/app/data/models/InitialResponse';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { SocialRowWidget, type SocialSource } from './SocialRowWidget';

/**
 * The title doubles as the id, so titles within one list must differ, and it is also the name by
 * which the tests find the button.
 */
const social = (title: string, link: string) =>
  Social.fromJson({ id: title, title, icon: `https://cdn.example/${title}.png`, link });

describe('SocialRowWidget', () => {
  let launcher: RecordingUrlLauncher;
  beforeEach(() => {
    launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
  });
  afterEach(() => setUrlLauncher(undefined));

  it('opens a link only when the launcher says it can', () => {
    const profile: SocialSource = {
      initial: { social: [social('telegram', 'https://t.example/shop'), social('app', 'intent://open')] },
    };
    render(<SocialRowWidget profile={profile} />);

    fireEvent.click(screen.getByRole('button', { name: 'app' }));
    expect(launcher.asked).toEqual(['intent://open']);
    // The recorder was asked about the link but turned it down, so nothing may be launched.
    expect(launcher.launched).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'telegram' }));
    expect(launcher.launched).toEqual(['https://t.example/shop']);
  });

  it('is empty without a start-up record and fills in, in list order, once one arrives', () => {
    const profile = observable({ initial: undefined as SocialSource['initial'] });
    render(<SocialRowWidget profile={profile} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // The action changes the observable, and act flushes the re-render this causes before the
    // buttons are read.
    act(() =>
      runInAction(() => {
        profile.initial = { social: [social('a', 'https://a.example'), social('b', 'https://b.example')] };
      }),
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['a', 'b']);
  });
});
