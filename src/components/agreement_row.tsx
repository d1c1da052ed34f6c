import type { ReactElement } from 'react';
import { S } from '../i18n/S';
import { Routes } from '../init/page_routes';
import { settings } from '../values/settings';
import { RoundCheckBox } from './round_checkbox';
import './agreement_row.css';

/** Opens the terms of service in the in-app web page. */
export function openTermsOfService(): void {
  void Routes.webPage.push({ url: settings.termsOfServiceUrl, title: S.of().termsOfService });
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
      <RoundCheckBox value={agreed} onChanged={onChanged} ariaLabel={termsFirst ? terms + t.readAndAgree : t.readAndAgree + terms} />
      <span className="agreement-text">
        {termsFirst ? link : plain}
        {termsFirst ? plain : link}
      </span>
    </div>
  );
}
