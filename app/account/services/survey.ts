// `SurveyService`: whether the buyer is to be surveyed, and his answer.
import { request } from '../../core/request';
import type { RequestResult } from '../../core/request/types';
import type { SurveyScene } from '../actions';

/** The answer as the back end names it; "ignored" when the buyer left before choosing. */
export type ScoreEnum = 'ignored' | 'great' | 'good' | 'bad' | 'veryBad';

export interface SurveyAnswer {
  scoreEnum: ScoreEnum;
  /** Left out when nothing was typed. */
  advice?: string;
  scene: SurveyScene;
}

export const SurveyService = {
  check(scene: SurveyScene): Promise<RequestResult<{ result?: boolean }>> {
    return request('/purchaser/app/satisfactions/checking', { data: { scene } });
  },
  submit({ scoreEnum, advice, scene }: SurveyAnswer): Promise<RequestResult> {
    return request('/purchaser/app/satisfactions', {
      method: 'POST',
      data: advice ? { scoreEnum, advice, scene } : { scoreEnum, scene },
    });
  },
};
