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

function inForm(field: ReactElement) {
  const form = new FormState();
  render(<Form form={form}>{field}</Form>);
  return form;
}

describe('field checks', () => {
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
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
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
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['City cannot be empty']);
  });
});

describe('field input', () => {
  it('writes typed text to the controller within the maximum length', async () => {
    const c = new TextController();
    inForm(textInput('Name', 5, c));
    await userEvent.type(screen.getByPlaceholderText('Name'), 'abcdefgh');
    expect(c.text).toBe('abcde');
  });

  it('a disabled textInputFeildNew shows the text in grey and cannot be edited', async () => {
    const c = new TextController('Main St');
    inForm(textInputFeildNew(false, 'Street', 1, 50, c));
    const field = screen.getByLabelText('Street') as HTMLInputElement;
    await userEvent.type(field, 'x');
    expect(c.text).toBe('Main St');
    expect(field.readOnly).toBe(true);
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
    expect((screen.getByLabelText('Message') as HTMLTextAreaElement).rows).toBe(5);
    expect((screen.getByLabelText('About') as HTMLTextAreaElement).rows).toBe(3);
  });
});

describe('buttons', () => {
  it('a busy loginBtnClr shows the spinner and ignores taps; not busy, the label returns', async () => {
    const action = vi.fn();
    const { rerender } = render(loginBtnClr(true, action, { width: 200 }, 'Submit'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await userEvent.click(screen.getByRole('button'));
    expect(action).not.toHaveBeenCalled();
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
