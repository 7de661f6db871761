/*
 * Builds one fixed field out of TextInputFeildNew: disabled and unchecked, so typing never reaches
 * the controller and the form's validation passes even while it is empty.
 */
import type { ReactElement } from 'react';
import type { TextController } from './TextController';
import { TextInputFeildNew } from './textInputFeildNew';

/** The read-only "Public email" field; it has no check. */
export function emailInputFeild(controller: TextController): ReactElement {
  return (
    <TextInputFeildNew
      enabled={false}
      label="Public email"
      hint="labletext"
      maxLines={1}
      maxLength={100}
      controller={controller}
      textInputType="email"
      checked={false}
    />
  );
}
