/*
 * Renders the form fields and the two buttons with Testing Library and checks what the DOM shows.
 * Field tests mount their fields inside a Form whose FormState they hold, so they can run
 * validate() and then look for elements with the alert role. Typed text is read back from the
 * TextController each test creates, not from the input. The button tests need no form and watch a
 * mocked action instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Form } from './Form';
import { FormState } from './FormState';
import { TextController } from './TextController';
import { textInput } from './textInput';
import { textInputFeild } from './textInputFeild';
import { textInputFeildNew } from './textInputFeildNew';
import { emailInputFeild } from './emailInputFeild';
import { loginBtnClr } from './loginBtnClr';
import { loginBtnWhite } from './loginBtnWhite';

/**
 * Hands back the form so the caller can validate it. The field has registered by then, because
 * render() flushes effects before it returns.
 */
function inForm(field: ReactElement) {
  const form = new FormState();
  render(<Form form={form}>{field}</Form>);
  return form;
}

describe('field checks', () => {
  // A fresh controller per case, so text typed in one cannot reach another.
  const empty = () => new TextController('');
  it.each([
    ['textInput', (c: TextController) => textInput('Name', 30, c), "Name can't be empty"],
    ['textInputFeild', (c: TextController) => textInputFeild('Subject', 50, c), "Subject can't be empty"],
    [
      'textInputFeildNew',
      (c: TextController) => textInputFeildNew(true, 'Street', 1, 50, c),
      'Street cannot be empty',
    ],
  ])('%s refuses an empty text with its own wording', (_name, build, text) => {
    const form = inForm(build(empty()));
    // An empty field shows no error until validate() runs.
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as the opposite of the expected result, so the test fails if validate() never assigns
    // it.
    let valid = true;
    // validate() sets React state through showError; act() flushes that render before the alert is
    // looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe(text);
  });

  it.each([
    ['a text of blanks', () => textInputFeild('Subject', 50, new TextController('   '))],
    ['not required', () => textInputFeildNew(true, 'Street', 1, 50, empty(), { required: false })],
    ['the read-only e-mail field', () => emailInputFeild(empty())],
  ])('passes for %s', (_name, build) => {
    // The three cases pass for different reasons: blanks have a length above 0, required: false
    // skips the length test, and the e-mail field's check gives undefined without looking at its
    // text.
    const form = inForm(build());
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('one empty field among filled ones fails the form', () => {
    const form = new FormState();
    render(
      <Form form={form}>
        {textInput('Name', 30, new TextController('Ann'))}
        {textInputFeildNew(true, 'City', 1, 30, new TextController(''))}
      </Form>,
    );
    act(() => {
      expect(form.validate()).toBe(false);
    });
    // Both checks run, but the filled field is handed undefined, so a single alert appears.
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['City cannot be empty']);
  });
});

describe('field input', () => {
  it('writes typed text to the controller within the maximum length', async () => {
    const c = new TextController();
    inForm(textInput('Name', 5, c));
    // Eight characters are typed against a maximum of 5; the input drops the last three, so the
    // controller ends with "abcde".
    await userEvent.type(screen.getByPlaceholderText('Name'), 'abcdefgh');
    expect(c.text).toBe('abcde');
  });

  it.each([
    ['textInput', (c: TextController) => textInput('Mail', 50, c, { textInputType: 'email' })],
    [
      'textInputFeildNew',
      (c: TextController) => textInputFeildNew(true, 'Mail', 1, 50, c, { textInputType: 'email' }),
    ],
  ])('%s with the e-mail keyboard keeps what is typed, blanks included', async (_name, build) => {
    const c = new TextController();
    const form = inForm(build(c));
    const field = screen.getByLabelText('Mail') as HTMLInputElement;
    // The keyboard hint must come from inputMode alone: an input of type "email" strips blanks at
    // both ends of its value, and the next expectation would fail.
    expect(field.inputMode).toBe('email');
    await userEvent.type(field, ' a b ');
    expect(c.text).toBe(' a b ');
    await userEvent.clear(field);
    await userEvent.type(field, '  ');
    expect(c.text).toBe('  ');
    act(() => {
      // Two blanks have length 2, so the emptiness check lets them pass.
      expect(form.validate()).toBe(true);
    });
  });

  it('a disabled textInputFeildNew shows the text in grey and cannot be edited', async () => {
    const c = new TextController('Main St');
    inForm(textInputFeildNew(false, 'Street', 1, 50, c));
    const field = screen.getByLabelText('Street') as HTMLInputElement;
    await userEvent.type(field, 'x');
    expect(c.text).toBe('Main St');
    // The field is read-only rather than disabled, so it can still take focus while typing changes
    // nothing.
    expect(field.readOnly).toBe(true);
    // The DOM reports the colour as rgb; 158 is hexadecimal 9E, so this is disabledTextColor.
    expect(field.style.color).toBe('rgb(158, 158, 158)');
  });

  it('the e-mail field shows the hint "labletext" and its label', () => {
    inForm(emailInputFeild(new TextController('')));
    expect(screen.getByText('Public email')).toBeTruthy();
    expect(screen.getByPlaceholderText('labletext')).toBeTruthy();
  });

  it('textInputFeild grows without a line limit; textInputFeildNew stops at its lines', async () => {
    const free = new TextController('a\nb\nc\nd\ne');
    const capped = new TextController('a\nb\nc\nd\ne');
    inForm(
      <>
        {textInputFeild('Message', 500, free)}
        {textInputFeildNew(true, 'About', 3, 500, capped)}
      </>,
    );
    // Five lines of text give five rows without a limit, and min(5, 3) = 3 with one.
    expect((screen.getByLabelText('Message') as HTMLTextAreaElement).rows).toBe(5);
    expect((screen.getByLabelText('About') as HTMLTextAreaElement).rows).toBe(3);
  });

  it('wrapped lines count too: the free field takes its whole text height, the capped one scrolls', () => {
    // One long line that the browser wraps to many rows: 400 px of text.
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
      configurable: true,
      get: () => 400,
    });
    // The stubbed getter sits on a prototype shared by every text area, so finally has to remove
    // it even when an expectation fails.
    try {
      const long = 'word '.repeat(200);
      inForm(
        <>
          {textInputFeild('Message', 2000, new TextController(long))}
          {textInputFeild('Note', 2000, new TextController(long), { lines: 2 })}
          {textInputFeildNew(true, 'About', 3, 2000, new TextController(long))}
        </>,
      );
      const height = (label: string) => parseFloat((screen.getByLabelText(label) as HTMLElement).style.height);
      // No limit and no border to add, so the height is the stubbed 400 itself. The two capped
      // fields below take the smaller of their content and their limit: 51 and 76.5 px.
      expect(height('Message')).toBe(400);
      // 2 lines of 14 x 1.25 px and 8 px above and below.
      expect(height('Note')).toBe(2 * 17.5 + 16);
      // 3 lines, 10 px above and below, and the 2 px outline on both edges.
      expect(height('About')).toBe(3 * 17.5 + 24);
    } finally {
      // Deleting the own property uncovers the scrollHeight the prototype inherits, so nothing
      // needs to be saved and put back.
      delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
    }
  });
});

describe('buttons', () => {
  it('a busy loginBtnClr shows the spinner and ignores taps; not busy, the label returns', async () => {
    const action = vi.fn();
    const { rerender } = render(loginBtnClr(true, action, { width: 200 }, 'Submit'));
    // While busy the button keeps its name through aria-label, but the label text itself gives way
    // to the spinner.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await userEvent.click(screen.getByRole('button'));
    expect(action).not.toHaveBeenCalled();
    // The same component is rendered again with busy off, as a screen does when its request ends.
    rerender(loginBtnClr(false, action, { width: 200 }, 'Submit'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('loginBtnWhite is the "Cancel" button of the given width', async () => {
    const action = vi.fn();
    render(loginBtnWhite(action, { width: 150 }));
    const button = screen.getByRole('button', { name: 'Cancel' });
    expect(button.style.width).toBe('150px');
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
