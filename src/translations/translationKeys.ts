/**
 * The English wording of every text that the screens look up, in the order of the Arabic map.
 * A key matches only character for character: "Let’s imagine this response" carries the typographic
 * apostrophe, "Let's Chat" the plain one, and "Chat with " ends in a space because its screen appends
 * a second text to it.
 */
export const translationKeys = [
  'AI Chat',
  'Here you can chat with AI Chatbot and ask anything',
  'Ask any general question',
  'Or',
  'Use our special categories',
  'What are the best methods for learning?',
  'What are the algebraic expressions?',
  'AI Art',
  'Here you can craft your prompts and generate artistic images',
  'You can create anything from your mind',
  'Use our handpicked inspiration',
  'Create Image',
  'Select your style and then press generate',
  'Style Name',
  'Ask Any Open Ended Question',
  'Enter Prompt',
  'Create It',
  'Style',
  'Get Inspired',
  'View All',
  'Inspirations',
  'Generate',
  'Try',
  'AI is analyzing your prompt',
  'Refining your Image',
  'Finalizing your Image',
  'Please wait, its almost done.',
  'Result',
  'Re-Generate',
  'Edit Prompt',
  'Unleash Your Creativity',
  'Let’s imagine this response',
  'As a visual image',
  'AI Portrait',
  'History',
  'Zelqo: AI ChatBot',
  'Ask Anything',
  'Skip',
  "Let's Chat",
  'AI Voice Selection',
  'Speech Rate Selection',
  'Follow Us',
  'Voice',
  'Select',
  'Selected',
  'Zelqo Anything',
  'Chat in multi languages',
  'Chat with ',
  'get ur work done in quick time',
  'Dive into history & Chat with your role Models',
  'Like us on Facebook',
  'Follow us on Instagram',
  'Follow us on Twitter',
  'Subscribe us on Youtube',
  'Speak Now',
  'Please enter some message to send',
  'Hold and start to speak',
  'Text has been copied to clipboard',
  'Error Occurred. Please try again later',
  'AI Experts',
  'AI Celebrity',
  'Explore',
  'Support',
  'Settings',
  'App Language',
  'Are You Enjoying Our App?',
  'Continue',
  'Feedback',
  'General Settings',
  'Privacy Policy',
  'Rate Us',
  'Rate Your Experience',
  'Read Our Privacy Policy',
  'Select Your Language',
  'Send us Your Feedback',
  'Terms & Conditions',
  'Terms of Use',
  'We would be very grateful to you if you can rate us.',
] as const;

/** The locale key of the English map, which answers every key that the current locale has no text for. */
export const fallbackLocaleKey = 'en_US';

/**
 * The 24 locale keys in the table's order. "ar", "bn", "tl" and "th" have no country: the app sets those
 * languages without one and the lookup reaches them by the language alone.
 */
export const localeKeys = [
  'ar',
  'bn',
  'zh_CN',
  'zh_TW',
  fallbackLocaleKey,
  'tl',
  'fr_FR',
  'de_DE',
  'hi_IN',
  'id_ID',
  'it_IT',
  'ja_JP',
  'ko_KR',
  'ms_MY',
  'ne_NP',
  'pl_PL',
  'pt_BR',
  'es_ES',
  'uk_UA',
  'ur_PK',
  'vi_VN',
  'tr_TR',
  'ru_RU',
  'th',
] as const;

export type LocaleKey = (typeof localeKeys)[number];

export type TranslationKey = (typeof translationKeys)[number];

/**
 * Texts that the screens pass through the lookup although the table has no row for them, so they read the
 * same in every language.
 */
export const untranslatedTexts = [
  'Next',
  'Powerful ChatGpt 3.5 Turbo & \n GPT-4 Turbo Models',
  'Chat with AI Celebrities',
  'AI Professionals',
  'Education',
  '1x Speed',
  '2x Speed',
  'Nora Vale',
  'Facebook',
  'Instagram',
  'Twitter',
  'YouTube',
  'Version 1.2.6',
] as const;

export type UntranslatedText = (typeof untranslatedTexts)[number];

/** What the screens may look up: a key of the table, or one of the few texts without a row. */
export type LookupText = TranslationKey | UntranslatedText;

/**
 * The texts of one locale. `Missing` names the keys that the locale has no text for; the compiler then
 * insists on every other key and rejects any key that is not in the list.
 */
export type LocaleTexts<Missing extends TranslationKey = never> = Readonly<
  Record<Exclude<TranslationKey, Missing>, string>
>;
