/*
 * Crosses both conditions with a given or missing false builder, checking the text shown and how
 * often each builder spy ran.
 */
import { render } from '@testing-library/react';
import { If } from './If';

describe('If', () => {
  it.each([
    [true, true, 'yes'],
    [false, true, 'no'],
    [true, false, 'yes'],
    [false, false, ''],
  ])(
    'condition %s, false builder given %s: shows %j and builds nothing else',
    (condition, withElse, shown) => {
      const then = vi.fn(() => 'yes');
      const otherwise = vi.fn(() => 'no');
      const { container } = render(
        <If condition={condition} then={then} else={withElse ? otherwise : undefined} />,
      );
      expect(container.textContent).toBe(shown);
      expect(then).toHaveBeenCalledTimes(condition ? 1 : 0);
      // With no false builder the spy is never passed in, so its count stays 0 and the output is
      // empty.
      expect(otherwise).toHaveBeenCalledTimes(!condition && withElse ? 1 : 0);
    },
  );
});
