import { errorText } from '../app/errorText';
import { log } from '../app/log';
import type { CloudDocument, CloudPort } from '../platform/cloud/port';
import { platform } from '../platform';

export const inspirationStylesCollection = 'InspirationStyles';
export const imageGenerationPromptsCollection = 'ImageGenerationPrompts';

/** One image style of `InspirationStyles`. */
export interface ArtStyle {
  styleName: string;
  thumbnailUrl: string;
  styleId: number;
}

/** One example picture of `ImageGenerationPrompts` with the prompt that made it. */
export interface Inspiration {
  image: string;
  prompt: string;
}

/** The cloud store of the default app (Cloud Firestore, or the embedded store). */
export function artCloud(): CloudPort {
  return platform().cloud;
}

/** A style document, or null when it lacks `style_name`, `thumbnail` (strings) or an integer `id`. */
export function styleFromDocument(doc: CloudDocument): ArtStyle | null {
  const { style_name: styleName, thumbnail, id } = doc.data;
  if (
    typeof styleName !== 'string' ||
    typeof thumbnail !== 'string' ||
    typeof id !== 'number' ||
    !Number.isInteger(id)
  ) {
    log(`Style ${doc.id} is left out: it lacks style_name, thumbnail or id`);
    return null;
  }
  return { styleName, thumbnailUrl: thumbnail, styleId: id };
}

/** An inspiration document, or null when `image` or `prompt` is not a string. */
export function inspirationFromDocument(doc: CloudDocument): Inspiration | null {
  const { image, prompt } = doc.data;
  if (typeof image !== 'string' || typeof prompt !== 'string') {
    log(`Inspiration ${doc.id} is left out: it lacks image or prompt`);
    return null;
  }
  return { image, prompt };
}

/**
 * The dice: a one-time read of the whole `ImageGenerationPrompts` collection and the prompt of one document
 * picked uniformly at random; none when the collection is empty or the picked document has no prompt.
 */
export async function fetchRandomPrompt(random: () => number = Math.random): Promise<string | null> {
  const docs = await artCloud().getCollection(imageGenerationPromptsCollection);
  if (docs.length === 0) return null;
  const index = Math.min(Math.floor(random() * docs.length), docs.length - 1);
  const prompt = docs[index]?.data.prompt;
  return typeof prompt === 'string' ? prompt : null;
}

/** The dice as the prompt fields use it: a failed read is logged and gives no prompt, so nothing changes. */
export async function rollPrompt(fetch: () => Promise<string | null>): Promise<string | null> {
  try {
    return await fetch();
  } catch (error) {
    log(`Random prompt failed: ${errorText(error)}`);
    return null;
  }
}
