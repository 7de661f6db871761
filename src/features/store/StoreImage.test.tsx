/*
 * Checks that StoreImage remembers a loaded picture across mounts, the second render relying on
 * the load event fired in the first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { StoreImage } from './StoreImage';

it('shows a placeholder until the picture loads, and a picture loaded once at once when it comes back', () => {
  const first = render(<StoreImage src="assets/a.png" width={100} height={80} />);
  expect(screen.queryByTestId('shimmer')).not.toBeNull();
  // The empty `alt` gives the image its presentation role. This event also records the address in
  // a module-wide set that outlives the unmount.
  fireEvent.load(screen.getByRole('presentation', { hidden: true }));
  expect(screen.queryByTestId('shimmer')).toBeNull();
  first.unmount();

  render(
    <>
      <StoreImage src="assets/a.png" width={100} height={80} />
      <StoreImage src="assets/b.png" width={100} height={80} />
    </>,
  );
  // Only the picture never loaded waits behind a placeholder.
  expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
  const [a] = document.querySelectorAll('img');
  expect(a.style.opacity).toBe('1');
});
