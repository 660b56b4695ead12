// "上一题", "下一题" and "完成评测".
import { Button } from 'antd-mobile';
import { useNotifier } from '../../../common/model_hooks';
import { Logger } from '../../../utils/logger';
import { NavigationBarDecoration } from '../../../widget/navigation_bar_decoration';
import type { RiskAssessmentModel } from './risk_assessment_model';

/**
 * Draws the questionnaire's buttons from the model's getters and sends the taps back to it. A
 * single choice gets no next button, because picking an option already moves on. The completing
 * button appears on the last question and stays disabled until that one is done.
 */
const log = Logger.named('RiskAssessment');

export function RiskAssessmentNavigationBar({ model }: { model: RiskAssessmentModel }) {
  useNotifier(model);
  // On question 3 of 10, a multiple choice, the bar holds the back button and, once something is
  // ticked, the next button.
  return (
    <NavigationBarDecoration height={68}>
      <div className="risk-bar">
        <Button
          className="compliance-bar-button"
          fill="outline"
          color="primary"
          disabled={model.number < 2}
          onClick={() => model.previousQuestion()}
        >
          上一题
        </Button>
        {model.nextVisible && (
          <Button
            className="compliance-bar-button"
            fill="outline"
            color="primary"
            onClick={() => model.nextQuestion()}
          >
            下一题
          </Button>
        )}
        {model.completeVisible && (
          <Button
            className="compliance-bar-button"
            color="primary"
            disabled={!model.completeEnable}
            onClick={() => void model.onComplete().catch((e: unknown) => log.warning('completion failed', e))}
          >
            完成评测
          </Button>
        )}
      </div>
    </NavigationBarDecoration>
  );
}
