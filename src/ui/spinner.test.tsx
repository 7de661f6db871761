/*
 * Mounts a Navigator and drives the spinner dialog through the shared navigation object, checking
 * both the DOM and the entries left on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { route } from '@/core/routes';
import { showSpinnerDialog } from './spinner';

const page = route('Placeholder', { title: 'A' });

/**
 * The kind of each navigation entry in the document, in document order.
 */
function kinds(): (string | null)[] {
  return [...document.querySelectorAll('[data-entry-key]')].map((el) => el.getAttribute('data-kind'));
}

describe('showSpinnerDialog', () => {
  it('the spinner ignores a tap outside, the back action closes it, and its close is idempotent', () => {
    render(<Navigator os="web" initialRoute={page} />);
    let close: () => void = () => {};
    act(() => {
      close = showSpinnerDialog();
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // void drops the result, so act() gets a synchronous callback.
    act(() => void navigation.handleBack());
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => {
      close = showSpinnerDialog();
    });
    act(() => {
      close();
      close();
    });
    // Only the page remains, so the second close() did not take the entry beneath the dialog.
    expect(kinds()).toEqual(['page']);
  });
});
