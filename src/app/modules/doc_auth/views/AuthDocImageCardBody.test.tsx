/*
 * Checks how the picture tile tells a tap from a long press, and what it shows while picking and
 * when empty.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AuthDocImageCardBody } from './AuthDocImageCardBody';

// The press test swaps in a fake clock; putting the real one back here works even when an
// assertion has failed.
afterEach(() => vi.useRealTimers());

describe('the picture tile', () => {
  it.each<[string, number | undefined, 'tap' | 'long']>([
    ['a short press', 100, 'tap'],
    ['a press of half a second', 500, 'long'],
    ['a click without a pointer (the keyboard)', undefined, 'tap'],
  ])('%s is a %s', (_name, holdMs, expected) => {
    // The tile measures a press with `Date.now()`, which the fake clock also moves.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <AuthDocImageCardBody
        onTap={onTap}
        onLongPress={onLongPress}
        onRemove={() => undefined}
        picture={undefined}
        isLoading={false}
      />,
    );
    const tile = screen.getByTestId('doc-image-tile');
    // The keyboard sends a click with no pointer events before it.
    if (holdMs !== undefined) {
      fireEvent.pointerDown(tile);
      vi.advanceTimersByTime(holdMs);
      fireEvent.pointerUp(tile);
    }
    // A browser sends a click after a long press too. The tile must swallow it, so 500 ms gives
    // [0, 1] and not [1, 1].
    fireEvent.click(tile);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual(
      expected === 'tap' ? [1, 0] : [0, 1],
    );
  });

  it('shows a spinner while picking, and the camera with "انتخاب فایل" without a picture', () => {
    const props = { onTap: vi.fn(), onLongPress: vi.fn(), onRemove: vi.fn(), picture: undefined };
    const { rerender } = render(<AuthDocImageCardBody {...props} isLoading />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(<AuthDocImageCardBody {...props} isLoading={false} />);
    expect(screen.getByText('انتخاب فایل')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حذف تصویر' })).toBeNull();
  });
});
