/*
 * Covers the address check and the two renderings that follow from it: a bare box of the requested
 * size, or a picture whose opacity changes on its load event.
 */
import { fireEvent, render } from '@testing-library/react';
import { FadePlaceholderImage, isEmptyImage } from './FadePlaceholderImage';

describe('FadePlaceholderImage', () => {
  // The second column is the return value, where true means worth loading. "/.jpeg" passes because
  // only the endings "/.png" and "/.jpg" are refused.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['https://cdn.example/u/.png', false],
    ['https://cdn.example/u/.jpg', false],
    ['https://cdn.example/u/a.png', true],
    ['https://cdn.example/u/.jpeg', true],
  ])('address %j is usable: %s', (address, usable) => {
    expect(isEmptyImage(address)).toBe(usable);
  });

  it.each([['https://cdn.example/u/.jpg'], ['  ']])('draws an empty box of the given size for %j', (src) => {
    const { container } = render(<FadePlaceholderImage src={src} width={48} height={32} />);
    expect(container.querySelector('img')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['48px', '32px']);
  });

  it('loads a usable address, hidden until it has arrived', () => {
    const { container } = render(
      <FadePlaceholderImage src="https://cdn.example/a.png" width={40} height={40} fit="cover" />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(img.style.opacity).toBe('0');
    // The load event is fired by hand; its handler records the address as loaded, which turns the
    // opacity from 0 to 1.
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
  });
});
