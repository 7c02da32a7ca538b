// The back-end stand-in's answers: plain, deterministic text derived from the question, so that tests can
// predict what the app shows. Nothing here is a model; it only has to look like an answer.

const relatedPromptStart = 'Give me 5 very engaging Questions only in this language code ';
const relatedPromptMiddle =
  'These question should be of similar nature or genre as that of the following prompt ';
const relatedPromptEnd = ', each questions should be an independent source of knowledge';
const picturePromptStart = 'Write me a one liner prompt in only english language';
const characterPattern = /^Answer as (.+?), ([\s\S]*)$/;

/** A small stable hash of a text (FNV-1a, 32 bits). */
export function hashText(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

const middleSentences = [
  'The short answer is that it depends on a few simple ideas that fit together well.',
  'A good way to start is to look at the question from more than one side.',
  'Many people find that a small example makes the idea much easier to follow.',
  'It also helps to know where the idea came from and how it changed over time.',
  'Experts often agree on the basics, even when they argue about the details.',
  'Keep in mind that real cases are usually messier than the tidy version.',
];

/** Words of a question worth repeating, without markers such as [[fast]]. */
function cleanQuestion(question) {
  return question
    .replace(/\[\[[^\]]*\]\]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The question's subject for follow-up questions: its longest word. */
function subjectOf(question) {
  const words = cleanQuestion(question)
    .split(/[^\p{L}\p{N}'-]+/u)
    .filter((word) => word.length > 0);
  let best = '';
  for (const word of words) if (word.length > best.length) best = word;
  return best || 'this';
}

/** The five numbered follow-up questions for a question. */
export function relatedQuestionsFor(question) {
  const subject = subjectOf(question);
  return [
    `1. What is ${subject} really?`,
    `2. Why does ${subject} matter?`,
    `3. Who first studied ${subject}?`,
    `4. How does ${subject} work?`,
    `5. Where is ${subject} used?`,
  ].join('\n');
}

/** The one-line picture prompt made from an answer. */
export function picturePromptFor(paragraph) {
  return `A bright, detailed illustration of ${subjectOf(paragraph)}, soft light, digital art`;
}

/** The answer to the last question of a conversation (`userCount`: how many questions it holds). */
export function answerFor(question, userCount = 1) {
  const clean = cleanQuestion(question);
  const character = characterPattern.exec(clean);
  const asked = character ? character[2] : clean;
  const hash = hashText(asked);
  const first = middleSentences[hash % middleSentences.length];
  const second =
    middleSentences[(hash + 1 + ((hash >>> 8) % (middleSentences.length - 1))) % middleSentences.length];
  const opening = character
    ? `Speaking as ${character[1]}: thank you for asking "${asked}".`
    : `You asked: "${asked}".`;
  const turn = userCount > 1 ? ` This is question ${userCount} of our chat.` : '';
  return `${opening}${turn} ${first} ${second}\n\nIn short, "${asked}" is a fine question, and this local stand-in of the back end answers it the same way every time.`;
}

/** What the stand-in streams for a conversation (the `data` list of a chat request). */
export function replyTextFor(messages) {
  const users = messages.filter((message) => message && message.role === 'user');
  const last = users.length > 0 ? String(users[users.length - 1].content ?? '') : '';
  if (last.startsWith(relatedPromptStart)) {
    const from = last.indexOf(relatedPromptMiddle);
    const to = last.lastIndexOf(relatedPromptEnd);
    const question = from >= 0 && to > from ? last.slice(from + relatedPromptMiddle.length, to) : last;
    return relatedQuestionsFor(question);
  }
  if (last.startsWith(picturePromptStart)) {
    const comma = last.indexOf(', ');
    return picturePromptFor(comma >= 0 ? last.slice(comma + 2) : last);
  }
  return answerFor(last, users.length);
}
