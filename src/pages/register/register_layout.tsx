import type { ReactElement, ReactNode } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { SimplePage } from '../../components/simple_page';
import { S } from '../../i18n/S';
import './register_layout.css';

/** The line colour of the registration rows: near-black. */
export const REGISTER_LINE_COLOR = 'var(--color-black-87)';
export const STEP_COUNT = 9;

export interface RegisterLayoutProps {
  /** The step shown in the bar, 1 to 9. */
  step: number;
  /** The concierge page tag. */
  sceneTag: string;
  /** The key of the step's tip in the tip table; no tip when the language's table lacks it. */
  tipKey?: string;
  /** Left out, only the "next" button shows, across the whole width. */
  onPrevious?: () => void;
  onNext: () => void;
  nextText?: string;
  children: ReactNode;
}

/** A registration step: the step bar, the step's rows, "前へ" and a twice as wide "次へ", the tip and the concierge. */
export function RegisterLayout({ step, sceneTag, tipKey, onPrevious, onNext, nextText, children }: RegisterLayoutProps): ReactElement {
  const t = S.of();
  const tip = tipKey === undefined ? undefined : t.registerStepTipMap[tipKey];
  return (
    <SimplePage title={t.registerTitle}>
      <div className="register-body">
        <div className="register-list">
          <h2 className="register-step-bar">{`${t.userTitle}(${step}/${STEP_COUNT})`}</h2>
          {children}
          <div className="register-buttons">
            {onPrevious !== undefined && (
              <button type="button" className="register-button previous" onClick={onPrevious}>
                {t.previousStep}
              </button>
            )}
            <button type="button" className="register-button next" onClick={onNext}>
              {nextText ?? t.nextBtn}
            </button>
          </div>
          {tip !== undefined && tip !== '' && <p className="register-tip">{tip}</p>}
        </div>
      </div>
      <ConciergeOverlay type={sceneTag} />
    </SimplePage>
  );
}
