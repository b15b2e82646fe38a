// Answers queued for the generative-AI stand-in by `POST /__control/ai`, oldest first.
let answers: unknown[] = [];

export function pushAiAnswer(answer: unknown): void {
  answers.push(answer);
}

/** Next queued answer, if a test set one. */
export function takeAiAnswer(): unknown | undefined {
  return answers.shift();
}

export function clearAiAnswers(): void {
  answers = [];
}
