/*
 * Checks when a description field appears in the form and that its HTML is cleaned before it is
 * shown. Presence is read from the field's test id, which is in the page only while the block is
 * shown.
 */
import { screen } from '@testing-library/react';
import { formWith, renderForm, resetNav } from './formTestKit';

beforeEach(resetNav);

describe('ServiceFormDescriptionWidget', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no value', {}, false],
    ['an empty value', { value: '' }, false],
    ['a lone blank', { value: ' ' }, true],
    ['HTML', { value: '<p>انتقال <b>۳۰ دقیقه</b></p>' }, true],
    ['HTML the server hides', { value: '<p>x</p>', display: false }, false],
  ])('%s: shown %s', (_name, rest, shown) => {
    // Each row gets a hint, so the check that none appears has something to catch.
    const { controller } = formWith([{ id: 'rules', type: 'Description', hint: 'راهنما', ...rest }]);
    renderForm(controller);
    expect(screen.queryByTestId('field-rules') !== null).toBe(shown);
    // Unframed: no hint under it.
    expect(screen.queryByText('راهنما')).toBeNull();
  });

  it('renders the value as sanitised HTML', () => {
    const { controller } = formWith([
      {
        id: 'rules',
        type: 'Description',
        value: '<p>حداکثر <b>۳۰ دقیقه</b></p><script>window.hit = 1</script>',
      },
    ]);
    renderForm(controller);
    const block = screen.getByTestId('field-rules');
    expect(block.querySelector('b')?.textContent).toBe('۳۰ دقیقه');
    // The bold text survives while the script element is dropped from the same value.
    expect(block.querySelector('script')).toBeNull();
  });
});
