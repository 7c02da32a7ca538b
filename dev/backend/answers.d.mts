export function hashText(text: string): number;
export function relatedQuestionsFor(question: string): string;
export function picturePromptFor(paragraph: string): string;
export function answerFor(question: string, userCount?: number): string;
export function replyTextFor(messages: ReadonlyArray<{ role: string; content: string }>): string;
