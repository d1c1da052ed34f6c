import type { ReactElement } from 'react';
import { S } from '../../i18n/S';
import { Navigator } from '../../init/navigator';
import { settings } from '../../values/settings';
import { WebPage } from '../shell/web_page';
import './agreement_row.css';

/** Opens the terms of service in the in-app web page. */
export function openTermsOfService(): void {
  void Navigator.push(<WebPage url={settings.termsOfServiceUrl} title={S.of().termsOfService} />);
}

/** A round tick box: a ring with a tick when ticked, an empty ring when not. */
function RoundCheckBox({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label: string }): ReactElement {
  return (
    <button type="button" role="checkbox" aria-checked={value} aria-label={label} className="round-check-box" onClick={() => onChanged(!value)}>
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="8.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        {value && <path d="M5.8 10.2l2.8 2.8 5.6-5.8" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />}
      </svg>
    </button>
  );
}

/**
 * The agreement row of the login forms: a tick box and the sentence whose bracketed part opens the
 * terms of service. Japanese puts the terms first, as the sentence reads 「利用規約」に同意します.
 */
export function AgreementRow({ agreed, onChanged }: { agreed: boolean; onChanged: (agreed: boolean) => void }): ReactElement {
  const t = S.of();
  const termsFirst = S.currentLanguage() === 'ja';
  const terms = `「${t.termsOfService}」`;
  const plain = <span className="agreement-plain">{t.readAndAgree}</span>;
  const link = (
    <button type="button" className="agreement-link" onClick={openTermsOfService}>
      {terms}
    </button>
  );
  return (
    <div className="agreement-row">
      <RoundCheckBox value={agreed} onChanged={onChanged} label={termsFirst ? terms + t.readAndAgree : t.readAndAgree + terms} />
      <span className="agreement-text">
        {termsFirst ? link : plain}
        {termsFirst ? plain : link}
      </span>
    </div>
  );
}
