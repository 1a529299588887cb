/*
 * Checks the dashboard's menu card by rendering it and reading the resulting DOM. The first group
 * covers which unread counter becomes a row's badge, the second the heading, dividers, taps and
 * pictures. The badge cases pass user data through the shared registry, which is emptied before
 * each test, so a profile has to be put there before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { registry } from '@/core/registry';
import type { Repository } from '@/app/data/Repository';
import { Initial } from '@/app/data/models/InitialResponse';
import { UserInfo } from '@/app/data/models/UserInfo';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { DashboardSection } from './DashboardSection';

/**
 * Call this before `render`, because the section looks the profile up while it renders. The empty
 * object stands in for a repository, which is enough as long as the test triggers no request.
 */
function signedIn(user: Partial<UserInfo> | undefined) {
  const profile = registry.put(ProfileController, new ProfileController({} as Repository));
  // An undefined `user` stays undefined here, giving a profile without a user record. Otherwise
  // the given fields are laid over a fresh `UserInfo`.
  profile.setInitial(Object.assign(new Initial(), { userInfo: user && Object.assign(new UserInfo(), user) }));
  return profile;
}

// Without this, a profile put by one case would still be found by the next, and the test for a
// missing holder would prove nothing.
beforeEach(() => registry.reset());

describe('DashboardSection badges', () => {
  // Columns: case name, tag type, user fields, expected badge text, where null means the chevron.
  // Several rows fill the other counter as well: type 1 with 0 notifications and 5 tickets must
  // show nothing, which catches reading the wrong one.
  it.each<[string, number | undefined, Partial<UserInfo> | undefined, string | null]>([
    ['no badge type', 0, { notifications: 3, unreadTickets: 2 }, null],
    ['type absent', undefined, { notifications: 3 }, null],
    ['notifications waiting', 1, { notifications: 3, unreadTickets: 0 }, '3'],
    ['no notifications', 1, { notifications: 0, unreadTickets: 5 }, null],
    ['notification counter absent', 1, { unreadTickets: 5 }, null],
    ['unread tickets', 2, { notifications: 0, unreadTickets: 12 }, '12'],
    ['no unread tickets', 2, { notifications: 4, unreadTickets: 0 }, null],
    ['a negative counter', 2, { unreadTickets: -1 }, null],
    ['an unknown type', 3, { notifications: 3, unreadTickets: 3 }, null],
    ['no user record yet', 1, undefined, null],
  ])('%s', (_label, numberTagType, user, badge) => {
    signedIn(user);
    render(<DashboardSection items={[{ title: 'اعلان‌ها', numberTagType }]} />);
    const row = screen.getByTestId('section-row');
    if (badge === null) {
      // Badge and chevron exclude each other, so both are checked. `queryBy` returns null for a
      // missing element, where `getBy` would throw.
      expect(within(row).queryByTestId('number-badge')).toBeNull();
      expect(within(row).getByTestId('row-chevron')).toBeTruthy();
    } else {
      expect(within(row).getByTestId('number-badge').textContent).toBe(badge);
      expect(within(row).queryByTestId('row-chevron')).toBeNull();
    }
  });

  it('shows no badge, and does not fail, when no profile holder is registered', () => {
    render(<DashboardSection items={[{ title: 'تیکت‌ها', numberTagType: 2 }]} />);
    expect(screen.getByTestId('row-chevron')).toBeTruthy();
  });

  it('keeps the badge it was drawn with when the user record changes later', () => {
    const profile = signedIn({ notifications: 3 });
    render(<DashboardSection items={[{ title: 'اعلان‌ها', numberTagType: 1 }]} />);
    // `act` flushes pending React work, so a redraw caused by the new value 9 would already show
    // when the badge is read.
    act(() =>
      profile.setInitial(
        Object.assign(new Initial(), { userInfo: Object.assign(new UserInfo(), { notifications: 9 }) }),
      ),
    );
    expect(screen.getByTestId('number-badge').textContent).toBe('3');
  });
});

describe('DashboardSection layout', () => {
  it.each([undefined, '', '   '])('a title of %j: the card starts at the top, with no heading', (title) => {
    render(<DashboardSection title={title} items={[{ title: 'خروج' }]} />);
    const section = screen.getByTestId('dashboard-section');
    expect(section.firstElementChild).toBe(screen.getByTestId('section-card'));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('puts a titled heading above the card', () => {
    render(<DashboardSection title="امور مالی" items={[{ title: 'کیف پول' }]} />);
    expect(screen.getByRole('heading').textContent).toBe('امور مالی');
    expect(screen.getByTestId('dashboard-section').firstElementChild).not.toBe(
      screen.getByTestId('section-card'),
    );
  });

  it('draws the rows in order with a divider between two rows only, each running its own action', () => {
    const taps: string[] = [];
    const titles = ['کیف پول', 'کارت‌های بانکی', 'حساب‌های بانکی'];
    render(<DashboardSection items={titles.map((title) => ({ title, onTap: () => taps.push(title) }))} />);
    const rows = screen.getAllByTestId('section-row');
    expect(rows.map((r) => r.textContent)).toEqual(titles);
    // Three rows give two dividers, since one is drawn before each row but the first.
    expect(screen.getByTestId('section-card').querySelectorAll('hr')).toHaveLength(2);
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[2]!);
    expect(taps).toEqual(['کارت‌های بانکی', 'حساب‌های بانکی']);
  });

  it.each<[string, string | undefined, boolean]>([
    ['an address', 'https://cdn.example/ic.png', true],
    ['a blank address', '  ', false],
    ['no address', undefined, false],
  ])('a row with %s shows %s', (_label, imageUrl, picture) => {
    render(
      <DashboardSection
        items={[{ title: 'اعلان‌ها', imageUrl, icon: <NotificationsIcon data-testid="bell" /> }]}
      />,
    );
    const row = screen.getByTestId('section-row');
    // `?? null` turns a missing image into null, so one comparison covers the picture and icon
    // cases.
    expect(row.querySelector('img')?.getAttribute('src') ?? null).toBe(picture ? imageUrl : null);
    expect(within(row).queryByTestId('bell') !== null).toBe(!picture);
  });
});
