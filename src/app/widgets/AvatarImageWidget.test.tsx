/*
 * Renders the avatar with and without a usable address and replaces `nav.to` by a spy, so a tap is
 * judged by the call it makes and no route is pushed. For a real address the test then renders the
 * page handed to the navigator.
 */
import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { Assets } from '@/app/constants/Assets';
import { AvatarImageWidget } from './AvatarImageWidget';

describe('AvatarImageWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  // The address of spaces only is there because the widget trims before it decides whether there
  // is a picture.
  it.each([[undefined], [''], ['  ']])(
    'without a picture (%j) shows the placeholder asset and ignores taps',
    (src) => {
      const to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
      const { container } = render(<AvatarImageWidget src={src} heroTag="me" />);
      expect(container.querySelector('img')?.getAttribute('src')).toContain(Assets.profilePlaceholder);
      fireEvent.click(screen.getByLabelText('تصویر پروفایل'));
      expect(to).not.toHaveBeenCalled();
    },
  );

  it('opens the picture full screen on a tap', () => {
    const to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    render(<AvatarImageWidget src="https://cdn.example/me.jpg" heroTag="me" />);
    fireEvent.click(screen.getByRole('button', { name: 'تصویر پروفایل' }));
    expect(to).toHaveBeenCalledTimes(1);

    // `nav.to` receives a function that builds the page. Its result is rendered into a container
    // of its own, so the query cannot find the avatar's picture instead.
    const build = to.mock.calls[0]![0] as () => ReactNode;
    const { container } = render(<>{build()}</>);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/me.jpg');
  });
});
