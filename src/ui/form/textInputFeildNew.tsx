/*
 * Renders a labelled field as an input or a text area, depending on maxLines, with the look and
 * handlers shared between the two. Text flows through the caller's TextController, and the
 * observer renders again on each change. The form's validation reaches it through useFieldCheck,
 * which can be neutralised with required or checked. When enabled is off the text stays visible
 * but cannot be edited.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { sp } from '@/core/scale';
import { cannotBeEmpty, inputModeFor, lineHeightFactor, type TextInputType } from './FormState';
import type { TextController } from './TextController';
import { FieldError } from './FieldError';
import { useFieldCheck, useFocus } from './useFieldCheck';
import { visibleRows } from './lineCount';
import { useAutoHeight } from './autoHeight';
import { focusColor } from './textInput';

export const labelColor = '#595858';
export const restBorderColor = 'rgba(96, 103, 112, 0.2)';
export const disabledTextColor = '#9E9E9E';

interface TextInputFeildNewProps {
  enabled: boolean;
  label: string;
  /**
   * 1 or less gives a single-line input; above that, a text area that grows up to this many lines.
   */
  maxLines: number;
  maxLength: number;
  controller: TextController;
  required?: boolean;
  textInputType?: TextInputType;
  /** The hint while empty; the label by default. */
  hint?: string;
  /** Runs the emptiness check (off for the read-only e-mail field). */
  checked?: boolean;
}

/** The label above a white outlined field, set 15 in from both sides. */
export const TextInputFeildNew = observer(function TextInputFeildNew({
  enabled,
  label,
  maxLines,
  maxLength,
  controller,
  required = true,
  textInputType,
  hint,
  checked = true,
}: TextInputFeildNewProps) {
  // The hook runs in either case, as hooks must. An unchecked field still registers, but its check
  // gives undefined and so cannot fail the form.
  const error = useFieldCheck(() => (checked ? cannotBeEmpty(label, controller.text, required) : undefined));
  const focus = useFocus();
  const fontSize = sp(14);
  // Must match the text area's CSS line height. With a font size of 14 and maxLines = 3 the limit
  // is 3 x 17.5 + 20 + 4 = 76.5 px.
  const lineHeight = fontSize * lineHeightFactor;
  // At most `maxLines` lines, 10 above and below them and the 2-pixel outline; it scrolls past that.
  const areaRef = useAutoHeight(maxLines * lineHeight + 20 + 4, 4);
  // A read-only field can still be focused, so the border colour tests enabled as well and keeps
  // its resting colour.
  const fieldStyle = {
    boxSizing: 'border-box' as const,
    display: 'block',
    width: '100%',
    background: '#fff',
    border: `2px solid ${focus.focused && enabled ? focusColor : restBorderColor}`,
    borderRadius: 8,
    outline: 'none',
    padding: '10px 15px',
    fontSize,
    fontFamily: 'inherit',
    color: enabled ? '#000' : disabledTextColor,
  };
  // Props both variants need. The label is given as aria-label because the visible one is a plain
  // div, not tied to the input.
  const common = {
    'aria-label': label,
    placeholder: hint ?? label,
    value: controller.text,
    maxLength,
    readOnly: !enabled,
    'aria-readonly': !enabled,
    inputMode: inputModeFor(textInputType),
    onFocus: focus.onFocus,
    onBlur: focus.onBlur,
  };
  // For the single-line input the ref from useAutoHeight is not attached, so that hook finds no
  // element and does nothing.
  return (
    <div style={{ margin: '0 15px' }}>
      <div style={{ color: labelColor, fontSize: sp(15), fontWeight: 500, margin: '5px 0' }}>{label}</div>
      {maxLines <= 1 ? (
        <input
          {...common}
          type="text"
          onChange={(e) => enabled && controller.setText(e.target.value)}
          style={fieldStyle}
        />
      ) : (
        <textarea
          {...common}
          ref={areaRef}
          rows={visibleRows(controller.text, maxLines)}
          onChange={(e) => enabled && controller.setText(e.target.value)}
          style={{ ...fieldStyle, lineHeight: `${lineHeight}px`, resize: 'none', overflowY: 'auto' }}
        />
      )}
      <FieldError error={error} />
    </div>
  );
});

/**
 * Offers neither hint nor checked; a caller that needs those renders the component directly, as
 * emailInputFeild does.
 */
export function textInputFeildNew(
  enabled: boolean,
  label: string,
  maxLines: number,
  maxLength: number,
  controller: TextController,
  opts: { required?: boolean; textInputType?: TextInputType } = {},
): ReactElement {
  return (
    <TextInputFeildNew
      enabled={enabled}
      label={label}
      maxLines={maxLines}
      maxLength={maxLength}
      controller={controller}
      required={opts.required ?? true}
      textInputType={opts.textInputType}
    />
  );
}
