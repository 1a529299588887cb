/*
 * Pins the exact SVG paths drawn for a bubble of one fixed size, with the tail on either side, and
 * the order of painting and content.
 */
import { render } from '@testing-library/react';
import { CustomChatBubble } from './CustomChatBubble';

describe('CustomChatBubble', () => {
  // The bubble draws nothing until both sizes are above zero, so the getters must be replaced
  // before the render, when its layout effect reads them.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
  });
  afterEach(() => vi.restoreAllMocks());

  // With w = 200 and h = 80 the own tail starts at 200 - 6 = 194, 80 - 4 = 76 and reaches x = 216;
  // the other one reaches x = -16.
  it.each([
    [true, 'M194,76 Q205,80 216,76 Q205,75 200,63 Z'],
    [false, 'M5,75 Q-5,80 -16,76 Q-5,75 0,63 Z'],
  ])('own message %s: tail of a 200 × 80 bubble is %s, over the rounded body', (own, tail) => {
    const { container, getByText } = render(
      <CustomChatBubble color="#123456" own={own}>
        سلام
      </CustomChatBubble>,
    );
    const [body, tailPath] = [...container.querySelectorAll('svg path')];
    expect(tailPath?.getAttribute('d')).toBe(tail);
    expect(body?.getAttribute('d')).toBe(
      'M16,0 H184 A16,16 0 0 1 200,16 V64 A16,16 0 0 1 184,80 H16 A16,16 0 0 1 0,64 V16 A16,16 0 0 1 16,0 Z',
    );
    expect([body?.getAttribute('fill'), tailPath?.getAttribute('fill')]).toEqual(['#123456', '#123456']);
    // The painting lies behind the content.
    expect(
      container.querySelector('svg')!.compareDocumentPosition(getByText('سلام')) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
