import { useId, useState, type ClipboardEvent, type ReactElement } from 'react';
import { S } from '../i18n/S';
import { BaseLabel } from './base_label';
import { IconButton } from './icon_button';
import { AS_TYPED, useFilteredInput, type TextController } from './text_input';
import './form_fields.css';
import './password_pair.css';

/**
 * Draws the eye in the current text colour and hides it from screen readers, so the button around
 * it must carry the label.
 */
function EyeIcon({ crossed }: { crossed: boolean }): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke="currentColor" strokeWidth={1.6} />
      <circle cx={12} cy={12} r={3} fill="none" stroke="currentColor" strokeWidth={1.6} />
      {crossed && <path d="M4 20L20 4" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />}
    </svg>
  );
}

interface PasswordFieldProps {
  controller: TextController;
  title: string;
  hidden: boolean;
  onToggle: () => void;
  enterKeyHint: 'next' | 'done';
  hintOnly: boolean;
}

/** A masked text may be pasted into but not copied or cut out of. */
function refuseWhileHidden(hidden: boolean) {
  // The handler keeps the `hidden` value of the render that made it, so it has to be made anew on
  // each render to follow the toggle.
  return (e: ClipboardEvent<HTMLInputElement>): void => {
    if (hidden) e.preventDefault();
  };
}

/** The masked password's eye button: crossed out while hidden, open while shown. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }): ReactElement {
  const t = S.of();
  // The label names what a press will do, while `pressed` tells the present state: a hidden
  // password gives the show label and `pressed` false.
  return (
    <IconButton label={hidden ? t.showPassword : t.hidePassword} pressed={!hidden} subdued onClick={onToggle}>
      <EyeIcon crossed={hidden} />
    </IconButton>
  );
}

function PasswordField({ controller, title, hidden, onToggle, enterKeyHint, hintOnly }: PasswordFieldProps): ReactElement {
  const id = useId();
  const input = useFilteredInput<HTMLInputElement>({ controller, keyboardType: 'text', enterKeyHint });
  const field = (
    <span className="password-field">
      <input
        id={id}
        className={hintOnly ? 'password-input hint-only' : 'password-input'}
        type={hidden ? 'password' : 'text'}
        placeholder={title}
        aria-label={hintOnly ? title : undefined}
        aria-required={hintOnly ? undefined : 'true'}
        autoComplete="new-password"
        {...AS_TYPED}
        onCopy={refuseWhileHidden(hidden)}
        onCut={refuseWhileHidden(hidden)}
        {...input}
      />
      <PasswordEye hidden={hidden} onToggle={onToggle} />
    </span>
  );
  if (hintOnly) {
    return (
      <>
        {field}
        <hr />
      </>
    );
  }
  return (
    <span className="form-row">
      <BaseLabel title={title} isRequired htmlFor={id} />
      {field}
      <span className="form-row-divider" />
    </span>
  );
}

export interface PasswordPairProps {
  password: TextController;
  confirmation: TextController;
  /** Rows that show only their hint, as the plain rows above them, in place of a label line. */
  hintOnly?: boolean;
}

/** A new password and its confirmation, masked and shown together by either eye button. */
export function PasswordPair({ password, confirmation, hintOnly = false }: PasswordPairProps): ReactElement {
  const [hidden, setHidden] = useState(true);
  const toggle = (): void => setHidden((h) => !h);
  const t = S.of();
  return (
    <>
      <PasswordField controller={password} title={t.registerPwd} hidden={hidden} onToggle={toggle} enterKeyHint="next" hintOnly={hintOnly} />
      <PasswordField controller={confirmation} title={t.registerPwdConfirm} hidden={hidden} onToggle={toggle} enterKeyHint="done" hintOnly={hintOnly} />
    </>
  );
}
