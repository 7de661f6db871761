/*
 * Renders a single-line input whose text lives in the caller's TextController. Each change goes
 * through setText, and since the component is a MobX observer that reads controller.text, it
 * renders again with the new value. Its emptiness check is registered with the enclosing form,
 * whose validation sets the error shown below the input.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { sp } from '@/core/scale';
import { cantBeEmpty, inputModeFor, type TextInputType } from './FormState';
import type { TextController } from './TextController';
import { FieldError } from './FieldError';
import { useFieldCheck, useFocus } from './useFieldCheck';

/**
 * Also the focused border colour of TextInputFeildNew.
 */
export const focusColor = '#FF7C21';

interface TextInputProps {
  label: string;
  maxLength: number;
  controller: TextController;
  textInputType?: TextInputType;
}

/** A one-line field on white whose label is its hint; empty is refused. */
export const TextInput = observer(function TextInput({
  label,
  maxLength,
  controller,
  textInputType,
}: TextInputProps) {
  // Reads the controller when the check runs, so it judges the current text.
  const error = useFieldCheck(() => cantBeEmpty(label, controller.text));
  // Focus only recolours the border. Its 2 px stay in place as transparent otherwise, so the text
  // does not shift.
  const focus = useFocus();
  return (
    <div>
      <input
        aria-label={label}
        placeholder={label}
        value={controller.text}
        maxLength={maxLength}
        inputMode={inputModeFor(textInputType)}
        // The keyboard comes from inputMode: an e-mail input would trim what is typed.
        type="text"
        enterKeyHint="done"
        onChange={(e) => controller.setText(e.target.value)}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          background: '#fff',
          fontSize: sp(12),
          fontFamily: 'inherit',
          padding: '12px 15px',
          borderRadius: 8,
          border: `2px solid ${focus.focused ? focusColor : 'transparent'}`,
          outline: 'none',
        }}
      />
      <FieldError error={error} inset={15} />
    </div>
  );
});

export function textInput(
  label: string,
  maxLength: number,
  controller: TextController,
  opts: { textInputType?: TextInputType } = {},
): ReactElement {
  return (
    <TextInput
      label={label}
      maxLength={maxLength}
      controller={controller}
      textInputType={opts.textInputType}
    />
  );
}
