import { QuizResourceModel } from '../../../../datas/resources/quiz_resource_model';

/** A quiz answer as the gateway writes it; `is_valid` left out when `valid` is undefined. */
export const answerJson = (label: string, valid?: boolean) =>
  valid === undefined ? { label } : { label, is_valid: valid };

/** A quiz as the gateway sends it: question k's right answer is its first of three. */
export function quizJson(id: string, nbQuestions: number): Record<string, unknown> {
  return {
    id,
    name: 'Quiz : le théorème de Pythagore',
    questions_list: Array.from({ length: nbQuestions }, (_, k) => ({
      label: `Question ${k + 1} : que vaut $${k} + 1$ ?`,
      answers: [answerJson(`$${k + 1}$`, true), answerJson(`$${k + 2}$`, false), answerJson(`$${k}$`, false)],
    })),
  };
}

export const fakeQuiz = (
  nbQuestions: number,
  json: Record<string, unknown> = quizJson('quiz-1', nbQuestions),
) => QuizResourceModel.fromJson(json);
